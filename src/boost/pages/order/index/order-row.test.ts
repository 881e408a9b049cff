// Rows of my assist orders: yuan amounts and the order time, whichever way the list gives it.
import { describe, expect, it } from 'vitest';
import { toOrderRow } from './index';

describe('assist list rows', () => {
  it.each([
    [{ create_time: 1767254400 }, '2026-01-01'],
    [{ create_date: '2027-01-01 16:43:12' }, '2027-01-01 16:43:12'],
    [{}, ''],
  ])('an order row with %o shows its time', (time, shown) => {
    const row = toOrderRow({ order_id: '9', total_fee: 16910, bargain_id: 1, ...time });
    expect(row.create_time.startsWith(shown)).toBe(true);
    expect(row.total_fee).toBe('169.10');
    expect(row.bargain_id).toBe('1');
  });
});
