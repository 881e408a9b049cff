// Route helpers: the current route without the router's own stamp, navigation through the hash
// router, leaving the single-page app for an in-app path, route-parameter normalisation of a
// scanned `scene` or a share id, and a plain query reader.
import { parseQuery, stringifyQuery } from '@/platform/query-string';
import { getBrowserInfo } from '@/core/utils/env';
import { framework } from '@/platform/framework';
import {
  getCurrentPages,
  getCurrentRoute as getRouterRoute,
  hashRouter,
  ROUTER_STAMP_PARAM,
} from '@/platform/router';

export type RouteParams = Record<string, string>;

export interface CurrentRoute {
  /** The route path with its leading "/". */
  path: string;
  /** The path followed by "?" and the parameters as a query text, when any are left. */
  fullPath: string;
  params: RouteParams;
}

export function getCurrentRoute(): CurrentRoute {
  const { path, params: routerParams } = getRouterRoute();
  const params: RouteParams = { ...routerParams };
  delete params[ROUTER_STAMP_PARAM];
  const query = stringifyQuery(params);
  return { path, fullPath: query ? `${path}?${query}` : path, params };
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * True for a path inside this app: it starts with "/" or a letter, has no scheme
 * ("javascript:", "https:") and does not name another host ("//host", "/\host").
 */
export function isInAppPath(path: unknown): path is string {
  if (typeof path !== 'string') return false;
  const text = path.trim();
  if (!/^(?:\/|[a-z])/i.test(text)) return false;
  if (SCHEME.test(text)) return false;
  return !/^[/\\]{2}|^\/\\/.test(text);
}

/** True for an absolute http(s) address. */
export function isHttpUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The route of the web-view page that frames an outside address. */
export function webviewPath(address: string): string {
  return `/pages/webview?url=${encodeURIComponent(address)}`;
}

/**
 * Opens a route through the hash router: replaced with `replace` true, else pushed. Anything
 * but `true` counts as not set, so the function can be a tap handler (the event lands here).
 */
export function navigateTo(url: string, replace?: unknown): Promise<void> {
  return replace === true ? hashRouter.redirect(url) : hashRouter.navigate(url);
}

/** The browser's address, behind one seam so that leaving the app can be observed in tests. */
export const browserLocation = {
  origin(): string {
    return `${window.location.protocol}//${window.location.host}`;
  },
  assign(url: string): void {
    window.location.href = url;
  },
};

/** Leaves the single-page app and loads it again at an in-app path. */
export function goToPage(path: string): void {
  if (!isInAppPath(path)) {
    console.warn('[goToPage] not an in-app path, ignored:', path);
    return;
  }
  const url = `${browserLocation.origin()}/${path.trim().replace(/^\//, '')}`;
  console.log('[goToPage]', url);
  browserLocation.assign(url);
}

/** The part of the API facade that `redirectUrl` asks. */
export interface RedirectUrlApi {
  wx: { getredirecturl(params: { url: string }): Promise<{ redirect_url?: string }> };
}

export type FrameworkNavigation = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch';

/**
 * Opens an in-app path. In WeChat's browser the service turns the address into the one WeChat
 * reaches it through, and the browser loads that; elsewhere the framework operation of that name
 * opens the path.
 */
export async function redirectUrl(
  api: RedirectUrlApi,
  path: string,
  name: FrameworkNavigation = 'redirectTo',
): Promise<void> {
  if (!isInAppPath(path)) {
    console.warn('[redirectUrl] not an in-app path, ignored:', path);
    return;
  }
  if (getBrowserInfo().weixin) {
    const absolute = `${browserLocation.origin()}/${path.trim().replace(/^\//, '')}`;
    const reply = await api.wx.getredirecturl({ url: absolute });
    const target = reply?.redirect_url;
    if (isHttpUrl(target)) browserLocation.assign(target);
    else console.warn('[redirectUrl] the service gave no web address for', path);
    return;
  }
  await framework[name]({ url: path });
}

/** Emits an event on the channel through which the current page was opened. */
export function onEventChannel(name: string, data?: unknown): void {
  const pages = getCurrentPages();
  pages[pages.length - 1]?.eventChannel.emit(name, data);
}

/** The part of the API facade that resolves a share id into the shared page's parameters. */
export interface ShareIdApi {
  wx: { getShareId(params: { share_id: string }): Promise<Record<string, unknown>> };
}

function decodeScene(scene: string): string {
  try {
    return decodeURIComponent(scene);
  } catch {
    // A malformed escape in a scanned code: read it as it stands.
    return scene;
  }
}

/**
 * Normalises route parameters: a `scene` (the URI-encoded query of a scanned code) is decoded and
 * its members win over the route's own; a share id in it (`sid` or `share_id`) instead fetches the
 * shared page's parameters through `api.wx.getShareId`, and those win. The facade is passed in
 * because the utilities sit below it in the import order.
 */
export async function normalizeQuerys(
  params: Record<string, unknown> = {},
  api?: ShareIdApi,
): Promise<Record<string, unknown>> {
  const { scene, ...rest } = params;
  if (scene === undefined || scene === null || scene === '') return { ...params };
  const parsed: Record<string, unknown> = parseQuery(decodeScene(String(scene)));
  const shareId = parsed.sid ?? parsed.share_id;
  if (shareId !== undefined && shareId !== '') {
    if (!api) throw new Error('normalizeQuerys: a share id needs the API facade');
    const reply = await api.wx.getShareId({ share_id: String(shareId) });
    return { ...rest, ...reply };
  }
  return { ...rest, ...parsed };
}

/**
 * The query of an address as a record: the text after the first "?" split at "&", each pair at
 * "=" (no decoding; a value ends at a second "="). An address without "?" gives an empty record.
 */
export function getQueryVariable(url: string): Record<string, string> {
  const at = url.indexOf('?');
  if (at < 0) return {};
  const result: Record<string, string> = {};
  for (const pair of url.slice(at + 1).split('&')) {
    if (!pair) continue;
    const [name, value = ''] = pair.split('=');
    result[name] = value;
  }
  return result;
}
