// A shop's pages in real Chromium against the production build and the sample service: the
// store home with its brand header, decorated template and tab bar; the "商品列表" tab replacing
// the page with the shop's goods in two columns; the category page opening a category's goods on
// top of it; a closed shop's note; and a retry where the template or the settings failed.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, control, openPhone, waitForPage, withBrowser } from './browser';

const SHOPPER = '/api/h5app/wxapp';
/**
 * This path and the one below are what the retry tests tell the service to fail. They must match
 * the paths the app asks for: otherwise nothing fails, no retry button appears and the wait for it
 * times out.
 */
const TEMPLATE = `${SHOPPER}/pagestemplate/shopDetail`;
const SETTINGS = `${SHOPPER}/pageparams/setting`;
const FLAGSHIP = 'Qorvanta 优选·昌平旗舰店';

const browser = withBrowser();

/**
 * Opens a hash route on a fresh phone and collects what goes wrong there. The response listener is
 * attached before the navigation, so files missing during the first load are noted too.
 */
async function open(hash: string) {
  const phone = await openPhone(browser());
  // Pictures the app ships for empty states are not part of this build; any other missing file
  // is a fault of the page.
  const missing: string[] = [];
  phone.page.on('response', (res) => {
    // Only the path is compared, so host and query do not matter: a 404 for /assets/imgs/empty.png
    // is passed over, one for /static/a.js is kept.
    if (res.status() === 404 && !new URL(res.url()).pathname.startsWith('/assets/imgs/')) {
      missing.push(res.url());
    }
  });
  await phone.page.goto(`${baseUrl()}#${hash}`);
  // A function rather than a list, because `missing` goes on filling after `open` has returned.
  // Tests call it last, to cover everything they did.
  const errors = () => [...missing, ...phone.errors.filter((e) => !e.includes('console: http '))];
  return { page: phone.page, errors };
}

/**
 * `hasText` matches part of a text, and two of the titles begin with 商品, so callers pass the whole
 * title. Clicking or reading an attribute needs exactly one match in the whole document.
 */
const tab = (page: Page, title: string) =>
  page.locator('.comp-store-tabbar .tab-bar-view__item', { hasText: title });
/**
 * Counts the pages in the document whether visible or not, so a page opened on top of another
 * raises the number while a replacement leaves it as it was.
 */
const stackDepth = (page: Page) => page.locator('.qv-page').count();

/**
 * Reads the titles as they stand, without waiting: a list not drawn yet gives two empty arrays.
 * Callers therefore poll it until the goods they expect are there.
 */
async function goodsColumns(page: Page) {
  const side = (name: string) =>
    page.locator(`.store-item-list__column--${name} .zq-goods-item__title`).allTextContents();
  return { left: await side('left'), right: await side('right') };
}

