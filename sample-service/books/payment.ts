// An order paid: the payment booked (its points and, from the stored value, its money taken), the
// order's other payment sessions ended so that a payer's late success cannot take the money a
// second time, the order marked paid, and what else follows a payment (a recharge taking effect,
// a group joined, an assist closed, a purchase quota spent, commission earned) told to the
// listeners the programmes registered for it.
import * as clock from '../clock';
import { businessError } from '../http';
import type { RouteContext } from '../router';
import { shopTime } from '../shop-time';
import type { FixtureStore } from '../store';
import { walletOf } from '../wallet';
import { payOrder } from './money';
import type { BookOrder } from './shares';

type Row = Record<string, unknown>;

/** The fields of an order that paying it sets. */
export interface PayableOrder extends BookOrder {
  trade_state?: string;
  trade_id?: string;
  pay_date?: string;
  pay_time?: number;
}

/** What a kind of order (a recharge, a group buy, a promoter's sale) does once paid. */
export type PaidListener = (data: FixtureStore, order: Row) => void;

const paidListeners: PaidListener[] = [];

/** Registers what happens when an order is paid; registering the same listener again does nothing. */
export function onOrderPaid(listener: PaidListener): void {
  if (!paidListeners.includes(listener)) paidListeners.push(listener);
}

/**
 * Marks the order paid and books the payment: points spent with it are taken now, as the money
 * is (from the stored value with `byDeposit`). Every other payment session of the order ends.
 */
export function markPaid(data: FixtureStore, order: PayableOrder, byDeposit = false): void {
  if (order.trade_state === 'SUCCESS') return;
  payOrder(data, order, byDeposit);
  const { sessions } = data.get<{ sessions: Record<string, { order_id: string }> }>('payer');
  for (const [id, open] of Object.entries(sessions)) {
    if (open.order_id === order.order_id) delete sessions[id];
  }
  const now = new Date(clock.now());
  order.trade_state = 'SUCCESS';
  order.trade_id = `T${order.order_id}${String(now.getTime() % 10000).padStart(4, '0')}`;
  order.pay_time = Math.floor(now.getTime() / 1000);
  // In the shops' time, as the order's other times are shown, whatever the machine's zone.
  order.pay_date = shopTime(order.pay_time);
  const record = order as PayableOrder & Row;
  record.order_status = 'PAYED';
  record.order_status_des = 'PAYED';
  record.order_status_msg = '待发货';
  for (const listener of paidListeners) listener(data, record);
}

function payable(order: BookOrder): number {
  const total = Number(order.total_fee ?? 0);
  return Number.isInteger(total) && total >= 0 ? total : 0;
}

/**
 * Pays an order from the member's stored value, refused ("余额不足") when the balance is short.
 * The cashier's stored-value road, and POST /order for a stored-value order, which is paid as it
 * is created.
 */
export function payFromDeposit(
  ctx: Pick<RouteContext, 'data'>,
  userId: string,
  order: PayableOrder,
): void {
  if (payable(order) > walletOf(ctx, userId).deposit) {
    order.trade_state = 'PAYERROR';
    throw businessError('余额不足');
  }
  markPaid(ctx.data, order, true);
}
