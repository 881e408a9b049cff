// The cost of a step grows with the step, not with what is already on screen: a further page of
// a long list draws its own cards only (a page of orders 401–500 costs about what a page of orders
// 11–100 costs, and the same for the goods list), a long list holds the cards near the screen only
// (the others leave boxes of their height, so nothing moves when they come back), and a tap on one
// stepper of a cart of 300 lines costs about what it costs in a cart of one line. Measured as the renderer's script time
// (CPU four times slower) with lists seeded into the sample service through its test control.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { control, waitForPage, withBrowser } from './browser';
import { openAt } from './shop-helpers';

const browser = withBrowser();

/** How much more a step may cost on a long list than the same step on a short one. */
const PAGE_RATIO = 1.5;
const TAP_RATIO = 3;
/** Script time below which a tap's measure is noise. */
const NOISE_MS = 10;

type Row = Record<string, unknown>;
const fixture = (name: string) =>
  JSON.parse(readFileSync(`sample-service/fixtures/${name}.json`, 'utf8')) as Record<string, Row[]>;

/** `count` orders of member 1, newest first, made from the first seeded order. */
function manyOrders(count: number): Row[] {
  const [first] = fixture('orders').list;
  return Array.from({ length: count }, (_, i) => ({
    ...first,
    order_id: String(700000 + i),
    create_time: Number(first.create_time) - i * 60,
  }));
}

/** `count` goods on sale, made from the seeded goods. */
function manyGoods(count: number): Row[] {
  const seeded = fixture('item').items.filter((row) => row.approve_status === 'onsale');
  return Array.from({ length: count }, (_, i) => {
    const from = seeded[i % seeded.length];
    const id = 80000 + i;
    return { ...from, item_id: id, goods_id: id, item_name: `${String(from.item_name)} ${i}` };
  });
}

/** `count` favourites of member 1, each of a seeded goods on sale, newest first. */
function manyFavourites(count: number): Row[] {
  const seeded = fixture('item').items.filter((row) => row.approve_status === 'onsale');
  return Array.from({ length: count }, (_, i) => ({
    fav_id: 60000 + i,
    item_id: seeded[i % seeded.length].item_id,
    created: 1735689600 - i * 60,
  }));
}

/** `count` withdrawals of promoter 1, made from the first seeded one. */
function manyWithdrawals(count: number): Row[] {
  const [first] = fixture('promoter').withdrawals;
  return Array.from({ length: count }, (_, i) => ({
    ...first,
    id: 40000 + i,
    created: Number(first.created) - i * 60,
  }));
}

/** `count` commissions of promoter 1 on orders not yet confirmed, made from a seeded one. */
function manyCommissions(count: number): Row[] {
  const open = fixture('promoter').brokerages.find(
    (row) => row.promoter_user_id === 1 && row.brokerage_source === 'order' && !row.is_close,
  );
  return Array.from({ length: count }, (_, i) => ({
    ...open,
    id: 50000 + i,
    order_id: String(310000000000 + i),
    created: Number(open?.created) - i * 60,
  }));
}

/** `count` lines of member 1's cart at shop 101, each of a seeded goods on sale. */
function manyLines(count: number): Row[] {
  const [first] = (fixture('cart').byUser as unknown as Record<string, Row[]>)['1'];
  return Array.from({ length: count }, (_, i) => ({
    ...first,
    cart_id: 5000 + i,
    num: 1,
    is_checked: false,
  }));
}

async function busyClock(page: Page, metric: string): Promise<() => Promise<number>> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((m) => m.name === metric)?.value ?? Number.NaN) * 1000;
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/** Two frames: whatever the last change set off has been drawn. */
const drawn = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

/** The busy time of each further page of the list until `pages` pages are shown. */
async function pageCosts(page: Page, cards: string, pages: number): Promise<number[]> {
  // Script time: what drawing cards again would add (the new cards' layout aside).
  const busy = await busyClock(page, 'ScriptDuration');
  const count = () => page.locator(cards).count();
  await expect.poll(count, { timeout: 20_000 }).toBe(10);
  await drawn(page);
  const costs: number[] = [];
  for (let shown = 2; shown <= pages; shown += 1) {
    const before = await busy();
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect.poll(count, { timeout: 20_000 }).toBe(shown * 10);
    await drawn(page);
    costs.push((await busy()) - before);
  }
  return costs;
}

