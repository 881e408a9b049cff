/*
 * Checks how goods records from widgets, list cards, filters and the item detail become models
 * when pickBy applies a goods map. Key order is checked first, then values: cents turned into
 * yuan, pictures picked, and nested promotions, specs, skus and shop mapped by their own inner
 * maps. One large detail record feeds most of the GOODS_INFO cases through a single model built up
 * front. Missing input matters as much as present input here, since prices fall to NaN and nested
 * parts to empty lists.
 */
import { describe, expect, it } from 'vitest';
import { goods } from '@/core/field-maps/goods';
import { pickBy } from '@/core/utils/pick-by';

/**
 * The order matters, because the key lists built from this are compared position by position. The
 * points list puts point straight after price, which is why its row adds price by hand and then
 * uses slice(1).
 */
const PRICE_FIELDS = [
  'price',
  'activityPrice',
  'marketPrice',
  'memberPrice',
  'vipPrice',
  'svipPrice',
];

describe('goods maps give exactly their model fields, in order', () => {
  // Each row gives the map name and the expected keys in two parts, which the test joins before
  // comparing.
  it.each([
    [
      'WGT_GOODS_GRID',
      ['cross', 'pic', 'itemId', 'itemName', 'brief', 'brand', 'promotion', 'distributorId'],
      ['isPoint', ...PRICE_FIELDS],
    ],
    [
      'WGT_GOODS_GRID_TAB',
      ['pic', 'itemId', 'itemName', 'brief', 'promotion', 'distributorId', 'isPoint'],
      [...PRICE_FIELDS, 'brand'],
    ],
    ['WGT_GOODS_BRAND', ['id', 'name'], []],
    ['BUSINESS_LIST_TAG', ['id', 'name'], []],
    [
      'ITEM_LIST_GOODS',
      ['pic', 'itemId', 'itemName', 'brief', 'distributorId', 'distributor_info', 'promotion'],
      ['origincountry_name', 'origincountry_img_url', 'type', ...PRICE_FIELDS, 'store'],
    ],
    [
      'ITEM_LIST_POINT_GOODS',
      ['pic', 'itemId', 'itemName', 'brief', 'distributorId', 'distributor_info', 'promotion'],
      ['origincountry_name', 'origincountry_img_url', 'type', 'price', 'point'].concat(
        PRICE_FIELDS.slice(1),
        'store',
      ),
    ],
    [
      'GOODS_INFO',
      ['itemId', 'itemBn', 'itemName', 'brief', 'img', 'imgs', 'companyId', 'activityInfo'],
      ['activityType', 'approveStatus', 'point', 'isPoint', ...PRICE_FIELDS, 'packagePrice'].concat(
        ['nospec', 'itemSpecDesc', 'specText', 'vipgradeGuideTitle', 'couponList', 'store'],
        ['store_setting', 'limitNum', 'purlimitByCart', 'purlimitByFastbuy', 'isGift'],
        ['itemParams', 'groupsList', 'orderItemType', 'sales', 'salesSetting'],
        ['promotionActivity', 'skuList', 'specItems', 'intro', 'distributorInfo'],
        ['distributorId', 'video'],
      ),
    ],
    ['PACKGOODS_INFO', ['img', 'itemName', 'num', 'price', 'marketPrice'], []],
  ] as [keyof typeof goods, string[], string[]][])('%s', (name, head, tail) => {
    const fields = [...head, ...tail];
    expect(Object.keys(goods[name])).toEqual(fields);
    // Even an empty record gives every field, so components never meet a missing key.
    expect(Object.keys(pickBy({}, goods[name]))).toEqual(fields);
  });
});

