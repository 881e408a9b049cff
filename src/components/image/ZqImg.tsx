// The image of the older component family and of the picture-slider widgets: an absolute address
// with the resize query of the storage driver that the stored "otherSetting" record names (Qiniu
// when nothing is stored).
import { Component, type SyntheticEvent } from 'react';
import { zqImgUrl, type ZqImgResize } from '@/components/image/image-url';
import { Picture, type PictureMode } from '@/components/image/Picture';
import { isObject } from '@/core/utils/types';
import { ENV_TYPE, getEnv } from '@/platform/env';
import { getStorageSync } from '@/platform/storage';

export interface ZqImgProps extends ZqImgResize {
  /** Absolute picture address; nothing is drawn without one. */
  src?: string | null;
  mode?: PictureMode | string;
  lazyLoad?: boolean;
  onLoad?: (event: SyntheticEvent<HTMLImageElement>) => void;
  onError?: (event: SyntheticEvent<HTMLImageElement>) => void;
  /** The caller's picture class. */
  'img-class'?: string;
}

const DEFAULT_DRIVER = 'qiniu';
/** Local-storage key of the settings record that names the storage driver. */
const OTHER_SETTING_KEY = 'otherSetting';

/** The storage driver of the stored settings, read at every draw. */
export function storedDiskDriver(): string {
  const record = getStorageSync(OTHER_SETTING_KEY);
  const driver = isObject(record) ? record.disk_driver : undefined;
  return typeof driver === 'string' && driver !== '' ? driver : DEFAULT_DRIVER;
}

export class ZqImg extends Component<ZqImgProps> {
  static defaultProps: Partial<ZqImgProps> = {
    onLoad: () => {},
    onError: () => {},
  };

  override render() {
    const { src, mode, lazyLoad, onLoad, onError, width, height, m, l, s, limit, color, p } =
      this.props;
    if (!src) return null;
    const url = zqImgUrl(src, storedDiskDriver(), { width, height, m, l, s, limit, color, p });
    // Outside the web build the framework resolves the fixed name as the external class.
    const pictureClass = getEnv() === ENV_TYPE.WEB ? this.props['img-class'] : 'img-class';
    return (
      <Picture
        className={pictureClass ? `zq-img ${pictureClass}` : 'zq-img'}
        src={url}
        mode={mode}
        lazyLoad={lazyLoad}
        onLoad={onLoad}
        onError={onError}
      />
    );
  }
}
