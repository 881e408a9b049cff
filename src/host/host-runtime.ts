// What the app uses of the native host shell, as a typed interface. The shell puts its runtime on
// the global object `khost` of every web view and signals "plusready" on the document once it is
// there; a plain browser has neither. The simulated host (src/host/simulator/) implements the same
// interface in a browser page for development and tests.

/** Animation names the host knows for showing and closing web views. */
export type WebviewAnimation = 'none' | 'slide-in-right' | 'pop-in' | 'auto';

/** Styles a web view is created with. */
export interface WebviewStyles {
  top?: string;
  bottom?: string;
  scrollIndicator?: 'none' | 'vertical' | 'horizontal' | 'all';
  scalable?: boolean;
  popGesture?: 'none' | 'close' | 'hide';
}

/** What the host keeps with a web view for whoever created it. */
export type WebviewExtras = Record<string, unknown>;

export interface HostWebview {
  readonly id: string;
  /** The record given at creation (an empty one when none was given). */
  readonly extras: WebviewExtras;
  getURL(): string;
  show(animation?: WebviewAnimation, duration?: number): void;
  hide(): void;
  close(animation?: WebviewAnimation): void;
  append(child: HostWebview): void;
  /** Whether the web view's own history has a step back. */
  canBack(): Promise<boolean>;
  back(): void;
  reload(): void;
  /** Runs a script in the web view's own script context. */
  evalJS(script: string): void;
}

export interface HostWebviews {
  all(): HostWebview[];
  getById(id: string): HostWebview | null;
  /** The web view whose script asks. */
  current(): HostWebview;
  /** The web view the host opened first (the launcher page's). */
  launch(): HostWebview;
  create(url: string, id: string, styles?: WebviewStyles, extras?: WebviewExtras): HostWebview;
}

/** The host's own key-value storage, shared by all web views. */
export interface HostStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface HostPayChannel {
  readonly id: string;
  readonly description: string;
  /** True when the channel's payment service is installed on the phone. */
  readonly serviceReady: boolean;
  installService(): void;
}

export interface HostPayment {
  getChannels(): Promise<HostPayChannel[]>;
  request(channel: HostPayChannel, orderParams: Record<string, unknown>): Promise<unknown>;
}

/** A message to a share service. */
export interface HostShareMessage {
  type: 'web' | 'image' | 'miniProgram';
  title?: string | null;
  content?: string | null;
  thumbs?: string[];
  pictures?: string[];
  href?: string;
  price?: string | number | null;
  miniProgram?: { id: string; path: string | null; webUrl: string };
  extra?: { scene: string };
}

export interface HostShareService {
  readonly id: string;
  readonly description: string;
  readonly authenticated: boolean;
  authorize(): Promise<void>;
  send(message: HostShareMessage): Promise<void>;
}

export interface HostShare {
  getServices(): Promise<HostShareService[]>;
}

export interface HostBitmap {
  /** Loads a file of the package or the documents folder. */
  load(path: string): Promise<void>;
  loadBase64Data(data: string): Promise<void>;
  toBase64Data(): string;
  save(path: string, options: { overwrite: boolean; quality: number }): Promise<void>;
  clear(): void;
}

export interface HostFileEntry {
  readonly name: string;
  readonly fullPath: string;
  readonly isDirectory: boolean;
  copyTo(parent: HostFileEntry, newName: string): Promise<HostFileEntry>;
  remove(): Promise<void>;
}

export interface HostFiles {
  resolve(path: string): Promise<HostFileEntry>;
}

export interface HostGallery {
  save(path: string): Promise<void>;
}

/** The operating system's clipboard classes, as far as the app reaches them. */
export interface HostClipboard {
  /** iOS general pasteboard, or null on another system. */
  iosPasteboard(): {
    setValue(text: string, type: string): void;
    valueForType(type: string): string | null;
  } | null;
  /** Android clipboard service, or null on another system. */
  androidClipboard(): { setText(text: string): void; getText(): string | null } | null;
}

export interface HostPosition {
  coords: { latitude: number; longitude: number };
}

export interface HostUi {
  toast(
    text: string,
    options?: { verticalAlign?: 'center' | 'bottom'; duration?: 'short' | 'long' },
  ): void;
  /** Resolves with the index of the pressed button (0: the first). */
  confirm(message: string, options: { title: string; buttons: string[] }): Promise<number>;
}

export interface HostRuntime {
  webviews: HostWebviews;
  storage: HostStorage;
  payment: HostPayment;
  share: HostShare;
  createBitmap(id: string): HostBitmap;
  files: HostFiles;
  gallery: HostGallery;
  clipboard: HostClipboard;
  geolocation: {
    getCurrentPosition(options: { provider: string }): Promise<HostPosition>;
  };
  ui: HostUi;
  /** The hardware back key. */
  onBackKey(handler: () => void): () => void;
  os: { name: string };
  runtime: {
    /** The host app's id, which is also the launch web view's id. */
    appid: string;
    quit(): void;
  };
}

declare global {
  // The host's global object, present only inside the host shell (or the simulated one).
  var khost: HostRuntime | undefined;
}

export const HOST_READY_EVENT = 'plusready';

/** The host runtime of this web view, or null outside the host. */
export function hostRuntime(): HostRuntime | null {
  return globalThis.khost ?? null;
}

/** Calls `start` with the runtime at once when it is there, else on the host's ready event. */
export function whenHostReady(start: (host: HostRuntime) => void): void {
  const now = hostRuntime();
  if (now) {
    start(now);
    return;
  }
  if (typeof document === 'undefined') return;
  document.addEventListener(
    HOST_READY_EVENT,
    () => {
      const host = hostRuntime();
      if (host) start(host);
    },
    { once: true },
  );
}
