/*
 * Checks that workbenchUrl joins its query with '?' on a plain address and '&' on one that already
 * has a query, leaves out an undefined or empty company, and percent-encodes the code.
 */
import { describe, expect, it } from 'vitest';
import { workbenchUrl } from './index';

describe('the store-duty workbench address', () => {
  it.each([
    [
      'https://duty.example/app',
      'c1',
      '5',
      'https://duty.example/app?code=c1&company_id=5&in_shop_wechat=true',
    ],
    [
      'https://duty.example/app?v=2',
      'c1',
      undefined,
      'https://duty.example/app?v=2&code=c1&in_shop_wechat=true',
    ],
    [
      'https://duty.example/',
      'a&b=c',
      '',
      'https://duty.example/?code=a%26b%3Dc&in_shop_wechat=true',
    ],
  ])('%s with code %s and company %s', (base, code, company, expected) => {
    expect(workbenchUrl(base, code, company)).toBe(expected);
  });
});
