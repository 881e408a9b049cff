// The order detail's model: the service's order record turned into `TradeDetailInfo` with its
// goods lines, the payment countdown, the rule that shows an unpaid order past its time as
// closed, and the rules for the cancel button, the confirm buttons and the footer.
import Big from 'big.js';
import { equalsZero, yuan } from '@/components/trade/trade-info';
import type { TradeStatus } from '@/core/constants/tables';
import { formatDateTime } from '@/core/utils/format';
import { resolveOrderStatus } from '@/core/utils/misc';
import { isObject } from '@/core/utils/types';

type Id = number | string;

/**
 * The rider's part of an order. `id` tells whether a waybill exists at all; `dada_status` picks
 * the picture and also steers the cancel button and the footer.
 */
export interface DadaInfo {
  id?: Id;
  dada_status?: number;
  dm_name?: string;
  dm_mobile?: string;
  pickup_time?: number;
  delivered_time?: number;
  delivery_length?: string;
}

/** The app's pictures of the same-city waybill states; the other states have none. */
export const DADA_STATUS_PICTURES: Readonly<Record<number, string>> = {
  0: 'dada_waiting.svg',
  1: 'dada_to_store.svg',
  2: 'dada_to_store.svg',
  3: 'dada_delivering.svg',
  4: 'dada_delivered.svg',
  5: 'dada_cancelled.svg',
  9: 'dada_returning.svg',
  10: 'dada_delivered.svg',
  100: 'dada_at_store.svg',
};

/** Whether the order has a same-city waybill (its record carries an id). */
export function hasDadaWaybill(dada: DadaInfo): boolean {
  // Null is tested although the type leaves it out, since the record comes from the service. An id
  // of 0 counts as a waybill, which a plain truth test would refuse.
  return dada.id !== undefined && dada.id !== null && dada.id !== '';
}

/** The status picture of a same-city order's waybill, or null without a waybill or picture. */
export function dadaStatusPicture(dada: DadaInfo): string | null {
  // The table has an entry for state 0, so the state is compared with undefined and not tested for
  // truth.
  if (!hasDadaWaybill(dada) || dada.dada_status === undefined) return null;
  // Looks at the table's own keys only, so an unlisted state such as 7 gives null and never
  // undefined.
  return Object.hasOwn(DADA_STATUS_PICTURES, dada.dada_status)
    ? DADA_STATUS_PICTURES[dada.dada_status]
    : null;
}

export interface ZitiInfo {
  name?: string;
  province?: string;
  city?: string;
  area?: string;
  address?: string;
  contract_phone?: string;
  pickup_date?: string;
  /**
   * The slot as a pair, start first and end second.
   */
  pickup_time?: readonly string[];
}

/**
 * The pick-up day and slot as the detail words them ("2027-01-02 09:00-12:00"); an order that
 * carries neither (a community order is collected when the leader says so) reads " -".
 */
export function pickupTimeText(ziti: ZitiInfo): string {
  // `??` covers a missing slot and the defaults cover a short one: ['09:00'] gives "09:00-" and no
  // "undefined" in the text.
  const [from = '', to = ''] = ziti.pickup_time ?? [];
  return `${ziti.pickup_date ?? ''} ${from}-${to}`;
}

export interface DetailLineRecord {
  order_id?: Id;
  item_id?: Id;
  delivery_code?: string;
  delivery_corp?: string;
  delivery_corp_name?: string;
  delivery_type?: string;
  pic?: string;
  item_name?: string;
  /**
   * In cents; `toLine` turns it into the line's `price` in yuan.
   */
  total_fee?: number | string;
  item_point?: number | string;
  num?: number | string;
  item_spec_desc?: string;
  order_item_type?: string;
  show_aftersales?: number | string;
  distributor_id?: Id;
}

