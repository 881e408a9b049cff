// The session helper: which key holds the token, what logout clears, the keyed memory, the
// automatic login against the sample service, the guide's work-chat login, the visit ping and
// the toast events.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/core/request';
import { SERVICE_BASE, settings } from '@/core/settings';
import { UNSAVED_SESSION_TEXT, Zqx } from '@/core/session';
import { registerDispatcher, type StoreAction } from '@/core/utils/store-state';
import { eventCenter } from '@/platform/events';
import { addInterceptor, cleanInterceptors, type RequestParams } from '@/platform/http';
import { logger } from '@/platform/logger';
import { hashRouter } from '@/platform/router';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { setWorkChatProvider } from '@/platform/workchat';
import { type RunningService, startService } from '../../sample-service/server';

const MEMBER = '/api/h5app/wxapp/member';

let running: RunningService;
let actions: StoreAction[];
let unregister: () => void;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the service runs.
  // `running.url` ends in a slash, which is why the paths joined to it here and in the helpers
  // start without one.
  running = await startService({ port: 0, testControl: true });
  apiClient.setOptions({ baseURL: `${running.url}api/h5app/wxapp` });
});

afterAll(async () => {
  apiClient.setOptions({ baseURL: SERVICE_BASE });
  await running.close();
});

beforeEach(() => {
  running.service.reset();
  // Which token key the helper uses depends on the current page, so each test starts on a page
  // outside the merchant section; a test that needs the merchant key navigates there itself.
  window.location.hash = '#/pages/index';
  hashRouter.start();
  // The keyed memory belongs to the module and outlives a test. Without the persist flag `delete`
  // clears just that memory, so a token left by an earlier test cannot stop `getAuthToken` from
  // mirroring a new one.
  for (const key of ['token', 'merchant_token', 'GUIDE_INFO']) Zqx.delete(key);
  actions = [];
  // The callback reads the variable `actions` on each dispatch, so it fills the fresh array
  // assigned just above.
  unregister = registerDispatcher((action) => actions.push(action));
});

afterEach(() => {
  unregister();
  hashRouter.stop();
  // Stubs added by `stubService` would otherwise go on answering requests in later tests.
  cleanInterceptors();
  // Without a provider the work-chat login rejects, which the plain browser case relies on.
  setWorkChatProvider(null);
  vi.useRealTimers();
});

/**
 * Asks the running service for a token but does not sign in; the caller hands it to
 * `Zqx.setAuthToken`.
 */
