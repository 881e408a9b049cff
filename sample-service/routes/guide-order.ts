// The order a shopping guide puts together for a customer, and the customer's side of it. The
// salesperson's ticked lines of one store become a sales promotion record: its lines, its figures
// in fen as a buy-now checkout prices them, the salesperson and an expiry time. Its id is the
// `cxdid` of the poster's code. A signed-in customer who opens the code takes the record's lines
// as their buy-now lines (their own cart is left alone) and checks out; the order made from them
// names the salesperson. An expired, unknown or no longer sellable summary is refused with its
// message and the customer's lines stay as they were.
import { businessError, type Input } from '../http';
import { SHOPPER_BASE, type RouteContext, type RouteGroup } from '../router';
import { authenticate } from '../tokens';
import { checkoutLines, orderFigures, setFastbuyLines, type CartLine } from '../domain/cart';
import { guideCartKey, guideLines } from '../domain/guide-cart';
import { checkOwnStore, salespersonOf } from '../domain/guide-session';
import { findSellable } from '../domain/goods-detail';
import { onOrderCreated } from '../domain/order-create';
import * as clock from '../clock';

export interface SalesPromotion {
  sales_promotion_id: number;
  salesperson_id: string;
  distributor_id: number;
  lines: Omit<CartLine, 'cart_id' | 'cart_type'>[];
  /** Unix seconds. */
  created: number;
  expires: number;
}

interface Claim {
  sales_promotion_id: number;
  salesperson_id: string;
  cart_ids: number[];
}

interface GuideOrderFixture {
  next_promotion_id: number;
  promotions: SalesPromotion[];
  /** The summary each customer took last, by user id, until an order is made of it. */
  claims: Record<string, Claim>;
}

/** How long a shared summary can be opened. */
export const PROMOTION_TTL_SECONDS = 24 * 60 * 60;
export const EXPIRED_TEXT = '该订单已失效，请联系导购重新分享';
export const UNKNOWN_TEXT = '订单不存在';
export const NOTHING_TICKED_TEXT = '请选择商品';

const fixtureOf = (ctx: RouteContext) => ctx.data.get<GuideOrderFixture>('guide_cart');
const nowSeconds = () => Math.floor(clock.now() / 1000);

function wholeNumber(value: unknown): number | null {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
  return /^\d{1,12}$/.test(text) ? Number(text) : null;
}

/** The summary as the guide's page and poster read it: one store entry of `valid_cart`. */
function summaryReply(ctx: RouteContext, promotion: SalesPromotion) {
  const lines = promotion.lines.map((line, index) => ({
    ...line,
    cart_id: index + 1,
    cart_type: 'fastbuy',
  }));
  const priced = orderFigures(
    ctx,
    guideCartKey(promotion.salesperson_id),
    promotion.distributor_id,
    lines,
    false,
  );
  const { figures } = priced;
  return {
    valid_cart: [
      {
        shop_id: promotion.distributor_id,
        sales_promotion_id: promotion.sales_promotion_id,
        expires: promotion.expires,
        list: priced.lines.map(({ record }) => {
          const row: Record<string, unknown> = {
            item_id: record.item_id,
            item_name: record.item_name,
            pics: record.pics,
            item_spec_desc: record.item_spec_desc,
            num: record.num,
            price: record.price,
            market_price: record.market_price,
            member_price: record.member_price ?? 0,
          };
          if (typeof record.activity_price === 'number') row.act_price = record.activity_price;
          return row;
        }),
        item_fee: figures.item_fee,
        discount_fee: figures.discount_fee,
        total_fee: figures.total_fee,
        cart_total_num: figures.cart_total_num,
      },
    ],
  };
}

const sameLines = (a: SalesPromotion['lines'], b: SalesPromotion['lines']) =>
  a.length === b.length &&
  a.every((line, i) => line.item_id === b[i].item_id && line.num === b[i].num);

