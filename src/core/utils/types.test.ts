/*
 * Runs every type test over values it must accept and values it must reject, with borderline ones
 * among them: NaN passes as a number, while an object with a length fails as an array.
 */
import { describe, expect, it } from 'vitest';
import {
  isArray,
  isBoolean,
  isEmpty,
  isNumber,
  isObject,
  isString,
  isUndefined,
} from '@/core/utils/types';

describe('type tests', () => {
  it.each([
    ['isNumber', isNumber, [1, NaN, 0], ['1', null, undefined]],
    ['isObject', isObject, [{}, { a: 1 }], [[], null, new Date(0), 'x']],
    ['isBoolean', isBoolean, [true, false], [0, 'true', null]],
    ['isArray', isArray, [[], [1]], [{}, 'ab', { length: 0 }]],
    ['isString', isString, ['', 'a'], [1, null, ['a']]],
    ['isUndefined', isUndefined, [undefined], [null, '', 0]],
    ['isEmpty', isEmpty, [undefined, null, '', [], {}], [0, false, 'a', [0], { a: undefined }]],
  ] as const)('%s', (_name, test, yes, no) => {
    for (const value of yes) expect(test(value), String(value)).toBe(true);
    // JSON leaves out undefined members, so a failure for the last isEmpty value would be labelled
    // {}.
    for (const value of no) expect(test(value), JSON.stringify(value)).toBe(false);
  });
});
