// The service's route table: each request group registers method + path → handler, under the
// shopper base or the in-store cashier's base. Segments written ":name" are path parameters.
import type { IncomingHttpHeaders } from 'node:http';
import type { Input } from './http';
import type { FixtureStore } from './store';
import type { TokenStore } from './tokens';

export const SHOPPER_BASE = '/api/h5app/wxapp';
export const CASHIER_BASE = '/api';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RouteContext {
  method: HttpMethod;
  /** Full request path, e.g. "/api/h5app/wxapp/common/setting". */
  path: string;
  /** Values of the route's ":name" segments. */
  params: Record<string, string>;
  query: Input;
  body: Input;
  /** Query and body together (body fields win), as the service reads its parameters. */
  input: Input;
  headers: IncomingHttpHeaders;
  bearerToken: string | null;
  /** The address the request came from, for limits that count by client. */
  client: string;
  /** The service's own origin (scheme://host:port), from its settings, never from the request. */
  origin: string;
  /** Origins whose pages the service may send a browser back to: its own and the app's. */
  pageOrigins: ReadonlySet<string>;
  /** The secret the payment providers and the service sign payment notices with. */
  payerSecret: string;
  data: FixtureStore;
  tokens: TokenStore;
  /** Adds a header to the reply (e.g. the refreshed token). */
  setHeader(name: string, value: string): void;
}

/** Returns the payload that goes into the reply's `data`; throws `ServiceError` to fail. */
export type RouteHandler = (ctx: RouteContext) => unknown;

export interface Route {
  method: HttpMethod;
  /** Path below the group's base, with or without its leading slash. */
  path: string;
  handler: RouteHandler;
}

export interface RouteGroup {
  base: typeof SHOPPER_BASE | typeof CASHIER_BASE;
  routes: readonly Route[];
}

export type RouteMatch =
  { kind: 'found'; handler: RouteHandler; params: Record<string, string> } | { kind: 'missing' };

interface CompiledRoute {
  method: HttpMethod;
  segments: string[];
  handler: RouteHandler;
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function split(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

/**
 * Compiles the groups' routes in order. Two routes for the same method and path (parameter names
 * aside: ":id" and ":name" match the same requests) are a programming error — only the first
 * would ever answer — so they throw here instead of one of them going quiet.
 */
export function createRouter(groups: readonly RouteGroup[]) {
  const compiled: CompiledRoute[] = [];
  const seen = new Set<string>();
  for (const group of groups) {
    for (const route of group.routes) {
      const segments = [...split(group.base), ...split(route.path)];
      const key = `${route.method} /${segments.map((s) => (s.startsWith(':') ? ':' : s)).join('/')}`;
      if (seen.has(key)) {
        throw new Error(`route registered twice: ${route.method} /${segments.join('/')}`);
      }
      seen.add(key);
      compiled.push({ method: route.method, segments, handler: route.handler });
    }
  }

  function match(method: string, pathname: string): RouteMatch {
    const segments = split(pathname);
    for (const route of compiled) {
      if (route.method !== method || route.segments.length !== segments.length) continue;
      const params: Record<string, string> = {};
      const ok = route.segments.every((want, i) => {
        if (want.startsWith(':')) {
          params[want.slice(1)] = decodeSegment(segments[i]);
          return true;
        }
        return want === segments[i];
      });
      if (ok) return { kind: 'found', handler: route.handler, params };
    }
    return { kind: 'missing' };
  }

  return { match };
}

export type Router = ReturnType<typeof createRouter>;
