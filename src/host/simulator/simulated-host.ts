// A simulated host shell in a browser page, for development and tests. It implements the host
// runtime interface: web views are frames of one page (or bare records where no page is given, as
// in unit tests), host storage is a map, and payment channels, share services, the gallery and the
// native dialogs do what they are told. Never part of the app's own build.
import type {
  HostBitmap,
  HostFileEntry,
  HostPayChannel,
  HostRuntime,
  HostShareMessage,
  HostShareService,
  HostWebview,
  WebviewAnimation,
  WebviewExtras,
  WebviewStyles,
} from '../host-runtime';
import { payerSignedText } from '../../../sample-service/payer-notice';
import { HOST_READY_EVENT } from '../host-runtime';

/** What a simulated payment channel does with the next payments. */
export type ChannelOutcome = 'success' | 'fail' | 'cancel' | 'not-installed';
/** What a simulated share service does with the next shares. */
export type ShareOutcome = 'success' | 'fail' | 'cancel' | 'unauthorized' | 'not-installed';

/**
 * The host works on its own copies, changed through `setChannel`. "not-installed" makes the
 * channel report itself not ready, and a payment requested on it all the same fails.
 */
export interface SimulatedChannel {
  id: string;
  description: string;
  outcome: ChannelOutcome;
}

export interface SimulatedHostOptions {
  /** Element that holds the web views' frames; without it web views are records only. */
  container?: HTMLElement | null;
  /** Address that the package folder "_www/" stands for (a frame's page resolves against it). */
  packageBase?: string;
  /**
   * Only the exact names "iOS" and "Android" have a clipboard; with another name both clipboard
   * calls give null.
   */
  os?: string;
  /**
   * Also the id of the launch web view, by which the runtime finds it again.
   */
  appid?: string;
  channels?: SimulatedChannel[];
  position?: { latitude: number; longitude: number };
  /**
   * Where the phone's payment services report how a payment ended (the payment provider's notice
   * to the service), given the payment parameters' `prepay_id`; none in unit tests.
   */
  payerUrl?: string;
  /** The secret the payment provider signs its notices with, shared with the service. */
  payerSecret?: string;
}

