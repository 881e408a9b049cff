// The audit of the books: the figures that must hold whatever members, promoters, leaders and
// the back office did, read from the journal and the state side by side. Each group answers its
// rows and whether every row holds; `ok` is true when all do.
import type { FixtureStore } from '../store';
import { walletOf } from '../wallet';
import { booksOf, entries, type EntryOf, type JournalEntry, type Party } from './journal';
import { HOLDS, leaderCommission } from './leader';
import { movedRows } from './stock';
import { type BookOrder, linesOf, paidMoneyOf, pointsOf, shareOf } from './shares';

/**
 * An empty list sums to 0, so a member or record with no entries of a kind simply has nothing
 * added or taken off.
 */
function sumOf<E extends JournalEntry>(list: readonly E[], pick: (entry: E) => number): number {
  return list.reduce((sum, entry) => sum + pick(entry), 0);
}

/**
 * The type predicate ties the result to the kind asked for, so the callers' `pick` functions can
 * read fields such as `deposit` or `line_id` without a cast.
 */
function byKind<K extends JournalEntry['kind']>(
  list: readonly JournalEntry[],
  kind: K,
): EntryOf<K>[] {
  return list.filter((entry): entry is EntryOf<K> => entry.kind === kind);
}

/** Stored value: start − paid + refunded + topped up; points: start − spent + returned + earned. */
function memberRows(data: FixtureStore, all: readonly JournalEntry[]) {
  const { opening } = booksOf(data);
  // The union lists a member once even when both opening maps hold them, and keeps one who has an
  // opening figure in a single map.
  const users = new Set([...Object.keys(opening.deposit), ...Object.keys(opening.point)]);
  return [...users].sort().map((userId) => {
    // Entries differ in shape by kind, so the `in` test comes first: it lets through just those
    // that carry a `user_id`.
    const mine = all.filter((entry) => 'user_id' in entry && entry.user_id === userId);
    const wallet = walletOf({ data }, userId);
    // Without an opening figure the present balance stands in as the start. The row then holds
    // only if the movements cancel out: a balance of 500 with 200 paid and nothing back expects
    // 300 and fails.
    const deposit = {
      start: opening.deposit[userId] ?? wallet.deposit,
      paid: sumOf(byKind(mine, 'payment'), (e) => e.deposit),
      refunded: sumOf(byKind(mine, 'refund'), (e) => e.deposit),
      topped_up: sumOf(byKind(mine, 'deposit_in'), (e) => e.money),
      actual: wallet.deposit,
    };
    // Starting at 1000, paying 300, getting 100 back and topping up 50 gives 850. The comparison
    // with the wallet is exact, so a difference of 1 fails the row.
    const depositExpected = deposit.start - deposit.paid + deposit.refunded + deposit.topped_up;
    const points = {
      start: opening.point[userId] ?? wallet.point,
      spent: sumOf(byKind(mine, 'points_spent'), (e) => e.points),
      returned: sumOf(byKind(mine, 'points_returned'), (e) => e.points),
      earned: sumOf(byKind(mine, 'points_earned'), (e) => e.points),
      actual: wallet.point,
    };
    const pointsExpected = points.start - points.spent + points.returned + points.earned;
    return {
      user_id: userId,
      deposit: { ...deposit, expected: depositExpected },
      points: { ...points, expected: pointsExpected },
      ok: depositExpected === deposit.actual && pointsExpected === points.actual,
    };
  });
}

/** Per order and line: refunds never above the paid share, in money and in points. */
function orderRows(data: FixtureStore, all: readonly JournalEntry[]) {
  // The rows start from the refund entries, so an order without a refund has no row here.
  const refunds = byKind(all, 'refund');
  const orderIds = [...new Set(refunds.map((entry) => entry.order_id))];
  const list = data.get<{ list: BookOrder[] }>('orders').list;
  return orderIds.map((orderId) => {
    // The order may be absent from the store. It then gets no lines and a paid figure of 0, and as
    // `every` holds on an empty list, it is `Boolean(order)` that makes the row fail.
    const order = list.find((row) => row.order_id === orderId);
    const mine = refunds.filter((entry) => entry.order_id === orderId);
    const lines = order
      ? linesOf(order).map((line) => {
          const share = shareOf(order, line);
          // Several refunds of one line are added up before the comparison: two of 400 against a
          // paid share of 700 fail, though each alone would fit.
          const back = mine.filter((entry) => entry.line_id === line.id);
          const refundedFee = sumOf(back, (e) => e.money);
          const refundedPoint = sumOf(back, (e) => e.point);
          return {
            line_id: line.id,
            paid_fee: share.fee,
            paid_point: share.point,
            refunded_fee: refundedFee,
            refunded_point: refundedPoint,
            ok: refundedFee <= share.fee && refundedPoint <= share.point,
          };
        })
      : [];
    const paid = order ? paidMoneyOf(order) : 0;
    const points = order ? pointsOf(order) : 0;
    // The order totals are summed from the entries and not from `lines`, so a refund whose
    // `line_id` matches no line of the order still counts against what was paid.
    const refundedFee = sumOf(mine, (e) => e.money);
    const refundedPoint = sumOf(mine, (e) => e.point);
    return {
      order_id: orderId,
      paid_fee: paid,
      paid_point: points,
      refunded_fee: refundedFee,
      refunded_point: refundedPoint,
      lines,
      ok:
        Boolean(order) &&
        refundedFee <= paid &&
        refundedPoint <= points &&
        lines.every((line) => line.ok),
    };
  });
}

