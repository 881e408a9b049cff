// table of every request of the app's other modes: the shopping guide (with its headers), the
// internal-purchase channel, merchant mode and the in-store cashier with its staff sign-in.
import { describe, expect, it, vi } from 'vitest';
import { capture, expectRefusedPath } from '@/core/api/test-harness';
import { guide } from '@/core/api/guide';
import { purchase } from '@/core/api/purchase';
import { merchant } from '@/core/api/merchant';
import { vovuva } from '@/core/api/vovuva';
import { operator } from '@/core/api/operator';
import { Zqx } from '@/core/session';
import { clearStaffSession, saveStaffSession } from '@/core/vovuva-session';
import { addInterceptor, cleanInterceptors } from '@/platform/http';

/**
 * The base path a request must go out under, as capture reports it: shopper for /api/h5app/wxapp/,
 * cashier for the rest of /api/. Its third answer, other, is left out, so no row can expect it.
 */
type Client = 'shopper' | 'cashier';
/**
 * One case: the last four fields are what capture must report after running call. data leaves out
 * company_id, which capture removes from both query and body.
 */
type Row = [
  name: string,
  call: () => Promise<unknown>,
  client: Client,
  method: string,
  path: string,
  data: object,
];

const q = { page: 1, pageSize: 10 };
/**
 * The same paging record as strings, because capture parses the sent text with qs, which does not
 * turn '10' back into a number.
 */
const sent = { page: '1', pageSize: '10' };
const line = { item_id: 5, num: 2, distributor_id: 3 };
const lineSent = { item_id: '5', num: '2', distributor_id: '3' };
const S: Client = 'shopper';
const C: Client = 'cashier';

/**
 * The part of a name before the dot selects the group and the rest must equal the function's key,
 * as the tests below work from these names. An id written into the path can stay in the record
 * too: merchant.save with step 2 posts to /merchant/settlementapply/2 and still expects step '2'
 * in the body. vovuva.deleteCartData expects an empty record because its id travels in the query,
 * which the table does not compare for a DELETE.
 */
