// @vitest-environment node
// The sample service over real HTTP: the envelope and its failures, how requests are decoded,
// token refresh, the pictures and the test-only control interface.
import { readFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningService, startService } from './server';
import { parseRange } from './static';

/**
 * One service instance is shared by the whole suite, so the tests must run one after another: a
 * reset or an injected failure in one would disturb another running beside it.
 */
let running: RunningService;
let origin: string;

const SHOPPER = '/api/h5app/wxapp';
/** The one origin of app pages allowed to call this service across origins. */
const APP_ORIGIN = 'http://app.test:8080';

beforeAll(async () => {
  // Port 0 takes a free port, so parallel runs do not collide. testControl has to be on, because
  // control() and lastLogged() both go through /__control/.
  running = await startService({ port: 0, testControl: true, appOrigins: [APP_ORIGIN] });
  origin = running.url.replace(/\/$/, '');
});

// Returning the promise makes the runner wait. close() also ends open connections, so keep-alive
// sockets left by fetch do not hold up the end of the run.
afterAll(() => running.close());

// Reloads the fixtures and clears tokens, the request log and the failure and delay rules, so a
// test may patch data or leave a rule unused without tidying up.
beforeEach(() => running.service.reset());

/**
 * Reads the reply as text first, since parsing an empty body as JSON would throw; an empty reply
 * gives body null and data undefined. Text that is not JSON still throws, so pictures and style
 * sheets are requested with fetch or rawGet instead.
 */
async function call(path: string, init?: RequestInit) {
  const res = await fetch(origin + path, init);
  const text = await res.text();
  const body = text ? (JSON.parse(text) as { data: unknown }) : null;
  return { res, status: res.status, body, data: body?.data };
}

/** Status of a GET sent with the path exactly as written (fetch would normalise dot segments). */
function rawStatus(path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // The path option replaces the path of the URL given first and goes out without being
    // normalised, so the service itself sees the dots and escapes.
    get(origin + '/', { path }, (res) => {
      // The body is not wanted but must be drained, otherwise the response never ends and its
      // socket stays occupied.
      res.resume();
      resolve(res.statusCode ?? 0);
    }).on('error', reject);
  });
}

