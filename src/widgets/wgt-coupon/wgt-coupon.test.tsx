// The coupon widget against the sample service over real HTTP: the layouts by the number of
// entries, pictures that claim as a whole, the visitor sent to the member centre, a claim with
// the service's answer shown (its acceptance or its refusal), and the package curtain.
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/core/request';
import { Zqx } from '@/core/session';
import { SERVICE_BASE } from '@/core/settings';
import sys from '@/core/store/sys';
import { fakeService, stopFakeService } from '@/core/store/test-transport';
import { navigateTo } from '@/core/utils/route';
import { framework } from '@/platform/framework';
import { logger } from '@/platform/logger';
import { showToast } from '@/platform/ui';
import { MEMBER_CENTRE_ROUTE } from '@/widgets/wgt-coupon/claim';
import WgtCoupon, { type CouponRecord } from '@/widgets/wgt-coupon/index';
import { type RunningService, startService } from '../../../sample-service/server';

// The chat mini-program is switched on per test; the web build never runs as one.
const env = vi.hoisted(() => ({ weapp: false }));

vi.mock('@/core/utils/env', async (original) => {
  const actual = await original<typeof import('@/core/utils/env')>();
  return {
    ...actual,
    get isWeapp() {
      return env.weapp;
    },
  };
});

vi.mock('@/core/utils/route', async (original) => ({
  ...(await original<typeof import('@/core/utils/route')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}));

vi.mock('@/platform/ui', async (original) => {
  const actual = await original<typeof import('@/platform/ui')>();
  return { ...actual, showToast: vi.fn(actual.showToast) };
});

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
  Zqx.clearAuthToken();
  vi.mocked(navigateTo).mockClear();
  vi.mocked(showToast).mockClear();
  vi.spyOn(logger, 'debug').mockImplementation(() => {});
  env.weapp = false;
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
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: Record<string, unknown>;
}

async function requests(): Promise<Logged[]> {
  const res = await fetch(`${running.url}__control/log`);
  return ((await res.json()) as { data: { list: Logged[] } }).data.list;
}

/** Texts of the toasts shown so far (the request client breaks long ones over two lines). */
const toasts = () =>
  vi.mocked(showToast).mock.calls.map(([params]) => params.title.replace('\n', ''));

function draw(info: CouponRecord) {
  return render(
    <Provider store={configureStore({ reducer: { sys } })}>
      <WgtCoupon info={info} />
    </Provider>,
  );
}

const cash = (id: number, amount: number, title: string) => ({
  id,
  type: 'cash',
  amount,
  desc: `满${amount * 10}可用`,
  title,
});
const newcomerPack = { package_id: 2, title: '新人福利券包', package_describe: '含2张优惠券' };

const coupons = (
  data: CouponRecord['data'],
  voucher_package: CouponRecord['voucher_package'] = [],
) =>
  ({
    name: 'coupon',
    base: { title: '领券中心', subtitle: '先领券再购物' },
    data,
    voucher_package,
  }) satisfies CouponRecord;

const cells = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('.wgt-coupon__cell')];
const background = (cell: HTMLElement) => cell.style.backgroundImage;

