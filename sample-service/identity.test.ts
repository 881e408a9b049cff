// @vitest-environment node
// The one rule of identity numbers: 18 digits, 15 digits, or 17 digits and a capital "X", with no
// check character worked out.
import { describe, expect, it } from 'vitest';
import { isIdentityNumber } from './identity';

describe('identity numbers', () => {
  it.each([
    ['11010519491231002X', true],
    ['110105194912310021', true],
    // A check character that does not fit is the issuer's concern.
    ['11010519491231001X', true],
    ['110105199003072814', true],
    ['110105491231002', true],
    ['11010519491231002x', false],
    ['1101051949123100', false],
    ['11010549123100X', false],
    ['1101051949123100XX', false],
    [' 110105194912310021', false],
  ])('%j → %s', (value, ok) => expect(isIdentityNumber(value)).toBe(ok));
});
