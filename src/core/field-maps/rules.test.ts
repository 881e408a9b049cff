/*
 * Pins down the shared value rules with tables of input and expected result. Most rows are about
 * input that is missing or malformed, because the helpers differ there on purpose: money gives
 * NaN, pictures give the empty text, and a sum counts the entry as 0.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import {
  either,
  exactDifference,
  exactSum,
  firstPic,
  firstPicture,
  toDecimal,
  wholeNumber,
  yuan,
  yuanAt,
  yuanText,
  yuanTextAt,
} from '@/core/field-maps/rules';

describe('cents to yuan', () => {
  it.each([
    [1999, 19.99, '19.99'],
    [1500, 15, '15.00'],
    ['1250', 12.5, '12.50'],
    [1, 0.01, '0.01'],
    [29, 0.29, '0.29'],
    [0, 0, '0.00'],
    [-350, -3.5, '-3.50'],
    [new Big('0.3').times(100), 0.3, '0.30'],
  ] as [unknown, number, string][])('%j cents -> %j / %j', (cents, number, text) => {
    expect(yuan(cents)).toBe(number);
    expect(yuanText(cents)).toBe(text);
  });

  // A plain `Number()` conversion would turn null, '' and blanks into 0 and true into 1, so these
  // rows guard against a missing price that reads as free or as one cent.
  it.each([undefined, null, '', '  ', 'abc', Number.NaN, Infinity, {}, true])(
    'an amount of %j is not a number (never 0 yuan)',
    (cents) => {
      expect(yuan(cents)).toBeNaN();
      expect(yuanText(cents)).toBe('NaN');
    },
  );

  it('reads the amount at a path as a field rule', () => {
    const record = { info: { fee: 2505 } };
    expect(yuanAt('info.fee')(record)).toBe(25.05);
    expect(yuanTextAt('info.fee')(record)).toBe('25.05');
    expect(yuanAt('info.missing')(record)).toBeNaN();
    // A missing record must give NaN rather than throw.
    expect(yuanAt('fee')(null)).toBeNaN();
  });
});

describe('the first-picture rule', () => {
  // JSON text that parses to a string or an object is refused, since the result must be an array.
  // A first entry that is not a text gives '' as well; the rule does not search on to 'b.png'.
  it.each([
    [['a.png', 'b.png'], 'a.png'],
    ['["x/1.jpg","x/2.jpg"]', 'x/1.jpg'],
    [[], ''],
    ['[]', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['not json', ''],
    ['"a.png"', ''],
    ['{"0":"a.png"}', ''],
    [[null, 'b.png'], ''],
  ] as [unknown, string][])('pics %j -> %j', (pics, pic) => {
    expect(firstPic(pics)).toBe(pic);
    expect(firstPicture({ pics })).toBe(pic);
  });

  it('gives the empty text for a record that is not there', () => {
    expect(firstPicture(undefined)).toBe('');
  });
});

describe('either', () => {
  const name = either('custom', 'standard');
  // The choice goes by truthiness, so a custom value of 0 also yields to the standard one, here 5.
  it.each([
    [{ custom: '大红', standard: '红色' }, '大红'],
    [{ custom: '', standard: '红色' }, '红色'],
    [{ custom: null, standard: '红色' }, '红色'],
    [{ standard: '红色' }, '红色'],
    [{ custom: 0, standard: 5 }, 5],
    [{}, undefined],
  ])('%j -> %j', (record, value) => {
    expect(name(record)).toBe(value);
  });
});

describe('wholeNumber', () => {
  it.each([
    ['3', 3],
    [3, 3],
    [3.7, 3],
    ['12abc', 12],
    [' 7 ', 7],
    ['', Number.NaN],
    [undefined, Number.NaN],
    [null, Number.NaN],
  ] as [unknown, number][])('%j -> %j', (value, whole) => {
    // `toBe` compares with `Object.is`, so NaN matches NaN in the last rows.
    expect(wholeNumber(value)).toBe(whole);
  });
});

describe('exact decimal arithmetic', () => {
  it('sums without float drift and counts non-amounts as 0', () => {
    // Floating-point addition would give 0.30000000000000004 here.
    expect(exactSum([0.1, 0.2]).toNumber()).toBe(0.3);
    // The text '1999' counts as an amount, while the last three entries add 0: 1999 + 1 = 2000.
    expect(exactSum(['1999', 1, undefined, null, 'x']).toNumber()).toBe(2000);
    expect(exactSum([]).toNumber()).toBe(0);
    expect(exactSum(undefined).toNumber()).toBe(0);
    expect(yuanText(exactSum([1005, 1]))).toBe('10.06');
  });

  // Unlike the sum, a difference with either side missing is NaN, not the other amount.
  it.each([
    [0.3, 0.01, 0.29],
    [100, 50, 50],
    ['1.1', '0.2', 0.9],
    [1, undefined, Number.NaN],
    [undefined, 1, Number.NaN],
  ] as [unknown, unknown, number][])('%j - %j = %j', (a, b, difference) => {
    expect(exactDifference(a, b)).toBe(difference);
  });

  it('reads numbers and numeric texts only', () => {
    expect(toDecimal(' 12.5 ')?.toString()).toBe('12.5');
    expect(toDecimal('1e3')?.toNumber()).toBe(1000);
    // Stricter than `wholeNumber`, which reads the leading digits of '12abc' as 12: trailing
    // letters make the whole text unusable here.
    expect(toDecimal('12px')).toBeUndefined();
    expect(toDecimal(false)).toBeUndefined();
  });
});