describe('store home', () => {
  it('shows the brand header, the template and the tab bar; the goods tab replaces the page', async () => {
    const { page, errors } = await open('/subpages/store/index?id=101');
    await waitForPage(page, 'subpages/store/index');
    const header = page.locator('.comp-shop-brand');
    await expect.poll(() => header.locator('.comp-shop-brand__name').textContent()).toBe(FLAGSHIP);
    expect(await header.locator('.zq-shop-coupon').allTextContents()).toEqual([
      '满99减10',
      '新人立减5元',
      '生鲜满59减6',
    ]);
    // Three coupons and two activities are shown.
    expect(await header.locator('.comp-shop-brand__toggle').textContent()).toBe('5种优惠');
    // `complete` is also true for a picture that failed to load; a natural width above 0 shows
    // that it was really decoded.
    const logoLoaded = await header
      .locator('.comp-shop-brand__logo img')
      .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
    expect(logoLoaded).toBe(true);

    // The first three records of the template: its page record (drawn as nothing), the search
    // box and the slider.
    const records = page.locator('.home-wgts__item');
    // `evaluateAll` below does not wait for elements, so the count is polled first. At least 3,
    // not exactly 3, as the template has further records.
    await expect.poll(() => records.count()).toBeGreaterThanOrEqual(3);
    expect(
      await records.evaluateAll((els) => els.slice(0, 3).map((el) => el.dataset.name)),
    ).toEqual(['page', 'search', 'slider']);
    await page.locator('.wgt-slider img:not(.wgt-slider__sizer)').first().waitFor();
    expect(await page.locator('.comp-store-tabbar .tab-bar-view__title').allTextContents()).toEqual(
      ['店铺首页', '商品列表', '商品分类'],
    );
    expect(await tab(page, '店铺首页').getAttribute('aria-current')).toBe('page');
    expect(await page.locator('.float-container .zq-float-menu-item').count()).toBe(2);
    await page.screenshot({ path: 'e2e/screenshots/store-home.png' });

    // Further down the template: the coupons and the goods of the shop.
    const grid = page.locator('[data-name="goodsGrid"] .zq-goods-item').first();
    // The goods grid may not be in the document until the page is scrolled near it. Each step goes
    // 600 px down and waits 250 ms, up to 30 times, about 18,000 px in all. If no goods turn up,
    // the scroll to the grid after the loop fails the test.
    for (let i = 0; i < 30 && !(await grid.count()); i += 1) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(250);
    }
    await grid.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/screenshots/store-home-goods.png' });
    await page.evaluate(() => window.scrollTo(0, 0));

    // Taken before the tap, to compare with afterwards: opening the list on top would give depth +
    // 1, replacing the page gives the same depth.
    const depth = await stackDepth(page);
    await tab(page, '商品列表').click();
    await waitForPage(page, 'subpages/store/item-list');
    expect(page.url()).toContain('#/subpages/store/item-list?dtid=101');
    expect(await stackDepth(page)).toBe(depth);
    // Waits until the left column has its 5 goods, then reads both columns again for the checks on
    // their order.
    await expect.poll(async () => (await goodsColumns(page)).left.length).toBe(5);
    const { left, right } = await goodsColumns(page);
    expect(left[0]).toBe('有机富士苹果 1kg');
    expect(right[0]).toBe('全麦吐司 400g');
    expect(right).toHaveLength(5);
    // The left edge of a column on the screen. Columns stacked one above the other would have
    // equal edges and fail the comparison, which their class names alone could not reveal.
    const x = (name: string) =>
      page
        .locator(`.store-item-list__column--${name}`)
        .evaluate((el) => el.getBoundingClientRect().left);
    expect(await x('left')).toBeLessThan(await x('right'));
    expect(await tab(page, '商品列表').getAttribute('aria-current')).toBe('page');
    await page.screenshot({ path: 'e2e/screenshots/store-goods-list.png' });
    expect(errors()).toEqual([]);
    await page.context().close();
  });

  it('the search box of the template opens the shop’s goods; a tag narrows them', async () => {
    const { page, errors } = await open('/subpages/store/index?id=101');
    await waitForPage(page, 'subpages/store/index');
    await page.locator('[data-name="search"] .zq-search').click();
    await waitForPage(page, 'subpages/store/item-list');
    expect(page.url()).toContain('#/subpages/store/item-list?dtid=101');
    await page.locator('.zq-tag-bar__item', { hasText: '乳品冷饮' }).click();
    // The goods from before the tap may still be shown for a moment, so the list is polled until
    // it is the narrowed one.
    await expect
      .poll(async () => {
        const { left, right } = await goodsColumns(page);
        // The columns are joined and sorted because only the set of goods matters here, not its
        // split. The expected titles must be in the default sort order, by character code.
        return [...left, ...right].sort();
      })
      .toEqual([
        '希腊式酸奶 135g×4',
        '早餐组合 吐司+牛奶',
        '早餐组合 吐司+牛奶 两人团',
        '香草冰淇淋 450ml',
        '鲜牛奶 950ml',
      ]);
    expect(errors()).toEqual([]);
    await page.context().close();
  });

  it('shows a closed shop as its note alone, with the way home', async () => {
    const { page, errors } = await open('/subpages/store/index?id=106');
    // Has to come before the counts of 0 below: they do not wait, and would also hold on a page
    // that has drawn nothing yet.
    await page.getByText('该店铺已注销，在别的店铺看看吧').waitFor();
    expect(await page.locator('.comp-store-tabbar').count()).toBe(0);
    expect(await page.locator('.float-container').count()).toBe(0);
    expect(await page.locator('.zq-loading').count()).toBe(0);
    await page.screenshot({ path: 'e2e/screenshots/store-closed.png' });
    await page.getByRole('button', { name: '返回首页' }).click();
    // Anchored at the start only, so a query after the route is accepted.
    await expect.poll(() => new URL(page.url()).hash).toMatch(/^#\/pages\/index/);
    expect(errors()).toEqual([]);
    await page.context().close();
  });

  it('offers a retry when the template fails, and shows the shop after it', async () => {
    // Set before the page opens, because the template is requested while it loads. The failure is
    // intended, so the error list is not read in this test.
    await control('fail-next', { path: TEMPLATE, status: 502, text: 'Bad Gateway' });
    const { page } = await open('/subpages/store/index?id=101');
    const retry = page.getByRole('button', { name: '重试' });
    await retry.waitFor({ timeout: 10_000 });
    expect(await page.locator('.zq-loading').count()).toBe(0);
    await page.screenshot({ path: 'e2e/screenshots/store-template-failed.png' });
    await retry.click();
    await expect
      .poll(() => page.locator('.comp-shop-brand__name').textContent(), { timeout: 10_000 })
      .toBe(FLAGSHIP);
    await page.context().close();
  });
});

