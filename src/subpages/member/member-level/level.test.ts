/*
 * Checks that consumptionText turns cents into the shortest decimal text and reads unusable input
 * as 0.
 */
import { describe, expect, it } from 'vitest';
import { consumptionText } from './level';

describe('consumptionText', () => {
  it.each([
    [1250, '12.5'],
    [0, '0'],
    [125050, '1250.5'],
    ['1999', '19.99'],
    [100, '1'],
    [undefined, '0'],
    ['abc', '0'],
  ])('%s cents read %s', (cents, text) => {
    expect(consumptionText(cents)).toBe(text);
  });
});
