// Order creation: the older body-only order of the guide's links (POST /order) and the checkout's
// order (POST /order_new); points and purchase orders go to their own rules on both, and POST
// /order pays their stored-value orders from the balance as it creates them. The checkout's order is made of the member's cart lines as the service
// holds them, priced here again (amounts in the body are never taken), with the stock of every
// line reserved (a package's every goods, a chosen plus-price offer too), the ordered lines taken
// out of the cart and the coupon and points checked. A repeated submission key gives back the
// order that key created instead of a second one.
import { businessError, type Input } from '../http';
import { addOrder, findOrder } from '../order-book';
import { nextOrderId } from '../order-numbers';
import { type RouteContext } from '../router';
import { authenticate } from '../tokens';
import { spendCoupon } from '../books/money';
import { markPaid, payFromDeposit, type PayableOrder } from '../books/payment';
import { shareLines } from '../books/shares';
import { takeStock } from '../books/stock';
import { walletOf } from '../wallet';
import { findPackage, packageOffer } from './cart-activities';
import { checkoutLines, PACKAGE_ENDED_REASON, removeCartLines, type CartLine } from './cart';
import { priceOrder, type PricedLine } from './checkout';
import { findSellable } from './goods-detail';
import { checkOpenOrders } from './order-limits';
import { inputText, orderInputFields } from './order-receiver';
import { createPointsOrder, isPointsOrder, pricePoints, refusePointGoods } from './pointshop';
import { createPurchaseOrder, isPurchaseOrder } from './purchase';
import { spendFlashSaleTicket } from './seckill';
import type { OrderRecord } from './trade';
import * as clock from '../clock';

type Row = Record<string, unknown>;

/** One line of a created order, with the detail's field names. */
export interface OrderLine {
  id: number;
  item_id: number;
  item_name: string;
  item_spec_desc: string;
  pic: string;
  num: number;
  /** Unit price, cents. */
  price: number;
  item_fee: number;
  total_fee: number;
  /** "package" for a package (one piece is the whole package), "plus_buy" for a plus-price offer. */
  order_item_type: PricedLine['order_item_type'];
  left_aftersales_num: number;
  point: number;
}

/** An order as the checkout creates it; the older body-only orders lack the amounts and lines. */
export interface CreatedOrder extends Omit<OrderRecord, 'order_status'> {
  order_status: string;
  order_status_des: string;
  order_status_msg: string;
  items: OrderLine[];
  item_fee: number;
  freight_fee: number;
  discount_fee: number;
  coupon_discount: number;
  point_use: number;
  point_fee: number;
  total_fee: number;
  coupon_code: string;
  ziti_shop_id: string;
  ziti_name: string;
  ziti_address: string;
  pickup_date: string;
  pickup_time: string;
  /** Unix seconds after which an unpaid order is closed. */
  auto_cancel_time: number;
  activity_type: string;
  team_id: string;
  /** Set once paid. */
  trade_id?: string;
  pay_date?: string;
  pay_time?: number;
}

interface OrdersFixture {
  list: Array<OrderRecord | CreatedOrder>;
  /** "<user id>:<submission key>" → the order that key created. */
  submissions?: Record<string, string>;
}

interface CardRow {
  code: string;
  card_type: string;
  title: string;
  reduce_cost: number;
  least_cost: number;
  discount: number;
  end_date: string | number;
  valid?: boolean;
  status?: string;
}

const RECEIPT_TYPES = new Set(['logistics', 'dada', 'ziti']);
export const PAY_TYPES = new Set([
  'wxpay',
  'wxpayh5',
  'wxpayjs',
  'wxpayapp',
  'alipay',
  'alipayh5',
  'alipayapp',
  'alipaymini',
  'deposit',
  'point',
  'adapay',
]);
const MOBILE = /^1\d{10}$/;
const DELIVERY_FIELDS: ReadonlyArray<[string, string]> = [
  ['receiver_name', '收货人'],
  ['receiver_mobile', '收货人手机号'],
  ['receiver_state', '收货地址省份'],
  ['receiver_city', '收货地址城市'],
  ['receiver_district', '收货地址区县'],
  ['receiver_address', '详细地址'],
];
/** An unpaid order is kept this long. */
const PAY_WINDOW_SECONDS = 30 * 60;
const SUBMIT_KEY = /^[\w-]{8,64}$/;

