/*
 * Drives the bridge script against a simulated host whose state (web views, toasts, storage,
 * payments) the assertions read back. Each case installs the host, usually stores settings in it,
 * and then calls `installKapp`, because the constructor reads the settings once. The page's
 * framework and store are plain globals rebuilt before each case and deleted after it, together
 * with `kapp`. Back-key and navigation cases switch to fake timers, so the two-second and 200 ms
 * delays run under the test's control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installSimulatedHost, type InstalledHost } from './simulator/install';
import { installKapp, KAPP } from './tollan-app';

/**
 * The launch path does not start with http, so new web views open on the package page.
 */
const SETTINGS = { singleWebview: false, homePage: '/pages/index', launch_path: 'dist/index.html' };

interface Globals {
  framework?: Record<string, unknown>;
  store?: { getState(): unknown };
  kapp?: KAPP;
}
const page = globalThis as unknown as Globals;
let installed: InstalledHost;

/**
 * Must run before `installKapp`: settings stored later are not seen by an instance that exists
 * already.
 */
function withSettings(key = 'KAPP_CONFIG', viewId = '/pages/index'): InstalledHost {
  installed = installSimulatedHost({ viewId });
  installed.sim.storage.set(key, JSON.stringify(SETTINGS));
  return installed;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  page.framework = { navigateTo: () => 'own', getEnv: () => 'WEB' };
  page.store = {
    getState: () => ({
      tabBar: {
        current: { data: [{ pagePath: '/pages/index' }, { pagePath: '/pages/category/index' }] },
      },
    }),
  };
});

// Deleting `kapp` matters most: a leftover instance would send the next case down the
// already-loaded branch, without a back-key listener.
afterEach(() => {
  installed?.uninstall();
  delete page.framework;
  delete page.store;
  delete page.kapp;
  vi.useRealTimers();
});

describe('standalone bridge script', () => {
  it('installs nothing without settings in host storage', () => {
    installed = installSimulatedHost({ viewId: '/pages/index' });
    const kapp = installKapp();
    // An instance is still returned, but without settings it never becomes the global and replaces
    // nothing on the framework.
    expect(kapp?.settings).toBeNull();
    expect(page.kapp).toBeUndefined();
    expect((page.framework?.getEnv as () => string)()).toBe('WEB');
    expect(installed.sim.webview('/pages/index')?.backHandlers.size).toBe(0);
  });

  it.each(['KAPP_CONFIG', 'kapp_config'])('reads the settings under %s', (key) => {
    withSettings(key);
    installKapp();
    expect(page.kapp?.settings).toEqual(SETTINGS);
    expect((page.framework?.getEnv as () => string)()).toBe('KAPP');
  });

  it('registers one back-key listener when loaded twice', () => {
    const { sim } = withSettings();
    installKapp();
    installKapp();
    // The second constructor call finds the global set by the first and returns before
    // `onBackKey`.
    expect(sim.webview('/pages/index')?.backHandlers.size).toBe(1);
  });

  it('applies the double press on the home web view', async () => {
    const { sim } = withSettings();
    installKapp();
    vi.useFakeTimers();
    sim.pressBack();
    // Advancing 10 ms lets the awaited `canBack` settle and stays well inside the 2000 ms window,
    // so the next press counts as the second.
    await vi.advanceTimersByTimeAsync(10);
    expect(sim.toasts).toEqual(['再按一次退出应用']);
    expect(sim.webview('/pages/index')?.closed).toBe(false);
    sim.pressBack();
    await vi.advanceTimersByTimeAsync(0);
    expect(sim.quitted).toBe(true);
  });

  it('spares the launch web view when a tab page opens', async () => {
    const { sim } = withSettings();
    const kapp = installKapp()!;
    vi.useFakeTimers();
    kapp.navigateTo({ url: '/pages/item/list?cat_id=1' });
    kapp.navigateTo({ url: '/pages/category/index' });
    expect(sim.webview('/pages/item/list')?.url).toBe(
      '_www/dist/index.html#/pages/item/list?cat_id=1',
    );
    // Reaches the 200 ms cleanup: the item list is no tab page and closes, while the launch view
    // and both tab pages remain.
    await vi.advanceTimersByTimeAsync(200);
    expect(sim.webviews.map((view) => view.id)).toEqual([
      sim.appid,
      '/pages/index',
      '/pages/category/index',
    ]);
  });

  it('shows and reloads a web view that is open already', () => {
    const { sim } = withSettings();
    const kapp = installKapp()!;
    kapp.navigateTo({ url: '/subpages/store/list?x=1' });
    kapp.navigateTo({ url: '/subpages/store/list?x=2' });
    // The id is the route without its query, so x=1 and x=2 lead to the same web view.
    expect(sim.webviews.filter((view) => view.id === '/subpages/store/list')).toHaveLength(1);
    expect(sim.reloads).toEqual(['/subpages/store/list']);
  });

  it('loads the channel list before paying and shows every failure', async () => {
    const { sim } = withSettings();
    const kapp = installKapp()!;
    sim.setChannel('wxpay', 'cancel');
    await expect(kapp.payment({ id: 'wxpay', order_params: { sign: 'S' } })).rejects.toBeDefined();
    expect(sim.payments).toEqual([{ channel: 'wxpay', orderParams: { sign: 'S' } }]);
    expect(sim.toasts).toEqual(['支付失败：[Payment]User canceled']);
    // The request log carries the parameter names, here `sign`, and not their values.
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain('"S"');
  });

  it('logs the storage key, never the value', () => {
    const { sim } = withSettings();
    const kapp = installKapp()!;
    kapp.setStorageSync('token', 'SECRET');
    expect(sim.storage.get('token')).toBe('SECRET');
    expect(kapp.getStorageSync('token')).toBe('SECRET');
    kapp.removeStorageSync('token');
    expect(sim.storage.has('token')).toBe(false);
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain('SECRET');
  });
});
