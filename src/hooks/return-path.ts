// The page to return to after a sign-in. The address comes from the route's query, which anyone
// can write into a link, so only a path of this app's own route table is followed.
import { routes } from '@/core/routes';
import { isInAppPath } from '@/core/utils/route';
import { matchRoute } from '@/platform/router';

/** Where a sign-in lands when it was given no usable return address. */
export const DEFAULT_RETURN_PATH = '/subpages/member/index';

/**
 * The in-app route path (with its query) that `raw` names, or null: one leading "/", no second
 * "/" or "\" after it, no scheme, no control characters, and a path of the route table.
 */
export function toInAppReturnPath(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(raw)) return null;
  if (!raw.startsWith('/') || !isInAppPath(raw)) return null;
  const path = raw.split(/[?#]/)[0];
  if (path.includes('\\') || path.includes('//')) return null;
  return matchRoute(routes, path) ? raw : null;
}

/** Decodes a return address once (as whoever put it into the query encoded it) and checks it. */
export function decodeReturnPath(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  let decoded = value;
  try {
    decoded = decodeURIComponent(value);
  } catch {
    // A malformed escape: judge the text as it stands.
  }
  return toInAppReturnPath(decoded);
}
