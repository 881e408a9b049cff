// Exchange coupons ("兑换券"): the member exchanges one for a goods at a shop, then shows the
// exchange code at that shop, where the staff verify it. The code travels as text and as two
// pictures the service draws: a QR code (PNG) and a Code 128 barcode (SVG), both as data addresses.
import QRCode from 'qrcode';
import { businessError } from '../http';
import { SHOPPER_BASE, type RouteContext, type RouteGroup } from '../router';
import { authenticate } from '../tokens';
import { coupons, memberState, shopOf, wallet, type WalletRow } from './coupon';

export const NO_CARD_TEXT = '兑换券不存在';
export const EXPIRED_TEXT = '兑换券已过期';
export const NOT_EXCHANGED_TEXT = '兑换券尚未兑换商品';

/** Code 128 symbols 0-106 as bar and space widths in modules, bar first; 106 is the stop. */
export const CODE128_PATTERNS: readonly string[] = [
  '212222', '222122', '222221', '121223', '121322', '131222', '122213', '122312', '132212',
  '221213', '221312', '231212', '112232', '122132', '122231', '113222', '123122', '123221',
  '223211', '221132', '221231', '213212', '223112', '312131', '311222', '321122', '321221',
  '312212', '322112', '322211', '212123', '212321', '232121', '111323', '131123', '131321',
  '112313', '132113', '132311', '211313', '231113', '231311', '112133', '112331', '132131',
  '113123', '113321', '133121', '313121', '211331', '231131', '213113', '213311', '213131',
  '311123', '311321', '331121', '312113', '312311', '332111', '314111', '221411', '431111',
  '111224', '111422', '121124', '121421', '141122', '141221', '112214', '112412', '122114',
  '122411', '142112', '142211', '241211', '221114', '413111', '241112', '134111', '111242',
  '121142', '121241', '114212', '124112', '124211', '411212', '421112', '421211', '212141',
  '214121', '412121', '111143', '111341', '131141', '114113', '114311', '411113', '411311',
  '113141', '114131', '311141', '411131', '211412', '211214', '211232', '2331112',
]; // prettier-ignore

const START_B = 104;
const STOP = 106;

/** The symbol values of a code set B text: start, the characters, the check symbol, stop. */
export function code128Values(content: string): number[] {
  const values = [...content].map((char) => {
    const code = char.charCodeAt(0);
    if (code < 32 || code > 126) throw new Error(`not a code set B character: ${char}`);
    return code - 32;
  });
  const check = values.reduce((sum, value, index) => sum + value * (index + 1), START_B) % 103;
  return [START_B, ...values, check, STOP];
}

/** The barcode of the text as an SVG picture: black bars on white with quiet zones. */
export function barcodeSvg(content: string, { module = 2, height = 100, quiet = 10 } = {}): string {
  const widths = code128Values(content).flatMap((value) =>
    [...CODE128_PATTERNS[value]].map(Number),
  );
  const modules = widths.reduce((sum, width) => sum + width, 0) + quiet * 2;
  let x = quiet;
  const bars: string[] = [];
  widths.forEach((width, index) => {
    if (index % 2 === 0)
      bars.push(`<rect x="${x * module}" y="0" width="${width * module}" height="${height}"/>`);
    x += width;
  });
  const width = modules * module;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="#fff"/><g fill="#000">${bars.join('')}</g></svg>`
  );
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/** The signed-in member's exchange coupon named by `user_card_id`; another member's is unknown. */
function ownExchangeCoupon(ctx: RouteContext, userId: string): WalletRow {
  const id = text(ctx.input.user_card_id);
  if (!id) throw businessError('缺少参数 user_card_id');
  const row = wallet(ctx, userId).find((entry) => String(entry.id) === id);
  if (!row || row.card_type !== 'new_gift') throw businessError(NO_CARD_TEXT);
  return row;
}

async function exchangeCardInfo(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const row = ownExchangeCoupon(ctx, userId);
  const { status } = memberState(row);
  if (status === '2') throw businessError('兑换券已核销');
  if (status === '3') throw businessError(EXPIRED_TEXT);
  if (status !== 10) throw businessError(NOT_EXCHANGED_TEXT);
  const qrcode = await QRCode.toDataURL(row.code, {
    errorCorrectionLevel: 'M',
    margin: 2,
    width: 360,
    color: { dark: '#000000', light: '#ffffff' },
  });
  const barcode = `data:image/svg+xml;base64,${Buffer.from(barcodeSvg(row.code)).toString('base64')}`;
  const shop = shopOf(ctx, row.exchange_distributor_id ?? 0);
  return {
    user_card_id: row.id,
    card_id: row.card_id,
    code: row.code,
    qrcode_url: qrcode,
    barcode_url: barcode,
    ...(shop ? { distributor_info: shop } : {}),
  };
}

/** Exchanges a usable exchange coupon for one of its goods, to be handed over at the shop. */
function exchangeCard(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const row = ownExchangeCoupon(ctx, userId);
  const { status, tagClass } = memberState(row);
  if (status === '3') throw businessError(EXPIRED_TEXT);
  if (status !== '1') throw businessError('兑换券已使用');
  if (tagClass === 'notstarted') throw businessError('兑换券未到使用时间');
  const itemId = Number(text(ctx.input.item_id));
  const card = coupons(ctx).cards.find((entry) => entry.card_id === row.card_id);
  if (!card?.exchange_item_ids?.includes(itemId)) throw businessError('该商品不可使用此兑换券');
  const shopId = Number(text(ctx.input.distributor_id));
  if (!shopOf(ctx, shopId)) throw businessError('门店不存在');
  row.status = '10';
  row.exchange_distributor_id = shopId;
  row.exchange_item_id = itemId;
  return { status: true };
}

export const exchangeRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    { method: 'GET', path: '/user/exchangeCardInfo', handler: exchangeCardInfo },
    { method: 'POST', path: '/user/exchangeCard', handler: exchangeCard },
  ],
};
