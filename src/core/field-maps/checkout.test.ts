/*
 * Checks the checkout maps in two ways. The first block compares the field names and their order
 * for each map, both on the map itself and on what pickBy makes of an empty record. The later
 * blocks send realistic records through pickBy and check the computed fields: prices turned from
 * cents into yuan, the no-spec flag, and the renamed invoice and receiver fields.
 */
import { describe, expect, it } from 'vitest';
import { checkout } from '@/core/field-maps/checkout';
import { pickBy } from '@/core/utils/pick-by';

describe('checkout maps give exactly their model fields, in order', () => {
  it.each([
    [
      'CHECKOUT_GOODS_ITEM',
      ['itemId', 'itemName', 'img', 'curSymbol', 'discount_info', 'orderItemType', 'type'].concat(
        ['origincountry_img_url', 'origincountry_name', 'point', 'isPoint', 'item_point'],
        ['price', 'activityPrice', 'marketPrice', 'memberPrice', 'vipPrice', 'svipPrice'],
        ['packagePrice', 'num', 'itemSpecDesc', 'nospec', 'distributor_id', 'cusActivity'],
      ),
    ],
    [
      'INVOICE_TITLE',
      ['type', 'content', 'company_address', 'registration_number', 'bankname'].concat(
        'bankaccount',
        'company_phone',
      ),
    ],
    [
      'RECEIVER_ADDRESS',
      ['receiver_name', 'receiver_mobile', 'receiver_state', 'receiver_city'].concat(
        'receiver_district',
        'receiver_address',
        'receiver_zip',
      ),
    ],
    [
      'ZITI_ADDRESS',
      ['receiver_name', 'receiver_mobile', 'receiver_state', 'receiver_city'].concat(
        'receiver_district',
        'receiver_address',
      ),
    ],
    [
      'GUIDE_CHECKOUT_GOODSITEM',
      ['itemName', 'img', 'nospec', 'itemSpecDesc', 'num', 'price', 'activityPrice'].concat(
        'memberPrice',
        'marketPrice',
      ),
    ],
  ] as [keyof typeof checkout, string[]][])('%s', (name, fields) => {
    expect(Object.keys(checkout[name])).toEqual(fields);
    // With an empty record the computed fields run as well, so a price or spec function that threw
    // on missing data would fail here.
    expect(Object.keys(pickBy({}, checkout[name]))).toEqual(fields);
  });
});

describe('checkout.CHECKOUT_GOODS_ITEM', () => {
  // One price is a numeric text and the package price is left out, so the tests below cover both
  // kinds of input with a single line.
  const line = {
    item_id: 88,
    item_name: '有机大米',
    pic: 'p/rice.png',
    fee_symbol: '¥',
    order_item_type: 'normal',
    is_point: false,
    price: 2990,
    activity_price: '2590',
    market_price: 3590,
    member_price: 2799,
    vip_price: 2700,
    svip_price: 2650,
    num: 2,
    item_spec_desc: '5kg',
    distributor_id: 3,
  };

  it('gives the line prices in yuan, unrounded', () => {
    // Cents divided by 100 come out as numbers, not texts: 2799 gives 27.99, the text '2590' gives
    // 25.9, and 2700 gives plain 27 without trailing zeros.
    expect(pickBy(line, checkout.CHECKOUT_GOODS_ITEM)).toMatchObject({
      itemId: 88,
      img: 'p/rice.png',
      curSymbol: '¥',
      price: 29.9,
      activityPrice: 25.9,
      marketPrice: 35.9,
      memberPrice: 27.99,
      vipPrice: 27,
      svipPrice: 26.5,
      num: 2,
      nospec: false,
    });
  });

  it('gives a missing price as not a number, never 0 yuan', () => {
    expect(pickBy(line, checkout.CHECKOUT_GOODS_ITEM).packagePrice).toBeNaN();
  });

  // The flag must be true for an empty text as well as for null and undefined, since the map tests
  // for emptiness and not just for a missing key.
  it.each([[''], [null], [undefined]])('counts a spec text of %j as no spec', (spec) => {
    expect(pickBy({ ...line, item_spec_desc: spec }, checkout.CHECKOUT_GOODS_ITEM).nospec).toBe(
      true,
    );
  });
});

describe('checkout.GUIDE_CHECKOUT_GOODSITEM', () => {
  // The member price is absent here because each test below adds its own.
  const line = {
    item_name: '洗衣液',
    pics: ['p/a.png', 'p/b.png'],
    item_spec_desc: '',
    num: 1,
    price: 4590,
    act_price: 3990,
    market_price: 5990,
  };

  it('keeps the whole picture list and shows prices in yuan', () => {
    // Unlike the cart's plus-price maps, which take the first picture, this one passes the whole
    // list on. The empty spec text stays as it is and also sets the no-spec flag.
    expect(pickBy({ ...line, member_price: 4200 }, checkout.GUIDE_CHECKOUT_GOODSITEM)).toEqual({
      itemName: '洗衣液',
      img: ['p/a.png', 'p/b.png'],
      nospec: true,
      itemSpecDesc: '',
      num: 1,
      price: 45.9,
      activityPrice: 39.9,
      memberPrice: 42,
      marketPrice: 59.9,
    });
  });

  // Zero and missing member prices must end alike. The map converts only an amount that exists and
  // is not 0, so 4200 above gives 42, while 0 gives not-a-number instead of a price of 0 yuan.
  it.each([[0], ['0'], [''], [null], [undefined]])(
    'shows no member price for a member price of %j',
    (memberPrice) => {
      const model = pickBy(
        { ...line, member_price: memberPrice },
        checkout.GUIDE_CHECKOUT_GOODSITEM,
      );
      expect(model.memberPrice).toBeNaN();
    },
  );
});

describe('checkout receiver and invoice fields', () => {
  it('turns a chosen company invoice title into the order invoice fields', () => {
    // The type 0 is falsy and must still arrive as 0. The chooser's status message is not in the
    // map, so the exact comparison fails if it reaches the order.
    const title = {
      type: 0,
      title: '示例贸易有限公司',
      companyAddress: '杭州市西湖区文一路1号',
      taxNumber: '91330100MA0000000X',
      bankName: '示例银行',
      bankAccount: '6222000000000000',
      telephone: '0571-88000000',
      errMsg: 'chooseInvoiceTitle:ok',
    };
    expect(pickBy(title, checkout.INVOICE_TITLE)).toEqual({
      type: 0,
      content: '示例贸易有限公司',
      company_address: '杭州市西湖区文一路1号',
      registration_number: '91330100MA0000000X',
      bankname: '示例银行',
      bankaccount: '6222000000000000',
      company_phone: '0571-88000000',
    });
  });

  // The two sources name the same facts differently: the district is county in one and area in the
  // other, and the street is adrdetail or address. Both must land in the same receiver fields.
  it.each([
    [
      'RECEIVER_ADDRESS',
      {
        username: '李雷',
        telephone: '13800000000',
        province: '浙江省',
        city: '杭州市',
        county: '西湖区',
        adrdetail: '文三路100号',
        postalCode: '310000',
      },
    ],
    [
      'ZITI_ADDRESS',
      {
        name: '文三路店',
        mobile: '0571-86000000',
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        address: '文三路100号',
      },
    ],
  ] as const)('fills the receiver of an order from %s', (name, source) => {
    expect(pickBy(source, checkout[name])).toMatchObject({
      receiver_mobile: /^[\d-]+$/,
      receiver_state: '浙江省',
      receiver_city: '杭州市',
      receiver_district: '西湖区',
      receiver_address: '文三路100号',
    });
  });
});
