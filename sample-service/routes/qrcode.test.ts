// @vitest-environment node
// The posters' code pictures over real HTTP: a PNG QR code of the shared page with the sharer's
// fields, sent with CORS consent so that a canvas may export it; bad requests and injected
// failures answer without a picture.
import { beforeAll, describe, expect, it } from 'vitest';
import { withService } from '../test-service';
import { codePicture, codeTarget, GOODS_CODE_PATH, PROMOTER_CODE_PATH } from './qrcode';

const running = withService();
let host: string;

// The host keeps its port, because the service writes the request's Host header into the code. The
// expected addresses below must carry the same `host:port`, or the pictures would differ.
beforeAll(() => {
  host = new URL(running.url).host;
});

/**
 * The path constants start with a slash and `running.url` already ends in one, so the first
 * character is dropped to avoid a double slash. The query is passed on as written, which lets a
 * case send `/` either plain or as `%2F`.
 */
const get = (path: string, query: string) => fetch(`${running.url}${path.slice(1)}?${query}`);

/** Width and height from the PNG header. */
function pngSize(bytes: Buffer): [number, number] {
  // A PNG opens with this eight-byte signature. The header chunk follows with four bytes of length
  // and four of type, so the width starts at byte 16 and the height at byte 20, both big-endian.
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('code pictures', () => {
  // Each row ends with the address the code must hold: the page after `/#/`, then the remaining
  // fields in the order they were sent, without `page`, `path` and `appid`. In the promoter rows
  // `user_id=20` turns into `uid=20`, while the invitation card sends `uid` itself and keeps it.
  it.each([
    [
      'goods',
      GOODS_CODE_PATH,
      'page=pages%2Fitem%2Fferran-detail&appid=wx1&company_id=1&id=5001&uid=20',
      '/#/pages/item/ferran-detail?company_id=1&id=5001&uid=20',
    ],
    [
      'guide checkout',
      GOODS_CODE_PATH,
      'page=pages/cart/ferran-checkout&appid=wx1&company_id=1&cxdid=7&smid=3&distributor_id=0&gu=w1_S01',
      '/#/pages/cart/ferran-checkout?company_id=1&cxdid=7&smid=3&distributor_id=0&gu=w1_S01',
    ],
    [
      'promoter',
      PROMOTER_CODE_PATH,
      'path=pages%2Findex&appid=wx1&company_id=1&user_id=20',
      '/#/pages/index?company_id=1&uid=20',
    ],
    [
      'promoter shop',
      PROMOTER_CODE_PATH,
      'path=marketing/pages/distribution/shop-home&appid=wx1&company_id=1&user_id=1',
      '/#/marketing/pages/distribution/shop-home?company_id=1&uid=1',
    ],
    [
      'invitation card',
      PROMOTER_CODE_PATH,
      'path=marketing/pages/distribution/shop-home&appid=wx1&company_id=1&uid=1',
      '/#/marketing/pages/distribution/shop-home?company_id=1&uid=1',
    ],
  ])(
    'the %s code is a PNG of the shared page, with CORS consent',
    async (_kind, path, query, page) => {
      const res = await get(path, query);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      const bytes = Buffer.from(await res.arrayBuffer());
      // The size equals the `width` that `codePicture` asks for; the quiet zone lies inside the
      // 430 pixels, not around them.
      expect(pngSize(bytes)).toEqual([430, 430]);
      // The same picture as the code of the expected address: the code holds exactly that text.
      expect(bytes.equals(await codePicture(`http://${host}${page}`))).toBe(true);
    },
  );

  it('logs the request with its query', async () => {
    await get(GOODS_CODE_PATH, 'page=pages/index&appid=wx1&company_id=1&id=9');
    const log = await fetch(`${running.url}__control/log?path=${GOODS_CODE_PATH}`);
    const entries = (await log.json()) as {
      data: { list: { query: Record<string, string> }[] };
    };
    // The newest entry stands last in the log. It holds the query as it was sent, so `page` and
    // `appid` are present here although the code itself leaves them out, and the numbers are
    // strings.
    expect(entries.data.list.at(-1)?.query).toEqual({
      page: 'pages/index',
      appid: 'wx1',
      company_id: '1',
      id: '9',
    });
  });

  // Each row breaks one field and leaves the others valid, so the status can be put down to that
  // field alone. The last page fails because a route consists of letters, digits, `_` and `-`
  // between single slashes, which rules out the colon and the dot.
  it.each([
    ['no company', 'page=pages/index&appid=wx1', 400],
    ['an unknown company', 'page=pages/index&appid=wx1&company_id=99', 404],
    ['no app id', 'page=pages/index&company_id=1', 400],
    ['no page', 'appid=wx1&company_id=1', 400],
    ['a page that is no route', 'page=https://evil.example/x&appid=wx1&company_id=1', 400],
  ])('refuses a request with %s', async (_case, query, status) => {
    const res = await get(GOODS_CODE_PATH, query);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain('application/json');
    // Refusals carry the CORS header as well, so a page on another origin can read the message and
    // not just see a failed request.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('fails on demand through the test control', async () => {
    await fetch(`${running.url}__control/fail-next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: GOODS_CODE_PATH, status: 502, text: 'Bad Gateway' }),
    });
    // The same query is sent twice: the first request uses up the injected failure, and the second
    // shows that the rule is gone and the request itself was valid.
    const query = 'page=pages/index&appid=wx1&company_id=1';
    const failed = await get(GOODS_CODE_PATH, query);
    expect([failed.status, await failed.text()]).toEqual([502, 'Bad Gateway']);
    expect((await get(GOODS_CODE_PATH, query)).status).toBe(200);
  });
});

describe('codeTarget', () => {
  it('leaves out the code fields and keeps the sharer fields in order', () => {
    expect(
      codeTarget('page', { page: '/pages/x', appid: 'a', id: '1', uid: '2' }, 'shop.test:8080'),
    ).toBe('http://shop.test:8080/#/pages/x?id=1&uid=2');
  });

  it("names the promoter as the shop link's `uid`; a `uid` the query names itself stays", () => {
    expect(codeTarget('path', { path: 'pages/index', user_id: '7' })).toBe('/#/pages/index?uid=7');
    // The check looks at the whole query, so the explicit `uid` would win even if `user_id` came
    // first.
    expect(codeTarget('path', { path: 'pages/index', uid: '3', user_id: '7' })).toBe(
      '/#/pages/index?uid=3',
    );
    // The goods code keeps its fields as they are.
    expect(codeTarget('page', { page: 'pages/x', user_id: '7' })).toBe('/#/pages/x?user_id=7');
  });

  it('gives a bare path when the host header is unusable', () => {
    // The slash and the `@` do not fit the host pattern, so the origin is left empty instead of
    // being built from that header.
    expect(codeTarget('path', { path: 'pages/index' }, 'evil.test/@x')).toBe('/#/pages/index');
  });
});
