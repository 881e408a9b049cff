// The member's orders after creation: the lists by status, the detail, cancelling (points and
// stored value go back), confirming receipt, parcels and their traces, invoiced orders, the
// pick-up code of a pick-up order and binding a store purchase to the member. Every order route
// answers only the member who owns the order: another member's order reads as unknown.
import { businessError, type Input } from '../http';
import { type RouteContext } from '../router';
import type { FixtureStore } from '../store';
import { shopTime } from '../shop-time';
import { authenticate } from '../tokens';
import { shopAftersalesSettings } from '../aftersales-settings';
import { endOrder, type Ending } from '../books/orders';
import type { StockRow } from '../books/stock';
import { findSellable } from './goods-detail';
import { findPointGoods, POINTS_ORDER_CLASS } from './pointshop';
import { releaseFlashSaleTicket } from './seckill';
import type { OrderLine, OrderRecord, OrdersFixture, Parcel } from './trade';
import * as clock from '../clock';

interface Shop {
  distributor_id: number;
  name: string;
  store_name: string;
  logo: string;
  store_address: string;
  hour: string;
  mobile: string;
}

/** How long a created order waits for its payment. */
const DEFAULT_PAY_TIMEOUT_S = 30 * 60;
/** The reason an unpaid order closed by its pay window carries. */
export const PAY_TIMEOUT_REASON = '超时未支付，订单已自动取消';
/** The order list's family: "normal" names every goods order ("normal_seckill", …) too. */
const NORMAL_FAMILY = 'normal';

export function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

export function nowSeconds(): number {
  return Math.floor(clock.now() / 1000);
}

// Order times are written in the shops' time zone (UTC+8).
export { shopTime };

export function ordersFixture(data: FixtureStore): OrdersFixture {
  const fixture = data.get<Partial<OrdersFixture>>('orders');
  fixture.list ??= [];
  fixture.offline ??= [];
  fixture.next_cancel_id ??= 1;
  return fixture as OrdersFixture;
}

/** The order's shop; shop 0 is the headquarters' own shop. */
function shopOf(data: FixtureStore, distributorId: string): Shop | undefined {
  if (distributorId === '0') return data.get<{ headquarters: Shop }>('checkout').headquarters;
  const { shops } = data.get<{ shops: Shop[] }>('distributor');
  return shops.find((shop) => String(shop.distributor_id) === distributorId);
}

/** The member's own order; an unknown number and another member's order fail alike. */
export function ownOrder(data: FixtureStore, userId: string, orderId: unknown): OrderRecord {
  const id = text(orderId);
  const order = ordersFixture(data).list.find((o) => o.order_id === id && o.user_id === userId);
  if (!id || !order) throw businessError('订单不存在');
  return order;
}

function statusMsg(order: OrderRecord): string {
  switch (order.order_status) {
    case 'NOTPAY':
      return '待支付';
    case 'PAYED':
      if (order.receipt_type === 'ziti') return '待自提';
      return order.receipt_type === 'dada' ? '待配送' : '待发货';
    case 'WAIT_BUYER_CONFIRM':
      return '待收货';
    case 'DONE':
      return '已完成';
    default:
      return order.closed_by_refund ? '已关闭' : '已取消';
  }
}

/** Seconds left to pay an unpaid order; 0 once the time is up or for any other order. */
function autoCancelSeconds(order: OrderRecord): number {
  if (order.order_status !== 'NOTPAY') return 0;
  // A fixture order's deadline starts when it is first read, so it is always ahead of a test.
  order.auto_cancel_time ??=
    (order.pay_timeout ? nowSeconds() : order.create_time) +
    (order.pay_timeout ?? DEFAULT_PAY_TIMEOUT_S);
  return Math.max(0, order.auto_cancel_time - nowSeconds());
}

export function linesOf(order: OrderRecord): OrderLine[] {
  return order.items ?? [];
}

function cents(value: number | undefined): number {
  return Number.isFinite(value) ? (value as number) : 0;
}

function isPaid(order: OrderRecord): boolean {
  return Boolean(order.pay_time);
}

