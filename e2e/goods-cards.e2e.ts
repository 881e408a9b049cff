// The goods cards in real Chromium on their fixture page, against the sample service's goods and
// favourites: the cards show the service's goods with their pictures and prices, a tap opens the
// item page with the item's query, and the favourite star adds and removes through the service,
// saying "已加入收藏" / "已移出收藏" only when the service has taken the change.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, control, openPhone, signIn, tokenOf, waitForPage, withBrowser } from './browser';
import { toastText } from './shop-helpers';

/**
 * Joined straight onto baseUrl() with no slash between, so it must not start with one.
 */
const FIXTURE = '__fixtures/goods-cards/';
/**
 * Serves twice: as the prefix favRequests() cuts off logged paths, and as the base of the path
 * whose failure is injected in the last test.
 */
const FAVS = '/api/h5app/wxapp/member/collect/item';

const browser = withBrowser();

/**
 * The sign-in comes before the navigation, so the fixture's first load already runs as that
 * member; without a userId the page is a visitor's. It returns only once a first card is visible,
 * so callers can query the grid at once.
 */
async function openFixture(userId?: string) {
  const phone = await openPhone(browser(), 375, 812);
  if (userId) {
    await signIn(phone.page, await tokenOf(userId));
  }
  await phone.page.goto(`${baseUrl()}${FIXTURE}`);
  await waitForPage(phone.page, 'pages/index');
  await phone.page.locator('#goods-grid .zq-goods-item').first().waitFor();
  return phone;
}

/**
 * hasText matches part of a card's text, so "全麦吐司" finds "全麦吐司 400g". The grid's id keeps out
 * cards of the same goods in the recommendation columns, where a second match would make a click
 * fail.
 */
const card = (page: Page, title: string) =>
  page.locator('#goods-grid .zq-goods-item', { hasText: title });
const star = (page: Page, title: string) => card(page, title).locator('.zq-goods-item__fav');
/**
 * The icon class is the only sign of a filled star read here, so renaming that class breaks every
 * favourite check.
 */
const starOn = (page: Page, title: string) =>
  star(page, title).evaluate((el) => el.classList.contains('icon-shoucanghover-01'));
/**
 * Lists the favourite calls from the service's log as method and remaining path: a POST to FAVS
 * plus "/5001" becomes "POST /5001", and a call to FAVS itself becomes "GET /" or "DELETE /".
 */
async function favRequests(): Promise<string[]> {
  const res = await fetch(`${baseUrl()}__control/log`);
  const { data } = (await res.json()) as { data: { list: { method: string; path: string }[] } };
  return data.list
    .filter((entry) => entry.path.startsWith(FAVS))
    .map((entry) => `${entry.method} ${entry.path.slice(FAVS.length) || '/'}`);
}

