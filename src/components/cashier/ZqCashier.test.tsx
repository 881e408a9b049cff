// The payment-method sheet over real HTTP against the sample service: the first method reported
// on mount, the query it sends, a choice dropped by the close glyph and kept by "确定", the
// stored-value row, methods sharing a channel, a failed list, and a reload when the app finds
// itself inside the native host.
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cashierPlatform, type PaymentMethod, ZqCashier } from '@/components/cashier/ZqCashier';
import { apiClient } from '@/core/request';
import { SERVICE_BASE } from '@/core/settings';
import user from '@/core/store/user';
import { ENV_TYPE, registerAppEnvType, setEnv } from '@/platform/env';
import { hashRouter, type RouteConfig } from '@/platform/router';
import { type RunningService, startService } from '../../../sample-service/server';

const LIST_PATH = '/api/h5app/wxapp/trade/payment/list';
const ROUTES: RouteConfig[] = [
  { path: 'pages/cart/ferran-checkout', load: () => Promise.resolve({}) },
];

let running: RunningService;

// Port 0 lets the system pick a free port, so the client's base address can be set only once the
// service is up.
beforeAll(async () => {
  running = await startService({ port: 0, testControl: true });
  apiClient.setOptions({ baseURL: `${running.url}api/h5app/wxapp` });
});

afterAll(async () => {
  apiClient.setOptions({ baseURL: SERVICE_BASE });
  await running.close();
});

// The hash is set before the router starts and before any mount, because the sheet reads `shop_id`
// from the current route when it asks for its methods. The reset keeps one test's settings and
// request log out of the next.
beforeEach(() => {
  running.service.reset();
  hashRouter.setRoutes(ROUTES);
  window.location.hash = '#/pages/cart/ferran-checkout?shop_id=101';
  hashRouter.start();
});

// The last test moves the app into the host environment, and the platform name is worked out from
// it at each load, so it is put back to the web here.
afterEach(() => {
  hashRouter.stop();
  setEnv(ENV_TYPE.WEB);
  registerAppEnvType('');
});

/**
 * The reply's status is not looked at, so a refused control call shows up only as a later
 * expectation that fails.
 */
async function control(name: string, payload: unknown): Promise<void> {
  await fetch(`${running.url}__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(payload),
  });
}

/**
 * Gives the query of each logged list request, in the order the expectations below rely on. Values
 * arrive as text, so shop 101 reads '101'.
 */
async function listRequests(): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${running.url}__control/log?path=${encodeURIComponent(LIST_PATH)}`);
  const { list } = ((await res.json()) as { data: { list: { query: Record<string, unknown> }[] } })
    .data;
  return list.map((entry) => entry.query);
}

/** A checkout page as the real ones keep the method: the channel goes back in as `value`. */
function Checkout({
  onChange,
  initial = '',
}: {
  onChange: (method: PaymentMethod) => void;
  initial?: string;
}) {
  const [open, setOpen] = useState(false);
  const [channel, setChannel] = useState(initial);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        选择支付方式
      </button>
      <output data-testid="chosen">{channel}</output>
      <ZqCashier
        isOpened={open}
        value={channel}
        onClose={() => setOpen(false)}
        onChange={(method) => {
          // The spy records the report first, then the channel goes back in as `value`. That
          // closes the loop the sheet depends on: once closed, it takes its selection from `value`
          // again.
          onChange(method);
          setChannel(method.paymentChannel);
        }}
      />
    </>
  );
}

/**
 * `deposit` is given in the unit the row shows and dispatched times 100, so 12.5 goes in as 1250
 * and is expected to read 12.5 again. Left out, nothing is dispatched and the sheet falls back to
 * 0.
 */
function mount(deposit?: number, initial = '') {
  const onChange = vi.fn();
  const store = configureStore({ reducer: { user } });
  if (deposit !== undefined) {
    store.dispatch({ type: 'user/updateUserInfo', payload: { deposit: deposit * 100 } });
  }
  const view = render(
    <Provider store={store}>
      <Checkout onChange={onChange} initial={initial} />
    </Provider>,
  );
  return { ...view, onChange };
}

/**
 * The closed sheet stays in the document under `aria-hidden`, and role queries skip such elements
 * unless `hidden` is set.
 */
const sheet = () => screen.getByRole('dialog', { name: '支付方式', hidden: true });
/**
 * Uses the `queryAll` form, so it gives an empty list instead of throwing while the methods are
 * still loading, and `waitFor` can poll it.
 */
const ticked = () =>
  within(sheet())
    .queryAllByRole('checkbox', { hidden: true })
    .filter((box) => box.getAttribute('aria-checked') === 'true')
    .map((box) => box.textContent);
const tap = (name: string) =>
  fireEvent.click(within(sheet()).getByRole('checkbox', { name, hidden: true }));
const open = () => fireEvent.click(screen.getByText('选择支付方式'));

