// The movements of a member's money, points and coupons, one function per kind: an order paid,
// money of a line given back, an order cancelled or its group failed with what is left of it
// refunded, points earned, stored value topped up, a coupon used and given back. Balances change
// only here (through `changeWallet`), each change journalled.
import { businessError } from '../http';
import type { FixtureStore } from '../store';
import { changeWallet, walletOf } from '../wallet';
import { entriesOf, write, type RefundCause } from './journal';
import {
  type BookLine,
  type BookOrder,
  leftOfLine,
  linesOf,
  paidMoneyOf,
  pointsOf,
  refundedOf,
  shareLines,
} from './shares';

function userOf(order: BookOrder): string {
  return String(order.user_id);
}

export function isPaid(order: BookOrder): boolean {
  return order.trade_state === 'SUCCESS' || Boolean(order.pay_time) || order.pay_status === 'PAYED';
}

/**
 * Books the payment of an order: the points it uses leave the balance, and with `byDeposit` its
 * total leaves the stored value. Refused before anything moves when either falls short.
 */
export function payOrder(data: FixtureStore, order: BookOrder, byDeposit: boolean): void {
  const userId = userOf(order);
  const points = pointsOf(order);
  const money = paidMoneyOf(order);
  if (points > 0 || byDeposit) {
    // A sale without a member (at the counter) has no wallet to look into.
    const wallet = walletOf({ data }, userId);
    if (points > wallet.point) throw businessError('积分不足');
    if (byDeposit && money > wallet.deposit) throw businessError('余额不足');
  }
  if (points > 0) {
    changeWallet({ data }, userId, 'point', -points, '积分抵扣订单', order.order_id);
    write(data, {
      kind: 'points_spent',
      user_id: userId,
      points,
      reason: '积分抵扣订单',
      order_id: order.order_id,
    });
  }
  if (byDeposit && money > 0) {
    changeWallet({ data }, userId, 'deposit', -money, '订单支付', order.order_id);
  }
  shareLines(order);
  write(data, {
    kind: 'payment',
    order_id: order.order_id,
    user_id: userId,
    pay_type: order.pay_type ?? '',
    money,
    deposit: byDeposit ? money : 0,
  });
}

/** What a refund gave back. */
export interface Refunded {
  fee: number;
  point: number;
}

/**
 * Cents the order's payment took from the stored value that have not gone back yet. An order
 * paid before the books began has no payment in them: its pay type tells.
 */
function depositLeft(data: FixtureStore, order: BookOrder): number {
  const payments = entriesOf(data, 'payment').filter((entry) => entry.order_id === order.order_id);
  const paid = payments.length
    ? payments.reduce((sum, entry) => sum + entry.deposit, 0)
    : order.pay_type === 'deposit'
      ? paidMoneyOf(order)
      : 0;
  const back = entriesOf(data, 'refund')
    .filter((entry) => entry.order_id === order.order_id)
    .reduce((sum, entry) => sum + entry.deposit, 0);
  return Math.max(0, paid - back);
}

function giveBack(
  data: FixtureStore,
  order: BookOrder,
  lineId: number | null,
  fee: number,
  point: number,
  cause: RefundCause,
  reasons: { money: string; point: string },
  bn?: string,
): Refunded {
  if (fee <= 0 && point <= 0) return { fee: 0, point: 0 };
  const userId = userOf(order);
  // Money goes back the way it came: into the stored value only what the payment took from it
  // (an order made for stored value may have been paid through a channel instead).
  const deposit = Math.min(fee, depositLeft(data, order));
  if (deposit > 0) {
    changeWallet({ data }, userId, 'deposit', deposit, reasons.money, order.order_id);
  }
  if (point > 0) {
    changeWallet({ data }, userId, 'point', point, reasons.point, order.order_id);
    write(data, {
      kind: 'points_returned',
      user_id: userId,
      points: point,
      reason: reasons.point,
      order_id: order.order_id,
    });
  }
  write(data, {
    kind: 'refund',
    order_id: order.order_id,
    user_id: userId,
    line_id: lineId,
    money: fee,
    point,
    deposit,
    cause,
    ...(bn ? { aftersales_bn: bn } : {}),
  });
  return { fee, point };
}

const AFTERSALES_REASONS = { money: '售后退款', point: '售后退还积分' };

/**
 * Gives back an amount of one line's paid share (an after-sale's refund): never more than is
 * left of the line, in money and in points. Answers what actually went back.
 */
export function refundLine(
  data: FixtureStore,
  order: BookOrder,
  line: BookLine,
  asked: Refunded,
  bn?: string,
): Refunded {
  if (!isPaid(order)) return { fee: 0, point: 0 };
  const left = leftOfLine(data, order, line);
  const fee = Math.min(Math.max(0, Math.trunc(asked.fee)), left.fee);
  const point = Math.min(Math.max(0, Math.trunc(asked.point)), left.point);
  return giveBack(data, order, line.id, fee, point, 'aftersales', AFTERSALES_REASONS, bn);
}

/** Whether every goods line's paid share has gone back, money and points. */
export function whollyRefunded(data: FixtureStore, order: BookOrder): boolean {
  return linesOf(order)
    .filter((line) => line.order_item_type !== 'gift')
    .every((line) => {
      const left = leftOfLine(data, order, line);
      return left.fee === 0 && left.point === 0;
    });
}

/**
 * Gives back everything of a paid order that has not gone back yet: what is left of each line,
 * then the freight, packaging and points that no line carries. Never the order's total again.
 */
