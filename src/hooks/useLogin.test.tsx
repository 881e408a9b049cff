// The shopper's login hook against the sample service: signed-in state and the member profile,
// logout, the sign-in gate, the privacy-policy check and its 180 s reuse, and where a finished
// sign-in goes back to.
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { STORAGE_KEYS } from '@/core/constants/storage-keys';
import { apiClient } from '@/core/request';
import { routes } from '@/core/routes';
import { Zqx } from '@/core/session';
import { SERVICE_BASE } from '@/core/settings';
import { configStore } from '@/core/store/store';
import { clearUserInfo } from '@/core/store/user';
import { getCurrentRoute } from '@/core/utils/route';
import {
  LoginRequiredError,
  POLICY_RECHECK_MS,
  useLogin,
  type UseLoginOptions,
} from '@/hooks/useLogin';
import { hashRouter } from '@/platform/router';
import { getStorageSync } from '@/platform/storage';
import { type RunningService, startService } from '../../sample-service/server';

/**
 * Path prefix of the shopper endpoints as the service sees it, the same one the client's base URL
 * ends in; the request log and the planned failures are addressed by this full path.
 */
const SHOPPER = '/api/h5app/wxapp';
const PRIVACY_TIME = `${SHOPPER}/shops/protocolUpdateTime`;
/** The sample shop's policy update time, unix seconds. */
const POLICY_SECONDS = 1746057600;

/**
 * One store serves all the cases, which is why the profile is cleared before each of them.
 */
const { store } = configStore();
let running: RunningService;

beforeAll(async () => {
  running = await startService({ port: 0, testControl: true });
  // `apiClient` is a shared instance, so its base URL is pointed at the local service here and put
  // back in `afterAll`.
  apiClient.setOptions({ baseURL: `${running.url}api/h5app/wxapp` });
});

afterAll(async () => {
  apiClient.setOptions({ baseURL: SERVICE_BASE });
  await running.close();
});

beforeEach(() => {
  // Service, router, token and store all outlive a case, so each starts again signed out on the
  // index page. The hash is set before the router starts, so that it starts on that page.
  running.service.reset();
  hashRouter.setRoutes(routes);
  window.location.hash = '#/pages/index';
  hashRouter.start();
  Zqx.delete('token');
  store.dispatch(clearUserInfo());
});

afterEach(() => {
  // A logout leaves a redirect and maybe a toast on timers: they end with the test.
  apiClient.cancelPending();
  // Undoes the fake `Date` of the policy cases even when one of them fails halfway.
  vi.useRealTimers();
  hashRouter.stop();
});

/**
 * Posts a command to the service's control address and unwraps `data` from the reply. Tests use it
 * to issue tokens, change settings and plan failures.
 */
async function control(name: string, payload: unknown = {}): Promise<Record<string, unknown>> {
  const res = await fetch(`${running.url}__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(payload),
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/**
 * Counts the requests the service has logged for a path, which shows whether a check went out or
 * was answered from storage.
 */
async function requestsTo(path: string): Promise<number> {
  const res = await fetch(`${running.url}__control/log?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { data: { list: unknown[] } }).data.list.length;
}

/**
 * The token belongs to the given member, so the profile loaded with it carries that id: `'7'`
 * comes back as `user_id: 7`.
 */
async function issueToken(user_id = '7'): Promise<string> {
  return ((await control('token', { user_id })) as { token: string }).token;
}

function wrapper({ children }: { children: ReactNode }) {
  return <Provider store={store}>{children}</Provider>;
}

function mountLogin(options?: UseLoginOptions) {
  return renderHook(() => useLogin(options), { wrapper });
}

/**
 * Null when no toast is on the page or it is hidden, so a match on the text also proves the toast
 * is showing.
 */
function toastText(): string | null {
  const el = document.querySelector<HTMLElement>('.qv-toast--toast');
  if (!el || el.hidden) return null;
  return el.querySelector('.qv-toast__text')?.textContent ?? '';
}

