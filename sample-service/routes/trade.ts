// The trade group: order creation for a signed-in member. The body is checked the way the
// service checks a checkout (receipt type, pay type, receiver for delivered orders, the
// pick-up form for pick-up orders) and the order is recorded with the salesperson
// (`work_userid`) the shopping guide's link brought, so tests can read back what arrived.
import { businessError, type Input } from '../http';
import { SHOPPER_BASE, type RouteGroup } from '../router';
import { authenticate } from '../tokens';

export interface OrderRecord {
  order_id: string;
  user_id: string;
  order_type: string;
  trade_source_type: string;
  receipt_type: string;
  cart_type: string;
  pay_type: string;
  pay_channel: string;
  distributor_id: string;
  receiver_name: string;
  receiver_mobile: string;
  receiver_state: string;
  receiver_city: string;
  receiver_district: string;
  receiver_address: string;
  remark: string;
  /** The salesperson credited with the order; empty without a guide link. */
  work_userid: string;
  order_status: OrderStatus;
  /** Unix seconds. */
  create_time: number;
  // What a created order may still lack; the order pages read them with their defaults
  // (routes/orders.ts).
  /** The finer state: "NOTPAY", "PAYED", "PAYED_WAIT_PROCESS", "CANCEL", … */
  order_status_des?: string;
  /** "normal", "drug" (prescription) or "pointsmall". */
  order_class?: string;
  /** Unix seconds of the last change of state. */
  update_time?: number;
  /** Unix seconds of the payment; 0 while unpaid. */
  pay_time?: number;
  /** The payment's state once a payment was tried ("SUCCESS", "PAYERROR", …). */
  trade_state?: string;
  trade_id?: string;
  /** The payment's time as a display text. */
  pay_date?: string;
  /** The pick-up point and time a checkout chose ("09:00-12:00"). */
  ziti_name?: string;
  ziti_address?: string;
  pickup_date?: string;
  pickup_time?: string;
  items?: OrderLine[];
  /** Cents: goods, freight, discounts and the amount to pay. */
  item_fee?: number;
  item_fee_new?: number;
  market_fee?: number;
  freight_fee?: number;
  freight_type?: string;
  discount_fee?: number;
  coupon_discount?: number;
  promotion_discount?: number;
  total_fee?: number;
  /** Points used on the order and the cents they paid. */
  point_use?: number;
  point_fee?: number;
  /** Points paid for a points-mall order. */
  point?: number;
  /** Unix seconds after which an unpaid order is cancelled. */
  auto_cancel_time?: number;
  /** Seconds to pay, counted from the first time the order is read (fixtures). */
  pay_timeout?: number;
  is_rate?: number;
  can_apply_cancel?: number;
  can_apply_aftersales?: number;
  /** "PENDING" while nothing is shipped, "DONE" once all went out. */
  delivery_status?: string;
  delivery_type?: 'old' | 'new';
  delivery_code?: string;
  delivery_corp?: string;
  delivery_corp_name?: string;
  is_all_delivery?: boolean;
  is_split?: boolean;
  parcels?: Parcel[];
  /** Pick-up orders: "PENDING" until collected; prescription orders: the review state. */
  ziti_status?: string;
  pickupcode_status?: boolean;
  ziti_info?: ZitiInfo | null;
  dada?: DadaRecord | null;
  invoice?: { content: string; issued: boolean } | null;
  cancel?: { cancel_id: number; cancel_reason: string; other_reason?: string } | null;
  /** The buyer's mobile of an offline order. */
  mobile?: string;
  /** Offline orders: the random code printed on the store receipt. */
  auth_code?: string;
}

export type OrderStatus = 'NOTPAY' | 'PAYED' | 'WAIT_BUYER_CONFIRM' | 'DONE' | 'CANCEL';

export interface OrderLine {
  id: number;
  order_id?: string;
  item_id: number;
  item_name: string;
  pic: string;
  num: number;
  /** Unit price and line totals, in cents. */
  price: number;
  item_fee: number;
  total_fee: number;
  item_fee_new?: number;
  item_spec_desc?: string;
  point?: number;
  item_point?: number;
  order_item_type?: string;
  show_aftersales?: number;
  left_aftersales_num?: number;
  distributor_id?: number;
}

export interface ParcelTrace {
  AcceptStation: string;
  AcceptTime: string;
}

export interface Parcel {
  delivery_id: number;
  delivery_corp: string;
  delivery_corp_name: string;
  delivery_code: string;
  shipped: boolean;
  /** Ids of the order lines in the parcel. */
  item_ids: number[];
  /** Newest first. */
  traces: ParcelTrace[];
}

export interface ZitiInfo {
  name: string;
  province: string;
  city: string;
  area: string;
  address: string;
  contract_phone: string;
  pickup_date: string;
  pickup_time: [string, string];
}

export interface DadaRecord {
  id?: number;
  dada_status: number;
  dm_name?: string;
  dm_mobile?: string;
  pickup_time?: number;
  delivered_time?: number;
  delivery_length?: string;
}

export interface OrdersFixture {
  list: OrderRecord[];
  /** Store purchases waiting to be bound to a member (no `user_id` yet). */
  offline: OrderRecord[];
  next_cancel_id: number;
}

const RECEIPT_TYPES = new Set(['logistics', 'dada', 'ziti']);
const PAY_TYPES = new Set([
  'wxpay',
  'wxpayh5',
  'wxpayjs',
  'wxpayapp',
  'alipay',
  'alipayh5',
  'alipayapp',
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

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

let sequence = 0;

/** Order numbers like the service's: the date, then a running number. */
function nextOrderId(now: Date): string {
  sequence = (sequence + 1) % 100000000;
  const day = now.toISOString().slice(0, 10).replace(/-/g, '');
  return `${day}${String(sequence).padStart(8, '0')}`;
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

export const tradeRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    {
      method: 'POST',
      path: '/order',
      handler({ input, tokens, bearerToken, data }) {
        const userId = authenticate(tokens, bearerToken);
        checkOrder(input);
        const now = new Date();
        const order: OrderRecord = {
          order_id: nextOrderId(now),
          user_id: userId,
          order_type: text(input.order_type) || 'normal',
          trade_source_type: 'normal',
          receipt_type: text(input.receipt_type),
          cart_type: text(input.cart_type),
          pay_type: text(input.pay_type),
          pay_channel: text(input.pay_channel),
          distributor_id: text(input.distributor_id) || '0',
          receiver_name: text(input.receiver_name),
          receiver_mobile: text(input.receiver_mobile),
          receiver_state: text(input.receiver_state),
          receiver_city: text(input.receiver_city),
          receiver_district: text(input.receiver_district),
          receiver_address: text(input.receiver_address),
          remark: text(input.remark),
          work_userid: text(input.work_userid),
          order_status: 'NOTPAY',
          create_time: Math.floor(now.getTime() / 1000),
        };
        data.get<OrdersFixture>('orders').list.push(order);
        return {
          trade_info: {
            order_id: order.order_id,
            order_type: order.order_type,
            trade_source_type: order.trade_source_type,
            pay_type: order.pay_type,
          },
        };
      },
    },
  ],
};
