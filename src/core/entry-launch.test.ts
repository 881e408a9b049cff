// The launch helper: route parameters from a scanned scene with a share id, geocoding against the
// sample service's map web service over real HTTP, positioning through a simulated map object
// (ready late, never ready, failing), the current store, and the guide's visit and task reports.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  GEOCODE_ERROR_TEXT,
  LaunchHelper,
  LocationError,
  MAP_NOT_READY_TEXT,
  NO_ADDRESS_TEXT,
} from '@/core/entry-launch';
import { Zqx } from '@/core/session';
import { settings } from '@/core/settings';
import { configStore } from '@/core/store/store';
import { fakeService, stopFakeService } from '@/core/store/test-transport';
import { updateUserInfo } from '@/core/store/user';
import type { AMapNamespace, GeolocationResult, ReGeocodeResult } from '@/platform/amap';
import { hashRouter, type RouteConfig } from '@/platform/router';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { type RunningService, startService } from '../../sample-service/server';

/**
 * Each page loads as an empty module: the tests use the address and its parameters and need no
 * page content.
 */
const ROUTES: RouteConfig[] = [
  'pages/index',
  'pages/item/ferran-detail',
  'pages/cart/ferran-checkout',
  'pages/category/index',
].map((path) => ({ path, load: () => Promise.resolve({}) }));

/**
 * Stops the router before the hash changes and starts it afterwards, so the new address is a
 * starting point and not a navigation. A test may therefore call it again over the index page that
 * was opened before it.
 */
function openRoute(hash: string): void {
  hashRouter.stop();
  hashRouter.setRoutes(ROUTES);
  window.location.hash = hash;
  hashRouter.start();
}

/** A helper that does not start the map script on its own. */
const helper = (options: { mapWebHost?: string; mapKey?: string } = {}) =>
  new LaunchHelper({ autoInit: false, ...options });

beforeEach(() => openRoute('#/pages/index'));

// Whatever a test leaves behind would change the next one: a remaining `window.AMap` would pass
// for a loaded map, a remaining script tag would break the check that none is there yet, and old
// text in the body could satisfy the search for the located address.
afterEach(() => {
  vi.useRealTimers();
  stopFakeService();
  hashRouter.stop();
  delete window.AMap;
  delete window.amapOnLoad;
  document.head.querySelectorAll('script').forEach((script) => script.remove());
  document.body.replaceChildren();
});

describe('getRouteParams', () => {
  it('decodes the scene, resolves its share id and drops the other query parameters', async () => {
    // The returned list fills up as requests arrive, so it is read only after the call under test.
    const seen = fakeService({
      'GET /getbyshareid': { share_id: '9', id: '12', dtid: '7', gu: 'E01_S09' },
    });
    const params = await helper().getRouteParams({
      query: { scene: encodeURIComponent('dtid=5&share_id=9'), foo: '1' },
    });
    // The reply wins over the scene: `dtid` is 5 in the scene and 7 in the reply, and 7 stays.
    // `id` and `gu` come from the reply alone, and `foo`, which stands beside the scene, is
    // dropped.
    expect(params).toEqual({ dtid: '7', share_id: '9', id: '12', gu: 'E01_S09' });
    expect(seen.map((r) => [r.path, r.query])).toEqual([['/getbyshareid', { share_id: '9' }]]);
  });

  it('gives a scene without a share id as its parsed members only', async () => {
    const seen = fakeService({});
    const params = await helper().getRouteParams({
      query: { scene: encodeURIComponent('dtid=5&gu=E01_S09'), foo: '1' },
    });
    expect(params).toEqual({ dtid: '5', gu: 'E01_S09' });
    expect(seen).toEqual([]);
  });

  // The second case has a `share_id` outside a scene: only one inside a scene is resolved, so this
  // one goes back as it came.
  it.each([[{ foo: '1' }], [{ share_id: '9', dtid: '3' }], [{}]])(
    'returns the query %j without a scene unchanged, asking nothing',
    async (query) => {
      const seen = fakeService({});
      expect(await helper().getRouteParams({ query })).toEqual(query);
      expect(seen).toEqual([]);
    },
  );

  it("reads the current route's parameters without the router's stamp when given no query", async () => {
    openRoute('#/pages/category/index?cat_id=4&stamp=1700000000000001');
    expect(await helper().getRouteParams()).toEqual({ cat_id: '4' });
  });

  it('rejects when the share id cannot be resolved', async () => {
    fakeService({ 'GET /getbyshareid': { fail: '分享已失效', status: 422 } });
    const query = { scene: encodeURIComponent('share_id=404') };
    await expect(helper().getRouteParams({ query })).rejects.toThrow('分享已失效');
  });
});

