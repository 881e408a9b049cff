// The link between a mounted page and its lifecycle listeners: the page host fires the events,
// hooks of function pages listen, and a class page's instance gets the matching method called.
import { createContext } from 'react';
import type { PageRecord } from './router';

export interface PageScrollEvent {
  scrollTop: number;
}

export interface PageEvents {
  show: undefined;
  hide: undefined;
  ready: undefined;
  pullDownRefresh: undefined;
  reachBottom: undefined;
  pageScroll: PageScrollEvent;
}

export type PageEventName = keyof PageEvents;

/** Methods a class page may define; the host calls them on the instance. */
export interface PageInstance {
  componentDidShow?(): void;
  componentDidHide?(): void;
  onReady?(): void;
  onPullDownRefresh?(): void;
  onReachBottom?(): void;
  onPageScroll?(event: PageScrollEvent): void;
}

const INSTANCE_METHODS: { [K in PageEventName]: keyof PageInstance } = {
  show: 'componentDidShow',
  hide: 'componentDidHide',
  ready: 'onReady',
  pullDownRefresh: 'onPullDownRefresh',
  reachBottom: 'onReachBottom',
  pageScroll: 'onPageScroll',
};

type Listener<K extends PageEventName> = (event: PageEvents[K]) => void;

export class PageChannel {
  /** The class page's instance, when the page is a class. */
  instance: PageInstance | null = null;
  /** Whether the window scroll was within the reach-bottom distance at the last look. */
  nearBottom = false;
  /** The document's height at the last look, to tell a grown end from the one already reached. */
  bottomEnd = 0;
  /** Whether the page is the one on top of the stack (set by the page host as it commits). */
  onTop = true;
  /** The page's own element: modals the page raises are placed in it, so they go with it. */
  element: HTMLElement | null = null;
  private listeners = new Map<PageEventName, Set<Listener<PageEventName>>>();

  constructor(readonly record: PageRecord) {}

  on<K extends PageEventName>(name: K, listener: Listener<K>): () => void {
    const set = this.listeners.get(name) ?? new Set();
    set.add(listener as Listener<PageEventName>);
    this.listeners.set(name, set);
    return () => {
      set.delete(listener as Listener<PageEventName>);
    };
  }

  fire<K extends PageEventName>(name: K, event: PageEvents[K]): void {
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(event);
    const method = this.instance?.[INSTANCE_METHODS[name]] as Listener<K> | undefined;
    if (typeof method === 'function') method.call(this.instance, event);
  }
}

export const PageContext = createContext<PageChannel | null>(null);

/** Whether the page being rendered is on top; outside a page everything counts as on top. */
export const PageOnTopContext = createContext(true);

/** Finishers of the pull-down refreshes that are running; stopPullDownRefresh() calls them. */
export const runningRefreshes = new Set<() => void>();
