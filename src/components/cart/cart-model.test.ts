// The cart page's rules on the service's records: grouping under plus-price activities, the
// price and the tags a line shows, the stepper's bound, and the checkout's hand-over address.
import { describe, expect, it } from 'vitest';
import {
  checkoutUrl,
  gradeName,
  linePrice,
  lineTags,
  maxNum,
  resolveActiveGroup,
  type CartLineRecord,
  type CartShopGroup,
} from '@/components/cart/cart-model';
import { parseQuery } from '@/platform/query-string';

/**
 * The extra fields are spread last, so a test can override the default num of 1.
 */
const line = (cart_id: number, item_id: number, extra: Partial<CartLineRecord> = {}) => ({
  cart_id,
  item_id,
  num: 1,
  ...extra,
});

describe('resolveActiveGroup', () => {
  // Cart id 12 comes twice. The later record replaces the earlier one, so item 121 is kept and 120
  // is gone; the rest is sorted by cart id, giving 12, 7, 3.
  it('without activities: one group of all lines, highest cart id first, one per cart id', () => {
    const shop: CartShopGroup = {
      shop_id: 1,
      list: [line(3, 30), line(12, 120), line(7, 70), line(12, 121, { num: 4 })],
    };
    const groups = resolveActiveGroup(shop);
    expect(groups).toHaveLength(1);
    expect(groups[0].discount_desc).toBeNull();
    expect(groups[0].cus_plus_exchange_item_list).toBeNull();
    expect(groups[0].cus_general_goods_list.map((l) => [l.cart_id, l.item_id])).toEqual([
      [12, 121],
      [7, 70],
      [3, 30],
    ]);
  });

  it('puts lines under their activities (both, for goods of two) and the rest after', () => {
    const shop: CartShopGroup = {
      shop_id: 1,
      list: [line(1, 10), line(2, 20), line(3, 30), line(4, 40)],
      plus_buy_activity: [
        {
          activity_id: 5,
          activity_item_ids: [10, '20'],
          discount_desc: { info: '满59元可换购' },
          plus_item: {
            item_id: 99,
            item_name: '海苔脆片',
            pics: ['a.png', 'b.png'],
            plus_price: 290,
            price: 1290,
            market_price: 1590,
          },
        },
        { activity_id: 6, activity_item_ids: [20], discount_desc: { info: '满99元可换购' } },
      ],
    };
    const groups = resolveActiveGroup(shop);
    expect(groups.map((g) => g.cus_general_goods_list.map((l) => l.cart_id))).toEqual([
      [1, 2],
      [2],
      [4, 3],
    ]);
    // The plus item is shaped like a line: the first picture stands for the list, and price is the
    // plus price of 290, not the goods' own 1290. The activity id is added from the activity.
    expect(groups[0].cus_plus_exchange_item_list).toEqual([
      expect.objectContaining({
        item_id: 99,
        pics: 'a.png',
        price: 290,
        num: 1,
        is_plus_buy: true,
        activity_id: 5,
      }),
    ]);
    // An activity without a plus_item gives null, not an empty list.
    expect(groups[1].cus_plus_exchange_item_list).toBeNull();
    expect(groups[2]).toMatchObject({ discount_desc: null, cus_plus_exchange_item_list: null });
  });

  // The last group is the one for lines outside activities, even when it is empty, so the lengths
  // are 1 and 0.
  it('appends the trailing group even when every line is in an activity', () => {
    const shop: CartShopGroup = {
      shop_id: 1,
      list: [line(1, 10)],
      plus_buy_activity: [{ activity_id: 5, activity_item_ids: [10], discount_desc: null }],
    };
    expect(resolveActiveGroup(shop).map((g) => g.cus_general_goods_list.length)).toEqual([1, 0]);
  });
});

