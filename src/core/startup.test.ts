// Start-up: the guide parameters' life across launches, the guide reports only when signed in,
// the screen-ad flag, the system configuration with its defaults and failure rules, and the
// order interceptor (as a table of requests, then end to end over real HTTP against the sample
// service's order creation).
import qs from 'qs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { trade } from '@/core/api/trade';
import { apiClient } from '@/core/request';
import { Zqx } from '@/core/session';
import { SERVICE_BASE } from '@/core/settings';
import {
  getSystemConfig,
  GUIDE_PARAMS_LIFE_MS,
  handleLaunch,
  handleShow,
  interceptor,
  requestIntercept,
  takeStartTemplate,
} from '@/core/startup';
import { configStore } from '@/core/store/store';
import { DEFAULT_TABBAR, setSysConfig } from '@/core/store/sys';
import { fakeService, stopFakeService, type FakeReply } from '@/core/store/test-transport';
import { closeAdv } from '@/core/store/user';
import { addInterceptor, cleanInterceptors, type HttpResponse } from '@/platform/http';
import { hashRouter, type RouteConfig } from '@/platform/router';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { type RunningService, startService } from '../../sample-service/server';

/**
 * The loaders resolve to empty modules because the start-up code asks the router for the current
 * path and never needs a rendered page.
 */
const ROUTES: RouteConfig[] = [
  'pages/index',
  'pages/item/ferran-detail',
  'pages/cart/ferran-index',
  'pages/cart/ferran-checkout',
].map((path) => ({ path, load: () => Promise.resolve({}) }));

/**
 * Stops the router before the routes and the hash change, so a router still running from the
 * previous test does not react to them. The start comes last, when the new hash is in place.
 */
function openRoute(hash: string): void {
  hashRouter.stop();
  hashRouter.setRoutes(ROUTES);
  window.location.hash = hash;
  hashRouter.start();
}

/**
 * One store serves the whole file, so state carries over from test to test unless a hook or the
 * test itself sets it again.
 */
const { store } = configStore();

const TAB_BAR = {
  config: { backgroundColor: '#ffffff', color: '#666666', selectedColor: '#e6452e' },
  data: [
    { name: 'home', text: '首页', pagePath: '/pages/index', iconPath: '', selectedIconPath: '' },
  ],
};

/**
 * The last four values differ from `CONFIG_DEFAULTS`, so a test can tell a value taken from the
 * reply from a fallback. `nostores_status` is inverted on its way into the store: true here
 * becomes `openStore: false`.
 */
const SETTING = {
  echat: { is_open: 'false' },
  meiqia: { is_open: 'false' },
  disk_driver: 'local',
  nostores_status: true,
  distributor_param_status: true,
  point_rule_name: '优选积分',
};

/**
 * `tab_bar` travels as JSON text inside the reply, as `decodeTabBar` expects; an object in its
 * place would make it throw.
 */
const BASE_INFO = {
  title: 'Qorvanta 优选',
  color_style: { primary: '#e6452e', marketing: '#ff9f1c', accent: '#1f2a37' },
  tab_bar: JSON.stringify(TAB_BAR),
  is_open_recommend: 1,
  is_open_scan_qrcode: 0,
  is_open_wechatapp_location: 1,
  is_open_official_account: 0,
};

const PRICE_SETTING = {
  cart_page: { market_price: true },
  item_page: { market_price: true, member_price: true, svip_price: false },
  order_page: { market_price: false },
};

const HOME_TEMPLATE = { template_name: 'tarvelshop', config: [{ name: 'slider', data: [] }] };

/**
 * Replies for a complete show, keyed by method and path. `over` is spread last, so a test replaces
 * just the reply it is about and the others still succeed.
 */
function configRoutes(over: Record<string, FakeReply> = {}): Record<string, FakeReply> {
  return {
    'GET /openscreenad': { show_time: 'once' },
    'GET /common/setting': SETTING,
    'GET /pagestemplate/baseinfo': BASE_INFO,
    'GET /setting/itemPrice': PRICE_SETTING,
    'GET /pagestemplate/detail': HOME_TEMPLATE,
    ...over,
  };
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // `initState` goes back to false so that a later wait for true proves this test's own load and
  // not an earlier one.
  store.dispatch(setSysConfig({ initState: false, appName: '' }));
  openRoute('#/pages/index');
});

