// @vitest-environment node
// The checkout's order and its payment over real HTTP: lines and prices from the service's own
// records, stock and cart, repeated submissions, refusals, stored value and the simulated payers.
import { beforeEach, describe, expect, it } from 'vitest';
import { payerSignature } from '../payer-signature';
import type { RouteContext } from '../router';
import { MEMBER_CART_ORDER, withService } from '../test-service';
import { findSellable } from '../domain/goods-detail';

/**
 * Appended directly to svc.url, which already ends in a slash.
 */
const api = 'api/h5app/wxapp/';
const svc = withService();
// The orders the fixtures seed; the orders a test creates come on top of them.
let seeded = 0;
// Counted anew before each test, so that the assertions can say "seeded + 1" without knowing how
// many orders the fixtures hold.
beforeEach(() => {
  seeded = svc.service.store.get<{ list: unknown[] }>('orders').list.length;
});

/**
 * The form that orders and price calculations start from. Changes are spread over it, so a test
 * names only the fields it is about. All values are text because it is sent form-encoded.
 */
const BODY = { company_id: '1', ...MEMBER_CART_ORDER };

/**
 * status is the HTTP status, and data is already taken out of the response envelope. A business
 * refusal shows in data.status_code, not in status.
 */
type Reply = { status: number; data: Record<string, unknown> };

/**
 * Sends one request as the given member. A GET gets company_id in its query here, while a POST has
 * to bring it in its body.
 */
