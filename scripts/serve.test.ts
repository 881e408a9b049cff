// @vitest-environment node
// The production-like server over real HTTP, on a small build folder made for the test.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MissingBuildError, pickEncoding, type RunningServer, startServer } from './serve';

/**
 * The sentence is 9 bytes in UTF-8, so the file is 3,628 bytes but only 1,228 characters. Sizes
 * below are therefore taken with Buffer.byteLength, since SCRIPT.length would be wrong.
 */
const SCRIPT = `export const greeting = ${JSON.stringify('你好，'.repeat(400))};\n`;
/**
 * Used both in the page and in the expected policy hash; the hash covers the exact text between
 * the script tags, so even a space added around it in INDEX would break the match.
 */
const INLINE = "document.documentElement.style.fontSize='20px';";
const INDEX =
  '<!doctype html><html><head><meta name="referrer" content="never" /><title></title>' +
  `<script>${INLINE}</script></head><body><div id="app"></div></body></html>`;

/**
 * Set once in beforeAll and shared by the tests, which only read them.
 */
let dist: string;
let server: RunningServer;

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Goes through node:http rather than fetch, which would decompress the body and resolve ".."
 * segments before sending. Here the body holds the bytes as transferred and the path leaves as
 * written. An error status still resolves; only a failed connection rejects.
 */
