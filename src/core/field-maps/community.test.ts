/*
 * Checks the community maps by sending records through pickBy. A table of expected field names
 * covers each map with an empty record, and the tests after it cover the computed fields: nested
 * lists, JSON texts, the countdown, the progress towards a threshold and the status text. Money
 * needs care throughout, because goods prices and refunds become two-decimal yuan texts, while
 * order and activity totals and the leader's goods prices stay in cents.
 */
import { describe, expect, it } from 'vitest';
import { community } from '@/core/field-maps/community';
import { pickBy } from '@/core/utils/pick-by';

/**
 * Keyed by the map names, so the type check demands a list for each map that is added. The order
 * of the names counts, since the arrays are compared element by element.
 */
const FIELDS: Record<keyof typeof community, string[]> = {
  COMMUNITY_ORDER_LIST: [
    'orderId',
    'orderStatus',
    'orderStatusMsg',
    'items',
    'remark',
    'receiver_name',
    'receiver_mobile',
    'receiver_state',
    'receiver_city',
    'receiver_district',
    'receiver_address',
    'receiver_type',
    'memberInfo',
    'communityInfo',
    'createDate',
    'totalNum',
    'buildingNumber',
    'houseNumber',
    'payStatus',
    'isLogistics',
    'canApplyCancel',
    'orderStatusDes',
    'status',
    'orderType',
    'payType',
    'totalFee',
    'activityId',
    'canApplyAftersales',
    'autoCancelSeconds',
  ],
  COMMUNITY_ACTIVITY_ITEM: [
    'activityIntro',
    'activityPics',
    'orders',
    'activityStatus',
    'showBuy',
    'buttons',
    'activityName',
    'activityId',
    'chiefInfo',
    'chiefId',
    'isActivityAuthor',
    'startTime',
    'endTime',
    'distributorId',
    'showChiefGoodsList',
    'items',
    'ziti',
    'showCondition',
    'progressValue',
    'diffCondition',
    'totalFee',
    'conditionMoney',
    'conditionType',
  ],
  COMMUNITY_ACTIVITY_DETAIL_ITEM: [
    'chiefInfo',
    'activityIntro',
    'activityPics',
    'activityName',
    'activityId',
    'items',
    'ziti',
  ],
  COMMUNITY_ACTIVITY_LIST: [
    'activityId',
    'chiefId',
    'activityName',
    'activityStatus',
    'activityStatusMsg',
    'activityDeliveryStatusMsg',
    'startTime',
    'priceRange',
    'deliveryStatus',
    'saveTime',
    'orderNum',
    'userNum',
    'totalFee',
    'canWriteoff',
    'items',
  ],
  COMMUNITY_ZITI: ['id', 'area', 'zitiName', 'province', 'city', 'country', 'address'],
  COMMUNITY_GOODS_ITEM: [
    'itemId',
    'pic',
    'itemName',
    'store',
    'price',
    'distributorId',
    'itemSpecDesc',
    'nospec',
    'minDeliveryNum',
  ],
  COMMUNITY_AFTER_SALE_ITEM: [
    'id',
    'status_desc',
    'totalItems',
    'payment',
    'pay_type',
    'point',
    'distributor_info',
    'order',
  ],
  COMMUNITY_CHECKOUT_RES: ['items', 'totalFee', 'totalItemNum'],
  GOOD_LIST: [
    'pic',
    'name',
    'no',
    'store',
    'price',
    'approve_status',
    'goods_id',
    'audit_status',
    'item_id',
    'itemBn',
    'itemBoxNum',
    'itemPieceNum',
    'unitScale',
  ],
};