describe('WgtCoupon layouts', () => {
  it('shows only the header when there is nothing to claim', () => {
    const { container } = draw(coupons(undefined, undefined));
    expect(container.querySelector('.wgt__title')?.textContent).toBe('领券中心');
    expect(container.querySelector('.wgt-coupon__body')).toBeNull();
    expect(container.querySelector('.wgt__more')).toBeNull();
  });

  it('draws one discount coupon as the single cell with its amount, condition and 领取', () => {
    const { container } = draw(
      coupons([
        { id: 14, type: 'discount', amount: 8.5, desc: '烘焙类商品可用', title: '烘焙折扣券' },
      ]),
    );
    const [cell] = cells(container);
    expect(container.querySelector('.wgt-coupon__body--single')).not.toBeNull();
    expect(background(cell)).toBe('url("/static/images/coupon_one.png")');
    expect(cell.querySelector('.wgt-coupon__amount')?.textContent).toBe('8.5折');
    expect(cell.querySelector('.wgt-coupon__desc')?.textContent).toBe('烘焙类商品可用');
    expect(cell.querySelector('.wgt-coupon__title')?.textContent).toBe('烘焙折扣券');
    expect(cell.querySelector('button')?.textContent).toBe('领取');
  });

  it.each([
    [2, 'two', 'coupon_two.png'],
    [3, 'three', 'coupon_three.png'],
    [4, 'four', 'coupon_four.png'],
    [5, 'four', 'coupon_four.png'],
  ])(
    'draws %s entries in the "%s" variant on %s, coupons before packages',
    (n, variant, picture) => {
      const data = [
        cash(11, 10, '满99减10'),
        cash(12, 5, '新人立减5元'),
        cash(21, 8, '满69减8'),
        cash(31, 10, '满79减10'),
      ];
      const { container } = draw(coupons(data.slice(0, n - 1), [newcomerPack]));
      expect(container.querySelector(`.wgt-coupon__body--${variant}`)).not.toBeNull();
      const all = cells(container);
      expect(all).toHaveLength(n);
      expect(all.every((cell) => background(cell) === `url("/static/images/${picture}")`)).toBe(
        true,
      );
      expect(all[0].querySelector('.wgt-coupon__amount')?.textContent).toBe('¥10');
      // The package comes last, and the multi layout leaves out the descriptions.
      const pack = all[n - 1];
      expect(pack.querySelector('.wgt-coupon__amount')?.textContent).toBe('券包');
      expect(pack.querySelector('.wgt-coupon__title')?.textContent).toBe('新人福利券包');
      expect(container.querySelector('.wgt-coupon__desc')).toBeNull();
    },
  );

  it('shows no amount for a coupon type it does not know, and a package description alone', () => {
    const { container } = draw(coupons([], [newcomerPack]));
    expect(cells(container)[0].querySelector('.wgt-coupon__desc')?.textContent).toBe('含2张优惠券');
    const other = draw(coupons([{ id: 91, type: 'new_gift', amount: 1, title: '鲜花兑换券' }]));
    expect(other.container.querySelector('.wgt-coupon__amount')?.textContent).toBe('');
  });
});

describe('WgtCoupon claims', () => {
  it('sends a visitor to the member centre with "请先登录再领取" and claims nothing', async () => {
    draw(coupons([cash(11, 10, '满99减10')], [newcomerPack]));
    for (const button of screen.getAllByText('领取')) fireEvent.click(button);
    expect(toasts()).toEqual(['请先登录再领取', '请先登录再领取']);
    expect(navigateTo).toHaveBeenCalledWith(MEMBER_CENTRE_ROUTE);
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(await requests()).toEqual([]);
  });

  it('claims a coupon and shows "优惠券领取成功"; the coupon is then in the wallet', async () => {
    await signIn('2');
    draw(coupons([cash(11, 10, '满99减10')]));
    fireEvent.click(screen.getByText('领取'));
    await waitFor(() => expect(toasts()).toEqual(['优惠券领取成功']));
    const sent = (await requests()).filter((r) => r.path === `${SHOPPER}/user/receiveCard`);
    expect(sent.map((r) => [r.method, r.query.card_id])).toEqual([['GET', '11']]);
  });

  it("shows the service's refusal and no success toast", async () => {
    await signIn('1');
    // None of 生鲜满59减6 are left.
    draw(coupons([cash(13, 6, '生鲜满59减6')]));
    fireEvent.click(screen.getByText('领取'));
    await waitFor(() => expect(toasts()).toEqual(['优惠券已领完']), { timeout: 2000 });
  });

  it('claims again on every tap: the second claim meets the limit of one per member', async () => {
    await signIn('2');
    draw(coupons([cash(21, 8, '满69减8')]));
    fireEvent.click(screen.getByText('领取'));
    await waitFor(() => expect(toasts()).toEqual(['优惠券领取成功']));
    fireEvent.click(screen.getByText('领取'));
    await waitFor(() => expect(toasts()).toEqual(['优惠券领取成功', '优惠券领取次数已用完']), {
      timeout: 2000,
    });
  });

  it('claims through the merchant picture: the whole picture stands for the entry', async () => {
    await signIn('2');
    const { container } = draw(
      coupons([{ ...cash(12, 5, '新人立减5元'), imgUrl: '/static/images/coupon_mj.png' }]),
    );
    expect(cells(container)).toHaveLength(0);
    expect(screen.queryByText('领取')).toBeNull();
    fireEvent.click(container.querySelector('.wgt-coupon__picture') as HTMLElement);
    await waitFor(() => expect(toasts()).toEqual(['优惠券领取成功']));
  });
});

