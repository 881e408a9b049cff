// The assist settlement against the sample service: the receiver is the member's default
// address, the price the cut price; "立即付款" without a receiver asks for one; an order that was
// created is paid through the platform's payer and the order's detail opens (with the order only
// when it was paid); a refused order stays on the page; a cancelled payment says so.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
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

vi.mock('@/core/utils/route', async (original) => ({
  ...(await original<typeof import('@/core/utils/route')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}));

let running: RunningService;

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
  // No chosen address of an earlier test is restored into the store (its store writes 20 ms late).
  await new Promise((resolve) => setTimeout(resolve, 50));
  localStorage.clear();
  const res = await fetch(`${running.url}__control/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: '1' }),
  });
  Zqx.setAuthToken(((await res.json()) as { data: { token: string } }).data.token);
  hashRouter.setRoutes(routes);
  window.location.hash = '#/boost/pages/pay/index?bargain_id=2';
  hashRouter.start();
});

afterEach(() => {
  cleanup();
  hashRouter.stop();
  setPaymentProvider(null);
});

/** Every order request of the log. */
async function orderRequests(): Promise<number> {
  const res = await fetch(`${running.url}__control/log?path=/api/h5app/wxapp/order`);
  return ((await res.json()) as { data: { list: unknown[] } }).data.list.length;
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

  it('opens the order detail without the order when no payment was asked for', async () => {
    renderPage();
    await ready();
    await waitFor(() => expect(screen.getByText('建国路88号现代城5号楼1201')).toBeTruthy());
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

  it('stays when the service refuses the order (no order to show)', async () => {
    running.service.store.set('boost.activities.1.ends_in', -10);
    renderPage();
    await ready();
    await waitFor(() => expect(screen.getByText('建国路88号现代城5号楼1201')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: '立即付款' }));
    await waitFor(() => expect(document.body.textContent).toContain('活动已结束'), {
      timeout: 3000,
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(navigateTo).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '立即付款' })).not.toHaveProperty('disabled', true);
  });
});
