/*
 * Pins the conversions from typed yuan and percentages to whole cents, and the filter that decides
 * which keystrokes an amount field accepts.
 */
import { describe, expect, it } from 'vitest';
import { centsOf, centsOfYuan, nextMoneyText, percentCents } from './money';

describe('counter money', () => {
  it.each([
    ['0.29', 29],
    ['12.3', 1230],
    ['1450', 145000],
    ['0', 0],
    ['', null],
    ['abc', null],
    ['-1', null],
    ['1.234', null],
    ['012', null],
  ])('yuan text %j is %j cents', (text, cents) => {
    expect(centsOfYuan(text)).toBe(cents);
  });

  it.each([
    [19.99, 1999],
    [0.07, 7],
    [Number.NaN, null],
    [null, null],
  ])('yuan %j is %j cents', (yuan, cents) => {
    expect(centsOf(yuan)).toBe(cents);
  });

  // The line becomes cents first, then takes the percentage: 85 × 999 / 100 is 849.15, so 849, and
  // 85.5 × 1 / 100 is 0.855, which rounds up to 1.
  it.each([
    ['85', 10, 850],
    ['85', 9.99, 849],
    ['85.5', 0.01, 1],
    ['x', 10, null],
    ['', 10, null],
  ])('%s %% of %s yuan is %j whole cents', (percent, line, cents) => {
    expect(percentCents(percent, line)).toBe(cents);
  });

  it.each([
    ['12.3', '12.34', '12.34'],
    ['12.34', '12.345', '12.34'],
    ['12', '12a', '12'],
    ['0', '01', '0'],
    ['5', '', ''],
    ['', '-', ''],
  ])('typing %j -> %j keeps %j', (previous, next, kept) => {
    expect(nextMoneyText(previous, next)).toBe(kept);
  });
});
