// The member's spending as the grade cards show it: cents over 100 in the shortest decimal form.
import Big from 'big.js';

export function consumptionText(cents: unknown): string {
  const text = typeof cents === 'number' || typeof cents === 'string' ? String(cents).trim() : '';
  if (!/^-?\d+(\.\d+)?$/.test(text)) return '0';
  return new Big(text).div(100).toString();
}
