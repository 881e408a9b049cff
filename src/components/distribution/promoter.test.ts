// The rules the promoter pages share: amounts in the shortest yuan form, withdrawal amounts
// turned into exact cents or refused, the certification states, the number checks of the
// verification forms and the owner ids that links carry.
import { afterEach, describe, expect, it } from 'vitest';
import { setStorageSync, clearStorageSync } from '@/platform/storage';
import {
  auditStateOf,
  isCardNumber,
  ownerIdOf,
  pathWith,
  withdrawalCents,
  yuanFixed,
  yuanShort,
} from './promoter';
import { resolveOwner, SHOP_CATEGORY_ORDER, SHOP_HOME_ORDER } from './shop-owner';

// Storage outlives a single test, and the owner test writes a member and a shop id that would
// otherwise decide later results.
afterEach(() => clearStorageSync());

describe('amounts', () => {
  // Missing values count as 0 before the division, while "abc" makes Big throw and ends in the
  // catch branch, so both show zero.
  it.each([
    [12340, '123.4', '123.40'],
    [5, '0.05', '0.05'],
    [100, '1', '1.00'],
    [0, '0', '0.00'],
    ['1250', '12.5', '12.50'],
    [undefined, '0', '0.00'],
    ['abc', '0', '0.00'],
  ])('%s cents → %s (fixed %s)', (cents, short, fixed) => {
    // The short form drops trailing zeros and the fixed one keeps two decimals: 12340 / 100 gives
    // "123.4" and "123.40".
    expect(yuanShort(cents)).toBe(short);
    expect(yuanFixed(cents)).toBe(fixed);
  });

  // 0.57, 1.15 and 0.29 times 100 fall just below the whole number in floating point
  // (56.99999999999999 for the first), so truncating would lose a cent; Big keeps them exact.
  // "1e2" and ".5" are refused by the pattern before any conversion, and "0" passes it but fails
  // the check above zero.
  it.each([
    ['0.57', { cents: 57 }],
    ['1.15', { cents: 115 }],
    ['123.4', { cents: 12340 }],
    ['0.29', { cents: 29 }],
    ['123.41', { message: '提现金额不能大于可提现金额' }],
    ['1.155', { message: '提现金额最多两位小数' }],
    ['1e2', { message: '提现金额最多两位小数' }],
    ['.5', { message: '提现金额最多两位小数' }],
    ['0', { message: '请输入提现金额' }],
    ['', { message: '请输入提现金额' }],
  ])('a withdrawal of "%s" yuan against 123.4 → %o', (entered, result) => {
    // The limit is inclusive: 123.4 yuan is 12340 cents and passes, 123.41 is 12341 and does not.
    expect(withdrawalCents(entered, 12340)).toEqual(result);
  });
});

describe('certification state', () => {
  // An empty array means no certificate yet, whereas null or an unknown letter gives empty text
  // and marker, so a page claims no state.
  it.each([
    [[], '未认证', 'NotCertified'],
    [{ audit_state: 'A' }, '审核中', 'approve'],
    [{ audit_state: 'C' }, '认证失败', 'fail'],
    [{ audit_state: 'E' }, '已认证', 'success'],
    [{ audit_state: 'Z' }, '', ''],
    [null, '', ''],
  ])('%o → %s', (status, text, marker) => {
    expect(auditStateOf(status)).toEqual({ text, marker });
  });
});

describe('number checks', () => {
  // The length bounds are tested from both sides: 10 and 30 digits pass, 9 and 31 fail. Spaces are
  // not stripped, so a number typed in groups is refused.
  it.each([
    ['4111111111111111', true],
    ['4111111111111112', true],
    ['1234567890', true],
    ['123456789012345678901234567890', true],
    ['1234567890123456789012345678901', false],
    ['0111111111111116', false],
    ['411111111', false],
    ['41111111111 1111', false],
  ])('card number %s → %s', (value, ok) => expect(isCardNumber(value)).toBe(ok));
});

describe('owner ids of links', () => {
  // Numbers come back as strings. Separators such as "/" and "&" are refused, so an id cannot add
  // a path segment or a second query value.
  it.each([
    ['12', '12'],
    [7, '7'],
    ['0', null],
    ['1/../2', null],
    ['1&uid=2', null],
    ['', null],
  ])('%s → %s', (value, id) => expect(ownerIdOf(value)).toBe(id));

  it('takes uid before featuredshop on the shop home and the other way on the category', () => {
    setStorageSync('userinfo', { userId: 9 });
    expect(resolveOwner({ uid: '3', featuredshop: '4' }, SHOP_HOME_ORDER)).toBe('3');
    expect(resolveOwner({ uid: '3', featuredshop: '4' }, SHOP_CATEGORY_ORDER)).toBe('4');
    // With no owner in the link, the stored member's 9 is the result; once a shop id is stored,
    // the category order takes that 5 instead.
    expect(resolveOwner({}, SHOP_HOME_ORDER)).toBe('9');
    setStorageSync('distribution_shop_id', '5');
    expect(resolveOwner({}, SHOP_CATEGORY_ORDER)).toBe('5');
    // A link's owner that is no id refuses the link rather than showing another shop.
    expect(resolveOwner({ uid: 'x' }, SHOP_HOME_ORDER)).toBeNull();
  });

  it('encodes every query value of a path', () => {
    // Unencoded, "&" would start another parameter and "#" would cut the query off. The empty
    // value is dropped along with its key.
    expect(pathWith('/a', { key: 'brief', val: 'a&b=c#d', empty: '' })).toBe(
      '/a?key=brief&val=a%26b%3Dc%23d',
    );
  });
});
