// The request client over real HTTP against the sample service: how requests are encoded, the
// reply table with its toasts, the token refresh with its queue and replay, the logout redirect,
// the merchant session and which credentials go to which origin.
import { createServer, type AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  API,
  ApiError,
  RequestQueue,
  STATUS_CODES,
  claimFailure,
  isTold,
  tellFailure,
  withFailure,
} from '@/core/request';
import { Zqx } from '@/core/session';
import { addInterceptor, cleanInterceptors } from '@/platform/http';
import { logger } from '@/platform/logger';
import { hashRouter, readHashUrl, type RouteConfig } from '@/platform/router';
import { onToastShown } from '@/platform/ui';
import { getStorageSync } from '@/platform/storage';
import { type RunningService, startService } from '../../sample-service/server';

/**
 * Full paths as the service sees and logs them, used for control rules and log look-ups. Calls on
 * the client give the short form, because its base URL already ends in this prefix: `/member` on
 * the client is `MEMBER` in the log.
 */
const SHOPPER = '/api/h5app/wxapp';
const MEMBER = `${SHOPPER}/member`;
const REFRESH = `${SHOPPER}/token/refresh`;
const SETTING = `${SHOPPER}/common/setting`;

/**
 * One request as the service recorded it. Header names are in lower case, parameter values come
 * back as text (a sent 2 reads '2'), and credential headers are masked, so a test can prove that
 * one was sent but not which value it had.
 */
interface Logged {
  seq: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: Record<string, unknown>;
  headers: Record<string, string>;
}

/**
 * The loader gives an empty module: these tests need a route and its place on the page stack, not
 * any page content.
 */
const page = (path: string): RouteConfig => ({ path, load: () => Promise.resolve({}) });
/**
 * The two index and list pages stand for pages that ask; `subpages/member/index` and
 * `subpages/merchant/login` are the entries a logout redirects to, so both must be known to the
 * router.
 */
const ROUTES = [
  'pages/index',
  'pages/item/list',
  'subpages/member/index',
  'subpages/merchant/apply',
  'subpages/merchant/login',
].map(page);

/**
 * The service is started once for the whole file, while the client is made anew before each test,
 * so that a refresh flag or a held request cannot pass from one test to the next.
 */
let running: RunningService;
let client: API;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why URLs are built from `running.url`.
  // `testControl` goes with the `__control` routes that the helpers below call.
  running = await startService({ port: 0, testControl: true });
});

afterAll(() => running.close());

beforeEach(() => {
  running.service.reset();
  client = new API({ baseURL: `${running.url}api/h5app/wxapp` });
  hashRouter.setRoutes(ROUTES);
  window.location.hash = '#/pages/index';
  hashRouter.start();
});

afterEach(() => {
  // Delayed toasts and redirects of the client outlive the request that caused them and would
  // otherwise fire in the next test. They are cancelled before the real clock returns, while the
  // clock they were set on is still in place.
  client.cancelPending();
  vi.useRealTimers();
  hashRouter.stop();
  cleanInterceptors();
  document.body.replaceChildren();
});

/**
 * Calls a control route of the service with plain `fetch`, not with the client under test, so that
 * preparing a test does not go through its token and queue handling. A refused control call throws
 * here, which stops the test at its cause instead of at some later expectation.
 */
async function control(name: string, payload: unknown = {}): Promise<Record<string, unknown>> {
  const res = await fetch(`${running.url}__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(payload),
  });
  const body = (await res.json()) as { data: Record<string, unknown> };
  if (!res.ok) throw new Error(`control ${name} failed: ${JSON.stringify(body)}`);
  return body.data;
}

/**
 * Reads what reached the service under one path. A replay is a request of its own, so the length
 * of the list tells how often something was really sent. The second parameter serves the test that
 * runs a second service.
 */
async function logOf(path: string, service: RunningService = running): Promise<Logged[]> {
  const res = await fetch(`${service.url}__control/log?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { data: { list: Logged[] } }).data.list;
}

/** Signs in with a token of the service (already expired when asked). */
async function signIn(options: { expired?: boolean; user_id?: string } = {}): Promise<string> {
  const { token } = (await control('token', options)) as { token: string };
  // Where the token is stored depends on the page that is open: on a merchant page it goes under
  // `merchant_token`, elsewhere under `token`. A test that needs both must therefore navigate
  // between two sign-ins.
  Zqx.setAuthToken(token);
  return token;
}

/**
 * Null means that no toast is to be seen, whether the element is absent or hidden. An empty text
 * means that one is shown without words, so the two cases stay apart in the expectations.
 */
function toastText(): string | null {
  const el = document.querySelector<HTMLElement>('.qv-toast--toast');
  if (!el || el.hidden) return null;
  return el.querySelector('.qv-toast__text')?.textContent ?? '';
}

/** Settles a promise into a record, so several outcomes can be compared at once. */
function outcome<T>(promise: Promise<T>) {
  // Both handlers are attached at once, so a request that fails while the test awaits something
  // else does not become an unhandled rejection. The literal `ok` lets `if (result.ok)` narrow the
  // type; the cast to `ApiError` is not checked at run time.
  return promise.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error: error as ApiError }),
  );
}