describe('goods.WGT_GOODS_GRID', () => {
  it('maps a widget goods with its prices in yuan', () => {
    const model = pickBy(
      {
        imgUrl: 'g/1.png',
        goodsId: 12,
        title: '有机牛奶',
        brand: '牧场',
        distributor_id: 3,
        is_point: false,
        price: 1999,
        act_price: 1500,
        market_price: '2500',
        member_price: 1880,
        vip_price: 1800,
        svip_price: 1750,
        origincountry_img_url: ['flag/nz.png'],
      },
      goods.WGT_GOODS_GRID,
    );
    // toMatchObject checks only the fields listed here. Numeric text is converted like a number:
    // '2500' gives 25, just as 1999 gives 19.99.
    expect(model).toMatchObject({
      cross: ['flag/nz.png'],
      pic: 'g/1.png',
      itemId: 12,
      itemName: '有机牛奶',
      price: 19.99,
      activityPrice: 15,
      marketPrice: 25,
      memberPrice: 18.8,
      vipPrice: 18,
      svipPrice: 17.5,
    });
  });

  it.each([[''], [undefined], [null]])('cross is an empty list for %j, fresh per model', (url) => {
    // A list of records gives a list of models, so the second, empty record supplies another
    // default list to compare with the first.
    const [a, b] = pickBy([{ origincountry_img_url: url }, {}], goods.WGT_GOODS_GRID);
    expect(a.cross).toEqual([]);
    // This compares identity, not content: one shared default array would pass the check above and
    // fail here.
    expect(a.cross).not.toBe(b.cross);
  });

  it('keeps a missing price not a number in both grid maps', () => {
    // Prices are converted one by one, so a missing price stays NaN while 100 cents in act_price
    // still give 1.
    for (const map of [goods.WGT_GOODS_GRID, goods.WGT_GOODS_GRID_TAB]) {
      const model = pickBy({ goodsId: 1, act_price: 100 }, map);
      expect(model.price).toBeNaN();
      expect(model.activityPrice).toBe(1);
    }
  });
});

describe('goods list cards', () => {
  // pics may be a list or a JSON text holding one, and both must lead to the first picture. With
  // nothing to pick the card gets empty text, unlike GOODS_INFO, whose img is then undefined.
  it.each([
    ['a list', ['p/1.jpg', 'p/2.jpg'], 'p/1.jpg'],
    ['a JSON text', '["p/1.jpg","p/2.jpg"]', 'p/1.jpg'],
    ['missing', undefined, ''],
    ['an empty list', [], ''],
    ['an empty text', '', ''],
  ])('pic from pics as %s', (_kind, pics, pic) => {
    expect(pickBy({ pics }, goods.ITEM_LIST_GOODS).pic).toBe(pic);
    expect(pickBy({ pics }, goods.ITEM_LIST_POINT_GOODS).pic).toBe(pic);
  });

  it('takes the list activity price from activity_price, not act_price', () => {
    // act_price is a decoy: if the map read it, activityPrice would be 0.01 instead of 800 / 100 =
    // 8. The point value passes through without the division by 100.
    const [card] = pickBy(
      [{ item_id: 5, price: 990, activity_price: 800, act_price: 1, point: 200, store: 9 }],
      goods.ITEM_LIST_POINT_GOODS,
    );
    expect(card).toMatchObject({ itemId: 5, price: 9.9, activityPrice: 8, point: 200, store: 9 });
    expect(card.memberPrice).toBeNaN();
  });

  it('maps filter brands and shop tags', () => {
    // pickBy keeps the shape of its input: a list gives a list of models, and a single record
    // gives a single model.
    expect(pickBy([{ attribute_id: 4, attribute_name: '牧场' }], goods.WGT_GOODS_BRAND)).toEqual([
      { id: 4, name: '牧场' },
    ]);
    expect(pickBy({ tag_id: 2, tag_name: '24小时' }, goods.BUSINESS_LIST_TAG)).toEqual({
      id: 2,
      name: '24小时',
    });
  });
});

/**
 * Several values differ on purpose so that a mix-up shows: is_point is true on the goods but false
 * on its sku, act_price is 1500 against 1234, one spec value has no custom name, and the shop has
 * an extra member.
 */
const detail = {
  item_id: 101,
  itemName: '羊毛衫',
  pics: ['w/1.jpg', 'w/2.jpg'],
  is_point: true,
  price: 1999,
  act_price: 1500,
  market_price: 2999,
  package_price: 1800,
  nospec: false,
  distributor_id: 7,
  distributor_info: { distributor_id: 7, logo: 'l.png', name: '中心店', extra: 1 },
  promotion_activity: [
    {
      join_limit: '3',
      promotion_tag: '满减',
      marketing_name: '冬季满减',
      marketing_type: 'full_minus',
      marketing_id: 55,
      end_date: 1767225600,
      condition_rules: '满100减10',
      gifts: [],
      plusitems: [],
    },
  ],
  item_spec_desc: [
    {
      spec_name: '颜色',
      spec_values: [
        { spec_value_id: 1, spec_value_name: '红色', spec_custom_value_name: '酒红' },
        {
          spec_value_id: 2,
          spec_value_name: '蓝色',
          spec_custom_value_name: '',
          item_image_url: 'b.jpg',
        },
      ],
    },
  ],
  spec_items: [
    {
      item_id: 102,
      approve_status: 'onsale',
      is_point: false,
      store: 8,
      limit_num: 2,
      point: 100,
      price: 1999,
      act_price: 1234,
      item_spec: [
        {
          spec_value_id: 1,
          spec_name: '颜色',
          spec_value_name: '红色',
          spec_custom_value_name: '酒红',
        },
      ],
    },
  ],
};

