// The host bridge adapter `MAPP`: what makes the page bundle a host app. Started inside the host
// shell (src/host/kapp.ts loads it on the host's ready event), it publishes the native payment and
// the share panel on the page framework, reports the environment "KAPP", takes over the back key
// and, with one web view per route, the framework's navigation.
import type { AppStore } from '@/core/store/store';
import { ENV_TYPE, registerAppEnvType, setEnv } from '@/platform/env';
import type { Framework } from '@/platform/framework';
import { hashRouter } from '@/platform/router';
import { copyToClipboard, PASTEBOARD_TYPE } from './host-clipboard';
import { hostLog, hostToast } from './host-log';
import { whenHostReady, type HostRuntime, type HostWebview } from './host-runtime';
import { KAPP_STORE_KEY, pageAddress, readKappConfig, type KappConfig } from './kapp-config';

export const BACK_WINDOW_MS = 2000;
const DEFAULT_TAB_ROUTES = [
  '/pages/index',
  '/pages/category/index',
  '/pages/cart/ferran-index',
  '/subpages/member/index',
];
/** Event names other web views may send: letters, digits and "_ . : -". */
const EVENT_NAME = /^[A-Za-z][\w.:-]{0,63}$/;
/** Function names the launch web view may be asked to run. */
const CALL_NAME = /^[A-Za-z_$][\w$]{0,63}$/;

export interface NavigateOptions {
  url: string;
  params?: Record<string, unknown>;
}

type Handler = (payload: unknown) => void;

interface TabBarState {
  sys?: { tabbar?: { data?: { pagePath?: string }[] } };
}

function routeOf(url: string): string {
  return url.split('?')[0];
}

/** Two levels of the state copied into the stored record (the stored record is not changed). */
export function mergeStore(
  stored: Record<string, unknown>,
  state: Record<string, unknown>,
): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...stored };
  for (const [key, value] of Object.entries(state)) {
    if (!(key in merged)) {
      merged[key] = value;
      continue;
    }
    const target = merged[key];
    const member: Record<string, unknown> =
      target && typeof target === 'object' && Object.keys(target).length > 0
        ? { ...(target as Record<string, unknown>) }
        : {};
    if (value && typeof value === 'object') Object.assign(member, value);
    merged[key] = member;
  }
  return merged;
}

let instance: MAPP | null = null;

export class MAPP {
  framework: Framework | null = null;
  store: AppStore | null = null;
  KAPP_CONFIG: KappConfig | null = null;
  _back_first: number | null = null;
  readonly _events: Record<string, Handler> = {};
  readonly envType = ENV_TYPE.KAPP;
  private host: HostRuntime | null = null;
  private backTimer: ReturnType<typeof setTimeout> | null = null;
  private stopBack: (() => void) | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor() {
    if (instance) return instance;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the one adapter of the web view
    instance = this;
  }

  init(framework: Framework, store: AppStore): void {
    this.framework = framework;
    this.store = store;
    whenHostReady((host) => {
      void this.start(host);
    });
  }

  /** Started inside the host (after `init`), with the framework published on. */
  async start(host: HostRuntime): Promise<void> {
    const { framework } = this;
    if (!framework) {
      hostLog.error('no page framework handed to the bridge adapter');
      return;
    }
    this.host = host;
    const [{ KAPPPay }, { KAPPShare }] = await Promise.all([
      import('./kapp-pay'),
      import('./kapp-share'),
    ]);
    framework.KAPPPay = KAPPPay;
    framework.KAPPShare = KAPPShare;

    const config = readKappConfig(host.storage);
    if (!config) {
      hostLog.error('kapp config json parse error');
      return;
    }
    this.KAPP_CONFIG = config;

    if (!config.singleWebview) {
      framework.navigateTo = (options) => {
        this.navigate({ url: options.url, params: paramsOf(options) }, false);
        return Promise.resolve();
      };
      framework.redirectTo = (options) => {
        this.navigate({ url: options.url, params: paramsOf(options) }, true);
        return Promise.resolve();
      };
      framework.navigateBack = () => this.back();
      this.preloadTabs();
    }

    framework.getEnv = () => ENV_TYPE.KAPP;
    setEnv(ENV_TYPE.KAPP);
    registerAppEnvType(ENV_TYPE.KAPP);
    framework.ENV_TYPE = { ...ENV_TYPE, APP: ENV_TYPE.KAPP };

    this.stopBack?.();
    this.stopBack = host.onBackKey(() => void this.back());
    this.unsubscribe?.();
    if (this.store) this.unsubscribe = this.store.subscribe(() => this.storeChanged());
    (globalThis as { KAPP?: MAPP }).KAPP = this;
  }

