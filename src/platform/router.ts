// The hash router with its page stack. Every page of the stack is one history entry; the entry's
// state names the page, so the browser's back and forward buttons (and hashes typed by hand) are
// mapped back onto the stack. The view layer (PageStack) renders whatever the stack holds.
import { parseFlatQuery } from './query-string';
import type { Handler } from './events';

export interface RouteConfig {
  /** The route path without a leading slash, e.g. 'pages/index'. */
  path: string;
  /** Brings the page module; its default export (or the module itself) is the page component. */
  load: () => Promise<unknown>;
  navigationBarTitleText?: string;
  navigationStyle?: string;
  enablePullDownRefresh?: boolean;
  onReachBottomDistance?: number;
  [setting: string]: unknown;
}

/** The channel between a page and the page that opened it with `events` handlers. */
export class EventChannel {
  private handlers = new Map<string, Handler[]>();

  on(name: string, handler: Handler): this {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
    return this;
  }

  off(name: string, handler?: Handler): this {
    const next = handler ? (this.handlers.get(name) ?? []).filter((h) => h !== handler) : [];
    if (next.length) this.handlers.set(name, next);
    else this.handlers.delete(name);
    return this;
  }

  emit(name: string, ...args: unknown[]): this {
    for (const handler of [...(this.handlers.get(name) ?? [])]) handler(...args);
    return this;
  }
}

export interface PageRecord {
  /** Unique per page instance: two visits of one route are two records. */
  id: string;
  /** The route table's path (no leading slash); for an unknown address the address's path. */
  route: string;
  /** '/' + route. */
  path: string;
  /** Query parameters, including the router's own timestamp parameter when present. */
  params: Record<string, string>;
  /** null when the address is in no route. */
  config: RouteConfig | null;
  /** The hash address '/path?query'. */
  url: string;
  eventChannel: EventChannel;
}

export interface NavigateOptions {
  /** Handlers for what the opened page emits on its opener channel. */
  events?: Record<string, Handler>;
}

export type StackListener = (pages: readonly PageRecord[]) => void;

/** Added by `navigate` so that two visits of one address are distinct entries; core code drops it. */
export const ROUTER_STAMP_PARAM = 'stamp';

export const HOME_ROUTE = 'pages/index';

/** How long a history traversal may take before the router carries on without its event. */
const TRAVERSE_TIMEOUT = 1000;

function trimPath(path: string): string {
  return path.split('?')[0].replace(/^\/+/, '').replace(/\/+$/, '');
}

export function matchRoute(routes: readonly RouteConfig[], path: string): RouteConfig | null {
  const wanted = trimPath(path).toLowerCase();
  return routes.find((route) => trimPath(route.path).toLowerCase() === wanted) ?? null;
}

export function parseUrl(url: string): { path: string; params: Record<string, string> } {
  const at = url.indexOf('?');
  const rawPath = at < 0 ? url : url.slice(0, at);
  const query = at < 0 ? '' : url.slice(at + 1);
  // Flat parsing: route parameters are plain texts, a repeated name keeps its last value.
  return { path: '/' + trimPath(rawPath), params: parseFlatQuery(query) };
}

