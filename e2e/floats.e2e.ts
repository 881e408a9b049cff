// The floating buttons of a page never lie over one of the page's own controls: scrolled to any
// place, the column lifts off a card's button or a coupon's "领取" once the page has settled.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  agreePolicy,
  baseUrl,
  openPhone,
  signIn,
  tokenOf,
  waitForPage,
  withBrowser,
} from './browser';

const browser = withBrowser();

/** Controls of the page on top that a float button covers, by their text. */
function covered(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll<HTMLElement>('.qv-page')];
    const top = pages.filter((el) => el.style.display !== 'none').pop();
    if (!top) return ['no page'];
    const floats = [...top.querySelectorAll('.float-container .zq-float-menu-item')]
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.width > 0);
    const controls = top.querySelectorAll<HTMLElement>(
      'button, a[href], input, [role="button"], [role="link"]',
    );
    const hits: string[] = [];
    for (const el of controls) {
      if (el.closest('.float-container')) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.bottom <= 0 || r.top >= innerHeight) continue;
      if (
        floats.some(
          (f) => f.left < r.right && f.right > r.left && f.top < r.bottom && f.bottom > r.top,
        )
      ) {
        hits.push((el.innerText || el.getAttribute('aria-label') || el.tagName).trim());
      }
    }
    return hits;
  });
}

describe('floating buttons', () => {
  it.each([
    [
      'a group-buy item with teams to join',
      'pages/item/ferran-detail?id=6006',
      'pages/item/ferran-detail',
    ],
    ['an item with its shop card', 'pages/item/ferran-detail?id=5002', 'pages/item/ferran-detail'],
    ['a store home with its coupons', 'subpages/store/index?id=101', 'subpages/store/index'],
  ])('cover no control of %s, wherever it is scrolled', async (_name, path, route) => {
    const { page, errors } = await openPhone(browser());
    await agreePolicy(page);
    await signIn(page, await tokenOf('1'));
    await page.goto(`${baseUrl()}#/${path}`);
    await waitForPage(page, route);
    await page.locator('.float-container .zq-float-menu-item').first().waitFor();
    await page.waitForLoadState('networkidle');
    const height = await page.evaluate(() => document.documentElement.scrollHeight - innerHeight);
    for (let y = 0; y <= height; y += 120) {
      await page.evaluate((top) => window.scrollTo(0, top), y);
      await expect.poll(() => covered(page), { timeout: 3000 }).toEqual([]);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // Watched frame by frame from the page's start: the column is drawn at its place, never over
  // a "去参团" it would slide off a moment later.
  it.each([
    ['signed in', '1'],
    ['signed out', null],
  ])(
    'cover no "去参团" of goods 6006 in the first screen from its first frame, %s',
    async (_, user) => {
      const { page, errors } = await openPhone(browser());
      await agreePolicy(page);
      if (user) await signIn(page, await tokenOf(user));
      await page.addInitScript(() => {
        const frames: { drawn: boolean; covers: boolean }[] = [];
        (window as unknown as { __floatFrames: typeof frames }).__floatFrames = frames;
        const watch = () => {
          const float = document
            .querySelector('.float-container .zq-float-menu-item')
            ?.getBoundingClientRect();
          if (float && float.width > 0) {
            const covers = [...document.querySelectorAll('.comp-group__join')]
              .map((join) => join.getBoundingClientRect())
              .some(
                (r) =>
                  float.left < r.right &&
                  float.right > r.left &&
                  float.top < r.bottom &&
                  float.bottom > r.top,
              );
            frames.push({ drawn: true, covers });
          }
          if (frames.length < 120) requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      });
      await page.goto(`${baseUrl()}#/pages/item/ferran-detail?id=6006`);
      await waitForPage(page, 'pages/item/ferran-detail');
      await page.locator('.comp-group__join').first().waitFor();
      const frames = () =>
        page.evaluate(
          () => (window as unknown as { __floatFrames: { covers: boolean }[] }).__floatFrames,
        );
      await expect.poll(async () => (await frames()).length, { timeout: 10_000 }).toBe(120);
      expect((await frames()).filter((frame) => frame.covers)).toEqual([]);
      expect(await covered(page)).toEqual([]);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  // The teams' "去参团" stand closer together than a button is high, from well above the column
  // to its foot: wherever they pass the column, it must find a free place (below the last one
  // when none is left above).
  it('cover no "去参团" of a group-buy item while its teams pass the buttons', async () => {
    const { page, errors } = await openPhone(browser());
    await agreePolicy(page);
    await signIn(page, await tokenOf('1'));
    await page.goto(`${baseUrl()}#/pages/item/ferran-detail?id=6006`);
    await waitForPage(page, 'pages/item/ferran-detail');
    await page.locator('.float-container .zq-float-menu-item').first().waitFor();
    await page.waitForLoadState('networkidle');
    // The scroll offsets from the first button entering the screen at its foot to the last one
    // passing the upper third, where the column may rise to (it grows by a button once the page
    // is scrolled: "回到顶部").
    const [from, to] = await page.evaluate(() => {
      const joins = [...document.querySelectorAll('.comp-group__join')].map((b) =>
        b.getBoundingClientRect(),
      );
      if (joins.length < 3) throw new Error(`${joins.length} teams to join`);
      return [
        scrollY + joins[0].top - innerHeight,
        scrollY + joins[joins.length - 1].bottom - innerHeight / 3,
      ];
    });
    for (let y = Math.max(0, from); y <= to; y += 10) {
      await page.evaluate((top) => window.scrollTo(0, top), y);
      await expect.poll(() => covered(page), { timeout: 3000 }).toEqual([]);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
