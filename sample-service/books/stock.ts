// Stock out and back: an order takes pieces from named stock records and a cancellation puts them
// back into the records they came from, each movement journalled. The order keeps what it took
// (`stock_taken`), so nothing is put back twice and nothing into another record.
import type { FixtureStore } from '../store';
import { booksOf, noteOpening, write } from './journal';

/** A stock row of a fixture: `store` is the pieces left, `item_id` names it. */
export type StockRow = object;

type Fields = Record<string, unknown>;

/** What an order took of one record. */
export interface Taken {
  record: string;
  num: number;
}

export interface StockHolder {
  order_id: string;
  stock_taken?: Taken[];
  /** Set once what the order took went back. */
  stock_returned?: boolean;
}

/** The rows the journal has moved, by record name, for the audit to read (lost on a reset). */
const rowsByBooks = new WeakMap<object, Map<string, StockRow>>();

function rowsOf(data: FixtureStore): Map<string, StockRow> {
  const books = booksOf(data);
  let rows = rowsByBooks.get(books);
  if (!rows) {
    rows = new Map();
    rowsByBooks.set(books, rows);
  }
  return rows;
}

/** The record name of a stock row: its source ("goods", "points", …) and its item id. */
export function recordName(source: string, row: StockRow): string {
  const fields = row as Fields;
  return `${source}:${String(fields.item_id ?? fields.goods_id ?? fields.id ?? '')}`;
}

function stockOf(row: StockRow): number {
  const n = Number((row as Fields).store);
  return Number.isFinite(n) ? n : 0;
}

function move(
  data: FixtureStore,
  kind: 'stock_out' | 'stock_back',
  record: string,
  row: StockRow,
  num: number,
  orderId?: string,
): void {
  if (!(num > 0)) return;
  rowsOf(data).set(record, row);
  noteOpening(data, 'stock', record, stockOf(row));
  (row as Fields).store = stockOf(row) + (kind === 'stock_out' ? -num : num);
  write(data, { kind, record, num, ...(orderId ? { order_id: orderId } : {}) });
}

/** Takes `num` pieces of the row for the order, which keeps what it took. */
export function takeStock(
  data: FixtureStore,
  order: StockHolder,
  source: string,
  row: StockRow,
  num: number,
): void {
  const record = recordName(source, row);
  move(data, 'stock_out', record, row, num, order.order_id);
  const taken = (order.stock_taken ??= []);
  const known = taken.find((entry) => entry.record === record);
  if (known) known.num += num;
  else taken.push({ record, num });
}

/** Pieces taken without an order (a counter sale's own books) or put back without one. */
export function moveStock(
  data: FixtureStore,
  kind: 'stock_out' | 'stock_back',
  source: string,
  row: StockRow,
  num: number,
  orderId?: string,
): void {
  move(data, kind, recordName(source, row), row, num, orderId);
}

/**
 * Puts back what the order took, into the records it came from, once. An order that kept no
 * record of it (one of the loaded data) names its rows through `fallback`.
 */
export function returnOrderStock(
  data: FixtureStore,
  order: StockHolder,
  fallback: () => Array<{ source: string; row: StockRow; num: number }>,
): void {
  if (order.stock_returned) return;
  order.stock_returned = true;
  if (order.stock_taken) {
    const rows = rowsOf(data);
    for (const { record, num } of order.stock_taken) {
      const row = rows.get(record);
      if (row) move(data, 'stock_back', record, row, num, order.order_id);
    }
    return;
  }
  for (const { source, row, num } of fallback()) {
    if ((row as Fields).store === undefined) continue;
    move(data, 'stock_back', recordName(source, row), row, num, order.order_id);
  }
}

/** The rows the journal has moved, by record name. */
export function movedRows(data: FixtureStore): ReadonlyMap<string, StockRow> {
  return rowsOf(data);
}
