// @vitest-environment node
// The back office's step of a withdrawal over the test control, for promoters and leaders alike:
// a refused request is withdrawable again, a paid one never comes back, and withdrawn plus
// pending never pass the confirmed commission.
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';

const svc = withService();

type Data = Record<string, unknown> & { message?: string };
/**
 * One party's line in the audit's commission list. The second test holds it to one rule:
 * `withdrawn` plus `pending` stays within `confirmed`, all in cents.
 */
type PartyRow = {
  party: string;
  id: string;
  confirmed: number;
  withdrawn: number;
  pending: number;
  ok: boolean;
};

/**
 * Sends every request as member 1, who is both promoter and leader, so one sign-in serves both
 * parties. The cast checks nothing, which is why callers convert or narrow each field they read.
 */
const as = (method: string, path: string, body?: Record<string, string | number>) =>
  svc.shopper('1', method, path, body) as Promise<Data>;

const control = (method: string, path: string, body?: object) => svc.control(method, path, body);

/** Member 1 is a promoter (12340 withdrawable) and the leader of community 1 (9709). */
const PARTIES = [
  {
    party: 'promoter',
    id: '1',
    available: async () => Number((await as('GET', 'promoter/index')).cashWithdrawalRebate),
    ask: (money: number) => as('POST', 'promoter/cash_withdrawal', { money, pay_type: 'alipay' }),
    // Looks the request up in the member's own list, so the outcome is checked where the member
    // sees it. An id missing from the first 50 rows gives undefined, which fails the comparison.
    statusOf: async (id: number) => {
      const { list } = await as('GET', 'promoter/cash_withdrawal', { page: 1, pageSize: 50 });
      return (list as { id: number; status: string }[]).find((row) => row.id === id)?.status;
    },
    /** Paid out before: a withdrawal of the loaded data. */
    paidBefore: 1,
    tooMuch: '可提现金额不足',
  },
  {
    party: 'leader',
    id: '1',
    available: async () =>
      Number((await as('GET', 'community/chief/cash_withdrawal/count')).cash_withdrawal_rebate),
    ask: (money: number) =>
      as('POST', 'community/chief/cash_withdrawal', { money, pay_type: 'bankcard' }),
    statusOf: async (id: number) => {
      const { list } = await as('GET', 'community/chief/cash_withdrawal', {
        page: 1,
        page_size: 50,
      });
      return (list as { id: number; status: string }[]).find((row) => row.id === id)?.status;
    },
    paidBefore: 1,
    tooMuch: '不能超过可提现金额',
  },
] as const;

/** Asks for a withdrawal of `money` cents; gives its id. */
async function request(
  p: { ask: (money: number) => Promise<Data> },
  money: number,
): Promise<number> {
  // A refused request still resolves, with a `message` in place of a numeric `id`. Throwing here
  // stops a test at the failed request instead of letting it settle an undefined id.
  const { id, message } = await p.ask(money);
  if (typeof id !== 'number') throw new Error(`withdrawal refused: ${String(message)}`);
  return id;
}

/**
 * Fills in the account behind each party's `pay_type`: alipay for the promoter, a bank card for
 * the leader. Both are set whichever party the test runs for.
 */
function ready(): void {
  svc.service.store.set('promoter.promoters.1.alipay_account', 'linxiaoman@example.com');
  svc.service.store.set('community_leader.accounts.1', {
    bank_name: '招商银行',
    bankcard_no: '6225880112345678',
  });
}

/**
 * Ids are text in the audit, so `id` is compared as a string. A missing row throws, so it can't
 * pass for a party with nothing to its name.
 */
async function partyRow(party: string, id: string): Promise<PartyRow> {
  const { data } = await control('GET', 'books/audit');
  const row = (data.commission as PartyRow[]).find((r) => r.party === party && r.id === id);
  if (!row) throw new Error(`no ${party} ${id} in the audit`);
  return row;
}

/**
 * Here `id` is the withdrawal's number, not the party's. `party` has to go with it because each
 * programme numbers its own rows: both have a withdrawal 1.
 */
const pay = (party: string, id: number) => control('POST', 'withdrawals/pay', { party, id });
const refuse = (party: string, id: number) => control('POST', 'withdrawals/refuse', { party, id });

