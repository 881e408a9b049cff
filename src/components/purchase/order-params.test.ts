// The purchase checkout's order parameters and the pick-up store's map address.
import { describe, expect, it } from 'vitest';
import {
  buildPurchaseParams,
  purchaseCreatePayType,
  storeMapUrl,
  type ParamsInput,
} from './order-params';

/**
 * Tests the order parameters, the pay type code and the map link as plain functions. The two
 * records here stand for a pick-up shop and a courier address, and input combines them into a
 * complete argument that each case patches. Some cases compare the whole result, others just the
 * fields they are about.
 */
const SHOP = {
  distributor_id: 101,
  name: '昌平旗舰店',
  mobile: '010-69741001',
  province: '北京市',
  city: '北京市',
  area: '昌平区',
  address: '府学路 18 号',
  lat: 40.2206,
  lng: 116.2312,
};

/**
 * Its field names differ from the receiver_* names of the order, so the tests also cover the
 * mapping: county becomes receiver_district and adrdetail becomes receiver_address.
 */
const ADDRESS = {
  username: '林小满',
  telephone: '13800138000',
  province: '浙江省',
  city: '杭州市',
  county: '西湖区',
  adrdetail: '文三路 90 号',
  postalCode: '310000',
};

/**
 * The patch is spread last and is shallow: a patched route replaces the whole default route,
 * including cart_type and shop_id.
 */
function input(patch: Partial<ParamsInput> = {}): ParamsInput {
  return {
    route: { cart_type: 'fastbuy', shop_id: '101' },
    paramsInfo: {},
    receiptType: 'logistics',
    address: ADDRESS,
    zitiShop: null,
    distributorInfo: SHOP,
    openStore: false,
    marketplaceEdition: true,
    payType: 'wxpayh5',
    payChannel: 'wxpayh5',
    remark: '',
    ...patch,
  };
}

describe('purchase order parameters', () => {
  it('sends the chosen address for a courier mode, and nothing but the order parameters', () => {
    // An exact comparison, so an extra parameter fails the test. distributor_id is the text '101'
    // from the route, not the number 101 of SHOP.
    expect(buildPurchaseParams(input())).toEqual({
      receiver_name: '林小满',
      receiver_mobile: '13800138000',
      receiver_state: '浙江省',
      receiver_city: '杭州市',
      receiver_district: '西湖区',
      receiver_address: '文三路 90 号',
      receiver_zip: '310000',
      receipt_type: 'logistics',
      cart_type: 'fastbuy',
      order_type: 'normal',
      promotion: 'normal',
      distributor_id: '101',
      pay_type: 'wxpayh5',
      pay_channel: 'wxpayh5',
      point_use: 0,
      remark: '',
    });
  });

  it('sends the shop as receiver for pick-up, without a zip', () => {
    // The zip stands for one left over from an earlier calculation, which pick-up has to delete.
    // zitiShop is null here, so the receiver comes from distributorInfo.
    const params = buildPurchaseParams(
      input({ receiptType: 'ziti', paramsInfo: { receiver_zip: '310000' } }),
    );
    expect(params).toMatchObject({
      receiver_name: '昌平旗舰店',
      receiver_mobile: '010-69741001',
      receiver_district: '昌平区',
      receiver_address: '府学路 18 号',
    });
    expect(params).not.toHaveProperty('receiver_zip');
  });

  // A group's group_id travels as bargain_id, yet its order type stays normal_groups; only a
  // bargain_id in the route itself makes a bargain order.
  it.each([
    [
      { type: 'group', group_id: '7', team_id: '9' },
      { order_type: 'normal_groups', bargain_id: '7', team_id: '9' },
    ],
    [
      { type: 'seckill', seckill_id: '31', ticket: 'T1' },
      { order_type: 'normal_seckill', seckill_id: '31', seckill_ticket: 'T1' },
    ],
    [{ bargain_id: '5' }, { order_type: 'bargain', bargain_id: '5' }],
  ])('route %j gives %j', (route, expected) => {
    // shop_id is added again because the patch drops the default route.
    expect(buildPurchaseParams(input({ route: { shop_id: '101', ...route } }))).toMatchObject(
      expected,
    );
  });

  it('leaves out the store switch in the marketplace edition and the points for points pay', () => {
    // isNostores enters through the earlier parameters, so its absence shows that it is removed
    // and not merely left unset.
    const params = buildPurchaseParams(input({ paramsInfo: { isNostores: 1 }, payType: 'point' }));
    expect(params).not.toHaveProperty('isNostores');
    expect(params).not.toHaveProperty('point_use');
    // openStore is false in the defaults, which gives 1 outside the marketplace edition.
    expect(buildPurchaseParams(input({ marketplaceEdition: false }))).toMatchObject({
      isNostores: 1,
    });
  });
});

describe('pay type of the web order', () => {
  // Inside the host a code passes unchanged; outside, a code without a mapping, such as 'unknown',
  // also falls through as it is.
  it.each([
    ['alipayh5', false, 'alipay'],
    ['wxpayapp', false, 'wxpay'],
    ['wxpayh5', false, 'wxpayh5'],
    ['deposit', false, 'deposit'],
    ['alipayh5', true, 'alipayh5'],
    ['unknown', false, 'unknown'],
  ])('%s (in the host: %s) is sent as %s', (code, inHost, sent) => {
    expect(purchaseCreatePayType(code, inHost)).toBe(sent);
  });
});

describe('pick-up store map', () => {
  it('opens at the store’s own position', () => {
    // The position puts longitude before latitude, the reverse of the usual spoken order, and the
    // name is percent-encoded.
    expect(storeMapUrl(SHOP)).toBe(
      'https://uri.amap.com/marker?position=116.2312,40.2206&name=%E6%98%8C%E5%B9%B3%E6%97%97%E8%88%B0%E5%BA%97&zoom=18',
    );
  });

  // Refused in turn: no coordinates, text that is no number, the point 0,0, and a latitude beyond
  // 90.
  it.each([{}, { lat: 'x', lng: 1 }, { lat: 0, lng: 0 }, { lat: 91, lng: 10 }])(
    'gives none without a usable position %j',
    (store) => {
      expect(storeMapUrl(store)).toBeNull();
    },
  );
});
