// What every share-poster kind has in common: the 600 × 960 poster, the record it is built with,
// the addresses of the service's code pictures and of the app's own pictures, the price drawn as
// three runs, and the pictures loaded one after another before anything is drawn.
import Big from 'big.js';
import type { DrawOptions, PosterContext, TextPiece } from '@/components/poster/draw-helpers';
import { getImageInfo, type LoadedImage } from '@/components/poster/poster-pipeline';
import { apiClient } from '@/core/request';
import { settings } from '@/core/settings';
import { isAlipay } from '@/core/utils/env';
import { request } from '@/platform/http';

export const POSTER_WIDTH = 600;
export const POSTER_HEIGHT = 960;

export interface CanvasSize {
  canvasWidth: number;
  canvasHeight: number;
}

/** The Alipay mini-program draws its own variants; every other environment the WeChat ones. */
export type PosterVariant = 'weapp' | 'alipay';

export interface PosterKindInit<I, U> {
  ctx: PosterContext;
  /** The caller's data. */
  info: I;
  /** The sharer; a visitor has none. */
  userInfo: U | null | undefined;
  toPx: DrawOptions['toPx'];
  toRpx: DrawOptions['toRpx'];
  /** Follows the environment when absent. */
  variant?: PosterVariant;
}

export interface PosterKind {
  getCanvasSize(): CanvasSize;
  /** Loads the kind's pictures, then draws the whole poster on the context. */
  drawPoster(): Promise<void>;
}

export type Amount = number | string | null | undefined;

/** The item-detail fields the goods posters read. */
export interface GoodsPosterInfo {
  itemId: number | string;
  /** Picture addresses; the first is the poster's picture. */
  imgs: string[];
  /** Yuan. */
  price: Amount;
  itemName: string;
  [field: string]: unknown;
}

/** The sharer as the `user` slice keeps them. */
export interface MemberUser {
  user_id?: number | string;
  avatar?: string;
  username?: string;
  [field: string]: unknown;
}

/** The shopping guide as the `guide` slice keeps them. */
export interface GuideUser {
  salesperson_id?: number | string;
  salesperson_name?: string;
  avatar?: string;
  company_id?: number | string;
  work_userid?: string;
  shop_code?: string;
  distributor_id?: number | string;
  [field: string]: unknown;
}

/** The service's host: the request client's base address without its shopper path. */
export function serviceHost(): string {
  return apiClient.baseURL.replace('/api/h5app/wxapp', '').replace(/\/+$/, '');
}

/** The request client's base address with its path, without a trailing slash. */
export function serviceBase(): string {
  return apiClient.baseURL.replace(/\/+$/, '');
}

/** A picture of the app's own picture folder. */
export function appImage(name: string): string {
  return `${settings.imageCdn}/${name}`;
}

/**
 * A query string of the given fields in their order. Values are encoded, so that an id or a
 * shop code holding "&", "#" or "=" cannot add or change fields of the code's address; a missing
 * value is sent empty.
 */
export function codeQuery(fields: [string, unknown][]): string {
  return fields
    .map(([key, value]) => `${key}=${encodeURIComponent(value == null ? '' : String(value))}`)
    .join('&');
}

/** The sharer code of a shopping guide: their work user id and their shop code. */
export function guideCode(guide: GuideUser | null | undefined): string {
  return `${guide?.work_userid ?? ''}_${guide?.shop_code ?? ''}`;
}

/**
 * The goods picture: the first address, moved to https on a page served over https (a picture
 * over plain http would be mixed content there). A page served over http keeps the address: its
 * service may well have no https at all.
 */
export function goodsPicture(
  imgs: string[] | null | undefined,
  pageProtocol: string = globalThis.location?.protocol ?? 'https:',
): string {
  const first = imgs?.[0] ?? '';
  return pageProtocol === 'http:' ? first : first.replace('http:', 'https:');
}

/** An amount in yuan with two decimals, split into its integer part and "." with the decimals. */
export function splitAmount(amount: Amount): [string, string] {
  let fixed = '0.00';
  try {
    if (amount !== null && amount !== undefined && amount !== '')
      fixed = new Big(amount).toFixed(2);
  } catch {
    // Not a number: drawn as nothing owed rather than as "NaN".
  }
  const [integer, decimals] = fixed.split('.');
  return [integer, `.${decimals}`];
}

export interface PriceStyle {
  /** Font sizes of the sign, the integer part and the decimals. */
  sizes: [number, number, number];
  color: string;
  sign?: string;
}

/** An amount as three runs: the currency sign, the integer part and the decimals. */
export function priceRuns(amount: Amount, { sizes, color, sign = '¥' }: PriceStyle): TextPiece[] {
  const [integer, decimals] = splitAmount(amount);
  return [
    { text: sign, fontSize: sizes[0], color },
    { text: integer, fontSize: sizes[1], color },
    { text: decimals, fontSize: sizes[2], color },
  ];
}

/** The Alipay code request: a JSON reply whose `data.qr_code_url` is the picture's address. */
export async function requestAlipayCode(url: string): Promise<string> {
  const reply = await request({
    url,
    method: 'GET',
    header: { 'content-type': 'application/json' },
  });
  const body = reply.data as { data?: { qr_code_url?: unknown } } | null;
  const address = body?.data?.qr_code_url;
  if (reply.statusCode !== 200 || typeof address !== 'string' || !address) {
    throw new Error(`code request failed with status ${reply.statusCode}`);
  }
  return address;
}

/** The frame of a kind: its record, the drawing options and the poster size. */
export abstract class BasePoster<I, U> implements PosterKind {
  protected readonly ctx: PosterContext;
  protected readonly info: I;
  protected readonly userInfo: U | null | undefined;
  protected readonly options: DrawOptions;
  protected readonly variant: PosterVariant;

  constructor({ ctx, info, userInfo, toPx, toRpx, variant }: PosterKindInit<I, U>) {
    this.ctx = ctx;
    this.info = info;
    this.userInfo = userInfo;
    this.options = { ctx, toPx, toRpx };
    this.variant = variant ?? (isAlipay ? 'alipay' : 'weapp');
  }

  getCanvasSize(): CanvasSize {
    return { canvasWidth: POSTER_WIDTH, canvasHeight: POSTER_HEIGHT };
  }

  abstract drawPoster(): Promise<void>;

  /** Loads a picture; the kinds await each before the next, in their fixed order. */
  protected load(src: string): Promise<LoadedImage> {
    return getImageInfo(src);
  }
}

/** The whole picture as the source rectangle of an image description. */
export function wholeImage(image: LoadedImage) {
  return { imgPath: image.image, sx: 0, sy: 0, sw: image.width, sh: image.height };
}
