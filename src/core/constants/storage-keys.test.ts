/*
 * Writes and reads values through the platform storage under the shared keys and looks at the raw
 * text in localStorage, which pins the stored JSON form, the empty text for malformed entries and
 * the tables' pass-on of the same key object.
 */
import { describe, expect, it } from 'vitest';
import { STORAGE_KEYS } from '@/core/constants/storage-keys';
import { ORDER_STATUS_MAP, STORAGE_KEYS as TABLE_KEYS } from '@/core/constants/tables';
import { getStorageSync, setStorageSync } from '@/platform/storage';

describe('storage under the shared keys', () => {
  it('round-trips values as {"data": value}', () => {
    setStorageSync(STORAGE_KEYS.GUIDE_PARAMS, { gu: 'E01_S09' });
    expect(localStorage.getItem('guideParams')).toBe('{"data":{"gu":"E01_S09"}}');
    expect(getStorageSync(STORAGE_KEYS.GUIDE_PARAMS)).toEqual({ gu: 'E01_S09' });
  });

  it.each([
    ['not JSON', 'abc'],
    ['JSON without data', '{"value":1}'],
    ['a JSON list', '[1]'],
    ['a JSON text', '"token"'],
  ])('reads %s as the empty text', (_case, raw) => {
    // Written directly, since setStorageSync would wrap the value in a well-formed record.
    localStorage.setItem(STORAGE_KEYS.TOKEN, raw);
    expect(getStorageSync(STORAGE_KEYS.TOKEN)).toBe('');
  });

  it('is reachable through the tables too', () => {
    expect(TABLE_KEYS).toBe(STORAGE_KEYS);
    expect(Object.keys(ORDER_STATUS_MAP)).toEqual([
      'NOTPAY',
      'PAYED',
      'WAIT_BUYER_CONFIRM',
      'DONE',
      'CANCEL',
    ]);
  });
});
