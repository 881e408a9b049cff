// The internal-purchase channel: employees buy at internal prices within a quota kept in cents,
// and share a code by which a relative becomes a dependent with a quota of their own.
//
// A purchase order is an ordinary order of the order list (stored with `order_class`
// "employee_purchase"), priced and created through the checkout's own requests (POST
// /getFreightFee, POST /order_new, and POST /order, which pays a stored-value order as it creates
// it) and paid through the usual payment roads. The body is the checkout's usual one: an order is
// a purchase when its buyer has a quota (an employee or a dependent), it is an ordinary order (no
// flash sale, group or assist) and every line it is made of is a single goods of the purchase
// activity (one with an internal price; packages and goods outside the activity make an ordinary
// order at the usual prices). Its amount is taken from the quota when it is paid; an
// unpaid purchase order holds its amount back meanwhile, so the orders created can never be paid
// beyond the quota, and a cancelled unpaid order simply stops holding anything. Money given back
// on a paid purchase order (the whole order when the paid order is cancelled, else what its
// settled after-sales refunded) is quota given back: the quota used is worked out from the
// amounts paid less the amounts refunded, so every road of refunds counts without one of its own.
import { onOrderPaid, payFromDeposit, type PayableOrder } from '../books/payment';
import { type BookOrder, shareLines } from '../books/shares';
import { type StockRow, takeStock } from '../books/stock';
import { randomBytes } from 'node:crypto';
import { businessError, type Input } from '../http';
import { addOrder } from '../order-book';
import { nextOrderId } from '../order-numbers';
import { type RouteContext } from '../router';
import type { FixtureStore } from '../store';
import { authenticate } from '../tokens';
import { walletOf } from '../wallet';
import type { AftersalesRecord } from './aftersales';
import { checkoutLines, removeCartLines } from './cart';
import { priceOrder, type PricedLine } from './checkout';
import { findSellable } from './goods-detail';
import { internalPriceOf, internalUnits } from './internal-price';
import { inputText, orderInputFields } from './order-receiver';
import * as clock from '../clock';

export const PURCHASE_ORDER_CLASS = 'employee_purchase';

interface Quota {
  total_limitfee: number;
  used_limitfee: number;
}

interface Dependent extends Quota {
  employee_id: string;
  /** Unix seconds of the binding. */
  created: number;
}

interface PurchaseFixture {
  activity: {
    purchase_name: string;
    ad_pic: string;
    used_roles: string[];
    dependents_limit: number;
    /** The quota each new dependent gets, cents. */
    dependent_limitfee: number;
    code_ttl_seconds: number;
  };
  employees: Record<string, Quota>;
  dependents: Record<string, Dependent>;
  /** Share code → its employee and the unix second it stops being accepted. */
  codes: Record<string, { employee_id: string; expires: number }>;
  /** Internal price per sku id, else per goods id (for every sku of it), cents. */
  prices: Record<string, number>;
  /** "<user id>:<submission key>" → the order that key created. */
  submissions?: Record<string, string>;
}

type OrderRow = Record<string, unknown> & {
  order_id: string;
  user_id: string;
  total_fee?: number;
  order_status?: string;
  trade_state?: string;
  order_class?: string;
};

/** After-sales settled with the money paid back. */
const REFUNDED_PROGRESS = 6;

const SUBMIT_KEY = /^[\w-]{8,64}$/;
/** An unpaid order is kept this long. */
const PAY_WINDOW_SECONDS = 30 * 60;

function fixture(data: FixtureStore): PurchaseFixture {
  return data.get<PurchaseFixture>('purchase');
}

const text = inputText;

function orderList(data: FixtureStore): OrderRow[] {
  return data.get<{ list: OrderRow[] }>('orders').list;
}

function employeeOf(data: FixtureStore, userId: string): Quota | undefined {
  const { employees } = fixture(data);
  return Object.hasOwn(employees, userId) ? employees[userId] : undefined;
}

function dependentOf(data: FixtureStore, userId: string): Dependent | undefined {
  const { dependents } = fixture(data);
  return Object.hasOwn(dependents, userId) ? dependents[userId] : undefined;
}

/** The quota a member buys within: an employee's own, else a dependent's; none for others. */
function quotaOf(data: FixtureStore, userId: string): Quota | undefined {
  return employeeOf(data, userId) ?? dependentOf(data, userId);
}

function isOpenPurchase(order: OrderRow): boolean {
  return (
    order.order_class === PURCHASE_ORDER_CLASS &&
    order.trade_state !== 'SUCCESS' &&
    order.order_status !== 'CANCEL' &&
    order.order_status !== 'PAYED'
  );
}