const rows: Row[] = [
  [
    'guide.getHomeTmps',
    () => guide.getHomeTmps({ page_name: 'index' }),
    S,
    'GET',
    '/pageparams/setting',
    { page_name: 'index' },
  ],
  [
    'guide.distributorlist',
    () => guide.distributorlist({ ...q, store_type: 'distributor' }),
    S,
    'GET',
    '/salesperson/distributorlist',
    { ...sent, store_type: 'distributor' },
  ],
  [
    'guide.is_valid',
    () => guide.is_valid({ salesperson_id: 4, distributor_id: 3 }),
    S,
    'GET',
    '/salesperson/distributor/is_valid',
    { salesperson_id: '4', distributor_id: '3' },
  ],
  [
    'guide.scancodeAddcart',
    () => guide.scancodeAddcart({ barcode: '690' }),
    S,
    'POST',
    '/salesperson/scancodeAddcart',
    { barcode: '690' },
  ],
  [
    'guide.cartdataadd',
    () => guide.cartdataadd(line),
    S,
    'GET',
    '/salesperson/cartdataadd',
    lineSent,
  ],
  [
    'guide.cartdataupdate',
    () => guide.cartdataupdate({ cart_id: 9, num: 1 }),
    S,
    'GET',
    '/salesperson/cartdataupdate',
    { cart_id: '9', num: '1' },
  ],
  [
    'guide.cartdatalist',
    () => guide.cartdatalist({ shop_type: 'distributor' }),
    S,
    'GET',
    '/salesperson/cartdatalist',
    { shop_type: 'distributor' },
  ],
  [
    'guide.cartCount',
    () => guide.cartCount({ shop_type: 'distributor' }),
    S,
    'GET',
    '/salesperson/cartcount',
    { shop_type: 'distributor' },
  ],
  [
    'guide.cartdatadel',
    () => guide.cartdatadel({ cart_id: 9 }),
    S,
    'GET',
    '/salesperson/cartdatadel',
    { cart_id: '9' },
  ],
  [
    'guide.checkstatus',
    () => guide.checkstatus({ cart_id: 9, is_checked: true }),
    S,
    'PUT',
    '/salesperson/cartupdate/checkstatus',
    { cart_id: '9', is_checked: 'true' },
  ],
  [
    'guide.salesPromotion',
    () => guide.salesPromotion({ order_id: 'O1' }),
    S,
    'GET',
    '/salesperson/salesPromotion',
    { order_id: 'O1' },
  ],
  [
    'guide.salespersonItems',
    () => guide.salespersonItems(q),
    S,
    'GET',
    '/goods/salesperson/items',
    sent,
  ],

  [
    'purchase.purchaseInfo',
    () => purchase.purchaseInfo(),
    S,
    'GET',
    '/promotion/employeepurchase/getinfo',
    {},
  ],
  [
    'purchase.purchaseBind',
    () => purchase.purchaseBind({ code: 'c1' }),
    S,
    'POST',
    '/promotion/employeepurchase/dependents',
    { code: 'c1' },
  ],
  [
    'purchase.purchaseCode',
    () => purchase.purchaseCode(),
    S,
    'GET',
    '/promotion/employeepurchase/sharecode',
    {},
  ],
  [
    'merchant.type_list',
    () => merchant.type_list({ parent_id: 0, name: '' }),
    S,
    'GET',
    '/merchant/type/list',
    { parent_id: '0', name: '' },
  ],
  [
    'merchant.bank_list',
    () => merchant.bank_list({ bank_name: '银行' }),
    S,
    'GET',
    '/adapay/bank/list',
    { bank_name: '银行' },
  ],
  [
    'merchant.login',
    () => merchant.login({ mobile: '13800000000', vcode: '1234' }),
    S,
    'POST',
    '/merchant/login',
    { mobile: '13800000000', vcode: '1234' },
  ],
  ['merchant.getStep', () => merchant.getStep(), S, 'GET', '/merchant/settlementapply/step', {}],
  [
    'merchant.save',
    () => merchant.save({ step: 2, merchant_name: '店' }),
    S,
    'POST',
    '/merchant/settlementapply/2',
    { step: '2', merchant_name: '店' },
  ],
  ['merchant.getSetting', () => merchant.getSetting(), S, 'GET', '/merchant/basesetting', {}],
  [
    'merchant.getAuditstatus',
    () => merchant.getAuditstatus(),
    S,
    'GET',
    '/merchant/settlementapply/auditstatus',
    {},
  ],
  ['merchant.getResetPsd', () => merchant.getResetPsd(), S, 'POST', '/merchant/password/reset', {}],
  ['merchant.detail', () => merchant.detail(), S, 'GET', '/merchant/settlementapply/detail', {}],
  ['merchant.getPassword', () => merchant.getPassword(), S, 'GET', '/merchant/password/reset', {}],

  [
    'vovuva.goodsItems',
    () => vovuva.goodsItems({ keywords: '茶', ...q }),
    C,
    'GET',
    '/goods/items/onsale',
    { keywords: '茶', ...sent },
  ],
  ['vovuva.addToCart', () => vovuva.addToCart(line), C, 'POST', '/operator/cartdataadd', lineSent],
  [
    'vovuva.scanAddToCart',
    () => vovuva.scanAddToCart({ barcode: '690' }),
    C,
    'POST',
    '/operator/scancodeAddcart',
    { barcode: '690' },
  ],
  [
    'vovuva.getCartDataList',
    () => vovuva.getCartDataList({ distributor_id: 3 }),
    C,
    'GET',
    '/operator/cartdatalist',
    { distributor_id: '3' },
  ],
  [
    'vovuva.updateCartData',
    () => vovuva.updateCartData({ cart_id: 9, num: 1 }),
    C,
    'POST',
    '/operator/cartdataupdate',
    { cart_id: '9', num: '1' },
  ],
  [
    'vovuva.deleteCartData',
    () => vovuva.deleteCartData(9),
    C,
    'DELETE',
    '/operator/cartdatadel',
    {},
  ],
  [
    'vovuva.getMembers',
    () => vovuva.getMembers({ mobile: '138' }),
    C,
    'GET',
    '/members',
    { mobile: '138' },
  ],
  [
    'vovuva.createMember',
    () => vovuva.createMember({ mobile: '138' }),
    C,
    'POST',
    '/member',
    { mobile: '138' },
  ],
  [
    'vovuva.checkout',
    () => vovuva.checkout({ not_use_coupon: 1 }),
    C,
    'POST',
    '/checkout',
    { not_use_coupon: '1' },
  ],
  [
    'vovuva.createOrder',
    () => vovuva.createOrder({ remark: '无' }),
    C,
    'POST',
    '/order/create',
    { remark: '无' },
  ],
  [
    'vovuva.orderPayment',
    () => vovuva.orderPayment({ order_id: 'O1', pay_type: 'pos' }),
    C,
    'POST',
    '/order/payment',
    { order_id: 'O1', pay_type: 'pos' },
  ],
  [
    'vovuva.getPaymentResultByOrder',
    () => vovuva.getPaymentResultByOrder({ trade_id: 'T1' }),
    C,
    'GET',
    '/order/payment/query',
    { trade_id: 'T1' },
  ],
  ['vovuva.getTradeDetail', () => vovuva.getTradeDetail('3001'), C, 'GET', '/order/3001', {}],
  [
    'vovuva.getMemberByUserId',
    () => vovuva.getMemberByUserId({ user_id: 7 }),
    C,
    'GET',
    '/member',
    { user_id: '7' },
  ],
  [
    'vovuva.getUserCardList',
    () => vovuva.getUserCardList({ user_id: 7 }),
    C,
    'GET',
    '/getUserCardList',
    { user_id: '7' },
  ],
  [
    'vovuva.orderPendding',
    () => vovuva.orderPendding({ distributor_id: 3 }),
    C,
    'POST',
    '/operator/cartdata/pending',
    { distributor_id: '3' },
  ],
  [
    'vovuva.fetchPendding',
    () => vovuva.fetchPendding({ pending_id: 6 }),
    C,
    'POST',
    '/operator/pending/fetch',
    { pending_id: '6' },
  ],
  ['vovuva.penddingList', () => vovuva.penddingList(q), C, 'GET', '/operator/pending/list', sent],
  [
    'vovuva.penddingDelete',
    () => vovuva.penddingDelete({ pending_id: 6 }),
    C,
    'DELETE',
    '/operator/pending/delete',
    { pending_id: '6' },
  ],
  [
    'vovuva.changePrice',
    () => vovuva.changePrice({ order_id: 'O1', down_type: 'total' }),
    C,
    'POST',
    '/order/markdown',
    { order_id: 'O1', down_type: 'total' },
  ],
  [
    'vovuva.changePriceConfirm',
    () => vovuva.changePriceConfirm({ order_id: 'O1' }),
    C,
    'POST',
    '/order/markdown/confirm',
    { order_id: 'O1' },
  ],
  [
    'vovuva.is_admin',
    () => vovuva.is_admin({ distributor_id: 3 }),
    C,
    'GET',
    '/distributor/bind/checkout',
    { distributor_id: '3' },
  ],
  [
    'vovuva.cancelTrade',
    () => vovuva.cancelTrade({ order_id: '3001', reason: '多拍' }),
    C,
    'POST',
    '/order/3001/cancel',
    { order_id: '3001', reason: '多拍' },
  ],
  [
    'vovuva.salesAfterApply',
    () => vovuva.salesAfterApply({ order_id: 'O1' }),
    C,
    'POST',
    '/aftersales/apply',
    { order_id: 'O1' },
  ],

  [
    'operator.smsLogin',
    () => operator.smsLogin({ mobile: '138', code: '1234', logintype: 'smsstaff' }),
    C,
    'POST',
    '/operator/login',
    { mobile: '138', code: '1234', logintype: 'smsstaff' },
  ],
  [
    'operator.smsCode',
    () => operator.smsCode({ mobile: '13700137000' }),
    C,
    'POST',
    '/operator/sms/code',
    { mobile: '13700137000' },
  ],
];

