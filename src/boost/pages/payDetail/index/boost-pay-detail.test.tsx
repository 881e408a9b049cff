// The assist order detail against the sample service: an unpaid assist order shows its receiver,
// amounts and "暂无备注" with "立即支付"; an order opened by its id offers no payment. Inside the
// mini-program a payment that goes through reads the order again, which then shows as paid with
// nothing more to pay; a cancelled one says so and reads nothing. In a browser "立即支付" offers
// the environment's pay types (a tap before the list is in pays nothing by itself): stored value,
// once confirmed, pays the order for real and leads to the pay result; a pay type without a road
// here reads the order again, still payable.
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import BoostPayDetail from '@/boost/pages/payDetail/index/index';
import { apiClient } from '@/core/request';
import { routes } from '@/core/routes';
import { Zqx } from '@/core/session';
import { SERVICE_BASE } from '@/core/settings';
import { configStore } from '@/core/store/store';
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
  env.weapp = false;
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

/** The assist's order as the service holds it for member 1. */
async function assistOrder(): Promise<{ order_status?: string }> {
  const res = await fetch(
    `${running.url}${SHOPPER}/promotion/userbargain?company_id=1&bargain_id=2&has_order=true`,
    { headers: { authorization: `Bearer ${token}` } },
  );
  return ((await res.json()) as { data: { bargain_order: { order_status?: string } } }).data
    .bargain_order;
}

const float = () => screen.getByRole('dialog', { name: '支付方式', hidden: true });

/** "立即支付" (at once, before the pay types are in), then a pay type and the confirm. */
async function payWith(name: string) {
  fireEvent.click(await screen.findByRole('button', { name: '立即支付' }));
  expect(within(float()).queryAllByRole('checkbox', { hidden: true })).toHaveLength(0);
  fireEvent.click((await within(float()).findByText(name)).closest('[role="checkbox"]')!);
  expect(float().getAttribute('aria-modal')).toBe('true');
  fireEvent.click(within(float()).getByRole('button', { name: '确定', hidden: true }));
}

describe('assist order detail', () => {
  it('offers no payment for an order opened by its id', async () => {
    open(`bargain_id=2&order_id=${orderId}`);
    await waitFor(() => expect(document.body.textContent).toContain(`订单编号: ${orderId}`));
    expect(screen.queryByRole('button', { name: '立即支付' })).toBeNull();
  });
});

describe('assist order detail in the mini-program', () => {
  beforeEach(() => {
    env.weapp = true;
  });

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
});

describe('assist order detail in a browser', () => {
  beforeEach(async () => {
    // The pay types answer late, so "立即支付" is tapped before they are in.
    await fetch(`${running.url}__control/delay-next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: `/${SHOPPER}/trade/payment/list`, ms: 800 }),
    });
  });

  it('pays with stored value once confirmed, for real, and leads to the pay result', async () => {
    const paid = vi.fn(async () => ({}));
    setPaymentProvider(paid);
    open('bargain_id=2');
    await payWith('余额支付');
    const modal = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('.qv-modal');
      expect(found?.textContent).toContain('确认使用余额支付吗？');
      return found!;
    });
    fireEvent.click(within(modal).getByRole('button', { name: '确认' }));
    await waitFor(() =>
      expect(window.location.hash).toBe(`#/pages/cart/cashier-result?order_id=${orderId}`),
    );
    expect((await assistOrder()).order_status).toBe('DONE');
    expect(await asked('/payment')).toBe(1);
    expect(await asked('/payment/config')).toBe(0);
    expect(paid).not.toHaveBeenCalled();
  });

  it('reads the order again, still payable, when no road here can pay the pay type', async () => {
    running.service.store.set('payment.platforms.h5', [
      { pay_type_code: 'hfpay', pay_type_name: '汇付支付' },
    ]);
    open('bargain_id=2');
    await payWith('汇付支付');
    await waitFor(() => expect(document.body.textContent).toContain('暂不支持该支付方式'));
    await waitFor(async () => expect(await asked('/promotion/userbargain')).toBe(2));
    expect(await screen.findByRole('button', { name: '立即支付' })).toBeTruthy();
    expect((await assistOrder()).order_status).toBe('NOTPAY');
  });
});
