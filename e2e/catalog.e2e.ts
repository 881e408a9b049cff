// The catalogue in real Chromium against the production build and the sample service: from the
// home page's tab bar to the category page, a category's goods in two columns sorted by price
// both ways (checked against the service's own answer), a tag and paging on the whole range, an
// item opened from the list; the category tree where no template is configured; the floor guide
// filtered by tag from floor to floor; the brand page following and unfollowing its shop.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  agreePolicy,
  baseUrl,
  control,
  expectRoute,
  openPhone,
  signIn,
  tokenOf,
  waitForPage,
  withBrowser,
} from './browser';
import { toastText, closeCurtains } from './shop-helpers';

const SHOPPER = '/api/h5app/wxapp';
/**
 * These paths start with a slash, as the control routes and the service's log expect. The base
 * address ends in one, so slice(1) drops it wherever the two are joined.
 */
const SEARCH = `${SHOPPER}/goods/items`;
const SHOP_CHECK = `${SHOPPER}/distributor/is_valid`;
const SETTINGS = `${SHOPPER}/pageparams/setting`;

const browser = withBrowser();

/**
 * Opens a fresh phone at a hash route, signed in when a token is given, and returns the page with
 * a function that lists its faults. It is a function because faults gather as the test goes on, so
 * it is called at the end.
 */
async function open(hash: string, token?: string) {
  const phone = await openPhone(browser());
  // The shopper agreed to the current privacy policy on an earlier visit.
  await agreePolicy(phone.page);
  if (token) {
    await signIn(phone.page, token);
  }
  // Pictures the app ships for empty states are not part of this build; any other missing file
  // is a fault of the page.
  const missing: string[] = [];
  phone.page.on('response', (res) => {
    if (res.status() === 404 && !new URL(res.url()).pathname.startsWith('/assets/imgs/')) {
      missing.push(res.url());
    }
  });
  // The listener above is attached before this goto, so that files missing in the very first load
  // are noticed too.
  await phone.page.goto(`${baseUrl()}#${hash}`);
  // Joins the missing files with the phone's own errors. Console lines about http statuses are
  // dropped, since the listener judges the 404s by their path, and a test that causes a failure on
  // purpose passes the text to leave out.
  const errors = (expected?: string) => [
    ...missing,
    ...phone.errors.filter(
      (e) => !e.includes('console: http ') && !(expected && e.includes(expected)),
    ),
  ];
  return { page: phone.page, errors };
}

/** The service's own answer to a goods search, names in its order. */
async function serviceNames(query: Record<string, string>): Promise<string[]> {
  // The caller's query is spread last, so it can replace the company or the page size. No
  // item_type is set, and searchQueries relies on that to tell these look-ups from the app's own.
  const search = new URLSearchParams({ company_id: '1', pageSize: '10', ...query });
  const res = await fetch(`${baseUrl()}${SEARCH.slice(1)}?${search}`);
  const { data } = (await res.json()) as { data: { list: { item_name: string }[] } };
  return data.list.map((row) => row.item_name);
}