/**
 * Cents paid for a purchase order that went back to the buyer: all of it when the paid order was
 * cancelled, else what its settled after-sales refunded, never more than was paid.
 */
export function refundedOf(data: FixtureStore, order: OrderRow): number {
  if (order.order_class !== PURCHASE_ORDER_CLASS || order.trade_state !== 'SUCCESS') return 0;
  const paid = Number(order.total_fee ?? 0);
  if (order.order_status === 'CANCEL') return paid;
  const refunded = data
    .get<{ list: AftersalesRecord[] }>('aftersales')
    .list.filter(
      (record) => record.order_id === order.order_id && record.progress === REFUNDED_PROGRESS,
    )
    .reduce(
      (sum, record) => sum + record.detail.reduce((fee, line) => fee + line.refund_fee, 0),
      0,
    );
  return Math.min(paid, refunded);
}

/** The quota a member has spent: what paid purchase orders took less what was refunded. */
function usedOf(data: FixtureStore, userId: string, quota: Quota): number {
  const refunded = orderList(data)
    .filter((order) => String(order.user_id) === userId)
    .reduce((sum, order) => sum + refundedOf(data, order), 0);
  return Math.max(0, quota.used_limitfee - refunded);
}

/** What the member's unpaid purchase orders hold back until paid or cancelled. */
function heldOf(data: FixtureStore, userId: string): number {
  return orderList(data)
    .filter((order) => String(order.user_id) === userId && isOpenPurchase(order))
    .reduce((sum, order) => sum + Number(order.total_fee ?? 0), 0);
}

/**
 * The quota taken as the member's figures show it: spent by paid orders and held by unpaid ones,
 * so that the quota less what is taken is what is left.
 */
function takenOf(data: FixtureStore, userId: string, quota: Quota): number {
  return usedOf(data, userId, quota) + heldOf(data, userId);
}

/** What the member may still spend: the quota left less what unpaid purchase orders hold. */
export function availableQuota(data: FixtureStore, userId: string): number {
  const quota = quotaOf(data, userId);
  if (!quota) return 0;
  return Math.max(0, quota.total_limitfee - takenOf(data, userId, quota));
}

function yuan(cents: number): string {
  return (cents / 100).toFixed(2);
}

export function overQuotaText(available: number): string {
  return `超出内购额度，剩余额度${yuan(available)}元`;
}

function dependentsOfEmployee(data: FixtureStore, employeeId: string) {
  return Object.entries(fixture(data).dependents).filter(
    ([, row]) => row.employee_id === employeeId,
  );
}

function memberName(data: FixtureStore, userId: string): { username: string; avatar: string } {
  const members = data.get<{ list: Array<{ memberInfo?: Record<string, unknown> }> }>(
    'members',
  ).list;
  const info = members.find((row) => text(row.memberInfo?.user_id) === userId)?.memberInfo;
  const mobile = text(info?.mobile);
  return {
    username: text(info?.username) || (mobile ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : ''),
    avatar: text(info?.avatar),
  };
}

export function purchaseInfo(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const { activity } = fixture(ctx.data);
  const employee = employeeOf(ctx.data, userId);
  const dependent = dependentOf(ctx.data, userId);
  const quota = employee ?? dependent;
  const bound = employee ? dependentsOfEmployee(ctx.data, userId) : [];
  // Unpaid orders count as taken: the total, the used and the left figures add up.
  const used = quota ? takenOf(ctx.data, userId, quota) : 0;
  // What is left to spend: unpaid purchase orders hold their amounts until paid or cancelled.
  const surplus = availableQuota(ctx.data, userId);
  return {
    purchase_name: activity.purchase_name,
    ad_pic: activity.ad_pic,
    used_roles: activity.used_roles,
    user_type: employee ? 'employee' : dependent ? 'dependents' : '',
    ...memberName(ctx.data, userId),
    total_limitfee: quota?.total_limitfee ?? 0,
    used_limitfee: used,
    surplus_limitfee: surplus,
    dependents_limit: employee ? activity.dependents_limit : 0,
    surplus_share_limitnum: employee ? Math.max(0, activity.dependents_limit - bound.length) : 0,
    dependents_list: bound.map(([id, row]) => ({
      id,
      ...memberName(ctx.data, id),
      created: row.created,
      used_limitfee: takenOf(ctx.data, id, row),
    })),
  };
}