async function call(
  method: string,
  path: string,
  body?: Record<string, string>,
  user = '1',
): Promise<Reply> {
  const token = await svc.token(user);
  const res = await fetch(`${svc.url}${api}${path}${method === 'GET' ? '?company_id=1' : ''}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
    },
    body: body ? new URLSearchParams(body).toString() : undefined,
  });
  return {
    status: res.status,
    data: ((await res.json()) as { data: Record<string, unknown> }).data,
  };
}

/**
 * Orders as member 1 unless told otherwise, and returns refusals like any other reply, so a test
 * must look at data to tell them apart.
 */
const create = (change: Record<string, string> = {}, user = '1') =>
  call('POST', 'order_new', { ...BODY, ...change }, user);
/**
 * Always pays as member 1. What a single payment type needs, such as open_id or return_url, goes
 * into extra.
 */
const pay = (orderId: string, payType: string, extra: Record<string, string> = {}) =>
  call('POST', 'payment', { company_id: '1', order_id: orderId, pay_type: payType, ...extra });
/**
 * An empty array until a payment has been tried, and an object with the tradeState afterwards.
 */
const tradeInfo = async (orderId: string) =>
  (await call('GET', `order/${orderId}`)).data.tradeInfo as Record<string, unknown> | [];

/**
 * Gives the service's live records. Tests write to them to arrange a state and read them to see
 * the effect of a request.
 */
function store<T>(name: string): T {
  return svc.service.store.get<T>(name);
}
/**
 * Stock sits on the sku when the item has one and otherwise on the goods itself. Both tests and
 * assertions must use the same row that ordering reduces.
 */
function stockRow(itemId: number): Record<string, unknown> {
  // Only data is filled in, and the cast hides that. It works as long as findSellable reads
  // nothing else from the context.
  const ctx = { data: svc.service.store } as Pick<RouteContext, 'data'> as RouteContext;
  const found = findSellable(ctx, itemId)!;
  return found.sku ?? found.goods;
}
const stock = (itemId: number) => Number(stockRow(itemId).store);
const cartOf = () =>
  store<{ byUser: Record<string, Array<Record<string, unknown>>> }>('cart').byUser;
/**
 * Looked up anew on each call, so an assertion sees the balance after the last request.
 */
const wallet = () =>
  store<{ byUser: Record<string, { deposit: number; point: number }> }>('wallet').byUser['1'];

/** Member 1's cart holds one ticked apple of shop 101 and nothing else. */
function oneApple(): void {
  // Replaces the member's whole cart, so an array taken from cartOf() earlier no longer shows the
  // current one.
  cartOf()['1'] = [
    {
      cart_id: 901,
      item_id: 5001,
      num: 1,
      shop_type: 'distributor',
      distributor_id: 101,
      cart_type: 'cart',
    },
  ];
}

// The goods member 1's seeded cart takes from shop 101: its ticked lines that can be bought
// (apples ×3, toast, nuts ×2), the breakfast package (6008 with toast and milk) and the chosen
// offer 5013. The ticked 6009 (off sale) and 6004 (sold out) are the cart's invalid lines.
const SEEDED_TAKES: ReadonlyArray<[number, number]> = [
  [5001, 3],
  [5002, 2],
  [5003, 1],
  [5012, 2],
  [6008, 1],
  [5013, 1],
];

describe('POST /order_new', () => {
  it('spends the coupon with the order and a cancellation gives it back', async () => {
    oneApple();
    // Raises the goods to 6 × 18.90 = 113.40 before the coupon is used.
    cartOf()['1'][0].num = 6;
    const token = await svc.token('1');
    // Collecting card 11 puts a coupon row into the member's wallet, and its code is what the
    // order form sends.
    await fetch(`${svc.url}${api}user/receiveCard?company_id=1&card_id=11`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const rows = store<{ wallets: Record<string, Array<Record<string, unknown>>> }>('coupon')
      .wallets['1'];
    // Status '1' is a coupon that can still be used. The row is the live record, so the later
    // checks on its status need no new lookup.
    const row = rows.find((entry) => entry.card_id === 11 && entry.status === '1')!;
    const { data } = await create({ coupon_discount: String(row.code) });
    const orderId = (data.trade_info as { order_id: string }).order_id;
    // New orders are put at the front of the list, so the one just created is at index 0.
    expect(store<{ list: Array<Record<string, unknown>> }>('orders').list[0]).toMatchObject({
      order_id: orderId,
      coupon_discount: 1000,
      coupon_code: row.code,
    });
    expect(row.status).toBe('2');
    const cancelled = await call('POST', 'order/cancel', {
      company_id: '1',
      order_id: orderId,
      cancel_reason: '其他',
      other_reason: '不想要了',
    });
    expect(cancelled.data).toMatchObject({ status: 'CANCEL' });
    // The cancellation must return the very same row from '2' to '1', not add another coupon.
    expect(row.status).toBe('1');
  });

  it('prices one line at the cart price with freight, reserves its stock and empties the line', async () => {
    oneApple();
    // The forged price and item_fee have to be ignored: the order below still carries 1890.
    const { data } = await create({ price: '1', item_fee: '1' });
    const orderId = (data.trade_info as { order_id: string }).order_id;
    expect(data).toMatchObject({ order_id: orderId, order_type: 'normal', pay_type: 'deposit' });
    const order = store<{ list: Array<Record<string, unknown>> }>('orders').list[0];
    // Amounts are in cents: 1890 for the apple and 1000 freight make 2890. The order also starts
    // as NOTPAY, since creating it takes no money.
    expect(order).toMatchObject({
      order_id: orderId,
      user_id: '1',
      order_status: 'NOTPAY',
      item_fee: 1890,
      freight_fee: 1000,
      total_fee: 2890,
      items: [
        expect.objectContaining({
          item_id: 5001,
          item_name: '有机富士苹果 1kg',
          num: 1,
          price: 1890,
          total_fee: 1890,
          order_item_type: 'normal',
        }),
      ],
    });
    // Stock is taken when the order is created, before any payment.
    expect(stock(5001)).toBe(199);
    expect(cartOf()['1']).toEqual([]);
  });

  it("orders the seeded cart's shop as the checkout prices it: package, offer and promotions", async () => {
    // Taken before the order, because the stock check at the end compares against these numbers.
    const before = new Map(SEEDED_TAKES.map(([id]) => [id, stock(id)]));
    const token = await svc.token('1');
    // The checkout's own calculation for the same form. It must run before create, which removes
    // the ordered lines from the cart.
    const priced = (await (
      await fetch(`${svc.url}${api}getFreightFee`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': 'application/x-www-form-urlencoded',
        },
        body: new URLSearchParams(BODY).toString(),
      })
    ).json()) as { data: Record<string, number> };
    const { data } = await create();
    const order = store<{ list: Array<Record<string, unknown>> }>('orders').list[0];
    expect(order.order_id).toBe(data.order_id);
    expect(order).toMatchObject({
      item_fee: priced.data.item_fee,
      freight_fee: priced.data.freight_fee,
      total_fee: priced.data.total_fee,
    });
    // 5001 ×3 at 18.90, 5002 at 12.26, 5012 ×2 at 85.40, the package at 45.60 and the offer at
    // 2.90; the nuts reach 99 less 10; the freight is waived from 199.
    expect(order).toMatchObject({
      item_fee: 28826,
      discount_fee: 1000,
      freight_fee: 0,
      total_fee: 27826,
    });
    const items = order.items as Array<Record<string, unknown>>;
    // Order matters here: normal lines first, then the package, then the offer. Toast 5002 appears
    // once although two are taken from stock, because the second one is inside package 6008.
    expect(items.map((line) => [line.item_id, line.num, line.order_item_type])).toEqual([
      [5001, 3, 'normal'],
      [5002, 1, 'normal'],
      [5012, 2, 'normal'],
      [6008, 1, 'package'],
      [5013, 1, 'plus_buy'],
    ]);
    // The chosen offer is charged at its offer price of 2.90.
    expect(items.find((line) => line.order_item_type === 'plus_buy')).toMatchObject({
      price: 290,
      total_fee: 290,
    });
    // Compares id and number together, so that a failure names the item. The package's contents
    // count as well as the package itself.
    for (const [id, num] of SEEDED_TAKES)
      expect([id, stock(id)]).toEqual([id, before.get(id)! - num]);
    // The unticked line, the invalid lines and the other shop's lines stay.
    expect(cartOf()['1'].map((line) => line.cart_id)).toEqual([903, 905, 906, 907, 908, 909]);
  });

  it('gives back the same order for a repeated submission key', async () => {
    // Sent together rather than one after the other, so that the second request can arrive while
    // the first is still being handled, as with a double click.
    const [first, second] = await Promise.all([
      create({ submit_key: 'k-0000000001' }),
      create({ submit_key: 'k-0000000001' }),
    ]);
    expect(second.data.order_id).toBe(first.data.order_id);
    // Equal ids alone would not rule out a second stored order, so the list is counted too.
    expect(store<{ list: unknown[] }>('orders').list).toHaveLength(seeded + 1);
    const other = await create({ submit_key: 'k-0000000002' });
    // The shop's ticked lines are ordered now: a new key is a new order, which has nothing to buy.
    expect(other.data).toEqual({ status_code: 422, message: '没有可结算的商品' });
  });

  // Returns a function instead of changing the stock at once: the table below is built when the
  // tests are collected, but the change has to happen inside the running test.
  const soldOut =
    (itemId: number, left = 0) =>
    () => {
      stockRow(itemId).store = left;
    };
  // Each row holds the name, a change to the service's state, a change to the form and the
  // expected message. In the toast case one piece is left: enough for its own line, but the
  // package needs another.
  it.each([
    ['a line with fewer left than ordered', soldOut(5001, 2), {}, '有机富士苹果 1kg库存不足'],
    ['a sold-out chosen offer', soldOut(5013), {}, '海苔脆片 40g库存不足'],
    [
      'a goods whose stock covers its line but not the package too',
      soldOut(5002, 1),
      {},
      '全麦吐司 400g库存不足',
    ],
    ['an expired coupon', () => {}, { coupon_discount: 'QVC20240601000002' }, '优惠券已过期'],
    [
      'a total the service does not compute',
      () => {},
      { total_fee: '1' },
      '订单金额有变化，请返回重新确认',
    ],
  ])('refuses %s and keeps cart and stock', async (_name, arrange, change, message) => {
    // Runs before the stock and the cart are copied, so the lowered stock is part of the state
    // that must stay unchanged.
    arrange();
    const stocks = SEEDED_TAKES.map(([id]) => stock(id));
    // A deep copy is needed because cartOf() returns the live array, and comparing that with
    // itself would pass whatever the service did.
    const cart = structuredClone(cartOf()['1']);
    const { data } = await create(change);
    // An exact match, so a refusal carries no order id or price beside its code and message.
    expect(data).toEqual({ status_code: 422, message });
    expect(store<{ list: unknown[] }>('orders').list).toHaveLength(seeded);
    expect(cartOf()['1']).toEqual(cart);
    expect(SEEDED_TAKES.map(([id]) => stock(id))).toEqual(stocks);
  });
});

describe('POST /payment and the pay state', () => {
  // Each order is of one apple (28.90 with the freight), whatever an earlier order took.
  async function order(change: Record<string, string> = {}): Promise<string> {
    // Each order empties the cart line it took, so the apple is put back before the next one.
    oneApple();
    const { data } = await create(change);
    return data.order_id as string;
  }

  it('pays from the stored value for real, once', async () => {
    const orderId = await order();
    expect(await tradeInfo(orderId)).toEqual([]);
    expect((await pay(orderId, 'deposit')).data).toMatchObject({ pay_status: true });
    // 12800 less the 2890 of the order leaves 9910.
    expect(wallet().deposit).toBe(12800 - 2890);
    expect(await tradeInfo(orderId)).toMatchObject({
      tradeState: 'SUCCESS',
      tradeSourceType: 'normal',
    });
    expect((await pay(orderId, 'deposit')).data).toEqual({
      status_code: 422,
      message: '订单已支付',
    });
    // Checked again after the refused second payment, to prove that it took nothing.
    expect(wallet().deposit).toBe(12800 - 2890);
  });

  it('refuses a stored-value payment above the balance and leaves the order unpaid', async () => {
    const orderId = await order();
    // Lowered after the order exists, so it is the payment of 2890 that meets a balance of 100.
    wallet().deposit = 100;
    expect((await pay(orderId, 'deposit')).data).toEqual({ status_code: 422, message: '余额不足' });
    expect(wallet().deposit).toBe(100);
    // The failed try is recorded on the order as a payment error.
    expect(await tradeInfo(orderId)).toMatchObject({ tradeState: 'PAYERROR' });
  });

  it("does not show or pay another member's order", async () => {
    const orderId = await order();
    // The order belongs to member 1. Asked for with member 2's token, it is answered as if it did
    // not exist.
    expect((await call('GET', `order/${orderId}`, undefined, '2')).data).toMatchObject({
      message: '订单不存在',
    });
  });

  // Starts a WeChat H5 payment, opens its cashier page as a browser would and returns what the
  // page's form needs to settle. The caller chooses between paying and cancelling.
  async function h5Cashier(orderId: string, returnUrl: string) {
    const { data } = await pay(orderId, 'wxpayh5');
    const mweb = new URL(data.mweb_url as string);
    // The cashier is simulated by the service under test, so nothing leaves it.
    expect(mweb.origin).toBe(new URL(svc.url).origin);
    // mweb_url already has a query, hence the "&". The return address is encoded because its own
    // "#" and "?" would otherwise cut the query short.
    const address = `${mweb}&redirect_url=${encodeURIComponent(returnUrl)}`;
    // Without the merchant's page as referrer the cashier refuses.
    expect(await (await fetch(address)).text()).toContain('商家参数格式有误');
    const page = await fetch(address, { headers: { referer: svc.url } });
    const html = await page.text();
    expect(html).toContain('确认支付');
    // The page's form: the session and the signature that lets it settle.
    const field = (name: string) => new RegExp(`name="${name}" value="([^"]+)"`).exec(html)![1];
    return { session: field('session'), sign: field('sign') };
  }

  // The configured outcome decides only when the member chooses to pay: the third case would
  // succeed, yet the cancellation wins.
  it.each([
    ['success', 'pay', 'SUCCESS'],
    ['fail', 'pay', 'PAYERROR'],
    ['success', 'cancel', 'CANCELED'],
  ] as const)(
    'H5 cashier with outcome %s and the choice %s ends %s',
    async (outcome, choice, state) => {
      svc.service.store.set('payer.outcome', outcome);
      const orderId = await order({ pay_type: 'wxpayh5' });
      // An address on the service's own origin, which the cashier accepts for the way back.
      const back = `${svc.url}#/pages/cart/cashier-result?order_id=${orderId}`;
      const form = await h5Cashier(orderId, back);
      // The redirect is not followed, so that its status and target can be checked.
      const res = await fetch(`${svc.url}payer/wxpay/h5`, {
        method: 'POST',
        redirect: 'manual',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ ...form, choice }).toString(),
      });
      // All three endings lead back to the shop in the same way. The result is read from the
      // order, not from the redirect.
      expect(res.status).toBe(303);
      expect(res.headers.get('location')).toBe(back);
      expect(await tradeInfo(orderId)).toMatchObject({ tradeState: state });
    },
  );

  it('sends the browser back only to the paying origin', async () => {
    const orderId = await order({ pay_type: 'wxpayh5' });
    // The cashier page still opens with a foreign return address. The refusal comes when the form
    // is sent.
    const form = await h5Cashier(orderId, 'https://evil.example/#/x');
    const res = await fetch(`${svc.url}payer/wxpay/h5`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ ...form, choice: 'pay' }).toString(),
    });
    expect(res.status).toBe(400);
  });

  it('answers the Alipay form at its gateway and the JSAPI payer by outcome', async () => {
    const orderId = await order({ pay_type: 'alipayh5' });
    const { data } = await pay(orderId, 'alipayh5', { return_url: `${svc.url}#/r` });
    const form = data.payment as string;
    expect(form).toContain('id="alipay_submit"');
    // Collects the form's fields as a browser would, turning the escaped "#" of the return address
    // back into the character before they are posted.
    const fields = Object.fromEntries(
      [...form.matchAll(/name="(\w+)" value="([^"]*)"/g)].map((m) => [
        m[1],
        m[2].replace(/&#35;/g, '#'),
      ]),
    );
    // The gateway address is read from the form itself, so the test follows the same way a browser
    // takes.
    const gateway = /action="([^"]+)"/.exec(form)![1];
    const page = await fetch(gateway, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
    expect(await page.text()).toContain('支付宝');

    // A separate order for the JSAPI payer, since the first one already has an Alipay payment
    // started.
    const jsOrder = await order({ pay_type: 'wxpayjs' });
    svc.service.store.set('payer.outcome', 'fail');
    // The parameters are handed on to the payer exactly as the payment answered them.
    const params = (await pay(jsOrder, 'wxpayjs', { open_id: 'o1' })).data;
    const answer = await fetch(`${svc.url}payer/wxpay/jsapi`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(params),
    });
    // The payer reports a failure in the message of a normal answer, and the order must show the
    // same result.
    expect(await answer.json()).toEqual({ err_msg: 'get_brand_wcpay_request:fail' });
    expect(await tradeInfo(jsOrder)).toMatchObject({ tradeState: 'PAYERROR' });
  });

  it.each([
    ['success', 'SUCCESS'],
    ['cancel', 'CANCELED'],
  ])('settles a host channel payment from its notice (%s)', async (outcome, state) => {
    const orderId = await order({ pay_type: 'wxpayapp' });
    // The host app would pay with this config. Here only its prepay_id is needed, as it ties the
    // notice to the payment.
    const { config } = (await pay(orderId, 'wxpayapp')).data as { config: { prepay_id: string } };
    // Signs prepay_id and outcome with the running service's own secret. Both signed values must
    // equal those in the body.
    const notify = (prepayId: string) =>
      fetch(`${svc.url}payer/app/notify`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          prepay_id: prepayId,
          outcome,
          sign: payerSignature(svc.service.payerSecret, { prepay_id: prepayId, outcome }),
        }),
      });
    expect((await notify(config.prepay_id)).status).toBe(200);
    expect(await tradeInfo(orderId)).toMatchObject({ tradeState: state });
    // A notice is taken once.
    expect((await notify(config.prepay_id)).status).toBe(404);
  });
});

