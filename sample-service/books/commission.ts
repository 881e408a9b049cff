// Commission of promoters and group leaders and their withdrawals, one function per movement:
// earned when an order is paid, confirmed once the order can no longer be refunded, taken back
// when money of the order goes back before that, and withdrawals requested, paid or refused.
// The programmes keep their own rows for their pages; the journal keeps every movement.
import type { FixtureStore } from '../store';
import { write, type Party } from './journal';

function positive(money: number): number {
  return Math.max(0, Math.trunc(money));
}

export function earnCommission(
  data: FixtureStore,
  party: Party,
  partyId: string,
  orderId: string,
  money: number,
): void {
  write(data, {
    kind: 'commission_earned',
    party,
    party_id: partyId,
    order_id: orderId,
    money: positive(money),
  });
}

export function confirmCommission(
  data: FixtureStore,
  party: Party,
  partyId: string,
  orderId: string,
  money: number,
): void {
  write(data, {
    kind: 'commission_confirmed',
    party,
    party_id: partyId,
    order_id: orderId,
    money: positive(money),
  });
}

export function takeBackCommission(
  data: FixtureStore,
  party: Party,
  partyId: string,
  orderId: string,
  money: number,
): void {
  if (positive(money) === 0) return;
  write(data, {
    kind: 'commission_taken_back',
    party,
    party_id: partyId,
    order_id: orderId,
    money: positive(money),
  });
}

export function requestWithdrawal(
  data: FixtureStore,
  party: Party,
  partyId: string,
  withdrawalId: number,
  money: number,
): void {
  write(data, {
    kind: 'withdrawal_requested',
    party,
    party_id: partyId,
    withdrawal_id: withdrawalId,
    money: positive(money),
  });
}

export function payWithdrawal(
  data: FixtureStore,
  party: Party,
  partyId: string,
  withdrawalId: number,
  money: number,
): void {
  write(data, {
    kind: 'withdrawal_paid',
    party,
    party_id: partyId,
    withdrawal_id: withdrawalId,
    money: positive(money),
  });
}

export function refuseWithdrawal(
  data: FixtureStore,
  party: Party,
  partyId: string,
  withdrawalId: number,
  money: number,
): void {
  write(data, {
    kind: 'withdrawal_refused',
    party,
    party_id: partyId,
    withdrawal_id: withdrawalId,
    money: positive(money),
  });
}
