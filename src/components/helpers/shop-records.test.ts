// The stored shop choices and the shop-list helpers: what "curStore" and "selectShop" read back
// as, the pick-up store record made from a list row, and the list reply's default address.
import { describe, expect, it } from 'vitest';
import {
  defaultAddressOf,
  getCurStore,
  getSelectShop,
  readCurStore,
  setCurStore,
  setSelectShop,
  shopListParams,
  toZitiShopRecord,
} from '@/components/helpers/shop-records';
import type { ShopRecord } from '@/core/store/shop';
import { getStorageSync } from '@/platform/storage';

/**
 * The store id is a real one (1102), so the 0 that setCurStore writes over it shows in a
 * comparison. The logo, store_name and tagList are not among the fields toZitiShopRecord copies,
 * so a row handed on whole would fail the pick-up record case.
 */
const row: ShopRecord = {
  distributor_id: 102,
  store_id: 1102,
  store_name: 'Qorvanta 优选·回龙观店',
  name: 'Qorvanta 优选·回龙观店',
  logo: '/static/images/shop/logo.svg',
  store_address: '北京市昌平区回龙观西大街 9 号',
  address: '回龙观西大街 9 号',
  hour: '07:30-23:00',
  mobile: '010-81752002',
  phone: '010-81752002',
  province: '北京市',
  city: '北京市',
  area: '昌平区',
  regions: ['北京市', '北京市', '昌平区'],
  regions_id: [110000, 110100, 110114],
  lat: 40.0712,
  lng: 116.3362,
  distance: 1.5,
  distance_unit: 'km',
  distance_show: '1.5km',
  distributor_self: 0,
  tagList: [{ tag_id: 1, tag_name: '生鲜超市' }],
};

describe('curStore', () => {
  // The columns are the write, the value stored and the value getCurStore gives for field reads.
  // The first row needs storage with no "curStore" entry, so it stands before the rows that write
  // one.
  it.each<[string, () => void, unknown, ShopRecord | null]>([
    ['never written', () => {}, '', null],
    ['an unusable shop', () => setCurStore(null), [], null],
    [
      'a checked shop, stored with store id 0',
      () => setCurStore(row),
      { ...row, store_id: 0 },
      { ...row, store_id: 0 },
    ],
  ])('%s', (_case, write, stored, current) => {
    write();
    // Both reads are needed: readCurStore turns any stored array into a new empty list, so only
    // the raw storage read shows what setCurStore(null) really wrote.
    expect(readCurStore()).toEqual(stored);
    expect(getStorageSync('curStore')).toEqual(stored);
    expect(getCurStore()).toEqual(current);
  });
});

describe('pick-up store record', () => {
  // The second column is the part of the record that depends on the store feature: a store_id of 0
  // while it is off, no store_id at all while it is on. The row's own 1102 must not come through
  // in either case.
  it.each<[boolean, Record<string, unknown>]>([
    [false, { store_id: 0 }],
    [true, {}],
  ])('with the store feature on = %s', (openStore, storeId) => {
    // The street travels with the record: the internal-purchase checkout sends it as the
    // receiver's address in pick-up mode.
    const { logo: _logo, store_name: _name, tagList: _tags, store_id: _id, ...kept } = row;
    expect(toZitiShopRecord(row, { openStore, checked: true })).toEqual({
      ...kept,
      is_checked: true,
      ...storeId,
    });
  });

  it('is remembered as "selectShop" until the next confirmation', () => {
    // Null here depends on nothing having been stored under "selectShop" before this case.
    expect(getSelectShop()).toBeNull();
    const first = toZitiShopRecord(row, { openStore: true });
    setSelectShop(first);
    // No checked option was given, and toZitiShopRecord compares it with true, so undefined
    // becomes a definite false in the stored record.
    expect(getSelectShop()).toEqual({ ...first, is_checked: false });
  });
});

describe('shop list', () => {
  it.each<[string, unknown, unknown]>([
    ['an empty list is no address', [], null],
    [
      'a record is the address',
      { address_id: 31, county: '昌平区' },
      { address_id: 31, county: '昌平区' },
    ],
  ])('default address: %s', (_case, value, expected) => {
    // The cast only satisfies the reply type. At run time defaultAddressOf tests the value itself,
    // so the empty list becomes null and a record comes back with its fields unchanged.
    expect(defaultAddressOf({ defualt_address: value as [] })).toEqual(expected);
  });

  // A value counts by its type, not by being truthy: the empty name and type 0 are sent, while lat
  // and search_type are undefined and drop out. A plain truthiness test would lose the first two.
  it('sends only parameters that have a value', () => {
    expect(
      shopListParams({
        page: 1,
        pageSize: 10,
        name: '',
        type: 0,
        lat: undefined,
        search_type: undefined,
        province: '北京市',
      }),
    ).toEqual({ page: 1, pageSize: 10, name: '', type: 0, province: '北京市' });
  });
});