describe('guide, purchase, merchant and cashier requests', () => {
  it.each(rows)('%s', async (_name, call, client, method, path, data) => {
    // capture throws unless exactly one request went out, so a function that sends none or two
    // fails here.
    const req = await capture(call);
    // The base is cut off the path, so client has to be checked beside it: /api/operator/login is
    // reported as cashier with path /operator/login.
    expect(req.client).toBe(client);
    expect(req.method).toBe(method);
    expect(req.path).toBe(path);
    // capture reports an empty body for a GET, so its record is read from the query. toEqual
    // compares the whole record, and a field too many fails as well.
    expect(method === 'GET' ? req.query : req.body).toEqual(data);
  });

  // Ties the table to the exported objects: a function without a row, or a row whose function is
  // gone, fails for its group.
  it.each([
    ['guide', guide, 12],
    ['purchase', purchase, 3],
    ['merchant', merchant, 10],
    ['vovuva', vovuva, 24],
    // the staff sign-in of the cashier, a group of its own
    ['operator', operator, 2],
  ] as const)('the table covers every function of %s', (group, fns, count) => {
    const named = rows.map(([name]) => name).filter((name) => name.startsWith(`${group}.`));
    // A name listed twice makes the Set smaller than the array, which exposes a copied row that
    // kept its old name.
    expect(new Set(named).size).toBe(named.length);
    // Cutting the group's length plus one drops the dot too: 'guide.cartCount'.slice(6) gives
    // 'cartCount'. Both lists are sorted because rows need not follow the order of the object's
    // keys.
    expect(named.map((name) => name.slice(group.length + 1)).sort()).toEqual(
      Object.keys(fns).sort(),
    );
    // Deleting a function together with its row leaves the two lists above equal, but not this
    // number. Adding a function therefore takes a new row and a higher count.
    expect(named).toHaveLength(count);
  });
});