interface RawReply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A GET whose reply is read as sent: no decompression, no other header than those given. */
function rawGet(path: string, headers: Record<string, string> = {}): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    get(origin + path, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Resolves at the end of the stream, not at the headers, so that body holds all the bytes
      // when lengths and contents are compared.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}

function control(name: string, payload: unknown) {
  return call(`/__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(payload),
  });
}

/**
 * Give the path without its query: the service logs url.pathname and the query as separate fields.
 * The result is the last entry of the returned list, or undefined when that list is empty.
 */
async function lastLogged(path: string) {
  const { data } = await call(`/__control/log?path=${encodeURIComponent(path)}`);
  const list = (data as { list: Record<string, unknown>[] }).list;
  return list[list.length - 1];
}

describe('start-up requests', () => {
  it('answers the common settings in the envelope', async () => {
    const { status, body } = await call(`${SHOPPER}/common/setting?type=frontend&company_id=1`);
    expect(status).toBe(200);
    expect(body?.data).toMatchObject({
      disk_driver: 'local',
      nostores_status: false,
      distributor_param_status: false,
      point_rule_name: '积分',
      echat: { is_open: 'false' },
      meiqia: { is_open: 'false' },
    });
  });

  it('sends the tab bar as JSON text with the four tab pages and reachable icons', async () => {
    const { body } = await call(
      `${SHOPPER}/pagestemplate/baseinfo?page_name=color_style&version=v1.0.1&company_id=1`,
    );
    const info = body?.data as Record<string, unknown>;
    // toEqual admits exactly these three colours, in lower-case six-digit hex; #FFF or an extra
    // key would fail.
    expect(info.color_style).toEqual({
      primary: expect.stringMatching(/^#[0-9a-f]{6}$/),
      marketing: expect.stringMatching(/^#[0-9a-f]{6}$/),
      accent: expect.stringMatching(/^#[0-9a-f]{6}$/),
    });
    expect(typeof info.tab_bar).toBe('string');
    // The tab bar is JSON inside JSON: call() has parsed the envelope, and this string needs a
    // second parse.
    const tabBar = JSON.parse(info.tab_bar as string) as {
      config: Record<string, string>;
      data: { name: string; pagePath: string; iconPath: string; selectedIconPath: string }[];
    };
    // Sorted because the order of the keys does not matter, unlike the order of the tabs checked
    // next.
    expect(Object.keys(tabBar.config).sort()).toEqual([
      'backgroundColor',
      'color',
      'selectedColor',
    ]);
    expect(tabBar.data.map((tab) => [tab.name, tab.pagePath])).toEqual([
      ['home', '/pages/index'],
      ['category', '/pages/category/index'],
      ['cart', '/pages/cart/ferran-index'],
      ['member', '/subpages/member/index'],
    ]);
    // Both states of a tab's icon are fetched, so four tabs make eight requests; passing the
    // icon's path to expect names the broken one in the failure message.
    const icons = tabBar.data.flatMap((tab) => [tab.iconPath, tab.selectedIconPath]);
    for (const icon of icons) {
      const res = await fetch(origin + icon);
      expect(res.status, icon).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
    }
  });

  it.each([
    ['/setting/itemPrice', { cart_page: { market_price: true }, order_page: {} }],
    // The demo ad shows once, as a chain would ship it; tests switch it to "always".
    ['/openscreenad', { show_time: 'once', is_enable: 1 }],
  ])('answers %s', async (path, expected) => {
    const { status, body } = await call(`${SHOPPER}${path}?company_id=1`);
    expect(status).toBe(200);
    expect(body?.data).toMatchObject(expected);
  });

  it('serves the screen-ad picture it names', async () => {
    const { data } = await call(`${SHOPPER}/openscreenad?company_id=1`);
    const res = await fetch(origin + (data as { ad_material: string }).ad_material);
    expect(res.status).toBe(200);
  });
});

describe('envelope failures', () => {
  // The route is looked up before the company is checked, which is why the POST without company_id
  // gets a 404 and not a business error. The bare /api has no trailing slash and is matched by a
  // comparison of its own in the service.
  it.each([
    ['GET', `${SHOPPER}/no/such/thing?company_id=1`],
    ['POST', `${SHOPPER}/common/setting`],
    ['GET', '/api'],
  ])('%s %s is a 404 naming the endpoint', async (method, url) => {
    const { status, body } = await call(url, { method });
    const path = url.split('?')[0];
    expect(status).toBe(404);
    expect(body).toEqual({ data: { message: `接口不存在: ${method} ${path}` } });
  });

  // A business error travels with HTTP status 200 and carries its own code in data.status_code, so
  // a caller that looks at the HTTP status alone would take it for success. Absent and empty
  // values are refused alike.
  it.each([
    ['no company_id', ''],
    ['an empty company_id', '&company_id='],
  ])('refuses a request with %s as a business error', async (_case, extra) => {
    const { status, body } = await call(`${SHOPPER}/common/setting?type=frontend${extra}`);
    expect(status).toBe(200);
    expect(body?.data).toEqual({ status_code: 400, message: '缺少参数 company_id' });
  });

  it('refuses an unknown company', async () => {
    const { body } = await call(`${SHOPPER}/openscreenad?company_id=7`);
    expect(body?.data).toMatchObject({ message: '企业不存在: company_id=7' });
  });

  it('refuses a settings kind it does not have', async () => {
    const { body } = await call(`${SHOPPER}/common/setting?type=backend&company_id=1`);
    expect(body?.data).toMatchObject({ status_code: 422 });
  });

  // Origins are compared as whole strings, so the same host on port 9090 is a different origin.
  // The text 'null' is what browsers send for a page with an opaque origin, and it must not match
  // either.
  it.each([
    // [origin of the calling page, allowed]
    [APP_ORIGIN, true],
    ['http://elsewhere.test', false],
    ['http://app.test:9090', false],
    ['null', false],
  ])('answers CORS for a page on %s: allowed %s', async (pageOrigin, allowed) => {
    // A browser's preflight carries no token, and the service answers it before decoding the
    // request, finding a route or checking the company.
    const pre = await fetch(`${origin}${SHOPPER}/token/refresh`, {
      method: 'OPTIONS',
      headers: { origin: pageOrigin, 'access-control-request-method': 'GET' },
    });
    expect(pre.status).toBe(204);
    // get() returns null for an absent header, so a refused origin is expected to see no CORS
    // header at all, not one with another value.
    expect(pre.headers.get('access-control-allow-origin')).toBe(allowed ? pageOrigin : null);
    expect(pre.headers.get('access-control-allow-headers')).toBe(
      allowed ? 'Authorization, Content-Type, x-wxapp-session, salesperson-type' : null,
    );
    const { res } = await call(`${SHOPPER}/openscreenad?company_id=1`, {
      headers: { origin: pageOrigin },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? pageOrigin : null);
    // The refreshed token travels in Authorization: only the app's origin may read it.
    expect(res.headers.get('access-control-expose-headers')).toBe(allowed ? 'Authorization' : null);
    // Vary is expected for refused origins too: the reply differs by origin, and a shared cache
    // must not hand one page's copy to another.
    expect(res.headers.get('vary')).toMatch(/Origin/);
  });

  it('answers a request without an origin (same origin) with no CORS headers', async () => {
    const reply = await rawGet(`${SHOPPER}/openscreenad?company_id=1`);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('compression of replies', () => {
  const TEMPLATE = `${SHOPPER}/pagestemplate/detail?company_id=1&template_name=tarvelshop&weapp_pages=index`;

  // In the last row q=0 rules brotli out, so gzip has to be chosen although br is named in the
  // header.
  it.each([
    ['br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => gunzipSync(body)],
    ['gzip;q=1, br;q=0', (body: Buffer) => gunzipSync(body)],
  ])('sends the home template compressed for Accept-Encoding %s', async (accept, decode) => {
    // rawGet adds no Accept-Encoding, whereas fetch would send its own and unpack the reply
    // unseen. This gives the uncompressed bytes to compare with.
    const plain = await rawGet(TEMPLATE);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Guards the test itself: if the template shrank to a small reply, it might be sent
    // uncompressed and the checks below would say little.
    expect(plain.body.length).toBeGreaterThan(10_000);
    const packed = await rawGet(TEMPLATE, { 'accept-encoding': accept });
    expect(packed.status).toBe(200);
    expect(packed.headers['content-encoding']).toBe(accept.startsWith('gzip') ? 'gzip' : 'br');
    expect(packed.headers.vary).toMatch(/Accept-Encoding/);
    expect(packed.headers['x-content-type-options']).toBe('nosniff');
    // The length must be that of the compressed bytes; the uncompressed length would leave the
    // client waiting for bytes that never come.
    expect(Number(packed.headers['content-length'])).toBe(packed.body.length);
    expect(packed.body.length).toBeLessThan(plain.body.length / 3);
    expect(decode(packed.body).equals(plain.body)).toBe(true);
  });

  it('sends a small reply as it is', async () => {
    const reply = await rawGet(`${SHOPPER}/openscreenad?company_id=1`, {
      'accept-encoding': 'br, gzip',
    });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(reply.body.toString())).toHaveProperty('data');
  });
});

describe('request decoding', () => {
  it('reads bracketed lists and records from a form body', async () => {
    // The outcome of the call is ignored on purpose. The service logs a request once it is
    // decoded, before it looks for a route, so the entry exists whatever the reply is.
    await call(`${SHOPPER}/aftersales?from=cart`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'items%5B0%5D%5Bid%5D=3&items%5B0%5D%5Bnum%5D=2&items%5B1%5D%5Bid%5D=9&tags%5B%5D=a&tags%5B%5D=b&company_id=1',
    });
    const entry = await lastLogged(`${SHOPPER}/aftersales`);
    expect(entry.query).toEqual({ from: 'cart' });
    expect(entry.body).toEqual({
      items: [{ id: '3', num: '2' }, { id: '9' }],
      tags: ['a', 'b'],
      company_id: '1',
    });
  });

  it('reads brackets in a query string and JSON bodies', async () => {
    await call(`${SHOPPER}/common/setting?type=frontend&company_id=1&f%5Bbrand%5D%5B%5D=7`);
    expect((await lastLogged(`${SHOPPER}/common/setting`)).query).toMatchObject({
      f: { brand: ['7'] },
    });
    // Unlike form fields, JSON values keep their types: the 1 in the list must come back as a
    // number.
    await call(`${SHOPPER}/member`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ a: { b: [1] } }),
    });
    expect((await lastLogged(`${SHOPPER}/member`)).body).toEqual({ a: { b: [1] } });
  });

  // Decoding comes before the company check, so the missing company_id plays no part here and the
  // reply is a real HTTP 400.
  it('rejects a JSON body that does not parse', async () => {
    const { status, body } = await call(`${SHOPPER}/member`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{nope',
    });
    expect(status).toBe(400);
    expect(body?.data).toEqual({ message: '请求体不是有效的 JSON' });
  });

  it('does not let a form body reach object prototypes', async () => {
    await call(`${SHOPPER}/member`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: '__proto__%5Bpolluted%5D=1&company_id=1',
    });
    // The service runs in the same process as the test, so a property set on Object.prototype by
    // the decoder would show up on this fresh object.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('token refresh', () => {
  // Without a token no Authorization header is sent at all, which is a different case from an
  // empty or unknown one.
  const refresh = (token?: string) =>
    call(`${SHOPPER}/token/refresh?company_id=1`, {
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });

  it.each([
    ['a valid token', false],
    ['an expired token', true],
  ])('swaps %s for a new one sent in the Authorization header', async (_case, expired) => {
    // Issued directly in the running service's token store, which is possible because the service
    // shares the test's process.
    const old = running.service.tokens.issue('42', { expired });
    const first = await refresh(old);
    expect(first.status).toBe(200);
    // A missing header becomes an empty string, the pattern then fails and fresh is undefined, so
    // the next line reports it instead of a TypeError here.
    const fresh = /^Bearer (\S+)$/.exec(first.res.headers.get('authorization') ?? '')?.[1];
    expect(fresh).toBeTruthy();
    expect(fresh).not.toBe(old);
    // Checks that the new token is valid even when the old one had expired, and that it still
    // belongs to user 42.
    expect(running.service.tokens.check(fresh ?? null)).toEqual({ state: 'valid', userId: '42' });
    // The old token is gone once swapped.
    expect((await refresh(old)).status).toBe(401);
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('answers 401 to %s', async (_case, token) => {
    const { status, body } = await refresh(token);
    expect(status).toBe(401);
    expect(body?.data).toEqual({ message: '登录已失效，请重新登录' });
  });
});

describe('static files', () => {
  it.each([
    ['/static/iconfont/iconfont.css', 'text/css; charset=utf-8', '.iconfont'],
    ['/static/images/goods/placeholder.svg', 'image/svg+xml', '<svg'],
  ])('serves %s as %s', async (path, type, content) => {
    const res = await fetch(origin + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(await res.text()).toContain(content);
  });

  it.each([
    ['br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => gunzipSync(body)],
    ['identity', (body: Buffer) => body],
  ] as const)('serves the icon-font style sheet in %s as asked', async (encoding, decode) => {
    // The file on disk is the reference: each encoding must unpack to exactly these bytes.
    const file = readFileSync(new URL('./static/iconfont/iconfont.css', import.meta.url));
    const { headers, body } = await new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>(
      (done, fail) => {
        get(
          `${origin}/static/iconfont/iconfont.css`,
          { headers: { 'Accept-Encoding': encoding } },
          (res) => {
            const parts: Buffer[] = [];
            res.on('data', (part: Buffer) => parts.push(part));
            res.on('end', () => done({ headers: res.headers, body: Buffer.concat(parts) }));
          },
        ).on('error', fail);
      },
    );
    expect(headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
    // Expected for the uncompressed reply as well, so that a cache keeps the variants apart
    // whichever was requested first.
    expect(headers.vary).toBe('Accept-Encoding');
    expect(decode(body).equals(file)).toBe(true);
    if (encoding !== 'identity') expect(body.length).toBeLessThan(file.length / 2);
  });

  // null means the range is ignored and the whole file is sent, as for several ranges at once or a
  // bare dash. A suffix longer than the file is cut to it: the last 20 of 10 bytes are 0 to 9. An
  // empty file can satisfy no range.
  it.each([
    // [Range header, body size, what is sent]
    [undefined, 10, null],
    ['bytes=0-0', 10, { start: 0, end: 0 }],
    ['bytes = 2 - 4', 10, { start: 2, end: 4 }],
    ['bytes=-20', 10, { start: 0, end: 9 }],
    ['bytes=0-3,5-6', 10, null],
    ['bytes=-', 10, null],
    ['bytes=0-', 0, 'unsatisfiable'],
    ['bytes=-5', 0, 'unsatisfiable'],
  ] as const)('reads the range %s of %i bytes', (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });

  describe('ranges of the store-tour video', () => {
    const VIDEO = '/static/videos/store-tour.mp4';
    // Read while the tests are being collected, not in a hook, because the rows of it.each below
    // already need the size.
    const bytes = readFileSync(new URL('./static/videos/store-tour.mp4', import.meta.url));
    const size = bytes.length;

    // Both ends are inclusive. For a file of 5000 bytes, bytes=-500 means 4500 to 4999, and the
    // last row, 4990 to 6000, is cut to end at 4999.
    it.each([
      ['bytes=0-99', 0, 99],
      ['bytes=100-', 100, size - 1],
      ['bytes=-500', size - 500, size - 1],
      [`bytes=${size - 10}-${size + 1000}`, size - 10, size - 1],
    ])('answers %s with 206 and those bytes', async (range, start, end) => {
      const reply = await rawGet(VIDEO, { range });
      expect(reply.status).toBe(206);
      expect(reply.headers['content-range']).toBe(`bytes ${start}-${end}/${size}`);
      expect(reply.headers['accept-ranges']).toBe('bytes');
      expect(reply.headers['content-type']).toBe('video/mp4');
      // subarray leaves out its end index, hence the + 1: the range 0-99 is subarray(0, 100), a
      // hundred bytes.
      expect(reply.body.equals(bytes.subarray(start, end + 1))).toBe(true);
    });

    // The last byte is size - 1, so a range starting at size lies just past the end, and a suffix
    // of 0 asks for nothing. The reply names the real size so the client can ask again.
    it.each([`bytes=${size}-`, 'bytes=-0'])('answers %s with 416', async (range) => {
      const reply = await rawGet(VIDEO, { range });
      expect(reply.status).toBe(416);
      expect(reply.headers['content-range']).toBe(`bytes */${size}`);
      expect(reply.body.length).toBe(0);
    });

    it('sends the whole file for no range, a malformed one, or another version', async () => {
      const whole = await rawGet(VIDEO);
      expect(whole.status).toBe(200);
      expect(whole.headers['accept-ranges']).toBe('bytes');
      expect(whole.body.equals(bytes)).toBe(true);
      // A reversed range or an unknown unit is ignored and answered with 200; 416 is kept for
      // well-formed ranges that lie outside the file.
      expect((await rawGet(VIDEO, { range: 'bytes=9-3' })).status).toBe(200);
      expect((await rawGet(VIDEO, { range: 'items=0-3' })).status).toBe(200);
      // If-Range makes the range conditional. A date that does not match the file's brings the
      // whole file, so a client never joins parts of two versions; the date from the first reply
      // brings the part.
      const stale = await rawGet(VIDEO, {
        range: 'bytes=0-9',
        'if-range': 'Thu, 01 Jan 1970 00:00:00 GMT',
      });
      expect(stale.status).toBe(200);
      const same = await rawGet(VIDEO, {
        range: 'bytes=0-9',
        'if-range': String(whole.headers['last-modified']),
      });
      expect(same.status).toBe(206);
    });
  });

  // The service parses the address first, which resolves /static/../ and its %2e%2e form to
  // /server.ts, no longer under /static/. An escaped slash is not resolved there, so ..%2f..%2f
  // reaches the static handler, which has to refuse it. The last row names a folder, not a file.
  it.each([
    '/static/images/none.svg',
    '/static/../server.ts',
    '/static/%2e%2e/server.ts',
    '/static/..%2f..%2fpackage.json',
    '/static/images/',
  ])('answers 404 to %s', async (path) => {
    expect(await rawStatus(path)).toBe(404);
  });
});

describe('test control', () => {
  it('patches and removes fixture values until the next reset', async () => {
    const baseInfo = `${SHOPPER}/pagestemplate/baseinfo?company_id=1`;
    // The first part of the path is the fixture's name and the rest are keys inside it, so this
    // changes the title in baseInfo of the shop fixture.
    expect((await control('set', { path: 'shop.baseInfo.title', value: '测试商城' })).status).toBe(
      200,
    );
    await control('set', { path: 'shop.baseInfo.tab_bar', value: 'not json' });
    await control('set', { path: 'shop.setting.disk_driver', unset: true });
    expect((await call(baseInfo)).body?.data).toMatchObject({
      title: '测试商城',
      tab_bar: 'not json',
    });
    expect((await call(`${SHOPPER}/common/setting?company_id=1`)).body?.data).not.toHaveProperty(
      'disk_driver',
    );
    // Reset through the control interface, not through the service object as beforeEach does, so
    // this route is tested too.
    await control('reset', {});
    expect((await call(baseInfo)).body?.data).toMatchObject({ title: 'Qorvanta 优选' });
  });

  // The rows are a prototype key, a parent that does not exist, an unknown fixture, and a patch
  // with neither value nor unset.
  it.each([
    [{ path: 'shop.__proto__.polluted', value: 1 }],
    [{ path: 'shop.nothing.here', value: 1 }],
    [{ path: 'nofixture.x', value: 1 }],
    [{ path: 'shop.baseInfo.title' }],
  ])('refuses the patch %j', async (payload) => {
    expect((await control('set', payload)).status).toBe(400);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('fails the next matching calls as told, then answers normally', async () => {
    const path = `${SHOPPER}/openscreenad`;
    // Rules are matched on method and path without the query, before any route is looked up. With
    // times at 2, the first two calls get the 401 and the third reaches the real handler.
    await control('fail-next', {
      method: 'GET',
      path,
      status: 401,
      body: { data: { code: 401001 } },
      times: 2,
    });
    await control('fail-next', { method: 'POST', path: `${SHOPPER}/common/setting`, status: 502 });
    const url = `${path}?company_id=1`;
    expect((await call(url)).body).toEqual({ data: { code: 401001 } });
    expect((await call(url)).status).toBe(401);
    expect((await call(url)).status).toBe(200);
    // The rule for POST does not touch a GET of the same path.
    expect((await call(`${SHOPPER}/common/setting?company_id=1`)).status).toBe(200);
  });

  it('logs requests without credentials', async () => {
    // Whether the login succeeds does not matter: headers and body are redacted as the entry is
    // logged, before the request is routed.
    await call(`${SHOPPER}/login`, {
      method: 'POST',
      headers: {
        authorization: 'Bearer secret-token',
        'x-wxapp-session': 'secret-token',
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: 'username=13800000000&password=hunter2&company_id=1',
    });
    const entry = await lastLogged(`${SHOPPER}/login`);
    expect(entry).toMatchObject({
      method: 'POST',
      body: { username: '13800000000', password: '***', company_id: '1' },
    });
    const headers = entry.headers as Record<string, string>;
    expect(headers.authorization).toBe('Bearer ***');
    expect(headers['x-wxapp-session']).toBe('***');
    // Searching the whole entry as text also catches a copy of the secret under a key not checked
    // above.
    expect(JSON.stringify(entry)).not.toContain('secret-token');
    expect(JSON.stringify(entry)).not.toContain('hunter2');
  });

  it('issues tokens that the refresh accepts', async () => {
    const { data } = await control('token', { user_id: '8', expired: true });
    const token = (data as { token: string }).token;
    // An expired token is still recognised and keeps its user, which is what lets the refresh swap
    // it, unlike an unknown one.
    expect(running.service.tokens.check(token)).toEqual({ state: 'expired', userId: '8' });
  });

  it('is absent unless switched on', async () => {
    // A second service with default options, since the shared one has the control interface on.
    // Its address ends in a slash, so the path below starts without one.
    const plain = await startService({ port: 0 });
    try {
      const res = await fetch(`${plain.url}__control/reset`, { method: 'POST' });
      expect(res.status).toBe(404);
    } finally {
      // In a finally block so that a failed expectation does not leave this server listening.
      await plain.close();
    }
  });
});