function send(path: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<RawReply>((resolve, reject) => {
    const req = request(server.url, { path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'qv-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), INDEX);
  writeFileSync(join(dist, 'assets', 'index-3fa9c1d2.js'), SCRIPT);
  // The content type is chosen from the path alone, so a few bytes are enough.
  writeFileSync(join(dist, 'assets', 'logo-77aa.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2]));
  // Must follow the writes, because startServer rejects when index.html is absent. Port 0 lets the
  // system choose a free port, which server.url then carries.
  server = await startServer({ port: 0, distDir: dist });
});

afterAll(async () => {
  // The server reads from the folder on request, so it stops before the folder is removed.
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('the app document and assets', () => {
  it('serves the page document at / without caching it', async () => {
    const reply = await send('/');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.headers['cache-control']).toBe('no-cache');
    expect(reply.body.toString()).toBe(INDEX);
  });

  // Each row holds the request header, the expected Content-Encoding and the function that undoes
  // it. In the third row q=0 rules out br, and in the last the bytes come unencoded.
  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
    ['identity', undefined, (b: Buffer) => b],
  ])('compresses a hashed asset for Accept-Encoding "%s"', async (accept, encoding, decode) => {
    const reply = await send('/assets/index-3fa9c1d2.js', { 'accept-encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Expected for the identity row too: caches must know that the reply depends on the header
    // even when this one is uncompressed.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decode(reply.body).toString()).toBe(SCRIPT);
    // A quarter of 3,628 is 907 bytes, which the repeated text easily stays under. The identity
    // row is skipped because it carries the full size.
    if (encoding) expect(reply.body.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 4);
  });

  it('sends the page document with its security headers', async () => {
    const reply = await send('/');
    const policy = String(reply.headers['content-security-policy']);
    const hash = createHash('sha256').update(INLINE).digest('base64');
    expect(policy).toContain(`script-src 'self' 'sha256-${hash}'`);
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("object-src 'none'");
    // [^;]* keeps the match inside the script-src directive, so 'unsafe-inline' in another
    // directive would not fail this.
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
    expect(reply.headers['x-frame-options']).toBe('DENY');
    // The page's meta says "never": the header says the same in its own words.
    expect(reply.headers['referrer-policy']).toBe('no-referrer');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    // Scripts and other files carry no page policy.
    const script = await send('/assets/index-3fa9c1d2.js');
    expect(script.headers['content-security-policy']).toBeUndefined();
  });

  // The last two columns are subarray bounds. HTTP ranges include their end, so 0-9 is 10 bytes,
  // subarray(0, 10); -4 means the last four bytes. 999999 lies beyond the 3,628 bytes, hence 416
  // with an empty body.
  it.each([
    ['bytes=0-9', 206, 'bytes 0-9/', 0, 10],
    ['bytes=-4', 206, 'bytes ', -4, undefined],
    ['bytes=999999-', 416, 'bytes */', 0, 0],
  ])('answers Range %s on an asset with %i', async (range, status, contentRange, from, to) => {
    const size = Buffer.byteLength(SCRIPT);
    // Even when compression is accepted, a range is of the file's own bytes.
    const reply = await send('/assets/index-3fa9c1d2.js', { range, 'accept-encoding': 'br' });
    expect(reply.status).toBe(status);
    expect(reply.headers['accept-ranges']).toBe('bytes');
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(String(reply.headers['content-range'])).toContain(contentRange);
    expect(String(reply.headers['content-range'])).toMatch(new RegExp(`/${size}$`));
    const expected = status === 416 ? Buffer.alloc(0) : Buffer.from(SCRIPT).subarray(from, to);
    expect(reply.body.equals(expected)).toBe(true);
  });

  it('leaves pictures uncompressed', async () => {
    const reply = await send('/assets/logo-77aa.png', { 'accept-encoding': 'br, gzip' });
    expect(reply.headers['content-type']).toBe('image/png');
    expect(reply.headers['content-encoding']).toBeUndefined();
  });

  it('answers a revalidation with 304 and HEAD without a body', async () => {
    const first = await send('/', { 'accept-encoding': 'gzip' });
    // Repeats the same Accept-Encoding because the ETag gains a suffix such as "-gzip" when a
    // compressed body is used; another encoding could give another tag and a full 200.
    const again = await send('/', {
      'accept-encoding': 'gzip',
      'if-none-match': String(first.headers.etag),
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    const head = await send('/assets/index-3fa9c1d2.js', {}, 'HEAD');
    expect(head.status).toBe(200);
    // HEAD announces the length a GET would have, here uncompressed because no Accept-Encoding was
    // sent.
    expect(Number(head.headers['content-length'])).toBe(Buffer.byteLength(SCRIPT));
    expect(head.body.length).toBe(0);
  });

  // There is no fallback to index.html for unknown paths, and a folder such as /assets/ is not a
  // file to serve. The last two try to climb out of the build folder, plainly and percent-encoded.
  it.each(['/assets/missing.js', '/nothing.html', '/assets/', '/../package.json', '/%2e%2e/x'])(
    'answers 404 to %s, not the page document',
    async (path) => {
      const reply = await send(path);
      expect(reply.status).toBe(404);
      expect(reply.body.toString()).not.toContain('<html');
    },
  );

  it('refuses other methods on app files', async () => {
    expect((await send('/', {}, 'POST')).status).toBe(405);
  });
});

describe('the sample service on the same origin', () => {
  // The service gets each request before the app files do. Neither path exists in the build
  // folder, so a 200 can only come from the service.
  it.each([
    ['/api/h5app/wxapp/openscreenad?company_id=1', 'application/json; charset=utf-8'],
    ['/static/iconfont/iconfont.css', 'text/css; charset=utf-8'],
  ])('hands %s to the service', async (path, type) => {
    const reply = await send(path);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
  });

  it('keeps the control interface closed unless asked', async () => {
    expect((await send('/__control/log')).status).toBe(404);
  });
});

describe('start-up', () => {
  // Relies on QV_PAYER_SECRET being unset: with it set, both servers would receive the same value
  // and the comparison below would fail.
  it('makes a payer secret of its own each start, and hands it to the simulator only', async () => {
    // No QV_PAYER_SECRET here: no built-in secret either, one of the run.
    expect(server.service.payerSecret).toMatch(/^[0-9a-f]{64}$/);
    expect((await send('/__host/payer-secret')).status).toBe(404);
    const simulated = await startServer({ port: 0, distDir: dist, hostSimulator: true });
    try {
      expect(simulated.service.payerSecret).not.toBe(server.service.payerSecret);
      // send() is tied to the shared server, so this one is asked with fetch. Its url already ends
      // in a slash.
      const reply = await fetch(`${simulated.url}__host/payer-secret`);
      expect(reply.status).toBe(200);
      expect(reply.headers.get('cache-control')).toBe('no-store');
      expect(await reply.json()).toEqual({ secret: simulated.service.payerSecret });
    } finally {
      await simulated.close();
    }
  });

  it('refuses to start without a build', async () => {
    const empty = mkdtempSync(join(tmpdir(), 'qv-empty-'));
    try {
      // The check comes before the service is created or a port is opened, so there is no server
      // to close afterwards.
      await expect(startServer({ port: 0, distDir: empty })).rejects.toBeInstanceOf(
        MissingBuildError,
      );
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });

  // A missing q counts as 1, so br beats gzip;q=0.5. "*" accepts anything and yields br, while an
  // encoding named outright overrides "*;q=0". Null means the body goes out unencoded.
  it.each([
    [undefined, null],
    ['', null],
    ['gzip', 'gzip'],
    ['deflate, gzip;q=0.5, br', 'br'],
    ['br;q=0, gzip;q=0', null],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
  ])('picks the encoding for "%s"', (accept, expected) => {
    expect(pickEncoding(accept)).toBe(expected);
  });
});
