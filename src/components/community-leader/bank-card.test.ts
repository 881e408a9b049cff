/*
 * Runs card numbers through the check and compares the toast text, '' meaning accepted.
 */
import { describe, expect, it } from 'vitest';
import { cardNumberError } from './bank-card';

describe('bank card number', () => {
  // Both ends are covered: 12 and 19 digits pass, 11 and 20 fail; blanks are dropped before
  // counting, hyphens are not.
  it.each([
    ['6225880112345678', ''],
    ['6225 8801 1234 5678', ''],
    ['622588011234', ''],
    ['6225880112345678901', ''],
    ['', '银行卡号不能为空'],
    ['   ', '银行卡号不能为空'],
    ['62258801123', '银行卡号格式不正确'],
    ['62258801123456789012', '银行卡号格式不正确'],
    ['6225-8801-1234-5678', '银行卡号格式不正确'],
    ['6225abcd12345678', '银行卡号格式不正确'],
  ])('%j gives %j', (number, message) => {
    expect(cardNumberError(number)).toBe(message);
  });
});