afterEach(() => {
  // Puts the real clock back after the launch tests, which fake `Date`.
  vi.useRealTimers();
  // A template asked for at start-up and not taken by a page does not reach the next test.
  void takeStartTemplate()?.catch(() => undefined);
  stopFakeService();
  hashRouter.stop();
  document.body.replaceChildren();
});

describe('launch handler: guide parameters', () => {
  const NOW = Date.UTC(2025, 4, 20, 8, 0, 0);
  // Stamps are stored in seconds while `NOW` is in milliseconds. `hoursAgo(71)` lies 255,600
  // seconds back, inside the life of 259,200 seconds; `hoursAgo(73)` lies 262,800 seconds back,
  // outside it.
  const hoursAgo = (hours: number) => Math.floor((NOW - hours * 3600 * 1000) / 1000);

  beforeEach(() => {
    // Only `Date` is faked. Real `setTimeout` keeps running, so a wait inside the request path can
    // still finish while the launch is awaited.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    fakeService({});
  });

  it('records the first launch ever as route and guide parameters with the time in seconds', async () => {
    await handleLaunch({ query: { gu: 'E01_S09', foo: '1' } });
    expect(getStorageSync('routerParams')).toEqual({ gu: 'E01_S09', foo: '1' });
    // `foo` is kept beside `gu`: the merge takes over whatever the launch carries, with no
    // selection of known guide keys.
    expect(getStorageSync('guideParams')).toEqual({ gu: 'E01_S09', foo: '1' });
    expect(getStorageSync('guideParams_updatetime')).toBe(NOW / 1000);
  });

  it('merges within 72 hours and renews the stamp; after them clears both, then starts afresh', async () => {
    setStorageSync('guideParams', { gu: 'E01_S09', dtid: '3' });
    setStorageSync('guideParams_updatetime', hoursAgo(71));
    // The launch's values are spread after the stored ones, so `dtid` changes from 3 to 5 while
    // `gu`, which this launch lacks, survives.
    await handleLaunch({ query: { dtid: '5', foo: '1' } });
    expect(getStorageSync('guideParams')).toEqual({ gu: 'E01_S09', dtid: '5', foo: '1' });
    expect(getStorageSync('guideParams_updatetime')).toBe(NOW / 1000);

    setStorageSync('guideParams_updatetime', hoursAgo(73));
    // The expired branch removes the record and returns before the merge. `bar` therefore reaches
    // the route parameters but not the guide parameters.
    await handleLaunch({ query: { bar: '2' } });
    expect(getStorageSync('routerParams')).toEqual({ bar: '2' });
    // Read from `localStorage` directly, where null means that the key is gone.
    expect(localStorage.getItem('guideParams')).toBeNull();
    expect(localStorage.getItem('guideParams_updatetime')).toBeNull();

    // With the stamp removed there is no age to check, so this launch writes a new record holding
    // `baz` alone.
    await handleLaunch({ query: { baz: '3' } });
    expect(getStorageSync('guideParams')).toEqual({ baz: '3' });
    expect(getStorageSync('guideParams_updatetime')).toBe(NOW / 1000);
  });

  it('counts exactly 72 hours as alive and a stamp that is no time as none', async () => {
    setStorageSync('guideParams', { gu: 'E01_S09' });
    // The age is then exactly 259,200,000 ms. The expiry test uses a strict "greater than", so the
    // record is still merged.
    setStorageSync('guideParams_updatetime', NOW / 1000 - GUIDE_PARAMS_LIFE_MS / 1000);
    await handleLaunch({ query: { a: '1' } });
    expect(getStorageSync('guideParams')).toEqual({ gu: 'E01_S09', a: '1' });

    // `Number('yesterday')` is NaN, which `timeStamp` turns into null. The expiry check is skipped
    // and the merge goes ahead.
    setStorageSync('guideParams_updatetime', 'yesterday');
    await handleLaunch({ query: { b: '2' } });
    expect(getStorageSync('guideParams')).toEqual({ gu: 'E01_S09', a: '1', b: '2' });
  });

  it.each([
    ['drops a stored gu_user_id', { foo: '1' }, { dtid: '3', foo: '1' }],
    ['keeps the one the launch carries', { gu_user_id: '99' }, { dtid: '3', gu_user_id: '99' }],
  ])('%s', async (_name, query, expected) => {
    // The stored 88 is deleted before the launch's parameters are spread in. In the second case
    // the launch's own 99 therefore remains, and `dtid` is kept in both.
    setStorageSync('guideParams', { dtid: '3', gu_user_id: '88' });
    setStorageSync('guideParams_updatetime', hoursAgo(1));
    await handleLaunch({ query });
    expect(getStorageSync('guideParams')).toEqual(expected);
  });

  it('writes nothing when the route parameters cannot be resolved', async () => {
    // The failed share lookup makes `getRouteParams` reject. `handleLaunch` catches that and
    // returns before `recordLaunchParams`, so the await below resolves although nothing was
    // stored.
    fakeService({ 'GET /getbyshareid': { fail: '分享已失效', status: 422 } });
    await handleLaunch({ query: { scene: encodeURIComponent('share_id=404') } });
    expect(localStorage.getItem('routerParams')).toBeNull();
    expect(localStorage.getItem('guideParams')).toBeNull();
  });
});