/**
 * Polls every 5 ms and fails the test when the condition has not become true within the timeout.
 * It is meant for states that come and go, such as a refresh in progress, which a longer interval
 * could miss.
 */
async function until(check: () => boolean, timeout = 2000): Promise<void> {
  await vi.waitFor(() => expect(check()).toBe(true), { timeout, interval: 5 });
}

describe('encoding', () => {
  it('appends the parameters to a GET after the path query, company_id forced to the tenant', async () => {
    const urls: string[] = [];
    // The interceptor sees the URL in its final form, before it is sent. It has to return
    // `chain.proceed`, or the request would go no further.
    addInterceptor((chain) => {
      urls.push(chain.requestParams.url);
      return chain.proceed(chain.requestParams);
    });
    // The path brings `type=frontend`, the record brings `b=2` and `company_id=9`. The result
    // keeps that order and joins the parts with `&`, since the path already has its `?`; the 9 is
    // replaced by 1 whatever the caller gave.
    await client.get('/common/setting?type=frontend', { b: 2, company_id: 9 });
    expect(urls).toEqual([
      `${running.url}api/h5app/wxapp/common/setting?type=frontend&b=2&company_id=1`,
    ]);
    const [entry] = await logOf(SETTING);
    expect(entry).toMatchObject({
      method: 'GET',
      query: { type: 'frontend', b: '2', company_id: '1' },
    });
  });

  it('sends other methods form-encoded, nested lists included, without changing the caller record', async () => {
    const data = { b: 2, items: [{ id: 1, num: 3 }], company_id: 7 };
    const result = await outcome(client.post('/common/setting', data));
    // No POST route there: the service answers 404 but has read the body.
    expect(result).toMatchObject({ ok: false, error: { message: `接口不存在: POST ${SETTING}` } });
    const [entry] = await logOf(SETTING);
    expect(entry.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(entry.body).toEqual({ b: '2', items: [{ id: '1', num: '3' }], company_id: '1' });
    // The service received company 1 while the caller's record still holds 7, so the tenant must
    // be put into a copy. Otherwise a caller that reuses its record would find it altered.
    expect(data).toEqual({ b: 2, items: [{ id: 1, num: 3 }], company_id: 7 });
  });

  it('reads a query text as the parameters and keeps a caller content type', async () => {
    await outcome(
      client.put('/common/setting', 'a=1&b=x', { header: { 'Content-Type': 'text/plain' } }),
    );
    const [entry] = await logOf(SETTING);
    expect(entry.headers['content-type']).toBe('text/plain');
  });

  it.each([
    ['relative', '/x', 'http://s.test/api/x'],
    ['without slash', 'x', 'http://s.test/api/x'],
    ['absolute', 'https://cdn.test/a', 'https://cdn.test/a'],
  ])('joins a %s path to the base', (_case, path, url) => {
    expect(new API({ baseURL: 'http://s.test/api' }).getReqUrl(path)).toBe(url);
  });

  it('has the status table and a "/" base by default', () => {
    expect(new API().baseURL).toBe('/');
    expect(STATUS_CODES).toMatchObject({
      TOKEN_NEEDS_REFRESH: 401001,
      USER_FORBIDDEN: 401002,
      BUSINESS_ERROR: 422,
    });
  });
});

describe('replies', () => {
  // Prepares the service's next reply on the settings path. `extra` takes further fields of the
  // rule, such as `text` for a raw reply in place of a JSON body.
  const fail = (status: number, body?: unknown, extra: Record<string, unknown> = {}) =>
    control('fail-next', { path: SETTING, status, body, ...extra });

  // The columns are case, HTTP status, reply body, message of the rejected error and text of the
  // toast. The two texts follow different rules. A message at the top level wins in the toast, the
  // inner one in the error. A toast breaks after 11 characters, so 12 characters become 11 and 1,
  // while exactly 11 stay on one line. For 404, 502, 503 and a 200 without data the toast is the
  // general network text, even when the service sent words of its own.
  it.each([
    [
      'a business error with message',
      200,
      { data: { status_code: 422, message: '库存不足' } },
      '库存不足',
      '库存不足',
    ],
    [
      'a business error without message',
      200,
      { data: { status_code: 1 } },
      '',
      '操作失败，请稍后重试',
    ],
    [
      'a top-level message',
      200,
      { message: '顶层提示', data: { status_code: 1, message: '内层' } },
      '内层',
      '顶层提示',
    ],
    [
      'a long message',
      200,
      { data: { status_code: 1, message: '一二三四五六七八九十壹贰' } },
      '一二三四五六七八九十壹贰',
      '一二三四五六七八九十壹\n贰',
    ],
    [
      'a message of 11 characters',
      200,
      { data: { status_code: 1, message: '一二三四五六七八九十壹' } },
      '一二三四五六七八九十壹',
      '一二三四五六七八九十壹',
    ],
    ['a disabled account', 401, { data: { code: 401002 } }, '帐号已被禁用', '操作失败，请稍后重试'],
    ['404', 404, { data: {} }, '请求资源不存在', '网络异常，请稍后重试'],
    [
      '404 with message',
      404,
      { data: { message: '没有这件商品' } },
      '没有这件商品',
      '网络异常，请稍后重试',
    ],
    ['502', 502, { data: {} }, '服务端出现了问题', '网络异常，请稍后重试'],
    ['503', 503, { data: {} }, 'API error: 503', '网络异常，请稍后重试'],
    ['a 200 without data', 200, { ok: true }, 'API error: 200', '网络异常，请稍后重试'],
  ])('%s', async (_case, status, body, message, toast) => {
    await fail(status, body);
    // The fake clock is installed before the request, so that the toast's timer is set on it and
    // can be stepped to the exact millisecond. The HTTP exchange itself is real and is simply
    // awaited.
    vi.useFakeTimers();
    const result = await outcome(client.get('/common/setting'));
    expect(result.ok).toBe(false);
    if (result.ok) return;
    expect(result.error).toBeInstanceOf(ApiError);
    expect(result.error.message).toBe(message);
    expect(result.error.res?.statusCode).toBe(status);
    // The toast comes 200 ms after the failure, not before.
    vi.advanceTimersByTime(199);
    expect(toastText()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(toastText()).toBe(toast);
  });

  it('rejects a body that is not JSON with the generic text and logs it', async () => {
    const errors = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    // `text` makes the service send this page as it stands, so the body cannot be parsed as JSON.
    await fail(502, undefined, { text: '<html><body>Bad Gateway</body></html>' });
    const result = await outcome(client.get('/common/setting', { code: 'secret-code' }));
    expect(result).toMatchObject({ ok: false, error: { message: 'API error: 502' } });
    expect(errors).toHaveBeenCalledTimes(1);
    // The parameters of a GET are part of its URL, so logging the whole URL would write their
    // values into the log. The entry must do without them.
    expect(JSON.stringify(errors.mock.calls)).not.toContain('secret-code');
  });

  it('rejects a network failure with the generic text', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    // Port 1 on the local machine is expected to refuse the connection, which gives a failure
    // without any HTTP reply. The text after the prefix depends on the environment, so only the
    // prefix is matched.
    const gone = new API({ baseURL: 'http://127.0.0.1:1/api' });
    const result = await outcome(gone.get('/x'));
    // `afterEach` cancels the delayed work of the shared client; this one has to be cancelled by
    // its own test.
    gone.cancelPending();
    expect(result).toMatchObject({
      ok: false,
      error: { message: expect.stringMatching(/^API error: /) },
    });
  });

  it.each([
    ['in the options', undefined, { showError: false }],
    ['among the parameters', { showError: false }, undefined],
  ])('shows no toast with showError false %s', async (_case, data, options) => {
    await fail(200, { data: { status_code: 1, message: '失败了' } });
    vi.useFakeTimers();
    const result = await outcome(client.get('/common/setting', data, options));
    expect(result).toMatchObject({ ok: false, error: { message: '失败了' } });
    vi.advanceTimersByTime(500);
    expect(toastText()).toBeNull();
    // As a parameter, `showError` silences the toast but is not taken out: it still travels to the
    // service, as the text 'false'.
    if (data) expect((await logOf(SETTING))[0].query.showError).toBe('false');
  });

  it('resolves the payload and shows the loading mask while the request runs', async () => {
    const pending = client.get<{ point_rule_name: string }>(
      '/common/setting',
      { type: 'frontend' },
      { showLoading: true },
    );
    // Checked without an await in between, so the mask has to be up by the time `get` returns. A
    // mask that came a moment later would leave room for a second tap.
    expect(document.querySelector('.qv-toast--loading.qv-toast--mask')).not.toBeNull();
    expect((await pending).point_rule_name).toBe('积分');
    expect(document.querySelector<HTMLElement>('.qv-toast')?.hidden).toBe(true);
  });

  it.each([
    ['covered by another page', true, null],
    ['on top again', false, '库存不足'],
  ])(
    'tells a refusal only while the page that asked is on top: %s',
    async (_case, covered, toast) => {
      await fail(200, { data: { status_code: 422, message: '库存不足' } });
      // Not awaited: the request has to be made while the index page is on top, since the page
      // that is open at the call is the one the toast belongs to. Navigation then covers that page
      // while the request is under way.
      const asked = outcome(client.get('/common/setting'));
      // The member opens another page before the reply comes in (and maybe comes back).
      await hashRouter.navigate('/pages/item/list');
      if (!covered) await hashRouter.back();
      const result = await asked;
      expect(result).toMatchObject({ ok: false, error: { message: '库存不足' } });
      // The toast's delay runs from the reply: a later timer comes due after it.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(toastText()).toBe(toast);
    },
  );

  it('tells a refusal of a page that has been closed meanwhile over the page below', async () => {
    await hashRouter.navigate('/pages/item/list');
    await fail(200, { data: { status_code: 422, message: '库存不足' } });
    const asked = outcome(client.get('/common/setting'));
    // The list page that asked is gone from the stack, so waiting for it to come back on top would
    // lose the message. A covered page keeps quiet, a closed one has its refusal told over the
    // page that is now open.
    await hashRouter.back();
    await asked;
    await until(() => toastText() === '库存不足');
  });

  it('toasts a disabled account with the service text and does not log out', async () => {
    const token = await signIn({ user_id: '2' });
    await control('disable-user', { user_id: '2' });
    vi.useFakeTimers();
    const result = await outcome(client.get('/member'));
    expect(result).toMatchObject({ ok: false, error: { message: '帐号已被禁用' } });
    vi.advanceTimersByTime(300);
    expect(toastText()).toBe('帐号已被禁用');
    // The token must be unchanged: the account is refused, but the session is not ended as it
    // would be by a 401 for an invalid token.
    expect(Zqx.getAuthToken()).toBe(token);
  });
});

describe('token refresh', () => {
  it('three requests meeting an expired token share one refresh and are each replayed once', async () => {
    const old = await signIn({ expired: true });
    const results = await Promise.all([
      outcome(client.get('/member')),
      outcome(client.get('/member')),
      outcome(client.get('/member')),
    ]);
    for (const result of results) {
      expect(result).toMatchObject({ ok: true, value: { memberInfo: { user_id: 1 } } });
    }
    expect(await logOf(REFRESH)).toHaveLength(1);
    // Each request went out once with the old token and once more with the new one.
    expect(await logOf(MEMBER)).toHaveLength(6);
    const fresh = Zqx.getAuthToken();
    expect(fresh).not.toBe(old);
    expect(running.service.tokens.check(fresh).state).toBe('valid');
    // The state left behind matters as much as the replies. While the flag is up, answers are held
    // for replay, so it has to be down and the queue empty once the refresh is over.
    expect(client.isRefreshingToken).toBe(false);
    expect(client.requestQueue.requestList).toHaveLength(0);
  });

  it('replays, without logging out, a request that the old token was sent with and that is answered after the refresh', async () => {
    const old = await signIn({ expired: true });
    await control('delay-next', { path: MEMBER, ms: 300 });
    const late = outcome(client.get('/member'));
    // Waits until the first request is in the service's log. It then carries the old token and has
    // used up the delay, so the next call to the same path is answered at once.
    await vi.waitFor(async () => expect(await logOf(MEMBER)).toHaveLength(1));
    // This one meets the expiry and refreshes; the old token is revoked before `late` is answered.
    const first = await outcome(client.get('/member'));
    expect(first.ok).toBe(true);
    // The old token is now unknown to the service, no longer merely expired, and an unknown token
    // normally ends the session. The late request is saved because the token it was sent with is
    // no longer the one in use: it is replayed with the new token, and the single refresh in the
    // log shows that no second one was needed.
    expect(running.service.tokens.check(old).state).toBe('unknown');
    expect(await late).toMatchObject({ ok: true, value: { memberInfo: { user_id: 1 } } });
    expect(Zqx.getAuthToken()).not.toBe('');
    expect(await logOf(REFRESH)).toHaveLength(1);
  });

  it('replays a request answered during the refresh; its caller sees only the second reply', async () => {
    await signIn({ expired: true });
    // Keeps the refresh open for 300 ms, long enough for the settings request to be sent and
    // answered while it runs.
    await control('delay-next', { path: REFRESH, ms: 300 });
    const first = outcome(client.get('/member'));
    await until(() => client.isRefreshingToken);
    // The first answer would be this stub; the caller must get the real settings instead.
    await control('fail-next', { path: SETTING, status: 200, body: { data: { stub: true } } });
    let settled = false;
    const during = outcome(client.get('/common/setting')).finally(() => {
      settled = true;
    });
    await until(() => client.requestQueue.requestList.length === 1);
    expect(settled).toBe(false);
    expect(client.isRefreshingToken).toBe(true);
    const [member, setting] = await Promise.all([first, during]);
    expect(member.ok).toBe(true);
    expect(setting).toMatchObject({ ok: true, value: { point_rule_name: '积分' } });
    expect(setting).not.toMatchObject({ value: { stub: true } });
    // Two entries: the stub answer that was held back and the replay whose reply the caller
    // received.
    expect(await logOf(SETTING)).toHaveLength(2);
    expect(await logOf(REFRESH)).toHaveLength(1);
  });

  it('a replay that fails with a business error rejects its own caller and the rest still go', async () => {
    await signIn({ expired: true });
    await control('delay-next', { path: REFRESH, ms: 300 });
    const first = outcome(client.get('/member'));
    await until(() => client.isRefreshingToken);
    // This request is refused on its replay because of its parameter, not its token. It sits
    // between two good ones to show that one failed job does not stop the queue.
    const bad = outcome(client.get('/common/setting', { type: 'backend' }));
    const after = outcome(client.get('/member'));
    const results = await Promise.all([first, bad, after]);
    expect(results[0].ok).toBe(true);
    expect(results[1]).toMatchObject({
      ok: false,
      error: { message: '不支持的设置类型: backend' },
    });
    expect(results[2]).toMatchObject({ ok: true, value: { memberInfo: { user_id: 1 } } });
    expect(await logOf(REFRESH)).toHaveLength(1);
  });

  it('a replay refused as expired again rejects without a second refresh', async () => {
    await signIn({ expired: true });
    await control('fail-next', {
      path: MEMBER,
      status: 401,
      body: { data: { code: 401001, message: '登录已过期' } },
      times: 2,
    });
    const result = await outcome(client.get('/member'));
    expect(result).toMatchObject({ ok: false, error: { message: '登录已过期' } });
    expect(await logOf(REFRESH)).toHaveLength(1);
    expect(await logOf(MEMBER)).toHaveLength(2);
  });

  // None of these replies says that the session is over, so the token stays. The third and fourth
  // come with status 200: success of a refresh is judged by the new token in the reply, not by the
  // status.
  it.each([
    ['a 500', { status: 500 }],
    ['a gateway page', { status: 502, text: '<html><body>Bad Gateway</body></html>' }],
    ['an HTML page answered 200', { status: 200, text: '<!doctype html><p>维护中</p>' }],
    ['a reply without a new token', { status: 200, body: { data: {} } }],
  ])(
    'a refresh that fails with %s keeps the session, and a later expiry refreshes again',
    async (_name, failure) => {
      vi.spyOn(logger, 'error').mockImplementation(() => undefined);
      const old = await signIn({ expired: true });
      // Both rules apply to the same refresh: it is delayed, so that a second request can be held
      // meanwhile, and then fails.
      await control('delay-next', { path: REFRESH, ms: 200 });
      await control('fail-next', { path: REFRESH, ...failure });
      const first = outcome(client.get('/member'));
      await until(() => client.isRefreshingToken);
      const held = outcome(client.get('/common/setting'));
      await until(() => client.requestQueue.requestList.length === 1);
      const [a, b] = await Promise.all([first, held]);
      // The request that met the expiry went out again with the token there is, which the
      // service still calls expired; the held one was never refused and goes through.
      expect(a).toMatchObject({ ok: false });
      expect(b).toMatchObject({ ok: true, value: { point_rule_name: '积分' } });
      expect(Zqx.getAuthToken()).toBe(old);
      expect(client.isRefreshingToken).toBe(false);
      expect(client.requestQueue.requestList).toHaveLength(0);

      const later = await outcome(client.get('/member'));
      expect(later).toMatchObject({ ok: true, value: { memberInfo: { user_id: 1 } } });
      // The failure was prepared for one reply, so the second refresh succeeds. A client that gave
      // up refreshing after the first failure would show 1 here and keep the old token.
      expect(await logOf(REFRESH)).toHaveLength(2);
      expect(Zqx.getAuthToken()).not.toBe(old);
    },
  );

  it('a refresh that cannot reach the service keeps the session', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const old = await signIn({ expired: true });
    // Rejects the refresh before it is sent, with the kind of error `fetch` gives for a lost
    // connection. Other requests pass through unchanged.
    addInterceptor((chain) =>
      chain.requestParams.url.includes('/token/refresh')
        ? Promise.reject(new TypeError('Failed to fetch'))
        : chain.proceed(chain.requestParams),
    );
    const result = await outcome(client.get('/member'));
    expect(result.ok).toBe(false);
    expect(Zqx.getAuthToken()).toBe(old);
    expect(client.isRefreshingToken).toBe(false);
  });

  it('a refresh answered 401 logs out, rejects the held requests and redirects after 300 ms', async () => {
    await hashRouter.navigate('/pages/item/list?cat_id=3&tag=a b');
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    await signIn({ expired: true });
    // A logout has to remove the stored user along with the token, so there must be one to remove.
    localStorage.setItem('userinfo', JSON.stringify({ data: { username: 'x' } }));
    await control('delay-next', { path: REFRESH, ms: 200 });
    await control('fail-next', {
      path: REFRESH,
      status: 401,
      body: { data: { message: '登录已失效，请重新登录' } },
    });
    const first = outcome(client.get('/member'));
    await until(() => client.isRefreshingToken);
    const held = outcome(client.get('/common/setting'));
    await until(() => client.requestQueue.requestList.length === 1);
    const [a, b] = await Promise.all([first, held]);
    expect(a).toMatchObject({ ok: false, error: { message: '登录已失效，请重新登录' } });
    expect(b).toMatchObject({ ok: false, error: { message: '登录已失效，请重新登录' } });
    expect(client.requestQueue.requestList).toHaveLength(0);
    expect(getStorageSync('token')).toBe('');
    expect(getStorageSync('userinfo')).toBe('');
    // The held request was dropped, never sent again.
    expect(await logOf(SETTING)).toHaveLength(1);
    expect(readHashUrl()).toMatch(/^\/pages\/item\/list/);
    // The address is encoded twice. The space in `tag=a b` is `%20` in the hash, and encoding the
    // whole address for `redirect_url` turns that into `%2520`. Decoding the parameter once
    // therefore gives back a usable address.
    const redirect = `/subpages/member/index?redirect_url=${encodeURIComponent('/pages/item/list?cat_id=3&tag=a%20b')}`;
    await until(() => readHashUrl() === redirect, 1000);
  });

  it('waits 300 ms before the redirect and none happens on the login entry itself', async () => {
    vi.useFakeTimers();
    client.handleLogout();
    vi.advanceTimersByTime(299);
    await vi.runAllTicks();
    expect(readHashUrl()).toBe('/pages/index');
    vi.advanceTimersByTime(1);
    // From here on the redirect runs as real asynchronous navigation, so the real clock returns
    // before polling for its result.
    vi.useRealTimers();
    await until(
      () =>
        readHashUrl() ===
        `/subpages/member/index?redirect_url=${encodeURIComponent('/pages/index')}`,
    );

    // The query is there on purpose: the login entry must be recognised by its path alone, or a
    // logout there would redirect the page to itself, with its own address as the target. The spy
    // comes after this line so that it does not count this redirect.
    await hashRouter.redirect('/subpages/member/index?from=x');
    const redirect = vi.spyOn(hashRouter, 'redirect');
    vi.useFakeTimers();
    client.handleLogout();
    vi.advanceTimersByTime(1000);
    expect(redirect).not.toHaveBeenCalled();
  });

  it('runs none of its delayed toasts and redirects once they are cancelled', async () => {
    const redirect = vi.spyOn(hashRouter, 'redirect');
    vi.useFakeTimers();
    client.handleLogout();
    client.errorToast({ message: '出错了' });
    client.cancelPending();
    // One second is well past both delays, 200 ms for the toast and 300 ms for the redirect.
    vi.advanceTimersByTime(1000);
    expect(redirect).not.toHaveBeenCalled();
    expect(document.body.textContent).not.toContain('出错了');
    // The client still works afterwards: a new logout redirects again.
    client.handleLogout();
    vi.advanceTimersByTime(300);
    expect(redirect).toHaveBeenCalledTimes(1);
  });

  it('does nothing when its delayed work comes due after the page is gone', () => {
    vi.useFakeTimers();
    client.handleLogout();
    client.errorToast({ message: '出错了' });
    // As at the end of a test environment: the page's globals are removed.
    vi.stubGlobal('document', undefined);
    vi.stubGlobal('window', undefined);
    try {
      expect(() => vi.advanceTimersByTime(1000)).not.toThrow();
    } finally {
      // Brings `window` back even when the expectation fails, since the check below and the
      // clean-up in `afterEach` both need it.
      vi.unstubAllGlobals();
    }
    expect(readHashUrl()).toBe('/pages/index');
  });

  it('logs out on a 401 the service ends the session with', async () => {
    await signIn();
    // The service forgets the token altogether. It is then unknown and not expired, so the client
    // logs out at once instead of trying a refresh.
    running.service.tokens.clear();
    const result = await outcome(client.get('/member'));
    expect(result).toMatchObject({ ok: false, error: { message: '登录已失效，请重新登录' } });
    expect(Zqx.getAuthToken()).toBe('');
  });

  it('a 401 to a request sent without a token leaves a session begun meanwhile signed in and in place', async () => {
    await control('delay-next', { path: MEMBER, ms: 200 });
    const late = outcome(client.get('/member'));
    // The sign-in below must come after this request has left, so that the request carries no
    // token. Its 401 then says nothing about the session that begins in the meantime.
    await vi.waitFor(async () => expect(await logOf(MEMBER)).toHaveLength(1));
    const token = await signIn();
    expect(await late).toMatchObject({ ok: false, error: { message: '请先登录' } });
    expect(Zqx.getAuthToken()).toBe(token);
    // Waits past the 300 ms of the logout redirect, so that one set by mistake would have shown
    // itself.
    await new Promise((done) => setTimeout(done, 400));
    expect(readHashUrl()).toBe('/pages/index');
    // The session itself still works.
    expect(await client.get('/member')).toMatchObject({ memberInfo: { user_id: 1 } });
  });

  it('sends no one away when a session begins before the delayed logout redirect', () => {
    const redirect = vi.spyOn(hashRouter, 'redirect');
    vi.useFakeTimers();
    client.handleLogout();
    // The redirect is already scheduled at this point, so whether it is still wanted has to be
    // decided when it comes due.
    Zqx.setAuthToken('fresh-token');
    vi.advanceTimersByTime(1000);
    expect(redirect).not.toHaveBeenCalled();
    expect(Zqx.getAuthToken()).toBe('fresh-token');
  });
});

