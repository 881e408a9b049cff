// The home page in real Chromium against the production build and the sample service: it waits
// for the configuration, draws the decoration template three records at a time while the
// customer scrolls, under the header with the address and search, with the float menu, the tab
// bar and "热门推荐" after the last widget; a goods card opens the item; a failed template or
// configuration ends in a retry; the custom page draws its own template.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { agreePolicy, baseUrl, control, openPhone, waitForPage, withBrowser } from './browser';
import { closeCurtains, loggedRequests } from './shop-helpers';

const SHOPPER = '/api/h5app/wxapp';
const TEMPLATE = `${SHOPPER}/pagestemplate/detail`;
const RECOMMEND = `${SHOPPER}/promotions/recommendlike`;
/** Records the renderer draws: the home template without its "page" and fixed "search". */
const DRAWN_RECORDS = 17;

const browser = withBrowser();

const requestsTo = async (path: string) => (await loggedRequests(path)).length;

// The home's own records, not those of the first screen the page document drew.
const records = (page: Page) => page.locator('.zq-page .home-wgts__item:not(.first-screen-part *)');

/** Scrolls down until the paged list has drawn every record, noting the counts on the way. */
async function scrollThrough(page: Page): Promise<number[]> {
  const seen: number[] = [await records(page).count()];
  for (let i = 0; i < 60 && !(await page.locator('.zq-page .no-more').count()); i += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(250);
    const count = await records(page).count();
    if (count !== seen[seen.length - 1]) seen.push(count);
  }
  return seen;
}

describe('home page', () => {
  it('waits for the configuration, then draws the template three records at a time', async () => {
    await control('delay-next', { path: `${SHOPPER}/common/setting`, ms: 1500 });
    const { page, errors } = await openPhone(browser());
    await page.goto(`${baseUrl()}#/pages/index`);
    // Meanwhile the first screen the page document drew stands in the home's place.
    await page.locator('.zq-page .first-screen-part .home-wgts').waitFor();
    await page.waitForTimeout(700);
    // The template is asked for at once, but drawn only after the configuration.
    expect(await requestsTo(TEMPLATE)).toBe(1);
    expect(await records(page).count()).toBe(0);

    // The first scroll page holds three records; the next may follow at once when the end of a
    // short first page is already in view, but always three at a time.
    await expect.poll(() => records(page).count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
    expect(await requestsTo(TEMPLATE)).toBe(1);
    const names = await records(page).evaluateAll((els) =>
      els.map((el) => el.getAttribute('data-name')),
    );
    expect(names.slice(0, 3)).toEqual(['slider', 'navigation', 'marquees']);
    expect(names.length % 3).toBe(0);
    await page.screenshot({ path: 'e2e/screenshots/home-first-visit.png' });

    // First visit: the privacy guide alone; after "同意" the register ad and the position.
    expect(await page.locator('.ad-curtain').count()).toBe(0);
    await page.getByRole('button', { name: '同意' }).click();
    await closeCurtains(page);
    const header = page.locator('.wgt-home-header');
    await expect.poll(() => header.textContent(), { timeout: 15_000 }).toContain('上海市静安区');
    expect(await header.locator('.zq-search').count()).toBe(1);
    expect(
      await page.locator('.zq-page .float-container .zq-float-menu-item').count(),
    ).toBeGreaterThan(0);
    expect(await page.locator('.zq-page-footer').getByText('首页').count()).toBe(1);
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'e2e/screenshots/home-top.png' });

    const counts = await scrollThrough(page);
    expect(counts[counts.length - 1]).toBe(DRAWN_RECORDS);
    // Every step but the last added a page of three.
    expect(counts.slice(0, -1).every((count) => count % 3 === 0)).toBe(true);
    expect(counts.length).toBeGreaterThan(2);

    const heading = page.getByText('热门推荐', { exact: true });
    await heading.waitFor();
    const lastRecord = await records(page).last().boundingBox();
    const headingBox = await heading.boundingBox();
    expect(headingBox && lastRecord && headingBox.y >= lastRecord.y + lastRecord.height).toBe(true);
    expect(await page.locator('.zq-recommend .zq-recommend__item').count()).toBe(12);
    await heading.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/screenshots/home-recommend.png' });
    expect(errors).toEqual([]);
  });

  it('opens the item from a goods card', async () => {
    const { page } = await openPhone(browser());
    await agreePolicy(page);
    await page.goto(`${baseUrl()}#/pages/index`);
    await waitForPage(page, 'pages/index');
    await closeCurtains(page);
    const card = page.locator('[data-name="goodsGrid"] .zq-goods-item').first();
    for (let i = 0; i < 30 && !(await card.count()); i += 1) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(250);
    }
    await card.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/screenshots/home-goods-grid.png' });
    await card.click();
    await expect.poll(() => page.url()).toContain('#/pages/item/ferran-detail?id=5012');
  });

  it('shows a retry when the template fails, and the template after it', async () => {
    await control('fail-next', { path: TEMPLATE, status: 502, text: 'Bad Gateway' });
    const { page } = await openPhone(browser());
    await agreePolicy(page);
    await page.goto(`${baseUrl()}#/pages/index`);
    const retry = page.getByRole('button', { name: '重试' });
    await retry.waitFor({ timeout: 10_000 });
    expect(await page.getByText('页面加载失败，请检查网络后重试').count()).toBe(1);
    expect(await page.locator('.zq-page-footer').count()).toBe(1);
    await page.screenshot({ path: 'e2e/screenshots/home-template-failed.png' });
    await retry.click();
    // The first three records are drawn (the next three may follow at once on a short page).
    await expect.poll(() => records(page).count()).toBeGreaterThanOrEqual(3);
  });

  it('ends the wait for a configuration that does not come in a retry', async () => {
    await control('fail-next', { path: `${SHOPPER}/common/setting`, status: 500, times: 1 });
    const { page } = await openPhone(browser());
    await agreePolicy(page);
    await page.goto(`${baseUrl()}#/pages/index`);
    const retry = page.getByRole('button', { name: '重试' });
    await retry.waitFor({ timeout: 15_000 });
    // Asked for at once, the template waits for the configuration before it is drawn.
    expect(await requestsTo(TEMPLATE)).toBe(1);
    expect(await records(page).count()).toBe(0);
    await retry.click();
    await expect.poll(() => records(page).count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
  });

  it('draws no recommendations when they are switched off', async () => {
    await control('set', { path: 'shop.baseInfo.is_open_recommend', value: 0 });
    const { page } = await openPhone(browser());
    await agreePolicy(page);
    await page.goto(`${baseUrl()}#/pages/index`);
    await waitForPage(page, 'pages/index');
    await closeCurtains(page);
    const counts = await scrollThrough(page);
    expect(counts[counts.length - 1]).toBe(DRAWN_RECORDS);
    expect(await page.getByText('热门推荐', { exact: true }).count()).toBe(0);
    expect(await requestsTo(RECOMMEND)).toBe(0);
  });
});

describe('custom page', () => {
  it('draws its template with the search entry in the list', async () => {
    const { page, errors } = await openPhone(browser());
    await agreePolicy(page);
    await page.goto(`${baseUrl()}#/pages/custom/custom-page?id=1`);
    await waitForPage(page, 'pages/custom/custom-page');
    // The first three records are drawn (the next three may follow at once on a short page).
    await expect.poll(() => records(page).count()).toBeGreaterThanOrEqual(3);
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'e2e/screenshots/custom-page.png' });
    await page.locator('.home-wgts .zq-search').click();
    await expect.poll(() => page.url()).toContain('#/pages/item/list');
    expect(errors).toEqual([]);
  });
});
