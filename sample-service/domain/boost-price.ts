// The assist (bargain) side of ordering: an assist's price is the market price less what its
// helpers have cut, never below the activity's lowest price. A checkout body with `order_type`
// "bargain" and `bargain_id` is priced so (one piece, the member's own started assist), and the
// assist settlement's body-only order (POST /order with `order_type` "bargain") is made here with
// the same price. An assist has one order at a time: a paid one closes it, a cancelled or lapsed
// one leaves it open. Also the fixture's shape and the lookups the assist routes share.
import { businessError, type Input } from '../http';
import { addOrder } from '../order-book';
import { nextOrderId } from '../order-numbers';
import type { RouteContext } from '../router';
import type { FixtureStore } from '../store';
import { authenticate } from '../tokens';
import type { PricedLine } from './checkout';
import * as clock from '../clock';

export interface AssistActivity {
  bargain_id: number;
  item_id: number;
  distributor_id: number;
  item_name: string;
  item_pics: string;
  item_intro: string;
  bargain_rules: string;
  share_msg: string;
  ad_pic: string;
  help_pics: string[];
  /** Fen: where every assist starts, and the lowest it can reach. */
  mkt_price: number;
  price: number;
  /** About how many helps take an assist to the lowest price. */
  cut_times: number;
  limit_num: number;
  /** Seconds from the data's load. */
  ends_in: number;
}

export interface AssistHelp {
  user_id: number;
  /** Fen taken off (negative would raise the price). */
  cutdown_num: number;
  created?: number;
}

export interface Assist {
  bargain_id: number;
  user_id: number;
  cutdown_amount: number;
  helpers: AssistHelp[];
}

export interface BoostFixture {
  activities: AssistActivity[];
  assists: Assist[];
  loadedAt?: number;
}

/** The fields of an assist's order that these routes read. */
export interface AssistOrder {
  order_id: string;
  user_id: string;
  order_type: string;
  order_status: string;
  bargain_id?: string;
  total_fee?: number;
  item_fee?: number;
  auto_cancel_time?: number;
  trade_state?: string;
  [field: string]: unknown;
}

/** An unpaid assist order is kept this long. */
const PAY_WINDOW_SECONDS = 30 * 60;
const MOBILE = /^1\d{10}$/;
const RECEIVER_FIELDS: ReadonlyArray<[string, string]> = [
  ['receiver_name', '收货人'],
  ['receiver_mobile', '收货人手机号'],
  ['receiver_state', '收货地址省份'],
  ['receiver_city', '收货地址城市'],
  ['receiver_district', '收货地址区县'],
  ['receiver_address', '详细地址'],
];

export function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

export function wholeNumber(value: unknown): number | null {
  const raw = text(value);
  return /^\d{1,12}$/.test(raw) ? Number(raw) : null;
}

export function boostFixture(data: FixtureStore): BoostFixture {
  const fixture = data.get<BoostFixture>('boost');
  fixture.loadedAt ??= clock.now();
  return fixture;
}

/** The activity named by `bargain_id`, refused when the id is malformed or unknown. */
export function activityOf(data: FixtureStore, value: unknown): AssistActivity {
  const id = wholeNumber(value);
  const found = boostFixture(data).activities.find((row) => row.bargain_id === id);
  if (!found) throw businessError('助力活动不存在');
  return found;
}

export function endsAt(data: FixtureStore, activity: AssistActivity): number {
  return boostFixture(data).loadedAt! + activity.ends_in * 1000;
}

export function assistOf(
  data: FixtureStore,
  bargainId: number,
  userId: number,
): Assist | undefined {
  return boostFixture(data).assists.find(
    (row) => row.bargain_id === bargainId && row.user_id === userId,
  );
}

function orderList(data: FixtureStore): AssistOrder[] {
  return data.get<{ list: AssistOrder[] }>('orders').list;
}

/** Whether the order still stands: paid, or unpaid within its pay window. */
function standing(order: AssistOrder, now = clock.now()): boolean {
  if (order.order_status === 'CANCEL') return false;
  if (order.trade_state === 'SUCCESS') return true;
  return !order.auto_cancel_time || order.auto_cancel_time * 1000 > now;
}

/** The assist's order that stands (the newest), if any. */
export function assistOrder(
  data: FixtureStore,
  bargainId: number,
  userId: number,
): AssistOrder | undefined {
  return orderList(data).find(
    (row) =>
      row.order_type === 'bargain' &&
      row.bargain_id === String(bargainId) &&
      row.user_id === String(userId) &&
      standing(row),
  );
}

/** Paid orders of the activity. */
export function soldCount(data: FixtureStore, bargainId: number): number {
  return orderList(data).filter(
    (row) =>
      row.order_type === 'bargain' &&
      row.bargain_id === String(bargainId) &&
      row.trade_state === 'SUCCESS',
  ).length;
}