describe('merchant pages', () => {
  it('use their own token and their own login entry', async () => {
    // User 2 signs in on a shopper page and user 1 on a merchant page, so the user in the reply
    // tells which of the two tokens was sent.
    await signIn({ user_id: '2' });
    const shopper = Zqx.getAuthToken();
    await hashRouter.navigate('/subpages/merchant/apply?step=2');
    const merchant = await signIn({ user_id: '1', expired: true });
    expect(getStorageSync('merchant_token')).toBe(merchant);
    expect(getStorageSync('token')).toBe(shopper);
    // The merchant's expired token is refreshed under its own key.
    const reply = await client.get<{ memberInfo: { user_id: number } }>('/member');
    expect(reply.memberInfo.user_id).toBe(1);
    expect(getStorageSync('merchant_token')).not.toBe(merchant);
    expect(getStorageSync('token')).toBe(shopper);

    // This voids both tokens in the service, yet only the merchant's is removed from storage: a
    // logout touches the session of the page that is open.
    running.service.tokens.clear();
    await outcome(client.get('/member'));
    expect(getStorageSync('merchant_token')).toBe('');
    expect(getStorageSync('token')).toBe(shopper);
    await until(() => readHashUrl().startsWith('/subpages/merchant/login?redirect_url='));
    expect(readHashUrl()).toBe(
      `/subpages/merchant/login?redirect_url=${encodeURIComponent('/subpages/merchant/apply?step=2')}`,
    );
  });
});