/** Per stock record: start − sold + returned. */
function stockRows(data: FixtureStore, all: readonly JournalEntry[]) {
  const { opening } = booksOf(data);
  const rows = movedRows(data);
  return Object.keys(opening.stock)
    .sort()
    .map((record) => {
      // Both directions of movement are picked up together for the record, then split by kind
      // below, since both carry the pieces in `num`.
      const moves = all.filter(
        (entry): entry is Extract<JournalEntry, { kind: 'stock_out' | 'stock_back' }> =>
          (entry.kind === 'stock_out' || entry.kind === 'stock_back') && entry.record === record,
      );
      const sold = sumOf(
        moves.filter((e) => e.kind === 'stock_out'),
        (e) => e.num,
      );
      const returned = sumOf(
        moves.filter((e) => e.kind === 'stock_back'),
        (e) => e.num,
      );
      const start = opening.stock[record];
      const row = rows.get(record) as { store?: unknown } | undefined;
      // A record with no row, or a row with no `store`, becomes NaN. NaN equals nothing, so such a
      // record fails instead of passing as a stock of 0.
      const actual = Number(row?.store ?? Number.NaN);
      const expected = start - sold + returned;
      return { record, start, sold, returned, expected, actual, ok: expected === actual };
    });
}

/** Per coupon and order: used at most once, returned at most once and only after its use. */
function couponRows(all: readonly JournalEntry[]) {
  const moves = all.filter(
    (entry): entry is Extract<JournalEntry, { kind: 'coupon_used' | 'coupon_returned' }> =>
      entry.kind === 'coupon_used' || entry.kind === 'coupon_returned',
  );
  // The member is part of the key, so the same code held by two members is judged as two coupons.
  const keys = [...new Set(moves.map((e) => `${e.user_id}:${e.code}`))].sort();
  return keys.map((key) => {
    const mine = moves.filter((e) => `${e.user_id}:${e.code}` === key);
    const orders = [...new Set(mine.map((e) => e.order_id))];
    // These counts are judged per order, while the running count below goes across the orders; a
    // coupon returned by one order may be used again by another.
    const perOrder = orders.map((orderId) => ({
      order_id: orderId,
      used: mine.filter((e) => e.order_id === orderId && e.kind === 'coupon_used').length,
      returned: mine.filter((e) => e.order_id === orderId && e.kind === 'coupon_returned').length,
    }));
    // In journal order, the coupon is never used while in use, nor returned while unused.
    let inUse = 0;
    // Used, returned, used runs 1, 0, 1 and is sound; used, used reaches 2, and a return first
    // reaches -1. One bad step settles it, even if later entries bring the count back in range.
    // This relies on the filters keeping journal order.
    let sound = true;
    for (const entry of mine) {
      inUse += entry.kind === 'coupon_used' ? 1 : -1;
      if (inUse < 0 || inUse > 1) sound = false;
    }
    // The key is cut at its first colon, so a code that itself contains a colon comes back whole;
    // a member id must not contain one.
    const [userId, code] = [key.slice(0, key.indexOf(':')), key.slice(key.indexOf(':') + 1)];
    return {
      user_id: userId,
      code,
      orders: perOrder,
      ok: sound && perOrder.every((row) => row.used <= 1 && row.returned <= row.used),
    };
  });
}

interface PromoterBooks {
  brokerages: {
    promoter_user_id: number;
    rebate: number;
    is_close: boolean;
    commission_type: string;
  }[];
  withdrawals: { user_id: number; money: number; status: string }[];
}

/**
 * These totals are reported beside the state's figures for comparison. They take no part in the
 * `ok` of the party rows, which is decided from the state alone.
 */
