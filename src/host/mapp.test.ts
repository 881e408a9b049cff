/*
 * Runs the bridge adapter against a simulated host and checks what that host recorded: web views,
 * shows, toasts, evaluated scripts and the quit flag. Most cases go through one helper, which
 * resets the module registry, installs the host, puts the configuration into its storage, then
 * imports the adapter, hands it a fake framework and store and awaits its start. That order
 * matters, because the adapter is one instance per loaded module and reads its configuration once,
 * during the start. The installed host is shared through a module variable so that the cleanup
 * after each case can remove it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppStore } from '@/core/store/store';
import { ENV_TYPE } from '@/platform/env';
import type { Framework } from '@/platform/framework';
import { installSimulatedHost, type InstalledHost } from './simulator/install';
import type { SimulatedHost } from './simulator/simulated-host';

/**
 * The empty `tabbar` makes the adapter take its tab pages from the store. Cases that need web
 * views per route or a listed tab bar spread this object and override single fields.
 */
const CONFIG = {
  project: 'qorvanta',
  launch_path: 'dist/index.html',
  singleWebview: true,
  homePage: '/pages/index',
  miniApp: { id: 'gh_1' },
  tabbar: [] as string[],
};

/**
 * Kept outside the cases so that `afterEach` can uninstall the host even when an assertion throws
 * halfway.
 */
let installed: InstalledHost | null = null;

/**
 * Built anew for each adapter, since `start` writes onto the framework: it replaces `getEnv` and,
 * with several web views, the navigation methods as well.
 */
function fakeFramework(): Framework {
  return {
    navigateTo: vi.fn(() => Promise.resolve()),
    redirectTo: vi.fn(() => Promise.resolve()),
    navigateBack: vi.fn(() => Promise.resolve()),
    switchTab: vi.fn(() => Promise.resolve()),
    reLaunch: vi.fn(() => Promise.resolve()),
    getCurrentPages: () => [],
    // Begins as WEB, so a later "KAPP" can only come from the replacement made by `start`.
    getEnv: () => ENV_TYPE.WEB,
  };
}

/**
 * With the default empty state there is no `sys.tabbar.data`, so the adapter falls back to its
 * four default tab routes. `change` only calls the subscribers; the state itself stays as given.
 */
function fakeStore(state: object = {}) {
  const listeners = new Set<() => void>();
  const store = {
    getState: () => state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispatch: () => undefined,
  };
  return { store: store as unknown as AppStore, change: () => listeners.forEach((l) => l()) };
}

/** A fresh adapter (one per web view) started in a simulated host's web view. */
async function started(
  options: { viewId?: string; config?: object | string | null; state?: object } = {},
) {
  // The `MAPP` constructor hands back the instance its module already holds. Without the reset, a
  // case would inherit the previous case's handlers, host and first back press.
  vi.resetModules();
  installed = installSimulatedHost({ viewId: options.viewId ?? '/pages/index' });
  const { sim } = installed;
  // Left out means the valid configuration, while null leaves the storage key unset. A string is
  // stored as it is, which lets a case plant broken JSON; an object is serialised first.
  const config = options.config === undefined ? CONFIG : options.config;
  if (config !== null) {
    sim.storage.set('KAPP_CONFIG', typeof config === 'string' ? config : JSON.stringify(config));
  }
  // Imported here and not at the top, because a static import would be bound before the registry
  // is reset.
  const { MAPP_INSTANCE } = await import('./mapp');
  const framework = fakeFramework();
  const { store, change } = fakeStore(options.state);
  // The fields are set directly instead of through `init`, which starts the adapter without
  // returning a promise to wait for.
  MAPP_INSTANCE.framework = framework;
  MAPP_INSTANCE.store = store;
  await MAPP_INSTANCE.start(globalThis.khost!);
  return { adapter: MAPP_INSTANCE, framework, sim, change };
}

// `start` publishes the adapter as a global, and fake timers are global too, so both would reach
// the next case if left in place.
afterEach(() => {
  installed?.uninstall();
  installed = null;
  vi.useRealTimers();
  delete (globalThis as { KAPP?: unknown }).KAPP;
});