// The answer here is a plain value, not a promise. Null means that a request is needed first, so
// the caller has to turn to getRouteParams; it does not mean that there are no parameters.
describe('getRouteParamsAtOnce', () => {
  it.each([
    [
      'a query without a scene, stamp dropped',
      { id: '6002', stamp: '1700000000000001' },
      { id: '6002' },
    ],
    [
      'a scene without a share id',
      { scene: encodeURIComponent('dtid=5&gu=E01_S09'), foo: '1' },
      { dtid: '5', gu: 'E01_S09' },
    ],
    [
      'a scene whose share id the service must resolve',
      { scene: encodeURIComponent('dtid=5&share_id=9') },
      null,
    ],
  ])('gives %s as getRouteParams would, asking nothing', (_name, query, expected) => {
    const seen = fakeService({});
    expect(helper().getRouteParamsAtOnce({ query })).toEqual(expected);
    expect(seen).toEqual([]);
  });
});

describe('geocoding against the map web service', () => {
  let running: RunningService;
  let host: string;

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so parallel runs do not collide. The trailing
    // slash is cut from the address because the helper appends a path that begins with one.
    running = await startService({ port: 0 });
    host = running.url.replace(/\/$/, '');
  });

  afterAll(() => running.close());

  it.each([
    [
      '上海市静安区南京西路1266号',
      {
        address: '上海市静安区南京西路1266号',
        province: '上海市',
        city: '上海市',
        district: '静安区',
        lng: '121.455426',
        lat: '31.229456',
      },
    ],
    [
      '文三路478号',
      {
        address: '浙江省杭州市西湖区文三路478号',
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        lng: '120.128984',
        lat: '30.277978',
      },
    ],
    ['火星市奥林帕斯路1号', { error: NO_ADDRESS_TEXT }],
  ])('finds the position of %s', async (address, expected) => {
    // The address returned is the service's full form, so "文三路478号" comes back with province, city
    // and district in front. An address that is not found resolves to an object with `error` and
    // does not reject, so callers must look for that field.
    expect(await helper({ mapWebHost: host }).getLnglatByAddress(address)).toEqual(expected);
  });

  it.each([
    // A municipality: the service sends `city` as an empty list, so the province stands in.
    [121.455426, 31.229456, '上海市静安区南京西路街道南京西路1266号', '上海市', '上海市', '静安区'],
    [120.128984, 30.277978, '浙江省杭州市西湖区文新街道文三路478号', '浙江省', '杭州市', '西湖区'],
  ])('finds the address of %f,%f', async (lng, lat, address, province, city, district) => {
    // The coordinates are numbers here, while getLnglatByAddress gives them as text.
    expect(await helper({ mapWebHost: host }).getAddressByLnglatWebAPI(lng, lat)).toEqual({
      lng,
      lat,
      address,
      province,
      city,
      district,
    });
  });

  it('reports a refused web key as a parse error in both directions', async () => {
    // Both lookups resolve with the error text even when the key is refused. It differs from
    // NO_ADDRESS_TEXT, so a caller can tell a failed lookup from an address that does not exist.
    const wrong = helper({ mapWebHost: host, mapKey: 'ffffffffffffffffffffffffffffffff' });
    expect(await wrong.getLnglatByAddress('文三路478号')).toEqual({ error: GEOCODE_ERROR_TEXT });
    expect(await wrong.getAddressByLnglatWebAPI(120.128984, 30.277978)).toEqual({
      error: GEOCODE_ERROR_TEXT,
    });
  });

  it('sends the web key from the settings by default', async () => {
    const seen: string[] = [];
    // Records the address and answers with a refusal; the lookup's result is of no interest here,
    // only what was sent.
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      seen.push(String(input));
      return new Response(JSON.stringify({ status: '0', info: 'INVALID_USER_KEY' }));
    });
    await helper().getLnglatByAddress('文三路478号');
    fetchSpy.mockRestore();
    expect(seen[0].startsWith(`${settings.amapWebHost}/v3/geocode/geo?`)).toBe(true);
    // The second argument is used only when the configured host is a relative path, which URL
    // would otherwise refuse. Reading through searchParams also undoes the percent-encoding, so
    // the Chinese address compares as plain text.
    const url = new URL(seen[0], 'http://page.invalid');
    expect(url.searchParams.get('key')).toBe(settings.amapKey);
    expect(url.searchParams.get('address')).toBe('文三路478号');
  });
});

