// The forms a request function of the facade takes, so each group file reads as a table:
// one line per function with its method, path and data rule. The client is looked up at call
// time (the session helper and the request client import the facade in turn).
import { apiClient, type API, type RequestOptions } from '@/core/request';

export type Params = Record<string, unknown>;
export type Method = 'get' | 'post' | 'put' | 'delete';
export type ClientRef = () => API;

export const shopper: ClientRef = () => apiClient;

/** Path parameters and query values put into a path are URI-encoded: an id cannot change the path. */
export function encodePathValue(value: unknown): string {
  return encodeURIComponent(String(value ?? ''));
}

/** Plain: sends the caller's record (an empty one when none is given). */
export function plain(method: Method, path: string, client: ClientRef = shopper) {
  return <T = unknown>(data: Params = {}): Promise<T> => client()[method]<T>(path, data);
}

/** No data: sends no record (a record a caller hands over anyway is not sent). */
export function bare(method: Method, path: string, client: ClientRef = shopper) {
  return <T = unknown>(_ignored?: Params): Promise<T> => client()[method]<T>(path);
}

/** Path parameter: appends the id to a prefix ending in "/"; optionally a record as second argument. */
export function byId(
  method: Method,
  prefix: string,
  opts: { data?: boolean; suffix?: string } = {},
  client: ClientRef = shopper,
) {
  return <T = unknown>(id: string | number, data: Params = {}): Promise<T> =>
    client()[method]<T>(
      `${prefix}${encodePathValue(id)}${opts.suffix ?? ''}`,
      opts.data ? data : undefined,
    );
}

/** Field as path parameter: one field of the record goes into the path; the record still goes as data unless told otherwise. */
export function byField(
  method: Method,
  prefix: string,
  field: string,
  opts: { suffix?: string; data?: boolean } = {},
  client: ClientRef = shopper,
) {
  return <T = unknown>(data: Params = {}): Promise<T> =>
    client()[method]<T>(
      `${prefix}${encodePathValue(data[field])}${opts.suffix ?? ''}`,
      opts.data === false ? undefined : data,
    );
}

/** Fixed fields with the caller's fields over them (the caller's win). */
export function withDefaults(
  method: Method,
  path: string,
  defaults: Params,
  client: ClientRef = shopper,
) {
  return <T = unknown>(data: Params = {}): Promise<T> =>
    client()[method]<T>(path, { ...defaults, ...data });
}

/** Exactly the named fields of the caller's record, other fields dropped. */
export function pick(data: Params, fields: readonly string[]): Params {
  const out: Params = {};
  for (const field of fields) if (data[field] !== undefined) out[field] = data[field];
  return out;
}

export type { RequestOptions };