  private requireHost(): HostRuntime {
    if (!this.host) throw new Error('the host bridge has not started');
    return this.host;
  }

  private tabRoutes(): string[] | null {
    const config = this.KAPP_CONFIG;
    if (config && config.tabbar.length > 0) return null;
    const state = this.store?.getState() as TabBarState | undefined;
    const data = state?.sys?.tabbar?.data;
    if (!Array.isArray(data)) return DEFAULT_TAB_ROUTES;
    return data.map((entry) => entry.pagePath ?? '').filter(Boolean);
  }

  /** Whether a route (or web view id) is a tab page. */
  isTabPage(route: string): boolean {
    const config = this.KAPP_CONFIG;
    if (config && config.tabbar.length > 0) return config.tabbar.includes(route);
    return (this.tabRoutes() ?? []).some((path) => routeOf(path) === routeOf(route));
  }

  private preloadTabs(): void {
    const host = this.requireHost();
    const config = this.KAPP_CONFIG;
    if (!config) return;
    const listed = config.tabbar.length > 0;
    const routes = listed ? config.tabbar : (this.tabRoutes() ?? []);
    for (const route of routes) {
      const id = listed ? route : routeOf(route);
      if (host.webviews.getById(id)) continue;
      host.webviews.create(pageAddress(config, route), id);
    }
  }

  /**
   * Opens or shows the web view of a route. A web view's key is its route without the query,
   * for finding and for naming alike, so a navigation with a query never piles up copies: the
   * route's web view is opened afresh when it shows another query.
   */
  navigate({ url, params = {} }: NavigateOptions, redirect: boolean): void {
    const host = this.requireHost();
    const config = this.KAPP_CONFIG;
    if (!config) return;
    const { webviews } = host;
    const tab = this.isTabPage(url);
    const animation = tab ? 'none' : 'slide-in-right';
    const key = routeOf(url);
    const address = pageAddress(config, url);
    const current = webviews.current();
    const found = webviews.getById(key);

    if (found && key === config.homePage) {
      webviews.launch().show('none');
      found.show('none');
    } else if (found && sameAddress(found, address)) {
      found.show(animation);
    } else {
      if (found && found !== current) found.close('none');
      const prevPageId = redirect ? current.extras.prevPageId : current.id;
      const view = webviews.create(
        address,
        key,
        { scrollIndicator: 'none', scalable: false, popGesture: 'none' },
        { params: { ...params }, ...(prevPageId === undefined ? {} : { prevPageId }) },
      );
      view.show(animation);
    }

    if (redirect && !this.isTabPage(current.id) && current.id !== key) current.close('none');
    if (tab) {
      const launchId = webviews.launch().id;
      for (const view of webviews.all()) {
        if (view.id !== launchId && !this.isTabPage(view.id)) view.close('none');
      }
    }
  }

  /** The back key (and navigate-back with one web view per route). */
  async back(): Promise<void> {
    const host = this.requireHost();
    const config = this.KAPP_CONFIG;
    if (!config) return;
    const current = host.webviews.current();
    // The web view keeps the last 50 entries of its history only, while this web view's page
    // stack may hold more pages: the hash router goes back through them, by the history where
    // it still has the entry.
    if (hashRouter.getPages().length > 1) {
      await hashRouter.back();
      return;
    }
    if (await current.canBack()) {
      current.back();
      return;
    }
    if (current.id === config.homePage) {
      this.doublePress(host);
      return;
    }
    const prevId = current.extras.prevPageId;
    const previous = typeof prevId === 'string' ? host.webviews.getById(prevId) : null;
    // With the previous web view gone, the home web view is the one left to show.
    const target = previous ?? host.webviews.getById(config.homePage);
    if (target?.id === config.homePage) host.webviews.launch().show('none');
    target?.show('auto');
    current.close('auto');
  }

  private doublePress(host: HostRuntime): void {
    const now = Date.now();
    if (this._back_first !== null && now - this._back_first < BACK_WINDOW_MS) {
      host.runtime.quit();
      return;
    }
    this._back_first = now;
    hostToast('再按一次退出应用');
    if (this.backTimer) clearTimeout(this.backTimer);
    this.backTimer = setTimeout(() => {
      this._back_first = null;
      this.backTimer = null;
    }, BACK_WINDOW_MS);
  }