/** A pick-up order waits to be collected from its payment on. */
export function zitiStatus(order: OrderRecord): string {
  if (order.ziti_status) return order.ziti_status;
  return order.receipt_type === 'ziti' && order.order_status === 'PAYED' ? 'PENDING' : '';
}

/** The pick-up point of the order; a checkout's order names it in its own fields. */
function zitiInfo(data: FixtureStore, order: OrderRecord) {
  if (order.ziti_info) return order.ziti_info;
  if (order.receipt_type !== 'ziti' || !order.ziti_name) return null;
  const [from = '', to = ''] = (order.pickup_time ?? '').split('-');
  const shop = shopOf(data, order.distributor_id);
  return {
    name: order.ziti_name,
    province: '',
    city: '',
    area: '',
    address: order.ziti_address ?? '',
    contract_phone: shop?.mobile ?? '',
    pickup_date: order.pickup_date ?? '',
    pickup_time: [from, to],
  };
}

/**
 * After-sales are offered while the order takes them and a goods line still has pieces no
 * after-sale holds (gifts go with their goods).
 */
function canApplyAftersales(order: OrderRecord): boolean {
  return (
    order.can_apply_aftersales === 1 &&
    linesOf(order).some(
      (line) => line.order_item_type !== 'gift' && (line.left_aftersales_num ?? line.num) > 0,
    )
  );
}

/** What a payment attempt writes on the order (routes/order-pay.ts). */
interface PaymentFields {
  trade_state?: string;
  trade_id?: string;
  pay_date?: string;
}

/** The payment as the detail and the pay result read it; an empty list while none was tried. */
function tradeInfoOf(record: OrderRecord) {
  const order: OrderRecord & PaymentFields = record;
  const state = order.trade_state ?? (isPaid(order) ? 'SUCCESS' : '');
  if (!state) return [];
  return {
    tradeState: state,
    tradeId: order.trade_id ?? '',
    payDate: order.pay_date ?? shopTime(order.pay_time),
    tradeSourceType: order.trade_source_type,
  };
}

function parcelOfLine(order: OrderRecord, lineId: number): Parcel | undefined {
  return order.parcels?.find((parcel) => parcel.item_ids.includes(lineId));
}

function lineRow(order: OrderRecord, line: OrderLine) {
  const parcel = parcelOfLine(order, line.id);
  return {
    ...line,
    // Every line names its order and shop, as the seeded ones do: the lines of an order the
    // service created carry neither of its own.
    order_id: line.order_id ?? order.order_id,
    distributor_id: line.distributor_id ?? (Number(order.distributor_id) || 0),
    item_fee_new: line.item_fee_new ?? line.total_fee,
    item_point: line.item_point ?? 0,
    order_item_type: line.order_item_type ?? 'normal',
    delivery_code: parcel?.delivery_code ?? '',
    delivery_corp: parcel?.delivery_corp ?? '',
    delivery_corp_name: parcel?.delivery_corp_name ?? '',
    delivery_type: order.delivery_type ?? 'new',
  };
}

function distributorInfo(data: FixtureStore, order: OrderRecord) {
  const shop = shopOf(data, order.distributor_id);
  return shop
    ? { distributor_id: shop.distributor_id, name: shop.name, logo: shop.logo }
    : { distributor_id: Number(order.distributor_id) || 0, name: '', logo: '' };
}