/** What the assist costs now: the market price less the cut, never below the lowest price. */
export function assistPrice(activity: AssistActivity, assist: Assist): number {
  const maxCut = Math.max(0, activity.mkt_price - activity.price);
  const cut = Math.min(Math.max(assist.cutdown_amount, -activity.mkt_price), maxCut);
  return activity.mkt_price - cut;
}

/** The member's started assist that may be bought now, or the reason it may not. */
function buyableAssist(data: FixtureStore, userId: string, bargainId: unknown) {
  const activity = activityOf(data, bargainId);
  const assist = assistOf(data, activity.bargain_id, Number(userId));
  if (!assist) throw businessError('请先发起助力');
  if (endsAt(data, activity) <= clock.now()) throw businessError('活动已结束');
  const order = assistOrder(data, activity.bargain_id, Number(userId));
  if (order?.trade_state === 'SUCCESS') throw businessError('该助力已购买');
  if (soldCount(data, activity.bargain_id) >= activity.limit_num) throw businessError('已售罄');
  return { activity, assist, order };
}

interface Goods {
  lines: PricedLine[];
  goodsFee: number;
  promotionDiscount: number;
}

/** The goods of an assist's checkout order at the assist's price; other orders as they are. */
export function priceAssist<T extends Goods>(
  ctx: RouteContext,
  userId: string,
  input: Input,
  goods: T,
): T {
  if (text(input.order_type) !== 'bargain') return goods;
  const { activity, assist, order } = buyableAssist(ctx.data, userId, input.bargain_id);
  if (order) throw businessError('该助力已有待支付订单');
  if (goods.lines.some((line) => line.item_id !== activity.item_id || line.num !== 1)) {
    throw businessError('商品不属于该助力活动');
  }
  const price = assistPrice(activity, assist);
  const lines = goods.lines.map((line) => ({
    ...line,
    price,
    market_price: activity.mkt_price,
    total_fee: price,
  }));
  return { ...goods, lines, goodsFee: price, promotionDiscount: 0 };
}

/** A body-only order of the assist settlement. */
export function isAssistOrder(input: Input): boolean {
  return text(input.order_type) === 'bargain';
}

/**
 * The assist settlement's order: one piece at the assist's price to the receiver sent. An unpaid
 * order of the same assist is given back instead of a second one.
 */
export function createAssistOrder(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const { input } = ctx;
  const { activity, assist, order: known } = buyableAssist(ctx.data, userId, input.bargain_id);
  if (known) return { trade_info: { order_id: known.order_id, order_type: 'bargain' } };
  for (const [field, name] of RECEIVER_FIELDS) {
    if (!text(input[field])) throw businessError(`${name}不能为空`);
  }
  if (!MOBILE.test(text(input.receiver_mobile))) throw businessError('手机号码格式不正确');
  if (text(input.remark).length > 200) throw businessError('备注最多200个字');
  const now = new Date(clock.now());
  const created = Math.floor(now.getTime() / 1000);
  const orderId = nextOrderId(ctx.data, now);
  const price = assistPrice(activity, assist);
  const order: AssistOrder = {
    order_id: orderId,
    user_id: userId,
    order_type: 'bargain',
    trade_source_type: 'bargain',
    receipt_type: 'logistics',
    cart_type: 'fastbuy',
    pay_type: 'wxpay',
    pay_channel: 'wxpay',
    distributor_id: String(activity.distributor_id),
    receiver_name: text(input.receiver_name),
    receiver_mobile: text(input.receiver_mobile),
    receiver_state: text(input.receiver_state),
    receiver_city: text(input.receiver_city),
    receiver_district: text(input.receiver_district),
    receiver_address: text(input.receiver_address),
    receiver_zip: text(input.receiver_zip),
    remark: text(input.remark),
    work_userid: '',
    order_status: 'NOTPAY',
    order_status_des: 'NOTPAY',
    order_status_msg: '待支付',
    create_time: created,
    auto_cancel_time: created + PAY_WINDOW_SECONDS,
    bargain_id: String(activity.bargain_id),
    items: [
      {
        id: 1,
        item_id: activity.item_id,
        item_name: activity.item_name,
        item_spec_desc: '',
        pic: activity.item_pics,
        num: 1,
        price,
        item_fee: activity.mkt_price,
        total_fee: price,
        order_item_type: 'normal',
        left_aftersales_num: 1,
        point: 0,
      },
    ],
    item_fee: activity.mkt_price,
    market_fee: activity.mkt_price,
    freight_fee: 0,
    discount_fee: activity.mkt_price - price,
    total_fee: price,
  };
  addOrder(ctx.data, order);
  return { trade_info: { order_id: orderId, order_type: 'bargain' } };
}