describe('guide headers', () => {
  // Picked by prefix, so a guide row added to the table gets the header check as well.
  const guideRows = rows.filter(([name]) => name.startsWith('guide.'));

  it.each(guideRows)('%s carries the token as x-wxapp-session', async (_name, call) => {
    vi.spyOn(Zqx, 'getAuthToken').mockReturnValue('tok-1');
    const req = await capture(call);
    // Further headers are allowed, but these three must be present. The token appears twice, bare
    // in x-wxapp-session and behind Bearer in Authorization.
    expect(req.header).toMatchObject({
      'x-wxapp-session': 'tok-1',
      'salesperson-type': 'shopping_guide',
      Authorization: 'Bearer tok-1',
    });
  });

  it('a request while signed out carries an empty x-wxapp-session', async () => {
    vi.spyOn(Zqx, 'getAuthToken').mockReturnValue('');
    const req = await capture(() => guide.cartdatalist({ shop_type: 'distributor' }));
    // The key itself must be there: a dropped header would read as undefined and fail toBe.
    expect(req.header['x-wxapp-session']).toBe('');
    expect(req.header['salesperson-type']).toBe('shopping_guide');
  });

  it('the token current at each call is sent, not the one at load time', async () => {
    // One spy gives two tokens in turn. Headers built once at module load would carry the same
    // value in both calls, and the second expectation would fail.
    const token = vi.spyOn(Zqx, 'getAuthToken');
    token.mockReturnValue('first');
    expect((await capture(() => guide.cartCount())).header['x-wxapp-session']).toBe('first');
    token.mockReturnValue('second');
    expect((await capture(() => guide.cartCount())).header['x-wxapp-session']).toBe('second');
  });

  it('options of the caller replace the guide headers entirely', async () => {
    vi.spyOn(Zqx, 'getAuthToken').mockReturnValue('');
    // The second argument holds the caller's options. A header given there is sent without the two
    // guide headers checked below, so a caller who still needs them has to pass them along.
    const req = await capture(() => guide.is_valid({}, { header: { 'x-other': '1' } }));
    expect(req.header['x-other']).toBe('1');
    expect(req.header).not.toHaveProperty('x-wxapp-session');
    expect(req.header).not.toHaveProperty('salesperson-type');
  });

  it.each([
    ['guide.salespersonItems', true, () => guide.salespersonItems({})],
    ['guide.distributorlist', false, () => guide.distributorlist({})],
  ])('%s shows the loading mask while it runs: %s', async (_name, shown, call) => {
    // False both when the loading toast is missing from the page and when it is there with the
    // hidden attribute.
    const masked = () => document.querySelector('.qv-toast--loading:not([hidden])') !== null;
    // Stays undefined if no request goes out, which equals neither expected value, so the check
    // below fails.
    let seen: boolean | undefined;
    // capture does not fit here, because the mask has to be read from inside the interceptor while
    // the request is still pending.
    cleanInterceptors();
    addInterceptor(async () => {
      seen = masked();
      return { data: { data: {} }, statusCode: 200, header: {} };
    });
    try {
      await call();
    } finally {
      cleanInterceptors();
    }
    expect(seen).toBe(shown);
    // Holds for both rows: a mask that was shown must be gone once the call has resolved.
    expect(masked()).toBe(false);
  });
});

