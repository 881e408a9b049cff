// The ids a page reads from its route: a value from the address bar names something only when it
// has the service's id form (digits), so a page asks for nothing with a missing, empty or
// malformed id and shows its note instead.
import { isPathId } from '@/core/api/define';

/** The id under `key` of the route values, as text, or null when it is missing or malformed. */
export function routeId(params: Readonly<Record<string, unknown>> | null | undefined, key: string) {
  const value = params?.[key];
  return isPathId(value) ? String(value) : null;
}

/** The first of `keys` that holds an id (a route may name its id in several ways), or null. */
export function firstRouteId(
  params: Readonly<Record<string, unknown>> | null | undefined,
  keys: readonly string[],
): string | null {
  for (const key of keys) {
    const id = routeId(params, key);
    if (id) return id;
  }
  return null;
}

/**
 * Whether one of `keys` holds a value that is not an id: a route that names something wrongly is
 * refused as a whole rather than read as if the value were missing.
 */
export function hasMalformedRouteId(
  params: Readonly<Record<string, unknown>> | null | undefined,
  keys: readonly string[],
): boolean {
  return keys.some((key) => {
    const value = params?.[key];
    return value !== undefined && value !== '' && !isPathId(value);
  });
}

/** A service number of letters and digits (an after-sale number "AS…"), or null. */
const SERVICE_NUMBER = /^[A-Za-z0-9]{1,40}$/;

export function routeNumber(
  params: Readonly<Record<string, unknown>> | null | undefined,
  key: string,
): string | null {
  const value = params?.[key];
  return typeof value === 'string' && SERVICE_NUMBER.test(value) ? value : null;
}