// The entries of each list: each is one box, drawn or standing in for its card.
const LISTS = [
  [
    'the order list',
    'subpage/pages/trade/list',
    'orders.list',
    manyOrders(500),
    '.trade-list__list .zq-scroll-item',
  ],
  ['the goods list', 'pages/item/list', 'item.items', manyGoods(600), '.item-list__goods'],
] as const;

describe('a further page of a long list', () => {
  it.each(LISTS)('%s draws only its new cards', async (_name, route, path, rows, cards) => {
    await control('set', { path, value: rows });
    const { page, errors } = await openAt(browser(), route);
    try {
      // Pages 2–10 against pages 41–50: medians, as one page's figure varies with the machine.
      const costs = await pageCosts(page, cards, 50);
      const early = median(costs.slice(0, 9));
      const late = median(costs.slice(39, 49));
      const text = costs.map((ms) => `${Math.round(ms)} ms`).join(', ');
      expect(late / early, `script time per page: ${text}`).toBeLessThanOrEqual(PAGE_RATIO);
      expect(errors).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});

/** Where the first entry lies in the document and how tall it is, and whether it is drawn. */
const firstEntry = (page: Page, entries: string) =>
  page
    .locator(entries)
    .first()
    .evaluate((box) => {
      const rect = box.getBoundingClientRect();
      return {
        top: rect.top + window.scrollY,
        height: rect.height,
        drawn: box.childElementCount > 0,
      };
    });

// More paged lists whose entries are drawn near the screen only: each is one box per entry. What
// each needs is seeded, the goods the favourites name among them.
type Seeds = readonly (readonly [string, Row[]])[];
const LONG_LISTS: readonly (readonly [string, string, Seeds, string])[] = [
  ...LISTS.map(
    ([name, route, path, rows, entries]) => [name, route, [[path, rows]], entries] as const,
  ),
  [
    'the favourites',
    'pages/member/item-fav',
    [
      ['item.items', fixture('item').items],
      ['favs.byUser.1', manyFavourites(300)],
    ],
    '.item-fav__list .zq-scroll-item',
  ],
  [
    'the withdrawal records',
    'marketing/pages/distribution/withdrawals-record',
    [['promoter.withdrawals', manyWithdrawals(300)]],
    '.withdrawals-record__row',
  ],
  [
    'the commission orders',
    'marketing/pages/distribution/trade?type=order',
    [['promoter.brokerages', manyCommissions(300)]],
    '.distribution-trade__list .zq-scroll-item',
  ],
];

describe('a long list', () => {
  it.each(LONG_LISTS)(
    '%s holds the cards near the screen, in boxes that keep their places',
    async (_name, route, seeds, entries) => {
      for (const [path, value] of seeds) await control('set', { path, value });
      const { page, errors } = await openAt(browser(), route);
      try {
        const count = () => page.locator(entries).count();
        await expect.poll(count, { timeout: 20_000 }).toBe(10);
        await drawn(page);
        const first = await firstEntry(page, entries);
        expect(first.drawn).toBe(true);
        for (let shown = 2; shown <= 20; shown += 1) {
          await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
          await expect.poll(count, { timeout: 20_000 }).toBe(shown * 10);
        }
        await drawn(page);
        // Far below the first cards: they stand as empty boxes of their own height.
        await expect.poll(() => firstEntry(page, entries)).toEqual({ ...first, drawn: false });
        const filled = await page
          .locator(entries)
          .evaluateAll((boxes) => boxes.filter((box) => box.childElementCount > 0).length);
        expect(filled).toBeGreaterThan(0);
        expect(filled).toBeLessThanOrEqual(100);
        // Back at the top the first card is drawn again where it was.
        await page.evaluate(() => window.scrollTo(0, 0));
        await expect.poll(() => firstEntry(page, entries)).toEqual(first);
        expect(errors).toEqual([]);
      } finally {
        await page.context().close();
      }
    },
  );
});

/** What a steady scroll changed in a list's entries, counted by a MutationObserver on the list. */
interface EntryChanges {
  /** Moments (observer calls) at which any entry was drawn or emptied. */
  moments: number;
  /** Entries drawn or emptied, each time. */
  changes: number;
  /** Entries drawn more than once in the scroll. */
  drawnAgain: number;
  /** Entries drawn or emptied while within a screen of the screen. */
  nearScreen: number;
}

/** Scrolls `frames` frames at `by` px a frame from where the page is, watching `list`'s entries. */
const steadyScroll = (page: Page, list: string, frames: number, by: number) =>
  page.evaluate(
    ({ list, frames, by }) =>
      new Promise<EntryChanges>((done) => {
        const root = document.querySelector(list);
        if (!root) throw new Error(`no ${list}`);
        const drawnTimes = new Map<Element, number>();
        const counts = { moments: 0, changes: 0, nearScreen: 0 };
        const watch = new MutationObserver((records) => {
          let any = false;
          for (const record of records) {
            const box = record.target as Element;
            if (record.type !== 'childList' || !box.classList.contains('zq-scroll-item')) continue;
            any = true;
            counts.changes += 1;
            const rect = box.getBoundingClientRect();
            if (rect.bottom > -innerHeight && rect.top < 2 * innerHeight) counts.nearScreen += 1;
            if (record.addedNodes.length) drawnTimes.set(box, (drawnTimes.get(box) ?? 0) + 1);
          }
          if (any) counts.moments += 1;
        });
        watch.observe(root, { childList: true, subtree: true });
        let frame = 0;
        const step = () => {
          frame += 1;
          if (frame > frames) {
            // The last frame's changes are told before the count ends.
            setTimeout(() => {
              watch.disconnect();
              const drawnAgain = [...drawnTimes.values()].filter((n) => n > 1).length;
              done({ ...counts, drawnAgain });
            }, 100);
            return;
          }
          window.scrollBy(0, by);
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { list, frames, by },
  );

describe('a long list under a steady scroll', () => {
  it('draws and empties its cards by blocks, far from the screen, each card drawn once', async () => {
    await control('set', { path: 'item.items', value: manyGoods(400) });
    const { page, errors } = await openAt(browser(), 'pages/item/list');
    try {
      const entries = page.locator('.item-list__goods');
      await expect.poll(() => entries.count(), { timeout: 20_000 }).toBe(10);
      for (let shown = 2; shown <= 40; shown += 1) {
        await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
        await expect.poll(() => entries.count(), { timeout: 20_000 }).toBe(shown * 10);
      }
      await page.evaluate(() => window.scrollTo(0, 0));
      await drawn(page);
      await expect.poll(() => firstEntry(page, '.item-list__goods')).toMatchObject({ drawn: true });
      // 400 frames at 50 px: about 20,000 px, some 140 rows of cards.
      const seen = await steadyScroll(page, '.item-list__columns', 400, 50);
      const text = JSON.stringify(seen);
      expect(seen.changes, text).toBeGreaterThan(100);
      expect(seen.drawnAgain, text).toBe(0);
      expect(seen.nearScreen, text).toBe(0);
      // Whole blocks at a time: a few moments for the scroll, not one for each card or two.
      expect(seen.moments, text).toBeLessThanOrEqual(seen.changes / 8);
      // The page holds the cards near the screen only.
      const filled = await entries.evaluateAll(
        (boxes) => boxes.filter((box) => box.childElementCount > 0).length,
      );
      expect(filled).toBeGreaterThan(0);
      expect(filled).toBeLessThanOrEqual(120);
      expect(errors).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});

/** The JS heap in use once garbage has been collected (bytes). */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** What a card of a long list may add to the heap, its data and its box (a drawn card is more). */
const HEAP_A_CARD = 7 * 1024;

describe('a long list on the heap', () => {
  it('keeps nothing of what an emptied card was drawn as', async () => {
    await control('set', { path: 'item.items', value: manyGoods(400) });
    const { page, errors } = await openAt(browser(), 'pages/item/list');
    try {
      const cdp = await page.context().newCDPSession(page);
      const entries = page.locator('.item-list__goods');
      await expect.poll(() => entries.count(), { timeout: 20_000 }).toBe(10);
      await drawn(page);
      const short = await heapAfterGc(cdp);
      for (let shown = 2; shown <= 40; shown += 1) {
        await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
        await expect.poll(() => entries.count(), { timeout: 20_000 }).toBe(shown * 10);
      }
      await page.evaluate(() => window.scrollTo(0, 0));
      await drawn(page);
      const long = await heapAfterGc(cdp);
      const perCard = (long - short) / 390;
      expect(perCard, `${Math.round(perCard)} bytes a card`).toBeLessThanOrEqual(HEAP_A_CARD);
      expect(errors).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});

describe('the way back to a long list', () => {
  it('finds the goods list where it was left, the cards on screen drawn', async () => {
    await control('set', { path: 'item.items', value: manyGoods(600) });
    const { page, errors } = await openAt(browser(), 'pages/item/list');
    try {
      const entries = page.locator('.item-list__goods');
      await expect.poll(() => entries.count(), { timeout: 20_000 }).toBe(10);
      for (let shown = 2; shown <= 15; shown += 1) {
        await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
        await expect.poll(() => entries.count(), { timeout: 20_000 }).toBe(shown * 10);
      }
      // Halfway down, with the first cards far above the screen.
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight / 2));
      await drawn(page);
      const onScreen = () =>
        page.evaluate(() => {
          const seen = [...document.querySelectorAll('.item-list__goods')].filter((box) => {
            const rect = box.getBoundingClientRect();
            return rect.bottom > 0 && rect.top < window.innerHeight;
          });
          return {
            y: Math.round(window.scrollY),
            names: seen.map((box) => box.querySelector('.zq-goods-item__title')?.textContent ?? ''),
            empty: seen.filter((box) => box.childElementCount === 0).length,
          };
        });
      const left = await onScreen();
      expect(left.empty).toBe(0);
      expect(left.names.length).toBeGreaterThan(0);
      // Tapped where it is (a driver's click would scroll it into view first).
      await page.evaluate((name) => {
        const cards = [...document.querySelectorAll<HTMLElement>('.zq-goods-item')];
        const title = (card: Element) => card.querySelector('.zq-goods-item__title')?.textContent;
        cards.find((card) => title(card) === name)?.click();
      }, left.names[1] ?? left.names[0]);
      await waitForPage(page, 'pages/item/ferran-detail');
      await page.goBack();
      await waitForPage(page, 'pages/item/list');
      await expect.poll(onScreen).toEqual(left);
      expect(errors).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});

/** The busy time of a tap on the first line's "增加" until its stepper shows the new number. */
async function tapCosts(page: Page, taps: number): Promise<number[]> {
  const busy = await busyClock(page, 'ScriptDuration');
  const line = page.locator('.cart-shop__line[data-cart-id="5000"]').first();
  const input = line.locator('.zq-input-number__input').first();
  const plus = line.getByRole('button', { name: '增加' }).first();
  const costs: number[] = [];
  for (let tap = 0; tap < taps; tap += 1) {
    const was = Number(await input.inputValue());
    await plus.scrollIntoViewIfNeeded();
    await drawn(page);
    const before = await busy();
    // Tapped and watched in the page, so the measure ends with the frame that shows the number
    // (well before the pause after which the change is sent and the cart loaded again).
    await plus.evaluate(async (button) => {
      const row = button.closest('.cart-shop__line');
      const field = row?.querySelector<HTMLInputElement>('.zq-input-number__input');
      const shown = field?.value;
      (button as HTMLElement).click();
      while (field && field.value === shown) {
        await new Promise((done) => requestAnimationFrame(done));
      }
    });
    costs.push((await busy()) - before);
    expect(Number(await input.inputValue())).toBe(was + 1);
    // The change answered and the cart loaded again before the next tap.
    await page.waitForFunction(() => !document.querySelector('.qv-toast--loading:not([hidden])'));
    await expect
      .poll(async () => Number(await input.inputValue()), { timeout: 20_000 })
      .toBe(was + 1);
    await page.waitForLoadState('networkidle');
  }
  return costs;
}

describe('a quantity tap in a long cart', () => {
  it('redraws its own line, not the cart', async () => {
    const costs: number[][] = [];
    for (const lines of [1, 300]) {
      await control('reset');
      await control('set', { path: 'cart.byUser.1', value: manyLines(lines) });
      const { page, errors } = await openAt(browser(), 'pages/cart/ferran-index');
      try {
        await expect
          .poll(() => page.locator('.cart-shop__line').count(), { timeout: 30_000 })
          .toBeGreaterThanOrEqual(lines);
        costs.push(await tapCosts(page, 5));
        expect(errors).toEqual([]);
      } finally {
        await page.context().close();
      }
    }
    // The cheapest of five taps: a tap that redraws the whole cart costs that every time, while
    // the reload after an earlier tap can land inside a later tap's window on a busy machine.
    // Under 10 ms a tap's script time is the clock's and the machine's noise (one line measured
    // 3 ms and 19 ms in one run), not the cart's size: the ratio is taken from there up. The whole
    // cart redrawn costs hundreds of ms at 300 lines, so the check still tells it apart.
    const [one, many] = costs.map((list) => Math.max(Math.min(...list), NOISE_MS));
    const text = costs.map((list) => list.map((ms) => `${Math.round(ms)} ms`).join(', '));
    expect(many / one, `1 line: ${text[0]}; 300 lines: ${text[1]}`).toBeLessThanOrEqual(TAP_RATIO);
  });
});
