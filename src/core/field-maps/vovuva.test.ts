/*
 * Feeds hand-written service records to the vovuva field maps through pickBy and checks the models
 * the cashier gets. One table fixes the field names and order of each map; the tests after it
 * cover the values. Much of the work is in telling empty from missing: some amounts fall back to
 * 0, others turn to NaN, and a test that swaps the two would hide a changed rule. Sums, discounts
 * and dates are checked with both number and text input.
 */
import { describe, expect, it } from 'vitest';
import { vovuva } from '@/core/field-maps/vovuva';
import { pickBy } from '@/core/utils/pick-by';

/**
 * Kept in the order in which the goods map lists its prices, since the key comparison below
 * depends on position.
 */
const PRICES = ['price', 'activityPrice', 'marketPrice', 'memberPrice', 'vipPrice', 'svipPrice'];

/**
 * The key type ties this table to the maps, so a map added to vovuva without an entry here is a
 * type error.
 */
const FIELDS: Record<keyof typeof vovuva, string[]> = {
  GOODS_ITEM: ['itemId', 'pic', 'name', 'itemSpecDesc', ...PRICES, 'store', 'barcode'],
  CART_GOODS_ITEM: [
    'totalCount',
    'totalNum',
    'totalPrice',
    'discountFee',
    'totalFee',
    'memberDiscount',
    'giftActivity',
    'promotionFee',
    'activityGrouping',
    'list',
  ],
  MEMBER_ITEM: ['username', 'avatar', 'mobile', 'userId'],
  MEMBER_INFO: ['vipDiscount', 'couponNum', 'point', 'username', 'avatar', 'mobile', 'userId'],
  CREATE_MEMBER_ITEM: ['username', 'mobile', 'userId'],
  CHECKOUT_GOODS_ITEM: [
    'couponInfo',
    'items',
    'itemsPromotion',
    'totalItemNum',
    'itemFee',
    'itemFeeNew',
    'freightFee',
    'discountFee',
    'totalFee',
    'memberDiscount',
    'couponDiscount',
    'promotionDiscount',
  ],
  COUPON_ITEM: [
    'cardId',
    'couponCode',
    'title',
    'beginDate',
    'endDate',
    'cardType',
    'reduceCost',
    'leastCost',
    'discount',
  ],
  PENDING_ITEM: [
    'created',
    'pendingId',
    'pendingData',
    'userId',
    'memberInfo',
    'showDetail',
    'totalNum',
  ],
  ORDER_INFO: [
    'items',
    'refundFee',
    'refundPoint',
    'ziti_info',
    'user_id',
    'receiver_name',
    'receiver_mobile',
    'receiver_state',
    'receiver_city',
    'receiver_district',
    'receiver_address',
    'order_class',
    'totalFee',
    'freightFee',
    'itemFeeNew',
    'itemPoint',
    'receipt_type',
    'pointFreightFee',
  ],
};

