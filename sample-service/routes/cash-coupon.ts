// Cash coupons handed out by the hot zones of the guide storefront. A zone names a coupon stock
// (`stock_id`); a tap puts one coupon of that stock into the coupon wallet of whoever is signed
// in, once per stock. A second take, an unknown stock, one that has ended or run out is refused
// with the service's message, and the wallet stays as it was.
import { businessError } from '../http';
import { SHOPPER_BASE, type RouteContext, type RouteGroup } from '../router';
import { authenticate } from '../tokens';
import { type CardRow, claimCoupon } from '../domain/coupon';
import * as clock from '../clock';

/** A stock of cash coupons: the coupon kind it hands out, with its stock id. */
interface StockRow extends CardRow {
  stock_id: string;
}

interface CashCouponFixture {
  stocks: StockRow[];
  /** Who took a coupon of each stock, by stock id. */
  taken: Record<string, string[]>;
}

export const CASH_COUPON_SENT = '现金券已放入您的卡券包';

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

function sendCashCoupon(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const stockId = text(ctx.input.stock_id);
  if (!stockId) throw businessError('缺少参数 stock_id');
  const fixture = ctx.data.get<CashCouponFixture>('cash-coupon');
  const stock = fixture.stocks.find((row) => row.stock_id === stockId);
  if (!stock || !stock.valid) throw businessError('现金券不存在或已失效');
  const now = clock.now() / 1000;
  if (stock.begin_date > now) throw businessError('现金券活动尚未开始');
  if (stock.end_date <= now) throw businessError('现金券活动已结束');
  const takers = Object.hasOwn(fixture.taken, stockId) ? fixture.taken[stockId] : [];
  if (takers.includes(userId)) throw businessError('您已领取过该现金券');
  if (stock.quantity - stock.get_num <= 0) throw businessError('现金券已领完');
  const record = claimCoupon(ctx, userId, stock);
  fixture.taken[stockId] = [...takers, userId];
  return { msg: CASH_COUPON_SENT, stock_id: stockId, user_card_id: record.id, code: record.code };
}

export const cashCouponRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [{ method: 'POST', path: '/user/sendCashCoupon', handler: sendCashCoupon }],
};
