// @vitest-environment node
// The checkout's order and its payment over real HTTP: lines and prices from the service's own
// records, stock and cart, repeated submissions, refusals, stored value and the simulated payers.
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';

const api = 'api/h5app/wxapp/';
const svc = withService();

const BODY = {
  company_id: '1',
  receipt_type: 'logistics',
  cart_type: 'cart',
  distributor_id: '101',
  pay_type: 'deposit',
  receiver_name: '林小满',
  receiver_mobile: '13800138000',
  receiver_state: '浙江省',
  receiver_city: '杭州市',
  receiver_district: '西湖区',
  receiver_address: '文三路478号',
};

type Reply = { status: number; data: Record<string, unknown> };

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

const create = (change: Record<string, string> = {}, user = '1') =>
  call('POST', 'order_new', { ...BODY, ...change }, user);
const pay = (orderId: string, payType: string, extra: Record<string, string> = {}) =>
  call('POST', 'payment', { company_id: '1', order_id: orderId, pay_type: payType, ...extra });
const tradeInfo = async (orderId: string) =>
  (await call('GET', `order/${orderId}`)).data.tradeInfo as Record<string, unknown> | [];

function store<T>(name: string): T {
  return svc.service.store.get<T>(name);
}
const apple = () =>
  store<{ items: Array<{ item_id: number; store: number }> }>('item').items.find(
    (row) => row.item_id === 5001,
  )!;
const wallet = () =>
  store<{ byUser: Record<string, { deposit: number; point: number }> }>('wallet').byUser['1'];

describe('POST /order_new', () => {
  it('prices the cart lines as the checkout does (freight included), reserves stock and empties the ordered lines', async () => {
    const { data } = await create({ price: '1', item_fee: '1' });
    const orderId = (data.trade_info as { order_id: string }).order_id;
    expect(data).toMatchObject({ order_id: orderId, order_type: 'normal', pay_type: 'deposit' });
    const order = store<{ list: Array<Record<string, unknown>> }>('orders').list[0];
    expect(order).toMatchObject({
      order_id: orderId,
      user_id: '1',
      order_status: 'NOTPAY',
      item_fee: 1990,
      freight_fee: 1000,
      total_fee: 2990,
      items: [
        expect.objectContaining({
          item_id: 5001,
          item_name: '有机富士苹果 1kg',
          num: 1,
          price: 1990,
          total_fee: 1990,
        }),
      ],
    });
    expect(apple().store).toBe(199);
    expect(store<{ byUser: Record<string, unknown[]> }>('cart').byUser['1']).toEqual([]);
  });

  it('gives back the same order for a repeated submission key', async () => {
    const [first, second] = await Promise.all([
      create({ submit_key: 'k-0000000001' }),
      create({ submit_key: 'k-0000000001' }),
    ]);
    expect(second.data.order_id).toBe(first.data.order_id);
    expect(store<{ list: unknown[] }>('orders').list).toHaveLength(1);
    const other = await create({ submit_key: 'k-0000000002' });
    // The cart is empty now: a new key is a new order, which has nothing to buy.
    expect(other.data).toEqual({ status_code: 422, message: '没有可结算的商品' });
  });

  it.each([
    ['a sold-out line', () => (apple().store = 0), {}, '有机富士苹果 1kg库存不足'],
    ['an expired coupon', () => {}, { coupon_discount: 'QVC20240601000002' }, '优惠券已过期'],
    [
      'a total the service does not compute',
      () => {},
      { total_fee: '1' },
      '订单金额有变化，请返回重新确认',
    ],
    ['more points than the member has', () => {}, { point_use: '99999' }, '积分不足'],
  ])('refuses %s and keeps cart and stock', async (_name, arrange, change, message) => {
    arrange();
    const stock = apple().store;
    const { data } = await create(change);
    expect(data).toEqual({ status_code: 422, message });
    expect(store<{ list: unknown[] }>('orders').list).toEqual([]);
    expect(store<{ byUser: Record<string, unknown[]> }>('cart').byUser['1']).toHaveLength(1);
    expect(apple().store).toBe(stock);
  });
});

