/*
 * Checks the shop maps through `pickBy`, starting with the exact model fields of each map and then
 * the values of sample records. Much of it concerns the distance labels, because the two shop maps
 * read distance differently: `SHOP_ITEM` takes it with a unit from the record, `STORE_ITEM` takes
 * it in metres. The two tables therefore expect different rounding for similar distances.
 */
import { describe, expect, it } from 'vitest';
import { shop } from '@/core/field-maps/shop';
import { pickBy } from '@/core/utils/pick-by';

describe('shop maps give exactly their model fields, in order', () => {
  it.each([
    [
      'SHOP_ITEM',
      ['logo', 'title', 'store_name', 'name', 'hour', 'store_address', 'address', 'tagList'].concat(
        ['distributor_id', 'distance', 'cardList', 'salesCount', 'rate', 'scoreList', 'is_dada'],
        ['marketingActivityList', 'itemList', 'mobile', 'regions', 'regions_id', 'is_valid'],
        ['is_default', 'is_delivery', 'is_ziti', 'lat', 'lng'],
      ),
    ],
    ['BUSINESS_SORT', ['tag_name', 'tag_id']],
    ['STORE_INFO', ['name', 'logo', 'marketingActivityList']],
    [
      'STORE_ITEM',
      ['name', 'province', 'city', 'area', 'address', 'mobile', 'hours', 'address_id'].concat(
        'distributor_id',
        'distance',
      ),
    ],
  ] as [keyof typeof shop, string[]][])('%s', (name, fields) => {
    expect(Object.keys(shop[name])).toEqual(fields);
    // Mapping an empty record shows that a field without a source value still appears as a key, in
    // map order.
    expect(Object.keys(pickBy({}, shop[name]))).toEqual(fields);
  });
});

describe('shop.SHOP_ITEM', () => {
  it('maps a shop card, naming it from store_name twice', () => {
    const card = pickBy(
      {
        logo: 's.png',
        store_name: '滨江店',
        distributor_id: 21,
        distance: 2.5,
        distance_unit: 'km',
        discountCardList: [{ id: 1 }],
        sales_count: 320,
        is_ziti: true,
        lat: '30.2',
        lng: '120.1',
      },
      shop.SHOP_ITEM,
    );
    // `toMatchObject` compares the listed fields alone, so `logo`, `lat`, `lng` and the fields
    // without input are not checked here.
    expect(card).toMatchObject({
      store_name: '滨江店',
      name: '滨江店',
      distributor_id: 21,
      distance: '2.50km',
      cardList: [{ id: 1 }],
      salesCount: 320,
      is_ziti: true,
    });
  });

  // Below 1 km the label changes to whole metres, rounded to the nearest: 0.1234 km gives '123m',
  // and 0.9996 km is 999.6 m and gives '1000m', not '1.00km'. Zero and missing distances give an
  // empty label, while a tiny distance such as 0.0004 km still shows '0m'. Without a unit the
  // number stands alone with two decimals.
  it.each([
    [2.5, 'km', '2.50km'],
    [1, 'km', '1.00km'],
    [12.345, 'km', '12.35km'],
    ['3.1', 'km', '3.10km'],
    [0.5, 'km', '500m'],
    [0.0004, 'km', '0m'],
    [0.9996, 'km', '1000m'],
    [0.1234, 'km', '123m'],
    [0, 'km', ''],
    ['', 'km', ''],
    [undefined, 'km', ''],
    [null, 'km', ''],
    [1.5, undefined, '1.50'],
  ])('distance %j %j -> %j', (distance, unit, label) => {
    expect(pickBy({ distance, distance_unit: unit }, shop.SHOP_ITEM).distance).toBe(label);
  });
});

describe('shop.STORE_ITEM', () => {
  // Metres are cut rather than rounded below 1000, so 999.9 gives '999m'. From 1000 on the label
  // is in kilometres with one decimal, rounded: 1050 gives '1.1km' and 2349 gives '2.3km'. Zero
  // counts as no distance even as the text '0', but 0.4 shows '0m'.
  it.each([
    [999.9, '999m'],
    [1000, '1.0km'],
    [1500, '1.5km'],
    ['2349', '2.3km'],
    ['1050', '1.1km'],
    ['356.78', '356m'],
    [0.4, '0m'],
    [0, ''],
    ['0', ''],
    ['', ''],
    [undefined, ''],
  ])('distance %j metres -> %j', (distance, label) => {
    expect(pickBy({ distance }, shop.STORE_ITEM).distance).toBe(label);
  });

  it('maps a picker store', () => {
    // A list of records maps to a list of models. `lat` is in the input but not in the map, and
    // `toEqual` would fail if it came through.
    expect(
      pickBy(
        [
          {
            name: '西湖店',
            province: '浙江省',
            city: '杭州市',
            area: '西湖区',
            address: '文三路1号',
            mobile: '0571-1234567',
            hours: '09:00-21:00',
            address_id: 9,
            distributor_id: 4,
            distance: 820,
            lat: 1,
          },
        ],
        shop.STORE_ITEM,
      ),
    ).toEqual([
      {
        name: '西湖店',
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        address: '文三路1号',
        mobile: '0571-1234567',
        hours: '09:00-21:00',
        address_id: 9,
        distributor_id: 4,
        distance: '820m',
      },
    ]);
  });
});

describe('shop tags and the store header', () => {
  it('maps a tag to a sort entry and a store to its header', () => {
    expect(pickBy({ title: '距离最近', sort: 2 }, shop.BUSINESS_SORT)).toEqual({
      tag_name: '距离最近',
      tag_id: 2,
    });
    // `marketingActivityList` has no source here. `toEqual` would also accept a model without that
    // key, so its presence rests on the field-order test at the top.
    expect(pickBy({ name: '滨江店', logo: 'l.png', distributor_id: 1 }, shop.STORE_INFO)).toEqual({
      name: '滨江店',
      logo: 'l.png',
      marketingActivityList: undefined,
    });
  });
});
