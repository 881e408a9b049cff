// The figures of `npm run perf` that Lighthouse does not give: how a long list scrolls and how
// many round trips a step between two pages waits for. Each runs in a fresh context of one
// Chromium at 375×812 against the running server, member 1 signed in.
//  - scroll: 600 goods, then 2,000, loaded into the goods list by scrolling (the time that takes),
//    the DOM nodes they hold and the JS heap after a garbage collection, then steady scrolls of 600
//    frames at CPU 4× (over 600 goods at 12, 40 and 50 CSS px a frame, over 2,000 at 50): the
//    frames dropped and the long tasks.
//  - a later page: the renderer's script and busy time per page of the order list (500 orders)
//    and the goods list (600 and 2,000 goods), the last ten pages (41–50, 191–200) against pages
//    2–10, at CPU 4×.
//  - round trips: home → item detail and cart → checkout, each timed with 150 ms added to every
//    request and with none added (CPU 1×); the difference over 150 ms is the number of round trips
//    the step waits for. The script and style files the step waited for are counted.
import { readFileSync } from 'node:fs';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';
import { requireChromium } from './chromium';
import { seedStorage } from './seed-storage';
import type { RunningServer } from './serve';

export const ADDED_LATENCY_MS = 150;

type Row = Record<string, unknown>;
const fixture = (name: string) =>
  JSON.parse(readFileSync(`sample-service/fixtures/${name}.json`, 'utf8')) as Record<string, Row[]>;

/** `count` goods on sale, made from the seeded goods. */
export function manyGoods(count: number): Row[] {
  const seeded = fixture('item').items.filter((row) => row.approve_status === 'onsale');
  return Array.from({ length: count }, (_, i) => {
    const from = seeded[i % seeded.length];
    const id = 80000 + i;
    return { ...from, item_id: id, goods_id: id, item_name: `${String(from.item_name)} ${i}` };
  });
}

/** `count` orders of member 1, newest first, made from the first seeded order. */
export function manyOrders(count: number): Row[] {
  const [first] = fixture('orders').list;
  return Array.from({ length: count }, (_, i) => ({
    ...first,
    order_id: String(700000 + i),
    create_time: Number(first.create_time) - i * 60,
  }));
}

/** The tests' Chromium, as the resolver finds it. */
export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: await requireChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
}

/** A phone-sized context whose storage holds member 1's token and the agreed policy. */
export async function memberContext(
  browser: Browser,
  server: RunningServer,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const token = server.service.tokens.issue('1');
  // tsx names the functions of this file with a helper the page does not have.
  await context.addInitScript('globalThis.__name = (target) => target;');
  await context.addInitScript(seedStorage, { token, onlyFresh: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

const atBottom = (page: Page) =>
  page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));

/** Two frames: whatever the last change set off has been drawn. */
const drawn = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === name)?.value ?? Number.NaN;
}

