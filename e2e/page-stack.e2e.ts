// A long session in real Chromium against the production build and the sample service: 100 taps
// from item detail to item detail through the recommended goods hold a bounded number of pages
// and DOM nodes, and the way back (the browser's back and the nav bar's) passes every page in
// order, also past the entries the browser no longer keeps; a goods list left deep in the stack is built again with the search typed into it and the
// place it was scrolled to.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, withBrowser } from './browser';
import { openAt } from './shop-helpers';

const browser = withBrowser();
const DETAIL = 'pages/item/ferran-detail';
const LIST = 'pages/item/list';
/** The page stack keeps this many pages mounted at most: the top and three below it. */
const MOUNTED_AT_MOST = 4;

/** The top page's route, address and item name once it shows its item and its recommendations. */
async function topDetail(page: Page, after = ''): Promise<{ hash: string; name: string }> {
  const handle = await page.waitForFunction(
    (previous) => {
      const pages = document.querySelectorAll<HTMLElement>('.qv-page');
      const top = pages[pages.length - 1];
      if (!top || top.style.display === 'none' || location.hash === previous) return null;
      const name = top.querySelector('.detail-info__name')?.textContent;
      const cards = top.querySelector('.zq-recommend .zq-goods-item');
      return name && cards ? { hash: location.hash, name } : null;
    },
    after,
    { polling: 50 },
  );
  return (await handle.jsonValue()) as { hash: string; name: string };
}

/** Taps the `n`-th recommended goods (wrapping round) of the top page; gives the page it opened. */
async function tapRecommended(page: Page, n: number, from: string) {
  const cards = page.locator('.qv-page').last().locator('.zq-recommend .zq-goods-item');
  await cards.nth(n % (await cards.count())).click();
  return topDetail(page, from);
}

const mountedPages = (page: Page) => page.locator('.qv-page').count();
const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

describe('a long session by links', () => {
  it('holds a bounded number of pages over 100 taps and goes back through every one', async () => {
    const { page, errors } = await openAt(browser(), `${DETAIL}?id=6002&dtid=101`);
    const visited = [await topDetail(page)];
    let nodesAtTen = 0;
    for (let taps = 1; taps <= 100; taps += 1) {
      visited.push(await tapRecommended(page, taps, visited[visited.length - 1].hash));
      expect(await mountedPages(page)).toBeLessThanOrEqual(MOUNTED_AT_MOST);
      if (taps === 10) nodesAtTen = await domNodes(page);
    }
    expect(await domNodes(page)).toBeLessThanOrEqual(nodesAtTen * 1.2);

    // Back through all 100: each page comes back with its own goods, those built again as well
    // as those still mounted. The browser keeps the last 50 entries only, so its back button
    // takes turns with the nav bar's over the last 40 pages; the nav bar goes on to the first.
    const byBrowser = visited.length - 40;
    for (let at = visited.length - 2; at >= 0; at -= 1) {
      if (at >= byBrowser && at % 2) await page.goBack();
      else await page.locator('.qv-page').last().getByRole('button', { name: '返回' }).click();
      const shown = await topDetail(page, visited[at + 1].hash);
      expect(shown).toEqual(visited[at]);
      expect(await mountedPages(page)).toBeLessThanOrEqual(MOUNTED_AT_MOST);
    }
    expect(errors).toEqual([]);
  }, 240_000); // 200 page changes, each waiting for its item: longer than one step's limit

  it('builds a goods list left deep in the stack again with its search and its scroll', async () => {
    // Enough vacuum flasks for a list longer than a few screens.
    const { items } = JSON.parse(readFileSync('sample-service/fixtures/item.json', 'utf8')) as {
      items: Record<string, unknown>[];
    };
    const onSale = items.filter((row) => row.approve_status === 'onsale');
    const flasks = Array.from({ length: 40 }, (_, i) => ({
      ...onSale[i % onSale.length],
      item_id: 81000 + i,
      goods_id: 81000 + i,
      item_name: `保温杯 ${i + 1} 号`,
    }));
    await control('set', { path: 'item.items', value: [...items, ...flasks] });

    const { page, errors } = await openAt(browser(), LIST);
    const list = page.locator(`.qv-page[data-route="${LIST}"]`);
    const field = list.locator('.item-list__search-bar input');
    await field.fill('保温杯');
    await field.press('Enter');
    const titles = list.locator('.zq-goods-item__title');
    await expect.poll(() => titles.first().textContent()).toContain('保温杯');
    // Far enough down for the list to have loaded a further page of results.
    await expect
      .poll(async () => {
        await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
        return titles.count();
      })
      .toBeGreaterThanOrEqual(20);
    await page.evaluate(() => window.scrollTo(0, 1600));
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(1600);
    await field.blur();

    // The goods card in the middle of the screen opens its detail (tapped where it is, without
    // scrolling), then three recommended goods on top of it.
    const tapped = await page.evaluate(() => {
      const card = document.elementFromPoint(94, 500)?.closest('.zq-goods-item');
      return card?.querySelector('.zq-goods-item__title')?.textContent ?? '';
    });
    expect(tapped).toContain('保温杯');
    await page.touchscreen.tap(94, 500);
    let top = await topDetail(page);
    expect(top.hash).toMatch(/[?&]id=810\d\d&/);
    for (let taps = 1; taps <= 3; taps += 1) top = await tapRecommended(page, taps, top.hash);
    expect(await list.count()).toBe(0);

    for (let back = 0; back < 4; back += 1) await page.goBack();
    await expect.poll(() => list.count()).toBe(1);
    await expect.poll(() => field.inputValue()).toBe('保温杯');
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(1600);
    const shown = await titles.allTextContents();
    expect(shown.length).toBeGreaterThanOrEqual(20);
    expect(shown.every((title) => title.includes('保温杯'))).toBe(true);
    expect(errors).toEqual([]);
  });
});