describe('goods cards', () => {
  it('show the service’s goods with pictures and prices', async () => {
    const { page, errors } = await openFixture();
    const titles = await page.locator('#goods-grid .zq-goods-item__title').allTextContents();
    expect(titles).toEqual(['有机富士苹果 1kg', '全麦吐司 400g', '鲜牛奶 950ml', '婴儿湿巾 80抽']);
    // The shop shows market and member prices (its switches), not the SVIP price.
    await expect
      .poll(() => card(page, '有机富士苹果').locator('.zq-goods-item__prices').textContent())
      .toBe('¥19.90¥25.90¥18.90会员价');
    // An image that failed or is still loading has a naturalWidth of 0, so this proves the picture
    // bytes arrived. Four values also fix the number of images.
    await expect
      .poll(() =>
        page
          .locator('#goods-grid .zq-image-img')
          .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0)),
      )
      .toEqual([true, true, true, true]);
    await expect.poll(() => page.locator('#goods-grid .zq-image-loadsuccess').count()).toBe(4);
    await expect(page.locator('.zq-recommend__title').textContent()).resolves.toBe('热门推荐');
    await expect(page.locator('.zq-recommend__column--left .zq-goods-item').count()).resolves.toBe(
      2,
    );
    await expect(page.locator('#older-card .goods-item__prices').textContent()).resolves.toBe(
      '¥15.90¥25.90',
    );
    await page.screenshot({ path: 'e2e/screenshots/goods-cards.png' });
    // The screenshot takes the viewport only, so the older card has to be scrolled into it first.
    await page.locator('#older-card').evaluate((el) => el.scrollIntoView());
    await page.screenshot({ path: 'e2e/screenshots/goods-cards-lines.png' });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // Opens the phone itself instead of through openFixture(), because the route handler must be in
  // place before the page asks for its first picture.
  it('keep the older card’s height while its picture is on its way', async () => {
    const { page, errors } = await openPhone(browser(), 375, 812);
    // Pictures are held until the card has been measured without its own.
    let holding = true;
    // Each entry continues one paused request. Until it is called the browser sees that picture as
    // still loading, while scripts, styles and data pass through at once.
    const held: (() => Promise<void>)[] = [];
    await page.route('**/*', (route) =>
      holding && route.request().resourceType() === 'image'
        ? void held.push(() => route.continue())
        : route.continue(),
    );
    await page.goto(`${baseUrl()}${FIXTURE}`);
    await waitForPage(page, 'pages/index');
    const older = page.locator('#older-card .goods-item');
    const picture = page.locator('#older-card .goods-item__img');
    // Waits for the element in the document only, since a picture without its bytes may have no
    // visible box.
    await picture.waitFor({ state: 'attached' });
    const height = () => older.evaluate((el) => el.getBoundingClientRect().height);
    const waiting = await height();
    // Guards the measurement: were the picture already loaded here, comparing the heights would
    // prove nothing.
    expect(await picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(0);
    // Lowered before the release, so a picture requested from now on passes directly instead of
    // joining a list nobody goes through again.
    holding = false;
    await Promise.all(held.map((release) => release()));
    await older.scrollIntoViewIfNeeded();
    await expect
      .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    expect(await height()).toBe(waiting);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('open the item page with the item’s query', async () => {
    const { page, errors } = await openFixture();
    await card(page, '全麦吐司').locator('.zq-goods-item__title').click();
    await waitForPage(page, 'pages/item/ferran-detail');
    const detail = page.locator('#detail-route').last();
    // The detail page prints its query as JSON. The values are strings, as they come from the URL.
    expect(JSON.parse((await detail.textContent()) ?? '')).toEqual({ id: '5002', dtid: '0' });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('ask a visitor to sign in from the star and open nothing', async () => {
    const { page, errors } = await openFixture();
    await star(page, '有机富士苹果').click();
    await expect.poll(() => toastText(page)).toBe('请先登录');
    expect(await page.locator('.qv-page[data-route="pages/item/ferran-detail"]').count()).toBe(0);
    // Not even the list of favourites is asked for a visitor, whereas a member's page starts with
    // a "GET /".
    expect(await favRequests()).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('add and remove a favourite through the service, and say so only on success', async () => {
    const { page, errors } = await openFixture('1');
    // Member 1 keeps the milk among the favourites.
    await expect.poll(() => starOn(page, '鲜牛奶')).toBe(true);
    // Read without polling: the milk's star has just shown that the favourites are in, so an empty
    // star here means not a favourite rather than not loaded yet.
    expect(await starOn(page, '有机富士苹果')).toBe(false);

    await star(page, '有机富士苹果').click();
    await expect.poll(() => starOn(page, '有机富士苹果')).toBe(true);
    expect(await toastText(page)).toBe('已加入收藏');
    await page.screenshot({ path: 'e2e/screenshots/goods-cards-fav.png' });

    await star(page, '鲜牛奶').click();
    await expect.poll(() => starOn(page, '鲜牛奶')).toBe(false);
    expect(await toastText(page)).toBe('已移出收藏');

    // A failing service: no success text, and the star shows what the service holds.
    await page.evaluate(() => document.querySelector('.qv-toast')?.setAttribute('hidden', ''));
    // Item 5002 is the toast tapped next. The failure is bound to its POST, so the list read that
    // follows is still answered normally.
    await control('fail-next', {
      method: 'POST',
      path: `${FAVS}/5002`,
      status: 500,
      body: { data: { message: '服务内部错误' } },
    });
    await star(page, '全麦吐司').click();
    await expect
      .poll(() => favRequests().then((list) => list.slice(-2)))
      .toEqual(['POST /5002', 'GET /']);
    // A wrong success text could come slightly late, so the check for none waits a moment. The
    // toast of the removal was hidden before the tap, so any text found now would be new.
    await page.waitForTimeout(300);
    expect(await toastText(page)).toBeNull();
    expect(await starOn(page, '全麦吐司')).toBe(false);
    // The whole exchange in order: the first read, then one change and one fresh read for each
    // tap, the failed one included. The removal carries no item id in its path, hence "DELETE /".
    expect(await favRequests()).toEqual([
      'GET /',
      'POST /5001',
      'GET /',
      'DELETE /',
      'GET /',
      'POST /5002',
      'GET /',
    ]);
    // The browser reports the injected failure itself; nothing else went wrong.
    expect(errors.filter((line) => !line.includes('http 500 '))).toEqual([]);
    await page.context().close();
  });
});