describe('start', () => {
  it('reports "KAPP" and publishes payment and share after a valid configuration', async () => {
    const { framework } = await started();
    // The adapter's own copy of the environment module (modules are fresh for each adapter).
    const env = await import('@/platform/env');
    // Three separate steps of `start` are checked here: `setEnv`, `registerAppEnvType` and the
    // replaced `framework.getEnv`.
    expect(env.getEnv()).toBe('KAPP');
    expect(env.getAppEnvType()).toBe('KAPP');
    expect((framework.getEnv as () => string)()).toBe('KAPP');
    expect(framework.KAPPPay).toBeDefined();
    expect(framework.KAPPShare).toBeDefined();
  });

  it.each([
    ['missing', null],
    ['not JSON', '{oops'],
    ['without its fields', { project: 'qorvanta' }],
    ['with a wrong type', { ...CONFIG, singleWebview: 'no' }],
  ])('with a configuration %s it publishes but reports nothing new', async (_, config) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { framework, sim } = await started({ config });
    const env = await import('@/platform/env');
    // Payment and share are assigned before the configuration is read, so they exist even though
    // `start` then returns early, ahead of the environment steps.
    expect(framework.KAPPPay).toBeDefined();
    expect(env.getEnv()).toBe('WEB');
    expect(env.getAppEnvType()).toBeNull();
    // `includes` runs on the argument list, so the message must be one whole argument of the call,
    // not part of a longer text.
    expect(error.mock.calls.some((call) => call.includes('kapp config json parse error'))).toBe(
      true,
    );
    // The back key is subscribed after the configuration check, so a refused configuration leaves
    // it with the host.
    expect(sim.webview('/pages/index')?.backHandlers.size).toBe(0);
  });

  it('keeps the framework navigation with a single web view', async () => {
    // Set up by hand, because the original `navigateTo` has to be captured before `start` could
    // replace it.
    const framework = fakeFramework();
    const navigate = framework.navigateTo;
    vi.resetModules();
    installed = installSimulatedHost({ viewId: '/pages/index' });
    installed.sim.storage.set('KAPP_CONFIG', JSON.stringify(CONFIG));
    const { MAPP_INSTANCE } = await import('./mapp');
    MAPP_INSTANCE.framework = framework;
    MAPP_INSTANCE.store = fakeStore().store;
    await MAPP_INSTANCE.start(globalThis.khost!);
    expect(framework.navigateTo).toBe(navigate);
    expect(installed.sim.webviews.map((view) => view.id)).toEqual([
      installed.sim.appid,
      '/pages/index',
    ]);
  });

  it('logs at most the slice names of a changed store, and only in development', async () => {
    // The store listener returns early outside development and also when the mode is "test", so
    // both values need stubbing.
    vi.stubEnv('MODE', 'development');
    vi.stubEnv('DEV', true);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { change } = await started({ state: { user: { token: 'SECRET-TOKEN' } } });
    change();
    // The listener has already run inside `change`, so the stubs can go before the assertions,
    // which might throw.
    vi.unstubAllEnvs();
    // Serialising the whole calls exposes a token nested at any depth of a logged object.
    const lines = JSON.stringify(log.mock.calls);
    expect(lines).toContain('store changed:');
    expect(lines).toContain('"user"');
    expect(lines).not.toContain('SECRET-TOKEN');
  });
});

