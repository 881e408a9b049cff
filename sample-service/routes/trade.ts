// The trade group: the member's orders. Orders are created in order-create.ts; each is recorded
// with the salesperson (`work_userid`) the shopping guide's link brought.
import { SHOPPER_BASE, type RouteGroup } from '../router';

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
  order_status: 'NOTPAY';
  create_time: number;
}

export const tradeRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [],
};
