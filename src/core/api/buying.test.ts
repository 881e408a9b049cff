// table of every request of the buying groups: orders, cart, after-sales and payment hand-over.
import { describe, expect, it } from 'vitest';
import { capture, expectShopperRequest, expectRefusedPath } from '@/core/api/test-harness';
import { trade } from '@/core/api/trade';
import { cart } from '@/core/api/cart';
import { aftersales } from '@/core/api/aftersales';
import { cashier } from '@/core/api/cashier';

/**
 * `call` is a function so that the request starts inside its test and not while the table is being
 * built. `path` leaves out the `/api/h5app/wxapp` prefix that the sent address carries. `data` is
 * written as it is expected on the wire, with numbers and booleans as text: 88 becomes '88' and
 * true becomes 'true'.
 */
type Row = [name: string, call: () => Promise<unknown>, method: string, path: string, data: object];

const q = { page: 1, pageSize: 10 };
/**
 * The expected form of `q`. The two must change together, since the list rows pass one and compare
 * with the other.
 */
const sent = { page: '1', pageSize: '10' };
/**
 * Used on the expected side alone; the calls pass the number 88, so these rows also check its
 * conversion to text.
 */
const order = { order_id: '88' };
/**
 * Already text, so the same object can be both the argument and the expected data.
 */
const bn = { aftersales_bn: 'A1' };

/**
 * Each name must read `group.function`, because the coverage test below splits it at the group's
 * prefix. Some arguments carry a surplus field on purpose: the `x: 1` given to `cart.del`,
 * `cart.select` and `cart.updatePromotion`, and the `extra` given to `cart.fastBuy`, must be
 * missing from the expected data. `trade.bindOrder` expects its order id twice, in the path and in
 * the record.
 */