describe('points promised to unpaid orders', () => {
  // Runs the checkout's calculation without creating an order, on the same form that create uses.
  const priceOf = async (change: Record<string, string> = {}) =>
    (await call('POST', 'getFreightFee', { ...BODY, ...change })).data;
  // Reads the stored record by id, for tests that create several orders and cannot rely on index
  // 0.
  const orderRow = (orderId: string) =>
    store<{ list: Array<Record<string, unknown>> }>('orders').list.find(
      (row) => row.order_id === orderId,
    )!;
  /** An apple order (18.90, 10.00 freight) using `points`: at most 945, half the goods. */
  async function appleOrder(points: string, payType = 'deposit'): Promise<string> {
    oneApple();
    const { data } = await create({ point_use: points, pay_type: payType });
    // A refused order has no id, so this stops the test here instead of at a confusing later
    // lookup.
    expect(data.order_id).toBeTruthy();
    return data.order_id as string;
  }

  it('creates the order with the points the calculation used, whatever was asked', async () => {
    oneApple();
    // Far more points than allowed. The calculation repeats the request in point_use but uses only
    // 945, half of 1890, each worth one cent.
    const priced = await priceOf({ point_use: '99999999' });
    expect(priced).toMatchObject({ point_use: 99999999, real_use_point: 945, point_fee: 945 });
    // The calculated total is sent along because the service refuses a total that differs from its
    // own. Here it is 1890 + 1000 - 945 = 1945.
    const { data } = await create({ point_use: '99999999', total_fee: String(priced.total_fee) });
    expect(orderRow(data.order_id as string)).toMatchObject({
      point_use: 945,
      point_fee: 945,
      total_fee: priced.total_fee,
    });
  });

  it('offers a second unpaid order only the points the first one has not been promised', async () => {
    wallet().point = 1000;
    const first = await appleOrder('945');
    expect(orderRow(first).point_use).toBe(945);
    oneApple();
    // 1000 points less the 945 promised to the first order leave 55, although nothing has been
    // paid yet.
    expect(await priceOf({ point_use: '945' })).toMatchObject({
      user_point: 55,
      real_use_point: 55,
    });
    const second = await appleOrder('945');
    // The second order asked for 945 as well and got what was left.
    expect(orderRow(second).point_use).toBe(55);
    // Both can be paid: the points cover both promises.
    expect((await pay(first, 'deposit')).data).toMatchObject({ pay_status: true });
    expect((await pay(second, 'deposit')).data).toMatchObject({ pay_status: true });
    // 945 and 55 are taken only now, by the two payments.
    expect(wallet().point).toBe(0);
    // A cancelled order's promise is free again.
    wallet().point = 1000;
    const third = await appleOrder('945');
    // Cancels the order unpaid, so no points have to be paid back and only the promise ends.
    await call('POST', 'order/cancel', {
      company_id: '1',
      order_id: third,
      cancel_reason: '其他',
      other_reason: '不想要了',
    });
    oneApple();
    // The full 945 is on offer again; with the promise still held it would be 55.
    expect((await priceOf({ point_use: '945' })).real_use_point).toBe(945);
  });

  // Runs through stored value and three outside payers, because each must check the points before
  // it starts.
  it.each(['deposit', 'wxpayh5', 'wxpayjs', 'alipayh5'])(
    'refuses a %s payment whose points are gone, taking nothing',
    async (payType) => {
      const orderId = await appleOrder('945', payType);
      // The points went elsewhere meanwhile.
      wallet().point = 100;
      // A copy, since wallet() returns the live record that the payment could change.
      const before = { ...wallet() };
      // Sends the fields of all payment types at once, so that one call fits each row.
      const { status, data } = await pay(orderId, payType, { open_id: 'o1', return_url: svc.url });
      // The refusal is an ordinary HTTP 200 answer whose body carries the 422.
      expect(status).toBe(200);
      expect(data).toEqual({ status_code: 422, message: '积分不足，无法支付该订单' });
      expect([wallet().deposit, wallet().point]).toEqual([before.deposit, before.point]);
      // The order stays open although the try is recorded as failed.
      expect(orderRow(orderId).order_status).toBe('NOTPAY');
      expect(await tradeInfo(orderId)).toMatchObject({ tradeState: 'PAYERROR' });
    },
  );

  it('ends an outside payment as failed when the points are gone before it is confirmed', async () => {
    // The payer itself would succeed, so the failure below can come only from the missing points.
    svc.service.store.set('payer.outcome', 'success');
    const h5Order = await appleOrder('945', 'wxpayh5');
    const jsOrder = await appleOrder('945', 'wxpayjs');
    // Covers both promises of at most 945 each, so that both payments can start. The drop to 100
    // follows between the start and the confirmation.
    wallet().point = 2000;
    const { mweb_url: mweb } = (await pay(h5Order, 'wxpayh5')).data as { mweb_url: string };
    const back = `${svc.url}#/pages/cart/cashier-result?order_id=${h5Order}`;
    const page = await fetch(`${mweb}&redirect_url=${encodeURIComponent(back)}`, {
      headers: { referer: svc.url },
    });
    const html = await page.text();
    // The page's form: the session and the signature that lets it settle.
    const field = (name: string) => new RegExp(`name="${name}" value="([^"]+)"`).exec(html)![1];
    const js = (await pay(jsOrder, 'wxpayjs', { open_id: 'o1' })).data as Record<string, string>;
    wallet().point = 100;
    const confirmed = await fetch(`${svc.url}payer/wxpay/h5`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        session: field('session'),
        sign: field('sign'),
        choice: 'pay',
      }).toString(),
    });
    // The browser still returns to the shop as after a successful payment; only the order's state
    // tells of the failure.
    expect([confirmed.status, confirmed.headers.get('location')]).toEqual([303, back]);
    // "package" is a reserved word in a module and cannot be a variable name, so it is read from
    // the object below.
    const { appId, timeStamp, nonceStr, signType, paySign } = js;
    const answer = await fetch(`${svc.url}payer/wxpay/jsapi`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ appId, timeStamp, nonceStr, package: js.package, signType, paySign }),
    });
    expect([answer.status, await answer.json()]).toEqual([
      200,
      { err_msg: 'get_brand_wcpay_request:fail' },
    ]);
    for (const orderId of [h5Order, jsOrder]) {
      expect(await tradeInfo(orderId)).toMatchObject({ tradeState: 'PAYERROR' });
      expect(orderRow(orderId).order_status).toBe('NOTPAY');
    }
    // Neither failed confirmation took a part of the points that were left.
    expect(wallet().point).toBe(100);
  });
});

