// The forms a request function of the facade takes, so each group file reads as a table:
// one line per function with its method, path and data rule. The client is looked up at call
// time (the session helper and the request client import the facade in turn).
import { ApiError, apiClient, type API, type RequestOptions } from '@/core/request';

export type Params = Record<string, unknown>;
export type Method = 'get' | 'post' | 'put' | 'delete';
export type ClientRef = () => API;

export const shopper: ClientRef = () => apiClient;

/** Query values written into a path are URI-encoded: a value cannot add fields or change the path. */
export function encodePathValue(value: unknown): string {
  return encodeURIComponent(String(value ?? ''));
}

/**
 * The form of every value that becomes a segment of a request path: the service's ids are digits,
 * its order numbers digits after an optional prefix of capitals (a recharge order's "CZ").
 * Anything else (empty, "..", a slash, a query, a word) would reach another endpoint or ask for
 * nothing, so it is never sent.
 */
const PATH_ID = /^[A-Z]{0,4}\d{1,32}$/;

/** The text shown when a value from a link cannot name anything the service knows. */
export const PATH_VALUE_TEXT = '页面参数有误';

/** A request refused before it was sent because a path value was not of its form. */
export class PathValueError extends ApiError {
  constructor(readonly value: unknown) {
    super(PATH_VALUE_TEXT);
    this.name = 'PathValueError';
  }
}

/** True for a value that may become a path segment (an id or order number, or a whole number). */
export function isPathId(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  return typeof value === 'string' && PATH_ID.test(value);
}

/** The path segment of an id; throws `PathValueError` for a value not of its form. */
export function pathId(value: unknown): string {
  if (!isPathId(value)) throw new PathValueError(value);
  return encodeURIComponent(String(value));
}

/** Sends `send(segment)` with the checked segment of `value`, or rejects without a request. */
function withPathId<T>(value: unknown, send: (segment: string) => Promise<T>): Promise<T> {
  let segment: string;
  try {
    segment = pathId(value);
  } catch (error) {
    return Promise.reject(error);
  }
  return send(segment);
}

/** Plain: sends the caller's record (an empty one when none is given). */
export function plain(method: Method, path: string, client: ClientRef = shopper) {
  return <T = unknown>(data: Params = {}): Promise<T> => client()[method]<T>(path, data);
}

/** No data: sends no record (a record a caller hands over anyway is not sent). */
export function bare(method: Method, path: string, client: ClientRef = shopper) {
  return <T = unknown>(_ignored?: Params): Promise<T> => client()[method]<T>(path);
}

/** Path parameter: appends the checked id to a prefix ending in "/"; optionally a record as second argument. */
export function byId(
  method: Method,
  prefix: string,
  opts: { data?: boolean; suffix?: string } = {},
  client: ClientRef = shopper,
) {
  return <T = unknown>(id: string | number, data: Params = {}): Promise<T> =>
    withPathId(id, (segment) =>
      client()[method]<T>(`${prefix}${segment}${opts.suffix ?? ''}`, opts.data ? data : undefined),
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
    withPathId(data[field], (segment) =>
      client()[method]<T>(
        `${prefix}${segment}${opts.suffix ?? ''}`,
        opts.data === false ? undefined : data,
      ),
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
