// The shop cards and the search controls in real Chromium on their fixture page, against the
// sample service's shops: the cards show the demo shops, a tap on the coupon row opens every
// coupon and activity, a keyword brings the shops' matching goods, the search field keeps its
// recent keywords across reloads, the filter drawer narrows the list, and the store page's
// follow button follows and unfollows through the service for a signed-in member.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, openPhone, signIn, tokenOf, waitForPage, withBrowser } from './browser';
import { toastText } from './shop-helpers';

/**
 * It starts without a slash because it is glued straight onto baseUrl(), the way `__control/log`
 * is, and the hash of a page follows directly after its closing slash.
 */
const FIXTURE = '__fixtures/shop-search/';
/**
 * The prefix that followRequests() cuts off by length. It carries no trailing slash, so a request
 * to the bare path still matches and leaves an empty rest.
 */
const FOLLOWS = '/api/h5app/wxapp/member/collect/distribution';

const browser = withBrowser();

/**
 * The member is signed in before the fixture loads, so the page's first requests already come
 * after the sign-in. Without a userId that step is skipped. The returned phone carries the page
 * and its collected errors, and the caller closes the context.
 */
async function openFixture(userId?: string, hash = '') {
  const phone = await openPhone(browser(), 375, 812);
  if (userId) {
    await signIn(phone.page, await tokenOf(userId));
  }
  await phone.page.goto(`${baseUrl()}${FIXTURE}${hash}`);
  return phone;
}

/**
 * Waits for the route, then for a card inside a list marked as loaded. The callers rely on both,
 * since they read the names once right after it. A loaded list without cards would run into the
 * timeout here.
 */
async function shopList(page: Page) {
  await waitForPage(page, 'pages/index');
  await page.locator('#shop-list[data-loaded="1"] .zq-shop-item').first().waitFor();
}

/**
 * Matches by a part of the card's text, so the branch name is enough. A fragment that two cards
 * share would match both, and reading a single text from it would then fail.
 */
const card = (page: Page, name: string) => page.locator('.zq-shop-item', { hasText: name });
/**
 * Returns the names in page order, which is what makes the sort checks possible. It does not wait
 * for anything, so after a change of the list it has to be polled.
 */
const names = (page: Page) => page.locator('#shop-list .zq-shop-item__name').allTextContents();
const input = (page: Page) => page.locator('.search-input input');
const historyEntries = (page: Page) =>
  page.locator('.search-input__history .search-input__history-item').allTextContents();
/**
 * fill() replaces what the field held, so searches in a row don't run together.
 */
async function search(page: Page, keyword: string) {
  await input(page).click();
  await input(page).fill(keyword);
  await input(page).press('Enter');
}

/**
 * Turns the service's log into short lines in the order of the requests. A POST to
 * `…/distribution/101` becomes `POST /101`, and a DELETE on the bare path becomes `DELETE /`
 * through the fallback. Queries are dropped.
 */
async function followRequests(): Promise<string[]> {
  const res = await fetch(`${baseUrl()}__control/log`);
  const { data } = (await res.json()) as {
    data: { list: { method: string; path: string; query: Record<string, unknown> }[] };
  };
  return data.list
    .filter((entry) => entry.path.startsWith(FOLLOWS))
    .map((entry) => `${entry.method} ${entry.path.slice(FOLLOWS.length) || '/'}`);
}

