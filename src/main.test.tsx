// The entry in jsdom: it starts the app on the start address (launch and show handlers through
// the page framework, the configuration in the store), and hands the page framework and the
// store to the host bridge adapter once that has loaded, or runs on without it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The entry loads its modules dynamically; on a busy machine that takes more than a second.
const WAIT = { timeout: 10_000 };

const CONFIG = {
  'GET /openscreenad': { show_time: 'always' },
  'GET /common/setting': { point_rule_name: '积分' },
  'GET /pagestemplate/baseinfo': {
    title: 'Qorvanta 优选',
    color_style: { primary: '#e6452e', marketing: '#ff9f1c', accent: '#1f2a37' },
    tab_bar: 'null',
  },
  'GET /setting/itemPrice': {},
};

/** Loads the entry in a fresh module graph, with the service faked behind the HTTP layer. */
async function startEntry() {
  const { fakeService } = await import('@/core/store/test-transport');
  const seen = fakeService(CONFIG);
  await import('@/main');
  const { configStore } = await import('@/core/store/store');
  const { framework } = await import('@/platform/framework');
  const { hashRouter } = await import('@/platform/router');
  return { seen, store: configStore().store, framework, hashRouter };
}

let stopRouter: (() => void) | null = null;

beforeEach(() => {
  vi.resetModules();
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
  document.body.innerHTML = '<div id="app"></div>';
  window.history.replaceState(null, '', '/#/pages/index?foo=1');
});

afterEach(() => {
  stopRouter?.();
  stopRouter = null;
  vi.doUnmock('@/host/kapp');
  document.head.querySelectorAll('script').forEach((script) => script.remove());
});

describe('the entry', { timeout: 30_000 }, () => {
  it('starts the app and hands the framework and the store to the loaded adapter', async () => {
    const init = vi.fn();
    vi.doMock('@/host/kapp', () => ({ KAPP: { init } }));
    const { seen, store, framework, hashRouter } = await startEntry();
    stopRouter = () => hashRouter.stop();
    await vi.waitFor(() => expect(init).toHaveBeenCalledWith(framework, store), WAIT);
    await vi.waitFor(() => expect(store.getState().sys.initState).toBe(true), WAIT);
    expect(store.getState().colors.current.data?.[0].primary).toBe('#e6452e');
    expect(store.getState().user.showAdv).toBe(false);
    expect(JSON.parse(localStorage.getItem('routerParams') ?? '')).toEqual({ data: { foo: '1' } });
    expect(seen.map((r) => r.path)).toEqual([
      '/openscreenad',
      '/common/setting',
      '/pagestemplate/baseinfo',
      '/setting/itemPrice',
      // Started on the home page: its template goes out with the configuration.
      '/pagestemplate/detail',
    ]);
  });

  it('runs on without host hooks when the adapter fails to load', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.doMock('@/host/kapp', () => {
      throw new Error('adapter offline');
    });
    const { store, hashRouter } = await startEntry();
    stopRouter = () => hashRouter.stop();
    await vi.waitFor(() => expect(store.getState().sys.initState).toBe(true), WAIT);
    await vi.waitFor(
      () =>
        expect(error).toHaveBeenCalledWith(
          expect.any(String),
          'host bridge adapter not loaded',
          expect.anything(),
        ),
      WAIT,
    );
  });
});