const text = inputText;

function orders(ctx: Pick<RouteContext, 'data'>): OrdersFixture {
  return ctx.data.get<OrdersFixture>('orders');
}

function checkOrder(input: Input): void {
  const receiptType = text(input.receipt_type);
  if (!RECEIPT_TYPES.has(receiptType)) throw businessError('请选择配送方式');
  const payType = text(input.pay_type);
  if (!payType) throw businessError('请选择支付方式');
  if (!PAY_TYPES.has(payType)) throw businessError(`不支持的支付方式: ${payType}`);
  if (!text(input.cart_type)) throw businessError('缺少参数 cart_type');
  const fields: ReadonlyArray<[string, string]> =
    receiptType === 'ziti' ? DELIVERY_FIELDS.slice(0, 2) : DELIVERY_FIELDS;
  for (const [field, name] of fields) {
    if (!text(input[field])) throw businessError(`${name}不能为空`);
  }
  if (!MOBILE.test(text(input.receiver_mobile))) throw businessError('手机号码格式不正确');
  if (text(input.remark).length > 50) throw businessError('订单备注最多50个字');
}

function baseRecord(ctx: RouteContext, input: Input, userId: string, now: Date): OrderRecord {
  return {
    order_id: nextOrderId(ctx.data, now),
    user_id: userId,
    order_type: text(input.order_type) || 'normal',
    trade_source_type: 'normal',
    receipt_type: text(input.receipt_type),
    ...orderInputFields(input),
    pay_type: text(input.pay_type),
    work_userid: text(input.work_userid),
    order_status: 'NOTPAY',
    create_time: Math.floor(now.getTime() / 1000),
  };
}

function tradeInfoOf(order: {
  order_id: string;
  order_type: string;
  trade_source_type: string;
  pay_type: string;
  team_id?: string;
}) {
  return {
    order_id: order.order_id,
    order_type: order.order_type,
    trade_source_type: order.trade_source_type,
    pay_type: order.pay_type,
    ...(order.team_id ? { team_id: order.team_id } : {}),
  };
}

function wholeNumber(value: unknown): number | null {
  const digits = text(value);
  return /^\d{1,9}$/.test(digits) ? Number(digits) : null;
}

/** Pieces of one stock row an order takes, with the goods' name for a refusal. */
interface StockNeed {
  row: Row;
  name: string;
  num: number;
}

/**
 * The cart lines of this shop the order is made of: the ticked lines that can still be bought (as
 * the checkout lists them; the cart shows the others apart) or the buy-now line.
 */
function orderedLines(
  ctx: RouteContext,
  userId: string,
  cartType: string,
  shopId: number,
): CartLine[] {
  return checkoutLines(ctx, userId, cartType).filter((line) => line.distributor_id === shopId);
}

/** Adds `num` pieces of a goods (or sku) to the needs, refused by name when it is off sale. */
function need(ctx: RouteContext, needs: Map<Row, StockNeed>, itemId: number, num: number): void {
  const found = findSellable(ctx, itemId);
  if (!found) throw businessError('商品不存在或已下架');
  const row = found.sku ?? found.goods;
  const name = text(found.goods.item_name);
  const status = text(row.approve_status ?? found.goods.approve_status);
  if (status && status !== 'onsale' && status !== 'offline_sale') {
    throw businessError(`${name}已下架`);
  }
  const known = needs.get(row);
  if (known) known.num += num;
  else needs.set(row, { row, name, num });
}

/**
 * The stock rows a cart line takes: its goods, and for a package its main goods and each chosen
 * goods, one of each per package.
 */
