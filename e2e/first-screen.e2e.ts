// The home page's first screen holds still: measured with the browser's layout-instability
// entries under a slow phone's conditions (150 ms round trip, 1.6 Mbps down, 750 Kbps up, CPU four
// times slower), on a first visit and on a return visit, at 375×812 and at 412×823. So do the
// first screens of the lists, the item detail and the cart (whichever of the cart and its
// recommendations answers first, and when it is empty) for a signed-in member. And the
// app's own text keeps its font whatever the pages load (the UI kit's global sheet among them)
// and whichever page the shopper entered by.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { agreePolicy, baseUrl, control, signIn, tokenOf, withBrowser } from './browser';
import { pageShift, recordShifts, shifts } from './layout-shift';

/** Layout shift allowed after the first paint, summed over the whole load. */
const MAX_SHIFT = 0.02;

// Sheets open over the page on a first visit; their own layout is not the page's.
const SHEETS = '.zq-privacy-modal, .ad-curtain';

const browser = withBrowser();

interface Screen {
  width: number;
  height: number;
  scale: number;
}

const PHONES: [string, Screen][] = [
  ['375×812', { width: 375, height: 812, scale: 2 }],
  ['412×823', { width: 412, height: 823, scale: 1.75 }],
];

async function openContext(screen: Screen): Promise<BrowserContext> {
  return browser().newContext({
    viewport: { width: screen.width, height: screen.height },
    deviceScaleFactor: screen.scale,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
}

/** A slow phone on a mobile network, as the common mobile benchmark presets it. */
async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 1_600_000 / 8,
    uploadThroughput: 750_000 / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** Closes the visitor's ad curtains that open over the page. */
async function closeCurtains(page: Page): Promise<void> {
  const close = page.locator('.ad-curtain .ad-curtain__close');
  await page.locator('.zq-privacy-modal--open').waitFor();
  await page.waitForTimeout(300);
  while (await close.count()) {
    await close.first().click();
    await page.waitForTimeout(200);
  }
}

/** Every picture on the screen loaded, then a quiet while for whatever would still move. */
async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.images]
        .filter((img) => {
          const box = img.getBoundingClientRect();
          return box.bottom > 0 && box.top < window.innerHeight && img.loading !== 'lazy';
        })
        .every((img) => img.complete),
    undefined,
    { timeout: 30_000 },
  );
  await page.waitForTimeout(2500);
}

// The home's own records, not those of the first screen the page document drew.
const records = (page: Page) => page.locator('.zq-page .home-wgts__item:not(.first-screen-part *)');

/**
 * Waits until the first screen is complete: two pages of records drawn, every picture on the
 * screen loaded, then a quiet while for whatever would still move.
 */
async function firstScreenDrawn(page: Page): Promise<void> {
  await expect.poll(() => records(page).count(), { timeout: 30_000 }).toBeGreaterThanOrEqual(6);
  await picturesLoaded(page);
}

describe('the first screen of the home page on a slow phone', () => {
  it.each(PHONES)('a first visit at %s moves nothing after the first paint', async (_, screen) => {
    const context = await openContext(screen);
    try {
      const page = await context.newPage();
      await throttle(page);
      await recordShifts(page, SHEETS);
      await page.goto(`${baseUrl()}#/pages/index`);
      await firstScreenDrawn(page);
      // A first visit asks for the privacy consent over the page.
      expect(await page.locator('.zq-privacy-modal--open').count()).toBe(1);
      await page.screenshot({ path: `e2e/screenshots/first-screen-first-${screen.width}.png` });
      const entries = await shifts(page);
      const { value, moved } = pageShift(entries);
      expect(value, moved.join('\n')).toBeLessThanOrEqual(MAX_SHIFT);
    } finally {
      await context.close();
    }
  });

  it.each(PHONES)('a return visit at %s moves nothing after the first paint', async (_, screen) => {
    const context = await openContext(screen);
    try {
      const page = await context.newPage();
      // The first visit, unthrottled: consent given, the sheets closed.
      await page.goto(`${baseUrl()}#/pages/index`);
      await closeCurtains(page);
      await page.getByRole('button', { name: '同意' }).click();
      await expect.poll(() => records(page).count(), { timeout: 15_000 }).toBeGreaterThan(0);
      await throttle(page);
      await recordShifts(page, SHEETS);
      await page.reload();
      await firstScreenDrawn(page);
      expect(await page.locator('.zq-privacy-modal--open').count()).toBe(0);
      await page.screenshot({ path: `e2e/screenshots/first-screen-return-${screen.width}.png` });
      const { value, moved } = pageShift(await shifts(page));
      expect(value, moved.join('\n')).toBeLessThanOrEqual(MAX_SHIFT);
    } finally {
      await context.close();
    }
  });
});

const API = '/api/h5app/wxapp';