function partyJournal(all: readonly JournalEntry[], party: Party, partyId: string) {
  const mine = all.filter(
    (entry) => 'party' in entry && entry.party === party && entry.party_id === partyId,
  ) as Extract<JournalEntry, { party: Party }>[];
  const total = (kind: JournalEntry['kind']) =>
    sumOf(
      mine.filter((e) => e.kind === kind),
      (e) => e.money,
    );
  return {
    earned: total('commission_earned'),
    taken_back: total('commission_taken_back'),
    confirmed: total('commission_confirmed'),
    requested: total('withdrawal_requested'),
  };
}

/** Promoters and leaders: withdrawn + pending never above the confirmed commission. */
function partyRows(data: FixtureStore, all: readonly JournalEntry[]) {
  const promoter = data.get<PromoterBooks>('promoter');
  // Ids are numbers in the state and strings in the journal, so they are turned into strings here.
  // Taking the withdrawals too keeps a promoter who has withdrawn without any brokerage: confirmed
  // is then 0 and any positive amount fails.
  const promoterIds = new Set([
    ...promoter.brokerages.map((row) => String(row.promoter_user_id)),
    ...promoter.withdrawals.map((row) => String(row.user_id)),
  ]);
  const promoters = [...promoterIds].sort().map((userId) => {
    // A rebate counts towards the ceiling once it is closed and paid in money; open rebates and
    // other commission types give no right to withdraw.
    const confirmed = promoter.brokerages
      .filter(
        (row) =>
          String(row.promoter_user_id) === userId &&
          row.commission_type === 'money' &&
          row.is_close,
      )
      .reduce((sum, row) => sum + row.rebate, 0);
    const mine = promoter.withdrawals.filter((row) => String(row.user_id) === userId);
    const withdrawn = mine
      .filter((row) => row.status === 'success')
      .reduce((s, r) => s + r.money, 0);
    // A request under way already uses up commission: with 1000 confirmed and 700 withdrawn, a
    // pending 400 fails the row. Other statuses are left out of both sums.
    const pending = mine
      .filter((row) => row.status === 'apply' || row.status === 'process')
      .reduce((s, r) => s + r.money, 0);
    return {
      party: 'promoter' as const,
      id: userId,
      confirmed,
      withdrawn,
      pending,
      journal: partyJournal(all, 'promoter', userId),
      ok: withdrawn + pending <= confirmed,
    };
  });
  const chiefs = data.get<{ chiefs: { chief_id: number }[] }>('community').chiefs;
  // The state may have no `withdrawals` yet, which reads as none made.
  const withdrawals =
    data.get<{ withdrawals?: { chief_id: number; money: number; status: string }[] }>(
      'community_leader',
    ).withdrawals ?? [];
  const leaders = chiefs.map(({ chief_id: chiefId }) => {
    const figures = leaderCommission(data, chiefId);
    const mine = withdrawals.filter((row) => row.chief_id === chiefId);
    const withdrawn = mine
      .filter((row) => row.status === 'success')
      .reduce((s, r) => s + r.money, 0);
    // Successful withdrawals are excluded explicitly, so they cannot be counted in both sums
    // whatever `HOLDS` contains. The cast only satisfies the set's element type.
    const pending = mine
      .filter((row) => row.status !== 'success' && HOLDS.has(row.status as 'apply'))
      .reduce((s, r) => s + r.money, 0);
    return {
      party: 'leader' as const,
      id: String(chiefId),
      confirmed: figures.settled,
      withdrawn,
      pending,
      journal: partyJournal(all, 'leader', String(chiefId)),
      ok: withdrawn + pending <= figures.settled,
    };
  });
  return [...promoters, ...leaders];
}

/** The invariant figures of the books, per member, order, stock record, coupon and party. */
export function auditBooks(data: FixtureStore) {
  // The journal is read once and handed to the groups, so they judge the same entries.
  const all = entries(data);
  const members = memberRows(data, all);
  const orders = orderRows(data, all);
  const stock = stockRows(data, all);
  const coupons = couponRows(all);
  const commission = partyRows(data, all);
  const groups = { members, orders, stock, coupons, commission };
  // A group without rows counts as holding, because `some` is false on an empty list. `failed`
  // gives the names of the groups, and the failing rows are found by their own `ok`.
  const failed = Object.entries(groups)
    .filter(([, rows]) => (rows as { ok: boolean }[]).some((row) => !row.ok))
    .map(([name]) => name);
  return { ok: failed.length === 0, failed, entries: all.length, ...groups };
}
