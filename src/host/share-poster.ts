// The share panel's poster: a 600 × 900 canvas with the picture, the price, the title, the text,
// the QR code of the poster link and the footer lines, exported as a PNG data address.

export interface PosterText {
  price?: string | number | null;
  title?: string | null;
  content?: string | null;
  /** The project word of the launcher settings, named in the footer. */
  project: string;
}

/** What the poster drawing needs of a 2D context. */
export interface PosterCanvasContext {
  fillStyle: string | CanvasGradient | CanvasPattern;
  font: string;
  fillRect(x: number, y: number, w: number, h: number): void;
  drawImage(image: CanvasImageSource, x: number, y: number, w: number, h: number): void;
  fillText(text: string, x: number, y: number): void;
  measureText(text: string): { width: number };
}

export const POSTER_WIDTH = 600;
export const POSTER_HEIGHT = 900;
const CENTRE = 300;
const FONT = 'px Helvetica Neue';

/**
 * The text cut to one line of the given width in the current font: characters are added while
 * the line so far measures less than the width (so the last one may pass it), "..." follows when
 * characters are left over.
 */
export function cutToLine(
  ctx: Pick<PosterCanvasContext, 'measureText'>,
  text: string,
  width: number,
): string {
  const chars = Array.from(text);
  let line = '';
  let used = 0;
  while (used < chars.length && ctx.measureText(line).width < width) {
    line += chars[used];
    used += 1;
  }
  return used < chars.length ? `${line}...` : line;
}

function isSet(value: string | number | null | undefined): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
}

function centredLine(
  ctx: PosterCanvasContext,
  text: string,
  width: number,
  baseline: number,
): void {
  const line = cutToLine(ctx, text.trim(), width);
  ctx.fillText(line, CENTRE - ctx.measureText(line).width / 2, baseline);
}

/** Draws the poster once both pictures have loaded. */
export function drawPoster(
  ctx: PosterCanvasContext,
  picture: CanvasImageSource,
  qrCode: CanvasImageSource,
  text: PosterText,
): void {
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT);
  ctx.drawImage(picture, 75, 75, 450, 450);
  ctx.drawImage(qrCode, 40, 680, 200, 200);
  if (isSet(text.price)) {
    const price = `¥${String(text.price)}`;
    ctx.font = `42${FONT}`;
    ctx.fillStyle = '#cc0000';
    ctx.fillText(price, Math.round(CENTRE - ctx.measureText(price).width / 2), 570);
  }
  if (text.title) {
    ctx.font = `30${FONT}`;
    ctx.fillStyle = '#000';
    centredLine(ctx, text.title, 360, 620);
  }
  if (text.content) {
    ctx.font = `30${FONT}`;
    ctx.fillStyle = '#555';
    centredLine(ctx, text.content, 500, 660);
  }
  ctx.font = `30${FONT}`;
  ctx.fillStyle = '#666';
  ctx.fillText('长按识别二维码立即前往', 240, 760);
  ctx.fillStyle = '#999';
  ctx.fillText(`分享自${text.project}APP`, 240, 820);
}

function loadImage(src: string, crossOrigin: boolean): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    if (crossOrigin) image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`picture not loaded: ${src}`));
    image.src = src;
  });
}

/** Draws the poster of a share and gives it as a PNG data address. */
export async function renderPoster(pic: string, link: string, text: PosterText): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = POSTER_WIDTH;
  canvas.height = POSTER_HEIGHT;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('poster canvas not available');
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT);
  const { default: QRCode } = await import('qrcode');
  const [picture, qrCode] = await Promise.all([
    loadImage(pic, true),
    QRCode.toDataURL(link).then((address) => loadImage(address, false)),
  ]);
  drawPoster(ctx, picture, qrCode, text);
  return canvas.toDataURL('image/png');
}
