// What each line of an order was paid: the order's promotions, coupon and points are shared out
// over its goods lines in proportion to their totals, to the cent by the largest remainder, so
// the shares of an order add up exactly to what it paid for its goods. Freight and packaging
// belong to no line. A refund is an amount of a line's share, never more than is left of it.
import type { FixtureStore } from '../store';
import { entriesOf } from './journal';

/** The fields of an order line the books read and write. */
export interface BookLine {
  id: number;
  num: number;
  total_fee: number;
  order_item_type?: string;
  /** Points-mall lines: points of one piece and of the line. */
  point?: number;
  item_point?: number;
  /** Cents and points the line was paid, once shared out. */
  paid_fee?: number;
  paid_point?: number;
}

/** The fields of an order the books read. */
export interface BookOrder {
  order_id: string;
  user_id: string | number;
  pay_type?: string;
  order_class?: string;
  order_status?: string;
  total_fee?: number;
  freight_fee?: number;
  freight_type?: string;
  packing_fee?: number;
  /** Points the order takes when paid (a points order's goods and point freight). */
  point_use?: number;
  /** Points-mall orders: the points of the goods alone. */
  item_point?: number;
  coupon_code?: string;
  trade_state?: string;
  pay_time?: number;
  items?: BookLine[];
  logistics_items?: BookLine[];
}

export const POINTS_MALL_CLASS = 'pointsmall';

function whole(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0;
}

/**
 * `total` shared out in proportion to `weights`, in whole units, the units left by rounding down
 * going to the largest remainders (the earlier on a tie). Shares add up to `total` exactly; with
 * no weight at all everything goes to the first.
 */
export function shareOut(total: number, weights: readonly number[]): number[] {
  if (weights.length === 0) return [];
  const clean = weights.map(whole);
  const sum = clean.reduce((a, b) => a + b, 0);
  if (sum === 0) return clean.map((_, i) => (i === 0 ? total : 0));
  const shares = clean.map((w) => Math.floor((total * w) / sum));
  let left = total - shares.reduce((a, b) => a + b, 0);
  const order = clean
    .map((w, i) => ({ i, rest: (total * w) % sum }))
    .sort((a, b) => b.rest - a.rest || a.i - b.i);
  for (const { i } of order) {
    if (left <= 0) break;
    shares[i] += 1;
    left -= 1;
  }
  return shares;
}

export function linesOf(order: BookOrder): BookLine[] {
  return [...(order.items ?? []), ...(order.logistics_items ?? [])];
}

function isGift(line: BookLine): boolean {
  return line.order_item_type === 'gift';
}

export function isPointsMall(order: BookOrder): boolean {
  return order.order_class === POINTS_MALL_CLASS;
}

/** Cents of the payment that are freight and packaging (a points order's cash is its freight). */
export function extrasOf(order: BookOrder): number {
  const freight = order.freight_type === 'point' ? 0 : whole(order.freight_fee);
  return freight + whole(order.packing_fee);
}

/** What the order pays in money: its total. */
export function paidMoneyOf(order: BookOrder): number {
  return whole(order.total_fee);
}

/** What the order paid for its goods: the payment less freight and packaging. */
export function goodsPaidOf(order: BookOrder): number {
  return Math.max(0, paidMoneyOf(order) - extrasOf(order));
}

/** Points the order takes when paid, all told (a points order's freight in points too). */
export function pointsOf(order: BookOrder): number {
  return whole(order.point_use);
}

/** Points paid for the goods: a points order's goods points, else the points used. */
export function goodsPointsOf(order: BookOrder): number {
  if (isPointsMall(order)) return Math.min(pointsOf(order), whole(order.item_point));
  return pointsOf(order);
}

function pointWeight(order: BookOrder, line: BookLine): number {
  if (!isPointsMall(order)) return whole(line.total_fee);
  return whole(line.item_point ?? whole(line.point) * whole(line.num));
}

/**
 * Shares the order's goods payment and goods points out over its lines and keeps them on the
 * lines (`paid_fee`, `paid_point`); a line that already carries its shares keeps them.
 */
export function shareLines(order: BookOrder): void {
  const lines = linesOf(order);
  if (!lines.length || lines.every((line) => line.paid_fee !== undefined)) return;
  const goods = lines.map((line) => (isGift(line) ? 0 : whole(line.total_fee)));
  const money = shareOut(goodsPaidOf(order), goods);
  const points = shareOut(
    goodsPointsOf(order),
    lines.map((line) => (isGift(line) ? 0 : pointWeight(order, line))),
  );
  lines.forEach((line, i) => {
    line.paid_fee = money[i];
    line.paid_point = points[i];
  });
}

/** The line's paid share in cents and points. */
export function shareOf(order: BookOrder, line: BookLine): { fee: number; point: number } {
  shareLines(order);
  return { fee: whole(line.paid_fee), point: whole(line.paid_point) };
}

/** Cents and points already given back, for the whole order and per line (null: freight). */
export function refundedOf(
  data: FixtureStore,
  orderId: string,
): { fee: number; point: number; byLine: Map<number | null, { fee: number; point: number }> } {
  const byLine = new Map<number | null, { fee: number; point: number }>();
  let fee = 0;
  let point = 0;
  for (const entry of entriesOf(data, 'refund')) {
    if (entry.order_id !== orderId) continue;
    fee += entry.money;
    point += entry.point;
    const known = byLine.get(entry.line_id) ?? { fee: 0, point: 0 };
    known.fee += entry.money;
    known.point += entry.point;
    byLine.set(entry.line_id, known);
  }
  return { fee, point, byLine };
}

/** What is left of a line's share to give back. */
export function leftOfLine(
  data: FixtureStore,
  order: BookOrder,
  line: BookLine,
): { fee: number; point: number } {
  const share = shareOf(order, line);
  const done = refundedOf(data, order.order_id).byLine.get(line.id) ?? { fee: 0, point: 0 };
  return { fee: Math.max(0, share.fee - done.fee), point: Math.max(0, share.point - done.point) };
}
