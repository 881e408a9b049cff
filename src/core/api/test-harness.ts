// Test harness of the facade tables: records what a request function hands to the HTTP layer
// and answers with an empty success, so a table of cases can check method, path, data and
// headers of every function without a service. (Real HTTP is tested with the request client.)
import qs from 'qs';
import { addInterceptor, cleanInterceptors, type RequestParams } from '@/platform/http';

export interface CapturedRequest {
  method: string;
  /** Path relative to the client's base, without the query ("/goods/items/5"). */
  path: string;
  /** Which client: "shopper" (…/api/h5app/wxapp/) or "cashier" (…/api/). */
  client: 'shopper' | 'cashier' | 'other';
  /** The query of a GET, or of a path that carries one, without `company_id`. */
  query: Record<string, unknown>;
  /** The form body of other methods, without `company_id`. */
  body: Record<string, unknown>;
  header: Record<string, string>;
  raw: RequestParams;
}

const SHOPPER = '/api/h5app/wxapp/';
const CASHIER = '/api/';

function strip(record: Record<string, unknown>): Record<string, unknown> {
  const { company_id: _company, ...rest } = record;
  return rest;
}

/** Runs `call` and returns the one request it sent. */
export async function capture(call: () => Promise<unknown> | unknown): Promise<CapturedRequest> {
  const seen: RequestParams[] = [];
  cleanInterceptors();
  addInterceptor(async (chain) => {
    seen.push(chain.requestParams);
    return { data: { data: {} }, statusCode: 200, header: {} };
  });
  try {
    await call();
  } finally {
    cleanInterceptors();
  }
  if (seen.length !== 1) throw new Error(`expected one request, saw ${seen.length}`);
  const raw = seen[0];
  const url = new URL(raw.url, 'http://localhost');
  let client: CapturedRequest['client'] = 'other';
  let path = url.pathname;
  if (path.startsWith(SHOPPER)) {
    client = 'shopper';
    path = `/${path.slice(SHOPPER.length)}`;
  } else if (path.startsWith(CASHIER)) {
    client = 'cashier';
    path = `/${path.slice(CASHIER.length)}`;
  }
  const body = typeof raw.data === 'string' ? qs.parse(raw.data) : (raw.data ?? {});
  return {
    method: String(raw.method ?? 'GET').toUpperCase(),
    path: decodeURIComponent(path),
    client,
    query: strip(qs.parse(url.search.slice(1))),
    body:
      String(raw.method ?? 'GET').toUpperCase() === 'GET'
        ? {}
        : strip(body as Record<string, unknown>),
    header: raw.header ?? {},
    raw,
  };
}

/** One row of a facade table: a name, the call, and what it must send on the shopper's client. */
export type RequestRow = [
  name: string,
  call: () => Promise<unknown> | unknown,
  method: string,
  path: string,
  data: object,
];

/**
 * Checks that `call` sends one request on the shopper's client with this method and path, the
 * data as query (GET) or as form body (others), and nothing in the query of a body request.
 */
export async function expectShopperRequest(
  call: RequestRow[1],
  method: string,
  path: string,
  data: object,
): Promise<void> {
  const { expect } = await import('vitest');
  const req = await capture(call);
  expect(req.client).toBe('shopper');
  expect(req.method).toBe(method);
  expect(req.path).toBe(path);
  expect(method === 'GET' ? req.query : req.body).toEqual(data);
  if (method !== 'GET') expect(req.query).toEqual({});
}

/**
 * Checks that `call` is refused before anything is sent: it rejects with the facade's path-value
 * error and no request reaches the HTTP layer.
 */
export async function expectRefusedPath(call: () => Promise<unknown> | unknown): Promise<void> {
  const { expect } = await import('vitest');
  const { PathValueError } = await import('@/core/api/define');
  const seen: RequestParams[] = [];
  cleanInterceptors();
  addInterceptor(async (chain) => {
    seen.push(chain.requestParams);
    return { data: { data: {} }, statusCode: 200, header: {} };
  });
  try {
    await expect(Promise.resolve().then(call)).rejects.toBeInstanceOf(PathValueError);
  } finally {
    cleanInterceptors();
  }
  expect(seen).toEqual([]);
}