describe('POST /payment and the pay state', () => {
  async function order(change: Record<string, string> = {}): Promise<string> {
    const lines = store<{ byUser: Record<string, unknown[]> }>('cart').byUser['1'];
    if (!lines.length) {
      lines.push({
        cart_id: 901,
        item_id: 5001,
        num: 1,
        shop_type: 'distributor',
        distributor_id: 101,
        cart_type: 'cart',
      });
    }
    const { data } = await create(change);
    return data.order_id as string;
  }

  it('pays from the stored value for real, once', async () => {
    const orderId = await order();
    expect(await tradeInfo(orderId)).toEqual([]);
    expect((await pay(orderId, 'deposit')).data).toMatchObject({ pay_status: true });
    expect(wallet().deposit).toBe(12800 - 2990);
    expect(await tradeInfo(orderId)).toMatchObject({
      tradeState: 'SUCCESS',
      tradeSourceType: 'normal',
    });
    expect((await pay(orderId, 'deposit')).data).toEqual({
      status_code: 422,
      message: '订单已支付',
    });
    expect(wallet().deposit).toBe(12800 - 2990);
  });

  it('refuses a stored-value payment above the balance and leaves the order unpaid', async () => {
    const orderId = await order();
    wallet().deposit = 100;
    expect((await pay(orderId, 'deposit')).data).toEqual({ status_code: 422, message: '余额不足' });
    expect(wallet().deposit).toBe(100);
    expect(await tradeInfo(orderId)).toMatchObject({ tradeState: 'PAYERROR' });
  });

  it("does not show or pay another member's order", async () => {
    const orderId = await order();
    expect((await call('GET', `order/${orderId}`, undefined, '2')).data).toMatchObject({
      message: '订单不存在',
    });
  });

  async function h5Cashier(orderId: string, returnUrl: string) {
    const { data } = await pay(orderId, 'wxpayh5');
    const mweb = new URL(data.mweb_url as string);
    expect(mweb.origin).toBe(new URL(svc.url).origin);
    const address = `${mweb}&redirect_url=${encodeURIComponent(returnUrl)}`;
    // Without the merchant's page as referrer the cashier refuses.
    expect(await (await fetch(address)).text()).toContain('商家参数格式有误');
    const page = await fetch(address, { headers: { referer: svc.url } });
    const html = await page.text();
    expect(html).toContain('确认支付');
    const session = /name="session" value="([^"]+)"/.exec(html)![1];
    return session;
  }

  it.each([
    ['success', 'pay', 'SUCCESS'],
    ['fail', 'pay', 'PAYERROR'],
    ['success', 'cancel', 'CANCELED'],
  ] as const)(
    'H5 cashier with outcome %s and the choice %s ends %s',
    async (outcome, choice, state) => {
      svc.service.store.set('payer.outcome', outcome);
      const orderId = await order({ pay_type: 'wxpayh5' });
      const back = `${svc.url}#/pages/cart/cashier-result?order_id=${orderId}`;
      const session = await h5Cashier(orderId, back);
      const res = await fetch(`${svc.url}payer/wxpay/h5`, {
        method: 'POST',
        redirect: 'manual',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ session, choice }).toString(),
      });
      expect(res.status).toBe(303);
      expect(res.headers.get('location')).toBe(back);
      expect(await tradeInfo(orderId)).toMatchObject({ tradeState: state });
    },
  );

  it('sends the browser back only to the paying origin', async () => {
    const orderId = await order({ pay_type: 'wxpayh5' });
    const session = await h5Cashier(orderId, 'https://evil.example/#/x');
    const res = await fetch(`${svc.url}payer/wxpay/h5`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ session, choice: 'pay' }).toString(),
    });
    expect(res.status).toBe(400);
  });

  it('answers the Alipay form at its gateway and the JSAPI payer by outcome', async () => {
    const orderId = await order({ pay_type: 'alipayh5' });
    const { data } = await pay(orderId, 'alipayh5', { return_url: `${svc.url}#/r` });
    const form = data.payment as string;
    expect(form).toContain('id="alipay_submit"');
    const fields = Object.fromEntries(
      [...form.matchAll(/name="(\w+)" value="([^"]*)"/g)].map((m) => [
        m[1],
        m[2].replace(/&#35;/g, '#'),
      ]),
    );
    const gateway = /action="([^"]+)"/.exec(form)![1];
    const page = await fetch(gateway, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
    expect(await page.text()).toContain('支付宝');

    const jsOrder = await order({ pay_type: 'wxpayjs' });
    svc.service.store.set('payer.outcome', 'fail');
    const params = (await pay(jsOrder, 'wxpayjs', { open_id: 'o1' })).data;
    const answer = await fetch(`${svc.url}payer/wxpay/jsapi`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ package: params.package }),
    });
    expect(await answer.json()).toEqual({ err_msg: 'get_brand_wcpay_request:fail' });
    expect(await tradeInfo(jsOrder)).toMatchObject({ tradeState: 'PAYERROR' });
  });

  it.each([
    ['success', 'SUCCESS'],
    ['cancel', 'CANCELED'],
  ])('settles a host channel payment from its notice (%s)', async (outcome, state) => {
    const orderId = await order({ pay_type: 'wxpayapp' });
    const { config } = (await pay(orderId, 'wxpayapp')).data as { config: { prepay_id: string } };
    const notify = (prepayId: string) =>
      fetch(`${svc.url}payer/app/notify`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ prepay_id: prepayId, outcome }),
      });
    expect((await notify(config.prepay_id)).status).toBe(200);
    expect(await tradeInfo(orderId)).toMatchObject({ tradeState: state });
    // A notice is taken once.
    expect((await notify(config.prepay_id)).status).toBe(404);
  });
});
