// The assist poster: the activity's banner, the assist's share code and the owner's invitation
// drawn on a 375 × 640 canvas and exported as a picture. The code arrives as a data address; its
// picture type must be one of a fixed few, and that type (never the service's text) names the
// file's extension.

export const POSTER_WIDTH = 375;
export const POSTER_HEIGHT = 640;

/** Picture types a share code may have, with the extension each is written with. */
const CODE_TYPES: Readonly<Record<string, string>> = {
  png: 'png',
  jpeg: 'jpg',
  jpg: 'jpg',
  gif: 'gif',
  webp: 'webp',
};

export interface CodePicture {
  extension: string;
  mime: string;
  bytes: Uint8Array<ArrayBuffer>;
  /** The name the picture is kept under. */
  fileName: string;
}

/** Reads "data:image/<type>;base64,<data>"; an unknown type or broken data is refused. */
export function base64Tosrc(address: unknown, now = Date.now()): CodePicture {
  const text = typeof address === 'string' ? address : '';
  const match = /^data:image\/([a-z0-9.+-]+);base64,([A-Za-z0-9+/]+={0,2})$/i.exec(text);
  const type = match?.[1].toLowerCase() ?? '';
  const extension = Object.hasOwn(CODE_TYPES, type) ? CODE_TYPES[type] : '';
  if (!match || !extension) throw new Error('ERROR_BASE64SRC_PARSE');
  let binary: string;
  try {
    binary = atob(match[2]);
  } catch {
    throw new Error('ERROR_BASE64SRC_WRITE');
  }
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  const mime = extension === 'jpg' ? 'image/jpeg' : `image/${extension}`;
  return { extension, mime, bytes, fileName: `tmp_base64src_${now}.${extension}` };
}

/** Loads a picture the canvas may export (same origin or with CORS consent). */
export function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`picture not loaded: ${src}`));
    img.src = src;
  });
}

export interface PosterParts {
  banner: CanvasImageSource;
  code: CanvasImageSource;
  nickname: string;
  itemName: string;
}

/** Draws the poster (the top 600 px of the canvas). */
export function paintPoster(ctx: CanvasRenderingContext2D, parts: PosterParts): void {
  ctx.clearRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT);
  ctx.drawImage(parts.banner, 0, 0, 375, 380);
  const gradient = ctx.createLinearGradient(0, 0, 0, 600);
  gradient.addColorStop(0, '#f4eee3');
  gradient.addColorStop(1, 'white');
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 380, 375, 220);
  ctx.save();
  ctx.shadowOffsetX = 26;
  ctx.shadowOffsetY = 26;
  ctx.shadowBlur = 50;
  ctx.shadowColor = 'Black';
  ctx.fillStyle = 'Azure';
  ctx.fillRect(127, 340, 70, 60);
  ctx.restore();
  ctx.drawImage(parts.code, 127, 320, 121, 121);
  ctx.textAlign = 'center';
  ctx.font = '14px sans-serif';
  ctx.fillStyle = '#333333';
  ctx.fillText(`我是${parts.nickname}邀请您一起帮我砍价`, 187, 480);
  ctx.fillStyle = '#a2564c';
  ctx.fillText(parts.itemName, 187, 504);
}

/**
 * Draws the poster from the banner address and the code's data address and gives the exported
 * picture's address.
 */
export async function drawPoster(
  canvas: HTMLCanvasElement,
  input: { bannerSrc: string; codeAddress: unknown; nickname: string; itemName: string },
): Promise<string> {
  const picture = base64Tosrc(input.codeAddress);
  const codeUrl = URL.createObjectURL(new Blob([picture.bytes], { type: picture.mime }));
  try {
    const [banner, code] = await Promise.all([loadPicture(input.bannerSrc), loadPicture(codeUrl)]);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    paintPoster(ctx, { banner, code, nickname: input.nickname, itemName: input.itemName });
  } finally {
    URL.revokeObjectURL(codeUrl);
  }
  return canvas.toDataURL('image/png');
}
