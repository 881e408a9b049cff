// A tap on a goods card of the home page, cold, in real Chromium against the production build and
// the sample service: the item detail asks for its item as it first appears, without waiting for
// a frame to pass, and the code and style it waits for come in one go over the six connections a
// phone's browser opens to a host.
import { describe, expect, it } from 'vitest';
import { waitForPage, withBrowser } from './browser';
import { openAt } from './shop-helpers';

const browser = withBrowser();
const DETAIL = 'pages/item/ferran-detail';
/** Chromium's connections to one host over HTTP/1.1: more files than these wait for a second go. */
const CONNECTIONS = 6;

describe('a tap from the home page to an item detail', () => {
  it('asks for the item in the frame the page appears in, after one go of files', async () => {
    const { page, errors } = await openAt(browser(), 'pages/index');
    await page.waitForLoadState('networkidle');
    // Frames counted from here on; the first request for an item and the first frame the detail
    // shows its own content in are noted by their frame.
    await page.evaluate((route) => {
      const seen = window as unknown as Record<string, number>;
      seen.qvFrame = 0;
      const tick = () => {
        seen.qvFrame += 1;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      const send = window.fetch.bind(window);
      window.fetch = (input, init) => {
        const url = input instanceof Request ? input.url : String(input);
        if (/\/goods\/items\/\d+/.test(url) && seen.qvAsked === undefined)
          seen.qvAsked = seen.qvFrame;
        return send(input, init);
      };
      new MutationObserver(() => {
        const own = document.querySelector(`.qv-page[data-route="${route}"] .page-item-detail`);
        if (own && seen.qvShown === undefined) seen.qvShown = seen.qvFrame;
      }).observe(document.body, { childList: true, subtree: true });
    }, DETAIL);

    // The files asked for before the item: those the page waited for to be drawn at all.
    const files: string[] = [];
    let itemAsked = false;
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (/\/goods\/items\/\d+/.test(pathname)) itemAsked = true;
      if (!itemAsked && /\.(js|css)$/.test(pathname)) files.push(pathname);
    });
    const card = page.locator('.wgt-goods-scroll__card .zq-goods-item').first();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await waitForPage(page, DETAIL);
    await page.locator('.detail-info__name').waitFor();

    const { asked, shown } = await page.evaluate(() => {
      const seen = window as unknown as Record<string, number>;
      return { asked: seen.qvAsked, shown: seen.qvShown };
    });
    expect(shown).toBeGreaterThan(0);
    expect(asked).toBe(shown);
    expect(files.length).toBeLessThanOrEqual(CONNECTIONS);
    expect(errors).toEqual([]);
  });
});
