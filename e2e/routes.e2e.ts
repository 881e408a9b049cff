// Every route of the table opens by its hash path, renders without a page error and shows its
// document title; unknown paths get a plain not-found view with a way home.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { routes } from '@/core/routes';
import { PENDING_PAGES } from '@/core/pending-pages';
import {
  baseUrl,
  launch,
  openPhone,
  waitForPage,
  withoutRefusedHostile,
  type PhonePage,
} from './browser';

let browser: Browser;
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

// Routes that show the sample service's hostile HTML (inline handlers the sanitiser drops), whose
// refusals by the page policy are expected while it is parsed.
const SHOWS_HOSTILE_HTML = new Set(['subpages/community/chief-licence']);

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

  // In groups, each well inside the test timeout even on a busy machine.
  const GROUP = 40;
  const groups = Array.from({ length: Math.ceil(routes.length / GROUP) }, (_, i) =>
    routes.slice(i * GROUP, (i + 1) * GROUP),
  );
  it.each(groups.map((group, i) => [i * GROUP + 1, i * GROUP + group.length, group] as const))(
    'opens routes %i to %i by their hash path, each with its title rule',
    async (_first, _last, group) => {
      const { page, errors } = phone;
      const wrongTitles: string[] = [];
      for (const route of group) {
        const before = errors.length;
        // A fresh document for every route: a same-document hash change would push onto the stack.
        await page.goto('about:blank');
        await page.goto(`${baseUrl()}#/${route.path}`);
        await waitForPage(page, MOVES_ON[route.path] ?? route.path);
        if (SHOWS_HOSTILE_HTML.has(route.path)) {
          // The sanitised text is on the screen once the parse (and its refusals) is over.
          await expect
            .poll(() => page.locator('.zq-html').first().innerText(), { timeout: 30_000 })
            .not.toBe('');
          errors.splice(before, Infinity, ...withoutRefusedHostile(errors.slice(before)));
        }
        const title = await page.title();
        // A fresh document starts with the empty title, so routes without the key keep "". A
        // built page may set its own title once its data arrives (the home page shows the
        // shop's name), so the table's title rule is checked on the placeholder pages.
        const expected = route.navigationBarTitleText ?? '';
        const pending = PENDING_PAGES.includes(route.path);
        if (pending && title !== expected) {
          wrongTitles.push(`${route.path}: "${title}" != "${expected}"`);
        }
      }
      expect(wrongTitles).toEqual([]);
      expect(errors).toEqual([]);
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
