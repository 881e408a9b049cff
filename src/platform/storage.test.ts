import { describe, expect, it } from 'vitest';
import { getStorageSync, removeStorageSync, setStorageSync } from './storage';

describe('storage', () => {
  it('keeps values as {"data": value} and reads them back', () => {
    setStorageSync('userinfo', { id: 7, tags: ['a'] });
    expect(localStorage.getItem('userinfo')).toBe('{"data":{"id":7,"tags":["a"]}}');
    expect(getStorageSync('userinfo')).toEqual({ id: 7, tags: ['a'] });
    setStorageSync('flag', false);
    expect(getStorageSync('flag')).toBe(false);
    removeStorageSync('flag');
    expect(getStorageSync('flag')).toBe('');
  });

  it.each([
    ['not JSON', '{oops'],
    ['JSON without data', '{"value":1}'],
    ['a bare value', '"token-text"'],
    ['a list', '[1,2]'],
    ['null', 'null'],
  ])('reads %s as the empty text', (_label, text) => {
    localStorage.setItem('k', text);
    expect(getStorageSync('k')).toBe('');
  });

  it('reads a missing key as the empty text', () => {
    expect(getStorageSync('missing')).toBe('');
  });
});
