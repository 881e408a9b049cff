// The route table agrees with the app configuration, carries exactly the page settings the pages
// need, and points every route at its own page module on disk.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { appConfig } from '@/core/app.config';
import { routes } from '@/core/routes';
import type { RouteConfig } from '@/platform/router';

/**
 * Two steps up from src/core/routes.test.ts: the first dirname gives src/core, the second src.
 */
const SRC_DIR = dirname(dirname(fileURLToPath(import.meta.url)));
/**
 * A path names a folder, so 'pages/webview' becomes src/pages/webview/index.tsx and 'pages/index'
 * becomes src/pages/index/index.tsx.
 */
const pageFile = (path: string) => join(SRC_DIR, path, 'index.tsx');

function settingsOf(route: RouteConfig): Record<string, unknown> {
  // Taking out the two required fields leaves the settings as rest, so a newly added key shows up
  // in the exact comparisons below.
  const { path: _path, load: _load, ...settings } = route;
  return settings;
}

/**
 * A repeated path would silently keep the later route here; the uniqueness test below rules that
 * out.
 */
const byPath = new Map(routes.map((route) => [route.path, route]));
/**
 * Tests for the key, not its value, so a title of '' counts as set. Results keep table order,
 * which the list comparison of pull-down routes relies on.
 */
const withSetting = (key: string) => routes.filter((route) => key in route).map((r) => r.path);

describe('route paths', () => {
  // Array equality is order-sensitive: a new route needs the same position in `appConfig.pages`,
  // and both 204s raised.
  it('are 204 unique paths, also when letter case is ignored, listed as in appConfig.pages', () => {
    const paths = routes.map((route) => route.path);
    expect(paths).toHaveLength(204);
    expect(new Set(paths.map((path) => path.toLowerCase())).size).toBe(204);
    expect(paths).toEqual(appConfig.pages);
    expect(paths[0]).toBe('pages/index');
  });

  it('carry no leading or trailing slash and no parameters', () => {
    // Requires two or more segments, each starting with a lower-case letter:
    // 'boost/pages/payDetail/index' passes, while 'index', '/pages/index' and a path with a digit
    // fail.
    for (const { path } of routes) expect(path).toMatch(/^[a-z][A-Za-z-]*(\/[a-z][A-Za-z-]*)+$/);
  });
});

