// An order's end in the books: cancelled (by the member, by its pay window, by a failed group)
// with what is left of it given back, its stock back in the records it came from and its open
// after-sales closed, or closed once every line's paid share has gone back by after-sales.
import type { FixtureStore } from '../store';
import { cancelOrder, failGroup, type Refunded } from './money';
import type { BookOrder } from './shares';
import { returnOrderStock, type StockHolder, type StockRow } from './stock';

/** The after-sale stage of an application closed without a refund. */
const CLOSED_STAGE = 7;
/** Stages of an application still open. */
const OPEN_STAGES = new Set([0, 1, 2, 8, 9]);

export interface ClosableOrder extends BookOrder, StockHolder {
  order_status?: string;
  order_status_des?: string;
  order_status_msg?: string;
  update_time?: number;
  can_apply_aftersales?: number;
  cancel?: { cancel_id: number; cancel_reason: string; other_reason?: string } | null;
  /** Set when the order closed because everything of it was refunded. */
  closed_by_refund?: boolean;
}

/** How an order ends: the member's or the shop's cancellation, or its group failing. */
export interface Ending {
  reason: string;
  other_reason?: string;
  /** Unix seconds. */
  at: number;
  /** The failed group's team, for an order of a group buy that failed. */
  team_id?: string;
}

function nextCancelId(data: FixtureStore): number {
  const fixture = data.get<{ next_cancel_id?: number }>('orders');
  fixture.next_cancel_id ??= 1;
  return fixture.next_cancel_id++;
}

/** Applications of the order still open are closed: their money goes back by the cancellation. */
function closeOpenAftersales(data: FixtureStore, orderId: string): void {
  const { list } = data.get<{ list: { order_id: string; progress: number }[] }>('aftersales');
  for (const record of list) {
    if (record.order_id === orderId && OPEN_STAGES.has(record.progress)) {
      record.progress = CLOSED_STAGE;
    }
  }
}

/**
 * Ends an order that will not be fulfilled: once paid, what is left of it goes back (never what
 * an after-sale already gave back); its coupon comes back, its stock goes back to the records it
 * came from (`fallback` names them for an order that kept no record of them) and its open
 * after-sales close. The order reads cancelled from then on.
 */
export function endOrder(
  data: FixtureStore,
  order: ClosableOrder,
  ending: Ending,
  fallback: () => Array<{ source: string; row: StockRow; num: number }>,
): Refunded {
  const back =
    ending.team_id !== undefined
      ? failGroup(data, order, ending.team_id)
      : cancelOrder(data, order, ending.reason);
  returnOrderStock(data, order, fallback);
  closeOpenAftersales(data, order.order_id);
  order.order_status = 'CANCEL';
  order.order_status_des = 'CANCEL';
  order.update_time = ending.at;
  order.cancel = {
    cancel_id: nextCancelId(data),
    cancel_reason: ending.reason,
    ...(ending.other_reason !== undefined ? { other_reason: ending.other_reason } : {}),
  };
  return back;
}

/** An order whose every line's paid share went back by after-sales is closed: nothing is left. */
export function closeRefundedOrder(order: ClosableOrder, at: number): void {
  order.order_status = 'CANCEL';
  order.order_status_des = 'CANCEL';
  order.order_status_msg = '已关闭';
  order.closed_by_refund = true;
  order.can_apply_aftersales = 0;
  order.update_time = at;
}