/** A simulated map namespace: a positioning result and a reverse-geocoding result. */
function fakeAMap(
  position: { status: string; result: GeolocationResult },
  address: { status: string; result: ReGeocodeResult } = {
    status: 'complete',
    result: {
      regeocode: {
        formattedAddress: '上海市静安区南京西路街道南京西路1266号',
        addressComponent: { province: '上海市', city: '', district: '静安区' },
      },
    },
  },
): AMapNamespace {
  // Every callback goes through a timer, so the map answers after the call has returned, as a real
  // one would. Under fake timers nothing is answered until the test moves the clock.
  return {
    plugin: (_names, callback) => setTimeout(callback, 0),
    Geolocation: class {
      getCurrentPosition(callback: (status: string, result: GeolocationResult) => void) {
        setTimeout(() => callback(position.status, position.result), 0);
      }
    },
    Geocoder: class {
      getAddress(_at: [number, number], callback: (s: string, r: ReGeocodeResult) => void) {
        setTimeout(() => callback(address.status, address.result), 0);
      }
    },
  };
}

const HERE = {
  status: 'complete',
  result: { position: { lng: 121.455426, lat: 31.229456 }, message: 'ok' },
};

/** The helper module as the app loads it afresh: its instance starts the map script at once. */
async function freshHelper() {
  // Makes the import evaluate the module anew, so the exported EntryLaunch knows nothing of a
  // script that an earlier test loaded.
  vi.resetModules();
  return import('@/core/entry-launch');
}

describe('positioning through the map script', () => {
  it('loads the script from the settings address at the first position asked for and answers that caller at once', async () => {
    vi.useFakeTimers();
    const { EntryLaunch } = await freshHelper();
    // Loading the app asks for no map: the first screen does not wait behind its script.
    expect(document.head.querySelector('script')).toBeNull();
    // Not awaited: the script tag must be in the page as soon as the call returns, and the
    // position cannot settle before the script has called back.
    const position = EntryLaunch.getLocationInfo();
    const script = document.head.querySelector('script');
    const src = new URL(script?.src ?? '');
    // The `src` property is always absolute, so the configured address, which may be relative, is
    // resolved against the document before the two are compared.
    expect(`${src.origin}${src.pathname}`).toBe(
      new URL(settings.amapScriptUrl, document.baseURI).href,
    );
    expect(Object.fromEntries(src.searchParams)).toEqual({
      v: '2.0',
      key: settings.amapKey,
      callback: 'amapOnLoad',
    });

    await vi.advanceTimersByTimeAsync(2500);
    // The script arrives: it puts the namespace in place and calls back.
    window.AMap = fakeAMap(HERE);
    // This is the function that the `callback` parameter of the script address names. If the
    // helper had not set it, the optional call would do nothing and `answered` would stay false.
    window.amapOnLoad?.();
    // Answered once the script is in, not at some later look for it.
    let answered = false;
    void position.then(() => (answered = true));
    // Ten milliseconds are enough for the simulated map's zero-delay timers, but too short for an
    // answer that waits for a slow periodic check.
    await vi.advanceTimersByTimeAsync(10);
    expect(answered).toBe(true);
    await expect(position).resolves.toEqual({ lng: 121.455426, lat: 31.229456 });
  });

  it('gives up after about ten seconds when the script never loads', async () => {
    vi.useFakeTimers();
    const { EntryLaunch } = await freshHelper();
    const position = EntryLaunch.getLocationInfo();
    // The expectation is attached before the clock moves, so the rejection has a handler when it
    // comes. The error belongs to the freshly loaded module, whose LocationError is another class
    // than the one imported above; toEqual compares the content and an instanceof check would
    // fail.
    const outcome = expect(position).rejects.toEqual(new LocationError(MAP_NOT_READY_TEXT));
    await vi.advanceTimersByTimeAsync(9000);
    let settled = false;
    position.catch(() => (settled = true));
    // Moves no time but lets pending promise callbacks run, so a position already rejected by 9000
    // ms would have set the flag. The next step reaches 10000 ms, where the rejection is due.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    await outcome;
  });

  it("rejects with the positioning object's message when positioning fails", async () => {
    window.AMap = fakeAMap({
      status: 'error',
      result: { position: { lng: 0, lat: 0 }, message: 'Geolocation permission denied.' },
    });
    const launch = helper();
    await launch.initAMap();
    await expect(launch.getLocationInfo()).rejects.toMatchObject({
      message: 'Geolocation permission denied.',
    });
  });
});

