// The trade group: the member's orders. Orders are created in order-create.ts; each is recorded
// with the salesperson (`work_userid`) the shopping guide's link brought.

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
  /** Unix seconds at which the member confirmed receipt. */
  receipt_time?: number;
  /** Unix seconds of the payment; 0 while unpaid. */
  pay_time?: number;
  /** The pick-up point and time a checkout chose ("09:00-12:00"). */
  ziti_name?: string;
  ziti_address?: string;
  pickup_date?: string;
  pickup_time?: string;
  /** A street delivery's street and community ids, building and room, as the checkout chose. */
  subdistrict_parent_id?: string;
  subdistrict_id?: string;
  building_number?: string;
  house_number?: string;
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
  /** Points paid for a points-mall order, and the points of its goods alone. */
  point?: number;
  item_point?: number;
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
  /** A split order's lines sent out online; its `items` were bought at the store. */
  logistics_items?: OrderLine[];
  parcels?: Parcel[];
  /** Pick-up orders: "PENDING" until collected; prescription orders: the review state. */
  ziti_status?: string;
  pickupcode_status?: boolean;
  ziti_info?: ZitiInfo | null;
  dada?: DadaRecord | null;
  invoice?: { content: string; issued: boolean } | null;
  cancel?: { cancel_id: number; cancel_reason: string; other_reason?: string } | null;
  /** Set when the order closed because every line's paid share went back by after-sales. */
  closed_by_refund?: boolean;
  /** Cents of packaging the order paid (freight and packaging belong to no line). */
  packing_fee?: number;
  /** What the order took of each stock record (books/stock.ts). */
  stock_taken?: { record: string; num: number }[];
  stock_returned?: boolean;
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
  /** A line bought in a limited-time sale: the activity and the goods of it the line counts for. */
  limited_sale_id?: number;
  limited_sale_goods?: number;
  /** Cents and points the line was paid, the order's discounts shared out (books/shares.ts). */
  paid_fee?: number;
  paid_point?: number;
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