describe('back key', () => {
  it('goes back through the page history while there is one', async () => {
    const { sim } = await started();
    const home = sim.webview('/pages/index')!;
    home.history.push('#/pages/item/list');
    sim.pressBack();
    // The key handler drops the promise of `back`, so the result has to be polled for. One entry
    // left means a single step back from two.
    await vi.waitFor(() => expect(home.history).toHaveLength(1));
    expect(sim.toasts).toEqual([]);
  });

  it("goes back through the web view's pages past the entries its history still keeps", async () => {
    const { sim } = await started();
    // The adapter's own copy of the router (modules are fresh for each adapter).
    const { hashRouter } = await import('@/platform/router');
    hashRouter.setRoutes(
      ['pages/index', 'pages/item/list'].map((path) => ({ path, load: vi.fn() })),
    );
    // The address is set before the router starts, so that its page stack begins at the index
    // page.
    window.history.replaceState(null, '', '/#/pages/index');
    hashRouter.start();
    try {
      await hashRouter.navigate('/pages/item/list');
      // The home web view's own history has no step back left.
      vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
      // The router now holds two pages, so `back` takes the router branch and never asks the web
      // view whether it can go back.
      sim.pressBack();
      await vi.waitFor(() => expect(window.location.hash).toBe('#/pages/index'), { timeout: 3000 });
      expect(hashRouter.getPages().map((page) => page.route)).toEqual(['pages/index']);
      expect(sim.toasts).toEqual([]);
    } finally {
      // Stopped in `finally` because the window outlives the case, even a failing one.
      hashRouter.stop();
    }
  });

  it('quits on a second press within 2000 ms at the first page of the home web view', async () => {
    const { sim } = await started();
    // Switched on only after the start, whose imports then run on real timers. The fake clock also
    // drives `Date.now`, so the measured gap and the reset timer move together.
    vi.useFakeTimers();
    sim.pressBack();
    // 1999 - 0 is below 2000, so the next press still counts as the second one.
    await vi.advanceTimersByTimeAsync(1999);
    expect(sim.toasts).toEqual(['再按一次退出应用']);
    expect(sim.quitted).toBe(false);
    sim.pressBack();
    // Advancing by 0 ms moves no time but lets pending promises settle; `back` awaits `canBack`
    // before it reaches the double-press check.
    await vi.advanceTimersByTimeAsync(0);
    expect(sim.quitted).toBe(true);
  });

  it('starts over after 2000 ms', async () => {
    const { sim } = await started();
    vi.useFakeTimers();
    sim.pressBack();
    // At exactly 2000 ms the timer has cleared the first press, and the comparison is strict
    // anyway, so the next press counts as a first one and shows the toast again.
    await vi.advanceTimersByTimeAsync(2000);
    sim.pressBack();
    await vi.advanceTimersByTimeAsync(0);
    expect(sim.quitted).toBe(false);
    expect(sim.toasts).toEqual(['再按一次退出应用', '再按一次退出应用']);
  });
});

