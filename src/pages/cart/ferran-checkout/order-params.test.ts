// The order body per route type and delivery mode, and the coupon, points and packaging fields.
import { describe, expect, it } from 'vitest';
import { buildOrderParams, type OrderParamsInput } from './order-params';
import type { CheckoutRouteParams } from './route-params';

/**
 * An address-book record under its own field names. The tests below expect `county` to come out as
 * `receiver_district`, `adrdetail` as `receiver_address` and `postalCode` as `receiver_zip`.
 */
const ADDRESS = {
  address_id: '31',
  username: '林小满',
  telephone: '13800138000',
  province: '北京市',
  city: '北京市',
  county: '昌平区',
  adrdetail: '回龙观西大街 100 号',
  postalCode: '102208',
};

/**
 * A complete input for a plain courier order with no coupon, points or packaging, so a test names
 * only what it changes. The merge is shallow: an `over.route` or `over.paramsInfo` replaces the
 * whole default object, which is why each route row below spells out its own `cart_type` and
 * `shop_id`.
 */
function input(over: Partial<OrderParamsInput> = {}): OrderParamsInput {
  return {
    route: { cart_type: 'cart', shop_id: '101', type: 'distributor' },
    paramsInfo: {},
    receiptType: 'logistics',
    address: ADDRESS,
    pickupForm: null,
    pickupPointId: null,
    openStore: true,
    marketplaceEdition: true,
    pointUse: 0,
    payType: 'wxpayh5',
    payChannel: 'wxpayh5',
    lastTotalFee: 12300,
    coupon: null,
    couponInfo: null,
    packInfo: { is_open: true, packName: '礼品包装', packDes: '礼盒' },
    isNeedPackage: false,
    remark: '',
    ...over,
  };
}

describe('order body by route type', () => {
  // Each row holds a title, the route, the fields the body must contain and the fields it must
  // lack. In the group rows `group_id` 45 travels as `bargain_id`. In the bargain row the type is
  // still `seckill`, but a `bargain_id` on the route wins: `order_type` turns from
  // `normal_seckill` into `bargain`.
  it.each<[string, CheckoutRouteParams, Record<string, unknown>, string[]]>([
    [
      'cart',
      { cart_type: 'cart', shop_id: '101', type: 'distributor' },
      { cart_type: 'cart', distributor_id: '101', order_type: 'normal', promotion: 'normal' },
      ['seckill_id', 'bargain_id', 'team_id'],
    ],
    [
      'fastbuy',
      { cart_type: 'fastbuy', shop_id: '0' },
      { cart_type: 'fastbuy', distributor_id: '0', order_type: 'normal' },
      ['seckill_id', 'bargain_id'],
    ],
    [
      'seckill',
      { cart_type: 'fastbuy', shop_id: '12', type: 'seckill', seckill_id: '7', ticket: 't1' },
      { order_type: 'normal_seckill', seckill_id: '7', seckill_ticket: 't1' },
      ['bargain_id'],
    ],
    [
      'limited-time sale',
      { cart_type: 'fastbuy', shop_id: '12', type: 'limited_time_sale' },
      { order_type: 'normal' },
      ['seckill_id', 'seckill_ticket'],
    ],
    [
      'group without a team',
      { cart_type: 'fastbuy', shop_id: '12', type: 'group', group_id: '45' },
      { order_type: 'normal_groups', bargain_id: '45' },
      ['team_id'],
    ],
    [
      'group joining a team',
      { cart_type: 'fastbuy', shop_id: '12', type: 'group', group_id: '45', team_id: '9' },
      { order_type: 'normal_groups', bargain_id: '45', team_id: '9' },
      [],
    ],
    [
      'bargain',
      { cart_type: 'fastbuy', shop_id: '12', type: 'seckill', bargain_id: '88', seckill_id: '3' },
      { order_type: 'bargain', bargain_id: '88' },
      [],
    ],
  ])('%s', (_case, route, expected, absent) => {
    const body = buildOrderParams(input({ route }));
    // The row's fields are spread last, so a row could override the two shared expectations.
    expect(body).toMatchObject({ point_use: 0, pay_type: 'wxpayh5', ...expected });
    // `toMatchObject` ignores surplus keys, so a leaked activity field is only caught by this
    // separate check.
    for (const field of absent) expect(body).not.toHaveProperty(field);
    // The default input has `marketplaceEdition: true`, which removes the flag after the body is
    // assembled.
    expect(body).not.toHaveProperty('isNostores');
  });
});

