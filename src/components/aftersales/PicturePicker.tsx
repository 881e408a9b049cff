// The picture field of the after-sale and rating forms: thumbnails of the pictures held, a
// delete mark on each, and an add tile that opens the image chooser. Chosen files that are not
// pictures are refused with the field's message and nothing is uploaded; the rest go through the
// upload helper, which keeps the pictures already uploaded, and the result replaces the list.
import { useRef, useState } from 'react';
import { ZqImage } from '@/components/image/ZqImage';
import { isImageFile } from '@/components/aftersales/aftersale-model';
import { uploadImageFn, type UploadItem } from '@/hooks/upload-image';
import { showToast } from '@/core/utils/misc';
import { chooseImage } from '@/platform/image';
import './picture-picker.scss';
import { tellFailure } from '@/core/request';

export const NOT_IMAGE_TEXT = '只能上传图片（jpg、png、gif、webp）';

/**
 * What happens when a choice would hold more than `max` pictures: "trim" keeps the first `max`
 * (the held ones first) after the toast, "refuse" keeps the list as it was after the toast.
 */
export type OverflowRule = 'trim' | 'refuse';

export interface PicturePickerProps {
  value: readonly string[];
  max: number;
  /** The most pictures one choice takes. */
  perChoice?: number;
  overflow?: OverflowRule;
  onChange: (urls: string[]) => void;
  /** Called with true while pictures are uploading. */
  onBusy?: (busy: boolean) => void;
  className?: string;
}

export function PicturePicker({
  value,
  max,
  perChoice = max,
  overflow = 'trim',
  onChange,
  onBusy,
  className,
}: PicturePickerProps) {
  const [message, setMessage] = useState('');
  const picking = useRef(false);

  async function pick() {
    if (picking.current || value.length >= max) return;
    picking.current = true;
    const held = [...value];
    let busy = false;
    try {
      let chosen;
      try {
        chosen = await chooseImage({ count: perChoice, sourceType: ['camera', 'album'] });
      } catch (error) {
        tellFailure(error);
        // Closing the chooser without a picture is no failure.
        return;
      }
      if (chosen.tempFiles.some((file) => !isImageFile(file))) {
        setMessage(NOT_IMAGE_TEXT);
        return;
      }
      setMessage('');
      let fresh: UploadItem[] = chosen.tempFiles
        .slice(0, perChoice)
        .map((file) => ({ url: file.path, file }));
      if (held.length + fresh.length > max) {
        showToast(`最多上传${max}张图片`);
        if (overflow === 'refuse') return;
        fresh = fresh.slice(0, max - held.length);
      }
      busy = true;
      onBusy?.(true);
      const uploaded = await uploadImageFn([...held.map((url) => ({ url })), ...fresh]);
      onChange(uploaded.map((item) => String(item.url ?? '')).filter(Boolean));
    } finally {
      picking.current = false;
      if (busy) onBusy?.(false);
    }
  }

  return (
    <div className={className ? `picture-picker ${className}` : 'picture-picker'}>
      <div className="picture-picker__list">
        {value.map((url, index) => (
          <div className="picture-picker__item" key={`${url}-${index}`}>
            <ZqImage src={url} width={150} height={150} mode="aspectFill" circle={12} />
            <i
              className="iconfont icon-guanbi"
              role="button"
              tabIndex={0}
              aria-label="删除图片"
              onClick={() => onChange(value.filter((_, at) => at !== index))}
            />
          </div>
        ))}
        {value.length < max && (
          <div
            className="picture-picker__add"
            role="button"
            tabIndex={0}
            aria-label="添加图片"
            onClick={() => void pick()}
          >
            <i className="iconfont icon-xiangji" />
            <span>
              {value.length}/{max}
            </span>
          </div>
        )}
      </div>
      {message && (
        <div className="picture-picker__message" role="alert">
          {message}
        </div>
      )}
    </div>
  );
}