describe('WgtCoupon packages', () => {
  const curtain = () => screen.queryByRole('dialog', { name: '券包' });

  it('claims a package, shows "券包领取成功" and opens the curtain of what came with it', async () => {
    await signIn('2');
    draw(coupons([], [newcomerPack]));
    expect(curtain()).toBeNull();
    fireEvent.click(screen.getByText('领取'));
    await waitFor(() => expect(curtain()).not.toBeNull());
    expect(toasts()).toEqual(['券包领取成功']);
    const paths = (await requests()).map((r) => [
      r.method,
      r.path,
      r.body.package_id ?? r.query.receive_type,
    ]);
    expect(paths).toEqual([
      ['POST', `${SHOPPER}/user/receiveCardPackage`, '2'],
      ['GET', `${SHOPPER}/user/showCardPackage`, 'template'],
    ]);
    expect(screen.getAllByText('去使用')).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(curtain()).toBeNull();
  });

  it('keeps the curtain closed when the service refuses the package', async () => {
    await signIn('2');
    draw(coupons([], [{ ...newcomerPack, package_id: 99 }]));
    fireEvent.click(screen.getByText('领取'));
    await waitFor(() => expect(toasts()).toEqual(['券包不存在或已失效']), { timeout: 2000 });
    expect(curtain()).toBeNull();
    expect((await requests()).map((r) => r.path)).toEqual([`${SHOPPER}/user/receiveCardPackage`]);
  });
});

describe('WgtCoupon in the chat mini-program', () => {
  const subscribe = vi.fn();

  beforeEach(() => {
    env.weapp = true;
    subscribe.mockReset();
    framework.requestSubscribeMessage = subscribe;
    Zqx.setAuthToken('token-of-member');
  });

  afterEach(() => {
    stopFakeService();
    delete framework.requestSubscribeMessage;
  });

  it.each([
    ['accepts', () => Promise.resolve({})],
    ['refuses', () => Promise.reject(new Error('refused'))],
  ])('asks to subscribe first and claims whether the user %s', async (_case, answer) => {
    subscribe.mockImplementation(answer);
    const seen = fakeService({
      'GET /newtemplate': { template_id: ['tmpl-coupon-1', 'tmpl-coupon-2'] },
      'GET /user/receiveCard': {},
    });
    draw(coupons([cash(11, 10, '满99减10')]));
    fireEvent.click(screen.getByText('领取'));
    await waitFor(() => expect(toasts()).toEqual(['优惠券领取成功']));
    expect(seen.map((r) => [r.path, r.query])).toEqual([
      ['/newtemplate', { temp_name: 'tarvelshop', source_type: 'coupon' }],
      ['/user/receiveCard', { card_id: '11' }],
    ]);
    expect(subscribe).toHaveBeenCalledWith({ tmplIds: ['tmpl-coupon-1', 'tmpl-coupon-2'] });
  });

  it('claims nothing when the template request fails', async () => {
    const seen = fakeService({ 'GET /newtemplate': { fail: '模板不存在' } });
    draw(coupons([cash(11, 10, '满99减10')]));
    fireEvent.click(screen.getByText('领取'));
    await waitFor(() =>
      expect(logger.debug).toHaveBeenCalledWith(
        '[WgtCoupon] coupon not claimed:',
        expect.anything(),
      ),
    );
    expect(seen.map((r) => r.path)).toEqual(['/newtemplate']);
    expect(toasts()).not.toContain('优惠券领取成功');
    expect(subscribe).not.toHaveBeenCalled();
  });
});
