// The page to return to after a sign-in. The address comes from the route's query, which anyone
// can write into a link, so only a path of this app's own route table is followed, and the web
// view (which frames whatever address it is given) only without an outside address.
import { routes } from '@/core/routes';
import { isInAppPath } from '@/core/utils/route';
import { matchRoute, parseUrl } from '@/platform/router';

/** Names under which a return path may arrive, in the order they are read. */
export const RETURN_PATH_KEYS = ['redi_url', 'redirect', 'redirect_url'] as const;

/** Where a sign-in lands when it was given no usable return address. */
export const DEFAULT_RETURN_PATH = '/subpages/member/index';

/** The route that frames the address in its `url` parameter. */
const WEB_VIEW_ROUTE = 'pages/webview';

/** True when the address, read against this page, lies on another origin. */
function isOutsideAddress(address: string): boolean {
  if (address.trim() === '') return false;
  try {
    return new URL(address, window.location.href).origin !== window.location.origin;
  } catch {
    return true;
  }
}

/**
 * The in-app route path (with its query) that `raw` names, or null: one leading "/", no second
 * "/" or "\" after it, no scheme, no control characters, and a path of the route table; a path to
 * the web view must not carry an outside address.
 */
export function toInAppReturnPath(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(raw)) return null;
  if (!raw.startsWith('/') || !isInAppPath(raw)) return null;
  const path = raw.split(/[?#]/)[0];
  if (path.includes('\\') || path.includes('//')) return null;
  const route = matchRoute(routes, path);
  if (!route) return null;
  if (route.path.toLowerCase() === WEB_VIEW_ROUTE) {
    // Read as the router will read it when the path is opened.
    const address = parseUrl(raw).params.url;
    if (address !== undefined && isOutsideAddress(address)) return null;
  }
  return raw;
}

/**
 * Checks a return address as a page's parameters hold it. The router has decoded the query once
 * (as whoever put the address into it encoded it), so a path is taken as it stands: decoding it
 * again would turn the escapes of its own query ("%26" of a nested return path) into separators
 * and cut it short. Only an address that is still one encoded component ("%2F…", encoded twice on
 * its way) is decoded.
 */
export function decodeReturnPath(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  if (value.startsWith('/')) return toInAppReturnPath(value);
  let decoded = value;
  try {
    decoded = decodeURIComponent(value);
  } catch {
    // A malformed escape: judge the text as it stands.
  }
  return toInAppReturnPath(decoded);
}

/** The raw return path of a page's parameters (as the router hands them over), or ''. */
export function rawReturnPath(params: Readonly<Record<string, string | undefined>>): string {
  for (const key of RETURN_PATH_KEYS) {
    const value = params[key];
    if (value !== undefined && value !== '' && value !== 'undefined') return value;
  }
  return '';
}

/**
 * The checked return path of a page's parameters, under whichever of its names it came, or
 * null: '' when none came, null when the one that came is not a page of this app.
 */
export function returnPathOf(params: Readonly<Record<string, string | undefined>>): string | null {
  const raw = rawReturnPath(params);
  return raw === '' ? '' : decodeReturnPath(raw);
}
