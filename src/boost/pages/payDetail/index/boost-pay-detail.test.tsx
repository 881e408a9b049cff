// The assist order detail against the sample service: an unpaid assist order shows its receiver,
// amounts and "暂无备注" with "立即支付"; a payment that goes through reads the order again, which
// then shows as paid with nothing more to pay; a cancelled one says so and reads nothing; an
// order opened by its id offers no payment.
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import BoostPayDetail from '@/boost/pages/payDetail/index/index';
import { apiClient } from '@/core/request';
import { routes } from '@/core/routes';
import { Zqx } from '@/core/session';
import { SERVICE_BASE } from '@/core/settings';
import { configStore } from '@/core/store/store';
import { setPaymentProvider } from '@/platform/payment';
import { hashRouter } from '@/platform/router';
import { type RunningService, startService } from '../../../../../sample-service/server';

const SHOPPER = 'api/h5app/wxapp';
let running: RunningService;
let token = '';
let orderId = '';

beforeAll(async () => {
  running = await startService({ port: 0, testControl: true });
  apiClient.setOptions({ baseURL: `${running.url}${SHOPPER}` });
});

afterAll(async () => {
  apiClient.setOptions({ baseURL: SERVICE_BASE });
  await running.close();
});

async function post(path: string, body: Record<string, string>) {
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

beforeEach(async () => {
  running.service.reset();
  const res = await fetch(`${running.url}__control/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: '1' }),
  });
  token = ((await res.json()) as { data: { token: string } }).data.token;
  Zqx.setAuthToken(token);
  const created = await post('/order', {
    order_type: 'bargain',
    bargain_id: '2',
    item_num: '1',
    remark: '',
    receiver_name: '林小满',
    receiver_mobile: '13800138000',
    receiver_state: '北京市',
    receiver_city: '北京市',
    receiver_district: '朝阳区',
    receiver_address: '建国路88号',
  });
  orderId = (created.trade_info as { order_id: string }).order_id;
  hashRouter.setRoutes(routes);
});

afterEach(() => {
  cleanup();
  hashRouter.stop();
  setPaymentProvider(null);
});

async function asked(path: string): Promise<number> {
  const res = await fetch(`${running.url}__control/log?path=/${SHOPPER}${path}`);
  return ((await res.json()) as { data: { list: unknown[] } }).data.list.length;
}

function open(query: string) {
  window.location.hash = `#/boost/pages/payDetail/index?${query}`;
  hashRouter.start();
  const { store } = configStore();
  render(
    <Provider store={store}>
      <BoostPayDetail />
    </Provider>,
  );
}

describe('assist order detail', () => {
  it('shows the unpaid order and, once paid, reads it again with nothing more to pay', async () => {
    // The payer pays the order for real: the service then holds it as paid.
    setPaymentProvider(async () => {
      await post('/payment', { order_id: orderId, pay_type: 'deposit' });
    });
    open('bargain_id=2');
    const pay = await screen.findByRole('button', { name: '立即支付' });
    expect(document.body.textContent).toContain('¥67.90');
    expect(document.body.textContent).toContain('原价 ¥79.90');
    expect(document.body.textContent).toContain('暂无备注');
    expect(document.body.textContent).toContain(`订单编号: ${orderId}`);
    fireEvent.click(pay);
    await waitFor(() => expect(screen.queryByRole('button', { name: '立即支付' })).toBeNull());
    expect(await asked('/promotion/userbargain')).toBe(2);
    expect(await asked('/payment/config')).toBe(1);
    expect(document.body.textContent).toContain('支付成功');
  });

  it('says a cancelled payment was cancelled and keeps the order payable', async () => {
    setPaymentProvider(() => Promise.reject({ errMsg: 'requestPayment:fail cancel' }));
    open('bargain_id=2');
    fireEvent.click(await screen.findByRole('button', { name: '立即支付' }));
    await waitFor(() => expect(document.body.textContent).toContain('取消支付'));
    expect(await asked('/promotion/userbargain')).toBe(1);
    expect(screen.getByRole('button', { name: '立即支付' })).toBeTruthy();
  });

  it('offers no payment for an order opened by its id', async () => {
    open(`bargain_id=2&order_id=${orderId}`);
    await waitFor(() => expect(document.body.textContent).toContain(`订单编号: ${orderId}`));
    expect(screen.queryByRole('button', { name: '立即支付' })).toBeNull();
  });
});
