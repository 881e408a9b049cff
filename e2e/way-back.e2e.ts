// A way back from every page and nothing left behind, in real Chromium against the production
// build and the sample service: a page opened on its own leads back to its mode's home (the shop
// home, the counter, the guide home) and that home shows no arrow leading nowhere; the cart opened
// from a goods detail has its bar; prompts and layers go with the page they belong to.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { agreePolicy, baseUrl, control, openPhone, waitForPage, withBrowser } from './browser';
import { openStaff } from './cashier-helpers';
import { signInGuide } from './guide-helpers';
import { openAt, pushRoute, topPage } from './shop-helpers';

const browser = withBrowser();

/**
 * Lists the routes of the stacked pages in document order, with '' for one that has no data-route.
 * Comparing the whole list with a single route proves that the page left behind is gone from the
 * DOM, not merely covered by the one on top.
 */
const stackRoutes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.qv-page')].map((el) => el.dataset.route ?? ''),
  );

/** The back arrows of the page on top (its web bar's or its own). */
const backArrows = (page: Page, route: string) =>
  topPage(page, route)
    .locator('.zq-nav-bar, .merchant-navbar')
    .getByRole('button', { name: '返回' });

/**
 * A row of the table below. `open` is a function because the table is built while the tests are
 * being collected; the page itself is opened when the test calls it. `route` is the bare path,
 * without the query that `open` may carry.
 */
interface Alone {
  name: string;
  open: () => Promise<Page>;
  route: string;
  /** Where its back arrow leads; null: the page is its mode's home and shows none. */
  home: string | null;
}

const shopper = (route: string) => async () => (await openAt(browser(), route)).page;
const staff = (route: string) => async () => (await openStaff(browser(), route)).page;
const guide = (route: string) => async () => {
  const { page } = await openPhone(browser());
  await signInGuide(page, { route: `/${route}` });
  return page;
};
/**
 * Opens a page with the policy agreed but nobody signed in. The wait takes the bare path, so a
 * query such as "?a=1" is cut off before the route is compared.
 */
const visitor = (route: string) => async () => {
  const { page } = await openPhone(browser());
  await agreePolicy(page);
  await page.goto(`${baseUrl()}#/${route}`);
  await waitForPage(page, route.split('?')[0]);
  return page;
};

const alone: Alone[] = [
  {
    name: 'the counter',
    open: staff('subpages/vovuva/cashier?distributor_id=101'),
    route: 'subpages/vovuva/cashier',
    home: null,
  },
  {
    name: 'the counter’s goods list',
    open: staff('subpages/vovuva/list?distributor_id=101'),
    route: 'subpages/vovuva/list',
    home: 'subpages/vovuva/cashier',
  },
  {
    name: 'the guide’s category tab',
    open: guide('subpages/guide/category/index'),
    route: 'subpages/guide/category/index',
    home: 'subpages/guide/index',
  },
  {
    name: 'the guide’s coupon tab',
    open: guide('subpages/guide/coupon-home/index'),
    route: 'subpages/guide/coupon-home/index',
    home: 'subpages/guide/index',
  },
  {
    name: 'the merchant login',
    open: visitor('subpages/merchant/login'),
    route: 'subpages/merchant/login',
    home: 'pages/index',
  },
  {
    name: 'the cart without its tab bar',
    open: shopper('pages/cart/ferran-index?tabbar=0'),
    route: 'pages/cart/ferran-index',
    home: 'pages/index',
  },
];

describe('a page opened on its own', () => {
  it.each(alone)('$name leads back to its mode’s home', async ({ open, route, home }) => {
    const page = await open();
    const arrows = backArrows(page, route);
    if (home === null) {
      // The bar is awaited first: a page not drawn yet has no arrows either, so the zero count
      // below would prove nothing without it.
      await expect.poll(() => topPage(page, route).locator('.zq-nav-bar').count()).toBe(1);
      expect(await arrows.count()).toBe(0);
    } else {
      // The click waits for the arrow and fails if two match, so this also checks that the page
      // shows a single back arrow.
      await arrows.click();
      await waitForPage(page, home);
      // Home must be the sole entry: an arrow that pushed home on top of the opened page would
      // give two routes here.
      expect(await stackRoutes(page)).toEqual([home]);
    }
    await page.context().close();
  });

  it('the store picker is an empty page whose arrow leads to the counter', async () => {
    const route = 'subpages/vovuva/picker-shop';
    const { page, errors } = await openStaff(browser(), route);
    const frame = topPage(page, route).locator('.zq-page.vovuva-picker-shop');
    await frame.waitFor();
    // The frame has been awaited above, so the empty text is that of a drawn page, not of one
    // still to come.
    expect(await frame.locator('.zq-page-body').innerText()).toBe('');
    await backArrows(page, route).click();
    await waitForPage(page, 'subpages/vovuva/cashier');
    expect(await stackRoutes(page)).toEqual(['subpages/vovuva/cashier']);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the cart opened from a goods detail has its bar, whose arrow goes back to the goods', async () => {
    const { page, errors } = await openAt(browser(), 'pages/item/ferran-detail?id=6001&dtid=101');
    await page.locator('.comp-goods-buy-toolbar__icon button', { hasText: '购物车' }).click();
    await waitForPage(page, 'pages/cart/ferran-index');
    const bar = topPage(page, 'pages/cart/ferran-index').locator('.zq-nav-bar');
    await expect.poll(() => bar.locator('.zq-nav-bar__title').textContent()).toBe('购物车');
    await bar.getByRole('button', { name: '返回' }).click();
    await waitForPage(page, 'pages/item/ferran-detail');
    // One route means the arrow closed the cart and returned to the detail beneath it. A second
    // detail pushed over the cart would leave three.
    expect(await stackRoutes(page)).toEqual(['pages/item/ferran-detail']);
    expect(errors).toEqual([]);
  });
});

describe('prompts and layers of a page', () => {
  it('the live-room notice leaves with its page on the back key', async () => {
    const { page, errors } = await openAt(browser(), 'pages/index');
    // The live-room page is pushed over home so that the back key has a page to return to within
    // the app.
    await pushRoute(page, 'pages/liveroom/index');
    const rooms = topPage(page, 'pages/liveroom/index');
    await rooms.locator('.live-room__btn').first().click();
    // Looked up in the whole document and not inside `rooms`, like the count below, so a notice
    // that outlives its page is still found.
    const notice = page.locator('.qv-modal', { hasText: '直播间需在微信小程序中打开观看' });
    await notice.waitFor();
    await page.goBack();
    await waitForPage(page, 'pages/index');
    // Polled because the notice may go a moment after home is back on top.
    await expect.poll(() => page.locator('.qv-modal').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('the enlarged pick-up code closes once the counter has verified it', async () => {
    const { page, errors } = await openAt(browser(), 'subpage/pages/trade/detail?id=3005');
    await page.locator('.trade-detail__qrcode').click();
    const layer = page.locator('.trade-detail__qr-layer');
    await layer.waitFor();
    // The pick-up is verified on the service, for the same order the page shows, without a touch
    // on the page. The page has to learn of it by itself, hence the longer wait for the status
    // text.
    await control('orders/verify-pickup', { order_id: '3005' });
    await expect
      .poll(() => page.locator('.trade-detail__status-text').textContent(), { timeout: 10_000 })
      .toContain('已完成');
    // Read once, without polling: by the time the status reads as completed the layer must already
    // be closed.
    expect(await layer.count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
