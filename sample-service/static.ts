// Files of the sample service under /static/ (tab icons, ad and goods pictures, the icon-font
// style sheet), read from the folder beside this file. Text files (style sheets, scripts, SVG
// pictures) go out compressed as the request accepts, each compressed once while it is unchanged.
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { COMPRESS_MIN_BYTES, type Encoding, pickEncoding } from './http';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

export function contentTypeFor(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file inside `root` that a URL path names, or null when the path leaves the folder,
 * names a hidden file or cannot be decoded.
 */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const segments = decoded.split(/[/\\]+/).filter((segment) => segment !== '');
  if (segments.some((segment) => segment.startsWith('.'))) return null;
  const base = resolve(root);
  const file = resolve(base, ...segments);
  return file.startsWith(base + sep) ? file : null;
}

export interface ByteRange {
  start: number;
  /** Inclusive. */
  end: number;
}

/**
 * The single byte range a `Range` header asks of a body of `size` bytes: null when there is no
 * header or it is not one plain byte range (the whole body is sent then, as the rules allow),
 * 'unsatisfiable' when it starts past the end.
 */
export function parseRange(
  header: string | undefined,
  size: number,
): ByteRange | 'unsatisfiable' | null {
  if (!header) return null;
  const match = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header);
  if (!match) return null;
  const [, first, last] = match;
  if (first === '' && last === '') return null;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  if (last !== '' && Number(last) < start) return null;
  if (start >= size) return 'unsatisfiable';
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  return { start, end };
}

/**
 * Range handling shared by the file servers: the status, headers and slice of `body` to send.
 * `validator` is the file's ETag or Last-Modified; an `If-Range` that names another version of
 * the file gets the whole body.
 */
export function rangeReply(
  req: { headers: { range?: string; 'if-range'?: string } },
  body: Buffer,
  validator: string,
): { status: 200 | 206 | 416; headers: Record<string, string | number>; body: Buffer } {
  const ifRange = req.headers['if-range'];
  const range =
    ifRange && ifRange.trim() !== validator ? null : parseRange(req.headers.range, body.length);
  if (range === 'unsatisfiable') {
    return {
      status: 416,
      headers: { 'Content-Range': `bytes */${body.length}`, 'Content-Length': 0 },
      body: Buffer.alloc(0),
    };
  }
  if (!range) return { status: 200, headers: { 'Content-Length': body.length }, body };
  const part = body.subarray(range.start, range.end + 1);
  return {
    status: 206,
    headers: {
      'Content-Range': `bytes ${range.start}-${range.end}/${body.length}`,
      'Content-Length': part.length,
    },
    body: part,
  };
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end('Not Found');
}

const isText = (type: string) => /^text\/|javascript|json|svg|xml/.test(type);

interface Compressed {
  mtimeMs: number;
  size: number;
  body: Partial<Record<Encoding, Buffer | null>>;
}

/** Compressed bodies of text files, by path: made on first use, again once the file changes. */
const compressed = new Map<string, Compressed>();

/** The file's bytes in `encoding`, or null when compressing them does not pay. */
function compressedBody(file: string, mtimeMs: number, body: Buffer, encoding: Encoding) {
  let entry = compressed.get(file);
  if (!entry || entry.mtimeMs !== mtimeMs || entry.size !== body.length) {
    entry = { mtimeMs, size: body.length, body: {} };
    compressed.set(file, entry);
  }
  if (!(encoding in entry.body)) {
    const out =
      encoding === 'br'
        ? brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } })
        : gzipSync(body, { level: 9 });
    entry.body[encoding] = out.length < body.length ? out : null;
  }
  return entry.body[encoding] ?? null;
}

/** Answers a request for `urlPath` (below /static/) from the `root` folder. */
export async function serveStatic(
  root: string,
  urlPath: string,
  method: string,
  res: ServerResponse,
  req: IncomingMessage,
): Promise<void> {
  if (method !== 'GET' && method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Method Not Allowed');
    return;
  }
  const file = resolveInside(root, urlPath);
  const info = file ? await stat(file).catch(() => null) : null;
  if (!file || !info?.isFile()) {
    notFound(res);
    return;
  }
  const lastModified = info.mtime.toUTCString();
  const type = contentTypeFor(file);
  const bytes = await readFile(file);
  const encoding =
    isText(type) && bytes.length >= COMPRESS_MIN_BYTES && !req.headers.range
      ? pickEncoding(req.headers['accept-encoding'])
      : null;
  const packed = encoding ? compressedBody(file, info.mtimeMs, bytes, encoding) : null;
  if (encoding && packed) {
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Encoding': encoding,
      'Content-Length': packed.length,
      Vary: 'Accept-Encoding',
      'Cache-Control': 'public, max-age=3600',
      'Last-Modified': lastModified,
      'Access-Control-Allow-Origin': '*',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(method === 'HEAD' ? undefined : packed);
    return;
  }
  // Videos are played by ranges: phone browsers ask for the parts they need.
  const reply = rangeReply(req, bytes, lastModified);
  res.writeHead(reply.status, {
    'Content-Type': type,
    ...(isText(type) ? { Vary: 'Accept-Encoding' } : {}),
    'Cache-Control': 'public, max-age=3600',
    'Last-Modified': lastModified,
    'Accept-Ranges': 'bytes',
    'Access-Control-Allow-Origin': '*',
    'X-Content-Type-Options': 'nosniff',
    ...reply.headers,
  });
  res.end(method === 'HEAD' ? undefined : reply.body);
}