export function shareCode(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  if (!employeeOf(ctx.data, userId)) throw businessError('仅员工可分享内购');
  const data = fixture(ctx.data);
  const code = randomBytes(9).toString('hex').toUpperCase();
  data.codes[code] = {
    employee_id: userId,
    expires: Math.floor(clock.now() / 1000) + data.activity.code_ttl_seconds,
  };
  return { code };
}

export function bindDependent(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const data = fixture(ctx.data);
  const code = text(ctx.input.code);
  const entry = code && Object.hasOwn(data.codes, code) ? data.codes[code] : undefined;
  if (!entry) throw businessError('分享码无效');
  if (entry.expires * 1000 < clock.now()) throw businessError('分享码已过期，请联系员工重新分享');
  if (entry.employee_id === userId || employeeOf(ctx.data, userId)) {
    throw businessError('员工本人无需绑定');
  }
  const known = dependentOf(ctx.data, userId);
  if (known) {
    if (known.employee_id === entry.employee_id) return { status: true };
    throw businessError('您已是其他员工的家属，不能重复绑定');
  }
  if (dependentsOfEmployee(ctx.data, entry.employee_id).length >= data.activity.dependents_limit) {
    throw businessError('该员工的分享次数已用完');
  }
  data.dependents[userId] = {
    employee_id: entry.employee_id,
    created: Math.floor(clock.now() / 1000),
    total_limitfee: data.activity.dependent_limitfee,
    used_limitfee: 0,
  };
  return { status: true };
}

/** The order priced at internal prices; coupons and points play no part in a purchase. */
function pricePurchase(ctx: RouteContext, userId: string) {
  const input: Input = { ...ctx.input, not_use_coupon: '1', point_use: '0' };
  delete input.coupon_discount;
  const price = priceOrder(ctx, userId, input);
  if (price.lines.some((line) => line.order_item_type !== 'normal')) {
    throw businessError('组合商品和换购商品不参与内购');
  }
  const lines = price.lines.map((line) => {
    const unit = internalPriceOf(ctx, line.item_id) ?? line.price;
    return { ...line, price: unit, total_fee: unit * line.num };
  });
  const goodsFee = lines.reduce((sum, line) => sum + line.total_fee, 0);
  return { input, price, lines, goodsFee, totalFee: goodsFee + price.freightFee };
}

/**
 * Whether the checkout's body is an internal purchase: a signed-in member with a quota, an
 * ordinary order, and the order's lines (the buy-now line or the shop's ticked cart lines) all
 * single goods of the purchase activity.
 */
export function isPurchaseOrder(ctx: RouteContext): boolean {
  if (!ctx.bearerToken) return false;
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  if (!quotaOf(ctx.data, userId)) return false;
  const { input } = ctx;
  // A submission repeated after its order took the lines is the purchase it made.
  const key = text(input.submit_key);
  if (key && Object.hasOwn(fixture(ctx.data).submissions ?? {}, `${userId}:${key}`)) return true;
  if (!['', 'normal'].includes(text(input.order_type))) return false;
  if (text(input.seckill_id) || text(input.bargain_id)) return false;
  const shopId = Number(text(input.distributor_id));
  const lines = checkoutLines(ctx, userId, text(input.cart_type)).filter(
    (line) => line.distributor_id === shopId,
  );
  return internalUnits(ctx, userId, lines) !== null;
}

/** The checkout's calculation of a purchase order: internal prices, the quota in the tips. */
export function purchaseTotal(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const { price, lines, goodsFee, totalFee } = pricePurchase(ctx, userId);
  const available = availableQuota(ctx.data, userId);
  return {
    items: lines,
    totalItemNum: lines.reduce((sum, line) => sum + line.num, 0),
    market_fee: price.marketFee,
    item_fee: goodsFee,
    item_fee_new: goodsFee,
    freight_fee: price.freightFee,
    point: 0,
    point_fee: 0,
    point_use: 0,
    real_use_point: 0,
    is_open_deduct_point: false,
    coupon_info: null,
    total_fee: totalFee,
    extraTips: totalFee > available ? overQuotaText(available) : '',
  };
}

/**
 * Every line's goods has the pieces ordered, or the order is refused by the goods' name: the
 * rows and pieces the order will take.
 */
function stockNeeds(ctx: RouteContext, lines: PricedLine[]): Array<{ row: StockRow; num: number }> {
  const rows = lines.map((line) => {
    const found = findSellable(ctx, line.item_id);
    if (!found) throw businessError('商品不存在或已下架');
    const row = found.sku ?? found.goods;
    if (!(Number(row.store ?? 0) >= line.num)) {
      throw businessError(`${text(found.goods.item_name)}库存不足`);
    }
    return { row, num: line.num };
  });
  return rows;
}