function refundRest(
  data: FixtureStore,
  order: BookOrder,
  cause: RefundCause,
  reasons: { money: string; point: string },
): Refunded {
  const sum = { fee: 0, point: 0 };
  for (const line of linesOf(order)) {
    const left = leftOfLine(data, order, line);
    const back = giveBack(data, order, line.id, left.fee, left.point, cause, reasons);
    sum.fee += back.fee;
    sum.point += back.point;
  }
  const done = refundedOf(data, order.order_id);
  const fee = Math.max(0, paidMoneyOf(order) - done.fee);
  const point = Math.max(0, pointsOf(order) - done.point);
  const back = giveBack(data, order, null, fee, point, cause, reasons);
  return { fee: sum.fee + back.fee, point: sum.point + back.point };
}

/** A coupon of a member as the books see it: whether it is spent, and how to mark it. */
interface CouponRow {
  spent: boolean;
  mark(spent: boolean): void;
}

/** The counter's orders; their coupons are the store's own, marked `used`. */
const COUNTER_CLASS = 'shopadmin';

/**
 * The member's coupon `code` the order spends: a store coupon of the counter for a counter
 * order, else one of the member's coupons (status "2" once used, "1" while usable).
 */
function couponRowOf(data: FixtureStore, order: BookOrder, code: string): CouponRow | null {
  const userId = userOf(order);
  if (order.order_class === COUNTER_CLASS) {
    const all = data.get<{ coupons: Record<string, { code: string; used?: boolean }[]> }>(
      'vovuva',
    ).coupons;
    const row = (Object.hasOwn(all, userId) ? all[userId] : []).find((c) => c.code === code);
    return row
      ? {
          spent: row.used === true,
          mark: (spent) => {
            row.used = spent;
          },
        }
      : null;
  }
  const wallets = data.get<{ wallets: Record<string, { code: string; status?: string }[]> }>(
    'coupon',
  ).wallets;
  const row = (Object.hasOwn(wallets, userId) ? wallets[userId] : []).find((c) => c.code === code);
  return row
    ? {
        spent: row.status === '2',
        mark: (spent) => {
          row.status = spent ? '2' : '1';
        },
      }
    : null;
}

/** The coupon an order spent: back to the member's unused coupons, once. */
export function returnCoupon(data: FixtureStore, order: BookOrder): boolean {
  const code = order.coupon_code;
  if (!code) return false;
  const returned = entriesOf(data, 'coupon_returned').some(
    (entry) => entry.order_id === order.order_id && entry.code === code,
  );
  if (returned) return false;
  const coupon = couponRowOf(data, order, code);
  if (!coupon?.spent) return false;
  coupon.mark(false);
  write(data, { kind: 'coupon_returned', user_id: userOf(order), code, order_id: order.order_id });
  return true;
}

/** The member's coupon `code` is spent on the order. */
export function spendCoupon(data: FixtureStore, order: BookOrder, code: string): void {
  if (!code) return;
  const coupon = couponRowOf(data, order, code);
  if (!coupon) return;
  coupon.mark(true);
  write(data, { kind: 'coupon_used', user_id: userOf(order), code, order_id: order.order_id });
}

const CANCEL_REASONS = { money: '取消订单退款', point: '取消订单返还' };
const GROUP_REASONS = { money: '拼团失败退款', point: '拼团失败返还积分' };

/**
 * Books the cancellation of an order: once paid, what is left of it goes back (never what an
 * after-sale already gave back), and the coupon it spent is the member's again. Stock is given
 * back by `returnOrderStock` (stock.ts).
 */
export function cancelOrder(data: FixtureStore, order: BookOrder, reason: string): Refunded {
  const paid = isPaid(order);
  const back = paid ? refundRest(data, order, 'cancel', CANCEL_REASONS) : { fee: 0, point: 0 };
  returnCoupon(data, order);
  write(data, {
    kind: 'cancellation',
    order_id: order.order_id,
    user_id: userOf(order),
    reason,
    paid,
  });
  return back;
}

/** Books a group that failed for the order: what is left of a paid order goes back. */
export function failGroup(data: FixtureStore, order: BookOrder, teamId: string): Refunded {
  const paid = isPaid(order);
  const back = paid ? refundRest(data, order, 'group_failed', GROUP_REASONS) : { fee: 0, point: 0 };
  returnCoupon(data, order);
  write(data, {
    kind: 'group_failed',
    order_id: order.order_id,
    user_id: userOf(order),
    team_id: teamId,
  });
  return back;
}

/** Points credited to a member other than by a refund (a prize, a recharge's gift). */
export function earnPoints(
  data: FixtureStore,
  userId: string,
  points: number,
  reason: string,
  orderId?: string,
): void {
  changeWallet({ data }, userId, 'point', points, reason, orderId);
  write(data, {
    kind: 'points_earned',
    user_id: userId,
    points,
    reason,
    ...(orderId ? { order_id: orderId } : {}),
  });
}

/** Stored value that comes in other than by a refund (a recharge and its gift). */
export function topUpDeposit(
  data: FixtureStore,
  userId: string,
  money: number,
  reason: string,
  orderId?: string,
): void {
  changeWallet({ data }, userId, 'deposit', money, reason, orderId);
  write(data, {
    kind: 'deposit_in',
    user_id: userId,
    money,
    reason,
    ...(orderId ? { order_id: orderId } : {}),
  });
}
