// Wire helpers of the sample commerce service: reading and decoding request bodies and query
// strings the way the app's request client writes them, and writing the reply envelope.
import type { IncomingMessage, ServerOptions, ServerResponse } from 'node:http';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import qs from 'qs';

/** A decoded query string or form body: texts, lists and records nested by brackets. */
export type Input = Record<string, unknown>;

/** The service's reply body: every answer, success or failure, is `{ data: … }`. */
export interface Envelope {
  data: unknown;
}

/**
 * A failure with its own HTTP status and envelope payload. Business errors travel as HTTP 200
 * with `status_code` and `message` inside `data`, as the app's request client expects.
 */
export class ServiceError extends Error {
  constructor(
    readonly status: number,
    readonly data: Record<string, unknown>,
  ) {
    super(typeof data.message === 'string' ? data.message : `HTTP ${status}`);
    this.name = 'ServiceError';
  }
}

/** Status code carried by business errors unless a route names its own. */
export const BUSINESS_ERROR_CODE = 422;

export function businessError(message: string, statusCode = BUSINESS_ERROR_CODE): ServiceError {
  return new ServiceError(200, { status_code: statusCode, message });
}

/** How long a request may take to arrive, headers and body together. */
export const REQUEST_TIMEOUT_MS = 30_000;
/** How long its headers may take. */
export const HEADERS_TIMEOUT_MS = 10_000;

/**
 * Server options that cut off a request arriving too slowly (a body sent a byte at a time holds
 * a connection no longer than `requestTimeoutMs`): it is answered 408 and its connection closed.
 */
export function slowRequestLimits(requestTimeoutMs = REQUEST_TIMEOUT_MS): ServerOptions {
  return {
    requestTimeout: requestTimeoutMs,
    headersTimeout: Math.min(HEADERS_TIMEOUT_MS, requestTimeoutMs),
    // How often the limits are checked: often enough to hold them within a second.
    connectionsCheckingInterval: Math.min(1000, Math.max(50, Math.floor(requestTimeoutMs / 4))),
  };
}

/** Largest request body read; form and JSON bodies of this interface are small. */
export const MAX_BODY_BYTES = 1024 * 1024;

// qs options shared by query strings and form bodies. Lists of records (for example the lines of
// an after-sale application) arrive as items[0][id]=…; the limits keep a hostile body cheap.
const QS_OPTIONS: qs.IParseOptions = {
  depth: 10,
  arrayLimit: 200,
  parameterLimit: 2000,
  allowPrototypes: false,
};

export function parseQueryString(text: string): Input {
  const trimmed = text.startsWith('?') ? text.slice(1) : text;
  return trimmed === '' ? {} : (qs.parse(trimmed, QS_OPTIONS) as Input);
}

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        reject(new ServiceError(413, { message: '请求体过大' }));
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    // The client went away or was cut off (too slow): nothing to answer.
    req.on('error', () => {
      if (!failed) reject(new ServiceError(408, { message: '请求未完整送达' }));
    });
  });
}

/** Deepest nesting of a JSON body: the interface's bodies are a few levels deep. */
export const MAX_JSON_DEPTH = 32;

/** Whether `value` nests lists and records deeper than `limit`, walked without recursion. */
function nestsDeeperThan(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [current, depth] = stack.pop() as [unknown, number];
    if (current === null || typeof current !== 'object') continue;
    if (depth > limit) return true;
    for (const inner of Object.values(current)) stack.push([inner, depth + 1]);
  }
  return false;
}

/**
 * Decodes a body by its content type: form encoding through qs, JSON as a record. Other types
 * (uploads come in later) decode to an empty record.
 */
export function parseBody(contentType: string | undefined, raw: Buffer): Input {
  if (raw.length === 0) return {};
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  const text = raw.toString('utf8');
  if (type === 'application/x-www-form-urlencoded') return parseQueryString(text);
  if (type === 'application/json' || type.endsWith('+json')) {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new ServiceError(400, { message: '请求体不是有效的 JSON' });
    }
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new ServiceError(400, { message: '请求体必须是 JSON 对象' });
    }
    if (nestsDeeperThan(value, MAX_JSON_DEPTH)) {
      throw new ServiceError(400, { message: '请求体嵌套过深' });
    }
    return value as Input;
  }
  return {};
}

export type Encoding = 'br' | 'gzip';

/** The best encoding the client accepts: brotli, then gzip, else none. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name: Encoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

/** Replies shorter than this go out as they are: compressing them saves nothing worth a CPU. */
export const COMPRESS_MIN_BYTES = 1024;

/**
 * Writes a JSON reply, compressed (brotli or gzip, as the request accepts) when it is large
 * enough to pay. Replies are never sniffed into another type.
 */
export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const raw = Buffer.from(JSON.stringify(body));
  const encoding =
    raw.length >= COMPRESS_MIN_BYTES ? pickEncoding(res.req?.headers['accept-encoding']) : null;
  // A fast brotli level: these replies are made for each request, not once like built files.
  const out =
    encoding === 'br'
      ? brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } })
      : encoding === 'gzip'
        ? gzipSync(raw, { level: 6 })
        : raw;
  const { Vary: vary, ...rest } = headers;
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': out.length,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    Vary: vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding',
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
    ...rest,
  });
  res.end(out);
}

/** The token of an `Authorization: Bearer …` header, or null. */
export function bearerToken(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}
