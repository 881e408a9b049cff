// The shared business helpers: the shop parameter of share links, the price-or-points label and
// the pay-type list with its request parameters.
import { afterEach, describe, expect, it } from 'vitest';
import { STORAGE_KEYS } from '@/core/constants/storage-keys';
import { fakeService, stopFakeService } from '@/core/store/test-transport';
import { configStore } from '@/core/store/store';
import { setSysConfig } from '@/core/store/sys';
import { getDtidIdUrl, getPaymentList, transformTextByPoint } from '@/components/helpers/business';
import { setStorageSync } from '@/platform/storage';

// Ends the faked service after each test, so that its replies do not carry over into the next one.
afterEach(() => {
  stopFakeService();
});

describe('getDtidIdUrl', () => {
  // The path already has a query, which the helper relies on: it appends with "&" and never adds a
  // "?".
  const item = '/pages/item/ferran-detail?id=5&uid=8';
  it.each([
    ['switch 1 on an item path', 1, item, `${item}&dtid=3`],
    ['switch "1" on a bare query', '1', 'team_id=4&uid=8', 'team_id=4&uid=8&dtid=3'],
    ['switch 0', 0, item, item],
    ['no switch', undefined, item, item],
    ['a path with dtid already', 1, `${item}&dtid=9`, `${item}&dtid=9`],
  ])('%s', (_name, status, path, expected) => {
    // The undefined case writes nothing, rather than storing undefined as a value.
    if (status !== undefined) setStorageSync(STORAGE_KEYS.DISTRIBUTOR_PARAM_STATUS, status);
    expect(getDtidIdUrl(path, 3)).toBe(expected);
  });
});

describe('transformTextByPoint', () => {
  it('labels points with the configured points name and prices with the yuan sign', () => {
    // The order matters: the first check reads the points name the store starts with, and the
    // dispatch then changes it for the checks that follow.
    const { store } = configStore();
    expect(transformTextByPoint(true, 9.9, 120)).toBe(' 120积分');
    store.dispatch(setSysConfig({ pointName: '金豆' }));
    expect(transformTextByPoint(true, 9.9, 120)).toBe(' 120金豆');
    expect(transformTextByPoint(false, '9.90', 120)).toBe(' ￥9.90');
    expect(transformTextByPoint(undefined, '9.90', 120)).toBe(' ￥9.90');
  });
});

describe('getPaymentList', () => {
  const rows = [
    { pay_type_code: 'wxpayh5', pay_type_name: '微信支付' },
    { pay_type_code: 'alipayh5', pay_type_name: '支付宝' },
  ];

  // The shop goes in as the number 12 and is seen as the string '12', because it travels in the
  // query. Without a shop even the platform is left out.
  it.each([
    ['without a shop sends nothing', undefined, {}],
    ['for a shop sends it with the platform', 12, { distributor_id: '12', platform: 'h5' }],
  ])('%s', async (_name, shopId, query) => {
    // `seen` collects the requests, so the test can check that exactly one was sent and with which
    // query.
    const seen = fakeService({ 'GET /trade/payment/list': rows });
    const result = await getPaymentList(shopId);
    expect(seen.map((r) => r.query)).toEqual([query]);
    expect(result).toEqual({ list: rows, isHasAlipay: true });
  });

  // The slice keeps just the first row, so no code equals 'alipayh5'.
  it('reports no Alipay when no row pays through it', async () => {
    fakeService({ 'GET /trade/payment/list': rows.slice(0, 1) });
    await expect(getPaymentList()).resolves.toEqual({ list: rows.slice(0, 1), isHasAlipay: false });
  });

  // The helper does not catch the refusal or turn it into an empty list; the caller has to handle
  // it.
  it('fails when the service refuses', async () => {
    fakeService({ 'GET /trade/payment/list': { fail: '店铺不存在' } });
    await expect(getPaymentList(3)).rejects.toBeTruthy();
  });
});