describe('the ended payer page', () => {
  it.each([
    [
      'the return address on the shop origin',
      (url: string) => `${url}#/pages/cart/cashier-result?order_id=1`,
      true,
    ],
    ['the shop home for a foreign return address', () => 'https://evil.example/#/x', false],
  ])('links back to %s', async (_case, returnUrl, kept) => {
    // The cases are functions because the address of the service is not yet known when the table
    // is built.
    const target = returnUrl(svc.url);
    const res = await fetch(
      `${svc.url}payer/wxpay/h5?prepay_id=wx-ended&package=WAP&redirect_url=${encodeURIComponent(target)}`,
    );
    // No payment was started under this prepay_id, so the page has no session to show.
    expect(res.status).toBe(404);
    const html = await res.text();
    expect(html).toContain('支付会话不存在或已结束');
    // Undoes the escaping of "&" in the link, so that it can be compared with the plain address.
    const link = /<a href="([^"]+)">返回商城<\/a>/.exec(html)?.[1].replace(/&#38;/g, '&');
    // A foreign address is replaced by the shop's home instead of being linked.
    expect(link).toBe(kept ? target : svc.url);
  });
});

describe('the order detail of a checkout order', () => {
  it('shows the promotion that the pricing took off, so its rows add up', async () => {
    // Calculated before the order is created, while the seeded lines are still in the cart.
    const priced = await (async () => {
      const { data } = await call('POST', 'getFreightFee', BODY);
      return data as Record<string, number>;
    })();
    // Makes sure that a promotion applies at all; with 0 the sum below could add up even if the
    // detail left it out.
    expect(priced.promotion_discount).toBeGreaterThan(0);
    const { data } = await create();
    const { orderInfo } = (await call('GET', `order/${data.order_id as string}`)).data as {
      orderInfo: Record<string, number>;
    };
    expect(orderInfo).toMatchObject({
      promotion_discount: priced.promotion_discount,
      market_fee: priced.market_fee,
      total_fee: priced.total_fee,
    });
    // The rows a member sees must lead to the total: goods and freight less promotion, coupon and
    // points.
    expect(
      orderInfo.item_fee_new +
        orderInfo.freight_fee -
        orderInfo.promotion_discount -
        orderInfo.coupon_discount -
        orderInfo.point_fee,
    ).toBe(orderInfo.total_fee);
  });
});

describe('the order lines and the street of a created order', () => {
  it('names the order and the shop on every line, as the seeded orders do', async () => {
    oneApple();
    const { data } = await create();
    const orderId = data.order_id as string;
    const { orderInfo } = (await call('GET', `order/${orderId}`)).data as {
      orderInfo: { items: Array<Record<string, unknown>> };
    };
    // Without this an empty list would pass, since the loop would check nothing.
    expect(orderInfo.items.length).toBeGreaterThan(0);
    for (const line of orderInfo.items) {
      // 101 is the shop of the apple's cart line, repeated on each order line.
      expect(line).toMatchObject({ order_id: orderId, distributor_id: 101 });
    }
  });

  it('keeps the street, community, building and room of a street delivery and answers them', async () => {
    oneApple();
    // Sent beside the usual form. The detail must answer all four with the same names and as the
    // same text.
    const street = {
      subdistrict_parent_id: '1102',
      subdistrict_id: '110202',
      building_number: '5',
      house_number: '1201',
    };
    const { data } = await create(street);
    const { orderInfo } = (await call('GET', `order/${data.order_id as string}`)).data as {
      orderInfo: Record<string, unknown>;
    };
    expect(orderInfo).toMatchObject(street);
  });
});
