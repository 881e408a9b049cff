// The order card's model: one order row of the service's lists becomes a `TradeItemInfo` (the
// order list's full form, or the smaller forms of the pick-up, prescription and invoice lists),
// and the rules that the card draws from it: which footer buttons a state offers, when an order
// may be cancelled from a card, the total line and a prescription's review state.
import Big from 'big.js';
import type { TradeStatus } from '@/core/constants/tables';
import { formatPriceToHundred } from '@/core/utils/format';
import { resolveOrderStatus } from '@/core/utils/misc';
import { isObject } from '@/core/utils/types';

type Id = number | string;
type Flag = number | string | boolean | null | undefined;

/** An order line as the service's lists send it. */
export interface TradeLineRow {
  pic?: string;
  item_name?: string;
  item_spec_desc?: string;
  item_fee_new?: number | string;
  item_fee?: number | string;
  item_point?: number | string;
  num?: number | string;
  order_item_type?: string;
}

export interface DistributorInfo {
  distributor_id?: Id;
  name?: string;
  logo?: string;
}

/** The fields an order's card model takes over from the service's row as they are. */
interface TradeFields {
  order_status_des?: string;
  /** Cents. */
  total_fee?: number | string;
  pay_type?: string;
  point?: number | string;
  order_class?: string;
  /** Cents. */
  freight_fee?: number | string;
  freight_type?: string;
  type?: string;
  is_rate?: Flag;
  dada?: { dada_status?: number | string } | null;
  create_date?: string;
  is_all_delivery?: boolean;
  receipt_type?: string;
  delivery_type?: string;
  pay_status?: string;
  delivery_status?: string;
  delivery_code?: string;
  delivery_corp?: string;
  delivery_corp_name?: string;
  distributor_info?: DistributorInfo;
  orders_delivery_id?: Id;
  order_type?: string;
  can_apply_cancel?: Flag;
  ziti_status?: string;
}

/** An order as the service's lists send it. */
export interface TradeRow extends TradeFields {
  order_id?: Id;
  order_status_msg?: string;
  order_status?: string;
  item_fee_new?: number | string;
  is_split?: Flag;
  items?: readonly TradeLineRow[];
}

export interface TradeItemLine {
  pic_path?: string;
  title?: string;
  item_spec_desc?: string;
  /** Yuan with two decimals. */
  price?: string;
  point?: number | string;
  num?: number | string;
  order_item_type?: string;
  [field: string]: unknown;
}

export interface TradeItemInfo extends TradeFields {
  tid?: Id;
  status_desc?: string;
  status?: TradeStatus;
  /** Yuan with two decimals. */
  payment?: string;
  is_logistics?: Flag;
  order?: TradeItemLine[];
}

/** Cents to a yuan text with exactly two decimals and no separators; "0.00" for none. */
export function yuan(cents: unknown): string {
  const value = typeof cents === 'number' || typeof cents === 'string' ? String(cents).trim() : '';
  try {
    return new Big(value || 0).div(100).toFixed(2);
  } catch {
    return '0.00';
  }
}

function statusOf(row: TradeRow): TradeStatus | undefined {
  return resolveOrderStatus(row.order_status ?? '');
}

/** The order list's card model: every field of the row. */
export function toTradeItemInfo(row: TradeRow): TradeItemInfo {
  return {
    tid: row.order_id,
    status_desc: row.order_status_msg,
    order_status_des: row.order_status_des,
    status: statusOf(row),
    payment: yuan(row.item_fee_new),
    total_fee: row.total_fee,
    pay_type: row.pay_type,
    point: row.point,
    order_class: row.order_class,
    freight_fee: row.freight_fee,
    freight_type: row.freight_type,
    type: row.type,
    is_rate: row.is_rate,
    dada: row.dada,
    create_date: row.create_date,
    is_all_delivery: row.is_all_delivery,
    is_logistics: row.is_split,
    receipt_type: row.receipt_type,
    delivery_type: row.delivery_type,
    pay_status: row.pay_status,
    delivery_status: row.delivery_status,
    delivery_code: row.delivery_code,
    delivery_corp: row.delivery_corp,
    delivery_corp_name: row.delivery_corp_name,
    distributor_info: row.distributor_info,
    orders_delivery_id: row.orders_delivery_id,
    order_type: row.order_type,
    can_apply_cancel: row.can_apply_cancel,
    order: (row.items ?? []).map((item) => ({
      pic_path: item.pic,
      title: item.item_name,
      item_spec_desc: item.item_spec_desc,
      price: yuan(item.item_fee_new),
      point: item.item_point,
      num: item.num,
      order_item_type: item.order_item_type,
    })),
  };
}

/**
 * The smaller model of the pick-up and invoice lists (with `withReview`, the prescription list's,
 * which adds the review state): the order's amount is its `total_fee`, a line's its `item_fee`.
 */
export function toShortTradeItemInfo(
  row: TradeRow,
  { withDes = true, withReview = false } = {},
): TradeItemInfo {
  return {
    tid: row.order_id,
    status_desc: row.order_status_msg,
    ...(withDes ? { order_status_des: row.order_status_des } : {}),
    status: statusOf(row),
    payment: yuan(row.total_fee),
    total_fee: row.total_fee,
    pay_type: row.pay_type,
    point: row.point,
    create_date: row.create_date,
    distributor_info: row.distributor_info,
    ...(withReview ? { ziti_status: row.ziti_status } : {}),
    order: (row.items ?? []).map((item) => ({
      pic_path: item.pic,
      title: item.item_name,
      price: yuan(item.item_fee),
      point: item.item_point,
      num: item.num,
    })),
  };
}