/** One order as the lists send it. */
export function orderRow(data: FixtureStore, order: OrderRecord) {
  const items = linesOf(order).map((line) => lineRow(order, line));
  const itemFee = cents(order.item_fee_new ?? order.item_fee);
  const freight = cents(order.freight_fee);
  return {
    order_id: order.order_id,
    order_type: order.order_type,
    order_class: order.order_class ?? 'normal',
    order_status: order.order_status,
    order_status_des: order.order_status_des ?? order.order_status,
    order_status_msg: statusMsg(order),
    receipt_type: order.receipt_type,
    pay_type: order.pay_type,
    pay_status: isPaid(order) ? 'PAYED' : 'NOTPAY',
    total_fee: cents(order.total_fee ?? itemFee + freight),
    item_fee_new: itemFee,
    freight_fee: freight,
    freight_type: order.freight_type ?? 'cash',
    point: order.point ?? 0,
    type: '0',
    is_rate: order.is_rate ?? 0,
    can_apply_cancel: order.can_apply_cancel ?? 1,
    dada: order.dada ?? {},
    create_date: shopTime(order.create_time),
    is_all_delivery: order.is_all_delivery ?? false,
    is_split: order.is_split ?? false,
    delivery_type: order.delivery_type ?? 'new',
    delivery_status: order.delivery_status ?? 'PENDING',
    delivery_code: order.delivery_code ?? '',
    delivery_corp: order.delivery_corp ?? '',
    delivery_corp_name: order.delivery_corp_name ?? '',
    orders_delivery_id: order.parcels?.[0]?.delivery_id ?? 0,
    ziti_status: zitiStatus(order),
    distributor_info: distributorInfo(data, order),
    items,
  };
}

/** One order as the detail sends it: the order, its shop, its cancellation and its payment. */
export function orderDetail(data: FixtureStore, order: OrderRecord) {
  const row = orderRow(data, order);
  const shop = shopOf(data, order.distributor_id);
  const aftersales = shopAftersalesSettings(data, order.distributor_id);
  return {
    orderInfo: {
      ...row,
      create_time: order.create_time,
      update_time: order.update_time ?? order.create_time,
      auto_cancel_seconds: autoCancelSeconds(order),
      receiver_name: order.receiver_name,
      receiver_mobile: order.receiver_mobile,
      receiver_state: order.receiver_state,
      receiver_city: order.receiver_city,
      receiver_district: order.receiver_district,
      receiver_address: order.receiver_address,
      subdistrict_parent_id: order.subdistrict_parent_id ?? '',
      subdistrict_id: order.subdistrict_id ?? '',
      building_number: order.building_number ?? '',
      house_number: order.house_number ?? '',
      mobile: order.mobile ?? '',
      remark: order.remark,
      pay_channel: order.pay_channel,
      distributor_id: order.distributor_id,
      market_fee: cents(order.market_fee),
      coupon_discount: cents(order.coupon_discount),
      promotion_discount: cents(order.promotion_discount),
      discount_fee: cents(order.discount_fee),
      // A points order is paid in points (`point`); no points go off a cash amount.
      point_use: isPointsMallOrder(order) ? 0 : (order.point_use ?? 0),
      point_fee: cents(order.point_fee),
      total_tax: 0,
      item_point: order.item_point ?? 0,
      pickupcode_status: order.pickupcode_status ?? false,
      ziti_info: zitiInfo(data, order),
      invoice: order.invoice ? { content: order.invoice.content } : {},
      can_apply_aftersales: canApplyAftersales(order) ? 1 : 0,
      // A split order: the lines sent out online; `items` are those bought at the store.
      logistics_items: order.is_split
        ? (order.logistics_items ?? []).map((line) => lineRow(order, line))
        : [],
    },
    offline_aftersales_is_open: aftersales.offline_aftersales_is_open,
    distributor: shop
      ? {
          ...shop,
          distributor_id: shop.distributor_id,
          offline_aftersales: aftersales.offline_aftersales,
        }
      : { distributor_id: Number(order.distributor_id) || 0 },
    cancelData: order.cancel ?? {},
    tradeInfo: tradeInfoOf(order),
  };
}

function isPointsMallOrder(order: OrderRecord): boolean {
  return order.order_class === 'pointsmall';
}

/** Whether an order is of the kind a list asks for; "normal" takes its "normal_…" kinds too. */
function ofOrderType(kind: string, asked: string): boolean {
  if (kind === asked) return true;
  return asked === NORMAL_FAMILY && kind.startsWith(`${NORMAL_FAMILY}_`);
}