const rows: Row[] = [
  ['trade.list', () => trade.list(q), 'GET', '/orders', sent],
  ['trade.detail', () => trade.detail(88), 'GET', '/order/88', {}],
  [
    'trade.create',
    () => trade.create({ cart_type: 'cart', pay_type: 'wxpayjs' }),
    'POST',
    '/order',
    { cart_type: 'cart', pay_type: 'wxpayjs' },
  ],
  ['trade.confirm', () => trade.confirm(88), 'POST', '/order/confirmReceipt', order],
  ['trade.cancel', () => trade.cancel({ order_id: 88 }), 'POST', '/order/cancel', order],
  ['trade.getCount', () => trade.getCount(), 'GET', '/orderscount', { order_type: 'normal' }],
  [
    'trade.deliveryInfo',
    () => trade.deliveryInfo('normal', 88),
    'GET',
    '/trackerpull',
    { order_type: 'normal', order_id: '88' },
  ],
  [
    'trade.deliveryInfoNew',
    () => trade.deliveryInfoNew({ delivery_id: 4 }),
    'GET',
    '/delivery/trackerpull',
    { delivery_id: '4' },
  ],
  ['trade.tradeQuery', () => trade.tradeQuery('T9'), 'GET', '/tradequery', { trade_id: 'T9' }],
  [
    'trade.imgUpload',
    () => trade.imgUpload({ filetype: 'image' }),
    'GET',
    '/ferran/upload',
    { filetype: 'image' },
  ],
  ['trade.involiceList', () => trade.involiceList(q), 'GET', '/orders/invoice', sent],
  ['trade.zitiCode', () => trade.zitiCode({ order_id: 88 }), 'GET', '/ziticode', order],
  [
    'trade.createOrderRate',
    () => trade.createOrderRate({ order_id: 88, star: 5 }),
    'POST',
    '/order/rate/create',
    { ...order, star: '5' },
  ],
  [
    'trade.h5create',
    () => trade.h5create({ cart_type: 'cart' }),
    'POST',
    '/order_new',
    { cart_type: 'cart' },
  ],
  ['trade.tradeSetting', () => trade.tradeSetting(), 'GET', '/trade/setting', {}],
  [
    'trade.deliveryLists',
    () => trade.deliveryLists({ order_id: 88 }),
    'GET',
    '/delivery/lists',
    order,
  ],
  ['trade.sendCode', () => trade.sendCode(88), 'GET', '/pickupcode/88', {}],
  ['trade.bindOrder', () => trade.bindOrder({ order_id: 88 }), 'POST', '/order/bind/88', order],

  [
    'cart.get',
    () => cart.get({ shop_type: 'distributor' }),
    'GET',
    '/cart/list',
    { shop_type: 'distributor' },
  ],
  ['cart.count', () => cart.count({}), 'GET', '/cartcount', { shop_type: 'distributor' }],
  [
    'cart.add',
    () => cart.add({ item_id: 5, num: 2, distributor_id: 3, shop_type: 'distributor' }),
    'POST',
    '/cart',
    { item_id: '5', num: '2', distributor_id: '3', shop_type: 'distributor' },
  ],
  [
    'cart.fastBuy',
    () => cart.fastBuy({ item_id: 5, distributor_id: 3, extra: 'x' }),
    'POST',
    '/cart',
    {
      cart_type: 'fastbuy',
      item_id: '5',
      num: '1',
      distributor_id: '3',
      isAccumulate: 'false',
      shop_type: 'distributor',
    },
  ],
  [
    'cart.del',
    () => cart.del({ cart_id: [1, 2], x: 1 }),
    'DELETE',
    '/cartdel',
    { cart_id: ['1', '2'] },
  ],
  [
    'cart.select',
    () => cart.select({ cart_id: [1], is_checked: true, x: 1 }),
    'PUT',
    '/cartupdate/checkstatus',
    { cart_id: ['1'], is_checked: 'true' },
  ],
  [
    'cart.updateNum',
    () => cart.updateNum(3, 11, 4, 'distributor'),
    'PUT',
    '/cartupdate/num',
    { shop_id: '3', cart_id: '11', num: '4', isAccumulate: 'false', shop_type: 'distributor' },
  ],
  [
    'cart.updatePromotion',
    () => cart.updatePromotion({ cart_id: 11, activity_id: 6, x: 1 }),
    'PUT',
    '/cartupdate/promotion',
    { cart_id: '11', activity_id: '6' },
  ],
  ['cart.checkout', () => cart.checkout(), 'GET', '/cart.checkout', {}],
  [
    'cart.total',
    () => cart.total({ cart_type: 'cart' }),
    'POST',
    '/getFreightFee',
    { cart_type: 'cart' },
  ],
  ['cart.coupons', () => cart.coupons(q), 'GET', '/user/newGetCardList', sent],
  [
    'cart.likeList',
    () => cart.likeList(q),
    'GET',
    '/promotions/recommendlike',
    { distributor_id: '0', ...sent },
  ],
  [
    'cart.selectedPlusitem',
    () => cart.selectedPlusitem({ marketing_id: 2 }),
    'POST',
    '/cart/check/plusitem',
    { marketing_id: '2' },
  ],
  ['cart.getCartRemind', () => cart.getCartRemind(), 'GET', '/cartremind/setting', {}],
  [
    'cart.exchangeGood',
    () => cart.exchangeGood({ item_id: 5, user_card_id: 8 }),
    'POST',
    '/user/exchangeCard',
    { item_id: '5', user_card_id: '8' },
  ],
  [
    'cart.getSubdistrict',
    () => cart.getSubdistrict({ distributor_id: 3 }),
    'GET',
    '/ferran/subdistrict',
    { distributor_id: '3' },
  ],
  [
    'cart.getZitiList',
    () => cart.getZitiList({ cart_type: 'cart', distributor_id: 3 }),
    'GET',
    '/distributor/pickuplocation',
    { cart_type: 'cart', distributor_id: '3' },
  ],

  ['aftersales.list', () => aftersales.list(q), 'GET', '/aftersales', sent],
  ['aftersales.info', () => aftersales.info(bn), 'GET', '/aftersales/info', bn],
  [
    'aftersales.apply',
    () => aftersales.apply({ order_id: 88, detail: [{ id: 1, num: 2 }] }),
    'POST',
    '/aftersales',
    { ...order, detail: [{ id: '1', num: '2' }] },
  ],
  ['aftersales.modify', () => aftersales.modify(bn), 'POST', '/aftersales/modify', bn],
  ['aftersales.sendback', () => aftersales.sendback(bn), 'POST', '/aftersales/sendback', bn],
  ['aftersales.close', () => aftersales.close(bn), 'POST', '/aftersales/close', bn],
  ['aftersales.reasonList', () => aftersales.reasonList(), 'GET', '/aftersales/reason/list', {}],
  [
    'aftersales.remindDetail',
    () => aftersales.remindDetail(),
    'GET',
    '/aftersales/remind/detail',
    {},
  ],
  [
    'aftersales.getAfterSaleStoreList',
    () => aftersales.getAfterSaleStoreList({ order_id: 88 }),
    'GET',
    '/distributor/aftersaleslocation',
    order,
  ],

  ['cashier.getOrderDetail', () => cashier.getOrderDetail(88), 'GET', '/order/88', {}],
  [
    'cashier.getPayment',
    () => cashier.getPayment({ order_id: 88, pay_type: 'wxpayjs' }),
    'POST',
    '/payment',
    { ...order, pay_type: 'wxpayjs' },
  ],
  [
    'cashier.getWeappUrlLink',
    () => cashier.getWeappUrlLink({ path: 'p' }),
    'POST',
    '/urllink',
    { path: 'p' },
  ],
  [
    'cashier.getWeappUrlSchema',
    () => cashier.getWeappUrlSchema({ path: 'p' }),
    'POST',
    '/urlschema',
    { path: 'p' },
  ],
];

