import { describe, expect, it } from 'vitest';
import { blurAmount, SAMPLE_LINES, typedAmount } from './refund-sample';

const line = { ...SAMPLE_LINES[1] }; // 最多可退 39.90, not ticked

describe('sample refund amounts', () => {
  it('starts with every line ticked but the second', () => {
    expect(SAMPLE_LINES.map((entry) => entry.ticked)).toEqual([
      true,
      false,
      true,
      true,
      true,
      true,
    ]);
  });

  it.each([
    ['12', '12'],
    ['39.90', '39.90'],
    ['39.91', ''],
    ['40', ''],
    ['1.234', ''],
    ['abc', ''],
    ['.5', '.5'],
  ])('typing %j keeps %j', (text, amount) => {
    expect(typedAmount(line, text).amount).toBe(amount);
  });

  it.each([
    [{ amount: '12' }, '12', true, false],
    [{ amount: '' }, '', false, false],
    [{ amount: '50', ticked: true }, '39.90', true, true],
  ])('leaving %j keeps %j, ticked %s, cut %s', (over, amount, ticked, cut) => {
    const next = blurAmount({ ...line, ...over });
    expect([next.line.amount, next.line.ticked, next.cut]).toEqual([amount, ticked, cut]);
  });
});