describe('one web view per route', () => {
  const MULTI = { ...CONFIG, singleWebview: false };
  const ids = (sim: SimulatedHost) => sim.webviews.map((view) => view.id);

  it('preloads the tab pages of the store, hidden', async () => {
    const { sim } = await started({ config: MULTI });
    // The home page is itself a default tab route but appears once, because preloading skips an id
    // that already has a web view.
    expect(ids(sim)).toEqual([
      sim.appid,
      '/pages/index',
      '/pages/category/index',
      '/pages/cart/ferran-index',
      '/subpages/member/index',
    ]);
    expect(sim.webview('/pages/category/index')?.shown).toBe(false);
  });

  it('preloads the settings tab list when it has entries', async () => {
    const { sim } = await started({ config: { ...MULTI, tabbar: ['/pages/index', '/a/b?x=1'] } });
    // A listed entry keeps its query in the web view id, unlike a tab route from the store, whose
    // id is cut at the "?".
    expect(ids(sim)).toEqual([sim.appid, '/pages/index', '/a/b?x=1']);
  });

  it('uses one key both ways: a route with a query never piles up copies', async () => {
    const { adapter, sim } = await started({ config: MULTI });
    adapter.navigate({ url: '/pages/item/ferran-detail?id=1' }, false);
    adapter.navigate({ url: '/pages/item/ferran-detail?id=1' }, false);
    // The second call found the same address and only showed the web view again. This one differs
    // in its query, so the old web view is closed and a new one takes over its key.
    adapter.navigate({ url: '/pages/item/ferran-detail?id=2', params: { from: 'x' } }, false);
    const details = sim.webviews.filter((view) => view.id === '/pages/item/ferran-detail');
    expect(details).toHaveLength(1);
    expect(details[0].url).toBe('_www/dist/index.html#/pages/item/ferran-detail?id=2');
    // The previous page is still the home web view, since `current` is the one this adapter runs
    // in, whatever was opened in front of it.
    expect(details[0].extras).toEqual({ params: { from: 'x' }, prevPageId: '/pages/index' });
    expect(details[0].styles).toEqual({
      scrollIndicator: 'none',
      scalable: false,
      popGesture: 'none',
    });
  });

  it('shows a query-less route again and slides details in', async () => {
    const { adapter, sim } = await started({ config: MULTI });
    adapter.navigate({ url: '/subpages/store/list' }, false);
    const first = sim.webview('/subpages/store/list');
    adapter.navigate({ url: '/subpages/store/list' }, false);
    // Compared by identity: an equal address must reuse the web view, not replace it with a
    // similar one.
    expect(sim.webview('/subpages/store/list')).toBe(first);
    expect(sim.shows.filter((show) => show.id === '/subpages/store/list')).toEqual([
      { id: '/subpages/store/list', animation: 'slide-in-right' },
      { id: '/subpages/store/list', animation: 'slide-in-right' },
    ]);
  });

  it('closes every detail web view when a tab page opens, sparing the launch and tab pages', async () => {
    const { adapter, sim } = await started({ config: MULTI });
    adapter.navigate({ url: '/pages/item/list?cat_id=1' }, false);
    adapter.navigate({ url: '/subpages/store/list' }, false);
    adapter.navigate({ url: '/pages/category/index' }, false);
    // The launch web view is no tab page, so the closing loop spares it by its id; the other four
    // are spared as tab routes.
    expect(ids(sim)).toEqual([
      sim.appid,
      '/pages/index',
      '/pages/category/index',
      '/pages/cart/ferran-index',
      '/subpages/member/index',
    ]);
    expect(sim.shows.at(-1)).toEqual({ id: '/pages/category/index', animation: 'none' });
  });

  it('brings the launch and home web views to the front without animation', async () => {
    const { adapter, sim } = await started({ config: MULTI });
    adapter.navigate({ url: '/pages/index' }, false);
    // The order counts: home is shown last and so ends up in front of the launch web view.
    expect(sim.shows.slice(-2)).toEqual([
      { id: sim.appid, animation: 'none' },
      { id: '/pages/index', animation: 'none' },
    ]);
  });

  it('a redirect from a tab page keeps the tab page', async () => {
    const { adapter, sim } = await started({ config: MULTI });
    adapter.navigate({ url: '/subpages/store/list' }, true);
    expect(sim.webview('/pages/index')?.closed).toBe(false);
    // A redirect passes on the current web view's own `prevPageId` instead of its id. The home web
    // view has none, so the key is left out.
    expect(sim.webview('/subpages/store/list')?.extras.prevPageId).toBeUndefined();
  });

  it('a redirect from a detail closes it and hands its previous web view on', async () => {
    const { sim } = await started({ config: MULTI });
    const detailHost = installSimulatedHostView(sim, '/pages/item/list', {
      prevPageId: '/pages/index',
    });
    // No reset has happened since `started`, so this is the same adapter. Starting it again moves
    // it to the detail's view of the host and replaces its back key subscription.
    const { MAPP_INSTANCE } = await import('./mapp');
    globalThis.khost = detailHost;
    await MAPP_INSTANCE.start(detailHost);
    MAPP_INSTANCE.navigate({ url: '/subpages/store/list' }, true);
    expect(sim.webview('/pages/item/list')).toBeNull();
    expect(sim.webview('/subpages/store/list')?.extras.prevPageId).toBe('/pages/index');
  });

  it.each([
    ['shows its previous web view', '/subpages/store/list', '/subpages/store/list'],
    ['shows the home web view when the previous one is gone', '/gone', '/pages/index'],
  ])('back on a detail with no history %s', async (_, prevPageId, shown) => {
    const { sim } = await started({ config: MULTI });
    // Opened for both rows; the second names "/gone", which has no web view, so `back` falls
    // through to the home page.
    sim.open('/subpages/store/list', '_www/dist/index.html#/subpages/store/list');
    const detailHost = installSimulatedHostView(sim, '/pages/item/list', { prevPageId });
    const { MAPP_INSTANCE } = await import('./mapp');
    await MAPP_INSTANCE.start(detailHost);
    await MAPP_INSTANCE.back();
    expect(sim.webview('/pages/item/list')).toBeNull();
    expect(sim.front()?.id).toBe(shown);
  });
});

/** Another web view of the same host, as the adapter in it sees the host. */
function installSimulatedHostView(sim: SimulatedHost, id: string, extras: object) {
  const view = sim.open(id, `_www/dist/index.html#${id}`, {}, { ...extras });
  // Shown as a real navigation would, so the detail is in front before the case closes it.
  view.show('slide-in-right');
  return sim.runtimeFor(view);
}