describe('launch handler: guide reports', () => {
  const REPORTS = [
    'POST /member/salesperson/uniquevisito',
    'POST /member/bindSalesperson',
    'POST /salesperson/subtask/post',
    'POST /salesperson/relationshipcontinuity',
  ];

  it('sends no report while signed out', async () => {
    openRoute('#/pages/item/ferran-detail?id=7&gu=E01_S09');
    const seen = fakeService({});
    await handleLaunch({ query: { id: '7', gu: 'E01_S09' } });
    // `handleLaunch` does not wait for the reports, so an empty list right after it would prove
    // little. The pause gives a report sent by mistake time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toEqual([]);
    // Recording does not depend on being signed in: the parameters are stored even though no
    // report goes out.
    expect(getStorageSync('routerParams')).toEqual({ id: '7', gu: 'E01_S09' });
  });

  it('sends the visit report from the just written route parameters and the task report', async () => {
    openRoute('#/pages/item/ferran-detail?id=7&gu=E01_S09');
    Zqx.setAuthToken('member-token');
    // The member record is not loaded yet: it is asked for, so the task report names the member.
    const seen = fakeService({
      ...Object.fromEntries(REPORTS.map((key) => [key, {}])),
      'GET /member': { memberInfo: { user_id: 5 } },
    });
    await handleLaunch({ query: { id: '7', gu: 'E01_S09' } });
    // Five requests are the four reports and the member lookup. They are polled for because
    // `handleLaunch` returns before they are finished.
    await vi.waitFor(() => expect(seen).toHaveLength(5));
    // Both sides are sorted, so the test fixes which requests go out and leaves their order open.
    expect(seen.map((r) => `${r.method} ${r.path}`).sort()).toEqual(
      [...REPORTS, 'GET /member'].sort(),
    );
    // The launch's `gu` is `E01_S09`; the part before the underscore is what the visit report
    // names.
    expect(seen.find((r) => r.path === '/member/salesperson/uniquevisito')?.body).toEqual({
      work_userid: 'E01',
    });
    expect(seen.find((r) => r.path === '/salesperson/relationshipcontinuity')?.body).toMatchObject({
      user_id: '5',
    });
  });
});

describe('show handler: screen ad', () => {
  it.each([
    ['"always" shows the ad again', { show_time: 'always' }, false],
    ['another value leaves the flag', { show_time: 'once' }, true],
    ['a missing value leaves the flag', {}, true],
  ])('%s', async (_name, ad, showAdv) => {
    // `closeAdv` stores its payload in `showAdv`. Starting from true, the flag can become false
    // only through the dispatch made for "always".
    store.dispatch(closeAdv(true));
    fakeService(configRoutes({ 'GET /openscreenad': ad }));
    await handleShow();
    expect(store.getState().user.showAdv).toBe(showAdv);
    // `handleShow` does not wait for the configuration. Waiting here keeps its dispatches from
    // landing in the next test.
    await vi.waitFor(() => expect(store.getState().sys.initState).toBe(true));
  });

  // The failed request goes through the catch block. The other two replies carry no `show_time` of
  // "always", so in all three cases the flag stays true and the configuration is applied.
  it.each([
    ['fails', { fail: '服务暂时不可用', status: 500 }],
    ['answers nothing', null],
    ['answers an empty list', []],
  ])('loads the configuration when the ad request %s', async (_name, ad) => {
    store.dispatch(closeAdv(true));
    const seen = fakeService(configRoutes({ 'GET /openscreenad': ad }));
    await handleShow();
    await vi.waitFor(() => expect(store.getState().sys.initState).toBe(true));
    expect(store.getState().user.showAdv).toBe(true);
    // This is the order of sending: `handleShow` starts the ad, the three configuration requests
    // and the template before its first await. The template is among them because the shared setup
    // opens the home page.
    expect(seen.map((r) => r.path)).toEqual([
      '/openscreenad',
      '/common/setting',
      '/pagestemplate/baseinfo',
      '/setting/itemPrice',
      '/pagestemplate/detail',
    ]);
  });
});