/** The fields the order's detail model takes over from the service's record as they are. */
interface OrderFields {
  receiver_name?: string;
  receiver_mobile?: string;
  receiver_state?: string;
  receiver_city?: string;
  receiver_district?: string;
  receiver_address?: string;
  mobile?: string;
  point_use?: number | string;
  delivery_code?: string;
  delivery_corp?: string;
  delivery_type?: string;
  delivery_status?: string;
  distributor_id?: Id;
  receipt_type?: string;
  ziti_status?: string;
  order_type?: string;
  order_status_msg?: string;
  /**
   * A finer state than `order_status`. The closing rule looks for "NOTPAY" in it, and the cancel
   * rule uses it to tell apart orders that share one resolved status.
   */
  order_status_des?: string;
  order_class?: string;
  is_all_delivery?: boolean;
  remark?: string;
  type?: string | number;
  freight_type?: string;
  pay_type?: string;
  pay_channel?: string;
  point?: number | string;
  item_point?: number | string;
  can_apply_aftersales?: number | string;
  /**
   * Blocks the cancel button only when it equals zero; a record without the field leaves the
   * decision to the order's state.
   */
  can_apply_cancel?: number | string;
  ziti_info?: ZitiInfo | null;
}

/**
 * The service's side of the model. The fields declared here are converted, renamed or used to
 * choose something in `toTradeDetailInfo`; the inherited ones are copied across unchanged.
 */
export interface OrderInfoRecord extends OrderFields {
  order_id?: Id;
  create_time?: number | string;
  update_time?: number | string;
  auto_cancel_seconds?: number | string;
  point_fee?: number | string;
  dada?: DadaInfo | null;
  delivery_corp_name?: string;
  is_split?: boolean | number | string;
  total_tax?: number | string;
  coupon_discount?: number | string;
  freight_fee?: number | string;
  total_fee?: number | string;
  pickupcode_status?: boolean | number | string;
  invoice?: { content?: string } | null;
  order_status?: string;
  logistics_items?: readonly DetailLineRecord[];
  items?: readonly DetailLineRecord[];
  market_fee?: number | string;
  item_fee_new?: number | string;
  promotion_discount?: number | string;
}

/**
 * A goods line under the model's own names. `price` is the one required field because it is
 * computed for every line; the others are missing wherever the record lacks them.
 */
export interface TradeDetailLine {
  order_id?: Id;
  good_id?: Id;
  delivery_code?: string;
  delivery_corp?: string;
  delivery_name?: string;
  delivery_type?: string;
  pic_path?: string;
  title?: string;
  price: string;
  point?: number | string;
  item_point?: number | string;
  num?: number | string;
  item_spec_desc?: string;
  order_item_type?: string;
  show_aftersales?: number | string;
  distributor_id?: Id;
  [field: string]: unknown;
}

export interface TradeDetailInfo extends OrderFields {
  tid?: Id;
  created_time_str: string;
  update_time_str: string;
  /**
   * Undefined when the record gives no usable number. The closing rule then leaves the order
   * alone, so an unknown time is not taken for an elapsed one.
   */
  auto_cancel_seconds?: number;
  point_fee: string;
  /**
   * An object even when the record has none, so the rules can read `info.dada.dada_status` without
   * a guard.
   */
  dada: DadaInfo;
  delivery_name?: string;
  /**
   * True for a split order. Such an order has no cancel button and no confirm button in the
   * footer.
   */
  is_logistics: boolean;
  total_tax: string;
  coupon_discount: string;
  freight_fee: string;
  /** The freight as the service sent it (points when `freight_type` is "point"). */
  freight_raw?: number | string;
  /**
   * Holds the same amount as `payment`; both are made from the record's `total_fee`.
   */
  totalpayment: string;
  payment: string;
  pickupcode_status: boolean;
  invoice_content?: string;
  status?: TradeStatus;
  /**
   * The lines to show first: the logistics items of a split order, otherwise the order's items.
   * `log_orders` holds the items in both cases, so for an order that is not split the two lists
   * have equal content.
   */
  orders: TradeDetailLine[];
  log_orders: TradeDetailLine[];
  market_fee: string;
  item_fee_new: string;
  promotion_discount: string;
}

