/*
 * Checks the markdown records built from per-line changes and from one amount for the whole goods
 * total.
 */
import { describe, expect, it } from 'vitest';
import { itemsMarkdown, totalMarkdown } from './price-change';

/**
 * Both entries default to empty, so a case fills only the one it needs.
 */
const line = (totalFee: number, changePrice = '', changeDiscount = '') => ({
  itemId: 9,
  totalFee,
  changePrice,
  changeDiscount,
});

describe('counter price change', () => {
  // Only the chosen way's entry is read: in the last case the "1" belongs to way 1, so way 2 finds
  // no entry and keeps 10 yuan as 1000 cents.
  it.each([
    ['way 1 with an amount', [line(10, '8.5')], 1, 850],
    ['way 1 untouched keeps the line', [line(19.99)], 1, 1999],
    ['way 2 85 % of 10.00', [line(10, '', '85')], 2, 850],
    ['way 2 85 % of 9.99 in whole cents', [line(9.99, '', '85')], 2, 849],
    ['way 2 ignores the way-1 entry', [line(10, '1', '')], 2, 1000],
  ] as const)('%s', (_name, lines, way, cents) => {
    expect(itemsMarkdown(lines, way)).toEqual({
      down_type: 'items',
      items: [{ item_id: 9, total_fee: cents }],
    });
  });

  it.each([
    ['0.29', { down_type: 'total', total_fee: 29 }],
    ['', '请输入一键改价金额'],
    ['0', '改价金额须大于0'],
    ['0.00', '改价金额须大于0'],
    ['1.2.3', '请输入正确的金额'],
  ])('one-key %j', (text, expected) => {
    expect(totalMarkdown(text)).toEqual(expected);
  });
});