describe('shop list', () => {
  it('shows the demo shops; the coupon row opens all coupons and activities', async () => {
    // Signed in: the shop home the last tap opens checks the follow state of the member.
    const { page, errors } = await openFixture('2');
    await shopList(page);
    expect(await names(page)).toEqual([
      'Qorvanta 优选·昌平旗舰店',
      'Qorvanta 优选·回龙观店',
      'Qorvanta 优选·中关村店',
      'Qorvanta 优选·望京店',
      'Qorvanta 优选·国贸店',
      'Qorvanta 优选·王府井店',
      'Qorvanta 优选·南京西路店',
    ]);
    const flagship = card(page, '昌平旗舰店');
    await expect
      .poll(() => flagship.locator('.zq-shop-item__score').textContent())
      .toBe('评分：4.8 月销：3820达达配送');
    // Pins the format and not the value: something like 3.20km passes, 320m does not.
    expect(await flagship.locator('.zq-shop-item__distance').textContent()).toMatch(
      /^\d+\.\d\dkm$/,
    );
    // `complete` is also true for an image that failed to load, so the natural width has to
    // confirm that pixels arrived.
    const logoLoaded = await flagship
      .locator('.zq-shop-item__logo img')
      .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
    expect(logoLoaded).toBe(true);

    const coupons = () => flagship.locator('.zq-shop-coupon').allTextContents();
    expect(await coupons()).toEqual(['满99减10', '新人立减5元', '生鲜满59减6']);
    const activities = flagship.locator('.zq-shop-item__activities');
    const height = () => activities.evaluate((el) => el.getBoundingClientRect().height);
    // Has to be measured before the arrow is tapped, as the opened height is compared with twice
    // this value. Precision 0 there allows a difference of less than half a pixel.
    const closedHeight = await height();
    await page.screenshot({ path: 'e2e/screenshots/shop-list.png' });

    await flagship.locator('.zq-shop-item__arrow').click();
    expect(await coupons()).toEqual(['满99减10', '新人立减5元', '生鲜满59减6', '烘焙8.8折']);
    // The block grows over half a second to both activity lines.
    await expect.poll(height).toBeCloseTo(closedHeight * 2, 0);
    await page.screenshot({ path: 'e2e/screenshots/shop-list-expanded.png' });

    // A tap on a card's name opens the shop's home.
    await flagship.locator('.zq-shop-item__name').click();
    await waitForPage(page, 'subpages/store/index');
    expect(page.url()).toContain('#/subpages/store/index?id=101');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a keyword brings the matching goods, and the field keeps it across reloads', async () => {
    const { page, errors } = await openFixture();
    await shopList(page);
    await search(page, '吐司');
    await expect
      .poll(() => names(page))
      .toEqual([
        'Qorvanta 优选·昌平旗舰店',
        'Qorvanta 优选·回龙观店',
        'Qorvanta 优选·中关村店',
        'Qorvanta 优选·国贸店',
        'Qorvanta 优选·南京西路店',
      ]);
    const strip = card(page, '回龙观店').locator('.shop-goods-strip');
    expect(await strip.locator('.shop-goods-strip__name').allTextContents()).toEqual([
      '全麦吐司 400g',
    ]);
    expect(await strip.locator('.shop-goods-strip__prices').textContent()).toBe('¥12.90¥15.90');
    await search(page, '牛奶');
    await expect.poll(() => card(page, '望京店').count()).toBe(1);
    // Blanks must leave no entry, and the repeated 吐司 must move to the front instead of standing
    // twice. So four searches end as `吐司,牛奶`, newest first.
    await search(page, '   ');
    await search(page, '吐司');
    await page.screenshot({ path: 'e2e/screenshots/shop-search-goods.png' });
    expect(await page.evaluate(() => localStorage.getItem('searchHistory'))).toBe(
      JSON.stringify({ data: '吐司,牛奶' }),
    );

    // The reload drops what the page held in memory, so the entries shown afterwards have to come
    // from localStorage.
    await page.reload();
    await shopList(page);
    await input(page).click();
    await expect.poll(() => historyEntries(page)).toEqual(['吐司', '牛奶']);
    await page.screenshot({ path: 'e2e/screenshots/search-history.png' });

    // A recent keyword searches again without moving in the history.
    await page.locator('.search-input__history-item', { hasText: '牛奶' }).click();
    await expect
      .poll(() => card(page, '望京店').locator('.shop-goods-strip__name').allTextContents())
      .toEqual(['鲜牛奶 950ml']);
    expect(await page.locator('.search-input__history').count()).toBe(0);

    await input(page).click();
    await page.getByText('清除搜索历史').click();
    // An empty result would also come from a panel that is merely closed. The check of
    // localStorage below proves the removal, and it expects the key to be gone, not to hold an
    // empty text.
    await expect.poll(() => historyEntries(page)).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('searchHistory'))).toBeNull();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('sorts by the tags and narrows by the filter drawer', async () => {
    const { page, errors } = await openFixture();
    await shopList(page);
    // The first tap on the tag sorts one way and the second turns the order round, so a different
    // shop leads after each.
    await page.locator('.zq-tag-bar__item', { hasText: '销量' }).click();
    await expect.poll(async () => (await names(page))[0]).toBe('Qorvanta 优选·王府井店');
    await page.locator('.zq-tag-bar__item', { hasText: '销量' }).click();
    await expect.poll(async () => (await names(page))[0]).toBe('Qorvanta 优选·国贸店');

    await page.getByText('筛选').click();
    const drawer = page.locator('.zq-drawer');
    await drawer.getByText('达达配送').click();
    await expect.poll(() => drawer.locator('.zq-select__item.active').count()).toBe(1);
    // The fixed wait serves the screenshot; the click after it waits for its own target.
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/screenshots/shop-filter-drawer.png' });
    await drawer.getByText('确定并筛选').click();
    // 国贸店 still leads, so the sort chosen before the drawer was opened survives the filter.
    await expect
      .poll(() => names(page))
      .toEqual([
        'Qorvanta 优选·国贸店',
        'Qorvanta 优选·中关村店',
        'Qorvanta 优选·望京店',
        'Qorvanta 优选·昌平旗舰店',
        'Qorvanta 优选·南京西路店',
      ]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('store page', () => {
  it('follows and unfollows the shop for a signed-in member', async () => {
    const { page, errors } = await openFixture('1', '#/subpages/store/index?id=101');
    await waitForPage(page, 'subpages/store/index');
    // A locator is looked up anew at each use, so this one stays good after the reload further
    // down.
    const button = page.locator('#follow-card .zq-new-shop-item__follow');
    await expect.poll(() => button.textContent()).toBe('+ 关注');
    // Polled because the label may be right before the check has reached the log.
    await expect.poll(followRequests).toEqual(['GET /check']);
    expect(await page.locator('#full-card .zq-new-shop-item__coupons .zq-new-coupon').count()).toBe(
      3,
    );
    await page.screenshot({ path: 'e2e/screenshots/store-follow.png' });

    await button.click();
    await expect.poll(() => button.textContent()).toBe('取消关注');
    expect(await toastText(page)).toBe('关注成功');
    await page.locator('#full-card .zq-new-shop-item__arrow').first().click();
    await expect
      .poll(() => page.locator('#full-card .zq-new-shop-item__coupons .zq-new-coupon').count())
      .toBe(4);
    // The arrow turns over 300 ms.
    await page.waitForTimeout(350);
    await page.screenshot({ path: 'e2e/screenshots/store-followed.png' });

    // The follow holds on the service: a reload reads it back.
    await page.reload();
    await waitForPage(page, 'subpages/store/index');
    await expect.poll(() => button.textContent()).toBe('取消关注');
    await button.click();
    await expect.poll(() => button.textContent()).toBe('+ 关注');
    expect(await toastText(page)).toBe('取消关注成功');
    // The two loads account for the two checks. Following puts the shop's id into the path, while
    // unfollowing goes to the bare path.
    expect(await followRequests()).toEqual(['GET /check', 'POST /101', 'GET /check', 'DELETE /']);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
