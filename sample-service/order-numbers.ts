// Order numbers of every kind of order the service keeps (checkout, flash-sale, group-buy,
// points, assist, community, internal purchase, recharge and membership orders): the shop's day
// (UTC+8), then one running number that all kinds share, so no two orders ever carry the same
// number and a number names exactly one order. Recharge and membership orders carry the "CZ"
// mark in front, as the pay result expects of stored-value orders.
import { findOrder } from './order-book';
import type { FixtureStore } from './store';
import * as clock from './clock';

const SHOP_TZ_OFFSET_MS = 8 * 60 * 60 * 1000;

let sequence = 0;

function shopDay(now: Date): string {
  return new Date(now.getTime() + SHOP_TZ_OFFSET_MS).toISOString().slice(0, 10).replace(/-/g, '');
}

function taken(data: FixtureStore, id: string): boolean {
  return findOrder(data, id) !== undefined;
}

/** The next order number; `mark` goes in front (e.g. "CZ" for a stored-value order). */
export function nextOrderId(data: FixtureStore, now = new Date(clock.now()), mark = ''): string {
  for (;;) {
    sequence = (sequence + 1) % 100000000;
    const id = `${mark}${shopDay(now)}${String(sequence).padStart(8, '0')}`;
    if (!taken(data, id)) return id;
  }
}
