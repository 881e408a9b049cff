// A group leader's commission as the books hold it: each paid community order earns its leader
// `rebate_percent` of what was paid for its goods; money of the order going back takes its share
// of that off; the commission is settled (withdrawable) only once the order can no longer be
// refunded and no after-sale of it is still open, so what is withdrawn is never taken back.
import {
  COMMUNITY_ORDER_CLASS,
  communityOf,
  type RefundableFields,
  stillRefundable,
} from '../community-store';
import { findOrder, type StoredOrder } from '../order-book';
import type { FixtureStore } from '../store';
import { confirmCommission, earnCommission, takeBackCommission } from './commission';
import { goodsPaidOf, refundedOf } from './shares';

type Row = Record<string, unknown>;

export interface Rebate {
  order_id: string;
  chief_id: number;
  activity_id: number;
  /** Cents paid for the order's goods. */
  total_fee: number;
  /** Cents of commission it earned. */
  rebate: number;
  /** Cents of it the books have taken back and confirmed so far. */
  taken_back?: number;
  confirmed?: boolean;
}

export type WithdrawalStatus = 'apply' | 'reject' | 'success' | 'process' | 'failed';

export interface LeaderWithdrawal {
  id: number;
  chief_id: number;
  /** Cents. */
  money: number;
  pay_type: 'bankcard';
  status: WithdrawalStatus;
  created_date: string;
}

interface LeaderBooks {
  rebate_percent: number;
  rebates: Rebate[];
  withdrawals: LeaderWithdrawal[];
}

function state(data: FixtureStore): LeaderBooks {
  const found = data.get<Partial<LeaderBooks>>('community_leader');
  found.rebate_percent ??= 0;
  found.rebates ??= [];
  found.withdrawals ??= [];
  return found as LeaderBooks;
}

/** Withdrawals that hold commission: all but the refused and the failed ones. */
export const HOLDS = new Set<WithdrawalStatus>(['apply', 'process', 'success']);

/** After-sale stages still open: neither refused, refunded nor closed. */
const OPEN_STAGES = new Set([0, 1, 2, 8, 9]);

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/** Whether an after-sale of the order is still open (its money may still go back). */
export function hasOpenAftersales(data: FixtureStore, orderId: string): boolean {
  return data
    .get<{ list: { order_id: string; progress: number }[] }>('aftersales')
    .list.some((record) => record.order_id === orderId && OPEN_STAGES.has(record.progress));
}

/** A paid community order earns its leader the commission share of its goods, once. */
export function creditRebate(data: FixtureStore, order: Row): void {
  if (order.order_class !== COMMUNITY_ORDER_CLASS) return;
  const books = state(data);
  const orderId = text(order.order_id);
  if (books.rebates.some((row) => row.order_id === orderId)) return;
  const chiefId = Number(order.community_chief_id);
  if (!communityOf(data).chiefs.some((chief) => chief.chief_id === chiefId)) return;
  const paid = goodsPaidOf(order as unknown as StoredOrder);
  const rebate = Math.floor((paid * books.rebate_percent) / 100);
  books.rebates.push({
    order_id: orderId,
    chief_id: chiefId,
    activity_id: Number(order.community_activity_id) || 0,
    total_fee: paid,
    rebate,
  });
  earnCommission(data, 'leader', String(chiefId), orderId, rebate);
}

/** What an order still pays and earns once the money gone back is taken off, by share. */
function netOf(data: FixtureStore, row: Rebate): { paid: number; rebate: number } {
  const refunded = refundedOf(data, row.order_id).fee;
  const order = findOrder<StoredOrder & RefundableFields>(data, row.order_id);
  // A cancelled order of the loaded data kept no refund in the books: it earns nothing.
  const cancelled = order?.order_status === 'CANCEL';
  const paid = cancelled ? 0 : Math.max(0, row.total_fee - refunded);
  if (row.total_fee <= 0) return { paid, rebate: 0 };
  return { paid, rebate: Math.floor((row.rebate * paid) / row.total_fee) };
}

/** Brings the books of each rebate up to date: what went back is taken back, once. */
function reckon(
  data: FixtureStore,
  row: Rebate,
): { paid: number; rebate: number; settled: boolean } {
  const net = netOf(data, row);
  const takenBack = row.rebate - net.rebate;
  if (takenBack > (row.taken_back ?? 0)) {
    takeBackCommission(
      data,
      'leader',
      String(row.chief_id),
      row.order_id,
      takenBack - (row.taken_back ?? 0),
    );
    row.taken_back = takenBack;
  }
  const order = findOrder<StoredOrder & RefundableFields>(data, row.order_id);
  const settled = !order || (!stillRefundable(order) && !hasOpenAftersales(data, row.order_id));
  if (settled && !row.confirmed) {
    row.confirmed = true;
    confirmCommission(data, 'leader', String(row.chief_id), row.order_id, net.rebate);
  }
  return { ...net, settled };
}

/** Takes back what money gone back on the order has taken off its leader's commission. */
export function reckonLeaderOrder(data: FixtureStore, orderId: string): void {
  const row = state(data).rebates.find((candidate) => candidate.order_id === orderId);
  if (row) reckon(data, row);
}

/** The leader's figures: takings, commission, what can be withdrawn and what was paid out. */
export function leaderCommission(data: FixtureStore, chiefId: number) {
  const books = state(data);
  const rebates = books.rebates
    .filter((row) => row.chief_id === chiefId)
    .map((row) => reckon(data, row));
  const withdrawals = books.withdrawals.filter((row) => row.chief_id === chiefId);
  const earned = rebates.reduce((sum, row) => sum + row.rebate, 0);
  // Only commission no refund can take back any more may be withdrawn: what was withdrawn is
  // never more than what the leader keeps.
  const settled = rebates.reduce((sum, row) => sum + (row.settled ? row.rebate : 0), 0);
  const held = withdrawals
    .filter((row) => HOLDS.has(row.status))
    .reduce((sum, row) => sum + row.money, 0);
  const paidOut = withdrawals
    .filter((row) => row.status === 'success')
    .reduce((sum, row) => sum + row.money, 0);
  return {
    total_fee: rebates.reduce((sum, row) => sum + row.paid, 0),
    rebate_total: earned,
    cash_withdrawal_rebate: Math.max(0, settled - held),
    payed_rebate: paidOut,
    /** Not part of the leader's reply: the audit reads them. */
    settled,
    held,
  };
}

/** The after-sales stage whose money has gone back to the member. */
const REFUNDED_STAGE = 6;

/** Cents refunded so far on each order, over all its settled after-sales applications. */
export function refundedOrders(data: FixtureStore): Map<string, number> {
  const refunded = new Map<string, number>();
  const list = data.get<{
    list: { order_id: string; progress: number; detail: { refund_fee: number }[] }[];
  }>('aftersales').list;
  for (const record of list) {
    if (record.progress !== REFUNDED_STAGE) continue;
    const fee = record.detail.reduce((sum, line) => sum + (Number(line.refund_fee) || 0), 0);
    refunded.set(record.order_id, (refunded.get(record.order_id) ?? 0) + fee);
  }
  return refunded;
}