/** Cents to yuan as the shortest decimal (1250 → "12.5", 1200 → "12"). */
export function yuanPlain(cents: unknown): string {
  // Anything but a number or a string becomes an empty string, which the next step reads as 0.
  const value = typeof cents === 'number' || typeof cents === 'string' ? String(cents).trim() : '';
  try {
    // Big divides in decimal, so 29 cents give exactly "0.29". Its constructor throws on text that
    // is no number, and the catch turns that into "0" so one bad amount does not break the whole
    // page.
    return new Big(value || 0).div(100).toString();
  } catch {
    return '0';
  }
}

function timeText(seconds: unknown): string {
  const value = Number(seconds);
  // The service counts in seconds and the formatter gets milliseconds, hence the factor 1000. A
  // missing, zero, negative or unreadable time gives an empty text instead of a date around 1970.
  return Number.isFinite(value) && value > 0 ? formatDateTime(value * 1000) : '';
}

function isSet(flag: unknown): boolean {
  // The accepted forms are listed one by one because a truth test would take the strings '0' and
  // 'false' for set.
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

/**
 * Renames the service's fields to the model's, for example `item_id` to `good_id` and `pic` to
 * `pic_path`. The points value is stored under both `point` and `item_point`.
 */
function toLine(record: DetailLineRecord): TradeDetailLine {
  return {
    order_id: record.order_id,
    good_id: record.item_id,
    delivery_code: record.delivery_code,
    delivery_corp: record.delivery_corp,
    delivery_name: record.delivery_corp_name,
    delivery_type: record.delivery_type,
    pic_path: record.pic,
    title: record.item_name,
    price: yuan(record.total_fee),
    point: record.item_point,
    item_point: record.item_point,
    num: record.num,
    item_spec_desc: record.item_spec_desc,
    order_item_type: record.order_item_type,
    show_aftersales: record.show_aftersales,
    distributor_id: record.distributor_id,
  };
}

/** The detail model of an order record, before the closing rule. */
export function toTradeDetailInfo(order: OrderInfoRecord): TradeDetailInfo {
  const split = isSet(order.is_split);
  // An absent field becomes NaN here and is stored as undefined below, which keeps it apart from a
  // real 0.
  const seconds = Number(order.auto_cancel_seconds);
  // Builds a new model and leaves the record as it is. A split order without `logistics_items`
  // gets an empty `orders` list; it does not fall back to `items`. The freight is kept twice,
  // formatted in `freight_fee` and untouched in `freight_raw`, since dividing by 100 would falsify
  // a freight counted in points.
  return {
    tid: order.order_id,
    created_time_str: timeText(order.create_time),
    update_time_str: timeText(order.update_time),
    auto_cancel_seconds: Number.isFinite(seconds) ? seconds : undefined,
    receiver_name: order.receiver_name,
    receiver_mobile: order.receiver_mobile,
    receiver_state: order.receiver_state,
    receiver_city: order.receiver_city,
    receiver_district: order.receiver_district,
    receiver_address: order.receiver_address,
    mobile: order.mobile,
    point_fee: yuan(order.point_fee),
    point_use: order.point_use,
    dada: isObject(order.dada) ? order.dada : {},
    delivery_code: order.delivery_code,
    delivery_corp: order.delivery_corp,
    delivery_name: order.delivery_corp_name,
    delivery_type: order.delivery_type,
    delivery_status: order.delivery_status,
    distributor_id: order.distributor_id,
    receipt_type: order.receipt_type,
    ziti_status: order.ziti_status,
    order_type: order.order_type,
    order_status_msg: order.order_status_msg,
    order_status_des: order.order_status_des,
    order_class: order.order_class,
    is_all_delivery: order.is_all_delivery,
    remark: order.remark,
    type: order.type,
    is_logistics: split,
    total_tax: yuan(order.total_tax),
    coupon_discount: yuan(order.coupon_discount),
    freight_fee: yuan(order.freight_fee),
    freight_raw: order.freight_fee,
    freight_type: order.freight_type,
    totalpayment: yuan(order.total_fee),
    payment: yuan(order.total_fee),
    pay_type: order.pay_type,
    pay_channel: order.pay_channel,
    pickupcode_status: isSet(order.pickupcode_status),
    invoice_content: order.invoice?.content,
    point: order.point,
    item_point: order.item_point,
    can_apply_aftersales: order.can_apply_aftersales,
    status: resolveOrderStatus(order.order_status ?? ''),
    orders: ((split ? order.logistics_items : order.items) ?? []).map(toLine),
    log_orders: (order.items ?? []).map(toLine),
    can_apply_cancel: order.can_apply_cancel,
    market_fee: yuanPlain(order.market_fee),
    item_fee_new: yuanPlain(order.item_fee_new),
    promotion_discount: yuanPlain(order.promotion_discount),
    ziti_info: order.ziti_info,
  };
}

/** An unpaid order whose time is up shows closed before the service has closed it. */
export function applyClosingRule(info: TradeDetailInfo): TradeDetailInfo {
  const seconds = info.auto_cancel_seconds;
  // Both conditions are needed: an order that has been paid may still carry 0 seconds and must
  // keep its status.
  if (seconds !== undefined && seconds <= 0 && info.order_status_des === 'NOTPAY') {
    // Returns a copy, so the model passed in keeps its status. Apply this before asking for the
    // cancel button or the footer: both read `status` and would otherwise still offer to cancel or
    // pay.
    return { ...info, status: 'TRADE_CLOSED', order_status_msg: '已取消' };
  }
  return info;
}

export interface CountdownParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** Seconds split into days, hours, minutes and seconds. */
export function calcTimer(total: number): CountdownParts {
  // Fractions are cut and negative values become 0, so 59.9 counts as 59 and an overdue countdown
  // stays at zero.
  const rest = Math.max(0, Math.floor(total));
  // Each remainder can be taken from the whole number because the larger units are multiples of
  // the smaller. For 176465 seconds: 2 days, 3665 left over for 1 hour, 65 for 1 minute, then 5
  // seconds.
  return {
    days: Math.floor(rest / 86400),
    hours: Math.floor((rest % 86400) / 3600),
    minutes: Math.floor((rest % 3600) / 60),
    seconds: rest % 60,
  };
}

/**
 * Pads but never cuts, so 100 hours are written with three digits.
 */
const two = (value: number) => String(value).padStart(2, '0');

/** The countdown's text: whole hours (days included), minutes and seconds, "49:01:05". */
export function countdownText(total: number): string {
  const { days, hours, minutes, seconds } = calcTimer(total);
  // The days are folded into the hours, 2 * 24 + 1 = 49, because the text has no place for days.
  return `${two(days * 24 + hours)}:${two(minutes)}:${two(seconds)}`;
}

/** Whether the detail offers "取消订单". */
export function canCancelDetail(info: TradeDetailInfo): boolean {
  // A split order cannot be cancelled from here whatever its state, and an explicit zero from the
  // service overrides the states checked below.
  if (info.is_logistics || equalsZero(info.can_apply_cancel)) return false;
  const des = info.order_status_des;
  // An unpaid order qualifies at once; a paid one only while `order_status_des` names neither of
  // the two excluded states. The spelling "PARTAIL" has to stay, as it is compared with the
  // service's own text.
  const stateAllows =
    info.status === 'WAIT_BUYER_PAY' ||
    (info.status === 'WAIT_SELLER_SEND_GOODS' &&
      des !== 'PAYED_WAIT_PROCESS' &&
      des !== 'PAYED_PARTAIL');
  // A same-city order can be cancelled only in waybill state 0. State 1 already ends it, and so
  // does a record without a state. Other receipt types skip this test.
  return stateAllows && (info.receipt_type !== 'dada' || info.dada.dada_status === 0);
}

function delivered(info: TradeDetailInfo): boolean {
  // Either sign is enough; a `delivery_status` such as "PARTAIL" without the flag does not count
  // as delivered.
  return Boolean(info.is_all_delivery) || info.delivery_status === 'DONE';
}

/** The confirm button above the offline part of a split order. */
export function showSplitConfirm(info: TradeDetailInfo): boolean {
  // Requires a split order, while the footer's confirm button requires one that is not split, so
  // the two confirm buttons never appear together.
  return info.is_logistics && info.status === 'WAIT_BUYER_CONFIRM_GOODS' && delivered(info);
}

export type DetailButtonKey = 'pay' | 'aftersale' | 'home' | 'confirm' | 'contact';

export interface DetailButton {
  key: DetailButtonKey;
  text: string;
  primary: boolean;
}

/** The footer buttons of the detail, in their order; none for a closed order. */
export function detailFooterButtons(info: TradeDetailInfo, isWebBuild = true): DetailButton[] {
  // Covers orders closed by the service as well as those `applyClosingRule` has just marked
  // closed.
  if (info.status === 'TRADE_CLOSED') return [];
  const buttons: DetailButton[] = [];
  // State 9 changes two buttons below: it can take away "继续购物" and it can bring "联系客服".
  const dada9 = info.dada.dada_status === 9;
  if (info.status === 'WAIT_BUYER_PAY')
    buttons.push({ key: 'pay', text: '立即支付', primary: true });
  if (info.can_apply_aftersales === 1) {
    buttons.push({ key: 'aftersale', text: '申请售后', primary: false });
  }
  // Left out only when the waybill is in state 9 and the order is past waiting for shipment; in
  // all other open states the button is there.
  if (info.status === 'WAIT_SELLER_SEND_GOODS' || !dada9) {
    buttons.push({ key: 'home', text: '继续购物', primary: true });
  }
  // Confirming is for a fully delivered parcel order. Same-city and "excard" orders are left out,
  // and a split order has its own button through `showSplitConfirm`.
  if (
    info.order_class !== 'excard' &&
    info.receipt_type !== 'dada' &&
    !info.is_logistics &&
    info.status === 'WAIT_BUYER_CONFIRM_GOODS' &&
    delivered(info)
  ) {
    buttons.push({ key: 'confirm', text: '确认收货', primary: true });
  }
  // State 9 counts only together with the receipt type "dada", whereas a successful order
  // qualifies with any receipt type. An "excard" order and the web build still drop the button.
  const contactState = info.status === 'TRADE_SUCCESS' || (info.receipt_type === 'dada' && dada9);
  if (contactState && info.order_class !== 'excard' && !isWebBuild) {
    buttons.push({ key: 'contact', text: '联系客服', primary: true });
  }
  return buttons;
}

/** Whether the order waits to be collected with a pick-up code. */
export function waitsForPickup(info: Pick<TradeDetailInfo, 'receipt_type' | 'ziti_status'>) {
  // Takes just the two fields it reads, so a caller does not need a whole detail model.
  return info.receipt_type === 'ziti' && info.ziti_status === 'PENDING';
}

/** The second status text of an order without rider record. */
export function statusHint(status: TradeStatus | undefined): string {
  // Only these three states have a second text. The others, and an undefined status, give an empty
  // string.
  if (status === 'WAIT_SELLER_SEND_GOODS') return '正在审核订单';
  if (status === 'WAIT_BUYER_CONFIRM_GOODS') return '正在派送中';
  if (status === 'TRADE_CLOSED') return '订单已取消';
  return '';
}