describe('credentials', () => {
  let other: RunningService;

  beforeAll(async () => {
    // A second service listens on a port of its own, which makes it a different origin for the
    // client.
    other = await startService({ port: 0, testControl: true });
  });

  afterAll(() => other.close());

  it('go only to the service origin', async () => {
    await signIn();
    // The caller passes the session header itself, so leaving out the client's own credentials is
    // not enough: for a foreign origin this one has to be removed too. `salesperson-type` is no
    // credential and stays. The tenant's `company_id` is not added there either.
    const header = { 'x-wxapp-session': Zqx.getAuthToken(), 'salesperson-type': 'shopping_guide' };
    await outcome(
      client.get(`${other.url}api/h5app/wxapp/common/setting`, { type: 'frontend' }, { header }),
    );
    const [foreign] = await logOf(SETTING, other);
    expect(foreign.headers).not.toHaveProperty('authorization');
    expect(foreign.headers).not.toHaveProperty('x-wxapp-session');
    expect(foreign.headers['salesperson-type']).toBe('shopping_guide');
    expect(foreign.query).toEqual({ type: 'frontend' });

    // The URL is absolute again but points to the client's own service. What decides is the
    // origin, not whether the path was given in full.
    await client.get(
      `${running.url}api/h5app/wxapp/common/setting`,
      { type: 'frontend' },
      { header },
    );
    const [own] = await logOf(SETTING);
    expect(own.headers.authorization).toBe('Bearer ***');
    expect(own.headers['x-wxapp-session']).toBe('***');
    expect(own.query.company_id).toBe('1');
  });
});