describe('page settings', () => {
  it('give 119 routes a title key and leave 85 without one', () => {
    expect(withSetting('navigationBarTitleText')).toHaveLength(119);
    // The rest of the 204: 204 - 119 = 85, so adding an untitled route breaks this count even
    // though the one above still holds.
    expect(routes.length - withSetting('navigationBarTitleText').length).toBe(85);
  });

  it('leave 80 routes without any setting', () => {
    // Five fewer than the 85 untitled routes, since five routes set `navigationStyle` without a
    // title.
    expect(routes.filter((route) => Object.keys(settingsOf(route)).length === 0)).toHaveLength(80);
  });

  it('use only the known keys with the values and types the router and page frame expect', () => {
    const values: Record<string, Set<unknown>> = {};
    for (const route of routes) {
      for (const [key, value] of Object.entries(settingsOf(route))) {
        // Titles vary per page, so they are checked by type alone; the other settings are gathered
        // into one set of distinct values per key.
        if (key !== 'navigationBarTitleText') (values[key] ??= new Set()).add(value);
        else expect(typeof value).toBe('string');
      }
    }
    // Sets compare by content, not order. An unknown key, a new value or a true turned into 'true'
    // fails here, and so does removing the last route that uses a listed value.
    expect(values).toEqual({
      navigationStyle: new Set(['custom']),
      enablePullDownRefresh: new Set([true]),
      onReachBottomDistance: new Set([50, 80]),
      backgroundTextStyle: new Set(['dark', 'light']),
      navigationBarBackgroundColor: new Set(['#f5f5f5', '#F5F5F5']),
      navigationBarTextStyle: new Set(['white']),
      backgroundColor: new Set(['#2f3030']),
      transparentTitle: new Set(['auto']),
      titlePenetrate: new Set(['YES']),
    });
    expect(withSetting('navigationStyle')).toHaveLength(17);
    expect(withSetting('enablePullDownRefresh')).toEqual([
      'marketing/pages/distribution/shop-home',
      'boost/pages/home/index',
      'boost/pages/order/index',
      'others/pages/recharge/history',
    ]);
    // Pairs each distance with its route, which the value sets above cannot do: swapping 50 and 80
    // would leave those sets unchanged.
    expect(
      Object.fromEntries(
        routes
          .filter((r) => 'onReachBottomDistance' in r)
          .map((r) => [r.path, r.onReachBottomDistance]),
      ),
    ).toEqual({ 'subpages/guide/index': 50, 'marketing/pages/distribution/shop-home': 80 });
  });

  // The type argument gives the rows one settings type; without it, rows with different keys would
  // be inferred as a union of shapes.
  it.each<[string, Record<string, unknown>]>([
    [
      'pages/index',
      {
        navigationBarTitleText: '',
        navigationStyle: 'custom',
        transparentTitle: 'auto',
        titlePenetrate: 'YES',
      },
    ],
    ['pages/webview', {}],
    ['pages/liveroom/index', {}],
    ['pages/category/index', { navigationBarTitleText: '商品分类' }],
    ['subpages/member/index', { navigationBarTitleText: '会员中心' }],
    ['subpages/store/index', { navigationStyle: 'custom' }],
    [
      'subpages/guide/index',
      { navigationBarTitleText: '导购商城', navigationStyle: 'custom', onReachBottomDistance: 50 },
    ],
    [
      'subpages/vendora/nearly-shop',
      { navigationBarTitleText: '选择商家', navigationBarBackgroundColor: '#f5f5f5' },
    ],
    [
      'marketing/pages/distribution/shop-home',
      {
        navigationBarTitleText: '',
        enablePullDownRefresh: true,
        onReachBottomDistance: 80,
        backgroundTextStyle: 'dark',
        navigationBarTextStyle: 'white',
        navigationStyle: 'custom',
      },
    ],
    ['marketing/pages/distribution/shop-category', { navigationBarTitleText: '' }],
    ['marketing/pages/item/seckill-list', { navigationBarTitleText: '' }],
    ['marketing/pages/plusprice/detail-plusprice-list', { navigationBarTitleText: '' }],
    [
      'marketing/pages/member/destroy-member',
      { navigationBarTitleText: '注销账号', navigationBarBackgroundColor: '#F5F5F5' },
    ],
    [
      'subpage/pages/vip/vipgrades',
      {
        navigationBarTitleText: '会员购买',
        backgroundColor: '#2f3030',
        backgroundTextStyle: 'light',
      },
    ],
    [
      'others/pages/recharge/history',
      {
        navigationBarTitleText: '充值记录',
        enablePullDownRefresh: true,
        backgroundTextStyle: 'dark',
      },
    ],
    ['boost/pages/home/index', { navigationBarTitleText: '助力首页', enablePullDownRefresh: true }],
    [
      'boost/pages/order/index',
      { navigationBarTitleText: '我的助力订单', enablePullDownRefresh: true },
    ],
    ['subpages/auth/auth-loading', { navigationBarTitleText: '登陆中...' }],
    ['subpages/auth/bindPhone', { navigationBarTitleText: '绑定手机号' }],
  ])('of %s are exactly %o', (path, expected) => {
    const route = byPath.get(path);
    // Gives a clear failure for a path no longer in the table, before the non-null assertion
    // below.
    expect(route).toBeDefined();
    expect(settingsOf(route!)).toEqual(expected);
  });
});

// One test per route: each transforms only its own page on top of what the ones before loaded,
// so no single test carries the whole app's transform on a busy machine.
describe('page modules', () => {
  it.each(routes.map((route) => [route.path, route] as const))(
    'load for %s the default export of that route’s own file',
    async (path, route) => {
      // Calls the route's own loader, so a rejected import fails the test named after that path.
      const loaded = (await route.load()) as { default?: unknown };
      expect(typeof loaded.default, path).toBe('function');
      // A loader pointing at another route's file would still load fine; compare with the file.
      const own = (await import(/* @vite-ignore */ pageFile(path))) as unknown;
      // Identity, not equality: two imports of one file yield the same module object, whereas
      // another page's module would be a different one.
      expect(loaded, path).toBe(own);
    },
  );
});