/** Which orders a list asks for: its status tab, pick-up orders, prescription orders. */
export function matchesList(order: OrderRecord, input: Input): boolean {
  const orderType = text(input.order_type);
  if (orderType && !ofOrderType(order.order_type, orderType)) return false;
  if (text(input.order_status) && order.order_status !== text(input.order_status)) return false;
  const orderClass = text(input.order_class);
  if (orderClass && (order.order_class ?? 'normal') !== orderClass) return false;
  const isRate = text(input.is_rate);
  if (isRate !== '' && String(order.is_rate ?? 0) !== isRate) return false;
  switch (text(input.status) || '0') {
    case '5':
      return order.order_status === 'NOTPAY';
    case '1':
      return order.order_status === 'PAYED' || order.order_status === 'WAIT_BUYER_CONFIRM';
    case '7':
      return order.order_status === 'DONE';
    case '4':
      return order.receipt_type === 'ziti';
    default:
      return true;
  }
}

function paging(input: Input): { page: number; pageSize: number } {
  const page = Math.max(1, Math.floor(Number(input.page)) || 1);
  const pageSize = Math.min(50, Math.max(1, Math.floor(Number(input.pageSize)) || 10));
  return { page, pageSize };
}

export function pageOf<T>(rows: T[], input: Input): T[] {
  const { page, pageSize } = paging(input);
  return rows.slice((page - 1) * pageSize, page * pageSize);
}

export function newestFirst(orders: OrderRecord[]): OrderRecord[] {
  return [...orders].sort((a, b) => b.create_time - a.create_time);
}

export function member(ctx: RouteContext): string {
  return authenticate(ctx.tokens, ctx.bearerToken);
}

/**
 * The record whose stock an order's line took: the points-mall goods for a points order (the
 * same goods may also be in the catalogue, with a stock of its own), else the sku or goods.
 */
function stockRowOf(ctx: RouteContext, order: OrderRecord, itemId: number) {
  if (order.order_class === POINTS_ORDER_CLASS) return findPointGoods(ctx, itemId);
  const found = findSellable(ctx, itemId);
  return found ? (found.sku ?? found.goods) : undefined;
}

/**
 * Ends an order that will not be fulfilled through the books: what is left of a paid order goes
 * back, its coupon, its stock into the records it came from, a flash sale's pieces to the
 * activity. Gives whether it had been paid.
 */
export function giveBack(ctx: RouteContext, order: OrderRecord, ending: Ending): boolean {
  const paid = isPaid(order);
  const fallback = () =>
    linesOf(order).flatMap((line) => {
      const row = stockRowOf(ctx, order, line.item_id) as StockRow | undefined;
      const source = order.order_class === POINTS_ORDER_CLASS ? 'points' : 'goods';
      return row ? [{ source, row, num: line.num }] : [];
    });
  endOrder(ctx.data, order, ending, fallback);
  releaseFlashSaleTicket(ctx, order.user_id, order.order_id);
  return paid;
}

/** What happens beside the books of the order when a paid order is refunded (a commission). */
export type RefundListener = (ctx: RouteContext, order: OrderRecord) => void;

export const refundListeners: RefundListener[] = [];

/** Registers what a refund of a paid order undoes; the same listener counts once. */
export function onOrderRefunded(listener: RefundListener): void {
  if (!refundListeners.includes(listener)) refundListeners.push(listener);
}

/** Work that brings orders up to date before they are read (a failed group buy's refunds). */
export type SettleListener = (ctx: RouteContext) => void;

const settleListeners: SettleListener[] = [];

/** Registers work to run before orders are read or paid; the same listener counts once. */
export function onOrdersSettle(listener: SettleListener): void {
  if (!settleListeners.includes(listener)) settleListeners.push(listener);
}

/** Brings the orders up to date: what settles by time is settled before anyone reads them. */
export function settleOrders(ctx: RouteContext): void {
  for (const listener of settleListeners) listener(ctx);
}

/**
 * Cancels an order that will not be fulfilled and gives back everything it took: stock, coupon,
 * and once paid the points and stored value (other payments go back the way they came), the
 * promoter's commission with them. `at` is when it happened (unix seconds).
 */
