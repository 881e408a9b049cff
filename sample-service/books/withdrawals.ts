// The back office's step of a withdrawal: a request still waiting is paid out (for good: what is
// withdrawn never comes back) or refused (its amount is withdrawable again). Promoters and group
// leaders keep their requests in their programmes' rows; the journal records the outcome.
import type { FixtureStore } from '../store';
import { payWithdrawal, refuseWithdrawal } from './commission';
import type { Party } from './journal';

export type WithdrawalOutcome = 'paid' | 'refused';

interface WithdrawalRow {
  id: number;
  money: number;
  status: string;
  user_id?: number;
  chief_id?: number;
  remarks?: string;
}

/** Requests still waiting for the back office. */
const WAITING = new Set(['apply', 'process']);

/** The status each programme gives a request's outcome. */
const STATUS: Record<WithdrawalOutcome, string> = { paid: 'success', refused: 'reject' };

function rowsOf(data: FixtureStore, party: Party): WithdrawalRow[] {
  if (party === 'promoter')
    return data.get<{ withdrawals: WithdrawalRow[] }>('promoter').withdrawals;
  const leader = data.get<{ withdrawals?: WithdrawalRow[] }>('community_leader');
  return (leader.withdrawals ??= []);
}

/** Why a withdrawal could not be settled, or null once it is. */
export type SettleRefusal = 'unknown' | 'settled';

/**
 * Pays out or refuses the party's withdrawal `id`, once: a request already paid or refused keeps
 * its outcome. Answers the row settled, or why nothing changed.
 */
export function settleWithdrawal(
  data: FixtureStore,
  party: Party,
  id: number,
  outcome: WithdrawalOutcome,
): WithdrawalRow | SettleRefusal {
  const row = rowsOf(data, party).find((candidate) => candidate.id === id);
  if (!row) return 'unknown';
  if (!WAITING.has(row.status)) return 'settled';
  row.status = STATUS[outcome];
  const partyId = String(party === 'promoter' ? row.user_id : row.chief_id);
  if (outcome === 'paid') payWithdrawal(data, party, partyId, row.id, row.money);
  else refuseWithdrawal(data, party, partyId, row.id, row.money);
  return row;
}
