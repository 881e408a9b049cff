// The pay result against the sample service: an order whose payment was cancelled offers
// "重新支付"; a shopper who taps it before the pay types are in is not paid for by their arrival
// (the float stays open with nothing asked of the service) and pays only the pay type confirmed,
// here stored value after its confirmation, which settles the order.
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import CashierResultPage from '@/pages/cart/cashier-result/index';
import { apiClient } from '@/core/request';
import { routes } from '@/core/routes';
import { Zqx } from '@/core/session';
import { SERVICE_BASE } from '@/core/settings';
import { configStore } from '@/core/store/store';
import { hashRouter } from '@/platform/router';
import { payerSignature } from '../../../../sample-service/payer-signature';
import { type RunningService, startService } from '../../../../sample-service/server';

/**
 * No leading slash: running.url already ends with one, and the places that need a path add their
 * own.
 */
const SHOPPER = 'api/h5app/wxapp';
let running: RunningService;
/**
 * Renewed before each test and read when a request is sent, so shopper() must not be called before
 * beforeEach has run.
 */
let token = '';

beforeAll(async () => {
  running = await startService({ port: 0, testControl: true });
  // The page under test sends its requests through apiClient, so it talks to the same service that
  // the helpers below set up and inspect.
  apiClient.setOptions({ baseURL: `${running.url}${SHOPPER}` });
});

afterAll(async () => {
  // The client is shared by the whole module graph, so its address is put back before the service
  // goes away.
  apiClient.setOptions({ baseURL: SERVICE_BASE });
  await running.close();
});

/**
 * Calls one of the service's __control routes, by which a test sets data, gets a token, or delays
 * and fails coming replies; returns the reply's data part.
 */