describe('the back office settles withdrawals', () => {
  it.each(PARTIES)(
    '$party: a refused request is withdrawable again, a paid one never comes back',
    async (p) => {
      ready();
      const start = await p.available();
      const first = await request(p, 300);
      const second = await request(p, 200);
      // Waiting requests already hold their money: 300 + 200 leaves a promoter who had 12340 with
      // 11840.
      expect(await p.available()).toBe(start - 500);

      expect(await refuse(p.party, first)).toMatchObject({
        status: 200,
        data: { id: first, money: 300, status: 'reject' },
      });
      expect(await p.statusOf(first)).toBe('reject');
      // Only the refused 300 came back; the second request still holds its 200, so 12340 has
      // become 12140.
      expect(await p.available()).toBe(start - 200);
      // Settled once: a refused request is neither refused again nor paid.
      for (const again of [refuse, pay]) {
        // `reject` is no longer a waiting status, so `settleWithdrawal` answers `settled` before
        // it touches the row or the journal.
        expect(await again(p.party, first)).toMatchObject({
          status: 400,
          data: { message: '这笔提现已处理' },
        });
      }
      expect(await p.available()).toBe(start - 200);

      expect((await pay(p.party, second)).data).toMatchObject({ status: 'success' });
      expect(await p.statusOf(second)).toBe('success');
      // Covers a payment made in this test and one that came with the loaded data, which was never
      // settled through this control.
      for (const id of [second, p.paidBefore]) {
        expect((await refuse(p.party, id)).data).toMatchObject({ message: '这笔提现已处理' });
      }
      // Paying moves the 200 from pending to withdrawn, so the balance is the same as before the
      // payment.
      expect(await p.available()).toBe(start - 200);

      const moves = svc.service.store
        .get<{
          entries: { kind: string; party?: string; withdrawal_id?: number; money?: number }[];
        }>('books')
        .entries.filter((e) => e.party === p.party && e.kind.startsWith('withdrawal_'))
        .map((e) => [e.kind, e.withdrawal_id, e.money]);
      // Order and count both matter: the repeated attempts above must leave no entry, so exactly
      // two requests and two outcomes remain.
      expect(moves).toEqual([
        ['withdrawal_requested', first, 300],
        ['withdrawal_requested', second, 200],
        ['withdrawal_refused', first, 300],
        ['withdrawal_paid', second, 200],
      ]);
    },
  );

  it.each(PARTIES)(
    '$party: withdrawn and pending never pass the confirmed commission',
    async (p) => {
      ready();
      // The loaded data already holds a paid withdrawal, so later figures are compared with this
      // row and not with zero.
      const before = await partyRow(p.party, p.id);
      const all = await p.available();
      expect(before.withdrawn + before.pending + all).toBe(before.confirmed);
      // Rounds down and leaves the remainder to the second request, so the two use up the balance
      // exactly: 9709 splits into 3236 and 6473.
      const part = Math.floor(all / 3);
      const paid = await request(p, part);
      const waiting = await request(p, all - part);
      await pay(p.party, paid);
      expect(await p.available()).toBe(0);
      expect((await p.ask(100)).message).toBe(p.tooMuch);
      const row = await partyRow(p.party, p.id);
      expect(row).toMatchObject({
        withdrawn: before.withdrawn + part,
        pending: before.pending + all - part,
        ok: true,
      });
      // With everything requested, the sum reaches the confirmed commission exactly, the highest
      // it may go.
      expect(row.withdrawn + row.pending).toBe(row.confirmed);
      // Refused, the waiting part is free again, and only it.
      await refuse(p.party, waiting);
      expect(await p.available()).toBe(all - part);
      expect((await partyRow(p.party, p.id)).ok).toBe(true);
    },
  );

  // Each body breaks one thing: an id that matches no row, an unknown party, an id that is no
  // number, and no id at all.
  it.each([
    [{ party: 'promoter', id: 999 }, '没有这笔提现'],
    [{ party: 'shop', id: 1 }, 'party 只能是 promoter 或 leader'],
    [{ party: 'leader', id: 'x' }, 'id 必须是正整数'],
    [{ party: 'leader' }, 'id 必须是文本或数字'],
  ])('refuses %j', async (body, message) => {
    for (const path of ['withdrawals/pay', 'withdrawals/refuse']) {
      expect(await control('POST', path, body)).toEqual({ status: 400, data: { message } });
    }
  });
});
