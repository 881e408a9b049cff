// Small rules shared by the field maps: money from cents to yuan, the first picture of a record,
// "a or b", whole numbers read from texts and exact decimal sums. Each value helper has a rule
// form (`…At(path)`) that a map uses directly as a field rule.
import Big from 'big.js';
import { getByPath } from '@/core/utils/pick-by';

/**
 * The exact decimal of a number, a numeric text or a decimal; nothing for anything else
 * (missing, null, empty text, not-a-number, non-numeric text), so callers never meet a throw.
 */
export function toDecimal(value: unknown): Big | undefined {
  if (value instanceof Big) return value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    return new Big(value.trim());
  } catch {
    return undefined;
  }
}

/**
 * Cents to yuan as a number, not rounded (1999 -> 19.99). An amount that is missing or not a
 * number gives NaN: the screens test for it, and a missing price must never read as 0 yuan.
 */
export function yuan(cents: unknown): number {
  const amount = toDecimal(cents);
  return amount ? amount.div(100).toNumber() : Number.NaN;
}

/** Cents to yuan as a text with exactly two decimals (1250 -> "12.50"); "NaN" without an amount. */
export function yuanText(cents: unknown): string {
  const amount = toDecimal(cents);
  return amount ? amount.div(100).toFixed(2) : 'NaN';
}

/** Rule: the yuan number of the cents at `path`. */
export function yuanAt(path: string): (record: unknown) => number {
  return (record) => yuan(getByPath(record, path));
}

/** Rule: the two-decimal yuan text of the cents at `path`. */
export function yuanTextAt(path: string): (record: unknown) => string {
  return (record) => yuanText(getByPath(record, path));
}

/**
 * The first picture of a `pics` member: the service sends either a list of paths or that list
 * as JSON text. Missing, empty or unreadable pictures give the empty text, so one bad record
 * does not break a whole list.
 */
export function firstPic(pics: unknown): string {
  let list: unknown = pics;
  if (typeof pics === 'string') {
    if (pics.trim() === '') return '';
    try {
      list = JSON.parse(pics);
    } catch {
      return '';
    }
  }
  if (!Array.isArray(list)) return '';
  const first: unknown = list[0];
  return typeof first === 'string' ? first : '';
}

/** Rule: the first picture of the record's `pics`. */
export function firstPicture(record: unknown): string {
  return firstPic(getByPath(record, 'pics'));
}

/** Rule: the value at `first`, or the value at `second` when the first is empty (null, false, 0, ""). */
export function either(first: string, second: string): (record: unknown) => unknown {
  return (record) => getByPath(record, first) || getByPath(record, second);
}

/** The whole number read from a number or text ("3" -> 3, 3.7 -> 3); NaN when there is none. */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value);
  if (typeof value !== 'string') return Number.NaN;
  return Number.parseInt(value, 10);
}

/** Rule: the whole number read from the value at `path`. */
export function wholeNumberAt(path: string): (record: unknown) => number {
  return (record) => wholeNumber(getByPath(record, path));
}

/**
 * The exact decimal sum of amounts, starting from 0; entries that are not amounts count as 0.
 * Returned as a decimal so the caller can divide or format it without float drift
 * (`yuan(exactSum(…))`, `yuanText(exactSum(…))`).
 */
export function exactSum(amounts: readonly unknown[] | null | undefined): Big {
  let sum = new Big(0);
  for (const amount of amounts ?? []) sum = sum.plus(toDecimal(amount) ?? 0);
  return sum;
}

/** `minuend` − `subtrahend` in exact decimals as a number (1 − 0.71 = 0.29); NaN without both. */
export function exactDifference(minuend: unknown, subtrahend: unknown): number {
  const a = toDecimal(minuend);
  const b = toDecimal(subtrahend);
  return a && b ? a.minus(b).toNumber() : Number.NaN;
}