function lineNeeds(ctx: RouteContext, needs: Map<Row, StockNeed>, line: CartLine): void {
  if (line.activity_type === 'package') {
    const pkg = line.activity_id === undefined ? undefined : findPackage(ctx, line.activity_id);
    const items = line.items_id ?? [];
    if (!pkg || 'error' in packageOffer(ctx, pkg, line.item_id, items)) {
      throw businessError(PACKAGE_ENDED_REASON);
    }
    need(ctx, needs, line.item_id, line.num);
    for (const id of items) need(ctx, needs, id, line.num);
    return;
  }
  need(ctx, needs, line.item_id, line.num);
}

/** Every row has what the order takes of it, or the order is refused by the goods' name. */
function checkStock(needs: Map<Row, StockNeed>): void {
  for (const { row, name, num } of needs.values()) {
    if (!(Number(row.store ?? 0) >= num)) throw businessError(`${name}库存不足`);
  }
}

function endOfDay(value: string | number): number {
  if (typeof value === 'number') return value;
  const time = Date.parse(`${value}T23:59:59+08:00`);
  return Number.isNaN(time) ? 0 : Math.floor(time / 1000);
}

/** A named coupon that has run out is refused as such (the pricing says only "not usable"). */
function checkCouponDate(ctx: RouteContext, userId: string, code: string): void {
  if (!code) return;
  const wallets = ctx.data.get<{ wallets: Record<string, CardRow[]> }>('coupon').wallets;
  const card = (Object.hasOwn(wallets, userId) ? wallets[userId] : []).find(
    (row) => row.code === code,
  );
  if (card && endOfDay(card.end_date) * 1000 < clock.now()) throw businessError('优惠券已过期');
}

/** What a kind of order does once created, before anything is paid (e.g. a group buy's team). */
export type CreatedListener = (ctx: RouteContext, order: CreatedOrder, input: Input) => void;

const createdListeners: CreatedListener[] = [];

/** Registers what happens when a checkout order is created; the same listener counts once. */
export function onOrderCreated(listener: CreatedListener): void {
  if (!createdListeners.includes(listener)) createdListeners.push(listener);
}