describe('show handler: the home template', () => {
  // The last column is the number of template requests expected. The query in the second row makes
  // no difference, since the route's `path` is compared without it.
  it.each([
    ['the home page', '#/pages/index', 1],
    ['the home page with a query', '#/pages/index?gu=E01_S09', 1],
    ['another page', '#/pages/item/ferran-detail?id=7', 0],
  ])('on %s it is asked for with the configuration, and taken once', async (_name, hash, asked) => {
    openRoute(hash);
    const seen = fakeService(configRoutes());
    await handleShow();
    await vi.waitFor(() => expect(store.getState().sys.initState).toBe(true));
    const templates = seen.filter((r) => r.path === '/pagestemplate/detail');
    expect(templates).toHaveLength(asked);
    if (asked) expect(templates[0].query).toMatchObject({ distributor_id: '0' });
    // Taking the request also clears it, which is why the second call at the end gets null even on
    // the home page.
    const taken = takeStartTemplate();
    if (asked) await expect(taken).resolves.toEqual(HOME_TEMPLATE);
    else expect(taken).toBeNull();
    // A second load of the page asks the service itself.
    expect(takeStartTemplate()).toBeNull();
  });

  it('keeps a failed start-up template for the page to handle', async () => {
    // The handler attached at start-up keeps the rejection from going unhandled, but the stored
    // promise is the original one, so whoever takes it still sees the failure.
    fakeService(configRoutes({ 'GET /pagestemplate/detail': { fail: '模板不存在', status: 404 } }));
    await handleShow();
    await expect(takeStartTemplate()).rejects.toThrow();
  });
});