describe('ZqCashier', () => {
  it("reports the shop's first method once on mount, before the sheet is opened", async () => {
    const { onChange } = mount();
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect(onChange).toHaveBeenCalledWith({
      paymentCode: 'wxpayh5',
      paymentName: '微信支付',
      paymentChannel: 'wxpayh5',
    });
    // Comparing the whole list also proves that mounting sent a single request.
    expect(await listRequests()).toEqual([
      { company_id: '1', distributor_id: '101', platform: 'h5' },
    ]);
    expect(sheet().closest('.zq-float-layout')).toHaveAttribute('aria-hidden', 'true');
  });

  // The kept channel is looked up in the reply. 'alipayh5' is found there, while 'unionpay' is
  // not, so the first method is reported and becomes the page's channel, which is why it is the
  // one ticked on opening.
  it.each([
    ['a method the shop offers', 'alipayh5', '支付宝支付'],
    ['a method the shop no longer offers', 'unionpay', '微信支付'],
  ])(
    "reports the page's own choice at mount when it is %s, else the first",
    async (_, kept, name) => {
      const { onChange } = mount(undefined, kept);
      await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
      expect(onChange.mock.calls[0][0]).toMatchObject({ paymentName: name });
      open();
      expect(ticked()).toEqual([name]);
    },
  );

  it('drops a choice closed with the glyph and reports one confirmed with 确定', async () => {
    const { onChange } = mount(12.5);
    await waitFor(() => expect(screen.getByTestId('chosen')).toHaveTextContent('wxpayh5'));
    open();
    expect(ticked()).toEqual(['微信支付']);

    // A tap changes the selection inside the sheet alone; the page hears of it only through 确定.
    tap('支付宝支付');
    expect(ticked()).toEqual(['支付宝支付']);
    fireEvent.click(within(sheet()).getByRole('button', { name: '关闭', hidden: true }));
    expect(sheet().closest('.zq-float-layout')).toHaveAttribute('aria-hidden', 'true');
    // The one call is the report made on mount. Closing with the glyph sets the selection back to
    // `value`, so reopening shows 微信支付 ticked again.
    expect(onChange).toHaveBeenCalledTimes(1);

    open();
    expect(ticked()).toEqual(['微信支付']);
    // The stored-value row carries the balance in its label, so its accessible name includes it,
    // while the reported `paymentName` does not.
    tap('余额支付 (余额: 12.5)');
    fireEvent.click(within(sheet()).getByRole('button', { name: '确定', hidden: true }));
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(onChange).toHaveBeenLastCalledWith({
      paymentCode: 'deposit',
      paymentName: '余额支付',
      paymentChannel: 'deposit',
    });
    expect(screen.getByTestId('chosen')).toHaveTextContent('deposit');
    expect(sheet().closest('.zq-float-layout')).toHaveAttribute('aria-hidden', 'true');
    open();
    expect(ticked()).toEqual(['余额支付 (余额: 12.5)']);
  });

  it('shows a balance of 0 for a member without stored value', async () => {
    mount();
    open();
    await waitFor(() => expect(ticked()).toEqual(['微信支付']));
    expect(within(sheet()).getByText('余额支付 (余额: 0)')).toBeInTheDocument();
  });

  it('ticks methods that pay through the same channel together', async () => {
    // Set before mounting, since the methods are loaded once on mount. The first two entries share
    // 'wx_pub', and a row is ticked by comparing channels, not codes, so both light up for one
    // selection.
    await control('set', {
      path: 'payment.platforms.h5',
      value: [
        { pay_type_code: 'adapay', pay_type_name: '汇付微信支付', pay_channel: 'wx_pub' },
        { pay_type_code: 'wxpayjs', pay_type_name: '微信支付', pay_channel: 'wx_pub' },
        { pay_type_code: 'alipayh5', pay_type_name: '支付宝支付' },
      ],
    });
    const { onChange } = mount();
    open();
    await waitFor(() => expect(ticked()).toEqual(['汇付微信支付', '微信支付']));
    // Two rows are ticked, but one method is reported: the first in the list, with its own code.
    expect(onChange.mock.calls[0][0]).toMatchObject({
      paymentCode: 'adapay',
      paymentChannel: 'wx_pub',
    });
  });

  it('stays without methods and reports none when the list fails', async () => {
    // The spy keeps the output quiet and also serves as the signal that the failed request has
    // been handled. Without waiting for it, the empty list below would hold merely because no
    // reply had come yet.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await control('fail-next', { path: LIST_PATH, status: 502, text: 'Bad Gateway' });
    const { onChange } = mount();
    open();
    await waitFor(() => expect(log).toHaveBeenCalled());
    expect(within(sheet()).queryAllByRole('checkbox', { hidden: true })).toEqual([]);
    // With no method selected, 确定 closes the sheet and reports nothing.
    fireEvent.click(within(sheet()).getByRole('button', { name: '确定', hidden: true }));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('asks again for the host platform once the host bridge has started', async () => {
    const { onChange, rerender } = mount();
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect(cashierPlatform()).toBe('h5');

    // The environment is changed only after the first report, so the first request is sure to have
    // gone out for 'h5'.
    registerAppEnvType(ENV_TYPE.KAPP);
    setEnv(ENV_TYPE.KAPP);
    expect(cashierPlatform()).toBe('app');
    // The environment name is read while rendering, so a new render is what makes the sheet notice
    // the change. The tree keeps its shape, so the checkout is updated and not mounted anew, and
    // the second request comes from the effect's dependency on that name.
    await act(async () => {
      rerender(
        <Provider store={configureStore({ reducer: { user } })}>
          <Checkout onChange={onChange} />
        </Provider>,
      );
    });
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(2));
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({ paymentCode: 'wxpayapp' }));
    // One request for each environment: the renders in between, each with a new `onChange`
    // function, caused no further ones.
    expect((await listRequests()).map((query) => query.platform)).toEqual(['h5', 'app']);
  });
});
