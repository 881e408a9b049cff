// Figures of the internal-purchase channel: quotas travel in whole cents and read as yuan with
// two decimals and no thousands separators; a visitor sees them hidden.
export const HIDDEN_FIGURE = '****';

/** Cents as yuan with exactly two decimals ("9.95" for 995); anything but whole cents is 0.00. */
export function quotaYuan(cents: unknown): string {
  const value = typeof cents === 'string' && cents.trim() !== '' ? Number(cents) : cents;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value === 0) return '0.00';
  const sign = value < 0 ? '-' : '';
  const abs = Math.abs(value);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** A quota figure as the member centre shows it. */
export function quotaFigure(cents: unknown, signedIn: boolean): string {
  return signedIn ? quotaYuan(cents) : HIDDEN_FIGURE;
}

/** Role names of the purchase information; other values have no label. */
export const ROLE_LABELS: Readonly<Record<string, string>> = {
  employee: '员工',
  dependents: '家属',
};

/** A count that may come as a number or its text; anything else counts as 0. */
export function countOf(value: unknown): number {
  const number = typeof value === 'string' ? Number(value.trim()) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}