describe('events and calls', () => {
  it('delivers an event to every web view as data', async () => {
    const { adapter, sim } = await started();
    const got: unknown[] = [];
    adapter.on('cart:changed', (payload) => got.push(payload));
    // Each script runs in this one global scope, where `window.KAPP` is the same adapter. The
    // launch and home web views therefore deliver the event twice to one handler.
    for (const view of sim.webviews) {
      view.evaluate = (script) => new Function(script)();
    }
    expect(adapter.event('cart:changed', '{"count":2}')).toBe(true);
    expect(got).toEqual([{ count: 2 }, { count: 2 }]);
    expect(sim.webviews.every((view) => view.evaluated.length === 1)).toBe(true);
  });

  it.each([
    ['a name that breaks out of its quotes', "x');alert(1);('", '1'],
    ['a payload that is no JSON text', 'ok', 'alert(1)'],
  ])('refuses %s', async (_, name, payload) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { adapter, sim } = await started();
    expect(adapter.event(name, payload)).toBe(false);
    expect(adapter.call(name, payload)).toBe(false);
    // Each row breaks one check: the first fails the name pattern, the second has a good name but
    // fails `JSON.parse`. Both stop before a script is built.
    expect(sim.webviews.every((view) => view.evaluated.length === 0)).toBe(true);
  });

  it('keeps hostile text inside the payload as data', async () => {
    const { adapter, sim } = await started();
    const got: unknown[] = [];
    adapter.on('note', (payload) => got.push(payload));
    const home = sim.webview('/pages/index')!;
    home.evaluate = (script) => new Function(script)();
    // The text is encoded twice, here as the payload and again by `event` as a string literal in
    // the script. Evaluating undoes one layer and `receive` the other, so the quotes never end the
    // literal.
    adapter.event('note', JSON.stringify("');globalThis.hacked=1;('"));
    expect(got).toEqual(["');globalThis.hacked=1;('"]);
    expect((globalThis as { hacked?: number }).hacked).toBeUndefined();
  });

  it('a receive without a handler reaches nothing and logs the error', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { adapter } = await started();
    // The missing handler raises an error inside `receive`, which catches and logs it, so the
    // caller sees no exception.
    adapter.receive('nobody', '1');
    expect(error.mock.calls.some((call) => call.includes('kapp receive error'))).toBe(true);
  });

  it('asks the launch web view to run its call function', async () => {
    const { adapter, sim } = await started();
    expect(adapter.call('openSettings', '{"a":1}')).toBe(true);
    const launch = sim.webview(sim.appid)!;
    expect(launch.evaluated).toHaveLength(1);
    // The name goes in as a quoted literal and the payload through `JSON.parse`, so the host
    // function gets a value and not text.
    expect(launch.evaluated[0]).toContain('window.khost.call("openSettings",JSON.parse(');
  });
});

describe('clipboard', () => {
  it.each([
    ['Android', true, '复制成功'],
    ['iOS', true, '复制成功'],
    ['Windows', false, '复制失败'],
  ])('on %s copies: %s, and says %s', async (os, copied, toast) => {
    const { adapter, sim } = await started();
    // Can be set after the start because the system is looked up at the time of copying.
    sim.os = os;
    expect(adapter.copyToClip('https://shop.example/x')).toBe(copied);
    expect(sim.toasts).toEqual([toast]);
    // After a refused copy neither clipboard gives a text, and the chain of fallbacks in `getClip`
    // ends in null.
    expect(adapter.getClip()).toBe(copied ? 'https://shop.example/x' : null);
  });
});

it('gives the position asked with the "amap" provider, and the host error as rejection', async () => {
  const { adapter, sim } = await started();
  await expect(adapter.getGeoLocation()).resolves.toEqual({
    latitude: 39.9087,
    longitude: 116.3975,
  });
  sim.failures.add('geolocation');
  // The adapter does not catch the host's error, so its message reaches the caller unchanged.
  await expect(adapter.getGeoLocation()).rejects.toMatchObject({ message: '定位失败' });
});

describe('store merge', () => {
  // Merging goes two levels deep: in the second row `b` becomes 3 and `c` is added, while `a`,
  // known only to the stored slice, stays 1.
  it.each([
    ['takes a slice the stored record lacks', {}, { user: { a: 1 } }, { user: { a: 1 } }],
    [
      'copies the members of a slice into the stored one',
      { user: { a: 1, b: 2 } },
      { user: { b: 3, c: 4 } },
      { user: { a: 1, b: 3, c: 4 } },
    ],
    ['starts an empty stored member afresh', { cart: {} }, { cart: { n: 1 } }, { cart: { n: 1 } }],
    ['keeps stored slices the state lacks', { old: 1 }, {}, { old: 1 }],
  ])('%s', async (_, stored, state, merged) => {
    const { mergeStore } = await import('./mapp');
    // A deep snapshot, since a shallow copy would share the slices and hide a write into one of
    // them.
    const before = structuredClone(stored);
    expect(mergeStore(stored, state)).toEqual(merged);
    expect(stored).toEqual(before);
  });
});
