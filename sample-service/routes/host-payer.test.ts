// @vitest-environment node
// The simulated host's payment notice over real HTTP: a host payment session of the service ends
// paid, failed or cancelled; sessions of other payers and unknown ones are refused.
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';

/**
 * Places an order, opens a payment for it and settles that payment as the host would, then reads
 * the order's trade state back through the shopper's API. A settled session is deleted from the
 * store, so each case makes an order and session of its own.
 */
const api = 'api/h5app/wxapp/';
const svc = withService();

/**
 * A GET names the company in the query, a POST in its form body. Only `data` is returned, so the
 * status is lost here.
 */
async function call(method: string, path: string, body?: Record<string, string>) {
  const token = await svc.token('1');
  const res = await fetch(`${svc.url}${api}${path}${method === 'GET' ? '?company_id=1' : ''}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
    },
    body: body ? new URLSearchParams({ company_id: '1', ...body }).toString() : undefined,
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/**
 * The pay type goes into both the order and the payment, and the payment's `prepay_id` is the key
 * by which the notice finds the session.
 */
async function hostSession(payType = 'wxpayapp') {
  const order = await call('POST', 'order_new', {
    receipt_type: 'logistics',
    cart_type: 'cart',
    distributor_id: '101',
    pay_type: payType,
    receiver_name: '林小满',
    receiver_mobile: '13800138000',
    receiver_state: '浙江省',
    receiver_city: '杭州市',
    receiver_district: '西湖区',
    receiver_address: '文三路478号',
  });
  const orderId = String(order.order_id);
  const reply = await call('POST', 'payment', { order_id: orderId, pay_type: payType });
  const config = reply.config as Record<string, string>;
  return { orderId, prepayId: config.prepay_id };
}

/**
 * Sends no token, and returns the raw response because the cases check its status.
 */
const settle = (body: Record<string, string>) =>
  fetch(`${svc.url}host-payer/settle`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

const tradeState = async (orderId: string) =>
  ((await call('GET', `order/${orderId}`)).tradeInfo as { tradeState?: string }).tradeState;

describe('POST /host-payer/settle', () => {
  it.each([
    ['success', 'SUCCESS'],
    ['fail', 'PAYERROR'],
    ['cancel', 'CANCELED'],
  ])('ends a host payment with %s as %s, once', async (outcome, state) => {
    const { orderId, prepayId } = await hostSession();
    expect((await settle({ prepay_id: prepayId, outcome })).status).toBe(200);
    expect(await tradeState(orderId)).toBe(state);
    // The first notice deleted the session, so repeating it finds nothing and cannot change the
    // order again.
    expect((await settle({ prepay_id: prepayId, outcome })).status).toBe(404);
  });

  it.each([
    ['an unknown session', { prepay_id: 'nope', outcome: 'success' }, 404],
    ['a made-up outcome', null, 400],
  ])('refuses %s', async (_, body, status) => {
    const { orderId, prepayId } = await hostSession('alipayapp');
    // A null body stands for a real session with an outcome outside the accepted ones; its id
    // exists only once `hostSession` has run, so the table cannot hold it.
    const res = await settle(body ?? { prepay_id: prepayId, outcome: 'paid' });
    expect(res.status).toBe(status);
    // Both refusals return before the session is deleted or the order touched.
    expect(await tradeState(orderId)).toBe('NOTPAY');
  });

  it('refuses a session of another payer', async () => {
    const order = await hostSession();
    // A second payment on the same order, by a type the host does not play. Its session id is cut
    // from the `mweb_url` query, up to the next `&`, and gets the same 404 as an unknown one.
    const h5 = await call('POST', 'payment', { order_id: order.orderId, pay_type: 'wxpayh5' });
    const session = /prepay_id=([^&]+)/.exec(String(h5.mweb_url))![1];
    expect((await settle({ prepay_id: session, outcome: 'success' })).status).toBe(404);
  });
});
