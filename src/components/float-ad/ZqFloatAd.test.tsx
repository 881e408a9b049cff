// The visitor ad curtain against the sample service's registration promotion: the open ads in
// order, one curtain after the other from the gift button, a single ad opened unasked and only
// after the privacy decision and while no ad was shown, the login gate around each ad, and no
// button for a signed-in shopper.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openAds, ZqFloatAd } from '@/components/float-ad/ZqFloatAd';
import { holdPrivacyGate, resetPrivacyGate } from '@/components/privacy/consent';
import { STORAGE_KEYS } from '@/core/constants/storage-keys';
import { apiClient } from '@/core/request';
import { routes } from '@/core/routes';
import { Zqx } from '@/core/session';
import { SERVICE_BASE } from '@/core/settings';
import { configStore } from '@/core/store/store';
import { closeAdv, clearUserInfo } from '@/core/store/user';
import { getCurrentRoute } from '@/core/utils/route';
import { hashRouter } from '@/platform/router';
import { removeStorageSync, setStorageSync } from '@/platform/storage';
import { type RunningService, startService } from '../../../sample-service/server';

const REGISTER_PATH = '/api/h5app/wxapp/promotion/register';
/**
 * One store serves all the tests here, so the ad flag that one test sets would reach the next if
 * beforeEach did not clear it.
 */
const { store } = configStore();
let running: RunningService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and the
  // client can be pointed at it only then. The joined paths have no leading slash because
  // `running.url` ends with one.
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
  // The query is part of the fixture: the login test expects this whole path back as its redirect.
  window.location.hash = '#/pages/index?from=ad';
  hashRouter.start();
  // The component asks for the token at every render, and one left over from another test would
  // hide the button.
  Zqx.delete('token');
  store.dispatch(clearUserInfo());
  // A visitor who agreed to the current policy and has seen no ad yet.
  resetPrivacyGate();
  setStorageSync(STORAGE_KEYS.POLICY_INFO, AGREED);
});

/**
 * Equal times make an agreement to the current policy; the older-policy case lowers only the local
 * time to 1. The beforeEach above reads this constant when a test runs, by which time it is
 * initialised.
 */
const AGREED = { policyUpdateTime: 1_746_057_600_000, localPolicyUpdateTime: 1_746_057_600_000 };

afterEach(() => hashRouter.stop());

/**
 * Await this before mounting: the component requests its ads once, on mount, so a later change
 * would not be seen.
 */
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

/**
 * Searches the document because the curtain is drawn through a portal. A closed curtain renders
 * nothing, so null means that no ad is open.
 */
const openTitle = () =>
  document.querySelector('.ad-curtain .zq-float-ad__title')?.textContent ?? null;
/**
 * getByRole throws unless exactly one button matches, so each use also checks that a single
 * curtain is open.
 */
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
    // The cast lets the boolean `true` row past the declared type. The filter compares with the
    // text "true", so that row yields no ads.
    expect(openAds(reply as never).map((ad) => ad.id)).toEqual(ids);
  });
});

