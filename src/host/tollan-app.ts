// The standalone bridge script of the host package, for pages whose page framework object and
// store are globals ("framework", "store"): one `KAPP` whose instance the script makes when it
// loads and keeps as the global `kapp`. It takes over navigation and the back key, lists the
// payment channels and pays, loads the share services, and reads and writes the clipboard and
// host storage. Built on its own into the package's script folder.
import type { HostPayChannel, HostRuntime, HostShareService } from './host-runtime';
import { installQuestion } from './kapp-pay';

const TAG = '[KAPP]';
/**
 * Used twice, for comparing two presses and for the timer that forgets the first one; both must
 * keep the same length.
 */
const BACK_WINDOW_MS = 2000;
const PASTEBOARD_TYPE = 'public.utf8-plain-text';
const PACKAGE_PAGE = '_www/dist/index.html';

interface ScriptSettings {
  singleWebview: boolean;
  homePage: string;
  launch_path: string;
}

interface NavigateOptions {
  url: string;
  params?: Record<string, unknown> & { animate?: string };
}

/**
 * The members are optional because the constructor assigns them whether or not the page defined
 * them before.
 */
interface GlobalFramework {
  navigateTo?: (options: NavigateOptions) => unknown;
  redirectTo?: (options: NavigateOptions) => unknown;
  navigateBack?: () => unknown;
  getEnv?: () => string;
}

interface GlobalStore {
  getState(): { tabBar?: { current?: { data?: { pagePath?: string }[] } } };
}

interface PageGlobals {
  khost?: HostRuntime;
  framework?: GlobalFramework;
  store?: GlobalStore;
  kapp?: KAPP;
}

const page = globalThis as unknown as PageGlobals;

function log(...args: unknown[]): void {
  console.log(`%c${TAG}`, 'color:#1677ff', ...args);
}
function logError(...args: unknown[]): void {
  console.error(`%c${TAG}`, 'color:#cc0000;font-weight:bold', ...args);
}
function message(error: unknown): string {
  return error && typeof error === 'object' && 'message' in error
    ? String((error as { message: unknown }).message)
    : String(error);
}

/** The launcher's settings: "KAPP_CONFIG" as the launcher writes it (older packages: "kapp_config"). */
export function readSettings(host: HostRuntime): ScriptSettings | null {
  // The first key with a valid value wins. An absent key, text that is not JSON or a value with a
  // missing or mistyped field moves on to the next key, and null comes back when both fail.
  for (const key of ['KAPP_CONFIG', 'kapp_config']) {
    const text = host.storage.getItem(key);
    if (text === null) continue;
    try {
      const value = JSON.parse(text) as Partial<ScriptSettings> | null;
      if (
        value &&
        typeof value.singleWebview === 'boolean' &&
        typeof value.homePage === 'string' &&
        typeof value.launch_path === 'string'
      ) {
        // Copies just the three checked fields, so anything else in the stored object is dropped.
        return {
          singleWebview: value.singleWebview,
          homePage: value.homePage,
          launch_path: value.launch_path,
        };
      }
    } catch {
      // not JSON: no settings under this key
    }
  }
  return null;
}

/**
 * Turns '/pages/item/list?cat_id=1' into '/pages/item/list', the form used as web view id and for
 * comparing tab pages.
 */
function routeOf(url: string): string {
  return url.split('?')[0];
}

export class KAPP {
  settings: ScriptSettings | null = null;
  /**
   * Time in milliseconds of a first back press still waiting for its second, or null when none is
   * pending.
   */
  _back_first: number | null = null;
  /**
   * Channels by id, rebuilt by `getPayList`; `payment` takes the channel object it hands to the
   * host from here.
   */
  pays: Record<string, HostPayChannel> = {};
  shareServices: Record<string, HostShareService> = {};

  constructor(private readonly host: HostRuntime) {
    this.settings = readSettings(host);
    // Without settings the instance stays inert: the framework keeps its own methods and no host
    // listener is registered.
    if (!this.settings) return;
    const framework = page.framework;
    if (framework) {
      // With a single web view the page's own navigation stays in place, and only `getEnv` below
      // is replaced. The arrow functions keep `this` bound when the framework calls them.
      if (!this.settings.singleWebview) {
        framework.navigateTo = (options) => this.navigateTo(options);
        framework.redirectTo = (options) => this.navigateTo(options);
        framework.navigateBack = () => this.navigateBack();
      }
      framework.getEnv = () => this.getEnv();
    } else {
      logError('no page framework on this page');
    }
    // `installKapp` sets the global after the constructor returns, so this is true only for a
    // later instance. Stopping here keeps one back press from being handled twice, which would
    // count as a double press.
    if (page.kapp) {
      log('kapp plugin alreday load');
      return;
    }
    host.onBackKey(() => void this.navigateBack());
    // The constructor does not wait for this, so `shareServices` is empty until the reply arrives
    // and stays empty if it fails.
    host.share.getServices().then(
      (services) => {
        this.shareServices = {};
        for (const service of services) this.shareServices[service.id] = service;
      },
      (error: unknown) => this.toast(`获取分享服务列表失败：${message(error)}`),
    );
  }