describe('signed-in state', () => {
  it('with a stored token is signed in, loads the profile, and logout signs out', async () => {
    Zqx.setAuthToken(await issueToken('7'));
    const { result } = mountLogin();
    // Signed in at the first render, from the stored token alone; the profile arrives later.
    expect(result.current.isLogin).toBe(true);
    await waitFor(() => expect(store.getState().user.userInfo).toMatchObject({ user_id: 7 }));
    // The stored copy has its own field names: `userId` here against `user_id` in the Redux store.
    expect(getStorageSync(STORAGE_KEYS.USERINFO)).toMatchObject({
      userId: 7,
      username: '会员7',
      isPromoter: false,
      vip: '',
    });

    // Logout has to take effect at once in all the places checked below: hook state, stored token,
    // profile and cart count.
    act(() => result.current.logout());
    expect(result.current.isLogin).toBe(false);
    expect(Zqx.getAuthToken()).toBe('');
    expect(store.getState().user.userInfo).toBeNull();
    expect(store.getState().cart.cartCount).toBe(0);
  });

  it('without a token is signed out until a profile arrives with a token', async () => {
    const { result } = mountLogin({ autoLogin: true });
    expect(result.current.isLogin).toBe(false);
    expect(result.current.isNewUser).toBe(false);
    Zqx.setAuthToken(await issueToken());
    // Storing a token does not by itself re-render the hook; the signed-in state is checked after
    // the profile load has finished.
    await act(() => result.current.getUserInfo(true));
    expect(result.current.isLogin).toBe(true);
  });
});

describe('getUserInfoAuth', () => {
  it('without a token shows "请先登录" and rejects, so the caller goes no further', async () => {
    const { result } = mountLogin();
    const after = vi.fn();
    // `after` stands for the caller's next step. The rejection passes through `then` to `gate`, so
    // one promise shows both the error and that the step was skipped.
    const gate = result.current.getUserInfoAuth().then(after);
    await expect(gate).rejects.toBeInstanceOf(LoginRequiredError);
    expect(after).not.toHaveBeenCalled();
    expect(toastText()).toBe('请先登录');
  });

  it.each([
    ['a signed-in shopper', true, true],
    ['a guest when no sign-in is asked for', false, false],
  ])('resolves for %s', async (_name, signedIn, required) => {
    if (signedIn) Zqx.setAuthToken(await issueToken());
    const { result } = mountLogin();
    await expect(result.current.getUserInfoAuth(required)).resolves.toBeUndefined();
  });
});

describe('checkPolicyChange', () => {
  function withClock() {
    // Only `Date` is faked. The requests go to a real local server, and timers they may depend on
    // must keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 1 June 2025 in UTC.
    const start = Date.UTC(2025, 5, 1);
    vi.setSystemTime(start);
    // Offsets count from the start, not from the previous step: 60,000 and then 180,000 puts the
    // clock at 180 s, not 240 s.
    return (ms: number) => vi.setSystemTime(start + ms);
  }

  it('asks the service at most once within 180 s and reports the agreement', async () => {
    const at = withClock();
    const hook = vi.fn();
    const { result } = mountLogin({ policyUpdateHook: hook });

    // First check: nothing stored, so the policy counts as out of date.
    await expect(result.current.checkPolicyChange()).resolves.toBe(false);
    expect(await requestsTo(PRIVACY_TIME)).toBe(1);
    expect(getStorageSync(STORAGE_KEYS.POLICY_INFO)).toEqual({
      policyUpdateTime: POLICY_SECONDS * 1000,
      localPolicyUpdateTime: '',
      agreeTime: '',
      lastRequestTime: Date.UTC(2025, 5, 1),
    });

    at(60_000);
    // Agreeing at 60 s copies the stored policy time into `localPolicyUpdateTime` and notes the
    // moment, so the next check finds the two times equal and resolves true.
    await act(() => result.current.updatePolicyTime());
    await expect(result.current.checkPolicyChange()).resolves.toBe(true);
    // Exactly 180 s after the only request the stored answer still serves, so the log stays at
    // one; the limit itself is inside the window.
    at(POLICY_RECHECK_MS);
    await expect(result.current.checkPolicyChange()).resolves.toBe(true);
    expect(await requestsTo(PRIVACY_TIME)).toBe(1);
    // The hook is told the opposite of what the promise resolves to: true means an agreement is
    // needed. It is called on each check, also when the stored answer is reused.
    expect(hook.mock.calls).toEqual([[true], [false], [false]]);

    // Past 180 s the service is asked again; a newer policy needs a new agreement.
    await control('set', { path: 'privacy.protocol.update_time', value: POLICY_SECONDS + 86400 });
    // One millisecond past the window. The service's policy time is now 86,400 s later than the
    // one agreed to, so the check resolves false.
    at(POLICY_RECHECK_MS + 1);
    await expect(result.current.checkPolicyChange()).resolves.toBe(false);
    expect(await requestsTo(PRIVACY_TIME)).toBe(2);
    expect(hook).toHaveBeenLastCalledWith(true);
    // The new request replaces the policy time only; the earlier agreement stays on record. The
    // service answers in seconds and the record holds milliseconds, hence the factor 1000.
    expect(getStorageSync(STORAGE_KEYS.POLICY_INFO)).toMatchObject({
      policyUpdateTime: (POLICY_SECONDS + 86400) * 1000,
      localPolicyUpdateTime: POLICY_SECONDS * 1000,
      agreeTime: Date.UTC(2025, 5, 1) + 60_000,
    });
  });

  it('agreement without a stored record keeps only the time of agreeing', async () => {
    withClock();
    const { result } = mountLogin();
    await act(() => result.current.updatePolicyTime());
    // With no policy time known there is none to copy, so the record has the single field and the
    // exact match rules out empty extras.
    expect(getStorageSync(STORAGE_KEYS.POLICY_INFO)).toEqual({ agreeTime: Date.UTC(2025, 5, 1) });
    // No policy time yet: the next check asks the service.
    await expect(result.current.checkPolicyChange()).resolves.toBe(false);
    expect(await requestsTo(PRIVACY_TIME)).toBe(1);
  });
});