describe('system configuration', () => {
  it('dispatches the configuration and then the colours from the three replies', async () => {
    fakeService(configRoutes());
    // The spy passes calls through to the real store, so both the order of the actions and the
    // resulting state can be checked.
    const dispatch = vi.spyOn(store, 'dispatch');
    await getSystemConfig();
    expect(dispatch.mock.calls.map(([action]) => (action as { type: string }).type)).toEqual([
      'sys/setSysConfig',
      'colors/setColor',
    ]);
    const { sys, colors } = store.getState();
    // `rgb` is worked out from the primary colour: in `#e6452e`, e6 is 230, 45 is 69 and 2e is 46.
    expect(sys).toMatchObject({
      initState: true,
      colorPrimary: '#e6452e',
      colorMarketing: '#ff9f1c',
      colorAccent: '#1f2a37',
      rgb: '230,69,46',
      pointName: '优选积分',
      tabbar: TAB_BAR,
      openRecommend: 1,
      openScanQrcode: 0,
      openLocation: 1,
      openOfficialAccount: 0,
      diskDriver: 'local',
      appName: 'Qorvanta 优选',
      echat: { is_open: 'false' },
      meiqia: { is_open: 'false' },
      openStore: false,
      priceSetting: PRICE_SETTING,
    });
    expect(colors.current.data).toEqual([
      { primary: '#e6452e', marketing: '#ff9f1c', accent: '#1f2a37' },
    ]);
    expect(getStorageSync('distributor_param_status')).toBe(true);
  });

  it('takes the defaults for missing common settings', async () => {
    fakeService(configRoutes({ 'GET /common/setting': { echat: {}, meiqia: {} } }));
    // Stored as true beforehand, so the false expected below shows that the default overwrites an
    // old value and does not just leave the key alone.
    setStorageSync('distributor_param_status', true);
    await getSystemConfig();
    expect(store.getState().sys).toMatchObject({
      diskDriver: 'qiniu',
      pointName: '积分',
      openStore: true,
    });
    expect(getStorageSync('distributor_param_status')).toBe(false);
  });

  it('hands a tab bar that decodes to null on as null, and the slice keeps its default', async () => {
    // The reply holds the four-letter text "null", which `JSON.parse` turns into the value null.
    // That is a valid answer, so both dispatches still happen.
    fakeService(configRoutes({ 'GET /pagestemplate/baseinfo': { ...BASE_INFO, tab_bar: 'null' } }));
    const dispatch = vi.spyOn(store, 'dispatch');
    await getSystemConfig();
    expect(dispatch.mock.calls[0][0]).toMatchObject({
      type: 'sys/setSysConfig',
      payload: { tabbar: null },
    });
    expect(store.getState().sys.tabbar).toEqual(DEFAULT_TABBAR);
  });

  it('stops after storing the distributor switch when the tab bar is no JSON text', async () => {
    // The switch is written before the tab bar is decoded. `{oops` makes `JSON.parse` throw, and
    // the function returns with storage changed and the store untouched.
    fakeService(
      configRoutes({ 'GET /pagestemplate/baseinfo': { ...BASE_INFO, tab_bar: '{oops' } }),
    );
    const dispatch = vi.spyOn(store, 'dispatch');
    await getSystemConfig();
    expect(dispatch).not.toHaveBeenCalled();
    expect(getStorageSync('distributor_param_status')).toBe(true);
    expect(console.error).toHaveBeenCalledWith(expect.any(SyntaxError));
  });

  // The two cases stop at different points: a failed request makes `loadSystemConfig` resolve with
  // null, while a missing `color_style` ends `applySystemConfig` before its first write.
  it.each([
    ['a request fails', { 'GET /setting/itemPrice': { fail: '服务暂时不可用', status: 500 } }],
    ['the base settings lack color_style', { 'GET /pagestemplate/baseinfo': { title: 'x' } }],
  ])('writes and dispatches nothing when %s', async (_name, over) => {
    fakeService(configRoutes(over));
    const dispatch = vi.spyOn(store, 'dispatch');
    await getSystemConfig();
    expect(dispatch).not.toHaveBeenCalled();
    // Null shows that the switch was never written; a default that had been stored would read as a
    // value here.
    expect(localStorage.getItem('distributor_param_status')).toBeNull();
  });

  it('sends the three requests at once and applies them once the last reply is in', async () => {
    const events: string[] = [];
    const replies: Record<string, unknown> = {
      'common/setting': SETTING,
      'pagestemplate/baseinfo': BASE_INFO,
      'setting/itemPrice': PRICE_SETTING,
    };
    // The interceptor added below answers by itself and never calls `proceed`, so no request
    // leaves the test.
    cleanInterceptors();
    addInterceptor(async ({ requestParams }): Promise<HttpResponse> => {
      // The base address lets `URL` parse a relative request address too. A path such as
      // `/api/h5app/wxapp/common/setting` is cut down to `common/setting`, the key used in
      // `replies`.
      const path = new URL(requestParams.url, 'http://localhost').pathname.split('/wxapp/')[1];
      events.push(`send ${path}`);
      // The first request answers last: a sender that waited for each reply would show it first.
      await new Promise((resolve) => setTimeout(resolve, path === 'common/setting' ? 30 : 5));
      events.push(`reply ${path}`);
      // The outer `data` is the response body and the inner one the payload within it, which is
      // what the API call resolves with.
      return { data: { data: replies[path] }, statusCode: 200, header: {} };
    });
    const dispatch = vi.spyOn(store, 'dispatch');
    // Records the action without passing it to the store, and returns it as a real dispatch would.
    dispatch.mockImplementation((action) => {
      events.push(`dispatch ${(action as { type: string }).type}`);
      return action;
    });
    await getSystemConfig();
    // All sends come before any reply. The two 5 ms timers fire in the order they were set, the 30
    // ms one last, and no dispatch appears until that third reply is in.
    expect(events).toEqual([
      'send common/setting',
      'send pagestemplate/baseinfo',
      'send setting/itemPrice',
      'reply pagestemplate/baseinfo',
      'reply setting/itemPrice',
      'reply common/setting',
      'dispatch sys/setSysConfig',
      'dispatch colors/setColor',
    ]);
  });
});

