/*
 * Feeds the form validators tables of passing and failing input. The yes-or-no rules share one
 * table and are compared with true and false; the two rules that answer with a message are
 * compared with that exact text or null.
 */
import { describe, expect, it } from 'vitest';
import { validate } from '@/core/validate';

describe('validate', () => {
  it.each([
    [
      'isRequired',
      validate.isRequired,
      ['a', 1, [0], { a: 1 }, true],
      ['', 0, false, null, undefined, []],
    ],
    [
      'isPassword',
      validate.isPassword,
      ['abc123', 'ABCDEF', '123456', 'aB3dE6gH9jK2mN5p'],
      ['ab123', 'aB3dE6gH9jK2mN5pQ', 'abc(123)', 'abc|123', 'abc 123', 'abc_123', '密码123456', ''],
    ],
    [
      'isMobileNum',
      validate.isMobileNum,
      ['13012345678', '19912345678', '15800000000'],
      ['12012345678', '1301234567', '130123456789', '23012345678', '1301234567a', ''],
    ],
    [
      'checkTax',
      validate.checkTax,
      ['A'.repeat(15), '9'.repeat(17), '91350100M000100Y43', 'AB'.repeat(10)],
      ['A'.repeat(16), 'A'.repeat(19), 'a'.repeat(15), '91350100m000100y43', ''],
    ],
    [
      'isMoney',
      validate.isMoney,
      ['0', '12', '0.5', '12.', '3.', '7.25', '100.00'],
      ['012', '.5', '1.234', '-1', '1,000', '', '00'],
    ],
    [
      'isIdentityNumber',
      validate.isIdentityNumber,
      // A check character that does not fit passes: 11010519491231001X, 110105199003072814.
      [
        '11010519491231002X',
        '11010519491231001X',
        '110105194912310021',
        '110105199003072814',
        '110105491231002',
      ],
      [
        '11010519491231002x',
        '1101051949123100',
        '1101051949123100XX',
        '11010549123100X',
        '11010549123100',
        '',
      ],
    ],
  ] as const)('%s', (_name, test, yes, no) => {
    // The rows mix rules taking any value with rules taking a string, so the cast to never lets
    // one call fit them all.
    for (const value of yes)
      expect(test(value as never), `${JSON.stringify(value)} passes`).toBe(true);
    for (const value of no)
      expect(test(value as never), `${JSON.stringify(value)} fails`).toBe(false);
  });

  // Only equality counts here: two empty passwords agree, since emptiness is left to isRequired.
  it.each([
    ['secret1', 'secret1', null],
    ['secret1', 'secret2', '输入的密码不一致'],
    ['', '', null],
  ])('validatePass2(%j, %j) -> %j', (a, b, message) => {
    expect(validate.validatePass2(a, b)).toBe(message);
  });

  // The pattern wants a letter or digit plus at least one more character before the "@", then a
  // single dot and two to four letters. So "a@" is too short, "mail.example.com" has a dot too
  // many and "museum" is too long.
  it.each([
    ['ab@example.com', null],
    ['a_b-c@mail163.cn', null],
    ['9x@x.info', null],
    ['a@example.com', '邮箱格式不正确'],
    ['_ab@example.com', '邮箱格式不正确'],
    ['ab@mail.example.com', '邮箱格式不正确'],
    ['ab@example.museum', '邮箱格式不正确'],
    ['ab@example', '邮箱格式不正确'],
    ['', '邮箱格式不正确'],
  ])('validateEmail(%j) -> %j', (email, message) => {
    expect(validate.validateEmail(email)).toBe(message);
  });
});
