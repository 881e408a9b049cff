// The shop finders' rules: the distance label of a row, the query of each list per sort, filter,
// region and position, the sort tags' direction, and the checks on what goes into a query.
import { describe, expect, it } from 'vitest';
import {
  distanceText,
  locateFailureOf,
  merchantListQuery,
  nearbyListQuery,
  nextSort,
  regionOf,
  SHOP_SORT_OPTIONS,
  validId,
  validPosition,
  validRegionCode,
  validToken,
  type MerchantListState,
  type NearbyListState,
  type SortValue,
} from './shop-finder';

/**
 * A record complete enough for every lookup: its position passes validPosition and its three names
 * pass regionOf, so locatedRegion gives a region whose area comes from district. Cases spread over
 * it to spoil one field at a time.
 */
const CHAOYANG = {
  lat: 39.912,
  lng: 116.4807,
  province: '北京市',
  city: '北京市',
  district: '朝阳区',
  address: '北京市朝阳区建外街道建国路87号',
};

describe('distance label', () => {
  // A row without a distance ends at distanceText's own type check, while 0, an empty text and
  // 'far' get past it and come back empty from shopDistance. In kilometres, 0.356 becomes 356m;
  // the row without a unit gets 'km' filled in, so 12.345 reads 12.35km.
  it.each<[string, Record<string, unknown>, string]>([
    ['no distance', {}, ''],
    ['a zero distance', { distance: 0, distance_unit: 'km' }, ''],
    ['an empty text', { distance: '', distance_unit: 'km' }, ''],
    ['under a kilometre, in metres', { distance: 0.356, distance_unit: 'km' }, '356m'],
    ['a text under a kilometre', { distance: '0.05', distance_unit: 'km' }, '50m'],
    ['a kilometre and more', { distance: 2.5, distance_unit: 'km' }, '2.50km'],
    ['no unit given counts as kilometres', { distance: 12.345 }, '12.35km'],
    ['not a number', { distance: 'far', distance_unit: 'km' }, ''],
  ])('%s', (_case, row, text) => {
    expect(distanceText(row)).toBe(text);
    expect(distanceText(row)).not.toBe('100km');
  });
});

describe('merchant list query', () => {
  // With a null location the query falls back to DEFAULT_REGION and carries no position; each case
  // overrides just the fields it is about.
  const base: MerchantListState = {
    location: null,
    sort: 1,
    services: [],
    brandSelect: [],
    name: '',
  };
  // Fields that no state changes. Page 2 shows that the page argument reaches the query.
  const fixed = { page: 2, pageSize: 10, type: 0, show_discount: 1, show_items: 1 };

  // Each row gives the state to override, the fields the query must hold and the keys it must
  // lack. The last list matters because service flags and the position are left out altogether
  // when they do not apply, not sent as 0 or null.
  it.each<[string, Partial<MerchantListState>, Record<string, unknown>, string[]]>([
    [
      'without a location: the default region, no position',
      {},
      { province: '北京市', city: '北京市', area: '昌平区', sort_type: 1, distributor_tag_id: '' },
      ['lat', 'lng', 'is_ziti', 'is_delivery', 'is_dada'],
    ],
    [
      'a location with a position: its region and position',
      { location: CHAOYANG },
      { area: '朝阳区', lat: 39.912, lng: 116.4807 },
      [],
    ],
    [
      'a location without a position: the default region',
      { location: { province: '上海市', city: '上海市', district: '静安区' } },
      { province: '北京市', area: '昌平区' },
      ['lat'],
    ],
    [
      'a position out of range is not sent',
      { location: { ...CHAOYANG, lat: 123 } },
      { area: '昌平区' },
      ['lat', 'lng'],
    ],
    [
      '自提 and 同城配 send their flags only',
      { services: ['ziti', 'dada'] },
      { is_ziti: 1, is_dada: 1 },
      ['is_delivery'],
    ],
    ['快递', { services: ['delivery'] }, { is_delivery: 1 }, ['is_ziti', 'is_dada']],
    [
      'merchant types joined by commas',
      { brandSelect: [1, '3'] },
      { distributor_tag_id: '1,3' },
      [],
    ],
    ['sales, descending', { sort: 3 }, { sort_type: 3 }, []],
    ['a keyword', { name: '牛奶' }, { name: '牛奶' }, []],
  ])('%s', (_case, state, sent, absent) => {
    const query = merchantListQuery({ ...base, ...state }, 2);
    expect(query).toMatchObject({ ...fixed, ...sent });
    // toMatchObject ignores extra keys, so a flag or position sent by mistake would only be
    // noticed here.
    for (const key of absent) expect(query).not.toHaveProperty(key);
  });
});

describe('sort tags', () => {
  // Taken by position, so reordering SHOP_SORT_OPTIONS breaks these tests.
  const [overall, sales, distance] = SHOP_SORT_OPTIONS;

  // Starting at sort 1 with the flag true, the first tap takes minusValue 2 and flips the flag,
  // the second takes plusValue 1, the third 2 again. The overall tag has a fixed value, so the
  // flag flips without affecting it.
  it('distance from the start goes 2, 1, 2; overall is always 0', () => {
    let state: { sort: SortValue; plus: boolean } = { sort: 1, plus: true };
    const sent: SortValue[] = [];
    for (const option of [distance, distance, distance, overall, overall]) {
      state = nextSort(state.sort, state.plus, option);
      sent.push(state.sort);
    }
    expect(sent).toEqual([2, 1, 2, 0, 0]);
  });

  // From 3 with the flag true the distance tag would pick minusValue 2, but 3 is not a distance
  // sort, so the result is forced to 1. With the flag false, plusValue is 1 already.
  it.each<[SortValue, boolean]>([
    [3, true],
    [4, false],
    [0, true],
    [0, false],
  ])('after %s, distance starts at 1 and the flag still flips (flag %s)', (from, plus) => {
    expect(nextSort(from, plus, distance)).toEqual({ sort: 1, plus: !plus });
  });

  it('sales go 3 (most sold first) then 4', () => {
    const first = nextSort(1, true, sales);
    expect(first).toEqual({ sort: 3, plus: false });
    expect(nextSort(first.sort, first.plus, sales)).toEqual({ sort: 4, plus: true });
  });
});