describe('RequestQueue', () => {
  it('runs jobs one after another and drops the rest with a rejection', async () => {
    const queue = new RequestQueue();
    const order: string[] = [];
    // Replaced once job `a` starts, and then ends that job. Until it is called, `a` keeps the
    // queue busy, which gives `destroy` a running job and a waiting one.
    let release = () => undefined as void;
    queue.push(async () => {
      order.push('a');
      await new Promise<void>((resolve) => (release = resolve));
    });
    const dropped = vi.fn();
    // A job carries its own `drop` function, which the queue calls with the error when it discards
    // the job. That is how the caller of a held request gets a rejection instead of waiting for
    // ever.
    queue.push(Object.assign(async () => void order.push('b'), { drop: dropped }));
    queue.run();
    expect(order).toEqual(['a']);
    // Destroyed while `a` is still running: `b` is rejected and must not start, even when `a`
    // finishes afterwards.
    queue.destroy();
    release();
    await Promise.resolve();
    expect(order).toEqual(['a']);
    expect(queue.isRunning).toBe(false);
    expect(dropped).toHaveBeenCalledWith(expect.objectContaining({ message: 'API error: 401' }));
  });
});

describe('failures on the way', () => {
  const fail = (rule: Record<string, unknown>) => control('fail-next', { path: SETTING, ...rule });

  // The page that asks is the one page on the stack, so no toast waits for a page to come back.
  beforeEach(() => until(() => hashRouter.getPages().length === 1));

  /** Counts the platform toasts shown while `run` goes on, and their texts. */
  async function toastsDuring(run: () => Promise<unknown>): Promise<string[]> {
    const shown: string[] = [];
    // The text is read at the moment a toast appears, so two toasts in quick succession count as
    // two, even though the second replaces the first on screen.
    const stop = onToastShown(() => shown.push(toastText() ?? ''));
    try {
      await run();
      // Well past the client's toast delay: a toast due for this failure has come by now.
      await new Promise((resolve) => setTimeout(resolve, 400));
    } finally {
      stop();
    }
    return shown;
  }

  /** A local server that drops every connection it takes without answering. */
  async function resettingServer(): Promise<{ url: string; close: () => Promise<void> }> {
    // Closing the socket at once gives the client a broken connection and not an HTTP status,
    // which is a different path from a 500 or 502.
    const server = createServer((socket) => socket.destroy());
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    return {
      url: `http://127.0.0.1:${port}/api`,
      close: () => new Promise<void>((resolve) => server.close(() => resolve())),
    };
  }

  it.each([
    ['a 500', { status: 500 }],
    ['a gateway page', { status: 502, text: '<html><body>Bad Gateway</body></html>' }],
    [
      'a 200 that cannot be read',
      { status: 200, text: '{"data": ', content_type: 'application/json' },
    ],
  ])('tells %s once, in the app words', async (_case, rule) => {
    await fail(rule);
    const shown = await toastsDuring(() => outcome(client.get('/common/setting')));
    expect(shown).toEqual(['网络异常，请稍后重试']);
  });

  it('tells a lost connection once', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const server = await resettingServer();
    const lost = new API({ baseURL: server.url });
    try {
      const shown = await toastsDuring(async () => {
        expect(await outcome(lost.get('/x'))).toMatchObject({ ok: false });
      });
      expect(shown).toEqual(['网络异常，请稍后重试']);
    } finally {
      lost.cancelPending();
      await server.close();
    }
  });

  it('gives up a request that gets no reply in its time and tells it, ending its mask', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    // The service would answer after 3 s, ten times the limit of 300 ms below, so the client's own
    // limit is what ends the request.
    await control('delay-next', { path: SETTING, ms: 3000 });
    const shown = await toastsDuring(async () => {
      const asked = outcome(client.get('/common/setting', {}, { timeout: 300, showLoading: true }));
      expect(document.querySelector('.qv-toast--loading.qv-toast--mask')).not.toBeNull();
      const result = await asked;
      expect(result).toMatchObject({ ok: false, error: { timedOut: true } });
    });
    expect(shown).toEqual(['请求超时，请稍后重试']);
    expect(document.querySelector('.qv-toast--loading')).toBeNull();
  });

  it('sends each request with its time limit: 20 s, a payment 60 s, a caller own', async () => {
    const limits: Record<string, unknown> = {};
    addInterceptor((chain) => {
      // Strips the query and the changing origin from the URL. As `running.url` ends in a slash,
      // `/` takes its place, and a payment is recorded under `/api/h5app/wxapp/payment`.
      limits[chain.requestParams.url.split('?')[0].replace(running.url, '/')] =
        chain.requestParams.timeout;
      return chain.proceed(chain.requestParams);
    });
    await outcome(client.get('/common/setting'));
    await outcome(client.post('/payment', {}, { failure: 'quiet' }));
    await outcome(client.get('/member', {}, { timeout: 5000, failure: 'quiet' }));
    expect(limits).toEqual({
      '/api/h5app/wxapp/common/setting': 20000,
      '/api/h5app/wxapp/payment': 60000,
      '/api/h5app/wxapp/member': 5000,
    });
  });

  it('tells a refusal once, in the service words, and marks it told', async () => {
    await fail({ status: 200, body: { data: { status_code: 422, message: '库存不足' } } });
    let error: unknown;
    const shown = await toastsDuring(async () => {
      const result = await outcome(client.get('/common/setting'));
      if (!result.ok) error = result.error;
    });
    expect(shown).toEqual(['库存不足']);
    expect(isTold(error)).toBe(true);
  });

  // The requests are wrapped in functions because this table is built before `beforeEach` has made
  // a client. `client` is read when `ask` is called inside the test.
  it.each([
    ["the option 'quiet'", () => client.get('/common/setting', {}, { failure: 'quiet' })],
    ["the option 'caller'", () => client.get('/common/setting', {}, { failure: 'caller' })],
    ["the scope 'quiet'", () => withFailure('quiet', () => client.get('/common/setting'))],
    ["the scope 'caller'", () => withFailure('caller', () => client.get('/common/setting'))],
  ])('leaves a failure to its caller or unsaid with %s', async (_c, ask) => {
    await fail({ status: 500 });
    let error: unknown;
    const shown = await toastsDuring(async () => {
      const result = await outcome(ask());
      if (!result.ok) error = result.error;
    });
    expect(shown).toEqual([]);
    // Left to its caller: one who tells it finds it untold.
    expect(isTold(error)).toBe(false);
  });

  it.each([
    ['the client is to tell it', {}, undefined, ['网络异常，请稍后重试']],
    [
      'the client is to tell it, the caller has words',
      {},
      '物流信息获取失败',
      ['物流信息获取失败'],
    ],
    ['the caller is to tell it', { failure: 'caller' }, undefined, ['网络异常，请稍后重试']],
    ['a refusal the client told', null, '物流信息获取失败', ['库存不足']],
  ] as const)('tellFailure tells a failure once: %s', async (_c, options, words, texts) => {
    if (options) await fail({ status: 500 });
    else await fail({ status: 200, body: { data: { status_code: 422, message: '库存不足' } } });
    // `tellFailure` runs as soon as the request is rejected, before the client's 200 ms toast is
    // due. For a 500 the caller's words therefore take the place of the general text, and with no
    // words given the general text is shown. For a refusal the service's words stand and the
    // caller's are not added. Each row expects exactly one toast.
    const shown = await toastsDuring(() =>
      client
        .get('/common/setting', {}, options ?? {})
        .catch((error: unknown) => tellFailure(error, words)),
    );
    expect(shown).toEqual(texts);
  });

  it('marks only the requests made inside the scope', async () => {
    // Both requests fail, and one toast is expected. The scope covers what the callback starts
    // before its first pause, so the first request is quiet and the second is told as usual.
    await fail({ status: 500, times: 2 });
    const shown = await toastsDuring(async () => {
      await withFailure('quiet', async () => {
        await outcome(client.get('/common/setting'));
        // After the pause the scope has ended: this one is the client's to tell.
        await outcome(client.get('/common/setting'));
      });
    });
    expect(shown).toEqual(['网络异常，请稍后重试']);
  });

  it('leaves a failure to a caller that claims it before the toast is due', async () => {
    await fail({ status: 502, text: '<html>Bad Gateway</html>' });
    // The claim comes in the 200 ms between the rejection and the toast, and withdraws it. This
    // lets a caller decide on seeing the error, without having passed an option beforehand.
    const shown = await toastsDuring(() => client.get('/common/setting').catch(claimFailure));
    expect(shown).toEqual([]);
  });

  it('tells a held-back request that fails on its replay once', async () => {
    await signIn({ expired: true });
    await control('fail-next', { path: SETTING, status: 500 });
    const shown = await toastsDuring(async () => {
      // The expired token is refreshed; the replay meets the failure.
      expect(await outcome(client.get('/common/setting'))).toMatchObject({ ok: false });
    });
    expect(shown).toEqual(['网络异常，请稍后重试']);
  });
});