describe('delivery fields', () => {
  it('sends the chosen address as the receiver for a courier mode', () => {
    // Every receipt type other than `ziti` takes the address branch; `dada` stands here for a
    // courier mode that differs from the default `logistics`.
    const body = buildOrderParams(input({ receiptType: 'dada' }));
    expect(body).toMatchObject({
      receipt_type: 'dada',
      receiver_name: '林小满',
      receiver_mobile: '13800138000',
      receiver_state: '北京市',
      receiver_city: '北京市',
      receiver_district: '昌平区',
      receiver_address: '回龙观西大街 100 号',
      receiver_zip: '102208',
    });
  });

  it('sends empty receiver fields without an address', () => {
    // A null address is mapped as an empty record and missing values become empty strings, so the
    // receiver keys stay present in the body.
    const body = buildOrderParams(input({ address: null }));
    expect(body).toMatchObject({ receiver_name: '', receiver_state: '', receiver_zip: '' });
  });

  it('sends the pick-up person, slot and point and drops the address of an earlier body', () => {
    // For `ziti` the receiver is rebuilt from the pick-up form with name and phone only, even
    // though the default address is still in the input. The old place fields arrive through
    // `paramsInfo`, which is spread first, and nothing overwrites them, so they vanish only
    // because the builder deletes them.
    const body = buildOrderParams(
      input({
        receiptType: 'ziti',
        paramsInfo: { receiver_state: '北京市', receiver_address: '旧地址', receiver_zip: '1' },
        pickupForm: {
          pickerName: '林小满',
          pickerPhone: '13800138000',
          pickerTime: { date: '2027-01-02', time: ['09:00', '12:00'] },
        },
        pickupPointId: 3101,
      }),
    );
    expect(body).toMatchObject({
      receipt_type: 'ziti',
      receiver_name: '林小满',
      receiver_mobile: '13800138000',
      pickup_date: '2027-01-02',
      pickup_time: ['09:00', '12:00'],
      pickup_location: 3101,
    });
    for (const field of ['receiver_state', 'receiver_city', 'receiver_address', 'receiver_zip']) {
      expect(body).not.toHaveProperty(field);
    }
  });

  it('drops an earlier pick-up after a switch to a courier mode', () => {
    // The receipt type is the default `logistics` and there is no pick-up form, so these fields
    // can come only from the earlier body.
    const body = buildOrderParams(
      input({ paramsInfo: { pickup_location: 3101, pickup_date: '2027-01-02', pickup_time: [] } }),
    );
    expect(body).not.toHaveProperty('pickup_location');
    expect(body).not.toHaveProperty('pickup_date');
  });

  it('sends isNostores outside the marketplace edition', () => {
    // An open store gives 0 and a closed one 1; the field survives only with `marketplaceEdition`
    // off.
    expect(buildOrderParams(input({ marketplaceEdition: false }))).toMatchObject({ isNostores: 0 });
    expect(buildOrderParams(input({ marketplaceEdition: false, openStore: false }))).toMatchObject({
      isNostores: 1,
    });
  });
});

describe('coupon, points, packaging and payment', () => {
  const chosen = { coupon_id: 11, coupon_code: 'QVC1', title: '满99减10' };
  // Unlike null, this is a real object, so `coupon ?? couponInfo` stops at it and the shopper's
  // refusal beats the coupon of the last calculation.
  const none = { coupon_id: null, coupon_code: null, title: '' };

  // The columns are title, `coupon`, `couponInfo`, expected fields and absent fields. With both
  // coupons null the builder leaves the coupon fields alone, so `OLD` stays and `not_use_coupon`
  // is not set.
  it.each([
    ['no coupon record', null, null, { coupon_discount: 'OLD' }, ['not_use_coupon']],
    ['the picked coupon', chosen, null, { not_use_coupon: 0, coupon_discount: 'QVC1' }, []],
    [
      'the coupon of the last calculation',
      null,
      chosen,
      { not_use_coupon: 0, coupon_discount: 'QVC1' },
      [],
    ],
    [
      '"no coupon" over the last calculation',
      none,
      chosen,
      { not_use_coupon: 1 },
      ['coupon_discount'],
    ],
  ])('%s', (_case, coupon, couponInfo, expected, absent) => {
    // Each row starts with the code `OLD` from an earlier body, which shows whether it is kept,
    // replaced by `QVC1` or deleted.
    const body = buildOrderParams(
      input({ coupon, couponInfo, paramsInfo: { coupon_discount: 'OLD' } }),
    );
    expect(body).toMatchObject(expected);
    for (const field of absent) expect(body).not.toHaveProperty(field);
  });

  it('pays by points once points cover the whole order', () => {
    expect(buildOrderParams(input({ pointUse: 300, lastTotalFee: 0 }))).toMatchObject({
      pay_type: 'point',
      point_use: 300,
    });
    // With 100 fen still to pay, the 300 points do not change the payment method.
    expect(buildOrderParams(input({ pointUse: 300, lastTotalFee: 100 }))).toMatchObject({
      pay_type: 'wxpayh5',
    });
    // The string `'0'` is turned into the number 0. A zero total alone is not enough: without
    // points in use the chosen method stays.
    expect(buildOrderParams(input({ pointUse: '0', lastTotalFee: 0 }))).toMatchObject({
      pay_type: 'wxpayh5',
      point_use: 0,
    });
  });

  it('drops points and invoice fields when the payment is by points', () => {
    // The removal looks at the chosen `payType`, not at the derived `pay_type`. That is why the
    // test above still finds `point_use: 300` beside `pay_type: 'point'`.
    const body = buildOrderParams(
      input({ payType: 'point', paramsInfo: { invoice_type: 'normal', invoice_content: {} } }),
    );
    expect(body).not.toHaveProperty('point_use');
    expect(body).not.toHaveProperty('invoice_type');
    expect(body).not.toHaveProperty('invoice_content');
  });

  it('adds packaging only while it is wanted', () => {
    // `toEqual` is strict about extra keys here, so this also proves that `is_open` is not sent.
    expect(buildOrderParams(input({ isNeedPackage: true })).pack).toEqual({
      packName: '礼品包装',
      packDes: '礼盒',
    });
    // The earlier `pack` comes in with `paramsInfo` and has to be deleted, because `isNeedPackage`
    // is false by default.
    expect(buildOrderParams(input({ paramsInfo: { pack: { packName: 'x' } } }))).not.toHaveProperty(
      'pack',
    );
  });

  it('ends with the remark and the payment channel', () => {
    const body = buildOrderParams(input({ remark: '请放门口', payChannel: 'wx_pub' }));
    expect(body).toMatchObject({ remark: '请放门口', pay_channel: 'wx_pub' });
  });
});