describe('community field maps', () => {
  // The empty record also runs the computed fields, which must cope with absent lists and amounts.
  // Object.entries widens the names to plain strings, hence the cast below.
  it.each(Object.entries(FIELDS))('%s gives exactly its model fields in order', (name, fields) => {
    const map = community[name as keyof typeof community];
    expect(Object.keys(pickBy({}, map))).toEqual(fields);
  });

  it('maps a member order with its lines, cents total and countdown', () => {
    const order = pickBy(
      {
        order_id: '3301',
        items: [{ order_id: '3301', item_name: '土鸡蛋', price: 1250, num: 2, ziti_name: '东门' }],
        receiver_name: '林', // kept under the service's own name
        total_fee: 2500,
        auto_cancel_seconds: 3725,
      },
      community.COMMUNITY_ORDER_LIST,
    );
    // The line's 1250 cents become the text '12.50', while the order's total below stays the
    // number 2500.
    expect(order.items).toEqual([
      {
        orderId: '3301',
        itemName: '土鸡蛋',
        price: '12.50',
        itemSpecDesc: undefined,
        num: 2,
        zitiName: '东门',
        pic: undefined,
      },
    ]);
    expect(order).toMatchObject({ receiver_name: '林', totalFee: 2500 });
    // 3725 seconds are 3600 + 120 + 5: one hour, two minutes and five seconds.
    expect(order.autoCancelSeconds).toEqual({ dd: 0, hh: 1, mm: 2, ss: 5 });
  });

  // Number turns the missing value and 'soon' into NaN, and NaN > 0 is false, so they take the
  // same way out as 0 and -5. The result is the number 0, not a timer object with zero parts.
  it.each([
    [{ auto_cancel_seconds: 0 }],
    [{ auto_cancel_seconds: -5 }],
    [{}],
    [{ auto_cancel_seconds: 'soon' }],
  ])('an order without a running countdown (%j) gives 0 and no lines', (record) => {
    const order = pickBy(record, community.COMMUNITY_ORDER_LIST);
    expect(order.autoCancelSeconds).toBe(0);
    expect(order.items).toEqual([]);
  });

  describe('COMMUNITY_ACTIVITY_ITEM progress', () => {
    // Each row holds takings in cents, the threshold in yuan, the expected per cent and the yuan
    // still to go. In the first, 5000 cents are 50 yuan, half of 100. 12345 cents are 123.45 yuan,
    // yet progress stops at 100 and the gap at 0. In the last, 0 already reaches a threshold of 0,
    // so the map returns 100 before it could divide by zero.
    it.each([
      [5000, 100, 50, 50],
      [10000, 100, 100, 0],
      [12345, 100, 100, 0],
      [1, 0.3, 10 / 3, 0.29],
      [7, 0.1, 70, 0.03],
      [2, 0.3, 20 / 3, 0.28],
      [11, 1.1, 10, 0.99],
      [5000, '100.00', 50, 50],
      [0, 0, 100, 0],
    ])(
      'total_fee %j against condition_money %j: %j %% and %j to go',
      (fee, money, progress, diff) => {
        const activity = pickBy(
          { total_fee: fee, condition_money: money, condition_type: 'money' },
          community.COMMUNITY_ACTIVITY_ITEM,
        );
        // Values such as 10 / 3 have no exact decimal form, so progress is compared to ten
        // decimals.
        expect(activity.progressValue).toBeCloseTo(progress, 10);
        // Exactly, not approximately: the gap is shown to the shopper as money.
        expect(activity.diffCondition).toBe(diff);
        expect(activity.showCondition).toBe(true);
      },
    );

    // One amount without the other is not enough: both fields need takings and threshold, and an
    // empty text counts as missing. The condition flag is false here for another reason: it looks
    // only at the condition type, which these records lack.
    it.each([
      [{ condition_money: 100 }],
      [{ total_fee: 5000 }],
      [{ total_fee: 5000, condition_money: '' }],
    ])('a missing amount (%j) gives not-a-number, not a false state', (record) => {
      const activity = pickBy(record, community.COMMUNITY_ACTIVITY_ITEM);
      expect(activity.progressValue).toBeNaN();
      expect(activity.diffCondition).toBeNaN();
      expect(activity.showCondition).toBe(false);
    });
  });

  // Only a missing switch falls back to 1. An explicit 0 must survive, which a fallback on any
  // falsy value would break.
  it.each([
    [{}, 1],
    [{ show_chief_goodslist: 0 }, 0],
    [{ show_chief_goodslist: 1 }, 1],
  ])('showChiefGoodsList of %j is %j', (record, shown) => {
    expect(pickBy(record, community.COMMUNITY_ACTIVITY_ITEM).showChiefGoodsList).toBe(shown);
  });

  // The last two rows fail in different ways: one makes JSON.parse throw, the other parses well
  // but yields an object or a string. Both must end as an empty list, because a page looping over
  // the string would get single characters.
  it.each([
    ['JSON texts', '[{"type":"text","value":"新鲜到货"}]', '["a.png","b.png"]'],
    ['missing', undefined, undefined],
    ['not JSON', '<p>hi</p>', '{broken'],
    ['JSON but not lists', '{"type":"text"}', '"a.png"'],
  ])('activity content and pictures that are %s', (_, intro, pics) => {
    const map = { activity_intro: intro, activity_pics: pics };
    for (const m of [community.COMMUNITY_ACTIVITY_ITEM, community.COMMUNITY_ACTIVITY_DETAIL_ITEM]) {
      const activity = pickBy(map, m);
      // Only the first row's texts start with a bracket, so it alone expects content; the others
      // expect an empty list.
      expect(activity.activityIntro).toEqual(
        intro?.startsWith('[') ? [{ type: 'text', value: '新鲜到货' }] : [],
      );
      expect(activity.activityPics).toEqual(pics?.startsWith('[') ? ['a.png', 'b.png'] : []);
    }
  });

  it('maps an activity’s goods with their specs and its pick-up points', () => {
    const activity = pickBy(
      {
        items: [
          {
            itemId: 9,
            pics: ['g.png'],
            item_name: '橙子',
            price: 990,
            buy_num: 3,
            spec_items: [{ item_id: 91, pics: ['s.png'], item_spec_desc: '5斤', price: 1999 }],
          },
          { itemId: 10, item_name: '无价' },
        ],
        ziti: [
          { ziti_id: 1, ziti_name: '北门', province: '浙江省', city: '杭州市', area: '西湖区' },
        ],
      },
      community.COMMUNITY_ACTIVITY_ITEM,
    );
    // The chosen quantity starts at 0 for the goods and for its spec, and the record's buy_num of
    // 3 goes to a field of its own. The goods names its id itemId while the spec uses item_id, so
    // the two maps read different keys.
    expect(activity.items[0]).toMatchObject({
      itemId: 9,
      pic: 'g.png',
      price: '9.90',
      num: 0,
      buyNum: 3,
      specItems: [
        {
          pic: 's.png',
          itemId: 91,
          itemSpecDesc: '5斤',
          price: '19.99',
          num: 0,
          itemName: undefined,
        },
      ],
    });
    // A missing price gives the text 'NaN', not the number, and missing specs give an empty list.
    expect(activity.items[1]).toMatchObject({ pic: undefined, price: 'NaN', specItems: [] });
    // The record's area feeds two fields: country takes it alone, and area joins it to the
    // province and city. The point's id is not expected here, as the nested map does not carry it.
    expect(activity.ziti).toEqual([
      {
        area: '浙江省 杭州市 西湖区',
        zitiName: '北门',
        province: '浙江省',
        city: '杭州市',
        country: '西湖区',
        address: undefined,
      },
    ]);
    expect(pickBy({}, community.COMMUNITY_ACTIVITY_ITEM)).toMatchObject({ items: [], ziti: [] });
  });

  // The missing third part becomes an empty text before the join, so the result ends with the
  // separating space. That trailing space is part of the expected value.
  it('a pick-up point keeps its id first and never shows "undefined" in its area', () => {
    expect(
      pickBy({ ziti_id: 7, province: '上海市', city: '上海市' }, community.COMMUNITY_ZITI),
    ).toEqual({
      id: 7,
      area: '上海市 上海市 ',
      zitiName: undefined,
      province: '上海市',
      city: '上海市',
      country: undefined,
      address: undefined,
    });
  });

  it('an activity list row takes the first picture of each goods; no goods give []', () => {
    const row = pickBy(
      { activity_id: 1, total_fee: 880, items: [{ item_id: 2, pics: ['x.png', 'y.png'] }] },
      community.COMMUNITY_ACTIVITY_LIST,
    );
    // The first picture comes from pics, while itemPics reads a separate key that this goods
    // lacks.
    expect(row.items).toEqual([
      { itemId: 2, itemName: undefined, itemPics: undefined, pics: 'x.png' },
    ]);
    expect(row.totalFee).toBe(880);
    expect(pickBy({ activity_id: 1 }, community.COMMUNITY_ACTIVITY_LIST).items).toEqual([]);
  });

  // The status is turned into a text key before the lookup, so 3 and '4' both find their entries.
  // The unknown 9 and a missing status give undefined.
  it.each([
    [0, '待处理'],
    [3, '已驳回'],
    ['4', '已关闭'],
    [9, undefined],
    [undefined, undefined],
  ])('after-sale status %j reads %j', (status, text) => {
    expect(
      pickBy({ aftersales_status: status }, community.COMMUNITY_AFTER_SALE_ITEM).status_desc,
    ).toBe(text);
  });

  // The request's refund is a number and its line's refund a text; both 1205 must read '12.05'.
  it('an after-sale request gives two-decimal refunds, its lines read from text amounts', () => {
    const request = pickBy(
      {
        aftersales_bn: 'AS1',
        refund_fee: 1205,
        detail: [{ order_id: 5, item_pic: 'p.png', item_name: '米', refund_fee: '1205', num: 1 }],
      },
      community.COMMUNITY_AFTER_SALE_ITEM,
    );
    expect(request.payment).toBe('12.05');
    expect(request.order).toEqual([
      {
        order_id: 5,
        item_id: undefined,
        pic_path: 'p.png',
        title: '米',
        price: '12.05',
        point: undefined,
        num: 1,
      },
    ]);
  });

  it('checkout totals and goods prices are two-decimal texts', () => {
    const res = pickBy(
      { items: [{ price: 100, num: 1 }], total_fee: 30, totalItemNum: 1 },
      community.COMMUNITY_CHECKOUT_RES,
    );
    // Texts keep their trailing zeros, so 100 cents read '1.00' and 30 read '0.30'.
    expect(res).toEqual({
      items: [
        { pic: undefined, itemName: undefined, price: '1.00', num: 1, itemSpecDesc: undefined },
      ],
      totalFee: '0.30',
      totalItemNum: 1,
    });
    // Amounts below ten cents need the padding zero.
    expect(pickBy({ price: 5 }, community.COMMUNITY_GOODS_ITEM).price).toBe('0.05');
  });

  it('the leader’s goods row keeps its price in cents', () => {
    // This map copies the price by its key without conversion, so 1999 stays a number of cents.
    // The goods number fills two fields, no and itemBn, from the same key.
    expect(
      pickBy(
        { pics: ['a.png'], itemName: '面', itemBn: 'B1', price: 1999, item_box_num: 6 },
        community.GOOD_LIST,
      ),
    ).toMatchObject({
      pic: 'a.png',
      name: '面',
      no: 'B1',
      itemBn: 'B1',
      price: 1999,
      itemBoxNum: 6,
    });
  });
});