describe('setToken', () => {
  // Opens the login route, mounts the hook there and signs in member 9. The router is started
  // again after the hash changes, before the hook can look for a return address, and the result is
  // handed back for further calls.
  async function signInOn(loginRoute: string) {
    window.location.hash = `#${loginRoute}`;
    hashRouter.start();
    const { result } = mountLogin();
    const token = await issueToken('9');
    await act(() => result.current.setToken(token));
    return result;
  }

  it.each(['redirect_url', 'redirect'])(
    'stores the token, loads the profile and goes back to the encoded return page of %s',
    async (name) => {
      // The return page has a query of its own. Encoded, its `?` and `=` become `%3F` and `%3D`,
      // so the login route sees one parameter and `cat_id` reaches the list page.
      const back = encodeURIComponent('/pages/item/list?cat_id=3');
      const result = await signInOn(`/subpages/auth/login?${name}=${back}`);
      expect(result.current.isLogin).toBe(true);
      expect(Zqx.getAuthToken()).not.toBe('');
      expect(store.getState().user.userInfo).toMatchObject({ user_id: 9 });
      expect(getCurrentRoute()).toMatchObject({
        path: '/pages/item/list',
        params: { cat_id: '3' },
      });
    },
  );

  it("replaces the profile of the member signed in before with the new token's", async () => {
    const first = await signInOn('/subpages/auth/login');
    expect(store.getState().user.userInfo).toMatchObject({ user_id: 9 });
    const second = await issueToken('2');
    // The second token goes through the same mounted hook while member 9's profile is still in the
    // store, so a load skipped because a profile exists would show here.
    await act(() => first.current.setToken(second));
    expect(store.getState().user.userInfo).toMatchObject({ user_id: 2 });
    expect(getStorageSync(STORAGE_KEYS.USERINFO)).toMatchObject({ userId: 2 });
  });

  it.each(
    [
      ['another site', 'https://evil.example/steal'],
      ['a host-relative address', '//evil.example/pages/index'],
      ['a backslash host', '/\\evil.example'],
      ['a script address', 'javascript:alert(1)'],
      ['a path outside the route table', '/admin/settings'],
      ['a relative path', 'pages/item/list'],
    ].flatMap(([name, to]) => [
      [name, 'redirect_url', to],
      [name, 'redirect', to],
    ]),
  )('goes to the member centre instead of %s in %s', async (_name, key, returnTo) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await signInOn(`/subpages/auth/login?${key}=${encodeURIComponent(returnTo)}`);
    expect(getCurrentRoute().path).toBe('/subpages/member/index');
  });

  it('without a return address stays on the page', async () => {
    await signInOn('/subpages/auth/login');
    expect(getCurrentRoute().path).toBe('/subpages/auth/login');
  });

  it('stops before the return when the profile cannot be loaded', async () => {
    window.location.hash = `#/subpages/auth/login?redirect_url=${encodeURIComponent('/pages/index')}`;
    hashRouter.start();
    // Planned before the sign-in so that it meets the profile request. Issuing the token uses the
    // control address, not this path, and does not use the failure up.
    await control('fail-next', { path: `${SHOPPER}/member`, status: 502, body: { data: {} } });
    const { result } = mountLogin();
    await expect(result.current.setToken(await issueToken())).rejects.toBeTruthy();
    // Never taken to the return page. (A redirect still in flight from an earlier test may land
    // on the member centre; what matters is that this sign-in did not go on.)
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(getCurrentRoute().path).not.toBe('/pages/index');
  });
});