describe('show handler: requests and the order they are applied in', () => {
  // Takes the answering interceptor out again, so that it does not serve the requests of later
  // tests.
  afterEach(() => cleanInterceptors());

  // The configuration is complete after about 5 ms and the ad after 40. The flag still comes first
  // because `handleShow` attaches the applying step only after it has awaited the ad.
  it('sends the ad and the configuration requests together; the ad flag still comes first', async () => {
    const events: string[] = [];
    cleanInterceptors();
    addInterceptor(async ({ requestParams }): Promise<HttpResponse> => {
      const path = new URL(requestParams.url, 'http://localhost').pathname.split('/wxapp/')[1];
      events.push(`send ${path}`);
      const replies: Record<string, unknown> = {
        openscreenad: { show_time: 'always' },
        'common/setting': SETTING,
        'pagestemplate/baseinfo': BASE_INFO,
        'setting/itemPrice': PRICE_SETTING,
        'pagestemplate/detail': HOME_TEMPLATE,
      };
      // The ad answers last of all.
      await new Promise((resolve) => setTimeout(resolve, path === 'openscreenad' ? 40 : 5));
      return { data: { data: replies[path] }, statusCode: 200, header: {} };
    });
    store.dispatch(closeAdv(true));
    const dispatch = vi.spyOn(store, 'dispatch');
    dispatch.mockImplementation((action) => {
      events.push(`dispatch ${(action as { type: string }).type}`);
      return action;
    });
    await handleShow();
    // Once `handleShow` resolves, the configuration is applied in a promise callback of its own,
    // so the last dispatch is waited for.
    await vi.waitFor(() => expect(events).toContain('dispatch colors/setColor'));
    expect(events).toEqual([
      'send openscreenad',
      'send common/setting',
      'send pagestemplate/baseinfo',
      'send setting/itemPrice',
      'send pagestemplate/detail',
      'dispatch user/closeAdv',
      'dispatch sys/setSysConfig',
      'dispatch colors/setColor',
    ]);
  });
});

describe('order interceptor', () => {
  // A function, because the client's base address can be changed with `setOptions`; the address is
  // built when a test needs it.
  const ORDER_URL = () => apiClient.getReqUrl('/order');
  // The nested goods line makes the body pass through the interceptor's parse and rewrite with a
  // list in it, as a real order does.
  const BODY = qs.stringify({ company_id: '1', items: [{ item_id: 5, num: 2 }], remark: '尽快' });

  // Runs the interceptor once and returns the body it passed on. The body is parsed again so that
  // tests compare fields and not the order or escaping of the text.
  async function intercept(url: string, data: string): Promise<Record<string, unknown>> {
    const proceed = vi.fn(async (): Promise<HttpResponse> => ({
      data: { data: {} },
      statusCode: 200,
      header: {},
    }));
    const reply = { data: { data: { ok: 1 } }, statusCode: 200, header: {} };
    // The first call gets this particular object, which the identity check below looks for. A
    // second call to `proceed` would get the default reply and not match.
    proceed.mockResolvedValueOnce(reply);
    const result = await interceptor({
      requestParams: { url, method: 'POST', data },
      proceed,
    });
    expect(result).toBe(reply);
    const sent = proceed.mock.calls[0] as unknown as [{ data: string }];
    return qs.parse(sent[0].data);
  }

  // `E01_S09` gives E01, and `E77` has no underscore and is used whole. `_S09` splits into an
  // empty first part, so no field is added; `gu_user_id` is not tried, because `gu` itself is not
  // empty.
  it.each([
    ['gu with a salesperson', 'checkout', { gu: 'E01_S09' }, BODY, 'E01'],
    ['gu without an underscore', 'checkout', { gu: 'E77' }, BODY, 'E77'],
    ['gu_user_id without gu', 'checkout', { gu_user_id: '88' }, BODY, '88'],
    ['gu_user_id with an empty gu', 'checkout', { gu: '', gu_user_id: '88' }, BODY, '88'],
    ['gu beginning with "_"', 'checkout', { gu: '_S09', gu_user_id: '88' }, BODY, undefined],
    ['no guide parameters', 'checkout', null, BODY, undefined],
    ['another route', 'cart', { gu: 'E01_S09' }, BODY, undefined],
    ['an existing work_userid', 'checkout', { gu: 'E01_S09' }, `${BODY}&work_userid=X9`, 'E01'],
  ])('on %s', async (_name, route, guide, body, expected) => {
    openRoute(route === 'checkout' ? '#/pages/cart/ferran-checkout' : '#/pages/cart/ferran-index');
    if (guide) setStorageSync('guideParams', guide);
    const sent = await intercept(ORDER_URL(), body);
    const original = qs.parse(body);
    if (expected === undefined) {
      expect(sent).toEqual(original);
    } else {
      // Comparing the whole body shows that the other fields survive the rewrite. In the last row
      // the stored guide's E01 replaces the X9 already in the body.
      expect(sent).toEqual({ ...original, work_userid: expected });
    }
  });

  // The address must equal the order address exactly. `/order/cancel` merely begins with it, and
  // the second address has the right ending on a different host.
  it.each([
    ['another request of the client', () => apiClient.getReqUrl('/order/cancel')],
    ['the order path on another host', () => 'http://elsewhere.example/api/h5app/wxapp/order'],
  ])('leaves %s from the checkout untouched', async (_name, url) => {
    openRoute('#/pages/cart/ferran-checkout');
    setStorageSync('guideParams', { gu: 'E01_S09' });
    expect(await intercept(url(), BODY)).toEqual(qs.parse(BODY));
  });
});