describe('getCurrentStore', () => {
  const SHOP = { distributor_id: 5, name: 'Qorvanta 优选 南京西路店', is_valid: true };

  it("asks for the top page's dtid and keeps the reply in storage and the store", async () => {
    openRoute('#/pages/category/index?dtid=5');
    const seen = fakeService({ 'GET /distributor/is_valid': SHOP });
    expect(await helper().getCurrentStore()).toEqual(SHOP);
    // The page's `dtid` is sent under the name `distributor_id`.
    expect(seen[0].query).toEqual({ distributor_id: '5' });
    expect(getStorageSync('curStore')).toEqual(SHOP);
    expect(configStore().store.getState().shop.shopInfo).toEqual(SHOP);
  });

  it('asks near the position when location is switched on, keeping the located address', async () => {
    setStorageSync('settingInfo', { is_open_wechatapp_location: 1 });
    window.AMap = fakeAMap(HERE);
    const launch = helper();
    await launch.initAMap();
    const seen = fakeService({ 'GET /distributor/is_valid': SHOP });
    await launch.getCurrentStore();
    // No `distributor_id` is sent, since the open page has no `dtid`; the position takes its
    // place.
    expect(seen[0].query).toEqual({ lng: '121.455426', lat: '31.229456' });
    // The address parts are stored flat beside the coordinates. The empty city of a municipality
    // stays empty here, whereas getAddressByLnglatWebAPI puts the province in its place.
    expect(getStorageSync('locationAddress')).toEqual({
      province: '上海市',
      city: '',
      district: '静安区',
      formattedAddress: '上海市静安区南京西路街道南京西路1266号',
      lng: 121.455426,
      lat: 31.229456,
    });
    await vi.waitFor(() =>
      expect(document.body.textContent).toContain('上海市静安区南京西路街道南京西路1266号'),
    );
  });

  it('warns and still asks for the shop with what it has when reverse geocoding fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The switch is the text "1" here and the number 1 in the test before; both turn location on.
    setStorageSync('settingInfo', { is_open_wechatapp_location: '1' });
    window.AMap = fakeAMap(HERE, { status: 'no_data', result: {} });
    const launch = helper();
    await launch.initAMap();
    const seen = fakeService({ 'GET /distributor/is_valid': SHOP });
    await launch.getCurrentStore();
    expect(warn).toHaveBeenCalledWith('location failed: no_data');
    expect(seen[0].query).toEqual({ lng: '121.455426', lat: '31.229456' });
    // Looks at localStorage itself, because getStorageSync gives the same empty text for a missing
    // entry and a malformed one.
    expect(localStorage.getItem('locationAddress')).toBeNull();
  });
});

describe('guide reports', () => {
  it('sends the task report of the item detail for gu E01_S09 with a token', async () => {
    openRoute('#/pages/item/ferran-detail?id=7&gu=E01_S09&dtid=3&subtask_id=11');
    Zqx.setAuthToken('member-token');
    configStore().store.dispatch(updateUserInfo({ memberInfo: { user_id: 42 } }));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const seen = fakeService({
      'POST /salesperson/subtask/post': {},
      'POST /salesperson/relationshipcontinuity': {},
    });
    await helper().postGuideTask();
    // The interaction report may still be on its way when postGuideTask resolves, so the test
    // waits for both.
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    // `gu` is split at the underscore: E01 becomes the employee number and the event id, S09 the
    // shop code and `store_bn`. From the link, `dtid` 3 becomes `distributor_id` and `id` 7
    // becomes `item_id`; the member's number 42 is sent as text.
    expect(seen.map((r) => [r.path, r.body])).toEqual([
      [
        '/salesperson/subtask/post',
        {
          employee_number: 'E01',
          subtask_id: '11',
          distributor_id: '3',
          shop_code: 'S09',
          item_id: '7',
          event_type: 'activeItemDetail',
        },
      ],
      [
        '/salesperson/relationshipcontinuity',
        {
          event_id: 'E01',
          user_type: 'wechat',
          user_id: '42',
          event_type: 'activeItemDetail',
          store_bn: 'S09',
        },
      ],
    ]);
  });

  // Each case takes away one of the three conditions for a report: the token, `gu`, and a page
  // that has an event.
  it.each([
    ['without a token', '#/pages/item/ferran-detail?id=7&gu=E01_S09', false],
    ['without gu', '#/pages/item/ferran-detail?id=7', true],
    ['on a page outside the event table', '#/pages/category/index?gu=E01_S09', true],
  ])('sends no task report %s', async (_name, hash, signedIn) => {
    openRoute(hash);
    if (signedIn) Zqx.setAuthToken('member-token');
    const seen = fakeService({});
    await helper().postGuideTask();
    // Leaves time for a report sent without being awaited; checking at once could miss it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(seen).toEqual([]);
  });

  it('sends the visit and then the binding for the gu of the stored route parameters', async () => {
    setStorageSync('routerParams', { gu: 'E01_S09', foo: '1' });
    const seen = fakeService({
      'POST /member/salesperson/uniquevisito': {},
      'POST /member/bindSalesperson': {},
    });
    await helper().postGuideUV();
    // Only the employee part of `gu` is sent, and the visit goes before the binding.
    expect(seen.map((r) => [r.path, r.body])).toEqual([
      ['/member/salesperson/uniquevisito', { work_userid: 'E01' }],
      ['/member/bindSalesperson', { work_userid: 'E01' }],
    ]);
  });

  it('sends no visit report when the stored route parameters have no gu', async () => {
    setStorageSync('routerParams', { foo: '1' });
    const seen = fakeService({});
    await helper().postGuideUV();
    expect(seen).toEqual([]);
  });
});

