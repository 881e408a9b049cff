// The coupon-package curtain over real HTTP against the sample service: the package of the
// member's grade opens with its coupons; a grade without one, or a visitor, never opens it; the
// decorated pages' kind asks for its own package; closing and the foot both end with `onClose`.
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MY_COUPONS_ROUTE, ZqCouponPackage } from '@/components/coupon/ZqCouponPackage';
import { apiClient } from '@/core/request';
import { Zqx } from '@/core/session';
import { SERVICE_BASE } from '@/core/settings';
import sys from '@/core/store/sys';
import { navigateTo } from '@/core/utils/route';
import { type RunningService, startService } from '../../../sample-service/server';

vi.mock('@/core/utils/route', async (original) => ({
  ...(await original<typeof import('@/core/utils/route')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}));

const SHOPPER = '/api/h5app/wxapp';

let running: RunningService;

beforeAll(async () => {
  running = await startService({ port: 0, testControl: true });
  apiClient.setOptions({ baseURL: `${running.url}api/h5app/wxapp` });
});

afterAll(async () => {
  apiClient.setOptions({ baseURL: SERVICE_BASE });
  await running.close();
});

beforeEach(() => {
  running.service.reset();
  vi.mocked(navigateTo).mockClear();
});

async function signIn(userId: string): Promise<void> {
  const res = await fetch(`${running.url}__control/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: userId }),
  });
  Zqx.setAuthToken(((await res.json()) as { data: { token: string } }).data.token);
}

interface Logged {
  path: string;
  query: Record<string, unknown>;
}

async function requests(): Promise<Logged[]> {
  const res = await fetch(`${running.url}__control/log`);
  return ((await res.json()) as { data: { list: Logged[] } }).data.list;
}

function raise(info?: string) {
  const onClose = vi.fn();
  render(
    <Provider store={configureStore({ reducer: { sys } })}>
      <ZqCouponPackage info={info} onClose={onClose} />
    </Provider>,
  );
  return onClose;
}

const curtain = () => screen.queryByRole('dialog', { name: '券包' });

describe('ZqCouponPackage', () => {
  it("opens with the coupons of the member's grade, each with 去使用, and closes on its button", async () => {
    await signIn('1');
    const onClose = raise();
    await waitFor(() => expect(curtain()).not.toBeNull());
    const titles = [...document.querySelectorAll('.zq-coupon__title')].map((t) => t.textContent);
    expect(titles).toEqual([
      'Qorvanta 优选·昌平旗舰店: 满99减10',
      'Qorvanta 优选·昌平旗舰店: 烘焙8.8折',
      '水果兑换券',
    ]);
    expect(screen.getAllByText('去使用')).toHaveLength(3);
    expect((await requests()).map((r) => r.path)).toEqual([
      `${SHOPPER}/user/currentGardCardPackage`,
      `${SHOPPER}/user/showCardPackage`,
    ]);
    expect((await requests())[1].query).toMatchObject({ receive_type: 'grade' });

    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(curtain()).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it("leads from its foot to the member's coupon list", async () => {
    await signIn('1');
    const onClose = raise('template');
    await waitFor(() => expect(curtain()).not.toBeNull());
    expect((await requests()).map((r) => [r.path, r.query.receive_type])).toEqual([
      [`${SHOPPER}/user/showCardPackage`, 'template'],
    ]);
    fireEvent.click(document.querySelector('.zq-coupon-package__ft') as HTMLElement);
    expect(navigateTo).toHaveBeenCalledWith(MY_COUPONS_ROUTE);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('never opens for a grade without a package, and never reports a close', async () => {
    await signIn('2');
    const onClose = raise();
    await waitFor(async () => expect(await requests()).toHaveLength(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(curtain()).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('asks nothing of the service for a visitor', async () => {
    raise();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await requests()).toEqual([]);
    expect(curtain()).toBeNull();
  });

  it('stays closed when the service fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await signIn('1');
    await fetch(`${running.url}__control/fail-next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        path: `${SHOPPER}/user/showCardPackage`,
        status: 500,
        body: { data: { message: '服务繁忙' } },
      }),
    });
    const onClose = raise();
    await waitFor(async () => expect(await requests()).toHaveLength(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(curtain()).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('[ZqCouponPackage] package not loaded:', expect.any(Error));
  });
});