async function issueToken(): Promise<string> {
  const res = await fetch(`${running.url}__control/token`, { method: 'POST' });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

/**
 * Sets the service's next answer for `path`. Despite the name it need not be an error: the empty
 * member reply is arranged with status 200.
 */
async function failNext(path: string, status: number, body: unknown): Promise<void> {
  await fetch(`${running.url}__control/fail-next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, status, body }),
  });
}

/** Answers requests whose path ends with one of the keys, and records what they carried. */
function stubService(replies: Record<string, unknown>): RequestParams[] {
  const seen: RequestParams[] = [];
  addInterceptor(async (chain) => {
    // The query is cut off first, so a GET such as `/is_valid?salesperson_id=5` still matches its
    // suffix.
    const path = chain.requestParams.url.split('?')[0];
    const key = Object.keys(replies).find((suffix) => path.endsWith(suffix));
    // Requests no key matches go on to the sample service and are not recorded.
    if (key === undefined) return chain.proceed(chain.requestParams);
    seen.push(chain.requestParams);
    // The outer `data` is the response body and the inner one the envelope's field, so the facade
    // call resolves to the reply itself.
    return { data: { data: replies[key] }, statusCode: 200, header: {} };
  });
  return seen;
}

function inWorkChat(): void {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 wxwork/4.1 MicroMessenger');
}

describe('token and logout', () => {
  it('keeps the merchant session apart from the shopper session', async () => {
    setStorageSync('token', 'shopper');
    setStorageSync('userinfo', { username: '林小满' });
    await hashRouter.navigate('/subpages/merchant/apply');
    // The second argument has no effect; the token goes to the merchant key because of the page
    // navigated to above.
    Zqx.setAuthToken('merchant', { ignored: true });
    expect(getStorageSync('merchant_token')).toBe('merchant');
    expect(getStorageSync('token')).toBe('shopper');
    expect(Zqx.getAuthToken()).toBe('merchant');

    Zqx.logout();
    expect(getStorageSync('merchant_token')).toBe('');
    expect(Zqx.get('merchant_token')).toBeUndefined();
    expect(getStorageSync('token')).toBe('shopper');
    expect(getStorageSync('userinfo')).toEqual({ username: '林小满' });
    // On a merchant page `logout` returns before its first dispatch, so the shopper's state in the
    // store is left alone.
    expect(actions).toEqual([]);
  });

  it('logs the shopper and the guide out of storage, memory and the store', () => {
    Zqx.setAuthToken('shopper');
    setStorageSync('userinfo', { username: '林小满' });
    Zqx.set('GUIDE_INFO', { salesperson_id: 5, session3rd: 'guide-session' }, true);
    setStorageSync('policy_updatetime', 1700000000);
    setStorageSync('userVisitTime', Date.now());
    // Held in memory under a key `logout` does not name, so it goes only because the whole keyed
    // memory is emptied at the end.
    Zqx.set('member_scratch', { coupon: 'C1' });
    setStorageSync('routerParams', { from: 'share' });
    Zqx.logout();
    expect(getStorageSync('token')).toBe('');
    expect(getStorageSync('userinfo')).toBe('');
    expect(getStorageSync('GUIDE_INFO')).toBe('');
    expect(getStorageSync('policy_updatetime')).toBe('');
    expect(getStorageSync('userVisitTime')).toBe('');
    expect(Zqx.get('token')).toBeUndefined();
    expect(Zqx.get('GUIDE_INFO')).toBeUndefined();
    expect(Zqx.get('member_scratch')).toBeUndefined();
    // Searches all of local storage, so a copy of the guide's token under any other key would fail
    // here too.
    expect(JSON.stringify(localStorage)).not.toContain('guide-session');
    // What is not the member's stays.
    expect(getStorageSync('routerParams')).toEqual({ from: 'share' });
    expect(actions).toEqual([
      { type: 'user/clearUserInfo' },
      { type: 'guide/updateUserInfo', payload: null },
      { type: 'cart/clearCart' },
      { type: 'cart/changeZitiAddress', payload: null },
    ]);
  });

  it('keeps a sign-in that storage refuses for this page, says so once, and logs it out', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Every write throws, as a full storage would. The spy sits on the prototype, where `setItem`
    // is defined.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const toastText = () =>
      document.querySelector('.qv-toast--toast:not([hidden]) .qv-toast__text')?.textContent;
    try {
      Zqx.setAuthToken('in-memory');
      // `getAuthToken` reads through the storage layer, not the keyed memory, so this shows that
      // layer holding the refused value while `localStorage` has nothing.
      expect(Zqx.getAuthToken()).toBe('in-memory');
      expect(localStorage.getItem('token')).toBeNull();
      expect(toastText()).toBe(UNSAVED_SESSION_TEXT);
      // Hidden by hand so that a second notice would be visible below. The "already told" flag is
      // module state that nothing resets, so an earlier refused token in this file would use up
      // the one notice.
      document.querySelector('.qv-toast--toast')?.setAttribute('hidden', '');
      Zqx.setAuthToken('refreshed');
      expect(Zqx.getAuthToken()).toBe('refreshed');
      expect(toastText()).toBeUndefined();
      Zqx.logout();
      expect(Zqx.getAuthToken()).toBe('');
    } finally {
      setItem.mockRestore();
    }
  });

  it('mirrors a stored token into memory without writing it again', () => {
    setStorageSync('token', 'stored');
    // Written past the helper, so the memory knows nothing of it until `getAuthToken` reads it.
    expect(Zqx.get('token')).toBeUndefined();
    expect(Zqx.getAuthToken()).toBe('stored');
    expect(Zqx.get('token')).toBe('stored');
    Zqx.clearAuthToken();
    expect(Zqx.getAuthToken()).toBe('');
    // `clearAuthToken` removes the stored shopper token but not its copy in memory; `logout`
    // clears both.
    expect(Zqx.get('token')).toBe('stored');
  });
});

describe('keyed memory', () => {
  it('reads from storage with the reload flag, a missing key as the empty text', () => {
    Zqx.set('FROM_ADDRESS', true);
    expect(Zqx.get('FROM_ADDRESS')).toBe(true);
    expect(getStorageSync('FROM_ADDRESS')).toBe('');
    // Reloading overwrites the memory with what storage holds, so the unsaved `true` is lost and
    // the next plain read gives the empty text as well.
    expect(Zqx.get('FROM_ADDRESS', true)).toBe('');
    expect(Zqx.get('FROM_ADDRESS')).toBe('');

    Zqx.set('VOVUVA_CONFIG', { duty: 1 }, true);
    Zqx.delete('VOVUVA_CONFIG');
    expect(Zqx.get('VOVUVA_CONFIG', true)).toEqual({ duty: 1 });
    Zqx.delete('VOVUVA_CONFIG', true);
    expect(getStorageSync('VOVUVA_CONFIG')).toBe('');
  });

  it('runs hooks in the order bound, one after another, and collects their results', async () => {
    expect(await Zqx.trigger('nothing')).toBeUndefined();
    const order: string[] = [];
    const slow = async () => {
      // The delay makes the order meaningful: hooks started together would record `quick` first.
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push('slow');
      return 1;
    };
    // A plain function, since an arrow function would not receive the helper as `this`.
    const quick = function (this: unknown, arg: unknown) {
      order.push('quick');
      return [this === Zqx, arg];
    };
    Zqx.bind('demo', slow);
    Zqx.bind('demo', quick);
    expect(Zqx.hasHook('demo')).toBe(true);
    expect(await Zqx.trigger('demo', 'page')).toEqual([1, [true, 'page']]);
    expect(order).toEqual(['slow', 'quick']);
    Zqx.unbind('demo', slow);
    Zqx.unbind('demo', quick);
    // Unbinding leaves an empty list behind, hence `[]` here but `undefined` for a name that was
    // never bound.
    expect(await Zqx.trigger('demo')).toEqual([]);
  });
});

describe('member and auto login', () => {
  it('loads the member into the store and the stored user record', async () => {
    Zqx.setAuthToken(await issueToken());
    const callback = vi.fn();
    const reply = (await Zqx.autoLogin({}, callback)) as { memberInfo: { user_id: number } };
    expect(reply.memberInfo.user_id).toBe(1);
    expect(callback).toHaveBeenCalledWith(reply);
    expect(actions).toEqual([{ type: 'user/updateUserInfo', payload: reply }]);
    expect(getStorageSync('userinfo')).toEqual({
      username: '林小满',
      avatar: '/static/images/member/avatar.svg',
      userId: 1,
      isPromoter: true,
      mobile: '13800138000',
      openid: 'oQv1a2b3c4d5e6f7g8h9i0jklmno',
      vip: 'vip',
    });
  });

  it.each([
    ['without a token', 'auth token not found, go auth...', async () => undefined],
    [
      'when the member request fails',
      'API error: 500',
      async () => {
        Zqx.setAuthToken(await issueToken());
        await failNext(MEMBER, 500, { data: {} });
      },
    ],
  ])('resolves true %s, after one debug line', async (_case, reason, arrange) => {
    await arrange();
    const debug = vi.spyOn(logger, 'debug');
    const login = vi.spyOn(Zqx, 'login');
    expect(await Zqx.autoLogin({})).toBe(true);
    // Keeps just the helper's own line, so debug output from elsewhere does not affect the count.
    const lines = debug.mock.calls.filter(([line]) => String(line).startsWith('[auth failed]'));
    expect(lines).toEqual([[`[auth failed] redirect to login page: ${reason}`]]);
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('hands an empty member reply to the callback before it gives up', async () => {
    Zqx.setAuthToken(await issueToken());
    await failNext(MEMBER, 200, { data: {} });
    const callback = vi.fn();
    expect(await Zqx.autoLogin({}, callback)).toBe(true);
    // The callback runs before the emptiness check throws, so it sees `{}` even though `autoLogin`
    // then resolves `true`.
    expect(callback).toHaveBeenCalledWith({});
  });

  it('asks a guest to sign in for the profile request', async () => {
    await Zqx.OAuthWxUserProfile(() => undefined);
    expect(document.querySelector('.qv-toast__text')?.textContent).toBe('请先登录');
  });
});

describe('work-chat login', () => {
  const qwUser = {
    session3rd: 'guide-session',
    salesperson_id: 5,
    distributor_id: 9,
    name: '导购',
  };

  it('stores the guide session and the store check, and autoLogin returns it', async () => {
    inWorkChat();
    setWorkChatProvider({ login: async () => ({ code: 'qw-code' }) });
    const seen = stubService({
      '/workwechatlogin': qwUser,
      '/salesperson/distributor/is_valid': { status: true },
    });
    const logs = vi.spyOn(console, 'log').mockImplementation(() => undefined);

    const result = await Zqx.autoLogin({});
    const guide = { ...qwUser, store_isValid: true };
    expect(result).toEqual(guide);
    expect(getStorageSync('GUIDE_INFO')).toEqual(guide);
    expect(Zqx.getAuthToken()).toBe('guide-session');
    // Requests are recorded in the order sent: the login comes first because the store check needs
    // the ids from its reply.
    const [login, valid] = seen;
    expect(login.data).toContain(`appname=${settings.appName}`);
    expect(login.data).toContain('code=qw-code');
    expect(valid.url).toContain('salesperson_id=5&distributor_id=9');
    expect(valid.header).toMatchObject({ 'salesperson-type': 'shopping_guide' });
    expect(logs).toHaveBeenCalledWith('[loginQW] 企微登录 执行');
    // The one-time login code must not reach the console.
    expect(JSON.stringify(logs.mock.calls)).not.toContain('qw-code');
  });

  it('is not available in a plain browser: autoLogin fails with the second attempt', async () => {
    inWorkChat();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(Zqx.getQyLoginCode()).rejects.toThrow('企业微信登录不可用');
    // The first rejection is caught inside `autoLogin`, which then calls `loginQW` again from its
    // catch block; nothing there catches the second one, so it reaches the caller.
    await expect(Zqx.autoLogin({})).rejects.toThrow('企业微信登录不可用');
  });
});

describe('visit ping', () => {
  it('sends at most one ping in five minutes', async () => {
    const seen = stubService({ '/getuservisit': {} });
    // Fakes the date alone, so real timers keep working for the awaited requests.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-01T10:00:00.400Z'));
    // Each call stores the next allowed time before its first await, so the second call already
    // finds it and returns.
    await Promise.all([Zqx.setUvTimeStamp(), Zqx.setUvTimeStamp()]);
    expect(seen).toHaveLength(1);
    // 10:00:00.400 is cut to the whole second, then five minutes are added: 10:05:00.000.
    expect(getStorageSync('userVisitTime')).toBe(Date.parse('2025-03-01T10:05:00.000Z'));
    // 10:05:00.900 is cut to 10:05:00.000, equal to the stored time, and an equal time still
    // counts as too early. The next ping goes out one second later.
    vi.setSystemTime(new Date('2025-03-01T10:05:00.900Z'));
    await Zqx.setUvTimeStamp();
    expect(seen).toHaveLength(1);
    vi.setSystemTime(new Date('2025-03-01T10:05:01.000Z'));
    await Zqx.setUvTimeStamp();
    expect(seen).toHaveLength(2);
  });
});

describe('toast events', () => {
  // Each row wraps its argument list in one more array, because `it.each` spreads a row over the
  // parameters and the test wants the whole list as `args`.
  it.each([[['已复制']], [[{ title: '已保存', icon: 'success' }, { duration: 3000 }]]])(
    'passes %j on unchanged',
    (args) => {
      const shown = vi.fn();
      eventCenter.on('zq-toast:show', shown);
      Zqx.toast(...args);
      eventCenter.off('zq-toast:show', shown);
      expect(shown.mock.calls).toEqual([args]);
    },
  );

  it('closes the app toast', () => {
    const closed = vi.fn();
    eventCenter.on('zq-toast:close', closed);
    Zqx.closeToast();
    eventCenter.off('zq-toast:close', closed);
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
