// Each member's points and stored value ("deposit", in cents), with a journal of every change.
// The checkout's pricing reads the balances and the points rule; payments, recharges and the
// points mall change them through `changeWallet`, so every page reads the same figures. Points an
// unpaid order will take when paid are promised to it: a new order can use only the rest.
import { noteOpening } from './books/journal';
import { businessError } from './http';
import { unpaidOrdersOf } from './order-book';
import type { RouteContext } from './router';
import * as clock from './clock';

export interface WalletEntry {
  id: number;
  /** Points, or cents for the deposit journal. */
  point?: number;
  money?: number;
  outin_type: 'in' | 'out';
  point_desc?: string;
  remark?: string;
  /** Unix seconds. */
  created: number;
  order_id?: string;
}

export interface Wallet {
  point: number;
  deposit: number;
  point_journal: WalletEntry[];
  deposit_journal: WalletEntry[];
}

export interface PointRule {
  name: string;
  /** Points worth one yuan. */
  deduct_point: number;
  /** At most this percentage of the goods amount is paid with points. */
  deduct_proportion_limit: number;
  can_deduct_freight: boolean;
  isOpenDeductPoint: boolean;
}

interface WalletFixture {
  point_rule: PointRule;
  byUser: Record<string, Wallet>;
  next_journal_id: number;
}

function fixture(ctx: Pick<RouteContext, 'data'>): WalletFixture {
  return ctx.data.get<WalletFixture>('wallet');
}

/** The member's wallet; a member without one starts at zero. */
export function walletOf(ctx: Pick<RouteContext, 'data'>, userId: string): Wallet {
  const { byUser } = fixture(ctx);
  if (!Object.hasOwn(byUser, userId)) {
    byUser[userId] = { point: 0, deposit: 0, point_journal: [], deposit_journal: [] };
  }
  return byUser[userId];
}

/** The fields of an order that say whether it still holds points it will take when paid. */
interface PointHolder {
  order_id: string;
  user_id: string | number;
  order_status?: string;
  trade_state?: string;
  point_use?: number;
  /** Unix seconds; an unpaid order past it is cancelled. */
  auto_cancel_time?: number;
}

/**
 * The points the member's unpaid orders will take when they are paid (an order takes its points
 * at payment), leaving out `exceptOrderId`. An order past its time to pay holds nothing.
 */
export function promisedPoints(
  ctx: Pick<RouteContext, 'data'>,
  userId: string,
  exceptOrderId?: string,
): number {
  const now = clock.now() / 1000;
  return unpaidOrdersOf<PointHolder>(ctx.data, userId)
    .filter(
      (order) =>
        order.order_id !== exceptOrderId &&
        order.trade_state !== 'SUCCESS' &&
        !(order.auto_cancel_time !== undefined && order.auto_cancel_time <= now),
    )
    .reduce((sum, order) => sum + Math.max(0, Number(order.point_use ?? 0) || 0), 0);
}

/** The member's points that no unpaid order has been promised yet. */
export function availablePoints(ctx: Pick<RouteContext, 'data'>, userId: string): number {
  return Math.max(0, walletOf(ctx, userId).point - promisedPoints(ctx, userId));
}

export function pointRule(ctx: Pick<RouteContext, 'data'>): PointRule {
  return fixture(ctx).point_rule;
}

/**
 * Adds (positive) or takes (negative) points or deposit cents, journalled with the reason. Taking
 * more than the balance is refused and changes nothing. Only the books (`books/money.ts`) call
 * it: every change of a balance is a movement they record.
 */
export function changeWallet(
  ctx: Pick<RouteContext, 'data'>,
  userId: string,
  kind: 'point' | 'deposit',
  amount: number,
  reason: string,
  orderId?: string,
): Wallet {
  if (!Number.isInteger(amount) || amount === 0) throw new Error(`bad ${kind} change ${amount}`);
  const wallet = walletOf(ctx, userId);
  if (wallet[kind] + amount < 0) {
    throw businessError(kind === 'point' ? '积分不足' : '余额不足');
  }
  // The books reckon every balance from what it held before its first change.
  noteOpening(ctx.data, kind, userId, wallet[kind]);
  wallet[kind] += amount;
  const entry: WalletEntry = {
    id: fixture(ctx).next_journal_id++,
    outin_type: amount > 0 ? 'in' : 'out',
    created: Math.floor(clock.now() / 1000),
    ...(orderId ? { order_id: orderId } : {}),
  };
  if (kind === 'point') {
    wallet.point_journal.unshift({ ...entry, point: Math.abs(amount), point_desc: reason });
  } else {
    wallet.deposit_journal.unshift({ ...entry, money: Math.abs(amount), remark: reason });
  }
  return wallet;
}
