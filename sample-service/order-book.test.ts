// @vitest-environment node
// The order index against a plain reading of the stored list, through every way the list changes:
// orders added, paid or cancelled in place, appended or replaced without the index, and a reload.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { addOrder, findOrder, type StoredOrder, unpaidOrdersOf } from './order-book';
import { FixtureStore } from './store';

const dir = mkdtempSync(join(tmpdir(), 'order-book-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
// Member 1 is stored as a number and member 2 as text, so the index has to treat both forms alike.
// Only s2 starts unpaid; s1 gives member 2 a paid order that must never be listed.
writeFileSync(
  join(dir, 'orders.json'),
  JSON.stringify({
    list: [
      { order_id: 's2', user_id: 1, order_status: 'NOTPAY' },
      { order_id: 's1', user_id: '2', order_status: 'PAYED' },
    ],
  }),
);

const order = (id: string, user: string, status = 'NOTPAY'): StoredOrder => ({
  order_id: id,
  user_id: user,
  order_status: status,
});
const listOf = (data: FixtureStore) => data.get<{ list: StoredOrder[] }>('orders').list;

/** What a scan of the whole list says: each member's unpaid order numbers, newest first. */
function scanned(data: FixtureStore, user: string): string[] {
  // Filtering keeps the list's own order, so the comparison also checks that `unpaidOrdersOf`
  // turns its oldest-first set round correctly.
  return listOf(data)
    .filter((row) => String(row.user_id) === user && row.order_status === 'NOTPAY')
    .map((row) => row.order_id);
}

type Step = (data: FixtureStore) => void;
/**
 * Steps that call `unpaidOrdersOf` before their change do so to have an index in place. Without
 * that call the final look-up would build a fresh one and the case would prove nothing about
 * noticing the change.
 */
const CASES: Array<[string, Step]> = [
  ['seeded orders only', () => {}],
  [
    'orders added through the index',
    (data) => {
      addOrder(data, order('a1', '1'));
      addOrder(data, order('a2', '2'));
      addOrder(data, order('a3', '1'));
    },
  ],
  [
    'an added order paid, another cancelled in place',
    (data) => {
      addOrder(data, order('b1', '1'));
      addOrder(data, order('b2', '1'));
      unpaidOrdersOf(data, '1');
      // The list is b2, b1, s2, s1 here. Length and first order stay the same, so the index is
      // kept and the read itself must drop b2 and b1, leaving s2 for member 1.
      listOf(data)[0].order_status = 'PAYED';
      listOf(data)[1].order_status = 'CANCEL';
    },
  ],
  [
    'an order appended behind the index',
    (data) => {
      unpaidOrdersOf(data, '1');
      // The length goes from 2 to 3 while the first order stays, so only the size reveals the
      // change. c1 stands at the oldest end: member 1 gets s2, then c1.
      listOf(data).push(order('c1', '1'));
    },
  ],
  [
    'the list replaced with one of the same length',
    (data) => {
      unpaidOrdersOf(data, '1');
      data.set('orders.list', [order('d1', '2'), order('d2', '1')]);
    },
  ],
  [
    'the newest order swapped behind the index',
    (data) => {
      unpaidOrdersOf(data, '1');
      // Same array and same length: the comparison of the first order is all that reveals this
      // swap.
      listOf(data)[0] = order('e1', '1');
    },
  ],
  [
    'a reload after orders were added',
    (data) => {
      addOrder(data, order('f1', '1'));
      unpaidOrdersOf(data, '1');
      data.reload();
    },
  ],
];

describe('order index', () => {
  it.each(CASES)('agrees with a scan of the list: %s', (_name, step) => {
    const data = new FixtureStore(dir);
    step(data);
    // Member 3 has no order in any case, which covers the empty answer.
    for (const user of ['1', '2', '3']) {
      expect(unpaidOrdersOf(data, user).map((row) => row.order_id)).toEqual(scanned(data, user));
    }
    // `toBe` asks for the stored object itself, not an equal copy, so a change made through a
    // found order reaches the list.
    for (const row of listOf(data)) expect(findOrder(data, row.order_id)).toBe(row);
    expect(findOrder(data, 'unknown')).toBeUndefined();
  });

  it('stores new orders newest first', () => {
    const data = new FixtureStore(dir);
    addOrder(data, order('n1', '1'));
    addOrder(data, order('n2', '1'));
    expect(listOf(data).map((row) => row.order_id)).toEqual(['n2', 'n1', 's2', 's1']);
  });
});
