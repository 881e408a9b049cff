// Money at the counter: the staff type amounts in yuan and percentages, the service takes whole
// cents. Every conversion runs in exact decimals and ends in whole cents (half a cent rounds up),
// and a text that is not an amount never becomes a number at all.
import Big from 'big.js';
import { validate } from '@/core/validate';

/** The cents of a typed yuan amount ("12.3" -> 1230); null for anything that is not an amount. */
export function centsOfYuan(text: string): number | null {
  const value = text.trim();
  if (!validate.isMoney(value)) return null;
  return Number(new Big(value).times(100).round(0, Big.roundHalfUp).toFixed(0));
}

/** The cents of a yuan number or text the field maps gave (19.99 -> 1999); null without one. */
export function centsOf(yuan: number | string | null | undefined): number | null {
  if (yuan === null || yuan === undefined || yuan === '') return null;
  if (typeof yuan === 'number' && !Number.isFinite(yuan)) return null;
  try {
    return Number(new Big(yuan).times(100).round(0, Big.roundHalfUp).toFixed(0));
  } catch {
    return null;
  }
}

/**
 * The cents of `percent` per cent of a line of `lineYuan` yuan (85 % of 9.99 -> 849 cents,
 * 849.15 rounded); null when the percentage is no amount.
 */
export function percentCents(percent: string, lineYuan: number): number | null {
  const value = percent.trim();
  const line = centsOf(lineYuan);
  if (!validate.isMoney(value) || line === null) return null;
  return Number(new Big(value).times(line).div(100).round(0, Big.roundHalfUp).toFixed(0));
}

/**
 * What an amount field holds after the staff typed `next` over `previous`: the new text when it
 * is an amount (or empty), else the previous text untouched, so a stray letter or third decimal
 * is refused whole.
 */
export function nextMoneyText(previous: string, next: string): string {
  if (next === '' || validate.isMoney(next)) return next;
  return previous;
}

/** Yuan from cents, exactly, as a two-decimal text (1999 -> "19.99"). */
export function yuanTextOf(cents: number): string {
  return new Big(cents).div(100).toFixed(2);
}

/** a - b in exact decimals, for amounts in yuan (0.3 - 0.1 is 0.2). */
export function minusYuan(a: number, b: number): number {
  if (!Number.isFinite(a) || !Number.isFinite(b)) return 0;
  return new Big(a).minus(b).toNumber();
}