describe('store list and nearby merchants query', () => {
  // No location, no picked region and an empty chooseValue leave the query without any region,
  // since this finder has no default one.
  const base: NearbyListState = {
    location: null,
    picked: null,
    chooseValue: [],
    keyword: '',
    type: 0,
  };

  // The state's type counts only with a valid position; otherwise a store list sends 1 and a
  // merchant list 0. A picked region replaces the located one but keeps the device position: 昌平区
  // goes out together with latitude 39.912.
  it.each<['store' | 'merchant', Partial<NearbyListState>, Record<string, unknown>, string[]]>([
    ['store', {}, { type: 1, sort_type: 1, name: '' }, ['province', 'lat', 'search_type']],
    [
      'merchant',
      { chooseValue: ['北京市', '北京市', '昌平区'] },
      { type: 0, area: '昌平区' },
      ['lat'],
    ],
    ['store', { location: CHAOYANG, type: 0 }, { type: 0, area: '朝阳区', lat: 39.912 }, []],
    ['merchant', { location: CHAOYANG, type: 2 }, { type: 2, lng: 116.4807 }, []],
    [
      'store',
      {
        location: CHAOYANG,
        picked: { province: '北京市', city: '北京市', area: '昌平区' },
        type: 1,
      },
      { area: '昌平区', lat: 39.912, type: 1 },
      [],
    ],
    [
      'merchant',
      { location: CHAOYANG, keyword: '国贸', type: 1, searchType: 2 },
      { name: '国贸', type: 1, search_type: 2 },
      [],
    ],
  ])('%s variant with %o', (variant, state, sent, absent) => {
    const query = nearbyListQuery(variant, { ...base, ...state }, 1);
    expect(query).toMatchObject({ page: 1, pageSize: 10, ...sent });
    for (const key of absent) expect(query).not.toHaveProperty(key);
  });
});

describe('checks on what is sent', () => {
  // Zero is refused only as a pair, 0 and 0. Texts must be plain decimals, so '1e3' fails although
  // Number would read it as 1000, and an empty text does not turn into 0.
  it.each<[unknown, unknown, boolean]>([
    [39.9, 116.4, true],
    ['39.9', '116.4', true],
    ['-33.86', '151.2', true],
    [0, 0, false],
    [91, 116, false],
    [39, 181, false],
    ['39.9abc', '116', false],
    ['1e3', '116', false],
    ['', '', false],
    [null, undefined, false],
    [Number.NaN, 116, false],
  ])('position %s, %s valid: %s', (lat, lng, valid) => {
    expect(validPosition(lat, lng) !== null).toBe(valid);
  });

  // All three names must pass: a missing third one, an empty one or a number makes the whole
  // region null, as does a character outside the allowed set such as < or &.
  it.each<[unknown[], boolean]>([
    [['北京市', '北京市', '昌平区'], true],
    [['上海市', '上海市', '静安区'], true],
    [['北京市', '北京市'], false],
    [['北京市', '北京市', ''], false],
    [['北京市', '<script>', '昌平区'], false],
    [['北京市', '北京市', '昌平区&area=x'], false],
    [['北京市', 1, '昌平区'], false],
  ])('region %o valid: %s', (names, valid) => {
    expect(regionOf(names) !== null).toBe(valid);
  });

  it.each<[unknown, boolean]>([
    ['110114', true],
    [110114, true],
    ['11011', false],
    ['110114;', false],
    ['abcdef', false],
  ])('region code %s valid: %s', (code, valid) => {
    expect(validRegionCode(code)).toBe(valid);
  });

  // Numbers and padded texts come out as the same trimmed string, so callers can compare ids as
  // text.
  it.each<[unknown, string | null]>([
    ['101', '101'],
    [101, '101'],
    [' 101 ', '101'],
    ['1/../2', null],
    ['10a', null],
    ['', null],
    [undefined, null],
  ])('id %s', (value, id) => {
    expect(validId(value)).toBe(id);
  });

  // A refused word gives undefined, unlike validId, which gives null.
  it.each<[unknown, string | undefined]>([
    ['normal', 'normal'],
    ['fast_buy-1', 'fast_buy-1'],
    ['a&b=c', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('route word %s', (value, word) => {
    expect(validToken(value)).toBe(word);
  });
});

describe('why locating failed', () => {
  // The order of the checks in locateFailureOf shows in the fourth row: its message names both the
  // map and a timeout, and the map test runs first, so the result is 'map'.
  it.each([
    ['Get geolocation failed: PERMISSION_DENIED', 'denied'],
    ['Get geolocation failed: TIMEOUT', 'timeout'],
    ['Get geolocation time out.', 'timeout'],
    ['地图服务加载超时，无法定位', 'map'],
    ['Get geolocation failed: INVALID_USER_KEY', 'map'],
    ['something else', 'none'],
  ])('%s → %s', (message, failure) => {
    expect(locateFailureOf(new Error(message))).toBe(failure);
  });
});