// With `order_id` the summary made before; otherwise the ticked lines of the store `shop_id`
// (else of the first store with ticked lines) become one, or the same unexpired one again.
function salesPromotion(ctx: RouteContext) {
  const row = salespersonOf(ctx);
  const salesperson = String(row.salesperson_id);
  const fixture = fixtureOf(ctx);
  const { input } = ctx;
  const orderId = wholeNumber(input.order_id);
  if (input.order_id !== undefined && input.order_id !== '') {
    const known = fixture.promotions.find(
      (entry) => entry.sales_promotion_id === orderId && entry.salesperson_id === salesperson,
    );
    if (!known) throw businessError(UNKNOWN_TEXT);
    return summaryReply(ctx, known);
  }
  const shopId = wholeNumber(input.shop_id);
  const ticked = guideLines(ctx, salesperson).filter((line) => line.is_checked !== false);
  const storeId = shopId ?? ticked[0]?.distributor_id;
  // A summary is made for one of the stores the salesperson sells for.
  checkOwnStore(row, storeId);
  const ofStore = ticked.filter((line) => line.distributor_id === storeId);
  const priced =
    storeId === undefined
      ? null
      : orderFigures(ctx, guideCartKey(salesperson), storeId, ofStore, false);
  if (!priced || priced.lines.length === 0) throw businessError(NOTHING_TICKED_TEXT);
  const lines = priced.lines.map(({ line }) => ({
    item_id: line.item_id,
    num: line.num,
    shop_type: line.shop_type,
    distributor_id: line.distributor_id,
    ...(line.activity_type ? { activity_type: line.activity_type } : {}),
    ...(line.activity_id !== undefined ? { activity_id: line.activity_id } : {}),
    ...(line.items_id ? { items_id: [...line.items_id] } : {}),
  }));
  const now = nowSeconds();
  const reused = fixture.promotions.find(
    (entry) =>
      entry.salesperson_id === salesperson &&
      entry.distributor_id === storeId &&
      entry.expires > now &&
      sameLines(entry.lines, lines),
  );
  if (reused) return summaryReply(ctx, reused);
  const promotion: SalesPromotion = {
    sales_promotion_id: fixture.next_promotion_id++,
    salesperson_id: salesperson,
    distributor_id: storeId as number,
    lines,
    created: now,
    expires: now + PROMOTION_TTL_SECONDS,
  };
  fixture.promotions.push(promotion);
  return summaryReply(ctx, promotion);
}

/** Refuses a summary that cannot be bought now: gone, expired, or a line sold out or short. */
function checkClaimable(ctx: RouteContext, promotion: SalesPromotion | undefined): SalesPromotion {
  if (!promotion) throw businessError(UNKNOWN_TEXT);
  if (promotion.expires <= nowSeconds()) throw businessError(EXPIRED_TEXT);
  for (const line of promotion.lines) {
    const found = findSellable(ctx, line.item_id);
    const name = String(found?.goods.item_name ?? '');
    if (!found) throw businessError('商品不存在或已下架');
    const store = Number((found.sku ?? found.goods).store ?? 0);
    if (store <= 0) throw businessError(`${name}已售罄`);
    if (line.num > store) throw businessError(`${name}库存不足`);
  }
  return promotion;
}

// The customer's side: the summary's lines become the customer's buy-now lines.
function claim(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const fixture = fixtureOf(ctx);
  const id = wholeNumber((ctx.input as Input).cxdid);
  const promotion = checkClaimable(
    ctx,
    id === null ? undefined : fixture.promotions.find((entry) => entry.sales_promotion_id === id),
  );
  const made = setFastbuyLines(ctx, userId, promotion.lines);
  fixture.claims[userId] = {
    sales_promotion_id: promotion.sales_promotion_id,
    salesperson_id: promotion.salesperson_id,
    cart_ids: made.map((line) => line.cart_id),
  };
  return {
    cart_type: 'fastbuy',
    shop_id: promotion.distributor_id,
    sales_promotion_id: promotion.sales_promotion_id,
    salesperson_id: promotion.salesperson_id,
  };
}

// A buy-now order made of a taken summary's lines names the salesperson and the summary.
onOrderCreated((ctx, order) => {
  const claims = fixtureOf(ctx).claims;
  const userId = String(order.user_id);
  const taken = claims[userId];
  if (!taken || order.cart_type !== 'fastbuy') return;
  const left = new Set(checkoutLines(ctx, userId, 'fastbuy').map((line) => line.cart_id));
  if (taken.cart_ids.some((cartId) => left.has(cartId))) return;
  const record = order as unknown as Record<string, unknown>;
  record.salesperson_id = taken.salesperson_id;
  record.sales_promotion_id = taken.sales_promotion_id;
  delete claims[userId];
});

export const guideOrderRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    { method: 'GET', path: '/salesperson/salesPromotion', handler: salesPromotion },
    { method: 'POST', path: '/salesPromotion/checkout', handler: claim },
  ],
};
