// Page lifecycle hooks for function pages. They listen on the page the component is rendered in
// (not on whichever page is on top), so a hidden page's hooks stay quiet until it shows again.
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import {
  PageContext,
  runningRefreshes,
  type PageEventName,
  type PageEvents,
  type PageScrollEvent,
} from './page-context';
import { getCurrentRoute, type RouteConfig } from './router';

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

/** When the page leaves the stack (its component tree unmounts with it). */
export function useUnload(callback: () => void): void {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useEffect(() => () => latest.current(), []);
}

/** Path ('/' + route) and query parameters of the page this component belongs to. */
export function useRouter(): { path: string; params: Record<string, string> } {
  const channel = useContext(PageContext);
  if (!channel) return getCurrentRoute();
  return { path: channel.record.path, params: channel.record.params };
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