interface MemberScreen {
  route: string;
  /** Shown once the page has drawn what it loaded. */
  drawn: string;
  /** Prepares the service before the visit: a late reply, an emptied cart. */
  before?: () => Promise<unknown>;
}

const MEMBER_SCREENS: [string, MemberScreen][] = [
  ['the order list', { route: 'subpage/pages/trade/list', drawn: '.trade-item' }],
  ['the goods list', { route: 'pages/item/list', drawn: '.item-list__goods' }],
  [
    'the item detail',
    { route: 'pages/item/ferran-detail?id=6002&dtid=101', drawn: '.detail-info' },
  ],
  [
    'the cart, its recommendations answering first',
    {
      route: 'pages/cart/ferran-index',
      drawn: '.cart-recommend .zq-goods-item',
      before: () => control('delay-next', { path: `${API}/cart/list`, ms: 1500 }),
    },
  ],
  [
    'the cart, answering before its recommendations',
    {
      route: 'pages/cart/ferran-index',
      drawn: '.cart-recommend .zq-goods-item',
      before: () => control('delay-next', { path: `${API}/promotions/recommendlike`, ms: 1500 }),
    },
  ],
  [
    'the empty cart',
    {
      route: 'pages/cart/ferran-index',
      drawn: '.cart-empty img',
      before: () => control('set', { path: 'cart.byUser.1', value: [] }),
    },
  ],
];

/** What the page loaded is drawn, every picture on the screen loaded, then a quiet while. */
async function screenDrawn(page: Page, drawn: string): Promise<void> {
  await page.locator(`.qv-page ${drawn}`).first().waitFor({ state: 'attached', timeout: 30_000 });
  await picturesLoaded(page);
}

describe('the first screens of a signed-in member on a slow phone', () => {
  it.each(MEMBER_SCREENS)('%s moves nothing after the first paint', async (_, screen) => {
    const context = await openContext(PHONES[1][1]);
    try {
      const page = await context.newPage();
      await agreePolicy(page);
      await signIn(page, await tokenOf('1'));
      await screen.before?.();
      await throttle(page);
      await recordShifts(page, SHEETS);
      await page.goto(`${baseUrl()}#/${screen.route}`);
      await screenDrawn(page, screen.drawn);
      const { value, moved } = pageShift(await shifts(page));
      expect(value, moved.join('\n')).toBeLessThanOrEqual(MAX_SHIFT);
    } finally {
      await context.close();
    }
  });
});

interface Font {
  family: string;
  size: string;
  lineHeight: string;
}

async function fontOf(page: Page, selector: string): Promise<Font> {
  return page
    .locator(selector)
    .first()
    .evaluate((el) => {
      const style = getComputedStyle(el);
      return { family: style.fontFamily, size: style.fontSize, lineHeight: style.lineHeight };
    });
}

/** The UI kit's global sheet has been applied: it defines the kit's variables on the root. */
const kitSheetLoaded = (page: Page) =>
  page.evaluate(
    () =>
      getComputedStyle(document.documentElement).getPropertyValue('--adm-font-size-main') !== '',
  );

const CARD_TITLE = '.zq-goods-item__title';

describe('the app font', () => {
  it('stays the same after the widgets load, and on the home page as on a store page', async () => {
    const home = await openContext(PHONES[0][1]);
    const store = await openContext(PHONES[0][1]);
    try {
      const page = await home.newPage();
      await page.goto(`${baseUrl()}#/pages/index`);
      await page.locator('.wgt-home-header').waitFor();
      const before = await fontOf(page, 'body');

      await page.locator(CARD_TITLE).first().waitFor({ timeout: 15_000 });
      const homeCard = await fontOf(page, CARD_TITLE);
      expect(homeCard.family).toBe(before.family);

      // The goods list draws its search bar with the UI kit, whose global sheet then applies to
      // the document; the home page's text keeps its font when the reader comes back to it.
      await page.goto(`${baseUrl()}#/pages/item/list`);
      await page.locator('.search-input__bar').waitFor({ timeout: 15_000 });
      await expect.poll(() => kitSheetLoaded(page)).toBe(true);
      // The goods list stays mounted, hidden, under the home page it goes back to.
      await page.goto(`${baseUrl()}#/pages/index`);
      const shownCard = `${CARD_TITLE} >> visible=true`;
      await page.locator(shownCard).first().waitFor({ timeout: 15_000 });
      expect(await fontOf(page, 'body')).toEqual(before);
      expect(await fontOf(page, shownCard)).toEqual(homeCard);

      const other = await store.newPage();
      await other.goto(`${baseUrl()}#/subpages/store/index?id=101`);
      await other.locator(CARD_TITLE).first().waitFor({ timeout: 15_000 });
      expect(await fontOf(other, 'body')).toEqual(before);
      expect(await fontOf(other, CARD_TITLE)).toEqual(homeCard);
    } finally {
      await home.close();
      await store.close();
    }
  });
});
