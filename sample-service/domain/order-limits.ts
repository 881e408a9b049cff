// What one member may hold open: at most `MAX_UNPAID_ORDERS` unpaid orders (each with at most one
// open payment session) at a time.
import { businessError } from '../http';
import { unpaidOrdersOf } from '../order-book';
import type { RouteContext } from '../router';
import * as clock from '../clock';

export const MAX_UNPAID_ORDERS = 20;
/** The pricing's answer to an order without lines that can be bought. */
export const NOTHING_TO_BUY = '没有可结算的商品';
export const TOO_MANY_UNPAID = `待支付订单已达${MAX_UNPAID_ORDERS}笔，请先支付或取消已有订单`;

interface OpenOrder {
  order_id: string;
  user_id: string | number;
  order_status: string;
  trade_state?: string;
  auto_cancel_time?: number;
}

/** The member's orders still waiting to be paid (not paid, cancelled or past their window). */
export function unpaidOrders(ctx: Pick<RouteContext, 'data'>, userId: string): OpenOrder[] {
  const now = clock.now() / 1000;
  return unpaidOrdersOf<OpenOrder>(ctx.data, userId).filter(
    (order) =>
      order.trade_state !== 'SUCCESS' && !(order.auto_cancel_time && order.auto_cancel_time < now),
  );
}

/** Refuses another order while the member holds as many unpaid ones as he may. */
export function checkOpenOrders(ctx: Pick<RouteContext, 'data'>, userId: string): void {
  if (unpaidOrders(ctx, userId).length >= MAX_UNPAID_ORDERS) throw businessError(TOO_MANY_UNPAID);
}