export function cancelAndRefund(
  ctx: RouteContext,
  order: OrderRecord,
  reason: string,
  at = nowSeconds(),
  teamId?: string,
): void {
  if (order.order_status === 'CANCEL') return;
  const paid = giveBack(ctx, order, {
    reason,
    at,
    ...(teamId !== undefined ? { team_id: teamId } : {}),
  });
  if (paid) for (const listener of refundListeners) listener(ctx, order);
}

/**
 * Closes an unpaid order whose pay window has passed, as the service's own timer would: it is
 * cancelled at the window's end and gives back what it held. True when the order was closed now.
 */
export function closeIfExpired(ctx: RouteContext, order: OrderRecord): boolean {
  if (order.order_status !== 'NOTPAY' || isPaid(order)) return false;
  if (autoCancelSeconds(order) > 0 || order.auto_cancel_time === undefined) return false;
  giveBack(ctx, order, { reason: PAY_TIMEOUT_REASON, at: order.auto_cancel_time });
  return true;
}

export function traceReply(parcel: Parcel | undefined) {
  return parcel?.shipped ? parcel.traces : [];
}

/** A pick-up number that changes with every code request. */
export function pickupNumber(): string {
  return String(Math.floor(100000 + Math.random() * 900000));
}

/** The carrier the back office ships with. */
const SHIPPING_CORP = { code: 'SF', name: '顺丰速运' };

/**
 * What the merchant's back office does when it sends a paid order out: one parcel with every
 * line, its first trace, and the order waits for the member to confirm receipt. Pick-up and
 * community orders are handed over at a counter instead.
 */
export function shipOrder(data: FixtureStore, orderId: unknown): OrderRecord {
  const id = text(orderId);
  const fixture = ordersFixture(data);
  const order = fixture.list.find((o) => o.order_id === id);
  if (!order) throw businessError('订单不存在');
  if (order.receipt_type === 'ziti' || order.order_class === 'community') {
    throw businessError('该订单由门店核销提货，无需发货');
  }
  if (order.order_status !== 'PAYED' || !isPaid(order)) {
    throw businessError('订单当前状态不可发货');
  }
  const deliveryId =
    fixture.list.reduce(
      (max, o) => Math.max(max, ...(o.parcels ?? []).map((parcel) => parcel.delivery_id)),
      7000,
    ) + 1;
  const at = nowSeconds();
  const code = `${SHIPPING_CORP.code}${String(at).slice(-6)}${String(deliveryId).padStart(7, '0')}`;
  order.parcels = [
    {
      delivery_id: deliveryId,
      delivery_corp: SHIPPING_CORP.code,
      delivery_corp_name: SHIPPING_CORP.name,
      delivery_code: code,
      shipped: true,
      item_ids: linesOf(order).map((line) => line.id),
      traces: [
        {
          AcceptStation: `商家已发货，${SHIPPING_CORP.name} 已揽收`,
          AcceptTime: shopTime(at),
        },
      ],
    },
  ];
  order.delivery_corp = SHIPPING_CORP.code;
  order.delivery_corp_name = SHIPPING_CORP.name;
  order.delivery_code = code;
  order.delivery_status = 'DONE';
  order.is_all_delivery = true;
  order.order_status = 'WAIT_BUYER_CONFIRM';
  order.order_status_des = 'WAIT_BUYER_CONFIRM';
  order.update_time = at;
  return order;
}

/**
 * What a counter does when it scans the code of a waiting pick-up order: the order is collected.
 * Gives the member to notify; fails for an unknown order or one that is not waiting.
 */
export function verifyPickup(data: FixtureStore, orderId: unknown): string {
  const id = text(orderId);
  const order = ordersFixture(data).list.find((o) => o.order_id === id);
  if (!order || order.receipt_type !== 'ziti' || zitiStatus(order) !== 'PENDING') {
    throw businessError('没有待核销的自提订单');
  }
  order.ziti_status = 'DONE';
  order.order_status = 'DONE';
  order.order_status_des = 'DONE';
  order.delivery_status = 'DONE';
  order.update_time = nowSeconds();
  return order.user_id;
}
