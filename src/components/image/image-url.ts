// Picture addresses of the two image components: names relative to the app's picture folder are
// joined to the image CDN, and the storage driver's resize query asks the CDN for a picture of
// the size it is shown at instead of the full-size file.
import { settings } from '@/core/settings';
import { isBase64 } from '@/core/utils/misc';

/** Shown when a newer-family image has no source. */
export const DEFAULT_PICTURE = 'default.jpg';

export type DesignSize = number | string;

/** Absolute, data or CDN address of a newer-family source; an empty one is the default picture. */
export function resolvePictureSrc(src: string | null | undefined): string {
  const name = src || DEFAULT_PICTURE;
  if (name.startsWith('http') || isBase64(name)) return name;
  // A root-relative address ("/static/…") already names its picture on this origin; only bare
  // picture names belong to the picture folder.
  if (name.startsWith('/') && !name.startsWith('//')) return name;
  return `${settings.imageCdn}/${name.replace(/^\/+/, '')}`;
}

export interface ZqImageUrlOptions {
  width?: DesignSize;
  height?: DesignSize;
  /** Storage driver of the system configuration; unset until it has loaded. */
  driver?: string;
}

/**
 * Address of `ZqImage`: a box of a given width gets Qiniu's crop to exactly that size (mode 1);
 * an "auto" width asks for nothing, as does any driver but Qiniu.
 */
export function zqImageUrl(
  src: string | null | undefined,
  { width = 'auto', height, driver }: ZqImageUrlOptions = {},
): string {
  let url = resolvePictureSrc(src);
  // A data address holds the picture itself: a query would corrupt it and no CDN would read it.
  if (driver === 'qiniu' && width !== 'auto' && !isBase64(url)) {
    url += '?imageView2/1';
    if (width) url += `/w/${width}`;
    if (height) url += `/h/${height}`;
  }
  return url;
}

export interface ZqImgResize {
  width?: DesignSize;
  height?: DesignSize;
  /** Alibaba Cloud's resize mode, longer and shorter side, limit, fill colour and percentage. */
  m?: string | number;
  l?: string | number;
  s?: string | number;
  limit?: string | number;
  color?: string;
  p?: string | number;
}

/**
 * Address of `ZqImg`: Alibaba Cloud's `x-oss-process` resize with every given parameter (each
 * followed by a comma, the service accepts the trailing one), or Qiniu's fit-within (mode 2).
 */
export function zqImgUrl(src: string, driver: string, resize: ZqImgResize = {}): string {
  const { width, height, m, l, s, limit, color, p } = resize;
  if (driver === 'oss') {
    const parts: [string, unknown][] = [
      ['m', m],
      ['w', width],
      ['h', height],
      ['l', l],
      ['s', s],
      ['limit', limit],
      ['color', color],
      ['p', p],
    ];
    const query = parts
      .filter(([, value]) => value)
      .map(([name, value]) => `${name}_${String(value)},`)
      .join('');
    return query ? `${src}?x-oss-process=image/resize,${query}` : src;
  }
  if (driver === 'qiniu') {
    if (!width && !height) return src;
    let url = `${src}?imageView2/2`;
    if (width) url += `/w/${width}`;
    if (height) url += `/h/${height}`;
    return url;
  }
  return src;
}