function tradeInfo(order: OrderRow) {
  return {
    order_id: order.order_id,
    order_type: 'normal',
    order_class: PURCHASE_ORDER_CLASS,
    trade_source_type: 'normal',
    pay_type: text(order.pay_type),
  };
}

const RECEIVER_FIELDS: ReadonlyArray<[string, string]> = [
  ['receiver_name', '收货人'],
  ['receiver_mobile', '收货人手机号'],
];

/**
 * Creates the member's purchase order; with `payNow` (POST /order) a stored-value order is paid
 * from the balance at once, and refused before anything is taken when the balance is short.
 */
export function createPurchaseOrder(ctx: RouteContext, payNow = false) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const data = fixture(ctx.data);
  const key = text(ctx.input.submit_key);
  if (key && !SUBMIT_KEY.test(key)) throw businessError('提交标识有误');
  const submissions = (data.submissions ??= {});
  const submission = key ? `${userId}:${key}` : '';
  if (submission && Object.hasOwn(submissions, submission)) {
    const known = orderList(ctx.data).find((row) => row.order_id === submissions[submission]);
    if (known) return { trade_info: tradeInfo(known), ...tradeInfo(known) };
  }
  const payType = text(ctx.input.pay_type);
  if (!payType) throw businessError('请选择支付方式');
  if (payType === 'point') throw businessError('内购订单不能用积分支付');
  for (const [field, name] of RECEIVER_FIELDS) {
    if (!text(ctx.input[field])) throw businessError(`${name}不能为空`);
  }
  if (text(ctx.input.remark).length > 50) throw businessError('订单备注最多50个字');
  const { input, price, lines, goodsFee, totalFee } = pricePurchase(ctx, userId);
  if (lines.length === 0) throw businessError('请选择商品');
  // Refused before anything is taken: the member is told what is left.
  const available = availableQuota(ctx.data, userId);
  if (totalFee > available) throw businessError(overQuotaText(available));
  const byDeposit = payNow && payType === 'deposit';
  if (byDeposit && totalFee > walletOf(ctx, userId).deposit) throw businessError('余额不足');
  const needs = stockNeeds(ctx, lines);
  const now = new Date(clock.now());
  const created = Math.floor(now.getTime() / 1000);
  const order: OrderRow = {
    order_id: nextOrderId(ctx.data, now),
    user_id: userId,
    order_class: PURCHASE_ORDER_CLASS,
    order_type: 'normal',
    trade_source_type: 'normal',
    receipt_type: text(input.receipt_type) || 'logistics',
    ...orderInputFields(input),
    pay_type: payType,
    order_status: 'NOTPAY',
    order_status_des: 'NOTPAY',
    order_status_msg: '待支付',
    create_time: created,
    auto_cancel_time: created + PAY_WINDOW_SECONDS,
    items: lines.map((line, index) => ({
      id: index + 1,
      item_id: line.item_id,
      item_name: line.item_name,
      item_spec_desc: line.item_spec_desc,
      pic: line.pic,
      num: line.num,
      price: line.price,
      item_fee: line.total_fee,
      total_fee: line.total_fee,
      order_item_type: 'normal',
      left_aftersales_num: line.num,
      point: 0,
    })),
    item_fee: goodsFee,
    freight_fee: price.freightFee,
    discount_fee: 0,
    coupon_discount: 0,
    point_use: 0,
    point_fee: 0,
    total_fee: totalFee,
    coupon_code: '',
  };
  removeCartLines(
    ctx,
    userId,
    checkoutLines(ctx, userId, text(input.cart_type))
      .filter((line) => lines.some((priced) => priced.cart_id === line.cart_id))
      .map((line) => line.cart_id),
  );
  for (const { row, num } of needs) takeStock(ctx.data, order, 'goods', row, num);
  shareLines(order as unknown as BookOrder);
  addOrder(ctx.data, order);
  if (submission) submissions[submission] = order.order_id;
  if (byDeposit) payFromDeposit(ctx, userId, order as unknown as PayableOrder);
  return { trade_info: tradeInfo(order), ...tradeInfo(order) };
}

// A paid purchase order spends the buyer's quota (refunds give it back, see `usedOf`).
onOrderPaid((data, order) => {
  if (order.order_class !== PURCHASE_ORDER_CLASS) return;
  const quota = quotaOf(data, String(order.user_id));
  if (quota) quota.used_limitfee += Number(order.total_fee ?? 0);
});