describe('store categories', () => {
  it('a tile opens the category’s goods on top, without the tab bar', async () => {
    const { page, errors } = await open('/subpages/store/category?dtid=101');
    await waitForPage(page, 'subpages/store/category');
    await page.locator('.store-category__top', { hasText: '母婴用品' }).click();
    await page.screenshot({ path: 'e2e/screenshots/store-category.png' });
    await page.locator('.store-category__tile', { hasText: '纸尿裤' }).click();
    await waitForPage(page, 'subpages/store/item-list');
    // The parameters are compared as text, so their order counts too: category 7 from the tile,
    // shop 101 from the page before, then the switch for the tab bar.
    expect(page.url()).toContain('#/subpages/store/item-list?main_cat_id=7&dtid=101&tabbar=0');
    await expect
      .poll(async () => {
        const { left, right } = await goodsColumns(page);
        return [...left, ...right].sort();
      })
      .toEqual([
        '婴儿有机米粉 二段 250g',
        '婴儿湿巾 80抽',
        '婴儿米粉 250g',
        '婴儿纸尿裤 L 码 54片',
      ]);
    // Limited to the visible page, since a hidden page kept beneath the list could hold a tab bar
    // of its own.
    const visibleTabbar = page.locator('.qv-page:visible .comp-store-tabbar');
    expect(await visibleTabbar.count()).toBe(0);
    // Going back must lead to the category page, which shows that the list was added to the
    // history and did not replace it.
    await page.goBack();
    await waitForPage(page, 'subpages/store/category');
    expect(errors()).toEqual([]);
    await page.context().close();
  });

  it('offers a retry when the settings fail', async () => {
    await control('fail-next', { path: SETTINGS, status: 500 });
    const { page } = await open('/subpages/store/category?dtid=101');
    const retry = page.getByRole('button', { name: '重试' });
    await retry.waitFor({ timeout: 10_000 });
    await retry.click();
    // No category is tapped here: 生鲜果蔬 becomes active by itself once the retry has brought the
    // settings.
    await page.locator('.store-category__top.active', { hasText: '生鲜果蔬' }).waitFor();
    await page.context().close();
  });
});
