// The stored orders (`orders.list`, newest first) with what a new order needs to know without
// reading every stored order: an order by its number, and each member's orders that were unpaid
// when they were stored. New orders join the list through `addOrder`, which keeps the index up to
// date; a list replaced or changed in length some other way (a reload, the test control, a store
// purchase bound to a member) is indexed afresh at the next look-up.
import type { FixtureStore } from './store';

/** What the index reads of an order. */
export interface StoredOrder {
  order_id: string;
  user_id: string | number;
  order_status?: string;
}

interface Book {
  /** The list's length and first order when indexed: a change the index did not see shows in them. */
  size: number;
  head: StoredOrder | undefined;
  byId: Map<string, StoredOrder>;
  /** By member: orders stored unpaid; those paid or cancelled since are dropped when read. */
  unpaid: Map<string, Set<StoredOrder>>;
}

const books = new WeakMap<StoredOrder[], Book>();

function listOf(data: FixtureStore): StoredOrder[] {
  return data.get<{ list: StoredOrder[] }>('orders').list;
}

function enter(book: Book, order: StoredOrder): void {
  book.byId.set(String(order.order_id), order);
  if (order.order_status !== 'NOTPAY') return;
  const userId = String(order.user_id);
  let held = book.unpaid.get(userId);
  if (!held) book.unpaid.set(userId, (held = new Set()));
  held.add(order);
}

function bookOf(data: FixtureStore): Book {
  const list = listOf(data);
  const known = books.get(list);
  if (known && known.size === list.length && known.head === list[0]) return known;
  const book: Book = { size: list.length, head: list[0], byId: new Map(), unpaid: new Map() };
  // Oldest first, so that of two orders under one number the newer one is found.
  for (let index = list.length - 1; index >= 0; index -= 1) enter(book, list[index]);
  books.set(list, book);
  return book;
}

/** Stores a new order in front of the others (the list is newest first). */
export function addOrder<T extends StoredOrder>(data: FixtureStore, order: T): T {
  const book = bookOf(data);
  const list = listOf(data);
  list.unshift(order);
  enter(book, order);
  book.size = list.length;
  book.head = order;
  return order;
}

/** The stored order with this number. */
export function findOrder<T extends StoredOrder = StoredOrder>(
  data: FixtureStore,
  orderId: string,
): T | undefined {
  const order = bookOf(data).byId.get(orderId);
  return order && String(order.order_id) === orderId ? (order as T) : undefined;
}

/**
 * The member's orders that are still unpaid (`order_status` "NOTPAY"), newest first; whether one
 * is past its time to pay is for the caller to judge.
 */
export function unpaidOrdersOf<T extends StoredOrder = StoredOrder>(
  data: FixtureStore,
  userId: string,
): T[] {
  const held = bookOf(data).unpaid.get(userId);
  if (!held) return [];
  const open: StoredOrder[] = [];
  for (const order of held) {
    if (order.order_status === 'NOTPAY' && String(order.user_id) === userId) open.push(order);
    else held.delete(order);
  }
  return open.reverse() as T[];
}
