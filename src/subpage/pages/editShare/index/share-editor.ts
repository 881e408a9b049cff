// The share editor's rules: the rows of goods data that can be put into the text, the address of
// the goods' code picture, and the square posters drawn of the share pictures.
import Big from 'big.js';
import { getImageInfo, getPoster } from '@/components/poster/poster-pipeline';
import { getAppId } from '@/core/payment';
import { settings } from '@/core/settings';

export const GOODS_ROUTE = 'pages/item/ferran-detail';
export const CODE_PATH = '/wechatAuth/wxapp/qrcode.png';
/** Side of a poster (canvas pixels), and where the code sits on it. */
export const POSTER_SIZE = 200;
export const CODE_AT = 125;
export const CODE_SIZE = 70;

export interface ShareSettings {
  item_name?: string;
  brief?: string;
  /** Whole cents. */
  price?: number | string;
  pics?: SharePicture[] | null;
}

export interface SharePicture {
  url: string;
  /** The goods' code is stamped on this picture. */
  isCode: boolean;
}

export interface InsertRow {
  name: string;
  value: string;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Cents as yuan with exactly two decimals ("19.99"); an unreadable price is empty. */
export function yuanText(cents: unknown): string {
  try {
    return new Big(text(cents) || 'x').div(100).toFixed(2);
  } catch {
    return '';
  }
}

export function insertRows(reply: ShareSettings): InsertRow[] {
  return [
    { name: '商品名称', value: text(reply.item_name) },
    { name: '商品简介', value: text(reply.brief) },
    { name: '销售价', value: yuanText(reply.price) },
  ];
}

/** The line a row puts into the text. */
export function rowLine(row: InsertRow): string {
  return `${row.name}: ${row.value}\n`;
}

/** The text after a tap on a row: its line appended, unless the text holds that line already. */
export function insertRow(info: string, row: InsertRow): string {
  const line = rowLine(row);
  return info.includes(line) ? info : info + line;
}

/** The share pictures of the reply that have an address. */
export function sharePictures(reply: ShareSettings): SharePicture[] {
  const pics = Array.isArray(reply.pics) ? reply.pics : [];
  return pics
    .filter((pic) => pic && typeof pic.url === 'string' && pic.url !== '')
    .map((pic) => ({ url: pic.url, isCode: pic.isCode === true }));
}

export interface CodeQuery {
  id: string;
  dtid: string;
  company_id: string;
  uid: string;
}

/** The address of the goods' code picture; every value is URI-encoded. */
export function codeImageUrl(query: CodeQuery, appId = getAppId()): string {
  const value = encodeURIComponent;
  return (
    `${settings.serviceHost}${CODE_PATH}?page=${GOODS_ROUTE}` +
    `&appid=${value(appId)}&company_id=${value(query.company_id)}&id=${value(query.id)}` +
    `&dtid=${value(query.dtid)}&uid=${value(query.uid)}`
  );
}

/** A picture asked for over https where the page itself is https (no mixed content). */
export function secureAddress(url: string, pageProtocol = window.location.protocol): string {
  return pageProtocol === 'https:' ? url.replace(/^http:\/\//i, 'https://') : url;
}

/**
 * The posters, one per picture in order: the picture stretched over the square and, where the
 * picture asks for it, the code in the lower right corner. Any picture that cannot be loaded
 * ends the generation with no posters.
 */
export async function drawPosters(pictures: SharePicture[], codeUrl: string): Promise<string[]> {
  if (pictures.length === 0) return [];
  const code = await getImageInfo(secureAddress(codeUrl));
  const posters: string[] = [];
  for (const picture of pictures) {
    const loaded = await getImageInfo(secureAddress(picture.url));
    const canvas = document.createElement('canvas');
    canvas.width = POSTER_SIZE;
    canvas.height = POSTER_SIZE;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('poster canvas not available');
    ctx.save();
    ctx.drawImage(loaded.image, 0, 0, POSTER_SIZE, POSTER_SIZE);
    if (picture.isCode) ctx.drawImage(code.image, CODE_AT, CODE_AT, CODE_SIZE, CODE_SIZE);
    ctx.restore();
    posters.push(await getPoster(canvas));
  }
  return posters;
}

/** Saves one poster: on the web a download of its picture. */
export function downloadPoster(path: string, index: number): void {
  const link = document.createElement('a');
  link.href = path;
  link.download = `share-${index + 1}.png`;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}
