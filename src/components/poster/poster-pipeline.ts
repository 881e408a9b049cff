// The share poster's way on the web: pictures loaded so that the canvas may be read back, the
// drawn canvas exported as a PNG data address for the overlay to show, and "保存图片" as a
// download. One poster unit is one canvas pixel.
import { isAlipay, isAPP, isWeapp } from '@/core/utils/env';
import { authSetting, showToast } from '@/core/utils/misc';
import { logger } from '@/platform/logger';

/** Poster units to canvas pixels (factor 1); with `int` cut to a whole number. */
export function toPx(value: number, int?: boolean): number {
  return int ? Math.trunc(value) : value;
}

/** Canvas pixels to poster units (factor 1); with `int` cut to a whole number. */
export function toRpx(value: number, int?: boolean): number {
  return int ? Math.trunc(value) : value;
}

/** A picture ready to be drawn. */
export interface LoadedImage {
  /** The address it was loaded from. */
  path: string;
  /** Pixels of the picture itself. */
  width: number;
  height: number;
  image: HTMLImageElement;
}

/**
 * Loads a picture for drawing. It is asked for with CORS (no credentials): a picture from
 * another origin that the canvas draws without its server's consent would make the canvas
 * unreadable, and the export would fail at the end instead of here.
 */
export function getImageInfo(src: string): Promise<LoadedImage> {
  return new Promise((resolve, reject) => {
    if (!src) {
      reject(new Error('poster picture without address'));
      return;
    }
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.decoding = 'async';
    image.onload = () =>
      resolve({ path: src, width: image.naturalWidth, height: image.naturalHeight, image });
    image.onerror = () => reject(new Error(`poster picture not loaded: ${src}`));
    image.src = src;
  });
}

/** The 2D context of the poster canvas; none when the canvas is missing. */
export function createCanvasContext(canvas: HTMLCanvasElement | null) {
  const ctx = canvas?.getContext('2d');
  if (!canvas || !ctx) throw new Error('poster canvas not available');
  return ctx;
}

/**
 * The drawn poster as an image address. A web canvas draws at once, so there is nothing to flush:
 * the surface itself is exported, full size, as PNG.
 */
export async function getPoster(canvas: HTMLCanvasElement): Promise<string> {
  // Throws when a picture without CORS consent has tainted the canvas.
  const path = canvas.toDataURL('image/png');
  if (!path.startsWith('data:image/png')) throw new Error('poster not exported');
  return path;
}

/** File name of a saved poster. */
export const POSTER_FILE_NAME = 'poster.png';

/** Saves the poster: in the browser as a download of the PNG. */
export async function savePoster(filePath: string): Promise<void> {
  try {
    if (!filePath) throw new Error('no poster to save');
    const link = document.createElement('a');
    link.href = filePath;
    link.download = POSTER_FILE_NAME;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    showToast('保存成功');
  } catch (error) {
    logger.error('poster not saved', error);
    showToast('保存失败');
  }
}

/**
 * Saves the poster after the album permission where the platform has one (the mini-programs).
 * A browser download needs no permission, so on the web the poster is saved straight away:
 * there the permission check would answer neither way and nothing would ever be saved.
 */
export async function saveToAlbum(filePath: string): Promise<void> {
  if (isWeapp || isAlipay) {
    await authSetting(
      'writePhotosAlbum',
      () => void savePoster(filePath),
      () => showToast('请设置允许保存到相册'),
    );
    return;
  }
  if (isAPP()) {
    // Inside the host the poster goes to the phone's gallery, whose messages the host shows.
    const { savePosterToGallery } = await import('@/host/gallery');
    await savePosterToGallery(filePath);
    return;
  }
  await savePoster(filePath);
}