describe('goods.GOODS_INFO', () => {
  // Built once while the tests are collected and shared by the cases below, so a case that changed
  // it would affect those after it.
  const model = pickBy(detail, goods.GOODS_INFO);

  it('converts the prices and keeps the pictures', () => {
    expect(model).toMatchObject({
      itemId: 101,
      img: 'w/1.jpg',
      imgs: ['w/1.jpg', 'w/2.jpg'],
      price: 19.99,
      activityPrice: 15,
      marketPrice: 29.99,
      packagePrice: 18,
      distributorId: 7,
    });
    // The detail record has no member_price, and no other price is used in its place.
    expect(model.memberPrice).toBeNaN();
    expect(model.specText).toBeUndefined();
  });

  it('maps the promotions, reading the join limit as a whole number', () => {
    // Only joinLimit is converted, from '3' to 3. The end date stays in its raw form, and
    // plusitems becomes plusItems.
    expect(model.promotionActivity).toEqual([
      {
        joinLimit: 3,
        promotionTag: '满减',
        marketingName: '冬季满减',
        marketingType: 'full_minus',
        marketingId: 55,
        endDate: 1767225600,
        conditionRules: '满100减10',
        gifts: [],
        plusItems: [],
      },
    ]);
  });

  it('maps the sku choices, preferring the custom value name', () => {
    // The first value has both names and shows the custom one; the second has a blank custom name
    // and falls back to the standard one.
    expect(model.skuList).toEqual([
      {
        skuName: '颜色',
        skuValue: [
          { specId: 1, specName: '酒红', specImgs: undefined },
          { specId: 2, specName: '蓝色', specImgs: 'b.jpg' },
        ],
      },
    ]);
  });

  it('maps each sku with its own prices and the goods record points flag', () => {
    // The sku says is_point false, yet isPoint is true because the flag comes from the goods.
    // Prices work the other way: activityPrice is the sku's own 12.34 rather than the goods' 15,
    // and marketPrice is NaN although the goods has 2999.
    expect(model.specItems).toEqual([
      {
        approveStatus: 'onsale',
        specItem: [{ specId: 1, skuName: '颜色', specName: '酒红', specImgs: undefined }],
        itemId: 102,
        store: 8,
        limitNum: 2,
        point: 100,
        isPoint: true,
        price: 19.99,
        activityPrice: 12.34,
        marketPrice: Number.NaN,
        memberPrice: Number.NaN,
        vipPrice: Number.NaN,
        svipPrice: Number.NaN,
        packagePrice: Number.NaN,
      },
    ]);
  });

  it('maps the shop that sells it, dropping members the screens do not read', () => {
    // toEqual fails on an additional defined member, so this also proves that extra was left out.
    expect(model.distributorInfo).toEqual({ distributorId: 7, logo: 'l.png', storeName: '中心店' });
  });

  it('gives empty lists for a goods without promotions, specs or shop', () => {
    // The null promotion and the absent lists reach their defaults by different routes:
    // promotionActivity is tested before mapping, while the others hand undefined to pickBy.
    const bare = pickBy({ item_id: 1, promotion_activity: null }, goods.GOODS_INFO);
    expect(bare.promotionActivity).toEqual([]);
    expect(bare.skuList).toEqual([]);
    expect(bare.specItems).toEqual([]);
    // A missing shop also gives an empty list, which is truthy, so its presence alone does not
    // tell that there is a shop.
    expect(bare.distributorInfo).toEqual([]);
    expect(bare.img).toBeUndefined();
    expect(bare.price).toBeNaN();
  });
});

describe('goods.PACKGOODS_INFO', () => {
  it('maps a package goods, leaving the quantity empty', () => {
    // The price here comes from price, not package_price: 5000 gives 50, and 6050 gives 60.5.
    expect(
      pickBy(
        { pics: ['k.jpg'], itemName: '套餐A', price: 5000, market_price: 6050 },
        goods.PACKGOODS_INFO,
      ),
    ).toEqual({ img: 'k.jpg', itemName: '套餐A', num: undefined, price: 50, marketPrice: 60.5 });
  });
});