describe('order interceptor over real HTTP', () => {
  let running: RunningService;

  // The values are all text because the body is form-encoded and is read back as text, so the log
  // can be compared with this record directly.
  const ORDER = {
    distributor_id: '101',
    receipt_type: 'logistics',
    cart_type: 'cart',
    order_type: 'normal',
    pay_type: 'wxpayh5',
    receiver_name: '李雷',
    receiver_mobile: '13800138000',
    receiver_state: '上海市',
    receiver_city: '上海市',
    receiver_district: '静安区',
    receiver_address: '南京西路1266号',
    remark: '',
  };

  interface Logged {
    body: Record<string, unknown>;
  }

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address has to be taken from `running.url`.
    running = await startService({ port: 0, testControl: true });
  });

  afterAll(async () => {
    // The client is shared by the whole file, so its base address is put back before the service
    // it points to closes.
    apiClient.setOptions({ baseURL: SERVICE_BASE });
    await running.close();
  });

  beforeEach(async () => {
    running.service.reset();
    apiClient.setOptions({ baseURL: `${running.url}api/h5app/wxapp` });
    const res = await fetch(`${running.url}__control/token`, { method: 'POST' });
    const { data } = (await res.json()) as { data: { token: string } };
    Zqx.setAuthToken(data.token);
    // Both keys are stored, so an order that carries E01 also shows that `gu` wins over
    // `gu_user_id`.
    setStorageSync('guideParams', { gu: 'E01_S09', gu_user_id: '88' });
    // Emptied first, so the order interceptor is registered once per test and nothing left from
    // before answers in place of the service.
    cleanInterceptors();
    requestIntercept();
  });

  // Reads what the service received, which shows the body after the interceptor has rewritten it.
  async function orderLog(): Promise<Logged[]> {
    const path = encodeURIComponent('/api/h5app/wxapp/order');
    const res = await fetch(`${running.url}__control/log?path=${path}`);
    return ((await res.json()) as { data: { list: Logged[] } }).data.list;
  }

  it('carries work_userid from gu into the order the checkout creates', async () => {
    openRoute('#/pages/cart/ferran-checkout?cart_type=cart');
    const orders = running.service.store.get<{ list: Array<Record<string, unknown>> }>('orders');
    // A copy, since the service adds to the list held in `orders`. The filter below compares by
    // identity, so what is left is what this test created.
    const seeded = [...orders.list];
    const reply = await trade.create<{ trade_info: { order_id: string } }>({ ...ORDER });
    expect(reply.trade_info).toMatchObject({ order_type: 'normal', trade_source_type: 'normal' });
    const [logged] = await orderLog();
    // `company_id` is not part of `ORDER`; it is added on the way out and has to survive the
    // interceptor's rewrite as well.
    expect(logged.body).toMatchObject({ ...ORDER, work_userid: 'E01', company_id: '1' });
    expect(orders.list.filter((order) => !seeded.includes(order))).toEqual([
      expect.objectContaining({ order_id: reply.trade_info.order_id, work_userid: 'E01' }),
    ]);
  });

  it('adds nothing to the same order created from another route', async () => {
    // The guide parameters are the same as in the test before, so the route alone decides that
    // nothing is added.
    openRoute('#/pages/cart/ferran-index');
    await trade.create({ ...ORDER });
    const [logged] = await orderLog();
    expect(logged.body).not.toHaveProperty('work_userid');
  });
});
