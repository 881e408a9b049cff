// Display primitives in real Chromium on their fixture pages: the paged scroll view loads the
// sample service's 38 goods 10 at a time as the end of the list comes into view and then shows
// its end line; the HTML block shows a hostile goods description's text and runs none of it.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, openPhone, withBrowser, withoutRefusedHostile } from './browser';

const browser = withBrowser({ reset: false });

interface Fetched {
  pageIndex: number;
  received: number;
  total: number;
}

const fetchLog = async (page: Page): Promise<Fetched[]> =>
  ((await page.locator('#fetch-log').textContent()) ?? '')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as Fetched);

const rows = (page: Page) => page.locator('.goods-row');
const scrollToEnd = (page: Page) =>
  page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
/** Leaves the page time to ask for a page it should not ask for. */
const idle = (page: Page) => page.waitForTimeout(400);

describe('ZqScrollView', () => {
  it('pages 38 goods by 10 as the end comes into view, then shows the end line', async () => {
    const { page, errors } = await openPhone(browser(), 375, 812);
    await page.goto(`${baseUrl()}__fixtures/scroll-view/`);

    await expect.poll(() => rows(page).count()).toBe(10);
    await idle(page);
    // Ten goods fill more than the screen: the end is not in view, so no second page yet.
    expect(await fetchLog(page)).toEqual([{ pageIndex: 1, received: 10, total: 38 }]);
    const loadingRow = await page.getByText('正在加载...').boundingBox();
    expect(loadingRow!.y).toBeGreaterThan(812);
    await page.screenshot({ path: 'e2e/screenshots/scroll-view-first-page.png' });

    await scrollToEnd(page);
    await expect.poll(() => rows(page).count()).toBe(20);
    await idle(page);
    expect((await fetchLog(page)).map((entry) => entry.pageIndex)).toEqual([1, 2]);

    await scrollToEnd(page);
    await expect.poll(() => rows(page).count()).toBe(30);
    await scrollToEnd(page);
    await expect.poll(() => rows(page).count()).toBe(38);
    const end = page.getByText('--没有更多数据了--');
    await end.waitFor({ state: 'visible' });
    expect(await page.getByText('正在加载...').count()).toBe(0);
    await scrollToEnd(page);
    await page.screenshot({ path: 'e2e/screenshots/scroll-view-end.png' });

    // Still at the end: nothing more is asked for, and the end was reported once.
    await page.mouse.wheel(0, -300);
    await scrollToEnd(page);
    await idle(page);
    expect(await fetchLog(page)).toEqual([
      { pageIndex: 1, received: 10, total: 38 },
      { pageIndex: 2, received: 10, total: 38 },
      { pageIndex: 3, received: 10, total: 38 },
      { pageIndex: 4, received: 8, total: 38 },
    ]);
    expect(await page.locator('#fetch-log').getAttribute('data-ends')).toBe('1');
    const ids = await rows(page).evaluateAll((els) =>
      els.map((el) => Number((el as HTMLElement).dataset.itemId)),
    );
    expect(new Set(ids).size).toBe(38);
    // Every goods picture arrived.
    const broken = await page
      .locator('.goods-row__pic')
      .evaluateAll((imgs) => imgs.filter((img) => !(img as HTMLImageElement).naturalWidth).length);
    expect(broken).toBe(0);
    expect(withoutRefusedHostile(errors)).toEqual([]);
    await page.context().close();
  });
});

describe('ZqHtml', () => {
  it('renders a description with a script and an onerror handler as text and runs nothing', async () => {
    const { page, errors } = await openPhone(browser(), 375, 812);
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    await page.goto(`${baseUrl()}__fixtures/html/`);
    const block = page.locator('.zq-html');
    await expect.poll(() => block.textContent()).toContain('储存方式：冷藏保存');
    expect(await block.textContent()).toContain('精选山东烟台红富士苹果');
    // The broken picture has had its chance to fail, and the links are tapped.
    await page.waitForLoadState('networkidle');
    await block.getByText('查看检测报告').click();
    await idle(page);

    expect(await page.evaluate(() => (window as { __htmlRan?: unknown }).__htmlRan)).toBe(
      undefined,
    );
    expect(await block.locator('script, style, [onerror], [onload]').count()).toBe(0);
    expect(await block.locator('a').first().getAttribute('href')).toBeNull();
    // A link to another site opens in the web view, not in place of the app.
    expect(await block.locator('a').nth(1).getAttribute('href')).toBe(
      `#/pages/webview?url=${encodeURIComponent('https://www.example.com/quality')}`,
    );
    // The page-wide style block did not hide the page; the picture spans the block.
    expect(await page.locator('body').isVisible()).toBe(true);
    const widths = await page.evaluate(() => {
      const img = document.querySelector<HTMLImageElement>('.zq-html img');
      return {
        img: img?.getBoundingClientRect().width,
        block: document.querySelector('.zq-html')?.clientWidth,
      };
    });
    expect(widths.img).toBe(widths.block);
    // The sanitiser came as a chunk of its own after the page had started.
    expect(scripts.some((url) => /\/purify[^/]*\.js$/.test(url))).toBe(true);
    await page.screenshot({ path: 'e2e/screenshots/html-description.png', fullPage: true });
    // The one error is the 404 of the picture that was meant to fail. The page policy reports
    // the description's inline handlers and style block when the sanitiser parses them: refused,
    // as they should be.
    expect(withoutRefusedHostile(errors).filter((line) => !/http 404 /.test(line))).toEqual([]);
    await page.context().close();
  });
});
