/*
 * Checks the refund ceiling of ticked lines, and how refund type and way together decide the
 * returned-goods flag and the result page type.
 */
import { describe, expect, it } from 'vitest';
import { afterSaleResultType, goodsReturned, maxRefundCents } from './refund';

describe('counter refunds', () => {
  // Each line is rounded to cents before summing: 1000 × 1 / 3 gives 333, and 0.1 with 0.2 yuan
  // gives 10 + 20 = 30.
  it.each([
    ['nothing ticked', [{ totalFee: 31.6, num: 2, refundNum: 2, checked: false }], 0],
    ['a whole line', [{ totalFee: 31.6, num: 2, refundNum: 2, checked: true }], 3160],
    ['one of two', [{ totalFee: 31.6, num: 2, refundNum: 1, checked: true }], 1580],
    ['a third of 10.00, whole cents', [{ totalFee: 10, num: 3, refundNum: 1, checked: true }], 333],
    [
      'two lines in exact decimals',
      [
        { totalFee: 0.1, num: 1, refundNum: 1, checked: true },
        { totalFee: 0.2, num: 1, refundNum: 1, checked: true },
      ],
      30,
    ],
  ])('%s', (_name, lines, cents) => {
    expect(maxRefundCents(lines)).toBe(cents);
  });

  // The way matters only for REFUND_GOODS; ONLY_REFUND gives false and 3 with either.
  it.each([
    ['ONLY_REFUND', 1, false, 3],
    ['ONLY_REFUND', 2, false, 3],
    ['REFUND_GOODS', 1, false, 4],
    ['REFUND_GOODS', 2, true, 5],
  ] as const)('%s by way %i: goods returned %s, result %i', (type, way, returned, result) => {
    expect(goodsReturned(type, way)).toBe(returned);
    expect(afterSaleResultType(type, way)).toBe(result);
  });
});