describe('a line’s price, tags and bound', () => {
  // The order of the fields decides, not the lowest amount: in the first row the activity price of
  // 800 wins over a package price of 700.
  it.each([
    ['activity price first', { price: 1000, activity_price: 800, package_price: 700 }, 800],
    ['then the package price', { price: 1000, package_price: 700, member_price: 900 }, 700],
    ['then the member price', { price: 1000, member_price: 900 }, 900],
    ['else its own price', { price: 1000 }, 1000],
  ])('%s', (_name, prices, shown) => {
    expect(linePrice(prices)).toBe(shown);
  });

  // Each row holds a name, the line's fields, the options and the expected tags. Rows about limits
  // show that day 0 leaves out the period, and that a limit whose marketing_type is not
  // "limited_buy" adds no tag.
  it.each<[string, Partial<CartLineRecord>, { isPackageGoods?: boolean }, string[]]>([
    [
      'promotion tags in order',
      { promotions: [{ promotion_tag: '满减' }, { promotion_tag: '满折' }] },
      {},
      ['满减', '满折'],
    ],
    ['the grade for a member price', { member_price: 900 }, {}, ['黄金会员']],
    // The member price alone decides; the service sends none on sale and package lines.
    ['the grade beside a sale price', { activity_price: 800, member_price: 900 }, {}, ['黄金会员']],
    ['no grade without a member price', { activity_price: 800 }, {}, []],
    ['a package member', {}, { isPackageGoods: true }, ['组合商品']],
    [
      'a limit without a period',
      { limitedBuy: { marketing_type: 'limited_buy', limit_buy: 2, rule: { limit: 2, day: 0 } } },
      {},
      ['限购2件'],
    ],
    [
      'a limit over days',
      { limitedBuy: { marketing_type: 'limited_buy', limit_buy: 2, rule: { limit: 2, day: 7 } } },
      {},
      ['每7天，限购2件'],
    ],
    [
      'a limit of another kind',
      {
        limitedBuy: {
          marketing_type: 'member_preference',
          limit_buy: 2,
          rule: { limit: 2, day: 0 },
        },
      },
      {},
      [],
    ],
  ])('tags: %s', (_name, fields, options, tags) => {
    // The grade is passed in each row, so the rows without a grade tag prove that the missing
    // member price keeps it out.
    expect(lineTags({ num: 1, ...fields }, { grade: '黄金会员', ...options })).toEqual(tags);
  });

  // Covers the three outcomes: a paid membership's own name, the member grade when isVip is false,
  // and an empty string when neither is known.
  it('takes the paid membership’s grade name before the member grade', () => {
    const userInfo = { gradeInfo: { grade_name: '普通会员' } };
    expect(gradeName(userInfo, { isVip: true, grade_name: '年卡会员' })).toBe('年卡会员');
    expect(gradeName(userInfo, { isVip: false })).toBe('普通会员');
    expect(gradeName(null, {})).toBe('');
  });

  // A limit replaces the stock rather than being combined with it: stock 2 with limit 5 gives 5. A
  // limit record without a number gives Infinity, even though the stock is 2.
  it.each<[string, Partial<CartLineRecord>, number]>([
    ['stock without a limit', { store: 6 }, 6],
    ['the limit alone, above the stock', { store: 2, limitedBuy: { limit_buy: 5 } }, 5],
    ['the limit alone, below the stock', { store: 20, limitedBuy: { limit_buy: 3 } }, 3],
    [
      'no bound for a limit record without a number',
      { store: 2, limitedBuy: { marketing_type: 'limited_buy' } },
      Infinity,
    ],
  ])('upper bound: %s', (_name, fields, bound) => {
    expect(maxNum(fields)).toBe(bound);
  });
});

describe('checkoutUrl', () => {
  it('hands over the shop and leaves out what the shop lacks', () => {
    const url = checkoutUrl(
      {
        shop_id: 102,
        shop_name: '回龙观店',
        list: [],
        is_delivery: true,
        is_ziti: false,
        address: '回龙观西大街 9 号',
        lat: 40.0712,
        lng: 116.3362,
        hour: '07:30-23:00',
        mobile: '010-81752002',
      },
      'distributor',
    );
    const [path, query] = url.split('?');
    expect(path).toBe('/pages/cart/ferran-checkout');
    // Parsing gives strings throughout. is_ziti false must survive as "false", since only
    // undefined and null are left out.
    expect(parseQuery(query)).toEqual({
      cart_type: 'cart',
      type: 'distributor',
      shop_id: '102',
      is_delivery: 'true',
      is_ziti: 'false',
      name: '回龙观店',
      store_address: '回龙观西大街 9 号',
      lat: '40.0712',
      lng: '116.3362',
      hour: '07:30-23:00',
      phone: '010-81752002',
      goodType: 'normal',
    });
    // A shop id of 0 is a real value and stays in the query, while the absent fields vanish
    // instead of appearing as "undefined".
    expect(parseQuery(checkoutUrl({ shop_id: 0, list: [] }, 'distributor').split('?')[1])).toEqual({
      cart_type: 'cart',
      type: 'distributor',
      shop_id: '0',
      goodType: 'normal',
    });
  });
});
