// @vitest-environment node
// The sample service's order creation over real HTTP: login required, the checks of the body,
// and the recorded order, made of the member's ticked line, with its salesperson.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningService, startService } from '../server';

/**
 * No leading slash: the address is joined straight onto running.url, which ends in one.
 */
const ORDER_PATH = 'api/h5app/wxapp/order';

/**
 * A complete delivery order that passes the checks as it stands. The tests spread it and change
 * one field, so a refusal can be traced to that field.
 */
const ORDER = {
  company_id: '1',
  distributor_id: '101',
  receipt_type: 'logistics',
  cart_type: 'cart',
  pay_type: 'wxpayh5',
  receiver_name: '李雷',
  receiver_mobile: '13800138000',
  receiver_state: '浙江省',
  receiver_city: '杭州市',
  receiver_district: '西湖区',
  receiver_address: '文三路478号',
};

let running: RunningService;
let token: string;

beforeAll(async () => {
  // Port 0 has the system pick a free port, so the requests read the address from running.url and
  // assume none.
  running = await startService({ port: 0, testControl: true });
});

afterAll(() => running.close());

beforeEach(async () => {
  // The reset has to come first: the token and the ticked cart line below belong to the fresh
  // state, and it clears the orders of earlier tests. Without that, the order lists filtered for
  // member 7 would hold more than the test's own order.
  running.service.reset();
  const res = await fetch(`${running.url}__control/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: '7' }),
  });
  token = ((await res.json()) as { data: { token: string } }).data.token;
  // Something to buy: a ticked line in the member's cart.
  running.service.store.set('cart.byUser.7', [
    {
      cart_id: 990,
      item_id: 5001,
      num: 1,
      distributor_id: 101,
      cart_type: 'cart',
      is_checked: true,
    },
  ]);
});

/**
 * Sends the fields form-encoded and unwraps the data of the reply. With withToken false the
 * authorization header is left out altogether, not sent empty.
 */
async function create(body: Record<string, string>, withToken = true) {
  const res = await fetch(`${running.url}${ORDER_PATH}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(withToken ? { authorization: `Bearer ${token}` } : {}),
    },
    body: new URLSearchParams(body).toString(),
  });
  return {
    status: res.status,
    data: ((await res.json()) as { data: Record<string, unknown> }).data,
  };
}

describe('POST /order', () => {
  it('creates and records the order with the salesperson', async () => {
    const { status, data } = await create({ ...ORDER, work_userid: 'E01' });
    expect(status).toBe(200);
    const info = data.trade_info as Record<string, string>;
    expect(info).toMatchObject({
      order_type: 'normal',
      trade_source_type: 'normal',
      pay_type: 'wxpayh5',
    });
    expect(info.order_id).toMatch(/^\d{16}$/);
    const { list } = running.service.store.get<{ list: Array<Record<string, unknown>> }>('orders');
    // toEqual on the filtered list demands exactly one order for member 7, so a duplicate record
    // fails too. The filter keeps other members' orders out of the comparison.
    expect(list.filter((order) => order.user_id === '7')).toEqual([
      expect.objectContaining({ order_id: info.order_id, user_id: '7', work_userid: 'E01' }),
    ]);
  });

  it('needs a signed-in member', async () => {
    const { status } = await create(ORDER, false);
    // A missing login is a real HTTP 401, unlike the body checks below, whose refusal travels
    // inside a 200 reply.
    expect(status).toBe(401);
    const { list } = running.service.store.get<{ list: Array<Record<string, unknown>> }>('orders');
    expect(list.filter((order) => order.user_id === '7')).toEqual([]);
  });

  it.each([
    ['no receipt type', { receipt_type: '' }, '请选择配送方式'],
    ['no pay type', { pay_type: '' }, '请选择支付方式'],
    ['no receiver address', { receiver_address: '' }, '详细地址不能为空'],
    ['a wrong mobile number', { receiver_mobile: '12345' }, '手机号码格式不正确'],
  ])('refuses an order with %s', async (_name, change, message) => {
    // The change is spread last so that it overrides the valid value of ORDER.
    const { status, data } = await create({ ...ORDER, ...change });
    expect(status).toBe(200);
    expect(data).toEqual({ status_code: 422, message });
  });

  it('needs only the picker for a pick-up order', async () => {
    // Written out in full, not spread from ORDER, because ORDER would bring its address fields
    // along and hide whether they are needed.
    const { data } = await create({
      company_id: '1',
      distributor_id: '101',
      receipt_type: 'ziti',
      cart_type: 'cart',
      pay_type: 'wxpayh5',
      receiver_name: '韩梅梅',
      receiver_mobile: '13900139000',
    });
    expect(data.trade_info).toBeDefined();
  });
});
