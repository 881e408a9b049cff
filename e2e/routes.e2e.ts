// Every route of the table opens cold (a fresh browser context: no storage, no cache) by its hash
// path, with a record of the sample data where its page shows one, as a visitor: it shows its
// document title, or the page it moves on to, and logs no console error and no page error once its
// requests are over. Unknown paths get a plain not-found view with a way home.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { routes } from '@/core/routes';
import type { RouteConfig } from '@/platform/router';
import { baseUrl, launch, openPhone, waitForPage, type PhonePage } from './browser';

let browser: Browser;
/** The page of the tests after the sweep. */
let phone: PhonePage;

// Routes that replace themselves with another page as soon as they open.
const MOVES_ON: Record<string, string> = {
  'pages/home/landing': 'subpages/auth/reg',
  'subpages/auth/edit-phone': 'subpages/auth/login',
  // The in-store cashier's staff pages send anyone but signed-in staff to the staff login.
  ...Object.fromEntries(
    [
      'cashier',
      'list',
      'pending-checkout',
      'checkout',
      'change-price',
      'collection-result',
      'trade/change-price',
      'trade/cancel-trade',
      'trade/sale-after',
      'trade/result',
    ].map((page) => [`subpages/vovuva/${page}`, 'subpages/vovuva/login']),
  ),
  // The group leader's pages send a visitor to sign in before anything of the leader is asked.
  ...Object.fromEntries(
    [
      'index',
      'group',
      'itemlist',
      'picker-community',
      'community-edit',
      'group-leaderdetail',
      'order-manage',
      'activity',
      'boxlist',
      'commission',
      'withdraw',
      'withdraw-bank',
      'withdraw-list',
    ].map((page) => [`subpages/community/${page}`, 'subpages/auth/login']),
  ),
  'subpages/merchant/apply': 'subpages/merchant/login',
  'subpages/merchant/audit': 'subpages/merchant/login',
};

/** The record a shopper opens the route with (the demo's goods, shops, articles, activities). */
const RECORD: Record<string, string> = {
  'pages/item/list': 'cat_id=1',
  'pages/item/ferran-detail': 'id=6001&dtid=101',
  'pages/article/index': 'id=201',
  'pages/custom/custom-page': 'id=1',
  'subpages/purchase/ferran-detail': 'id=6001&dtid=101',
  'subpages/store/index': 'id=101',
  'subpages/store/brand-info': 'distributor_id=101',
  'subpages/store/item-list': 'dtid=101',
  'subpages/store/category': 'dtid=101',
  'subpages/marketing/package-list': 'id=6008&distributor_id=101',
  'subpages/pointshop/ferran-detail': 'id=6101',
  'subpages/community/group-memberdetail': 'activity_id=1',
  'subpages/community/ferran-detail': 'id=6001&dtid=101',
  'marketing/pages/item/ferran-evaluation': 'id=6001',
  'marketing/pages/item/group-detail': 'team_id=101',
  'marketing/pages/item/seckill-goods-list': 'seckill_id=701',
  'marketing/pages/plusprice/detail-plusprice-list': 'marketing_id=2001',
  'marketing/pages/plusprice/cart-plusprice-list': 'marketing_id=2001',
  'subpage/pages/recommend/detail': 'id=101',
  'subpage/pages/editShare/index': 'id=6001&dtid=101&company_id=1',
  'subpage/pages/vip/vipgrades': 'grade_name=年卡会员',
  'boost/pages/detail/index': 'bargain_id=1',
  'subpages/auth/reg-rule': 'type=privacy',
};

/** Pages that name themselves: after what they show, once it has arrived, or with a title bar. */
const OWN_TITLE: Record<string, string> = {
  // The chain's name from the service's settings, the shop's, the goods', the article's.
  'pages/index': 'Qorvanta 优选',
  'subpages/store/index': 'Qorvanta 优选·昌平旗舰店',
  'pages/item/ferran-detail': '阳光玫瑰葡萄 精选礼盒 2kg',
  'subpages/purchase/ferran-detail': '阳光玫瑰葡萄 精选礼盒 2kg',
  'subpages/community/ferran-detail': '阳光玫瑰葡萄 精选礼盒 2kg',
  'subpages/pointshop/ferran-detail': '便携保温杯 积分兑换',
  'pages/article/index': '门店营业时间调整公告',
  'subpages/auth/reg-rule': '隐私政策',
  // A title bar of the page's own.
  'marketing/pages/member/complaint': '投诉',
  'marketing/pages/member/complaint-record': '投诉记录',
  'marketing/pages/member/crm-address-list': '收货地址',
  'marketing/pages/member/edit-address': '新增地址',
  'marketing/pages/member/setting': '设置',
};

