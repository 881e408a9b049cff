// HTTP requests over fetch with an interceptor chain. An error status still resolves with the
// reply (the caller reads statusCode); only a network failure or a timeout rejects.
import { stringifyQuery } from './query-string';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestParams {
  url: string;
  /** Any letter case. */
  method?: HttpMethod | Lowercase<HttpMethod>;
  data?: string | Record<string, unknown>;
  header?: Record<string, string>;
  /** Milliseconds before the request is given up. */
  timeout?: number;
  [option: string]: unknown;
}

export interface HttpResponse {
  /** The body parsed as JSON when it is JSON, else its text. */
  data: unknown;
  statusCode: number;
  /** Reply headers by lower-case name. */
  header: Record<string, string>;
  [member: string]: unknown;
}

export interface InterceptorChain {
  requestParams: RequestParams;
  proceed(params: RequestParams): Promise<HttpResponse>;
}

export type Interceptor = (chain: InterceptorChain) => Promise<HttpResponse>;

export class RequestError extends Error {
  readonly errMsg: string;
  /** The request was given up after its time. */
  readonly timedOut: boolean;

  constructor(reason: string) {
    super(`request:fail ${reason}`);
    this.name = 'RequestError';
    this.errMsg = this.message;
    this.timedOut = reason === 'timeout';
  }
}

const DEFAULT_TIMEOUT = 60000;

const interceptors: Interceptor[] = [];

export function addInterceptor(interceptor: Interceptor): void {
  interceptors.push(interceptor);
}

export function cleanInterceptors(): void {
  interceptors.length = 0;
}

function findHeader(header: Record<string, string>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  const key = Object.keys(header).find((k) => k.toLowerCase() === wanted);
  return key === undefined ? undefined : header[key];
}

function appendQuery(url: string, query: string): string {
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/** Puts the data where the method wants it: a GET query, or a body encoded per content type. */
function encode(params: RequestParams): { url: string; init: RequestInit } {
  const method = String(params.method ?? 'GET').toUpperCase();
  const header: Record<string, string> = { ...(params.header ?? {}) };
  const data = params.data;
  let url = params.url;
  let body: string | undefined;

  if (method === 'GET') {
    if (typeof data === 'string') url = appendQuery(url, data.replace(/^\?/, ''));
    else if (data) url = appendQuery(url, stringifyQuery(data));
  } else if (typeof data === 'string') {
    body = data;
  } else if (data) {
    const type = findHeader(header, 'content-type');
    if (type && /application\/x-www-form-urlencoded/i.test(type)) {
      body = stringifyQuery(data);
    } else {
      if (!type) header['content-type'] = 'application/json';
      body = JSON.stringify(data);
    }
  }
  return { url, init: { method, headers: header, body } };
}

async function send(
  url: string,
  init: RequestInit,
  timeout = DEFAULT_TIMEOUT,
): Promise<HttpResponse> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeout);
  try {
    const reply = await fetch(url, { ...init, signal: controller.signal });
    const text = await reply.text();
    let data: unknown = text;
    try {
      data = text ? JSON.parse(text) : text;
    } catch {
      // not JSON: the text itself is the data
    }
    const header: Record<string, string> = {};
    reply.headers.forEach((value, name) => {
      header[name.toLowerCase()] = value;
    });
    return { data, statusCode: reply.status, header };
  } catch (error) {
    if (timedOut) throw new RequestError('timeout');
    throw new RequestError(error instanceof Error ? error.message : String(error));
  } finally {
    clearTimeout(timer);
  }
}

function transport(params: RequestParams): Promise<HttpResponse> {
  const { url, init } = encode(params);
  return send(url, init, params.timeout);
}

export function request(params: RequestParams): Promise<HttpResponse> {
  // The first interceptor added is the outermost; the transport is the innermost link.
  const chain = [...interceptors];
  const run = (index: number, current: RequestParams): Promise<HttpResponse> => {
    const interceptor = chain[index];
    if (!interceptor) return transport(current);
    return interceptor({ requestParams: current, proceed: (next) => run(index + 1, next) });
  };
  return run(0, params);
}

export interface UploadFileParams {
  url: string;
  /** A temporary path from chooseImage (an object URL) or any address the page may fetch. */
  filePath: string;
  /** The form field that carries the file. */
  name: string;
  formData?: Record<string, string | number | boolean>;
  header?: Record<string, string>;
  timeout?: number;
}

/** Multipart upload: the form fields first, then the file. Resolves like request(). */
export async function uploadFile(params: UploadFileParams): Promise<HttpResponse> {
  let file: Blob;
  try {
    file = await (await fetch(params.filePath)).blob();
  } catch (error) {
    throw new RequestError(`uploadFile ${error instanceof Error ? error.message : String(error)}`);
  }
  const form = new FormData();
  for (const [key, value] of Object.entries(params.formData ?? {})) form.append(key, String(value));
  const fileName = params.filePath.split('/').pop() || 'file';
  form.append(params.name, file, fileName);
  const header = { ...(params.header ?? {}) };
  // The browser writes the multipart boundary itself; a fixed content type would break it.
  for (const key of Object.keys(header))
    if (key.toLowerCase() === 'content-type') delete header[key];
  return send(params.url, { method: 'POST', headers: header, body: form }, params.timeout);
}
