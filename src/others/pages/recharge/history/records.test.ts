/*
 * Checks how a transaction's cents become a signed amount with two decimals, how unix seconds
 * become a calendar date, and at which page the list ends.
 */
import { describe, expect, it } from 'vitest';
import { isLastPage, signOf, toRecord } from './records';

describe('deposit records', () => {
  it.each([
    [{ tradeType: 'consume', money: 1250 }, '-', '12.50'],
    [{ tradeType: 'recharge', money: 10000 }, '+', '100.00'],
    [{ tradeType: 'recharge_gift', money: 5 }, '+', '0.05'],
  ])('%o shows %s%s', (entry, sign, money) => {
    const record = toRecord(entry);
    expect(signOf(record)).toBe(sign);
    expect(record.money).toBe(money);
  });

  it('dates the record by its unix seconds', () => {
    // Noon local time, because the date is read back with local getters; the expected day
    // therefore holds in whatever zone the tests run.
    const seconds = new Date(2026, 0, 2, 12).getTime() / 1000;
    expect(toRecord({ timeStart: seconds }).timeStart).toBe('2026-01-02');
  });

  it.each([
    [40, 1, false],
    [40, 2, true],
    [41, 2, false],
    [41, 3, true],
    [0, 1, true],
  ])('%i records: page %i is last: %s', (total, page, last) => {
    expect(isLastPage(total, page)).toBe(last);
  });
});