/** A one-pixel PNG, what record-only web views load for every package picture. */
const PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** HMAC-SHA256 of `text` with `secret`, in hex, as the service checks a notice's `sign`. */
async function hmacHex(secret: string, text: string): Promise<string> {
  const encoder = new TextEncoder();
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(secret),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  const signature = await crypto.subtle.sign('HMAC', key, encoder.encode(text));
  // Two digits for each byte: 10 becomes "0a", not "a", so the 32 bytes of the hash give 64
  // digits.
  return [...new Uint8Array(signature)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Recorded when a payment is requested, before its outcome is settled, so failed and cancelled
 * payments are listed too.
 */
export interface RecordedPayment {
  channel: string;
  orderParams: Record<string, unknown>;
}

/**
 * An open dialog. `answer` takes a button's position in `buttons`, settles the caller's promise
 * with it and removes the dialog from the host's list.
 */
export interface RecordedConfirm {
  message: string;
  title: string;
  buttons: string[];
  answer(index: number): void;
}

/**
 * One web view in either of two forms. With a frame, the methods act on the frame's window;
 * without one, they work on `history` and `evaluate`. The view keeps its own state, while the host
 * keeps the list of open views and hands out the stacking numbers.
 */
class SimulatedWebview implements HostWebview {
  readonly extras: WebviewExtras;
  url: string;
  shown = false;
  closed = false;
  /**
   * Stacking number: 0 until first shown, and the highest among the shown views is in front.
   * Hiding leaves it as it is.
   */
  order = 0;
  parent: SimulatedWebview | null = null;
  frame: HTMLIFrameElement | null = null;
  styles: WebviewStyles;
  /**
   * Back-key handlers of the page now loaded; a new page load or closing the view empties the set.
   */
  backHandlers = new Set<() => void>();
  /** Record-only web views: the addresses of their own history, the last one current. */
  history: string[];
  /** Record-only web views: runs a script given to `evalJS` (tests set it). */
  evaluate: ((script: string) => void) | null = null;
  /**
   * Every script passed to `evalJS`, noted before it runs, so one that throws is listed too.
   */
  readonly evaluated: string[] = [];

  constructor(
    private readonly host: SimulatedHost,
    readonly id: string,
    url: string,
    styles: WebviewStyles = {},
    extras: WebviewExtras = {},
  ) {
    this.url = url;
    this.history = [url];
    this.styles = styles;
    this.extras = { ...extras };
  }

  /**
   * The frame's own address comes first because its page may have navigated since it was opened. A
   * frame still on "about:blank", or one whose address may not be read, gives the address the view
   * was opened with.
   */
  getURL(): string {
    const win = this.frame?.contentWindow;
    try {
      if (win && win.location.href !== 'about:blank') return win.location.href;
    } catch {
      // a foreign page: its address is not readable
    }
    return this.url;
  }

  show(animation: WebviewAnimation = 'auto'): void {
    if (this.closed) return;
    this.shown = true;
    // A view that is already shown gets a new number too, so calling `show` again brings it to the
    // front.
    this.order = this.host.nextOrder();
    this.host.shows.push({ id: this.id, animation });
    this.host.layout();
  }

  /**
   * The page stays loaded and its handlers stay registered, but the back key passes a hidden view
   * by.
   */
  hide(): void {
    this.shown = false;
    this.host.layout();
  }

  close(animation: WebviewAnimation = 'auto'): void {
    // A second call does nothing, so each view is recorded as closed once.
    if (this.closed) return;
    this.closed = true;
    this.shown = false;
    this.host.closes.push({ id: this.id, animation });
    this.frame?.remove();
    this.frame = null;
    this.backHandlers.clear();
    // From here on the id is unknown to the host: `webview` no longer finds this view and `viewOf`
    // throws for it.
    this.host.forget(this);
    this.host.layout();
  }

  append(child: HostWebview): void {
    // Turns the handle into the host's own object and throws when no open view matches it.
    const view = this.host.viewOf(child);
    view.parent = this;
    // Appending also shows the child, so it gets the newest stacking number and lies in front of
    // the views shown before it.
    view.show('none');
  }

  canBack(): Promise<boolean> {
    const win = this.frame?.contentWindow as
      (Window & { navigation?: { canGoBack: boolean } }) | null;
    // Asks the browser's Navigation API where there is one and otherwise goes by the length of the
    // frame's history.
    if (win) return Promise.resolve(win.navigation?.canGoBack ?? win.history.length > 1);
    return Promise.resolve(this.history.length > 1);
  }

  back(): void {
    if (this.frame?.contentWindow) {
      this.frame.contentWindow.history.back();
      return;
    }
    // The first address is never dropped: two entries become one, and one stays one.
    if (this.history.length > 1) this.history.pop();
  }

  reload(): void {
    // Recorded in both forms; without a frame the record is all that happens.
    this.host.reloads.push(this.id);
    this.frame?.contentWindow?.location.reload();
  }

  evalJS(script: string): void {
    this.evaluated.push(script);
    const win = this.frame?.contentWindow as (Window & { eval(code: string): unknown }) | null;
    try {
      // Called on the frame's window, so the script runs in that page's global scope and not in
      // the simulator's.
      if (win) win.eval(script);
      else this.evaluate?.(script);
    } catch (error) {
      // A script that fails fails in its own web view, as on the phone.
      this.host.scriptErrors.push({ id: this.id, error });
    }
  }

  /** Puts the frame in place and hands the runtime to every page it loads. */
  mount(container: HTMLElement, address: string): void {
    const frame = container.ownerDocument.createElement('iframe');
    frame.dataset.webview = this.id;
    frame.title = this.id;
    frame.className = 'sim-webview';
    // Runs for every page the frame loads, not just the first. The old page's handlers go first,
    // then the runtime is set, and only then is the event sent, so a listener finds `khost` in
    // place. Page scripts run before the load event and therefore have to wait for the ready
    // event.
    frame.addEventListener('load', () => {
      const win = frame.contentWindow as (Window & { khost?: HostRuntime }) | null;
      if (!win) return;
      this.backHandlers.clear();
      win.khost = this.host.runtimeFor(this);
      win.document.dispatchEvent(new Event(HOST_READY_EVENT));
    });
    frame.src = address;
    this.frame = frame;
    container.appendChild(frame);
  }
}

/**
 * A path into the host's `files` map, not a holder of data: copying and removing work on the map,
 * so other entries for the same path see the result.
 */
class SimulatedFile implements HostFileEntry {
  constructor(
    private readonly host: SimulatedHost,
    readonly fullPath: string,
    readonly isDirectory: boolean,
  ) {}

  get name(): string {
    // The trailing slash goes first, or a folder would have an empty name: "a/b/" gives "b".
    return this.fullPath.replace(/\/$/, '').split('/').pop() ?? '';
  }

  copyTo(parent: HostFileEntry, newName: string): Promise<HostFileEntry> {
    if (this.host.failures.has('file-copy'))
      return Promise.reject({ code: 10, message: '复制失败' });
    // Puts exactly one slash between folder and name, so "a" and "a/" with "x.png" both give
    // "a/x.png". Data already stored under that path is replaced.
    const target = `${parent.fullPath.replace(/\/?$/, '/')}${newName}`;
    const data = this.host.files.get(this.fullPath);
    if (data === undefined) return Promise.reject({ code: 14, message: '文件不存在' });
    this.host.files.set(target, data);
    return Promise.resolve(new SimulatedFile(this.host, target, false));
  }

  remove(): Promise<void> {
    // Removing a path that is not stored succeeds as well.
    this.host.files.delete(this.fullPath);
    return Promise.resolve();
  }
}

/**
 * Holds a picture as a data address, null until something is loaded. `save` writes that text to
 * the host's files, where the gallery and other bitmaps can find it.
 */
class SimulatedBitmap implements HostBitmap {
  private data: string | null = null;

  constructor(private readonly host: SimulatedHost) {}

  async load(path: string): Promise<void> {
    // Paths marked missing fail first, even when a file is stored under them. Next come the stored
    // files, and the package is asked last, so a saved file hides a package file of the same path.
    if (this.host.missing.has(path)) throw { code: 14, message: `文件不存在: ${path}` };
    const stored = this.host.files.get(path);
    if (stored !== undefined) {
      this.data = stored;
      return;
    }
    this.data = await this.host.packageFile(path);
  }

  loadBase64Data(data: string): Promise<void> {
    // Only the head is checked: "data:image/png;base64,..." passes, while bare base64 text is
    // refused and leaves the earlier picture in place.
    if (!/^data:image\/\w+;base64,/.test(data)) {
      return Promise.reject({ code: -1, message: '无效的图片数据' });
    }
    this.data = data;
    return Promise.resolve();
  }

  toBase64Data(): string {
    return this.data ?? '';
  }

  save(path: string): Promise<void> {
    // A bitmap that was never loaded, or has been cleared, cannot be saved.
    if (this.data === null || this.host.failures.has('bitmap-save')) {
      return Promise.reject({ code: -1, message: '保存图片失败' });
    }
    this.host.files.set(path, this.data);
    return Promise.resolve();
  }

  clear(): void {
    this.data = null;
  }
}

/** Failures the simulated host can be told to produce. */
export type SimulatedFailure =
  'share-services' | 'pay-channels' | 'bitmap-save' | 'file-copy' | 'gallery' | 'geolocation';

/**
 * The state behind all the runtimes it hands out: the web views share one storage, file map,
 * clipboard and set of channels. Tests steer it through `failures`, the channel and share outcomes
 * and `authorised`, then read what happened from the recorded lists. `start` opens the launch
 * view, `open` adds others, and `runtimeFor` gives a view its interface to all this.
 */
export class SimulatedHost {
  readonly storage = new Map<string, string>();
  /**
   * Path to content, with pictures kept as data addresses. Package files are not listed here.
   */
  readonly files = new Map<string, string>();
  /** Package files that are not there. */
  readonly missing = new Set<string>();
  /**
   * Looked at on each call, so a test can add or remove a failure while the page is running.
   */
  readonly failures = new Set<SimulatedFailure>();
  readonly channels: SimulatedChannel[];
  readonly shareOutcomes: Record<string, ShareOutcome> = {
    weixin: 'success',
    sinaweibo: 'success',
  };
  /**
   * Weixin starts out authorised; Weibo has to go through `authorize` first.
   */
  readonly authorised = new Set<string>(['weixin']);
  os: string;
  readonly appid: string;
  private readonly container: HTMLElement | null;
  private readonly packageBase: string;
  private readonly position: { latitude: number; longitude: number };
  private readonly payerUrl: string | null;
  private readonly payerSecret: string;
  private views: SimulatedWebview[] = [];
  private counter = 0;
  clipboardText: string | null = null;

  // What happened, for the tests and the simulator's panel.
  readonly toasts: string[] = [];
  readonly confirms: RecordedConfirm[] = [];
  readonly payments: RecordedPayment[] = [];
  readonly shared: { service: string; message: HostShareMessage }[] = [];
  readonly gallery: string[] = [];
  readonly shows: { id: string; animation: WebviewAnimation }[] = [];
  readonly closes: { id: string; animation: WebviewAnimation }[] = [];
  readonly reloads: string[] = [];
  readonly installs: string[] = [];
  readonly scriptErrors: { id: string; error: unknown }[] = [];
  quitted = false;
  /** Called on every toast, confirm and quit (the simulator's page draws them). */
  onChange: (() => void) | null = null;

  constructor(options: SimulatedHostOptions = {}) {
    this.container = options.container ?? null;
    this.packageBase = options.packageBase ?? '/';
    this.os = options.os ?? 'Android';
    this.appid = options.appid ?? 'HBQORVANTA';
    this.position = options.position ?? { latitude: 39.9087, longitude: 116.3975 };
    this.payerUrl = options.payerUrl ?? null;
    this.payerSecret = options.payerSecret ?? '';
    // Copies each channel, so `setChannel` does not change the objects the caller passed in.
    this.channels = (
      options.channels ?? [
        { id: 'wxpay', description: '微信', outcome: 'success' },
        { id: 'alipay', description: '支付宝', outcome: 'success' },
      ]
    ).map((channel) => ({ ...channel }));
  }

  /** Opens the launch web view (the host app's id) on the given page. */
  start(launchPage: string): SimulatedWebview {
    const view = this.open(this.appid, launchPage, {}, {});
    view.show('none');
    return view;
  }

  /**
   * Starts at 1 and only rises, so the view shown last has the highest number.
   */
  nextOrder(): number {
    this.counter += 1;
    return this.counter;
  }

  /** The address a web view's page loads from: "_www/" is the package folder. */
  address(url: string): string {
    const inPackage = url.replace(/^_www\//, '');
    // The base needs its trailing slash: under "/__host/", "_www/dist/index.html" becomes
    // "/__host/dist/index.html", while "/__host" would lose its last part. A full address with its
    // own scheme ignores the base.
    const base = new URL(this.packageBase, globalThis.location?.href ?? 'http://localhost/');
    return new URL(inPackage, base).href;
  }

  async packageFile(path: string): Promise<string> {
    // Without a container nothing is fetched and every path gives the same pixel; tests name
    // absent files in `missing` instead.
    if (!this.container) return `data:image/png;base64,${PIXEL_PNG}`;
    const reply = await fetch(this.address(path));
    if (!reply.ok) throw { code: 14, message: `文件不存在: ${path}` };
    const blob = await reply.blob();
    // Wraps the reader's callbacks in a promise; the result is a data address, the form in which
    // bitmaps hold their pictures.
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject({ code: -1, message: '读取文件失败' });
      reader.readAsDataURL(blob);
    });
  }

  viewOf(view: HostWebview): SimulatedWebview {
    // The id counts as well as the object itself, so a handle that is not the host's own object is
    // still matched.
    const found = this.views.find((item) => item === view || item.id === view.id);
    if (!found) throw new Error(`unknown web view ${view.id}`);
    return found;
  }

  webview(id: string): SimulatedWebview | null {
    return this.views.find((view) => view.id === id) ?? null;
  }

  get webviews(): SimulatedWebview[] {
    return [...this.views];
  }

  forget(view: SimulatedWebview): void {
    // Puts a new array in place of the old one, so a loop already running over the old list is not
    // upset.
    this.views = this.views.filter((item) => item !== view);
  }

  open(
    id: string,
    url: string,
    styles: WebviewStyles = {},
    extras: WebviewExtras = {},
  ): SimulatedWebview {
    // A new view starts hidden; it comes on screen with `show` or when it is appended to another
    // view.
    const view = new SimulatedWebview(this, id, url, styles, extras);
    this.views.push(view);
    if (this.container) view.mount(this.container, this.address(url));
    this.layout();
    return view;
  }

  /** The front-most web view on screen. */
  front(): SimulatedWebview | null {
    // `filter` makes a new array, so the sort leaves the opening order in `views` untouched.
    const shown = this.views.filter((view) => view.shown);
    return shown.sort((a, b) => b.order - a.order)[0] ?? null;
  }

  /**
   * Carries the views' state over to their frames and has to run after any change to it. Hidden
   * frames are made invisible rather than removed, so their pages keep running.
   */
  layout(): void {
    for (const view of this.views) {
      if (!view.frame) continue;
      view.frame.style.zIndex = String(view.order);
      view.frame.style.visibility = view.shown ? 'visible' : 'hidden';
    }
  }

  /** The hardware back key: the front-most web view that listens gets it. */
  pressBack(): void {
    // A shown view without handlers is passed over: if number 3 has none and number 2 has one,
    // number 2 gets the key. When no shown view listens, nothing happens.
    const listening = this.views
      .filter((view) => view.shown && view.backHandlers.size > 0)
      .sort((a, b) => b.order - a.order)[0];
    for (const handler of listening?.backHandlers ?? []) handler();
  }

  /** Tells the service how the payment ended; false when it knows no such payment. */
  private async reportPayment(
    orderParams: Record<string, unknown>,
    outcome: 'success' | 'fail' | 'cancel',
  ): Promise<boolean> {
    // With no address to report to, the payment counts as reported and the channel's outcome alone
    // decides.
    if (!this.payerUrl) return true;
    try {
      const notice = { prepay_id: String(orderParams.prepay_id ?? ''), outcome };
      const sign = await hmacHex(this.payerSecret, payerSignedText(notice));
      const reply = await fetch(this.payerUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ...notice, sign }),
      });
      return reply.ok;
      // eslint-disable-next-line qorvanta/failures-told -- an unsent notice is a failed payment
    } catch {
      return false;
    }
  }

  setChannel(id: string, outcome: ChannelOutcome): void {
    // An unknown id is ignored.
    const channel = this.channels.find((item) => item.id === id);
    if (channel) channel.outcome = outcome;
  }

  setShare(id: string, outcome: ShareOutcome): void {
    this.shareOutcomes[id] = outcome;
  }

  private notify(): void {
    // Without a page to draw on, as in unit tests, `onChange` is null and this does nothing.
    this.onChange?.();
  }

  /**
   * `serviceReady` is fixed when the channel is handed out; after a change of outcome the page has
   * to ask for the channels again to see it.
   */
  private payChannel(channel: SimulatedChannel): HostPayChannel {
    return {
      id: channel.id,
      description: channel.description,
      serviceReady: channel.outcome !== 'not-installed',
      installService: () => {
        // Only noted: the channel stays not installed until `setChannel` changes its outcome.
        this.installs.push(channel.id);
      },
    };
  }

  private shareService(id: string, description: string): HostShareService {
    // A function, so that `authorize` and `send` follow an outcome set after the service was
    // handed out. An id without an entry succeeds.
    const outcome = (): ShareOutcome => this.shareOutcomes[id] ?? 'success';
    return {
      id,
      description,
      authenticated: this.authorised.has(id),
      authorize: () => {
        if (outcome() === 'not-installed') {
          return Promise.reject({ code: -8, message: '客户端未安装' });
        }
        if (outcome() === 'unauthorized') return Promise.reject({ code: -2, message: '授权失败' });
        // Remembered by the host, not by this object: its `authenticated` keeps its old value, and
        // services fetched afterwards show the new one.
        this.authorised.add(id);
        return Promise.resolve();
      },
      send: (message) => {
        const now = outcome();
        if (now === 'fail') return Promise.reject({ code: -100, message: '分享失败' });
        if (now === 'cancel') return Promise.reject({ code: -2, message: 'User canceled' });
        // A copy, so changes the page makes to the message later do not reach the record. Failed
        // and cancelled shares have already returned and are not listed.
        this.shared.push({ service: id, message: structuredClone(message) });
        this.notify();
        return Promise.resolve();
      },
    };
  }

  /** The runtime as the given web view's pages see it. */
  runtimeFor(view: SimulatedWebview): HostRuntime {
    // Most of the interface leads to state shared by the whole host; the view matters for
    // `current`, for the back-key handlers and as the fallback of `launch`. The system name is
    // fixed when the runtime is made.
    return {
      webviews: {
        all: () => [...this.views],
        getById: (id) => this.webview(id),
        current: () => view,
        // Once the launch view has been closed, the asking view stands in for it.
        launch: () => this.webview(this.appid) ?? view,
        create: (url, id, styles, extras) => this.open(id, url, styles, extras),
      },
      storage: {
        getItem: (key) => this.storage.get(key) ?? null,
        setItem: (key, value) => {
          // Values are kept as text, as in browser storage: 5 is read back as "5".
          this.storage.set(key, String(value));
        },
        removeItem: (key) => {
          this.storage.delete(key);
        },
      },
      payment: {
        getChannels: () =>
          this.failures.has('pay-channels')
            ? Promise.reject({ code: -1, message: '支付通道不可用' })
            : Promise.resolve(this.channels.map((channel) => this.payChannel(channel))),
        request: async (channel, orderParams) => {
          // Looked up by id because the page holds the object made by `payChannel`, which does not
          // carry the outcome.
          const simulated = this.channels.find((item) => item.id === channel.id);
          this.payments.push({ channel: channel.id, orderParams: structuredClone(orderParams) });
          this.notify();
          // Whatever is neither success nor cancel counts as a failure, including "not-installed"
          // and an unknown channel id.
          const outcome =
            simulated?.outcome === 'success' || simulated?.outcome === 'cancel'
              ? simulated.outcome
              : 'fail';
          // The report is awaited before the page hears anything, so the service has answered by
          // the time the promise settles. A refused or unsent report turns even a success into a
          // failed payment.
          if (!(await this.reportPayment(orderParams, outcome))) {
            throw { code: -100, message: '模拟支付失败：支付会话无效' };
          }
          if (outcome === 'success')
            return { channel: channel.id, description: channel.description };
          if (outcome === 'cancel') throw { code: -2, message: '[Payment]User canceled' };
          throw { code: -100, message: '模拟支付失败' };
        },
      },
      share: {
        getServices: () =>
          this.failures.has('share-services')
            ? Promise.reject({ code: -1, message: '分享服务不可用' })
            : Promise.resolve([
                this.shareService('weixin', '微信'),
                this.shareService('sinaweibo', '新浪微博'),
              ]),
      },
      createBitmap: () => new SimulatedBitmap(this),
      files: {
        resolve: (path) => {
          // A path ending in a slash is taken as a folder and found without a check; any other
          // path must be in `files`.
          if (path.endsWith('/')) return Promise.resolve(new SimulatedFile(this, path, true));
          return this.files.has(path)
            ? Promise.resolve(new SimulatedFile(this, path, false))
            : Promise.reject({ code: 14, message: '文件不存在' });
        },
      },
      gallery: {
        save: (path) => {
          // Only stored files can go to the gallery, so a poster has to be saved from its bitmap
          // first.
          if (this.failures.has('gallery') || !this.files.has(path)) {
            return Promise.reject({ code: -1, message: '保存到相册失败' });
          }
          this.gallery.push(path);
          this.notify();
          return Promise.resolve();
        },
      },
      clipboard: {
        // Both clipboard forms read and write the same text, and a page gets the one that matches
        // the system, with null for the other.
        iosPasteboard: () =>
          this.os === 'iOS'
            ? {
                setValue: (text) => {
                  this.clipboardText = text;
                },
                valueForType: () => this.clipboardText,
              }
            : null,
        androidClipboard: () =>
          this.os === 'Android'
            ? {
                setText: (text) => {
                  this.clipboardText = text;
                },
                getText: () => this.clipboardText,
              }
            : null,
      },
      geolocation: {
        getCurrentPosition: () =>
          this.failures.has('geolocation')
            ? Promise.reject({ code: 2, message: '定位失败' })
            : Promise.resolve({ coords: { ...this.position } }),
      },
      ui: {
        toast: (text) => {
          this.toasts.push(text);
          this.notify();
        },
        // Stays pending until `answer` is called, by the simulator's page or by a test; there is
        // no time limit.
        confirm: (message, { title, buttons }) =>
          new Promise<number>((resolve) => {
            this.confirms.push({
              message,
              title,
              buttons,
              answer: (index) => {
                const at = this.confirms.findIndex((item) => item.message === message);
                if (at >= 0) this.confirms.splice(at, 1);
                resolve(index);
                // Comes after the entry is removed, so the page redraws without this dialog.
                this.notify();
              },
            });
            this.notify();
          }),
      },
      onBackKey: (handler) => {
        view.backHandlers.add(handler);
        // Gives back the way to unregister. Calling it after a page load has emptied the set does
        // no harm.
        return () => view.backHandlers.delete(handler);
      },
      os: { name: this.os },
      runtime: {
        appid: this.appid,
        // Sets the flag and tells the page, nothing more; closing the web views is left to the
        // simulator's `onChange`.
        quit: () => {
          this.quitted = true;
          this.notify();
        },
      },
    };
  }
}
