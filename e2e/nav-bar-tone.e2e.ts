// The web navigation bar in the colours a page asks for, in real Chromium against the sample
// service: white text on the theme colour on the item pages of a running activity and on the
// leader application, white text on the marketing colour on the promoter pages; the ordinary
// white bar elsewhere. The colours are the service's theme (#d23220, marketing #ff9f1c).
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, openPhone, waitForPage, withBrowser } from './browser';
import { guideUrl, signInGuide } from './guide-helpers';
import { openAt, topPage } from './shop-helpers';

/**
 * Each opening in these tests gets its own browser context, closed as the test's last step, so
 * pages share no storage between cases. The tests call browser() inside their bodies instead of
 * keeping its result at load time.
 */
const browser = withBrowser();

/**
 * The constants use the exact form getComputedStyle reports, because they are compared as whole
 * strings: #d23220 has to be written as rgb(210, 50, 32), with the spaces.
 */
const PRIMARY = 'rgb(210, 50, 32)';
const MARKETING = 'rgb(255, 159, 28)';
const PLAIN = 'rgb(255, 255, 255)';
const WHITE_TEXT = 'rgb(255, 255, 255)';
const BLACK_TEXT = 'rgb(0, 0, 0)';

/** The bar's background and the colour of its title, once the background has stopped changing. */
async function barColours(page: Page, route: string) {
  const bar = topPage(page, route).locator('.zq-nav-bar');
  const read = () =>
    bar.evaluate((el) => {
      // The cast drops the null case. A bar without a title element makes getComputedStyle throw,
      // so the read fails instead of returning half a result.
      const title = el.querySelector('.zq-nav-bar__title') as HTMLElement;
      return {
        background: getComputedStyle(el).backgroundColor,
        title: getComputedStyle(title).color,
      };
    });
  let last = await read();
  await expect
    .poll(async () => {
      // Each round compares the new reading with the one before, so two equal readings in a row
      // are needed. A dot in the background means a fractional alpha, as in rgba(210, 50, 32,
      // 0.5), which is a colour still fading and is refused even when two readings agree.
      const before = last;
      last = await read();
      return JSON.stringify(before) === JSON.stringify(last) && !last.background.includes('.');
    })
    .toBe(true);
  return last;
}

describe('navigation bar colours', () => {
  // Columns are the case name, the route, the expected background and the expected title colour.
  // Items 6005 and 6001 use the same route with different results, so the tone has to follow the
  // item's data and not just the page.
  it.each([
    ['a seckill item', 'pages/item/ferran-detail?id=6005&dtid=101', PRIMARY, WHITE_TEXT],
    ['an item of no activity', 'pages/item/ferran-detail?id=6001&dtid=101', PLAIN, BLACK_TEXT],
    [
      'a purchase item on group buy',
      'subpages/purchase/ferran-detail?id=6006&dtid=101',
      PRIMARY,
      WHITE_TEXT,
    ],
    [
      'a purchase item of no activity',
      'subpages/purchase/ferran-detail?id=6001&dtid=101',
      PLAIN,
      BLACK_TEXT,
    ],
    [
      'the leader application',
      'subpages/community/apply-chief?distributor_id=101',
      PRIMARY,
      WHITE_TEXT,
    ],
    ['the promoter dashboard', 'marketing/pages/distribution/index', MARKETING, WHITE_TEXT],
    [
      'the invitation card',
      'marketing/pages/distribution/qrcode?isOpenShop=true&status=true',
      MARKETING,
      WHITE_TEXT,
    ],
    ['the real-name overview', 'marketing/pages/verified-card/index', MARKETING, WHITE_TEXT],
    ['the real-name form', 'marketing/pages/verified-card/verified', MARKETING, WHITE_TEXT],
    ['the bank-card form', 'marketing/pages/verified-card/card', MARKETING, WHITE_TEXT],
    [
      'the member data (no colour of its own)',
      'marketing/pages/distribution/setting',
      PLAIN,
      BLACK_TEXT,
    ],
  ])('%s', async (name, route, background, title) => {
    const { page, errors } = await openAt(browser(), route);
    // Page lookup needs the route without its query: 'pages/item/ferran-detail?id=6005&dtid=101'
    // is cut to 'pages/item/ferran-detail'.
    const path = route.split('?')[0];
    // A settled bar is not yet the final one: it can rest on white until the page's data asks for
    // a colour. The outer poll therefore repeats the whole settling read for up to eight seconds.
    await expect
      .poll(() => barColours(page, path), { timeout: 8000 })
      .toEqual({ background, title });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("colours the guide's item of a running activity", async () => {
    const route = 'subpages/guide/item/ferran-detail';
    const { page, errors } = await openPhone(browser());
    // The sign-in comes before the goto, so the guide page is opened with the guide already logged
    // in.
    await signInGuide(page);
    await page.goto(guideUrl(`/${route}?id=6003&dtid=101`));
    await waitForPage(page, route);
    await expect
      .poll(() => barColours(page, route), { timeout: 8000 })
      .toEqual({ background: PRIMARY, title: WHITE_TEXT });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('colours the points-mall item of a running activity, not the others', async () => {
    const route = 'subpages/pointshop/ferran-detail';
    const plain = await openAt(browser(), `${route}?id=6101`);
    await expect
      .poll(() => barColours(plain.page, route))
      .toEqual({ background: PLAIN, title: BLACK_TEXT });
    await plain.page.context().close();

    // Item 6101 is opened once before this change and once after it, so the activity type is the
    // one thing that differs between the two readings. The second opening uses a new page, which
    // has to load the item again.
    await control('set', {
      path: 'goods-detail.pointsmall.1.activity_type',
      value: 'limited_time_sale',
    });
    const { page, errors } = await openAt(browser(), `${route}?id=6101`);
    await expect
      .poll(() => barColours(page, route), { timeout: 8000 })
      .toEqual({ background: PRIMARY, title: WHITE_TEXT });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