/** 0, "0" and an empty text count as zero; an absent value does not. */
export function equalsZero(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (value === '') return true;
  return Number(value) === 0;
}

function isUnsplit(flag: Flag): boolean {
  return flag === undefined || flag === null || flag === '' || flag === 0 || flag === false;
}

/** Whether a card may offer "取消订单". */
export function canCancelFromCard(info: TradeItemInfo): boolean {
  if (info.order_status_des !== 'PAYED' && info.order_status_des !== 'NOTPAY') return false;
  if (!isUnsplit(info.is_logistics)) return false;
  if (equalsZero(info.can_apply_cancel)) return false;
  if (info.receipt_type !== 'dada') return true;
  return isObject(info.dada) && info.dada.dada_status === 0;
}

export type TradeButtonKey = 'cancel' | 'pay' | 'delivery' | 'detail' | 'confirm' | 'rate';

export interface TradeButton {
  key: TradeButtonKey;
  text: string;
}

const CANCEL: TradeButton = { key: 'cancel', text: '取消订单' };
const PAY: TradeButton = { key: 'pay', text: '立即支付' };
const DELIVERY: TradeButton = { key: 'delivery', text: '查看物流' };
const DETAIL: TradeButton = { key: 'detail', text: '订单详情' };
const CONFIRM: TradeButton = { key: 'confirm', text: '确认收货' };
const RATE: TradeButton = { key: 'rate', text: '评价' };

/** The footer buttons of a card, left to right; none for an order of unknown state. */
export function cardButtons(info: TradeItemInfo, rateStatus = false): TradeButton[] {
  const cancel = canCancelFromCard(info) ? [CANCEL] : [];
  const notDada = info.receipt_type !== 'dada';
  switch (info.status) {
    case 'WAIT_BUYER_PAY':
      return [...cancel, PAY];
    case 'WAIT_SELLER_SEND_GOODS': {
      const shipped = info.pay_status === 'PAYED' && info.delivery_status !== 'PENDING' && notDada;
      return [...cancel, ...(shipped ? [DELIVERY] : []), DETAIL];
    }
    case 'WAIT_BUYER_CONFIRM_GOODS':
      return [...(notDada ? [DELIVERY, CONFIRM] : []), DETAIL];
    case 'TRADE_SUCCESS':
      return [
        ...(rateStatus && equalsZero(info.is_rate) ? [RATE] : []),
        ...(info.receipt_type === 'logistics' ? [DELIVERY] : []),
        DETAIL,
      ];
    case 'TRADE_CLOSED':
      return [DETAIL];
    default:
      return [];
  }
}

/**
 * The card's total line. The order list's card ends a points-mall order with cash freight by the
 * freight itself (`freightAmount` "freight"), the shared card by the order's total.
 */
export function computeTotalPrice(
  info: TradeItemInfo,
  payType: string,
  pointName: string,
  freightAmount: 'total' | 'freight' = 'total',
): string {
  if (info.order_class === 'pointsmall') {
    const points = `合计：${info.point ?? ''} ${pointName}`;
    const freeFreight = equalsZero(info.freight_fee ?? 0);
    if (info.freight_type === 'point' || (info.freight_type === 'cash' && freeFreight)) {
      return points;
    }
    if (info.freight_type === 'cash') {
      const cents = freightAmount === 'freight' ? info.freight_fee : info.total_fee;
      return `${points} + ￥${formatPriceToHundred(cents)}`;
    }
    return '';
  }
  if (payType === 'dhpoint') return `合计：${info.total_fee ?? ''}${pointName}`;
  return `合计：￥${info.payment ?? ''}`;
}

/** The review state that a prescription order's card shows. */
export function drugReviewText(info: TradeItemInfo): string {
  if (info.order_status_des === 'CANCEL') return '已拒绝';
  if (info.ziti_status === 'APPROVE') return '审核通过';
  return '待审核';
}

/** A route with its query, each value percent-encoded. */
export function routeWith(route: string, query: ReadonlyArray<[string, unknown]>): string {
  const text = query
    .map(([name, value]) => `${name}=${encodeURIComponent(value == null ? '' : String(value))}`)
    .join('&');
  return text ? `/${route}?${text}` : `/${route}`;
}

/** The order detail of a card (a points-mall order carries its mark). */
export function detailRoute(info: TradeItemInfo, markPointsMall = true): string {
  const pointItem = markPointsMall && info.order_class === 'pointsmall';
  return routeWith('subpage/pages/trade/detail', [
    ['id', info.tid],
    ...(pointItem ? ([['type', 'pointitem']] as [string, string][]) : []),
  ]);
}

/** Where "查看物流" of an order list card leads: one delivery's traces, or the parcel list. */
export function deliveryRoute(info: TradeItemInfo): string {
  if (info.is_all_delivery || info.delivery_type === 'old') {
    return routeWith('subpage/pages/trade/delivery-info', [
      ['delivery_id', info.orders_delivery_id],
      ['delivery_code', info.delivery_code],
      ['delivery_corp', info.delivery_corp],
      ['delivery_name', info.delivery_corp_name || info.delivery_corp],
      ['delivery_type', info.delivery_type],
      ['order_type', info.order_type],
      ['order_id', info.tid],
    ]);
  }
  return routeWith('subpage/pages/trade/split-bagpack', [
    ['order_type', info.order_type],
    ['order_id', info.tid],
  ]);
}