describe('vovuva field maps', () => {
  it.each(Object.entries(FIELDS))('%s gives exactly its model fields in order', (name, fields) => {
    // Object.entries widens the names to plain strings, so the cast is needed to index the maps
    // again.
    const map = vovuva[name as keyof typeof vovuva];
    expect(Object.keys(pickBy({}, map))).toEqual(fields);
  });

  // Pictures may come as a list, as a JSON text of a list or as an empty text, and the first one
  // is taken or ''. A price of 0 stays 0, while an absent price is NaN.
  it.each([
    [{ pics: ['a.png', 'b.png'], price: 1999, market_price: 2500 }, 'a.png', 19.99, 25],
    [{ pics: '["t.png","u.png"]', price: '100' }, 't.png', 1, Number.NaN],
    [{ pics: '', price: 0 }, '', 0, Number.NaN],
    [{}, '', Number.NaN, Number.NaN],
  ])('counter goods %j: pic %j, price %j, market price %j', (record, pic, price, market) => {
    const goods = pickBy(record, vovuva.GOODS_ITEM);
    expect(goods).toMatchObject({ pic });
    expect(goods.price).toEqual(price);
    expect(goods.marketPrice).toEqual(market);
  });

  // The text '1' and the number 2 must add up to 3 cents, not join to '12', and a group without a
  // fee adds nothing. The 10.1 and 20.2 row needs exact decimals to reach 0.303, because toBe
  // allows no rounding error.
  it.each([
    [[{ discount_fee: 10 }, { discount_fee: 20 }], 0.3],
    [[{ discount_fee: '1' }, { discount_fee: 2 }, {}], 0.03],
    [[{ discount_fee: 10.1 }, { discount_fee: 20.2 }], 0.303],
    [[], 0],
    [undefined, 0],
  ])('the cart’s promotion fee of groups %j is %j yuan', (groups, fee) => {
    expect(pickBy({ activity_grouping: groups }, vovuva.CART_GOODS_ITEM).promotionFee).toBe(fee);
  });

  it('the counter cart gives yuan totals and lines that keep their pictures as sent', () => {
    const cart = pickBy(
      {
        cart_total_price: 3000,
        total_fee: 2970,
        list: [
          { cart_id: 1, item_id: 2, pics: ['p.png'], num: 3, price: 1000, activity_price: 990 },
        ],
      },
      vovuva.CART_GOODS_ITEM,
    );
    expect(cart).toMatchObject({ totalPrice: 30, totalFee: 29.7 });
    expect(cart.discountFee).toBeNaN();
    // Cart lines pass pics on unchanged, so pic is a list here, unlike the counter goods, where it
    // is the first picture.
    expect(cart.list[0]).toMatchObject({
      cartId: 1,
      pic: ['p.png'],
      price: 10,
      activityPrice: 9.9,
    });
    expect(cart.list[0].svipPrice).toBeNaN();
  });

  // A paid member's 15 per cent off becomes (100 - 15) / 10 = 8.5. Once is_vip is false that
  // discount is ignored and the grade decides. A grade value is passed on as sent, so '9.5' stays
  // a text, and an empty or zero one means 10, the full price.
  it.each([
    ['a paid member', { vipgrade: { is_vip: true, discount: 15 } }, 8.5],
    [
      'a paid membership that lapsed',
      {
        vipgrade: { is_vip: false, discount: 15 },
        gradeInfo: { privileges: { discount_desc: 9 } },
      },
      9,
    ],
    ['a grade discount', { gradeInfo: { privileges: { discount_desc: 9.5 } } }, 9.5],
    ['a grade discount as text', { gradeInfo: { privileges: { discount_desc: '9.5' } } }, '9.5'],
    ['a grade without discount', { gradeInfo: { privileges: { discount_desc: 0 } } }, 10],
    ['a "0" grade discount', { gradeInfo: { privileges: { discount_desc: '0' } } }, 10],
    ['an empty grade discount', { gradeInfo: { privileges: { discount_desc: '' } } }, 10],
    ['a grade without privileges', { gradeInfo: {} }, 10],
    ['a grade whose privileges lack it', { gradeInfo: { privileges: {} } }, 10],
    ['no grade at all', {}, 10],
  ])('vipDiscount of %s is %j', (_, member, discount) => {
    expect(pickBy(member, vovuva.MEMBER_INFO).vipDiscount).toBe(discount);
  });

  it('the counter member counts no coupons when the service leaves them out', () => {
    expect(pickBy({ user_id: 5, username: '王' }, vovuva.MEMBER_INFO)).toMatchObject({
      couponNum: 0,
      userId: 5,
      username: '王',
    });
    expect(pickBy({ coupon_num: 3 }, vovuva.MEMBER_INFO).couponNum).toBe(3);
  });

  it('the counter checkout gives yuan totals; empty discounts are 0, missing totals are NaN', () => {
    const checkout = pickBy(
      {
        items: [{ item_id: 1, price: 1250, total_fee: 2500, discount_fee: 0, num: 2 }],
        item_fee_new: 2500,
        total_fee: 2300,
        member_discount: 200,
        coupon_discount: null,
        promotion_discount: '',
      },
      vovuva.CHECKOUT_GOODS_ITEM,
    );
    // Null and '' become 0 for the member, coupon and promotion discounts only. itemFee and
    // itemFeeNew both read item_fee_new, so they must agree.
    expect(checkout).toMatchObject({
      itemsPromotion: [],
      itemFee: 25,
      itemFeeNew: 25,
      totalFee: 23,
      memberDiscount: 2,
      couponDiscount: 0,
      promotionDiscount: 0,
    });
    expect(checkout.freightFee).toBeNaN();
    expect(checkout.items[0]).toMatchObject({ price: 12.5, totalFee: 25, discountFee: 0, num: 2 });
    expect(checkout.items[0].activityPrice).toBeNaN();
    const promotions = [{ marketing_id: 1 }];
    // toBe compares identity: the promotions are handed on as the same array, so changing the
    // model's list changes the record's too.
    expect(pickBy({ items_promotion: promotions }, vovuva.CHECKOUT_GOODS_ITEM).itemsPromotion).toBe(
      promotions,
    );
  });

  // The 0.1 row works out as (100 - 0.1) / 10 = 9.99. A coupon without a discount gives NaN, not
  // 10, so it differs from a member without one.
  it.each([
    [{ discount: 15, reduce_cost: 500, least_cost: 10000 }, 8.5, 5, 100],
    [{ discount: 0.1 }, 9.99, Number.NaN, Number.NaN],
    [{ discount: '20' }, 8, Number.NaN, Number.NaN],
    [{}, Number.NaN, Number.NaN, Number.NaN],
  ])('coupon %j: discount %j, reduce %j, least %j', (record, discount, reduce, least) => {
    const coupon = pickBy(record, vovuva.COUPON_ITEM);
    expect(coupon.discount).toEqual(discount);
    expect(coupon.reduceCost).toEqual(reduce);
    expect(coupon.leastCost).toEqual(least);
  });

  it('coupon dates use dots; a missing date stays missing', () => {
    const coupon = pickBy(
      { card_id: 3, code: 'C9', begin_date: '2024-01-31', end_date: '2024-12-31 23:59' },
      vovuva.COUPON_ITEM,
    );
    // Every dash is replaced, not just the first, and a time after the date is left as it is.
    expect(coupon).toMatchObject({
      cardId: 3,
      couponCode: 'C9',
      beginDate: '2024.01.31',
      endDate: '2024.12.31 23:59',
    });
    expect(pickBy({}, vovuva.COUPON_ITEM).beginDate).toBeUndefined();
  });

  it('a held order shows its local creation time, folded, with its lines', () => {
    // Built from local parts, with month 0 for January, so the expected text is right in any time
    // zone. Dividing by 1000 gives the seconds the map expects.
    const created = new Date(2024, 0, 31, 8, 5, 9).getTime() / 1000;
    const held = pickBy(
      {
        created,
        pending_id: 12,
        pending_data: [{ pics: '["h.png"]', itemName: '酸奶', price: 650, num: 2 }],
        total_num: 2,
      },
      vovuva.PENDING_ITEM,
    );
    expect(held).toEqual({
      created: '2024.01.31 08:05:09',
      pendingId: 12,
      pendingData: [{ pic: 'h.png', name: '酸奶', itemSpecDesc: undefined, price: 6.5, num: 2 }],
      userId: undefined,
      memberInfo: undefined,
      showDetail: false,
      totalNum: 2,
    });
    // The same seconds sent as a text must give the same result.
    expect(pickBy({ created: String(created) }, vovuva.PENDING_ITEM).created).toBe(
      '2024.01.31 08:05:09',
    );
  });

  // Null needs its own guard, because Number(null) is 0 and would show a date in 1970. The last
  // row shows that showDetail is a constant, not read from the record.
  it.each([[{}], [{ created: null }], [{ created: 'later' }], [{ showDetail: true }]])(
    'a held order %j without a readable time shows none and stays folded',
    (record) => {
      expect(pickBy(record, vovuva.PENDING_ITEM)).toMatchObject({ created: '', showDetail: false });
    },
  );

  // The fee is a text with two decimals: 100 + 250 cents give '3.50'. Points are summed without
  // dividing by 100, and 5 plus '10' must be 15. A missing list counts as an empty one.
  it.each([
    [
      [
        { remain_fee: 100, remain_point: 5 },
        { remain_fee: 250, remain_point: '10' },
      ],
      '3.50',
      15,
    ],
    [[{ remain_fee: 10 }, { remain_fee: 20 }], '0.30', 0],
    [[], '0.00', 0],
    [undefined, '0.00', 0],
  ])('refunds of order lines %j: %j yuan and %j points', (items, fee, point) => {
    const order = pickBy({ items }, vovuva.ORDER_INFO);
    expect(order.refundFee).toBe(fee);
    expect(order.refundPoint).toBe(point);
  });

  it('order lines start unchecked with all refundable pieces chosen, points from cents', () => {
    const order = pickBy(
      {
        items: [
          { id: 1, price: 1000, total_fee: 2000, num: 2, left_aftersales_num: 1, point_fee: 300 },
        ],
        item_total_fee: 2000,
        freight_fee: 0,
        receiver_name: '赵',
      },
      vovuva.ORDER_INFO,
    );
    // refundNum follows the one piece still refundable, not the two ordered. The line's point
    // comes from point_fee, so 300 becomes 3.
    expect(order.items[0]).toMatchObject({
      id: 1,
      price: 10,
      totalFee: 20,
      refundNum: 1,
      leftAftersalesNum: 1,
      checked: false,
      point: 3,
    });
    // itemFeeNew is read from item_total_fee here, whereas the checkout map reads item_fee_new. A
    // freight fee of 0 stays 0.
    expect(order).toMatchObject({ itemFeeNew: 20, freightFee: 0, receiver_name: '赵' });
  });
});