/** '/route?query' of the current location's hash (empty path when the hash has none). */
export function readHashUrl(): string {
  const hash = window.location.hash.replace(/^#/, '');
  return hash.startsWith('/') ? hash : '/' + hash;
}

interface EntryState {
  qvDoc: string;
  qvId: string;
  qvDepth: number;
}

// Identifies this document: after a reload the old entries' states belong to another one.
const docId = Math.random().toString(36).slice(2);
let pageSeq = 0;
let stampSeq = 0;

function readEntryState(): EntryState | null {
  const state: unknown = window.history.state;
  if (state && typeof state === 'object' && 'qvId' in state && 'qvDoc' in state) {
    return state as EntryState;
  }
  return null;
}

function stampUrl(url: string): string {
  // Date.now() alone can repeat within one millisecond; the sequence keeps stamps distinct.
  const stamp = `${Date.now()}${String(++stampSeq % 1000).padStart(3, '0')}`;
  return `${url}${url.includes('?') ? '&' : '?'}${ROUTER_STAMP_PARAM}=${stamp}`;
}

function normaliseUrl(url: string): string {
  const trimmed = url.trim();
  return trimmed.startsWith('/') ? trimmed : '/' + trimmed;
}

function hrefFor(url: string): string {
  const { pathname, search } = window.location;
  return `${pathname}${search}#${url}`;
}

class HashRouter {
  private routes: readonly RouteConfig[] = [];
  private stack: PageRecord[] = [];
  private listeners = new Set<StackListener>();
  private started = false;
  /** Operations run one after another so history traversals never interleave. */
  private queue: Promise<void> = Promise.resolve();
  private busy = false;
  private traversalDone: (() => void) | null = null;

  setRoutes(routes: readonly RouteConfig[]): void {
    this.routes = routes;
  }

  getRoutes(): readonly RouteConfig[] {
    return this.routes;
  }

  /** Opens the page of the current address and follows address changes from then on. */
  start(): PageRecord {
    if (!this.started) {
      this.started = true;
      // The page stack restores each page's scroll position itself; the browser must not race it.
      if ('scrollRestoration' in window.history) window.history.scrollRestoration = 'manual';
      window.addEventListener('popstate', this.onAddressChange);
      window.addEventListener('hashchange', this.onAddressChange);
    }
    const record = this.createRecord(readHashUrl());
    this.stack = [record];
    this.writeEntry(record, 0, 'replace');
    this.notify();
    return record;
  }

  /** Stops following the address and forgets the stack (used when the app is torn down). */
  stop(): void {
    window.removeEventListener('popstate', this.onAddressChange);
    window.removeEventListener('hashchange', this.onAddressChange);
    this.started = false;
    this.stack = [];
    this.queue = Promise.resolve();
    this.busy = false;
    this.traversalDone = null;
    this.notify();
  }

  getPages(): PageRecord[] {
    return [...this.stack];
  }

  subscribe(listener: StackListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  navigate(url: string, opts: NavigateOptions = {}): Promise<void> {
    return this.enqueue(async () => {
      const record = this.createRecord(stampUrl(normaliseUrl(url)));
      for (const [name, handler] of Object.entries(opts.events ?? {})) {
        record.eventChannel.on(name, handler);
      }
      this.writeEntry(record, this.stack.length, 'push');
      this.stack = [...this.stack, record];
      this.notify();
    });
  }

  redirect(url: string): Promise<void> {
    return this.enqueue(async () => {
      const record = this.createRecord(normaliseUrl(url));
      const depth = Math.max(this.stack.length - 1, 0);
      this.writeEntry(record, depth, 'replace');
      this.stack = [...this.stack.slice(0, depth), record];
      this.notify();
    });
  }

  back(delta = 1): Promise<void> {
    return this.enqueue(async () => {
      const steps = Math.min(Math.max(Math.floor(delta), 1), this.stack.length - 1);
      if (steps < 1) return;
      this.stack = this.stack.slice(0, this.stack.length - steps);
      this.notify();
      await this.traverse(-steps);
    });
  }

  switchTab(url: string): Promise<void> {
    return this.relaunch(url);
  }

  relaunch(url: string): Promise<void> {
    return this.enqueue(async () => {
      const record = this.createRecord(normaliseUrl(url));
      // Walk back to the bottom entry first, so the history holds no pages the stack has dropped.
      if (this.stack.length > 1) await this.traverse(-(this.stack.length - 1));
      this.writeEntry(record, 0, 'replace');
      this.stack = [record];
      this.notify();
    });
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    const run = async () => {
      this.busy = true;
      try {
        await op();
      } finally {
        this.busy = false;
      }
      this.syncWithAddress();
    };
    const next = this.queue.then(run, run);
    // eslint-disable-next-line qorvanta/failures-told -- the queue only orders the moves; each move reports its own outcome
    this.queue = next.catch(() => undefined);
    return next;
  }

  private traverse(delta: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        if (this.traversalDone === done) this.traversalDone = null;
        resolve();
      };
      // Carry on even when the browser reports nothing (e.g. no entry that far back).
      const timer = setTimeout(done, TRAVERSE_TIMEOUT);
      this.traversalDone = done;
      window.history.go(delta);
    });
  }

  private onAddressChange = (): void => {
    if (this.traversalDone) {
      this.traversalDone();
      return;
    }
    if (!this.busy) this.syncWithAddress();
  };

  /** Maps the current history entry onto the stack; a no-op when both already agree. */
  private syncWithAddress(): void {
    if (!this.started) return;
    const state = readEntryState();
    const top = this.stack[this.stack.length - 1];
    if (state && top && state.qvDoc === docId && state.qvId === top.id) return;

    if (state && state.qvDoc === docId) {
      const at = this.stack.findIndex((page) => page.id === state.qvId);
      if (at >= 0) {
        // Browser back: the lower page is still mounted and simply shows again.
        this.stack = this.stack.slice(0, at + 1);
        this.notify();
        return;
      }
    }
    const record = this.createRecord(readHashUrl());
    let depth: number;
    if (!state)
      depth = this.stack.length; // a hash typed by hand opens on top
    else if (state.qvDoc !== docId)
      depth = 0; // an entry of an earlier document: start afresh
    else depth = Math.min(Math.max(state.qvDepth, 0), this.stack.length); // forward again
    this.writeEntry(record, depth, 'replace');
    this.stack = [...this.stack.slice(0, depth), record];
    this.notify();
  }

  private createRecord(url: string): PageRecord {
    const { path, params } = parseUrl(url);
    const config = matchRoute(this.routes, path);
    const route = config ? trimPath(config.path) : path.slice(1);
    return {
      id: `page-${++pageSeq}`,
      route,
      path: '/' + route,
      params,
      config,
      url,
      eventChannel: new EventChannel(),
    };
  }

  private writeEntry(record: PageRecord, depth: number, mode: 'push' | 'replace'): void {
    const state: EntryState = { qvDoc: docId, qvId: record.id, qvDepth: depth };
    if (mode === 'push') window.history.pushState(state, '', hrefFor(record.url));
    else window.history.replaceState(state, '', hrefFor(record.url));
  }

  private notify(): void {
    const pages = this.getPages();
    for (const listener of [...this.listeners]) listener(pages);
  }
}

export const hashRouter = new HashRouter();

export function getCurrentPages(): PageRecord[] {
  return hashRouter.getPages();
}

export function getCurrentRoute(): { path: string; params: Record<string, string> } {
  const pages = hashRouter.getPages();
  const top = pages[pages.length - 1];
  if (top) return { path: top.path, params: top.params };
  return parseUrl(readHashUrl());
}

export function subscribe(listener: StackListener): () => void {
  return hashRouter.subscribe(listener);
}

/** The channel to the page that opened the top page (an idle channel for other pages). */
export function getOpenerEventChannel(): EventChannel {
  const pages = hashRouter.getPages();
  return pages[pages.length - 1]?.eventChannel ?? new EventChannel();
}