describe('guide reports of a link opened before the sign-in', () => {
  const LINK = '#/pages/item/ferran-detail?id=7&gu=E01_S09&dtid=101&subtask_id=11';
  const REPORTS = {
    'POST /member/salesperson/uniquevisito': {},
    'POST /member/bindSalesperson': {},
    'POST /salesperson/subtask/post': {},
    'POST /salesperson/relationshipcontinuity': {},
  };

  // Clearing the storage removes what earlier steps left there, so the launch counts as signed out
  // and its reports are held back. `at` is the time of the launch, from which their age is
  // counted.
  function launchedSignedOut(at = Date.now()) {
    localStorage.clear();
    openRoute(LINK);
    setStorageSync('routerParams', { id: '7', gu: 'E01_S09', dtid: '101', subtask_id: '11' });
    return helper().reportGuideLaunch(at);
  }

  it('waits for the token, then reports the visit, the binding and the task of the link’s store', async () => {
    const seen = fakeService(REPORTS);
    await launchedSignedOut();
    expect(seen).toEqual([]);
    // The shopper signs in on another page, whose launch carried no guide parameters.
    openRoute('#/pages/category/index');
    // Both the open page and the stored parameters now lack the guide's data, so the store 101
    // checked below can only come from what was kept at the launch. The sending helper is a new
    // instance too, so the reports cannot live in the helper's own fields.
    setStorageSync('routerParams', {});
    Zqx.setAuthToken('member-token');
    await helper().sendPendingGuideReports();
    await vi.waitFor(() => expect(seen).toHaveLength(4));
    // The interaction report has neither of the two fields, as it names the guide in `event_id`;
    // hence the undefined in the last row.
    expect(seen.map((r) => [r.path, r.body.work_userid ?? r.body.employee_number])).toEqual([
      ['/member/salesperson/uniquevisito', 'E01'],
      ['/member/bindSalesperson', 'E01'],
      ['/salesperson/subtask/post', 'E01'],
      ['/salesperson/relationshipcontinuity', undefined],
    ]);
    expect(seen[2].body).toMatchObject({ distributor_id: '101', event_type: 'activeItemDetail' });
    // Sent once.
    await helper().sendPendingGuideReports();
    expect(seen).toHaveLength(4);
  });

  it('keeps the reports when the visit could not be sent, and drops them after three days', async () => {
    await launchedSignedOut();
    Zqx.setAuthToken('member-token');
    fakeService({ 'POST /member/salesperson/uniquevisito': { fail: '网络错误', status: 502 } });
    // The failure reaches the caller, and the reports stay stored for another try.
    await expect(helper().sendPendingGuideReports()).rejects.toBeDefined();
    const seen = fakeService(REPORTS);
    await helper().sendPendingGuideReports();
    // The binding comes second again, so the retry starts over with the visit and does not go on
    // from where it failed.
    expect(seen.map((r) => r.path)[1]).toBe('/member/bindSalesperson');

    Zqx.clearAuthToken();
    // Three days are 3 × 86,400,000 = 259,200,000 ms; one more puts the launch just past the
    // limit.
    const opened = Date.now() - 259_200_001;
    await launchedSignedOut(opened);
    Zqx.setAuthToken('member-token');
    const later = fakeService(REPORTS);
    await helper().sendPendingGuideReports();
    expect(later).toEqual([]);
    // Reports that are too old are removed from the storage, not merely skipped, so later calls do
    // not meet them again.
    expect(getStorageSync('guideReports_pending')).toBe('');
  });
});