const byPath = new Map(routes.map((route) => [route.path, route]));

function titleKey(route: RouteConfig | undefined): string | undefined {
  if (!route || !Object.prototype.hasOwnProperty.call(route, 'navigationBarTitleText')) {
    return undefined;
  }
  return String(route.navigationBarTitleText ?? '');
}

/**
 * The title a cold visit ends with: the page's own, else the title key of the page shown, else
 * that of the route opened (a route without the key keeps the title it finds), else "".
 */
function expectedTitle(path: string): string {
  const shown = MOVES_ON[path] ?? path;
  return OWN_TITLE[path] ?? titleKey(byPath.get(shown)) ?? titleKey(byPath.get(path)) ?? '';
}

beforeAll(async () => {
  browser = await launch();
  phone = await openPhone(browser);
});
afterAll(async () => {
  await browser?.close();
});

describe('route table in the browser', () => {
  it('has 204 routes', () => {
    expect(routes).toHaveLength(204);
  });

  it('keeps its records and titles on routes of the table', () => {
    const unknown = [RECORD, OWN_TITLE, MOVES_ON]
      .flatMap((table) => Object.keys(table))
      .filter((path) => !byPath.has(path));
    expect(unknown).toEqual([]);
  });

  // In groups, each well inside the test timeout even on a busy machine.
  const GROUP = 12;
  const groups = Array.from({ length: Math.ceil(routes.length / GROUP) }, (_, i) =>
    routes.slice(i * GROUP, (i + 1) * GROUP),
  );
  it.each(groups.map((group, i) => [i * GROUP + 1, i * GROUP + group.length, group] as const))(
    'opens routes %i to %i cold with their titles and a clean console',
    async (_first, _last, group) => {
      const wrongTitles: string[] = [];
      const errors: string[] = [];
      for (const route of group) {
        const { page, errors: logged } = await openPhone(browser);
        try {
          const record = RECORD[route.path];
          await page.goto(`${baseUrl()}#/${route.path}${record ? `?${record}` : ''}`);
          await waitForPage(page, MOVES_ON[route.path] ?? route.path);
          // What the page asks for on opening has been answered and drawn.
          await page.waitForLoadState('networkidle');
          const expected = expectedTitle(route.path);
          const titled = await page
            .waitForFunction((title) => document.title === title, expected, { timeout: 5000 })
            .then(
              () => true,
              () => false,
            );
          if (!titled) wrongTitles.push(`${route.path}: "${await page.title()}" != "${expected}"`);
          // Every answer of 4xx or 5xx counts too: no page of a visitor's cold visit asks for
          // anything the service refuses (a member's request waits for the sign-in).
          errors.push(...logged.map((line) => `${route.path}: ${line}`));
        } finally {
          await page.context().close();
        }
      }
      expect({ wrongTitles, errors }).toEqual({ wrongTitles: [], errors: [] });
    },
  );

  it('matches paths without regard to letter case or a trailing slash', async () => {
    const { page } = phone;
    await page.goto('about:blank');
    await page.goto(`${baseUrl()}#/Subpages/Member/Point-Detail/?a=1`);
    await waitForPage(page, 'subpages/member/point-detail');
    expect(await page.title()).toBe('我的积分');
  });

  it('keeps the previous title for a route without a title key and takes the next route’s title', async () => {
    const { page } = phone;
    await page.goto('about:blank');
    await page.goto(`${baseUrl()}#/pages/category/index`);
    await waitForPage(page, 'pages/category/index');
    expect(await page.title()).toBe('商品分类');
    await page.evaluate(() => {
      location.hash = '#/pages/webview';
    });
    await waitForPage(page, 'pages/webview');
    expect(await page.title()).toBe('商品分类');
    await page.evaluate(() => {
      location.hash = '#/subpages/member/user-info';
    });
    await waitForPage(page, 'subpages/member/user-info');
    expect(await page.title()).toBe('个人信息');
    // An empty title key clears the title.
    await page.evaluate(() => {
      location.hash = '#/marketing/pages/item/seckill-list';
    });
    await waitForPage(page, 'marketing/pages/item/seckill-list');
    expect(await page.title()).toBe('');
  });

  it('shows a not-found view with a way home for a path in no route', async () => {
    const { page } = phone;
    await page.goto('about:blank');
    await page.goto(`${baseUrl()}#/pages/no-such-page?x=1`);
    await expect
      .poll(() => page.locator('.qv-page-error__text', { hasText: '页面不存在' }).isVisible())
      .toBe(true);
    await page.screenshot({ path: 'e2e/screenshots/not-found.png' });
    await page.getByText('返回首页').click();
    await waitForPage(page, 'pages/index');
    expect(new URL(page.url()).hash).toMatch(/^#\/pages\/index/);
  });
});