async function searchQueries(): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${baseUrl()}__control/log?path=${encodeURIComponent(SEARCH)}`);
  const { data } = (await res.json()) as { data: { list: { query: Record<string, unknown> }[] } };
  // The app's own searches (the test's look-ups at the service send no goods type).
  return data.list.map((entry) => entry.query).filter((query) => query.item_type === 'normal');
}

async function columns(page: Page) {
  // The columns are read one after the other, so a list that is changing can give a mixed picture.
  // Comparisons after a reload are therefore polled.
  const side = (name: string) =>
    page.locator(`.item-list__column--${name} .zq-goods-item__title`).allTextContents();
  return { left: await side('left'), right: await side('right') };
}

/** The names in list order: each page's goods alternate left and right. */
function merged({ left, right }: { left: string[]; right: string[] }): string[] {
  // Left [a, c, e] and right [b, d] give [a, b, c, d, e]. The left column must be as long as the
  // right or one longer, because names on the right beyond the left's length would not appear.
  return left.flatMap((name, i) => (i < right.length ? [name, right[i]] : [name]));
}

const sortTab = (page: Page, index: number) => page.locator('.zq-filter-bar__item').nth(index);

/** No element of the page moves between two looks a moment apart. */
async function settled(page: Page, selector: string): Promise<boolean> {
  // Takes the position and size of each match as text, so that two looks can be compared as plain
  // strings. A selector without matches gives two empty lists and counts as settled, so callers
  // first wait for something to be drawn.
  const boxes = () =>
    page
      .locator(selector)
      .evaluateAll((els) => els.map((el) => JSON.stringify(el.getBoundingClientRect())));
  const first = await boxes();
  await page.waitForTimeout(400);
  return JSON.stringify(first) === JSON.stringify(await boxes());
}

describe('category page and goods list', () => {
  it('from the home page: category, a category’s goods sorted both ways, an item', async () => {
    const { page, errors } = await open('/pages/index');
    await waitForPage(page, 'pages/index');
    // A curtain left open over the home page would catch the tap meant for the tab bar.
    await closeCurtains(page);
    await page.locator('.zq-tabbar .tab-bar-view__item', { hasText: '分类' }).click();
    await waitForPage(page, 'pages/category/index');
    // The series tabs follow the page's settings reply.
    await expect
      .poll(() => page.locator('.category-index__series .tab-item').allTextContents())
      .toEqual(['超市', '生鲜']);
    await page.locator('.comp-series__top.active', { hasText: '生鲜果蔬' }).waitFor();
    await page.locator('.comp-series__banner img').waitFor();
    // Evaluated once and not polled: the banner waited for above is the sign that the pictures are
    // there, and a broken one would have a natural width of 0.
    const picturesLoaded = await page
      .locator('.comp-series img')
      .evaluateAll((imgs) =>
        imgs.every(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
      );
    expect(picturesLoaded).toBe(true);
    expect(await settled(page, '.comp-series__tile')).toBe(true);
    await page.screenshot({ path: 'e2e/screenshots/catalog-category.png' });

    // The other series starts at its own first top category.
    await page.locator('.category-index__series .tab-item', { hasText: '生鲜' }).click();
    await page.locator('.comp-series__top.active', { hasText: '当季鲜果' }).waitFor();
    // Back to the first series, whose tile "苹果" leads to the category 1 used in the rest of the
    // test.
    await page.locator('.category-index__series .tab-item', { hasText: '超市' }).click();
    await page.locator('.comp-series__tile', { hasText: '苹果' }).click();
    await waitForPage(page, 'pages/item/list');
    await expectRoute(page, '/pages/item/list?cat_id=1');

    // The category's goods in the service's order, in two columns.
    const fruit = await serviceNames({ category: '1', approve_status: 'onsale,only_show' });
    // The fruit of the list and the fruit known by its detail alone (gift box, sale and group goods).
    expect(fruit).toHaveLength(9);
    expect(fruit).toEqual(
      expect.arrayContaining(['阳光玫瑰葡萄 精选礼盒 2kg', '赣南脐橙 10斤装 三人团']),
    );
    await expect.poll(async () => merged(await columns(page))).toEqual(fruit);
    // The class names alone do not prove two columns, so their left edges are compared as drawn.
    const x = (name: string) =>
      page.locator(`.item-list__column--${name}`).evaluate((el) => el.getBoundingClientRect().left);
    expect(await x('left')).toBeLessThan(await x('right'));
    // With nine goods the left column holds the indexes 0, 2, 4, 6 and 8, so it ends up one longer
    // than the right.
    expect((await columns(page)).left).toEqual(fruit.filter((_name, i) => i % 2 === 0));

    // Pairs a tab's position with the sort value it should send. The tab for '2', highest price
    // first, comes last because the price and request checks below read the state it leaves
    // behind.
    for (const [tab, goodsSort] of [
      [2, '3'],
      [3, '2'],
    ] as const) {
      await sortTab(page, tab).click();
      const sorted = await serviceNames({ category: '1', goodsSort });
      await expect.poll(async () => merged(await columns(page))).toEqual(sorted);
      // If a sorted answer equalled the unsorted one, the poll above could pass without the tab
      // having done anything.
      expect(sorted).not.toEqual(fruit);
    }
    // Everything but digits and dots is stripped before the conversion, so a currency sign does
    // not matter. Read across the columns, the prices run 128, 128, 59.9, 45.9, 39.9, 39.9, 39.8,
    // 29.9, 19.9.
    const prices = await page
      .locator('.item-list__columns .zq-goods-item__price')
      .allTextContents();
    // Highest first, the left column before the right: goods 1, 3, 5, 7, 9, then 2, 4, 6, 8.
    expect(prices.map((text) => Number(text.replace(/[^\d.]/g, '')))).toEqual([
      128, 59.9, 39.9, 39.8, 19.9, 128, 45.9, 39.9, 29.9,
    ]);
    // The comparison takes the newest of the app's own searches, which belongs to the last tab
    // tapped. Its values are strings because they come from the address.
    const last = (await searchQueries()).at(-1);
    expect(last).toMatchObject({
      page: '1',
      pageSize: '10',
      category: '1',
      goodsSort: '2',
      approve_status: 'onsale,only_show',
      item_type: 'normal',
      is_point: 'false',
    });

    await page.locator('.item-list__columns .zq-goods-item', { hasText: '有机富士苹果' }).click();
    await expectRoute(page, '/pages/item/ferran-detail?id=5001&dtid=0');
    expect(errors()).toEqual([]);
    await page.context().close();
  });

  it('the whole range: a tag narrows it, pages follow as it scrolls, a failed page is asked again', async () => {
    // Set before the page opens, so the failure hits the first page of goods and not a later one.
    await control('fail-next', { path: SEARCH, status: 500 });
    const { page, errors } = await open('/pages/item/list');
    await waitForPage(page, 'pages/item/list');
    // The failed first page is told, with 重试, which asks for it again.
    await page.locator('.zq-note__text', { hasText: '页面加载失败，请检查网络后重试' }).waitFor();
    await page.getByRole('button', { name: '重试' }).click();
    // A full page of 10 goods splits into 5 and 5, so these numbers also show that the retry
    // brought exactly one page.
    await expect.poll(async () => (await columns(page)).left.length, { timeout: 10_000 }).toBe(5);
    expect((await columns(page)).right).toHaveLength(5);
    await page.locator('.item-list__columns .zq-goods-item img').first().waitFor();
    await page.screenshot({ path: 'e2e/screenshots/catalog-list.png' });

    // Scrolls in steps until the last page has arrived, with 30 steps as the limit so that a list
    // that stops growing cannot loop for ever. The 38 goods come as 10, 10, 10 and 8, so the left
    // column grows 5, 10, 15, 19 and passes 18 with the last page.
    for (let i = 0; i < 30 && (await columns(page)).left.length < 18; i += 1) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(250);
    }
    const all = await columns(page);
    expect(all.left.length + all.right.length).toBe(38);
    await page.getByText('--没有更多数据了--').waitFor();

    await page.evaluate(() => window.scrollTo(0, 0));
    await page.locator('.zq-tag-bar__item', { hasText: '乳品冷饮' }).click();
    await expect
      .poll(async () => merged(await columns(page)))
      .toEqual(await serviceNames({ tag_id: '3' }));
    // Choosing a tag starts again at page 1, although the list had been scrolled to its last page
    // before.
    expect((await searchQueries()).at(-1)).toMatchObject({ tag_id: '3', page: '1' });
    // The one failure asked for above.
    expect(errors('[usePage] fetch failed')).toEqual([]);
    await page.context().close();
  });

  it('draws the goods category tree where no template is configured', async () => {
    // The template's data is emptied before the page opens, so its settings reply has nothing to
    // draw and the page turns to the goods category tree.
    await control('set', { path: 'catalog.category_template.data', value: [] });
    const { page, errors } = await open('/pages/category/index');
    await waitForPage(page, 'pages/category/index');
    await expect
      .poll(() => page.locator('.comp-series__top').allTextContents())
      .toEqual(['生鲜', '食品', '日用']);
    // The series tabs belong to the template. The tree has just its top categories, here "生鲜",
    // "食品" and "日用".
    expect(await page.locator('.category-index__series').count()).toBe(0);
    await page.locator('.comp-series__top', { hasText: '食品' }).click();
    await expect
      .poll(() => page.locator('.comp-series__group-title').allTextContents())
      .toEqual(['零食', '粮油']);
    await page.locator('.comp-series__tile', { hasText: '饮料' }).click();
    await expectRoute(page, '/pages/item/list?cat_id=5');
    expect(errors()).toEqual([]);
    await page.context().close();
  });

  it('offers a retry when the category settings fail', async () => {
    // The settings reply decides what the category page draws, so its failure leaves nothing to
    // show but the retry. The second request is answered normally and brings the template's first
    // top category.
    await control('fail-next', { path: SETTINGS, status: 500 });
    const { page } = await open('/pages/category/index');
    const retry = page.getByRole('button', { name: '重试' });
    await retry.waitFor({ timeout: 10_000 });
    await retry.click();
    await page.locator('.comp-series__top.active', { hasText: '生鲜果蔬' }).waitFor();
    await page.context().close();
  });
});

describe('floor guide', () => {
  it('filters a floor’s shops by tag; a floor without tags lists all of its shops', async () => {
    const { page, errors } = await open('/pages/floorguide/index');
    await waitForPage(page, 'pages/floorguide/index');
    const shops = () => page.locator('.floor-series__name').allTextContents();
    const floor = (name: string) => page.locator('.floor-series__floor', { hasText: name });
    const tag = (name: string) => page.locator('.floor-series__tag', { hasText: name });
    // Each shop of the guide under the name of the store it opens.
    await expect
      .poll(shops)
      .toEqual(['Qorvanta 优选·昌平旗舰店', 'Qorvanta 优选·回龙观店', 'Qorvanta 优选·中关村店']);
    await page.locator('.floor-series__logo img').first().waitFor();
    expect(await settled(page, '.floor-series__shop')).toBe(true);
    await page.screenshot({ path: 'e2e/screenshots/catalog-floorguide.png' });

    await tag('餐饮').click();
    // The names are read once and not polled, so the filter has to be applied by the time the
    // click returns. Two of the floor's three shops carry the tag.
    expect(await shops()).toEqual(['Qorvanta 优选·回龙观店', 'Qorvanta 优选·中关村店']);
    await floor('1F').click();
    // The chosen tag is kept when the floor changes and filters the new floor as well.
    expect(await tag('餐饮').getAttribute('class')).toContain('active');
    expect(await shops()).toEqual(['Qorvanta 优选·王府井店']);
    await floor('3F').click();
    // The third floor has no tags, so the choice made earlier must not hide its shop.
    expect(await page.locator('.floor-series__tags').count()).toBe(0);
    expect(await shops()).toEqual(['Qorvanta 优选·国贸店']);
    await floor('B1').click();
    // Back on B1 there are two shops again and not three: the tag outlived the floor that had
    // none.
    expect(await shops()).toEqual(['Qorvanta 优选·回龙观店', 'Qorvanta 优选·中关村店']);
    await page.screenshot({ path: 'e2e/screenshots/catalog-floorguide-tag.png' });

    await page.locator('.floor-series__shop', { hasText: '中关村店' }).click();
    await waitForPage(page, 'subpages/store/index');
    await expectRoute(page, '/subpages/store/index?id=103');
    // The store that opens is the one the guide named.
    await expect
      .poll(() => page.locator('.qv-page[data-route="subpages/store/index"]').last().textContent())
      .toContain('Qorvanta 优选·中关村店');
    expect(errors()).toEqual([]);
    await page.context().close();
  });
});

describe('brand page', () => {
  // Holds a line break and an image tag whose error handler would set window.__hit. Drawn as HTML
  // it would create an image and set the flag; drawn as text it shows the tag's characters.
  const INTRO = '第一行：新鲜直达\n第二行：<img src=x onerror="window.__hit=1">支持自提';

  // Asks the service itself, with the member's token, whether the shop is followed. The tests can
  // thus compare the stored state with what the button claims.
  async function followed(token: string, id: string): Promise<boolean> {
    const res = await fetch(
      `${baseUrl()}${SHOPPER.slice(1)}/member/collect/distribution/check?company_id=1&distributor_id=${id}`,
      { headers: { authorization: `Bearer ${token}` } },
    );
    return ((await res.json()) as { data: { is_fav: boolean } }).data.is_fav;
  }

  it('follows and unfollows the shop through the service; the introduction stays text', async () => {
    await control('set', { path: 'distributor.shops.0.introduce', value: INTRO });
    const token = await tokenOf('1');
    const { page, errors } = await open('/subpages/store/brand-info?distributor_id=101', token);
    await waitForPage(page, 'subpages/store/brand-info');
    const name = page.locator('.comp-brand-header__name');
    await expect.poll(() => name.textContent()).toBe('Qorvanta 优选·昌平旗舰店');
    expect(await page.locator('.comp-brand-header__score').textContent()).toBe('评分:4.8');
    expect(await page.locator('.comp-brand-header__sales').textContent()).toBe('月销：3820');
    const intro = page.locator('.store-brand__introduce');
    // innerText gives the text as drawn, where a line break survives only if the style keeps it.
    // textContent would return the newline even if both lines ran together on the screen.
    expect(await intro.evaluate((el) => (el as HTMLElement).innerText.split('\n'))).toEqual(
      INTRO.split('\n'),
    );
    expect(await intro.locator('img').count()).toBe(0);
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
    await page.locator('.comp-brand-header__logo img').waitFor();
    await page.screenshot({ path: 'e2e/screenshots/catalog-brand.png' });

    const button = page.locator('.comp-brand-header__follow');
    expect(await button.textContent()).toBe('+关注');
    await button.click();
    await expect.poll(() => button.textContent()).toBe('取消关注');
    await expect.poll(() => toastText(page)).toBe('关注成功');
    // Asked once the success toast has shown, when the service has answered, so a single read is
    // enough.
    expect(await followed(token, '101')).toBe(true);
    await button.click();
    await expect.poll(() => button.textContent()).toBe('+关注');
    await expect.poll(() => toastText(page)).toBe('取消关注成功');
    expect(await followed(token, '101')).toBe(false);
    expect(errors()).toEqual([]);
    await page.context().close();
  });

  it('starts as followed for a followed shop; signed out, a tap asks for a sign-in', async () => {
    const token = await tokenOf('1');
    const member = await open('/subpages/store/brand-info?distributor_id=103', token);
    const button = member.page.locator('.comp-brand-header__follow');
    // Nothing is tapped before this, so the label comes from the state the service gives for shop
    // 103 and not from an earlier action in the page.
    await expect.poll(() => button.textContent()).toBe('取消关注');
    await member.page.context().close();

    // The guest gets a phone of its own, since the member's token would otherwise still be stored.
    const guest = await open('/subpages/store/brand-info?distributor_id=103');
    await waitForPage(guest.page, 'subpages/store/brand-info');
    const guestButton = guest.page.locator('.comp-brand-header__follow');
    await expect
      .poll(() => guest.page.locator('.comp-brand-header__name').textContent())
      .toBe('Qorvanta 优选·中关村店');
    // The name polled above shows that the shop has loaded, so the refusal that follows is about
    // the missing sign-in. The label must stay "+关注", as nothing was followed.
    await guestButton.click();
    await expect.poll(() => toastText(guest.page)).toBe('请先授权');
    expect(await guestButton.textContent()).toBe('+关注');
    expect(guest.errors()).toEqual([]);
    await guest.page.context().close();
  });

  it('offers a retry when the shop cannot be loaded', async () => {
    // The failure is set on the request that checks the shop, without which the page has no shop
    // to draw. The retry repeats it and gets the usual answer.
    await control('fail-next', { path: SHOP_CHECK, status: 500 });
    const { page } = await open('/subpages/store/brand-info?distributor_id=101');
    const retry = page.getByRole('button', { name: '重试' });
    await retry.waitFor({ timeout: 10_000 });
    await retry.click();
    await expect
      .poll(() => page.locator('.comp-brand-header__name').textContent())
      .toBe('Qorvanta 优选·昌平旗舰店');
    await page.context().close();
  });
});
