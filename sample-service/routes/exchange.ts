// Exchange coupons ("兑换券"): the member exchanges one for a goods at a shop, then shows the
// exchange code at that shop, where the staff verify it. The code travels as text and as two
// pictures the service draws: a QR code (PNG) and a Code 128 barcode (SVG), both as data addresses.
import QRCode from 'qrcode';
import { businessError } from '../http';
import { SHOPPER_BASE, type RouteContext, type RouteGroup } from '../router';
import { authenticate } from '../tokens';
import { barcodeSvg } from '../domain/barcode';
import { coupons, memberState, shopOf, wallet, type WalletRow } from '../domain/coupon';

export const NO_CARD_TEXT = '兑换券不存在';
export const EXPIRED_TEXT = '兑换券已过期';
export const NOT_EXCHANGED_TEXT = '兑换券尚未兑换商品';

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

/** The chain's default shop: the open shop marked default, else the first open one. */
function defaultShopId(ctx: RouteContext): number {
  const { shops } = ctx.data.get<{
    shops: { distributor_id: number; is_default?: boolean; is_valid?: string }[];
  }>('distributor');
  const open = shops.filter((shop) => shop.is_valid === 'true');
  return (open.find((shop) => shop.is_default) ?? open[0])?.distributor_id ?? 0;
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
  // The chain's own goods (shop 0) are handed over at the chain's default shop.
  const named = Number(text(ctx.input.distributor_id));
  const shopId = named === 0 && text(ctx.input.distributor_id) !== '' ? defaultShopId(ctx) : named;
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
