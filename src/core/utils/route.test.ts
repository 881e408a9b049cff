/*
 * Drives the route helpers against the real hash router, which is started before each test and
 * stopped after it. Where a helper would leave the page or call the framework, a spy on
 * `browserLocation` or `framework` takes the call, so the tests assert on the address handed over.
 * The service facade is replaced by small builders that return both the fake api and its mock,
 * which lets a case check the reply's effect and whether the service was asked at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  browserLocation,
  getCurrentRoute,
  getQueryVariable,
  goToPage,
  isInAppPath,
  navigateTo,
  normalizeQuerys,
  onEventChannel,
  redirectUrl,
  type RedirectUrlApi,
  type ShareIdApi,
} from '@/core/utils/route';
import { framework } from '@/platform/framework';
import { getCurrentPages, hashRouter } from '@/platform/router';

const WECHAT_UA = 'Mozilla/5.0 (iPhone) AppleWebKit Mobile MicroMessenger/8.0.40';

beforeEach(() => {
  hashRouter.start();
});

afterEach(() => {
  hashRouter.stop();
});

describe('getCurrentRoute', () => {
  it('drops the router stamp from the params and the full path', async () => {
    await navigateTo('/pages/item/list?cat_id=3&tag_id=9');
    // Shows that the router did add its stamp; without this the next assertion could pass with
    // nothing to remove.
    expect(getCurrentPages().at(-1)?.params.stamp).toBeTruthy();
    expect(getCurrentRoute()).toEqual({
      path: '/pages/item/list',
      fullPath: '/pages/item/list?cat_id=3&tag_id=9',
      params: { cat_id: '3', tag_id: '9' },
    });
  });

  it('gives the bare path when no parameter is left', async () => {
    await navigateTo('/subpages/member/index');
    expect(getCurrentRoute()).toMatchObject({
      path: '/subpages/member/index',
      fullPath: '/subpages/member/index',
      params: {},
    });
  });
});

describe('navigateTo', () => {
  // The started router already holds one page, so a push gives 2 and a replacement leaves 1.
  // navigateTo compares with `=== true`, which is why an event or even `{ replace: true }` still
  // pushes.
  it.each([
    ['nothing', undefined, 2],
    ['a tap event', new MouseEvent('click'), 2],
    ['a record', { replace: true }, 2],
    ['false', false, 2],
    ['true', true, 1],
  ])('with %s as second argument: %i pages', async (_label, second, depth) => {
    await navigateTo('/pages/cart/ferran-index', second);
    const pages = getCurrentPages();
    expect(pages).toHaveLength(depth);
    expect(pages.at(-1)?.path).toBe('/pages/cart/ferran-index');
  });
});

describe('onEventChannel', () => {
  it("emits on the channel the current page's opener handed it", async () => {
    const received = vi.fn();
    // Opened through hashRouter directly, since the navigateTo helper passes on only the address
    // and has no place for `events`.
    await hashRouter.navigate('/subpage/pages/editShare/index', { events: { onSaved: received } });
    onEventChannel('onSaved', { ok: 1 });
    expect(received).toHaveBeenCalledWith({ ok: 1 });
  });
});

describe('isInAppPath', () => {
  // The scheme test is anchored at the start, so the "https:" inside the webview query does not
  // count against that path. A second slash or backslash right after the first would name a host,
  // and the last two cases fail because they start with neither "/" nor a letter.
  it.each([
    ['/pages/index', true],
    ['pages/index?id=1', true],
    ['/pages/webview?url=https://x.test', true],
    ['javascript:alert(1)', false],
    ['https://evil.test/a', false],
    ['//evil.test/a', false],
    ['/\\evil.test', false],
    ['', false],
    ['?a=1', false],
  ])('%j -> %s', (path, ok) => {
    expect(isInAppPath(path)).toBe(ok);
  });
});

describe('goToPage', () => {
  it('loads the app again at the path on this origin', () => {
    const assign = vi.spyOn(browserLocation, 'assign').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    goToPage('/subpages/auth/login?redirect=%2Fpages%2Findex');
    // One leading slash is stripped and put back after the origin, and the escapes in the query
    // stay as they were, so `%2F` is not decoded on the way.
    expect(assign).toHaveBeenCalledWith(
      `${window.location.protocol}//${window.location.host}/subpages/auth/login?redirect=%2Fpages%2Findex`,
    );
  });

  it.each(['//evil.test/x', 'https://evil.test', 'javascript:alert(1)'])('refuses %s', (path) => {
    const assign = vi.spyOn(browserLocation, 'assign').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    goToPage(path);
    expect(assign).not.toHaveBeenCalled();
  });
});

describe('redirectUrl', () => {
  const origin = () => `${window.location.protocol}//${window.location.host}`;

  // Builds an api that replies with the given address; the mock is returned beside it so a case
  // can check what was asked.
  function apiReplying(redirect_url: string) {
    const getredirecturl = vi.fn(async (_params: { url: string }) => ({ redirect_url }));
    const api: RedirectUrlApi = { wx: { getredirecturl } };
    return { api, getredirecturl };
  }

  it("uses the framework operation of that name outside WeChat's browser", async () => {
    const redirectTo = vi.spyOn(framework, 'redirectTo').mockImplementation(async () => {});
    const navigate = vi.spyOn(framework, 'navigateTo').mockImplementation(async () => {});
    const { api, getredirecturl } = apiReplying('https://open.test/x');
    // Without a third argument the operation is `redirectTo`. redirectUrl looks the operation up
    // on `framework` when it is called, so spies set beforehand receive it.
    await redirectUrl(api, '/subpage/pages/cashier/index?order_id=1');
    await redirectUrl(api, '/pages/index', 'navigateTo');
    expect(redirectTo).toHaveBeenCalledWith({ url: '/subpage/pages/cashier/index?order_id=1' });
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/index' });
    expect(getredirecturl).not.toHaveBeenCalled();
  });

  it("loads the service's address in WeChat's browser", async () => {
    // userAgent is a getter, hence the 'get' spy. It must be in place before redirectUrl runs,
    // because the browser is examined during that call.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(WECHAT_UA);
    const assign = vi.spyOn(browserLocation, 'assign').mockImplementation(() => {});
    const { api, getredirecturl } = apiReplying('https://open.test/auth?x=1');
    await redirectUrl(api, '/subpage/pages/cashier/index?order_id=1');
    expect(getredirecturl).toHaveBeenCalledWith({
      url: `${origin()}/subpage/pages/cashier/index?order_id=1`,
    });
    expect(assign).toHaveBeenCalledWith('https://open.test/auth?x=1');
  });

  // The first address parses but has another protocol; the empty text and the one without a scheme
  // make `new URL` throw, which isHttpUrl turns into false.
  it.each(['javascript:alert(1)', '', '//evil.test'])(
    'does not load a redirect address %j that is not http(s)',
    async (address) => {
      vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(WECHAT_UA);
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const assign = vi.spyOn(browserLocation, 'assign').mockImplementation(() => {});
      await redirectUrl(apiReplying(address).api, '/pages/index');
      expect(assign).not.toHaveBeenCalled();
    },
  );

  it('refuses a path that is not in the app', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const redirectTo = vi.spyOn(framework, 'redirectTo').mockImplementation(async () => {});
    await redirectUrl(apiReplying('https://x.test').api, 'https://evil.test/');
    expect(redirectTo).not.toHaveBeenCalled();
  });
});

describe('normalizeQuerys', () => {
  function shareApi(reply: Record<string, unknown>) {
    const getShareId = vi.fn(async (_params: { share_id: string }) => reply);
    const api: ShareIdApi = { wx: { getShareId } };
    return { api, getShareId };
  }

  it('lets the decoded scene win over the route parameters', async () => {
    const { api, getShareId } = shareApi({});
    // The scene decodes to `id=5&dtid=2`. Its members are spread after the route's own, so id 5
    // replaces 1, foo survives and `scene` itself is dropped.
    await expect(
      normalizeQuerys({ scene: 'id%3D5%26dtid%3D2', id: '1', foo: 'x' }, api),
    ).resolves.toEqual({
      id: '5',
      dtid: '2',
      foo: 'x',
    });
    expect(getShareId).not.toHaveBeenCalled();
  });

  it.each([
    ['sid', 'sid%3D9%26id%3D5'],
    ['share_id', 'share_id%3D9%26id%3D5'],
  ])('resolves a %s through the api, whose reply wins', async (_name, scene) => {
    // With a share id only the route's other parameters and the reply are merged: id ends as 77,
    // and neither the scene's id 5 nor the share id reaches the result.
    const { api, getShareId } = shareApi({ id: '77', dtid: '3' });
    await expect(normalizeQuerys({ scene, id: '1', foo: 'x' }, api)).resolves.toEqual({
      id: '77',
      dtid: '3',
      foo: 'x',
    });
    expect(getShareId).toHaveBeenCalledWith({ share_id: '9' });
  });

  it('returns parameters without a scene unchanged, a share id among them', async () => {
    const { api, getShareId } = shareApi({});
    // A share id is looked up only when it comes out of a scene; here it is an ordinary parameter.
    await expect(normalizeQuerys({ share_id: '9', id: '1' }, api)).resolves.toEqual({
      share_id: '9',
      id: '1',
    });
    await expect(normalizeQuerys()).resolves.toEqual({});
    expect(getShareId).not.toHaveBeenCalled();
  });

  it('fails when the share id cannot be resolved', async () => {
    const api: ShareIdApi = { wx: { getShareId: () => Promise.reject(new Error('down')) } };
    await expect(normalizeQuerys({ scene: 'sid%3D1' }, api)).rejects.toThrow('down');
  });

  it('reads a scene with a malformed escape as it stands', async () => {
    // A lone "%" makes decodeURIComponent throw, so the raw text is parsed and the value keeps its
    // percent sign.
    await expect(normalizeQuerys({ scene: 'id=5%' })).resolves.toEqual({ id: '5%' });
  });
});

describe('getQueryVariable', () => {
  // For `a=1=2` only the first two pieces of the split are used, giving 1. Only the first "?"
  // starts the query, so in `x=1?y=2` the second one stays in the value `1?y`.
  it.each([
    ['https://x.test/a?id=5&dtid=2', { id: '5', dtid: '2' }],
    ['/p?name=a%20b', { name: 'a%20b' }],
    ['/p?a=1=2&b', { a: '1', b: '' }],
    ['/p?x=1?y=2', { x: '1?y' }],
    ['/p', {}],
    ['/p?', {}],
  ])('%s', (url, vars) => {
    expect(getQueryVariable(url)).toEqual(vars);
  });
});
