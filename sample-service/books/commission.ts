// Commission of promoters and group leaders and their withdrawals, one function per movement:
// earned when an order is paid, confirmed once the order can no longer be refunded, taken back
// when money of the order goes back before that, and withdrawals requested, paid or refused.
// The programmes keep their own rows for their pages; the journal keeps every movement.
import type { FixtureStore } from '../store';
import { write, type Party } from './journal';

function positive(money: number): number {
  return Math.max(0, Math.trunc(money));
}

type CommissionKind = 'commission_earned' | 'commission_confirmed' | 'commission_taken_back';
type WithdrawalKind = 'withdrawal_requested' | 'withdrawal_paid' | 'withdrawal_refused';

/** The movement of commission `kind` of an order, for a party. */
function commission(kind: CommissionKind) {
  return (data: FixtureStore, party: Party, partyId: string, orderId: string, money: number) =>
    write(data, { kind, party, party_id: partyId, order_id: orderId, money: positive(money) });
}

/** The movement of withdrawal `kind`, for a party. */
function withdrawal(kind: WithdrawalKind) {
  return (data: FixtureStore, party: Party, partyId: string, withdrawalId: number, money: number) =>
    write(data, {
      kind,
      party,
      party_id: partyId,
      withdrawal_id: withdrawalId,
      money: positive(money),
    });
}

export const earnCommission = commission('commission_earned');
export const confirmCommission = commission('commission_confirmed');
const takeBack = commission('commission_taken_back');

/** Commission taken back when money of the order goes back; nothing is written for nothing. */
export function takeBackCommission(
  data: FixtureStore,
  party: Party,
  partyId: string,
  orderId: string,
  money: number,
): void {
  if (positive(money) > 0) takeBack(data, party, partyId, orderId, money);
}

export const requestWithdrawal = withdrawal('withdrawal_requested');
export const payWithdrawal = withdrawal('withdrawal_paid');
export const refuseWithdrawal = withdrawal('withdrawal_refused');
