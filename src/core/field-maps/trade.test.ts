/*
 * Runs the trade field maps through pickBy on sample records and compares the models that come
 * out. The first block fixes the field names and their order for each map, and the later blocks
 * check values: cents to yuan, unix seconds to local time text, 0/1 flags to booleans, and nested
 * lines and addresses. The sample order and the after-sale request both take their time from one
 * shared moment, so the expected time text holds in whatever zone the tests run.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { trade } from '@/core/field-maps/trade';
import { pickBy } from '@/core/utils/pick-by';

// 09:30:15 on the clock of the zone the tests run in, the one the times are shown in.
const created = dayjs('2024-06-18T09:30:15');

describe('trade maps give exactly their model fields, in order', () => {
  it.each([
    [
      'TRADE_ITEM',
      ['orderId', 'createDate', 'orderStatusMsg', 'distributorId', 'distributorName'].concat(
        ['distributorInfo', 'orderStatus', 'isLogistics', 'canApplyCancel', 'deliveryStatus'],
        ['receiptType', 'receiverAddress', 'receiverCity', 'receiverDistrict', 'receiverMobile'],
        ['receiverName', 'receiverState', 'items', 'point', 'createdTime', 'totalFee'],
        ['marketFee', 'itemFee', 'freightFee'],
      ),
    ],
    ['SHOP_INFO', []],
    [
      'TRADE_AFTER_SALES_ITEM',
      ['orderId', 'progress', 'progressMsg', 'afterSalesBn', 'afterSalesType'].concat(
        ['distributorRemark', 'refuseReason', 'items', 'hasAftersalesAddress', 'afterSalesName'],
        ['afterSalesMobile', 'afterSalesAddress', 'afterSalesContact', 'aftersalesHours'],
        ['refundFee', 'refundPoint', 'reason', 'description', 'evidencePic', 'createTime'],
        ['returnType'],
      ),
    ],
  ] as [keyof typeof trade, string[]][])('%s', (name, fields) => {
    // Arrays compare by position, so moving a field within a map fails here just as adding or
    // dropping one does.
    expect(Object.keys(trade[name])).toEqual(fields);
    // An empty record must still yield each key, which also shows that the rule functions cope
    // with absent values instead of throwing.
    expect(Object.keys(pickBy({}, trade[name]))).toEqual(fields);
  });
});

describe('trade.TRADE_ITEM', () => {
  const order = {
    order_id: '3301202406180001',
    order_status: 'WAIT_BUYER_CONFIRM',
    distributor_info: { name: '文三路店', logo: 'logo/ws.png', address: '文三路100号' },
    create_time: created.unix(),
    total_fee: 12990,
    market_fee: '15990',
    item_fee_new: 12000,
    freight_fee: 990,
    items: [
      {
        id: 1,
        pic: 'p/a.png',
        item_name: '牛奶',
        price: 2500,
        total_fee: 5000,
        num: 2,
        left_aftersales_num: 2,
        item_spec_desc: '1L',
        point: 0,
      },
      { id: 2, item_name: '面包', num: 1 },
    ],
  };

  it('maps an order with its shop, lines and fees in yuan', () => {
    // Fees arrive both as numbers and as texts: '15990' cents must become 159.9. Only the listed
    // fields are compared, so an extra shop address in the model would go unnoticed here.
    expect(pickBy(order, trade.TRADE_ITEM)).toMatchObject({
      orderId: '3301202406180001',
      distributorInfo: { name: '文三路店', logo: 'logo/ws.png' },
      createdTime: '2024-06-18 09:30:15',
      totalFee: 129.9,
      marketFee: 159.9,
      itemFee: 120,
      freightFee: 9.9,
    });
  });

  it('prices each line by its total, one unit to refund and nothing chosen', () => {
    const { items } = pickBy(order, trade.TRADE_ITEM);
    // The price comes from total_fee, so 5000 cents give 50 and not the 25 of the unit price. The
    // second line has no total and gets NaN, which toEqual accepts as equal to NaN. refundNum
    // stays 1 although two units are left, because the map holds it as a constant.
    expect(items).toEqual([
      {
        id: 1,
        pic: 'p/a.png',
        itemName: '牛奶',
        price: 50,
        num: 2,
        leftAftersalesNum: 2,
        refundNum: 1,
        itemSpecDesc: '1L',
        point: 0,
        checked: false,
      },
      expect.objectContaining({ id: 2, price: Number.NaN, refundNum: 1, checked: false }),
    ]);
  });

  // Only the number 1 and the text '1' count as set. A plain truthiness test would read '0' as
  // true, which the fourth row guards against.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('reads the flag %j as %s', (flag, set) => {
    const model = pickBy({ is_logistics: flag, can_apply_cancel: flag }, trade.TRADE_ITEM);
    expect([model.isLogistics, model.canApplyCancel]).toEqual([set, set]);
  });

  it('gives an order without shop, lines or time empty lists and an empty time', () => {
    // distributorInfo becomes an empty list, not an empty object, because pickBy gets undefined in
    // place of the shop. A missing amount is NaN rather than 0, so it can't pass for a free order.
    expect(pickBy({ order_id: '1' }, trade.TRADE_ITEM)).toMatchObject({
      distributorInfo: [],
      items: [],
      createdTime: '',
      totalFee: Number.NaN,
    });
  });
});

describe('trade.SHOP_INFO', () => {
  it('gives an empty model for any record', () => {
    expect(pickBy({ shop_id: 1, name: '文三路店' }, trade.SHOP_INFO)).toEqual({});
  });
});

describe('trade.TRADE_AFTER_SALES_ITEM', () => {
  // The detail's own num of 9 differs on purpose from the order line's 2, so reading the wrong
  // level shows up. The creation time is a text here, while the order above sends a number.
  const request = {
    order_id: '3301202406180001',
    progress: 1,
    app_info: { progress_msg: '商家已同意，请寄回商品' },
    aftersales_bn: 'AS20240618001',
    aftersales_type: 'REFUND_GOODS',
    detail: [
      {
        num: 9,
        orderItem: {
          pic: 'p/a.png',
          item_name: '牛奶',
          item_spec_desc: '1L',
          num: 2,
          price: 2500,
          total_fee: 5000,
        },
      },
    ],
    aftersales_address: {
      aftersales_name: '售后仓',
      aftersales_mobile: '0571-86000000',
      aftersales_address: '杭州市余杭区仓前路1号',
      aftersales_contact: '王五',
      aftersales_hours: '9:00-18:00',
    },
    refund_fee: 4990,
    refund_point: 200,
    evidence_pic: ['e/1.png'],
    create_time: String(created.unix()),
    return_type: 'logistics',
  };

  it('flattens the request with its lines and return address', () => {
    // refundPoint goes through the same division by 100 as the money, so 200 becomes 2.
    expect(pickBy(request, trade.TRADE_AFTER_SALES_ITEM)).toMatchObject({
      progressMsg: '商家已同意，请寄回商品',
      items: [{ pic: 'p/a.png', itemName: '牛奶', itemSpecDesc: '1L', num: 2, price: 50 }],
      hasAftersalesAddress: true,
      afterSalesName: '售后仓',
      afterSalesMobile: '0571-86000000',
      afterSalesAddress: '杭州市余杭区仓前路1号',
      afterSalesContact: '王五',
      aftersalesHours: '9:00-18:00',
      refundFee: 49.9,
      refundPoint: 2,
      evidencePic: ['e/1.png'],
      createTime: '2024-06-18 09:30:15',
    });
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['a list', []],
    ['a text', '仓前路1号'],
  ])('has no return address when it is %s', (_kind, returnAddress) => {
    // Dropping app_info as well makes the dotted path to the progress message run through a
    // missing parent, which must give undefined and not throw.
    const { app_info: _appInfo, ...withoutProgress } = request;
    const model = pickBy(
      { ...withoutProgress, aftersales_address: returnAddress },
      trade.TRADE_AFTER_SALES_ITEM,
    );
    expect(model).toMatchObject({
      progressMsg: undefined,
      hasAftersalesAddress: false,
      afterSalesName: undefined,
      afterSalesMobile: undefined,
      afterSalesAddress: undefined,
      afterSalesContact: undefined,
      aftersalesHours: undefined,
    });
  });

  it('gives a line without its order line no values instead of failing', () => {
    const model = pickBy({ detail: [{ num: 1 }] }, trade.TRADE_AFTER_SALES_ITEM);
    // The num of 1 on the outer record is not used as a fallback: the line's values are read under
    // orderItem alone.
    expect(model.items).toEqual([
      { pic: undefined, itemName: undefined, itemSpecDesc: undefined, num: undefined, price: NaN },
    ]);
  });
});
