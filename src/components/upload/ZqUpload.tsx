// The picture field of forms (reviews, after-sales, feedback): thumbnails of the pictures given
// so far and a pick button that takes new ones from the camera or the album, uploads them and
// hands the page the whole list of picture addresses after every upload and every deletion.
import { useEffect, useRef, useState } from 'react';
import { ZqImage } from '@/components/image/ZqImage';
import { type UploadedImage, uploadImageFn, type UploadItem } from '@/hooks/upload-image';
import { chooseImage } from '@/platform/image';
import './zq-upload.scss';
import { tellFailure } from '@/core/request';

export interface ZqUploadProps {
  /** Addresses of the pictures. */
  value?: string[];
  /** The most pictures the field takes; without it the field takes any number. */
  max?: number;
  multiple?: boolean;
  onChange?: (files: string[]) => void;
  /** Uploads the picked pictures; the signed-in member's upload unless a page has its own. */
  upload?: (items: UploadItem[]) => Promise<Array<UploadedImage | UploadItem>>;
}

const NO_FILES: string[] = [];
const noop = () => {};

/** How many more pictures the field takes; Infinity when there is no limit. */
export function roomLeft(shown: number, multiple: boolean, max: number | undefined): number {
  const limit = multiple ? (max ?? Infinity) : 1;
  return Math.max(limit - shown, 0);
}

export function ZqUpload({
  value = NO_FILES,
  max,
  multiple = true,
  onChange = noop,
  upload = uploadImageFn,
}: ZqUploadProps) {
  const [files, setFiles] = useState<string[]>(NO_FILES);
  const picking = useRef(false);

  useEffect(() => {
    if (value.length) setFiles(value);
  }, [value]);

  const room = roomLeft(files.length, multiple, max);

  async function pick() {
    if (picking.current || room <= 0) return;
    picking.current = true;
    // New pictures go after the ones shown when the chooser opened.
    const before = files;
    try {
      const chosen = await chooseImage({
        // The chooser's own limit applies when the field has none.
        count: Number.isFinite(room) ? room : undefined,
        sourceType: ['camera', 'album'],
      });
      // A chooser that ignores the count must not overfill the field.
      const items: UploadItem[] = chosen.tempFiles.slice(0, room).map((file) => ({
        url: file.path,
        // The chosen file, so that the upload can refuse one over the size limit.
        file,
      }));
      const uploaded = await upload(items);
      const next = [...before, ...uploaded.map((item) => String(item.url ?? '')).filter(Boolean)];
      setFiles(next);
      onChange(next);
    } catch (error) {
      tellFailure(error);
      // Closing the chooser without a picture is no failure.
      console.log('[ZqUpload] no pictures added:', error);
    } finally {
      picking.current = false;
    }
  }

  function remove(index: number) {
    if (files.length > 1) {
      onChange(files.filter((_, at) => at !== index));
      return;
    }
    // An empty `value` does not clear the thumbnails, so the last one goes here.
    setFiles(NO_FILES);
    onChange([]);
  }

  return (
    <div className="zq-upload">
      {files.map((url, index) => (
        <div className="zq-upload__item" key={`${url}-${index}`}>
          <ZqImage
            className="zq-upload__img"
            src={url}
            width={160}
            height={160}
            mode="aspectFit"
            circle={16}
          />
          <i
            className="iconfont icon-guanbi"
            role="button"
            tabIndex={0}
            aria-label="删除图片"
            onClick={() => remove(index)}
          />
        </div>
      ))}
      {room > 0 && (
        <div className="btn-upload" role="button" tabIndex={0} onClick={() => void pick()}>
          <i className="iconfont icon-xiangji" />
          <span className="btn-upload__text">上传图片</span>
          {max !== undefined && (
            <span className="btn-upload__count">
              ({files.length + 1}/{max})
            </span>
          )}
        </div>
      )}
    </div>
  );
}
