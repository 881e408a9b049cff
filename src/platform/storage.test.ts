/*
 * Checks the storage helpers against the browser's real localStorage and sessionStorage, reading
 * the raw text beside the helpers' results. The first tests cover the stored form, unreadable
 * entries and the separation of the two stores. The nested group makes setItem throw and checks
 * that a refused value can still be read until it is replaced or removed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  clearStorageSync,
  getSessionStorageSync,
  getStorageSync,
  removeSessionStorageSync,
  removeStorageSync,
  setSessionStorageSync,
  setStorageSync,
} from './storage';

describe('storage', () => {
  it('keeps values as {"data": value} and reads them back', () => {
    setStorageSync('userinfo', { id: 7, tags: ['a'] });
    expect(localStorage.getItem('userinfo')).toBe('{"data":{"id":7,"tags":["a"]}}');
    expect(getStorageSync('userinfo')).toEqual({ id: 7, tags: ['a'] });
    setStorageSync('flag', false);
    // A stored false must come back as false, distinct from the empty text that stands for a
    // missing key.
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
    // Written past the helper, which would wrap the text in a `data` record and make it readable.
    localStorage.setItem('k', text);
    expect(getStorageSync('k')).toBe('');
  });

  it('reads a missing key as the empty text', () => {
    expect(getStorageSync('missing')).toBe('');
  });

  it('keeps session values in the session storage, apart from local values of the same key', () => {
    setStorageSync('choice', 'local');
    expect(setSessionStorageSync('choice', { remark: 'tab' })).toBe(true);
    expect(sessionStorage.getItem('choice')).toBe('{"data":{"remark":"tab"}}');
    expect(getSessionStorageSync('choice')).toEqual({ remark: 'tab' });
    expect(getStorageSync('choice')).toBe('local');
    sessionStorage.setItem('broken', '{oops');
    expect(getSessionStorageSync('broken')).toBe('');
    removeSessionStorageSync('choice');
    expect(getSessionStorageSync('choice')).toBe('');
    expect(getStorageSync('choice')).toBe('local');
    removeStorageSync('choice');
  });

  describe('when the browser refuses to store', () => {
    afterEach(() => {
      // Restoring the mocks ends the refusal here, so it cannot outlast its test.
      vi.restoreAllMocks();
      clearStorageSync();
    });

    const refuse = () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Both storages inherit setItem from this prototype, so one spy refuses local and session
      // writes alike. Returning it lets a test lift the refusal midway.
      return vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
    };

    it('keeps the value for this page, and stores it once the browser takes it again', () => {
      // This has to come before refuse(), since afterwards a direct setItem would throw too.
      localStorage.setItem('token', JSON.stringify({ data: 'old' }));
      const setItem = refuse();
      expect(setStorageSync('token', 'new')).toBe(false);
      expect(getStorageSync('token')).toBe('new');
      setItem.mockRestore();
      // The browser still holds the old text although the read above gave 'new', so a kept value
      // takes precedence over a stored one.
      expect(localStorage.getItem('token')).toBe('{"data":"old"}');
      expect(setStorageSync('token', 'newer')).toBe(true);
      expect(localStorage.getItem('token')).toBe('{"data":"newer"}');
      // Reading 'newer' shows that the kept 'new' no longer hides the stored value.
      expect(getStorageSync('token')).toBe('newer');
    });

    it('keeps a refused session value for this page apart from local values', () => {
      refuse();
      expect(setSessionStorageSync('choice', 'tab')).toBe(false);
      expect(getSessionStorageSync('choice')).toBe('tab');
      expect(getStorageSync('choice')).toBe('');
      removeSessionStorageSync('choice');
      expect(getSessionStorageSync('choice')).toBe('');
    });

    it('forgets a kept value on removal', () => {
      refuse();
      setStorageSync('userinfo', { id: 1 });
      removeStorageSync('userinfo');
      // The record never reached localStorage, so the empty text proves that the kept copy is
      // gone.
      expect(getStorageSync('userinfo')).toBe('');
    });
  });
});
