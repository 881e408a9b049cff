// The assist settlement against the sample service: the receiver is the member's default
// address, the price the cut price; "立即付款" without a receiver asks for one; a refused order
// stays on the page. Inside the mini-program an order that was created is paid through the
// platform's payer and the order's detail opens (with the order only when it was paid), a
// cancelled payment says so. In a browser the pay types of the environment are offered: stored
// value, once confirmed, pays the order for real and leads to the pay result; a declined
// confirmation orders nothing; a pay type without a road here leaves the order to its detail.
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import BoostPay from '@/boost/pages/pay/index/index';
import { apiClient } from '@/core/request';
import { routes } from '@/core/routes';
import { Zqx } from '@/core/session';
import { SERVICE_BASE } from '@/core/settings';
import { configStore } from '@/core/store/store';
import { navigateTo } from '@/core/utils/route';
import { setPaymentProvider } from '@/platform/payment';
import { hashRouter } from '@/platform/router';
import { type RunningService, startService } from '../../../../../sample-service/server';

const env = vi.hoisted(() => ({ weapp: false }));
vi.mock('@/core/utils/env', async (original) => ({
  ...(await original<typeof import('@/core/utils/env')>()),
  get isWeapp() {
    return env.weapp;
  },
}));

vi.mock('@/core/utils/route', async (original) => ({
  ...(await original<typeof import('@/core/utils/route')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}));

let running: RunningService;
let token = '';

beforeAll(async () => {
  running = await startService({ port: 0, testControl: true });
  apiClient.setOptions({ baseURL: `${running.url}api/h5app/wxapp` });
});

afterAll(async () => {
  apiClient.setOptions({ baseURL: SERVICE_BASE });
  await running.close();
});

beforeEach(async () => {
  running.service.reset();
  vi.mocked(navigateTo).mockClear();
  env.weapp = false;
  // No chosen address of an earlier test is restored into the store (its store writes 20 ms late).
  await new Promise((resolve) => setTimeout(resolve, 50));
  localStorage.clear();
  const res = await fetch(`${running.url}__control/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: '1' }),
  });
  token = ((await res.json()) as { data: { token: string } }).data.token;
  Zqx.setAuthToken(token);
  hashRouter.setRoutes(routes);
  window.location.hash = '#/boost/pages/pay/index?bargain_id=2';
  hashRouter.start();
});

afterEach(() => {
  cleanup();
  hashRouter.stop();
  setPaymentProvider(null);
});

/** The requests of a shopper path in the log. */
async function requests(path: string): Promise<Array<{ body: Record<string, unknown> }>> {
  const res = await fetch(`${running.url}__control/log?path=/api/h5app/wxapp${path}`);
  return ((await res.json()) as { data: { list: Array<{ body: Record<string, unknown> }> } }).data
    .list;
}

/** Every order request of the log. */
async function orderRequests(): Promise<number> {
  return (await requests('/order')).length;
}

function renderPage() {
  const { store } = configStore();
  render(
    <Provider store={store}>
      <BoostPay />
    </Provider>,
  );
  return store;
}

/** The assist's order as the service holds it for member 1. */
async function assistOrder(): Promise<{ order_id?: string; order_status?: string }> {
  const res = await fetch(
    `${running.url}api/h5app/wxapp/promotion/userbargain?company_id=1&bargain_id=2&has_order=true`,
    { headers: { authorization: `Bearer ${token}` } },
  );
  return ((await res.json()) as { data: { bargain_order: { order_status?: string } } }).data
    .bargain_order;
}

/** Picks a pay type in the payment float and confirms it. */
async function choosePayType(name: string) {
  fireEvent.click(document.querySelector('.boost-pay__payment .zq-cell')!);
  const float = screen.getByRole('dialog', { name: '支付方式', hidden: true });
  const row = await within(float).findByText(name);
  fireEvent.click(row.closest('[role="checkbox"]')!);
  fireEvent.click(within(float).getByRole('button', { name: '确定', hidden: true }));
  await waitFor(() =>
    expect(document.querySelector('.boost-pay__payment')?.textContent).toContain(name),
  );
}

/** Answers the stored-value question. */
async function answerDeposit(button: '确认' | '取消') {
  const modal = await waitFor(() => {
    const found = document.querySelector<HTMLElement>('.qv-modal');
    expect(found?.textContent).toContain('确认使用余额支付吗？');
    return found!;
  });
  fireEvent.click(within(modal).getByRole('button', { name: button }));
}

/** The environment's first pay type is chosen once the list is in. */
async function payTypeShown() {
  await waitFor(() =>
    expect(document.querySelector('.boost-pay__payment')?.textContent).toBe('支付方式微信支付'),
  );
}

async function ready() {
  await waitFor(() => expect(screen.getByText('商品总价')).toBeTruthy());
}

describe('assist settlement', () => {
  it('shows the cut price, the market price per piece and the default address', async () => {
    renderPage();
    await ready();
    // Assist 2 of member 1: 79.90 less 12.00 cut.
    expect(screen.getAllByText('¥67.90')).toHaveLength(2);
    expect(screen.getByText('¥79.90/件')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('建国路88号现代城5号楼1201')).toBeTruthy());
  });

  it('asks for an address when there is none, and sends nothing', async () => {
    running.service.store.set('addresses.byUser.1', []);
    renderPage();
    await ready();
    await waitFor(() => expect(screen.getByText('+请选择收货地址')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: '立即付款' }));
    await waitFor(() => expect(document.body.textContent).toContain('请选择地址'));
    expect(await orderRequests()).toBe(0);
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('stays when the service refuses the order (no order to show)', async () => {
    running.service.store.set('boost.activities.1.ends_in', -10);
    renderPage();
    await ready();
    await waitFor(() => expect(screen.getByText('建国路88号现代城5号楼1201')).toBeTruthy());
    await payTypeShown();
    fireEvent.click(screen.getByRole('button', { name: '立即付款' }));
    await waitFor(() => expect(document.body.textContent).toContain('活动已结束'), {
      timeout: 3000,
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(navigateTo).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '立即付款' })).not.toHaveProperty('disabled', true);
  });
});

describe('assist settlement in the mini-program', () => {
  beforeEach(() => {
    env.weapp = true;
  });

  it('opens the order detail without the order when no payment was asked for', async () => {
    renderPage();
    await ready();
    await waitFor(() => expect(screen.getByText('建国路88号现代城5号楼1201')).toBeTruthy());
    // The platform's payer pays here: no pay type is asked for.
    expect(screen.queryByText('支付方式')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '立即付款' }));
    await waitFor(() =>
      expect(navigateTo).toHaveBeenCalledWith('/boost/pages/payDetail/index?bargain_id=2', true),
    );
    expect(await orderRequests()).toBe(1);
  });

  it.each([
    ['a payment that went through', async () => ({}), '支付成功', true],
    [
      'a cancelled payment',
      () => Promise.reject({ errMsg: 'requestPayment:fail cancel' }),
      '取消支付',
      false,
    ],
    [
      'a failed payment',
      () => Promise.reject({ errMsg: 'requestPayment:fail' }),
      '支付失败',
      false,
    ],
  ])('after %s: toast and the order detail', async (_name, payer, toast, withOrder) => {
    const paid = vi.fn(payer);
    setPaymentProvider(paid);
    // The settlement's order carries the mini-program's payment parameters here.
    const { boost } = await import('@/core/api/boost');
    const pay = vi.spyOn(boost, 'pay').mockImplementation(async (body) => {
      const reply = await apiClient.post<{ trade_info: { order_id: string } }>('/order', body);
      return { ...reply, appId: 'wx0000000000000000', package: 'prepay_id=1' } as never;
    });
    renderPage();
    await ready();
    await waitFor(() => expect(screen.getByText('建国路88号现代城5号楼1201')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: '立即付款' }));
    await waitFor(() => expect(navigateTo).toHaveBeenCalledTimes(1));
    expect(paid).toHaveBeenCalledWith(expect.objectContaining({ appId: 'wx0000000000000000' }));
    expect(document.body.textContent).toContain(toast);
    const [target] = vi.mocked(navigateTo).mock.calls[0];
    expect(target.includes('&order_id=')).toBe(withOrder);
    pay.mockRestore();
  });
});

describe('assist settlement in a browser', () => {
  async function settled() {
    renderPage();
    await ready();
    await waitFor(() => expect(screen.getByText('建国路88号现代城5号楼1201')).toBeTruthy());
    await payTypeShown();
  }

  it('pays with stored value once confirmed, for real, and leads to the pay result', async () => {
    const paid = vi.fn(async () => ({}));
    setPaymentProvider(paid);
    await settled();
    await choosePayType('余额支付');
    fireEvent.click(screen.getByRole('button', { name: '立即付款' }));
    await answerDeposit('确认');
    await waitFor(() => expect(window.location.hash).toMatch(/^#\/pages\/cart\/cashier-result\?/));
    const order = await assistOrder();
    expect(window.location.hash).toBe(`#/pages/cart/cashier-result?order_id=${order.order_id}`);
    expect(order.order_status).toBe('DONE');
    const [payment] = await requests('/payment');
    expect(payment.body).toMatchObject({
      pay_type: 'deposit',
      order_id: order.order_id,
      order_type: 'bargain',
    });
    // Neither the mini-program's payer nor the assist's own detail is involved.
    expect(paid).not.toHaveBeenCalled();
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('orders nothing when the stored-value question is declined', async () => {
    await settled();
    await choosePayType('余额支付');
    fireEvent.click(screen.getByRole('button', { name: '立即付款' }));
    await answerDeposit('取消');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '立即付款' })).toHaveProperty('disabled', false),
    );
    expect(await orderRequests()).toBe(0);
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('leaves an order that no road here can pay to its detail', async () => {
    running.service.store.set('payment.platforms.h5', [
      { pay_type_code: 'hfpay', pay_type_name: '汇付支付' },
    ]);
    renderPage();
    await ready();
    await payTypeShown();
    fireEvent.click(screen.getByRole('button', { name: '立即付款' }));
    await waitFor(() =>
      expect(navigateTo).toHaveBeenCalledWith('/boost/pages/payDetail/index?bargain_id=2', true),
    );
    expect(document.body.textContent).toContain('暂不支持该支付方式');
    expect(await orderRequests()).toBe(1);
    expect(await requests('/payment')).toHaveLength(0);
    expect((await assistOrder()).order_status).toBe('NOTPAY');
  });
});