// The callback returns the promise of `expectShopperRequest`, so the runner waits for it; a body
// in braces without `return` would let a row pass before its check had finished.
describe('buying requests', () => {
  it.each(rows)('%s', (_name, call, method, path, data) =>
    expectShopperRequest(call, method, path, data),
  );

  // Adding a function to one of these groups needs a row in the table and a higher count here. The
  // counts repeat those of `GROUPS` in api.test.ts, so both places change together.
  it.each([
    ['trade', trade, 18],
    ['cart', cart, 17],
    ['aftersales', aftersales, 9],
    ['cashier', cashier, 4],
  ] as const)('the table covers every function of %s', (group, fns, count) => {
    // The dot belongs to the prefix: it keeps a group from claiming the rows of another group
    // whose name merely starts the same way.
    const named = rows.map(([name]) => name).filter((name) => name.startsWith(`${group}.`));
    // A name written twice fails here, before the comparison below would show it as a less obvious
    // mismatch.
    expect(new Set(named).size).toBe(named.length);
    // `group.length + 1` also skips the dot: for `cart`, `slice(5)` turns 'cart.fastBuy' into
    // 'fastBuy'. Both sides are sorted because the table need not follow the order of the group's
    // members.
    expect(named.map((name) => name.slice(group.length + 1)).sort()).toEqual(
      Object.keys(fns).sort(),
    );
    // Removing a function together with its row would still satisfy the comparison above; the
    // fixed number catches that.
    expect(named).toHaveLength(count);
  });
});

// The table calls each function once; these cases take the other branches of functions that fill
// in, override or refuse values.
describe('buying requests: built records', () => {
  it.each([
    ['without a record: normal orders', () => trade.getCount(), { order_type: 'normal' }],
    ['with an empty record: no order type', () => trade.getCount({}), {}],
    [
      'with a record: that record',
      () => trade.getCount({ order_type: 'groups' }),
      { order_type: 'groups' },
    ],
  ])('trade.getCount %s', async (_case, call, query) => {
    // The default applies only when the argument is left out. An empty record counts as given and
    // sends no order type, unlike `cart.count({})`, which merges its default in field by field.
    expect((await capture(call)).query).toEqual(query);
  });

  it.each([
    ['a given shop type', { shop_type: 'pointsmall' }, { shop_type: 'pointsmall' }],
    ['no shop type', {}, { shop_type: 'distributor' }],
  ])('cart.count with %s', async (_case, data, query) => {
    // `withDefaults` spreads the caller's record last, so 'pointsmall' replaces 'distributor'.
    expect((await capture(() => cart.count(data))).query).toEqual(query);
  });

  it.each([
    ['a caller shop replaces the current one', { distributor_id: 9 }, { distributor_id: '9' }],
    ['the current shop otherwise', {}, { distributor_id: '0' }],
  ])('cart.likeList: %s', async (_case, data, query) => {
    // The whole query is compared, so a caller's shop 9 must replace the current shop's '0' and
    // not travel beside it.
    expect((await capture(() => cart.likeList(data))).query).toEqual(query);
  });

  // The last column lists just the fields that differ between cases. The third case passes
  // `isAccumulate: true` and still expects 'false', because `fastBuy` builds its line from chosen
  // fields and sets that flag itself.
  it.each([
    ['a points item', { item_id: 5, num: 2 }, true, { num: '2', shop_type: 'pointsmall' }],
    [
      'a bargain',
      { item_id: 5, bargain_id: 12 },
      false,
      { num: '1', shop_type: 'distributor', bargain_id: '12' },
    ],
    [
      'an accumulate flag of the caller',
      { item_id: 5, isAccumulate: true },
      false,
      { num: '1', shop_type: 'distributor' },
    ],
  ])('cart.fastBuy with %s', async (_case, data, points, expected) => {
    const req = await capture(() => cart.fastBuy(data, points));
    // No case names a shop, so `distributor_id` is expected to be absent. `num` is '2' where the
    // caller gave 2 and otherwise '1', from `data.num ?? 1`.
    expect(req.body).toEqual({
      cart_type: 'fastbuy',
      item_id: '5',
      isAccumulate: 'false',
      ...expected,
    });
  });

  it('trade.deliveryInfo keeps each argument one value of the path query', async () => {
    // Unencoded, the first argument would add a second `order_id` field, and the `#` in the second
    // would cut off the rest of the address as a fragment.
    const req = await capture(() => trade.deliveryInfo('normal&order_id=1', '88#x'));
    // The base lets `URL` parse an address without a host; the checks below read only the path,
    // query and fragment.
    const url = new URL(req.raw.url, 'http://localhost');
    expect(url.pathname).toBe('/api/h5app/wxapp/trackerpull');
    expect(url.hash).toBe('');
    expect(req.query).toEqual({ order_type: 'normal&order_id=1', order_id: '88#x' });
    // `company_id` is not among the call's arguments and must follow them in the address. The
    // search finds the real `order_id=` field, since the one inside the first argument is encoded
    // as `order_id%3D1`. A missing `company_id` gives -1 and fails too.
    expect(url.search.indexOf('company_id')).toBeGreaterThan(url.search.indexOf('order_id='));
  });

  // One id comes as an argument and the other as a record field. As raw path text, '8/../x' would
  // resolve to a different endpoint and '8?a' would start a query; neither matches `PATH_ID`.
  it.each([
    ['trade.detail', () => trade.detail('8/../x')],
    ['trade.bindOrder', () => trade.bindOrder({ order_id: '8?a' })],
  ])('%s sends no path value that is not an id', async (_name, call) => {
    await expectRefusedPath(call);
  });
});
