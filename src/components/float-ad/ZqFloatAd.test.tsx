// The visitor ad curtain against the sample service's registration promotion: the open ads in
// order, one curtain after the other, the gift button starting again, the login gate around each
// ad, and no button for a signed-in shopper.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openAds, ZqFloatAd } from '@/components/float-ad/ZqFloatAd';
import { apiClient } from '@/core/request';
import { routes } from '@/core/routes';
import { Zqx } from '@/core/session';
import { SERVICE_BASE } from '@/core/settings';
import { configStore } from '@/core/store/store';
import { clearUserInfo } from '@/core/store/user';
import { getCurrentRoute } from '@/core/utils/route';
import { hashRouter } from '@/platform/router';
import { type RunningService, startService } from '../../../sample-service/server';

const REGISTER_PATH = '/api/h5app/wxapp/promotion/register';
const { store } = configStore();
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
  hashRouter.setRoutes(routes);
  window.location.hash = '#/pages/index?from=ad';
  hashRouter.start();
  Zqx.delete('token');
  store.dispatch(clearUserInfo());
});

afterEach(() => hashRouter.stop());

async function control(name: string, payload: unknown): Promise<void> {
  await fetch(`${running.url}__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(payload),
  });
}

function mount() {
  return render(
    <Provider store={store}>
      <ZqFloatAd />
    </Provider>,
  );
}

const openTitle = () =>
  document.querySelector('.ad-curtain .zq-float-ad__title')?.textContent ?? null;
const closeCurtain = () => fireEvent.click(screen.getByRole('button', { name: '关闭' }));
const gift = () => document.querySelector('.zq-float-ad');

describe('openAds', () => {
  it.each([
    [
      'both open, general first',
      { general: { is_open: 'true', id: 1 }, membercard: { is_open: 'true', id: 2 } },
      [1, 2],
    ],
    [
      'only the member card',
      { general: { is_open: 'false', id: 1 }, membercard: { is_open: 'true', id: 2 } },
      [2],
    ],
    [
      'is_open must be the text "true"',
      { general: { is_open: true, id: 1 }, membercard: { is_open: '1', id: 2 } },
      [],
    ],
    ['no reply', undefined, []],
  ])('%s', (_name, reply, ids) => {
    expect(openAds(reply as never).map((ad) => ad.id)).toEqual(ids);
  });
});

describe('ZqFloatAd for a visitor', () => {
  it('opens the ads one after another; the gift button starts again at the first', async () => {
    mount();
    await waitFor(() => expect(openTitle()).toBe('新人注册 立享好礼'));
    const log = await fetch(
      `${running.url}__control/log?path=${encodeURIComponent(REGISTER_PATH)}`,
    );
    const [sent] = ((await log.json()) as { data: { list: { query: Record<string, unknown> }[] } })
      .data.list;
    expect(sent.query.register_type).toBe('all');

    closeCurtain();
    expect(openTitle()).toBe('开通会员卡 专享折扣');
    closeCurtain();
    expect(openTitle()).toBeNull();
    expect(document.querySelector('.ad-curtain')).toBeNull();

    fireEvent.click(gift()!);
    expect(openTitle()).toBe('新人注册 立享好礼');
  });

  it('with only the member card open shows that one first', async () => {
    await control('set', { path: 'promotion.register.general.is_open', value: 'false' });
    mount();
    await waitFor(() => expect(openTitle()).toBe('开通会员卡 专享折扣'));
    closeCurtain();
    expect(openTitle()).toBeNull();
  });

  it('a tap on the ad takes the visitor to the login page with the way back', async () => {
    mount();
    await waitFor(() => expect(openTitle()).not.toBeNull());
    await act(async () => {
      fireEvent.click(document.querySelector('.ad-curtain .zq-float-ad__pic')!);
    });
    const route = getCurrentRoute();
    expect(route.path).toBe('/subpages/auth/login');
    expect(route.params.redirect).toBe('/pages/index?from=ad');
  });
});

it('shows nothing to a signed-in shopper', async () => {
  Zqx.setAuthToken('token-of-member-7');
  const { container } = mount();
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(container).toBeEmptyDOMElement();
  expect(document.querySelector('.ad-curtain')).toBeNull();
});
