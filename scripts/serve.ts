// The server behind `npm start`: serves the built app from dist/ the way a production server
// would (compression, long-lived caching of hashed assets, a revalidated page document) and the
// sample commerce service on the same origin, so the app's requests to /api and /static need
// no cross-origin setup. The browser-test harness starts it through `startServer`.
import { stat, readFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import { type Encoding, pickEncoding, slowRequestLimits } from '../sample-service/http';
import { PAYER_SECRET_PATH } from '../sample-service/payer-notice';
import { createService, type SampleService } from '../sample-service/server';
import { contentTypeFor, rangeReply, resolveInside } from '../sample-service/static';
import { pagePolicyHeaders, readAppSettings } from './page-policy';
import { closeOnSignals } from '../sample-service/shutdown';
import {
  answerWorkChat,
  isWorkChatDocument,
  WORKCHAT_PREFIX,
  withWorkChatClient,
} from './workchat-simulator';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

export { pickEncoding };
const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Hashed build output under /assets/ never changes at a given address. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else (the page document first of all) is revalidated on every use. */
const REVALIDATE = 'no-cache';
/** Component fixture pages of the browser tests (see vite.fixtures.config.ts). */
const FIXTURES_PREFIX = '/__fixtures/';
/** The host package in the simulated host: /__host/dist/ is the page bundle, the rest dist/host/. */
const HOST_PREFIX = '/__host/';
/** The simulated host's own page (a fixture page) and the fixture assets it loads. */
const SIMULATOR_PATHS = ['/__fixtures/host/', '/__fixtures/assets/'];

export interface ServerOptions {
  port?: number;
  host?: string;
  distDir?: string;
  /** Mount the sample service's /__control/ interface (browser tests only). */
  testControl?: boolean;
  /** Built component fixtures, served under /__fixtures/ with the test control only. */
  fixturesDir?: string;
  /**
   * The simulated host shell (on with the test control, or by QV_HOST_SIMULATOR=1): the host
   * package under /__host/, whose pages may be framed by this origin, and the simulator's page.
   */
  hostSimulator?: boolean;
  /**
   * The simulated work-chat client (on with the test control, or by QV_WORKCHAT_SIMULATOR=1): the
   * app opened under /__workchat/ runs as inside the shopping guide's work-chat client.
   */
  workChatSimulator?: boolean;
}

export interface RunningServer {
  url: string;
  service: SampleService;
  close(): Promise<void>;
}

export class MissingBuildError extends Error {
  constructor(readonly distDir: string) {
    super(`no built app in ${distDir} (index.html is missing): run "npm run build" first`);
    this.name = 'MissingBuildError';
  }
}

interface CachedFile {
  mtimeMs: number;
  size: number;
  body: Buffer;
  etag: string;
  type: string;
  compressible: boolean;
  encoded: Partial<Record<Encoding, Promise<Buffer | null>>>;
  /** Of a page document: its Content-Security-Policy and the headers that go with it. */
  pageHeaders?: Record<string, string>;
}

function isCompressible(type: string): boolean {
  return /^text\/|javascript|json|svg|xml|wasm/.test(type);
}

function compress(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(body, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: 11,
          [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipAsync(body, { level: 9 });
}

function createFileCache() {
  const files = new Map<string, CachedFile>();

  async function load(path: string): Promise<CachedFile | null> {
    const info = await stat(path).catch(() => null);
    if (!info?.isFile()) return null;
    const cached = files.get(path);
    if (cached && cached.mtimeMs === info.mtimeMs && cached.size === info.size) return cached;
    const body = await readFile(path);
    const type = contentTypeFor(path);
    const entry: CachedFile = {
      mtimeMs: info.mtimeMs,
      size: info.size,
      body,
      etag: createHash('sha1').update(body).digest('base64url').slice(0, 22),
      type,
      compressible: isCompressible(type),
      encoded: {},
    };
    files.set(path, entry);
    return entry;
  }

  /** The file's bytes in that encoding, compressed once and kept; null when it does not pay. */
  function encoded(file: CachedFile, encoding: Encoding): Promise<Buffer | null> {
    file.encoded[encoding] ??= compress(file.body, encoding).then((out) =>
      out.length < file.body.length ? out : null,
    );
    return file.encoded[encoding];
  }

  return { load, encoded };
}

function plain(res: ServerResponse, status: number, text: string, headers = {}): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
  res.end(text);
}

/** Where a file of the host package lies in dist/: the page bundle itself or dist/host/. */
export function hostPackagePath(inPackage: string): string {
  return inPackage.startsWith('dist/')
    ? `/${inPackage.slice('dist/'.length)}`
    : `/host/${inPackage}`;
}

/** A page's headers as the simulated host's web views need them: framed by this origin only. */
function framedBySelf(headers: Record<string, string>): Record<string, string> {
  const policy = headers['Content-Security-Policy'] ?? '';
  return {
    ...headers,
    'Content-Security-Policy': policy.replace("frame-ancestors 'none'", "frame-ancestors 'self'"),
    'X-Frame-Options': 'SAMEORIGIN',
  };
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const port = options.port ?? 8080;
  const host = options.host ?? '127.0.0.1';
  const distDir = resolve(options.distDir ?? resolve(ROOT, 'dist'));
  if (!existsSync(resolve(distDir, 'index.html'))) throw new MissingBuildError(distDir);

  const service = createService({
    testControl: options.testControl === true,
    origin: process.env.QV_PUBLIC_ORIGIN,
    payerSecret: process.env.QV_PAYER_SECRET,
  });
  const fixturesDir = resolve(options.fixturesDir ?? resolve(ROOT, 'build-report/fixtures'));
  const cache = createFileCache();
  const appSettings = readAppSettings(ROOT);
  const workChat = options.workChatSimulator ?? options.testControl === true;

  /** The page document as the simulated work-chat client loads it. */
  async function serveWorkChatDocument(res: ServerResponse, method: string): Promise<void> {
    const file = await cache.load(resolve(distDir, 'index.html'));
    if (!file) {
      plain(res, 404, 'Not Found');
      return;
    }
    const html = withWorkChatClient(file.body.toString('utf8'));
    res.writeHead(200, {
      'Content-Type': file.type,
      'Cache-Control': REVALIDATE,
      'X-Content-Type-Options': 'nosniff',
      ...pagePolicyHeaders(html, appSettings),
    });
    res.end(method === 'HEAD' ? undefined : html);
  }

  async function serveApp(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    if (method !== 'GET' && method !== 'HEAD') {
      plain(res, 405, 'Method Not Allowed', { Allow: 'GET, HEAD' });
      return;
    }
    const requested = (req.url ?? '/').split('?')[0];
    if (workChat && isWorkChatDocument(requested)) {
      await serveWorkChatDocument(res, method);
      return;
    }
    // The simulated work chat's document loads the app's files relative to /__workchat/.
    const pathname =
      workChat && requested.startsWith(WORKCHAT_PREFIX)
        ? requested.slice(WORKCHAT_PREFIX.length - 1)
        : requested;
    const simulator = options.hostSimulator ?? options.testControl === true;
    if (simulator && pathname === PAYER_SECRET_PATH) {
      // The simulated payers sign their notices with the service's secret; only the simulator
      // asks for it, and only while it is on.
      const body = JSON.stringify({ secret: service.payerSecret });
      res.writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Cache-Control': 'no-store',
        'X-Content-Type-Options': 'nosniff',
      });
      res.end(method === 'HEAD' ? undefined : body);
      return;
    }
    const hosted = simulator && pathname.startsWith(HOST_PREFIX);
    const fixture =
      pathname.startsWith(FIXTURES_PREFIX) &&
      (options.testControl === true ||
        (simulator && SIMULATOR_PATHS.some((prefix) => pathname.startsWith(prefix))));
    const inner = fixture
      ? pathname.slice(FIXTURES_PREFIX.length - 1)
      : hosted
        ? hostPackagePath(pathname.slice(HOST_PREFIX.length))
        : pathname;
    const relative =
      inner === '/' || ((fixture || hosted) && inner.endsWith('/')) ? `${inner}index.html` : inner;
    const path = resolveInside(fixture ? fixturesDir : distDir, relative);
    const file = path ? await cache.load(path) : null;
    if (!file) {
      plain(res, 404, 'Not Found');
      return;
    }

    // A range is a range of the file's own bytes: ranges go out uncompressed.
    const ranged = req.headers.range !== undefined;
    const encoding =
      file.compressible && !ranged ? pickEncoding(req.headers['accept-encoding']) : null;
    const body = encoding ? await cache.encoded(file, encoding) : null;
    const etag = `"${file.etag}${body && encoding ? `-${encoding}` : ''}"`;
    const headers: Record<string, string | number> = {
      'Content-Type': file.type,
      'Cache-Control': pathname.startsWith('/assets/') ? IMMUTABLE : REVALIDATE,
      ETag: etag,
      'X-Content-Type-Options': 'nosniff',
      'Accept-Ranges': 'bytes',
    };
    if (file.compressible) headers.Vary = 'Accept-Encoding';
    if (file.type.startsWith('text/html')) {
      file.pageHeaders ??= pagePolicyHeaders(file.body.toString('utf8'), appSettings);
      Object.assign(headers, hosted ? framedBySelf(file.pageHeaders) : file.pageHeaders);
    }

    const ifNoneMatch = req.headers['if-none-match'];
    if (ifNoneMatch && ifNoneMatch.split(',').some((tag) => tag.trim() === etag)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    if (body && encoding) {
      headers['Content-Encoding'] = encoding;
      headers['Content-Length'] = body.length;
      res.writeHead(200, headers);
      res.end(method === 'HEAD' ? undefined : body);
      return;
    }
    const reply = rangeReply(req, file.body, etag);
    res.writeHead(reply.status, { ...headers, ...reply.headers });
    res.end(method === 'HEAD' ? undefined : reply.body);
  }

  const server = createServer(slowRequestLimits(), (req, res) => {
    if (workChat && answerWorkChat(req, res, service)) return;
    service
      .handle(req, res)
      .then((handled) => (handled ? undefined : serveApp(req, res)))
      .catch((error: unknown) => {
        console.error('[serve]', `${req.method} ${req.url} failed:`, error);
        if (!res.headersSent) plain(res, 500, 'Internal Server Error');
        else res.destroy();
      });
  });
  // The service's web sockets (the pick-up notices); nothing else upgrades.
  server.on('upgrade', (req, socket, head) => {
    if (!service.upgrade(req, socket, head)) socket.destroy();
  });

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolveListen();
    });
  });
  const address = server.address() as AddressInfo;
  const url = `http://${host}:${address.port}/`;

  function close(): Promise<void> {
    return new Promise((resolveClose, reject) => {
      service.notices.closeAll();
      server.close((error) => (error ? reject(error) : resolveClose()));
      // Idle keep-alive connections would hold the close; requests in flight may finish.
      server.closeIdleConnections();
      setTimeout(() => server.closeAllConnections(), 2000).unref();
    });
  }

  return { url, service, close };
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  let running: RunningServer;
  try {
    running = await startServer({
      port,
      testControl: process.env.QV_TEST_CONTROL === '1',
      hostSimulator: process.env.QV_HOST_SIMULATOR === '1' || process.env.QV_TEST_CONTROL === '1',
      workChatSimulator:
        process.env.QV_WORKCHAT_SIMULATOR === '1' || process.env.QV_TEST_CONTROL === '1',
    });
  } catch (error) {
    if (error instanceof MissingBuildError) {
      console.error(`[serve] ${error.message}`);
    } else if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      console.error(`[serve] port ${port} is already in use (set PORT to use another one)`);
    } else {
      console.error('[serve]', error);
    }
    process.exit(1);
  }
  console.log(`Qorvanta is running at ${running.url}`);
  if (process.env.QV_HOST_SIMULATOR === '1') {
    console.log(`The simulated host shell: ${running.url}__fixtures/host/`);
  }
  if (process.env.QV_WORKCHAT_SIMULATOR === '1') {
    console.log(
      `The guide in the simulated work chat: ${running.url}__workchat/#/subpages/guide/index`,
    );
  }
  closeOnSignals(() => running.close());
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  void main();
}