export function createCheckoutOrder(ctx: RouteContext, payNow = false) {
  if (isPurchaseOrder(ctx)) return createPurchaseOrder(ctx, payNow);
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const { input } = ctx;
  const fixture = orders(ctx);
  const key = text(input.submit_key);
  if (key && !SUBMIT_KEY.test(key)) throw businessError('提交标识有误');
  const submissionKey = key ? `${userId}:${key}` : '';
  const submissions = (fixture.submissions ??= {});
  if (submissionKey && Object.hasOwn(submissions, submissionKey)) {
    const known = findOrder<CreatedOrder>(ctx.data, submissions[submissionKey]);
    if (known) return { trade_info: tradeInfoOf(known), ...tradeInfoOf(known) };
  }
  if (isPointsOrder(input)) {
    const byDeposit = payNow && text(input.pay_type) === 'deposit';
    // Refused before anything is taken when the balance cannot pay the freight.
    if (byDeposit && pricePoints(ctx, userId, input).cash > walletOf(ctx, userId).deposit) {
      throw businessError('余额不足');
    }
    return createPointsOrder(ctx, (order) => {
      addOrder(ctx.data, order as unknown as CreatedOrder);
      if (submissionKey) submissions[submissionKey] = String(order.order_id);
      if (byDeposit) payFromDeposit(ctx, userId, order as unknown as PayableOrder);
    });
  }
  checkOrder(input);
  const cartType = text(input.cart_type);
  refusePointGoods(ctx, userId, cartType);
  const shopId = wholeNumber(input.distributor_id ?? 0) ?? 0;
  // Refused by name when a line has fewer left than ordered, a package's goods and a line of the
  // same goods counted together (the pricing alone would not notice).
  const ordered = orderedLines(ctx, userId, cartType, shopId);
  checkOpenOrders(ctx, userId);
  const cartNeeds = new Map<Row, StockNeed>();
  for (const line of ordered) lineNeeds(ctx, cartNeeds, line);
  checkStock(cartNeeds);
  checkCouponDate(ctx, userId, text(input.coupon_discount));
  // The same pricing as the checkout's calculation; nothing the body says about amounts counts.
  // Points too: the order takes what the calculation used (`real_use_point`), within the rule's
  // limit and the points no other unpaid order has been promised.
  const price = priceOrder(ctx, userId, input);
  const total = price.totalFee;
  const payType = text(input.pay_type);
  if (payType === 'point' && total !== 0) throw businessError('积分不足以支付订单金额');
  // A total the member was shown, when sent, must be what the service computes.
  const shown = text(input.total_fee);
  if (shown && /^\d+$/.test(shown) && Number(shown) !== total) {
    throw businessError('订单金额有变化，请返回重新确认');
  }
  // What the order takes from stock: the priced cart lines' goods and each chosen offer.
  const reserve = new Map<Row, StockNeed>();
  for (const line of price.lines) {
    if (line.order_item_type === 'plus_buy') {
      need(ctx, reserve, line.item_id, line.num);
      continue;
    }
    const cartLine = ordered.find((entry) => entry.cart_id === line.cart_id);
    if (cartLine) lineNeeds(ctx, reserve, cartLine);
  }
  checkStock(reserve);
  const lines: OrderLine[] = price.lines.map((line, index) => ({
    id: index + 1,
    item_id: line.item_id,
    item_name: line.item_name,
    item_spec_desc: line.item_spec_desc,
    pic: line.pic,
    num: line.num,
    price: line.price,
    item_fee: line.total_fee,
    total_fee: line.total_fee,
    order_item_type: line.order_item_type,
    left_aftersales_num: line.num,
    point: 0,
    ...(line.limited_sale_id
      ? { limited_sale_id: line.limited_sale_id, limited_sale_goods: line.limited_sale_goods }
      : {}),
  }));

  const now = new Date(clock.now());
  const base = baseRecord(ctx, input, userId, now);
  const order: CreatedOrder = {
    ...base,
    order_status: 'NOTPAY',
    order_status_des: 'NOTPAY',
    order_status_msg: '待支付',
    items: lines,
    item_fee: price.goodsFee,
    freight_fee: price.freightFee,
    discount_fee: price.promotionDiscount + price.couponDiscount + price.pointFee,
    market_fee: price.marketFee,
    promotion_discount: price.promotionDiscount,
    coupon_discount: price.couponDiscount,
    point_use: price.pointUse,
    point_fee: price.pointFee,
    packing_fee: price.packFee,
    total_fee: total,
    coupon_code: price.coupon?.code ?? '',
    ziti_shop_id: text(input.ziti_shop_id),
    ziti_name: text(input.ziti_name),
    ziti_address: text(input.ziti_address),
    pickup_date: text(input.pickup_date),
    pickup_time: text(input.pickup_time),
    // A shop that delivers by street: where in the street the goods go.
    subdistrict_parent_id: text(input.subdistrict_parent_id),
    subdistrict_id: text(input.subdistrict_id),
    building_number: text(input.building_number),
    house_number: text(input.house_number),
    auto_cancel_time: base.create_time + PAY_WINDOW_SECONDS,
    activity_type: text(input.activity_type),
    team_id: text(input.team_id),
  };
  for (const { row, num } of reserve.values()) takeStock(ctx.data, order, 'goods', row, num);
  // What each line pays: the promotions, coupon and points shared out over the lines.
  shareLines(order);
  removeCartLines(
    ctx,
    userId,
    price.lines.filter((line) => line.order_item_type !== 'plus_buy').map((line) => line.cart_id),
  );
  // The coupon is spent with the order; a cancellation gives it back.
  if (price.coupon) spendCoupon(ctx.data, order, price.coupon.code);
  addOrder(ctx.data, order);
  spendFlashSaleTicket(ctx, userId, input, order.order_id);
  if (submissionKey) submissions[submissionKey] = order.order_id;
  for (const listener of createdListeners) listener(ctx, order, input);
  // Wholly paid with points: nothing is left to pay.
  if (payType === 'point') markPaid(ctx.data, order);
  return { trade_info: tradeInfoOf(order), ...tradeInfoOf(order) };
}