describe('ZqFloatAd for a visitor', () => {
  it('opens the first ad alone; the gift button walks through all and starts again', async () => {
    mount();
    // The list is filled only after both the request and the stored state are ready, so the title
    // appears some time after mounting.
    await waitFor(() => expect(openTitle()).toBe('新人注册 立享好礼'));
    const log = await fetch(
      `${running.url}__control/log?path=${encodeURIComponent(REGISTER_PATH)}`,
    );
    const [sent] = ((await log.json()) as { data: { list: { query: Record<string, unknown> }[] } })
      .data.list;
    expect(sent.query.register_type).toBe('all');
    // The effect that opens the ad sets this flag in the same pass, while the curtain is still
    // open.
    expect(store.getState().user.showAdv).toBe(true);

    // Opened unasked: closing it opens no second sheet.
    closeCurtain();
    // An unasked curtain closes to index -1 instead of moving on to index 1.
    expect(openTitle()).toBeNull();
    expect(document.querySelector('.ad-curtain')).toBeNull();

    // The tap sets index 0 and marks the walk as asked for. The closes then move it to 1, the
    // member card, and to 2, which matches neither of the two ads, so nothing is open.
    fireEvent.click(gift()!);
    expect(openTitle()).toBe('新人注册 立享好礼');
    closeCurtain();
    expect(openTitle()).toBe('开通会员卡 专享折扣');
    closeCurtain();
    expect(openTitle()).toBeNull();
    expect(document.querySelector('.ad-curtain')).toBeNull();

    // The walk ended at index 2; a tap sets 0 again whatever the index was.
    fireEvent.click(gift()!);
    expect(openTitle()).toBe('新人注册 立享好礼');
  });

  it('with only the member card open shows that one first', async () => {
    // The general ad is filtered out, so the member card takes index 0, the one that opens
    // unasked.
    await control('set', { path: 'promotion.register.general.is_open', value: 'false' });
    mount();
    await waitFor(() => expect(openTitle()).toBe('开通会员卡 专享折扣'));
    closeCurtain();
    expect(openTitle()).toBeNull();
  });

  it('opens nothing unasked once an ad was shown; a cleared flag brings it back', async () => {
    store.dispatch(closeAdv(true));
    mount();
    // The button is drawn before the ads arrive, so its presence does not show that they are
    // loaded. The pause below gives the reply time to come in; without it the null title would
    // prove little.
    await waitFor(() => expect(gift()).not.toBeNull());
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(openTitle()).toBeNull();

    // The start-up clears the flag when the service says "always".
    act(() => void store.dispatch(closeAdv(false)));
    // The earlier effect runs returned before marking the unasked opening as used, so the change
    // of the flag runs the effect again and opens index 0.
    expect(openTitle()).toBe('新人注册 立享好礼');
  });

  it.each([
    ['no agreement stored (a first visit)', () => removeStorageSync(STORAGE_KEYS.POLICY_INFO)],
    [
      'an agreement to an older policy',
      () => setStorageSync(STORAGE_KEYS.POLICY_INFO, { ...AGREED, localPolicyUpdateTime: 1 }),
    ],
  ])('waits for the privacy guide with %s', async (_name, arrange) => {
    // Replaces the agreement that beforeEach stored, and does so before the component first asks
    // for it.
    arrange();
    mount();
    await waitFor(() => expect(gift()).not.toBeNull());
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(openTitle()).toBeNull();

    // The placeholder gives the variable a callable type until the hold below returns the function
    // that ends it.
    let answer = () => {};
    act(() => void (answer = holdPrivacyGate()));
    // The guide is now open but unanswered, which still counts as undecided.
    expect(openTitle()).toBeNull();
    // Declining answers it as well as agreeing: the ad follows the guide.
    act(() => answer());
    expect(openTitle()).toBe('新人注册 立享好礼');
  });

  it('an open ad steps back while a privacy guide opens over the page', async () => {
    mount();
    await waitFor(() => expect(openTitle()).not.toBeNull());
    let answer = () => {};
    act(() => void (answer = holdPrivacyGate()));
    // The index stays 0 while the guide is held; only the privacy half of `isOpened` turns false.
    // Ending the hold therefore shows the same ad, although the unasked opening is already used
    // up.
    expect(document.querySelector('.ad-curtain')).toBeNull();
    act(() => answer());
    expect(openTitle()).toBe('新人注册 立享好礼');
  });

  it('a tap on the ad takes the visitor to the login page with the way back', async () => {
    mount();
    await waitFor(() => expect(openTitle()).not.toBeNull());
    // The async act lets promise work started by the tap finish before the route is read.
    await act(async () => {
      fireEvent.click(document.querySelector('.ad-curtain .zq-float-ad__pic')!);
    });
    const route = getCurrentRoute();
    expect(route.path).toBe('/subpages/auth/login');
    expect(route.params.redirect).toBe('/pages/index?from=ad');
  });
});

it('shows nothing to a signed-in shopper', async () => {
  // The token must be set before mounting, because nothing makes the component render again when
  // it changes.
  Zqx.setAuthToken('token-of-member-7');
  const { container } = mount();
  // The ads are requested even for a signed-in shopper, since the effect runs although the render
  // returns null. The pause lets the reply arrive, so the checks also cover the loaded state.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(container).toBeEmptyDOMElement();
  // The curtain goes through a portal to another root, so an empty container alone would not rule
  // it out.
  expect(document.querySelector('.ad-curtain')).toBeNull();
});