async function control(name: string, body: Record<string, unknown>) {
  const res = await fetch(`${running.url}__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/**
 * Sends a form-encoded request as the signed-in shopper, past the page and its client. It prepares
 * an order without rendering anything. A company_id in the body would replace the default one, as
 * the body is spread last.
 */
async function shopper(path: string, body: Record<string, string>) {
  const res = await fetch(`${running.url}${SHOPPER}${path}`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams({ company_id: '1', ...body }).toString(),
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/** The pay types the service was asked to pay with, in order. */
async function payments(): Promise<unknown[]> {
  // The log is filtered by path, so order and pay-type requests do not show up among the payments.
  const res = await fetch(`${running.url}__control/log?path=/${SHOPPER}/payment`);
  const { list } = (
    (await res.json()) as { data: { list: Array<{ body: { pay_type?: unknown } }> } }
  ).data;
  return list.map((entry) => entry.body.pay_type);
}

/** Member 1's order of one apple of shop 101, whose payment in the host app was cancelled. */
async function cancelledOrder(): Promise<string> {
  // The cart is written straight into the service's data, since the order below is made from
  // cart_type 'cart' and needs a line to buy.
  await control('set', {
    path: 'cart.byUser.1',
    value: [
      {
        cart_id: 1,
        item_id: 5001,
        num: 1,
        shop_type: 'distributor',
        distributor_id: 101,
        cart_type: 'cart',
        is_checked: true,
      },
    ],
  });
  const order = await shopper('/order_new', {
    receipt_type: 'logistics',
    cart_type: 'cart',
    distributor_id: '101',
    pay_type: 'wxpayapp',
    receiver_name: '林小满',
    receiver_mobile: '13800138000',
    receiver_state: '浙江省',
    receiver_city: '杭州市',
    receiver_district: '西湖区',
    receiver_address: '文三路478号',
  });
  const orderId = String(order.order_id);
  // This attempt stays in the service's log. Each later look at payments() therefore starts with
  // 'wxpayapp', before the page has paid anything.
  const attempt = await shopper('/payment', { order_id: orderId, pay_type: 'wxpayapp' });
  const { prepay_id: prepayId } = attempt.config as { prepay_id: string };
  // Plays the payer's notice of the outcome. The signature covers the same prepay_id and outcome
  // as the body, so the two must be changed together.
  await fetch(`${running.url}payer/app/notify`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      prepay_id: prepayId,
      outcome: 'cancel',
      sign: payerSignature(running.service.payerSecret, { prepay_id: prepayId, outcome: 'cancel' }),
    }),
  });
  return orderId;
}

beforeEach(async () => {
  // Reset comes first: the token is issued afterwards, against the fresh data, and then given to
  // both the helpers and the session.
  running.service.reset();
  token = String((await control('token', { user_id: '1' })).token);
  Zqx.setAuthToken(token);
  hashRouter.setRoutes(routes);
});

afterEach(() => {
  cleanup();
  // Stopped after each test, as every test sets its own hash and starts the router again.
  hashRouter.stop();
});

/**
 * The query uses hidden: true so that the float is found even while it is closed to assistive
 * technology; whether it is open is read from aria-modal instead.
 */
const float = () => screen.getByRole('dialog', { name: '支付方式', hidden: true });
/**
 * queryAllByRole gives an empty array rather than throwing, which lets a test assert that no pay
 * type is listed yet.
 */
const rows = () => within(float()).queryAllByRole('checkbox', { hidden: true });

describe('pay result paid again', () => {
  it('pays nothing when the pay types arrive after the tap, and pays the confirmed one', async () => {
    const orderId = await cancelledOrder();
    // The pay types answer late, so the tap on "重新支付" comes before them.
    await control('delay-next', { path: `/${SHOPPER}/trade/payment/list`, ms: 1500, times: 2 });
    // The hash is set before the router starts and the page renders, because the page takes its
    // order_id from the route.
    window.location.hash = `#/pages/cart/cashier-result?order_id=${orderId}`;
    hashRouter.start();
    const { store } = configStore();
    render(
      <Provider store={store}>
        <CashierResultPage />
      </Provider>,
    );
    fireEvent.click(await screen.findByRole('button', { name: '重新支付' }));
    // No rows yet but an open float: the tap really did come before the delayed list.
    expect(rows()).toHaveLength(0);
    expect(float().getAttribute('aria-modal')).toBe('true');

    // The list is in and its first type marked; the float waits for the shopper.
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows()[0].getAttribute('aria-checked')).toBe('true');
    // Absence cannot be waited for, so a payment wrongly started by the list's arrival gets 100 ms
    // to show itself before the log is read.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(float().getAttribute('aria-modal')).toBe('true');
    // The single entry is the attempt made by cancelledOrder; a payment by the page would add a
    // second.
    expect(await payments()).toEqual(['wxpayapp']);

    // The label sits inside the row, so the click goes to the enclosing checkbox. It only marks
    // the type; the confirm button below makes the choice.
    fireEvent.click(within(float()).getByText('余额支付').closest('[role="checkbox"]')!);
    fireEvent.click(within(float()).getByRole('button', { name: '确定', hidden: true }));
    // Stored value asks once more before paying. The assertions inside waitFor are repeated until
    // the dialog is there with its text.
    const modal = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('.qv-modal');
      expect(found?.textContent).toContain('确认使用余额支付吗？');
      return found!;
    });
    fireEvent.click(within(modal).getByRole('button', { name: '确认' }));
    await waitFor(async () => expect(await payments()).toEqual(['wxpayapp', 'deposit']));
    // The page learns of the payment by asking about the order again, so the outcome gets more
    // time than waitFor's default of one second.
    await waitFor(() => expect(document.body.textContent).toContain('支付成功'), {
      timeout: 8000,
    });
  });
});

describe('pay result whose order did not come', () => {
  it.each([
    ['a 500', { status: 500 }],
    ['a gateway page', { status: 502, text: '<html><body>Bad Gateway</body></html>' }],
  ])('says so with 重试 when the order is answered with %s, then shows it', async (_n, rule) => {
    const orderId = await cancelledOrder();
    // Set up after cancelledOrder, as the failing path needs the order's id, and before the
    // render, so that the page's order request meets the failure.
    await control('fail-next', { path: `/${SHOPPER}/order/${orderId}`, ...rule });
    window.location.hash = `#/pages/cart/cashier-result?order_id=${orderId}`;
    hashRouter.start();
    const { store } = configStore();
    render(
      <Provider store={store}>
        <CashierResultPage />
      </Provider>,
    );
    // The button appears only if the failure was taken as a failed load; the click starts a new
    // poll, which gets the real state.
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    await screen.findByText('支付已取消');
    // A successful retry must also take the failure note away, not just draw the outcome beside
    // it.
    expect(screen.queryByText('页面加载失败，请检查网络后重试')).toBeNull();
  });
});
