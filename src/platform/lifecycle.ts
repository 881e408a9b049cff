// Page lifecycle hooks for function pages. They listen on the page the component is rendered in
// (not on whichever page is on top), so a hidden page's hooks stay quiet until it shows again.
import {
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type DependencyList,
  type Dispatch,
  type EffectCallback,
  type SetStateAction,
} from 'react';
import {
  PageContext,
  PageOnTopContext,
  runningRefreshes,
  type PageEventName,
  type PageEvents,
  type PageScrollEvent,
} from './page-context';
import { hasKeptValue, keepValue, keptValue, whenLeft } from './page-keep';
import { getCurrentRoute, hashRouter, type RouteConfig } from './router';
import { showModal, type ModalResult, type ShowModalParams } from './ui';

export { getOpenerEventChannel } from './router';

function usePageEvent<K extends PageEventName>(
  name: K,
  callback: (event: PageEvents[K]) => void,
): void {
  const channel = useContext(PageContext);
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useEffect(() => channel?.on(name, (event) => latest.current(event)), [channel, name]);
}

/** Each time the page shows, the first time included. */
export function useDidShow(callback: () => void): void {
  usePageEvent('show', callback);
}

/** Each time another page covers this one. */
export function useDidHide(callback: () => void): void {
  usePageEvent('hide', callback);
}

/** Once, after the page has first rendered. */
export function useReady(callback: () => void): void {
  usePageEvent('ready', callback);
}

export function usePullDownRefresh(callback: () => void): void {
  usePageEvent('pullDownRefresh', callback);
}

/** Each time the window scroll comes within the route's onReachBottomDistance of the end. */
export function useReachBottom(callback: () => void): void {
  usePageEvent('reachBottom', callback);
}

export function usePageScroll(callback: (event: PageScrollEvent) => void): void {
  usePageEvent('pageScroll', callback);
}

/**
 * When the page leaves the stack. A page deep in the stack is unmounted without leaving it (and
 * built again when the shopper comes back): its callback then waits until the page does leave.
 */
export function useUnload(callback: () => void): void {
  const channel = useContext(PageContext);
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useEffect(
    () => () => {
      const unload = () => latest.current();
      if (channel) whenLeft(channel.record.id, unload);
      else unload();
    },
    [channel],
  );
}

/**
 * State that outlives the page's components: a page deep in the stack is unmounted and built
 * again when the shopper comes back to it, and what it holds here (a typed keyword, a form's
 * fields) comes back with it. `key` names the value within its page. Outside a page it is plain
 * component state.
 */
export function useKeptState<T>(
  key: string,
  initial: T | (() => T),
): [T, Dispatch<SetStateAction<T>>] {
  const id = useContext(PageContext)?.record.id;
  const [value, setValue] = useState<T>(() => {
    if (id !== undefined && hasKeptValue(id, key)) return keptValue(id, key) as T;
    return typeof initial === 'function' ? (initial as () => T)() : initial;
  });
  useLayoutEffect(() => {
    if (id !== undefined) keepValue(id, key, value);
  }, [id, key, value]);
  return [value, setValue];
}

/** Path ('/' + route) and query parameters of the page this component belongs to. */
export function useRouter(): { path: string; params: Record<string, string> } {
  const channel = useContext(PageContext);
  if (!channel) return getCurrentRoute();
  return { path: channel.record.path, params: channel.record.params };
}

/**
 * Where an overlay of this page's goes when it is drawn outside the page's own tree: the page's
 * element, so it hides while the page is covered and leaves with the page (outside a page: the
 * document body).
 */
export function useOverlayRoot(): HTMLElement {
  return useContext(PageContext)?.element ?? document.body;
}

/** How many pages lie below the page this component belongs to (outside a page: below the top). */
export function usePagesBelow(): number {
  const channel = useContext(PageContext);
  const pages = hashRouter.getPages();
  const at = channel ? pages.findIndex((page) => page.id === channel.record.id) : -1;
  return at >= 0 ? at : Math.max(pages.length - 1, 0);
}

/** The route settings of the page this component belongs to (null outside a known route). */
export function usePageConfig(): RouteConfig | null {
  return useContext(PageContext)?.record.config ?? null;
}

/** Ends the pull-down refresh indicator of the page that is refreshing. */
export function stopPullDownRefresh(): void {
  for (const finish of [...runningRefreshes]) finish();
  runningRefreshes.clear();
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

/**
 * An effect that follows shared state for the page it belongs to: it runs like `useEffect` while
 * the page is on top, waits while another page covers it, and runs once on showing again when
 * its dependencies changed meanwhile. Outside a page it is a plain effect.
 */
export function usePageEffect(effect: EffectCallback, deps: DependencyList): void {
  const onTop = useContext(PageOnTopContext);
  const latest = useRef(effect);
  const ran = useRef<DependencyList | null>(null);
  const cleanup = useRef<ReturnType<EffectCallback>>(undefined);
  useLayoutEffect(() => {
    latest.current = effect;
  });
  useEffect(() => {
    if (!onTop || (ran.current && sameDeps(ran.current, deps))) return;
    ran.current = deps;
    cleanup.current?.();
    cleanup.current = latest.current();
  });
  useEffect(
    () => () => {
      cleanup.current?.();
      cleanup.current = undefined;
      ran.current = null;
    },
    [],
  );
}

/** Whether the page this component belongs to is on top (re-renders when that changes). */
export function usePageOnTop(): boolean {
  return useContext(PageOnTopContext);
}

/** What a page raises in its own name; nothing of it reaches the shopper while it is covered. */
export interface PageScope {
  /** True while the page is the one on top (or outside any page). */
  isOnTop(): boolean;
  /** Runs `raise` (a toast, a prompt) only while the page is on top. */
  raise(raise: () => void): void;
  /**
   * The modal, placed in the page's own element. Raised while the page is covered it is dropped
   * and settles at once as answered neither way.
   */
  showModal(params?: ShowModalParams): Promise<ModalResult>;
  /** Closes this page when it is the one on top; a covered page never pops the page over it. */
  back(): Promise<void>;
}

let navigateBack: () => Promise<void> = () => hashRouter.back();

/** How a page closes itself: the framework's navigateBack (which the host bridge may replace). */
export function setPageBack(back: () => Promise<void>): void {
  navigateBack = back;
}

export function usePageScope(): PageScope {
  const channel = useContext(PageContext);
  return useMemo<PageScope>(() => {
    const isOnTop = () => !channel || channel.onTop;
    return {
      isOnTop,
      raise(raise) {
        if (isOnTop()) raise();
      },
      showModal(params) {
        if (!isOnTop()) return Promise.resolve({ confirm: false, cancel: false });
        return showModal(params, channel?.element);
      },
      back() {
        const pages = hashRouter.getPages();
        const top = pages[pages.length - 1];
        if (channel && top?.id !== channel.record.id) return Promise.resolve();
        return navigateBack();
      },
    };
  }, [channel]);
}