  /** Whether a route is a tab page of the global store's tab bar. */
  isTabPage(route: string): boolean {
    // Read from the store on each call, so a tab bar that arrives or changes after start is
    // respected. Until it is there, no route counts as a tab page.
    const data = page.store?.getState().tabBar?.current?.data;
    if (!Array.isArray(data)) return false;
    return data.some(
      (entry) => entry.pagePath !== undefined && routeOf(entry.pagePath) === routeOf(route),
    );
  }

  /**
   * Builds the address of a new web view: a page, then the route as its hash. With the launch path
   * 'dist/index.html' and the route '/pages/item/list?cat_id=1' the result is
   * '_www/dist/index.html#/pages/item/list?cat_id=1'.
   */
  private address(route: string): string {
    const path = this.settings?.launch_path ?? '';
    let base = PACKAGE_PAGE;
    if (/^http/.test(path) || path.includes('https')) {
      try {
        // A remote launch page is used only when it has the origin of the current page; its own
        // hash is cut off so that the route can take its place.
        if (new URL(path).origin === globalThis.location?.origin) base = path.split('#')[0];
      } catch {
        // not an address: the package's page
      }
    }
    return `${base}#${route}`;
  }

  navigateTo({ url, params }: NavigateOptions): void {
    const settings = this.settings;
    if (!settings) return;
    const { webviews } = this.host;
    const tab = this.isTabPage(url);
    const animation = tab ? 'none' : params?.animate === 'none' ? 'none' : 'slide-in-right';
    // The id leaves out the query, while `address` gets the full url, so the opened page still
    // receives its parameters.
    const key = routeOf(url);
    const found = webviews.getById(key);
    // The home page is reached by showing the launch web view, without a reload. Another web view
    // that is already open is shown and reloaded, and a route with none gets a new one under
    // `key`, which later calls find through `getById`.
    if (found && key === settings.homePage) {
      webviews.launch().show('none');
    } else if (found) {
      found.show(animation);
      found.reload();
    } else {
      webviews
        .create(
          this.address(url),
          key,
          { scrollIndicator: 'none', scalable: false, popGesture: 'none' },
          params ?? {},
        )
        .show(animation);
    }
    if (!tab) return;
    // The list of web views is taken when the timer fires, so a page opened within these 200 ms is
    // examined too.
    setTimeout(() => {
      // The launch web view holds the launcher and stays, whatever tab opens.
      const launchId = webviews.launch().id;
      for (const view of webviews.all()) {
        if (view.id !== launchId && !this.isTabPage(view.id)) view.close('none');
      }
    }, 200);
  }

  async navigateBack(): Promise<void> {
    const settings = this.settings;
    const current = this.host.webviews.current();
    // History inside the web view goes first; closing or quitting is considered only once there is
    // nothing left to go back to.
    if (await current.canBack()) {
      current.back();
      return;
    }
    const launchId = this.host.webviews.launch().id;
    if (current.id === launchId || current.id === settings?.homePage) {
      const now = Date.now();
      // A first press at 10000 ms and a second at 11500 ms are 1500 ms apart and quit the app. At
      // exactly 2000 ms the test fails and the press counts as a new first one.
      if (this._back_first !== null && now - this._back_first < BACK_WINDOW_MS) {
        this.host.runtime.quit();
        return;
      }
      this._back_first = now;
      this.toast('再按一次退出应用');
      setTimeout(() => {
        this._back_first = null;
      }, BACK_WINDOW_MS);
      return;
    }
    // Reached only by web views other than the launch and home ones, so this branch cannot close
    // the app's base page.
    current.close('auto');
  }

  toast(text: string): void {
    this.host.ui.toast(text, { verticalAlign: 'center' });
  }