/** Polls `probe` until it holds (a benchmark has no test runner's poll). */
async function until(probe: () => Promise<boolean>, timeout = 60_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await probe())) {
    if (Date.now() > end) throw new Error('the page did not reach the state measured');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** The entries of a list are counted by the requests answered for it: its cards may be off-DOM. */
function answeredPages(page: Page, path: string): { count(): number } {
  let count = 0;
  page.on('response', (res) => {
    if (new URL(res.url()).pathname.endsWith(path) && res.ok()) count += 1;
  });
  return { count: () => count };
}

const END_TEXT = '--没有更多数据了--';

/** The speeds of the steady scrolls (CSS px a frame): a slow read, a fling and a fast fling. */
export const SCROLL_SPEEDS = [12, 40, 50];

/** The lengths of the goods lists scrolled, and the speeds each is scrolled at. */
export const SCROLL_LISTS: readonly { goods: number; speeds: readonly number[] }[] = [
  { goods: 600, speeds: SCROLL_SPEEDS },
  { goods: 2000, speeds: [50] },
];

export interface ScrollRun {
  speed: number;
  frames: number;
  dropped: number;
  longTasks: number;
  /** The renderer's script time and its busy time in all during the scroll (ms). */
  script: number;
  busy: number;
}

export interface ScrollFigures {
  goods: number;
  loadAllMs: number;
  nodes: number;
  /** The JS heap in use after a garbage collection, all goods loaded (bytes). */
  heap: number;
  runs: ScrollRun[];
}

/** The JS heap in use once garbage has been collected (bytes). */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

type FrameCount = Pick<ScrollRun, 'frames' | 'dropped' | 'longTasks'>;

/** Frames of steady scroll from where the page is, `by` px a frame, counted in the page. */
function steadyScroll(page: Page, count: number, by: number): Promise<FrameCount> {
  return page.evaluate(
    ({ count, by }) =>
      new Promise<FrameCount>((done) => {
        let longTasks = 0;
        const observer = new PerformanceObserver((list) => {
          longTasks += list.getEntries().length;
        });
        observer.observe({ type: 'longtask' });
        const interval = 1000 / 60;
        let last = 0;
        let frames = 0;
        let dropped = 0;
        const step = (time: number) => {
          if (last) {
            // A frame that took n intervals dropped n − 1 of them.
            dropped += Math.max(0, Math.round((time - last) / interval) - 1);
            frames += 1;
          }
          last = time;
          if (frames >= count) {
            observer.disconnect();
            done({ frames, dropped, longTasks });
            return;
          }
          window.scrollBy(0, by);
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { count, by },
  );
}

/**
 * `goods` goods loaded by scrolling, then 600 frames of steady scroll from the top at each of
 * `speeds` (CPU 4×).
 */
export async function scrollFigures(
  browser: Browser,
  server: RunningServer,
  goods: number,
  speeds: readonly number[],
): Promise<ScrollFigures> {
  server.service.store.set('item.items', manyGoods(goods));
  const { context, page, cdp } = await memberContext(browser, server);
  try {
    const pages = answeredPages(page, '/goods/items');
    await page.goto(`${server.url}#/pages/item/list`);
    await until(async () => pages.count() >= 1);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const start = Date.now();
    const end = page.getByText(END_TEXT);
    await until(
      async () => {
        await atBottom(page);
        return (await end.count()) > 0 && pages.count() >= goods / 10;
      },
      60_000 + goods * 300,
    );
    const loadAllMs = Date.now() - start;
    await page.evaluate(() => window.scrollTo(0, 0));
    await drawn(page);
    const heap = await heapAfterGc(cdp);
    const nodes = await metric(cdp, 'Nodes');
    const runs: ScrollRun[] = [];
    for (const speed of speeds) {
      await page.evaluate(() => window.scrollTo(0, 0));
      await drawn(page);
      const script = await metric(cdp, 'ScriptDuration');
      const busy = await metric(cdp, 'TaskDuration');
      const counted = await steadyScroll(page, 600, speed);
      runs.push({
        speed,
        ...counted,
        script: ((await metric(cdp, 'ScriptDuration')) - script) * 1000,
        busy: ((await metric(cdp, 'TaskDuration')) - busy) * 1000,
      });
    }
    return { goods, loadAllMs, nodes, heap, runs };
  } finally {
    await context.close();
    server.service.store.reload();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/** What a further page cost: the renderer's script time and its busy time in all (ms). */
interface PageCost {
  script: number;
  busy: number;
}

/** The cost of each further page, pages 2–`last`, of the list at `route` (CPU 4×). */
async function pageCosts(
  browser: Browser,
  server: RunningServer,
  route: string,
  path: string,
  last: number,
): Promise<PageCost[]> {
  const { context, page, cdp } = await memberContext(browser, server);
  try {
    const pages = answeredPages(page, path);
    await page.goto(`${server.url}#/${route}`);
    await until(async () => pages.count() >= 1);
    await drawn(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const costs: PageCost[] = [];
    for (let shown = 2; shown <= last; shown += 1) {
      const script = await metric(cdp, 'ScriptDuration');
      const busy = await metric(cdp, 'TaskDuration');
      await until(async () => {
        await atBottom(page);
        return pages.count() >= shown;
      });
      await drawn(page);
      costs.push({
        script: ((await metric(cdp, 'ScriptDuration')) - script) * 1000,
        busy: ((await metric(cdp, 'TaskDuration')) - busy) * 1000,
      });
    }
    return costs;
  } finally {
    await context.close();
  }
}

export interface LaterPageFigures {
  name: string;
  /** The last page measured: the late figures are of its last ten. */
  last: number;
  early: PageCost;
  late: PageCost;
}

/**
 * The last ten pages against pages 2–10: of the order list (50 pages) and of the goods list (50
 * pages of 600 goods, and 200 pages of 2,000).
 */
export async function laterPageFigures(
  browser: Browser,
  server: RunningServer,
): Promise<LaterPageFigures[]> {
  const lists = [
    {
      name: 'order list',
      route: 'subpage/pages/trade/list',
      path: '/orders',
      seed: ['orders.list', manyOrders(500)],
      last: 50,
    },
    {
      name: 'goods list',
      route: 'pages/item/list',
      path: '/goods/items',
      seed: ['item.items', manyGoods(600)],
      last: 50,
    },
    {
      name: 'goods list of 2,000',
      route: 'pages/item/list',
      path: '/goods/items',
      seed: ['item.items', manyGoods(2000)],
      last: 200,
    },
  ] as const;
  const figures: LaterPageFigures[] = [];
  const medianOf = (costs: PageCost[]) => ({
    script: median(costs.map((c) => c.script)),
    busy: median(costs.map((c) => c.busy)),
  });
  for (const list of lists) {
    server.service.store.set(list.seed[0], list.seed[1]);
    try {
      const costs = await pageCosts(browser, server, list.route, list.path, list.last);
      // costs[0] is page 2.
      figures.push({
        name: list.name,
        last: list.last,
        early: medianOf(costs.slice(0, 9)),
        late: medianOf(costs.slice(list.last - 11, list.last - 1)),
      });
    } finally {
      server.service.store.reload();
    }
  }
  return figures;
}

export interface StepFigures {
  name: string;
  /** Time to ready with the added latency and without it (ms). */
  slow: number;
  fast: number;
  roundTrips: number;
  /** Script and style files fetched between the tap and the page being ready (slow run). */
  files: number;
  /** The requests of the slow run in the order they went out, with their start (ms). */
  requests: string[];
}

interface Step {
  name: string;
  from: string;
  /** Waits until the first page is ready to be left. */
  settle: (page: Page) => Promise<void>;
  go: (page: Page) => Promise<void>;
  ready: (page: Page) => Promise<boolean>;
}

const STEPS: Step[] = [
  {
    name: 'home → item detail',
    from: '#/pages/index',
    settle: async (page) => {
      await page.waitForLoadState('networkidle');
    },
    go: (page) =>
      page.evaluate(() => {
        location.hash = '#/pages/item/ferran-detail?id=6002&dtid=101';
      }),
    ready: async (page) =>
      (await page.locator('.detail-info__name').count()) > 0 &&
      (await page.locator('.comp-goods-buy-toolbar').count()) > 0,
  },
  {
    name: 'cart → checkout',
    from: '#/pages/cart/ferran-index',
    settle: async (page) => {
      await page
        .locator('.cart-shop[data-shop-id="102"] .cart-shop__checkout:not([disabled])')
        .waitFor();
      await page.waitForLoadState('networkidle');
    },
    go: (page) => page.locator('.cart-shop[data-shop-id="102"] .cart-shop__checkout').click(),
    ready: async (page) => {
      const total = page.locator(
        '.qv-page[data-route="pages/cart/ferran-checkout"] .checkout-footer__total .zq-price',
      );
      return (await total.count()) > 0 && /¥[1-9]/.test((await total.last().textContent()) ?? '');
    },
  },
];

async function timeStep(
  browser: Browser,
  server: RunningServer,
  step: Step,
  latency: number,
): Promise<{ ms: number; files: number; requests: string[] }> {
  const { context, page, cdp } = await memberContext(browser, server);
  try {
    await page.goto(`${server.url}${step.from}`);
    await step.settle(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    const requests: { url: string; at: number; end?: number }[] = [];
    const start = Date.now();
    page.on('request', (req) => requests.push({ url: req.url(), at: Date.now() - start }));
    page.on('requestfinished', (req) => {
      const entry = requests.find((r) => r.url === req.url() && r.end === undefined);
      if (entry) entry.end = Date.now() - start;
    });
    await step.go(page);
    await until(() => step.ready(page), 30_000);
    const ms = Date.now() - start;
    // The files the page waited for: those in by the time it was ready (a widget further down
    // may start its own while the page is drawn).
    const files = requests.filter(
      (r) => r.end !== undefined && r.end <= ms && /\.(js|css)$/.test(new URL(r.url).pathname),
    ).length;
    const list = requests.map((r) => `${r.at}–${r.end ?? '?'} ms ${new URL(r.url).pathname}`);
    return { ms, files, requests: list };
  } finally {
    await context.close();
  }
}

/** Each step timed `runs` times with the added latency and without; medians. */
export async function stepFigures(
  browser: Browser,
  server: RunningServer,
  runs: number,
): Promise<StepFigures[]> {
  const figures: StepFigures[] = [];
  for (const step of STEPS) {
    const slow: number[] = [];
    const fast: number[] = [];
    let files = 0;
    let requests: string[] = [];
    for (let run = 0; run < runs; run += 1) {
      server.service.store.reload();
      const timed = await timeStep(browser, server, step, ADDED_LATENCY_MS);
      slow.push(timed.ms);
      files = timed.files;
      requests = timed.requests;
      server.service.store.reload();
      fast.push((await timeStep(browser, server, step, 0)).ms);
    }
    const s = median(slow);
    const f = median(fast);
    figures.push({
      name: step.name,
      slow: s,
      fast: f,
      roundTrips: (s - f) / ADDED_LATENCY_MS,
      files,
      requests,
    });
  }
  return figures;
}