  private storeChanged(): void {
    const host = this.host;
    const store = this.store;
    // The state holds the member's token and details: only the slice names, and only in development.
    if (!host || !store || !import.meta.env?.DEV || import.meta.env.MODE === 'test') return;
    let stored: Record<string, unknown> = {};
    try {
      const parsed: unknown = JSON.parse(host.storage.getItem(KAPP_STORE_KEY) ?? '{}');
      if (parsed && typeof parsed === 'object') stored = parsed as Record<string, unknown>;
    } catch {
      stored = {};
    }
    const merged = mergeStore(stored, store.getState() as unknown as Record<string, unknown>);
    hostLog.info('store changed:', Object.keys(merged));
  }

  /**
   * Sends a named event with a payload to every web view. The payload travels as JSON text and
   * reaches the handlers as data; a payload that is no JSON value is sent nowhere.
   */
  event(name: string, payload: string): boolean {
    const host = this.requireHost();
    if (!EVENT_NAME.test(name)) {
      hostLog.error('kapp event refused: bad name');
      return false;
    }
    try {
      JSON.parse(payload);
    } catch {
      hostLog.error('kapp event refused: the payload is no JSON text');
      return false;
    }
    const script = `window.KAPP&&window.KAPP.receive(${JSON.stringify(name)},${JSON.stringify(payload)})`;
    for (const view of host.webviews.all()) view.evalJS(script);
    return true;
  }

  on(name: string, handler: Handler): void {
    this._events[name] = handler;
  }

  /** A received event: its payload is parsed as data, never run. */
  receive(name: string, payload: string): void {
    try {
      const handler = Object.prototype.hasOwnProperty.call(this._events, name)
        ? this._events[name]
        : undefined;
      if (!handler) throw new Error(`no handler for ${name}`);
      handler(JSON.parse(payload));
      hostLog.info(`kapp event: ${name} receive success`);
    } catch (error) {
      hostLog.error('kapp receive error', error);
    }
  }

  /** Asks the launch web view to run the host-side function `call` with a name and a JSON payload. */
  call(name: string, payload: string): boolean {
    const host = this.requireHost();
    if (!CALL_NAME.test(name)) {
      hostLog.error('kapp call refused: bad name');
      return false;
    }
    try {
      JSON.parse(payload);
    } catch {
      hostLog.error('kapp call refused: the payload is no JSON text');
      return false;
    }
    const script = `window.khost&&typeof window.khost.call==='function'&&window.khost.call(${JSON.stringify(name)},JSON.parse(${JSON.stringify(payload)}))`;
    host.webviews.launch().evalJS(script);
    return true;
  }

  reload(): void {
    this.requireHost().webviews.current().reload();
  }

  async getGeoLocation(): Promise<{ latitude: number; longitude: number }> {
    const { coords } = await this.requireHost().geolocation.getCurrentPosition({
      provider: 'amap',
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  getCurrentPagesParams(): HostWebview {
    return this.requireHost().webviews.current();
  }

  exitApp(): void {
    this.requireHost().runtime.quit();
  }

  isSystem(): string {
    return this.requireHost().os.name;
  }

  showToast(): typeof hostToast {
    return hostToast;
  }

  /** Puts the text on the clipboard; "复制成功" only after the write went through. */
  copyToClip(text: string): boolean {
    const copied = copyToClipboard(this.requireHost(), text);
    hostToast(copied ? '复制成功' : '复制失败');
    return copied;
  }

  getClip(): string | null {
    const { clipboard } = this.requireHost();
    try {
      return (
        clipboard.iosPasteboard()?.valueForType(PASTEBOARD_TYPE) ??
        clipboard.androidClipboard()?.getText() ??
        null
      );
    } catch {
      return null;
    }
  }
}

function paramsOf(options: object): Record<string, unknown> {
  const params = (options as { params?: unknown }).params;
  return params && typeof params === 'object' ? (params as Record<string, unknown>) : {};
}

function sameAddress(view: HostWebview, address: string): boolean {
  const shown = view.getURL();
  return shown === address || shown.endsWith(address.replace(/^_www\//, ''));
}

/** The bridge adapter of this web view. */
export const MAPP_INSTANCE: MAPP = new MAPP();