describe('cashier paths', () => {
  it('deleteCartData writes the line id into the query of the cashier path and sends no record', async () => {
    const req = await capture(() => vovuva.deleteCartData(12));
    // A URL without a host needs a base to be parsed; localhost does not enter the comparison,
    // which takes the path and search alone.
    const url = new URL(req.raw.url, 'http://localhost');
    // Compares the text with base and query, so one more query field, company_id included, would
    // fail.
    expect(url.pathname + url.search).toBe('/api/operator/cartdatadel?cart_id=12');
    expect(req.body).toEqual({});
  });

  it('vovuva.deleteCartData encodes the cart id it writes into the query', async () => {
    // Unencoded, this value would split into cart_id '1' and x '2'. Getting one field back with
    // the whole text shows that & and = were escaped.
    const req = await capture(() => vovuva.deleteCartData('1&x=2'));
    expect(new URL(req.raw.url, 'http://localhost').pathname).toBe('/api/operator/cartdatadel');
    expect(req.query).toEqual({ cart_id: '1&x=2' });
  });

  // Each value would change the path if inserted as it is: '1/../x' turns the cancel path into
  // /order/x/cancel, '1?x' starts a query and '2/x' adds a segment.
  it.each([
    ['vovuva.cancelTrade', () => vovuva.cancelTrade({ order_id: '1/../x' })],
    ['vovuva.getTradeDetail', () => vovuva.getTradeDetail('1?x')],
    ['merchant.save', () => merchant.save({ step: '2/x' })],
  ])('%s sends no path value that is not an id', async (_name, call) => {
    // Wants a PathValueError and no request. The helper starts the call inside a then, so an error
    // thrown synchronously counts as a rejection too.
    await expectRefusedPath(call);
  });
});

describe('the cashier client sends the staff token only', () => {
  const staff = { operator_id: 1, username: '陈店长', mobile: '13700137000', distributors: [] };

  // Columns: title, staff token, member token, and the Authorization expected from the cashier
  // client. The undefined in the second row means that the member's token must not stand in for a
  // missing staff session.
  it.each([
    ['a staff member and a member signed in', 'staff-1', 'member-1', 'Bearer staff-1'],
    ['only a member signed in', '', 'member-1', undefined],
  ])('%s', async (_name, staffTok, memberTok, expected) => {
    vi.spyOn(Zqx, 'getAuthToken').mockReturnValue(memberTok);
    // Staff session state is shared between cases, so the row without a staff token clears it and
    // does not depend on what ran before.
    if (staffTok) saveStaffSession(staffTok, staff);
    else clearStaffSession();
    try {
      const cashier = await capture(() => vovuva.getCartDataList({ distributor_id: 101 }));
      expect(cashier.header.Authorization).toBe(expected);
      // Asked in the same state, the shopper client must keep to the member's token: with both
      // signed in it still sends Bearer member-1.
      const shopper = await capture(() => guide.cartCount());
      expect(shopper.header.Authorization).toBe(`Bearer ${memberTok}`);
    } finally {
      // Runs after a failed expectation too, so staff-1 does not stay signed in for the tests that
      // follow.
      clearStaffSession();
    }
  });
});