  async getPayList(): Promise<{ id: string; name: string }[]> {
    // Emptied before the request, so a failed call leaves no channels from an earlier one behind.
    this.pays = {};
    try {
      const channels = await this.host.payment.getChannels();
      return channels.map((channel) => {
        this.pays[channel.id] = channel;
        return { id: channel.id, name: channel.description };
      });
    } catch (error) {
      this.toast(`获取支付通道失败：${message(error)}`);
      // Rethrown after the toast so that `payment`, which awaits this method, stops before
      // choosing a channel.
      throw error;
    }
  }

  async payment({
    id = '',
    order_params = {},
  }: {
    id?: string;
    order_params?: Record<string, unknown>;
  }): Promise<unknown> {
    // Logs the names of the order parameters only; their values, such as a signature, must stay
    // out of the console.
    log('payment request:', { id, order_params: Object.keys(order_params) });
    // Asked anew for every payment: a service installed or removed since counts.
    await this.getPayList();
    const channel = this.pays[id];
    if (!channel) throw new Error(`no host payment channel "${id}"`);
    if (!channel.serviceReady) {
      const question = installQuestion(channel);
      // The answer is the index of the pressed button: 0 is '立即安装', 1 is '取消', and -1 stands for a
      // dialog that failed.
      const pressed = await this.host.ui
        .confirm(question, { title: channel.description, buttons: ['立即安装', '取消'] })
        // eslint-disable-next-line qorvanta/failures-told -- a dialog the host cannot show counts as declined
        .catch(() => -1);
      if (pressed === 0) channel.installService();
      // The payment ends here even when the installation was started; the caller has to call
      // `payment` again afterwards.
      throw new Error(question);
    }
    try {
      // The `await` is needed: returning the bare promise would let a rejection bypass the catch
      // below, and no toast would appear.
      return await this.host.payment.request(channel, order_params);
    } catch (error) {
      this.toast(`支付失败：${message(error)}`);
      throw error;
    }
  }

  /**
   * Only builds the data for a share panel and opens nothing. Options replace defaults key by key,
   * so a passed `buttons` list replaces the whole default list.
   */
  share(options: Record<string, unknown> = {}): Record<string, unknown> {
    return {
      href: '',
      title: '',
      content: '',
      thumbs: [],
      type: 'link',
      buttons: [
        { name: '朋友圈', icon: 'wx-moments' },
        { name: '微信', icon: 'weixin' },
        { name: '新浪微博', icon: 'weibo' },
        { name: '复制链接', icon: 'link' },
        { name: '下载图片', icon: 'download', disabled: true },
      ],
      ...options,
    };
  }

  /** Puts the text on the clipboard; "复制成功" only after the write went through. */
  copyToClip(text: string): boolean {
    let copied = false;
    try {
      const pasteboard = this.host.clipboard.iosPasteboard();
      const android = this.host.clipboard.androidClipboard();
      // The iOS pasteboard is tried first and the Android clipboard only without it. With neither,
      // or after an exception, `copied` stays false and the failure toast is shown.
      if (pasteboard) {
        pasteboard.setValue(text, PASTEBOARD_TYPE);
        copied = true;
      } else if (android) {
        android.setText(text);
        copied = true;
      }
    } catch (error) {
      logError('clipboard write failed', error);
    }
    this.toast(copied ? '复制成功' : '复制失败');
    return copied;
  }

  getClip(): string | null {
    try {
      // Falls through to the next source only on null or undefined; an exception from the host
      // ends in null as well.
      return (
        this.host.clipboard.iosPasteboard()?.valueForType(PASTEBOARD_TYPE) ??
        this.host.clipboard.androidClipboard()?.getText() ??
        null
      );
    } catch {
      return null;
    }
  }

  getEnv(): string {
    return 'KAPP';
  }

  setStorageSync(key: string, value: string): void {
    // The three storage methods log the key alone, since values can be secrets such as a login
    // token.
    log('setItem: ', key);
    this.host.storage.setItem(key, value);
  }

  getStorageSync(key: string): string | null {
    log('getItem: ', key);
    return this.host.storage.getItem(key);
  }

  removeStorageSync(key: string): void {
    log('removeitem: ', key);
    this.host.storage.removeItem(key);
  }

  otherLogin(): void {}
}

/** Makes the page's instance; the script does this when it loads. */
export function installKapp(): KAPP | null {
  const host = page.khost;
  if (!host) {
    logError('no host runtime on this page');
    return null;
  }
  const kapp = new KAPP(host);
  // Runs after the constructor, whose already-loaded check relies on the global still being unset
  // for the first instance. An existing global is kept and is also what the caller gets back.
  if (kapp.settings && !page.kapp) page.kapp = kapp;
  return page.kapp ?? kapp;
}
