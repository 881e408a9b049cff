// The home's first paint on a first visit over a slow phone network (the common browser preset
// "slow 4G": 562.5 ms of latency, 1.47 Mbps down, 675 kbps up, CPU four times slower): first
// contentful paint, largest contentful paint and the page's layout shift over the whole load (the
// sheets a first visit opens over it left out), with the app as built, and the floor: the same
// page document with no script at all, which paints what the document itself holds. Medians of
// the runs. Used by `npm run perf` (figure "first paint").
import type { Browser } from 'playwright-core';
import type { RunningServer } from './serve';

export const SLOW_PHONE_NETWORK = {
  latency: 562.5,
  downloadThroughput: (1.47 * 1024 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};

export interface PaintRun {
  fcp: number;
  lcp: number;
  shift: number;
}

export interface FirstPaintFigures {
  app: PaintRun;
  floor: PaintRun;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function oneVisit(
  browser: Browser,
  server: RunningServer,
  scripts: boolean,
): Promise<PaintRun> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    const page = await context.newPage();
    if (!scripts) await page.route('**/*.js', (route) => route.abort());
    await page.addInitScript(() => {
      const seen = { lcp: 0, shift: 0 };
      (window as unknown as { __paint: typeof seen }).__paint = seen;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) seen.lcp = entry.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      // The sheets a first visit opens over the page have a layout of their own.
      const inSheet = (node: Node | null) =>
        node instanceof Element
          ? node.closest('.zq-privacy-modal, .ad-curtain') !== null
          : node?.parentElement?.closest('.zq-privacy-modal, .ad-curtain') != null;
      new PerformanceObserver((list) => {
        type Shift = PerformanceEntry & {
          value: number;
          hadRecentInput: boolean;
          sources: { node: Node | null }[];
        };
        for (const entry of list.getEntries() as Shift[]) {
          if (entry.hadRecentInput || entry.sources.every((source) => inSheet(source.node)))
            continue;
          seen.shift += entry.value;
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_PHONE_NETWORK });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${server.url}#/pages/index`, { waitUntil: 'load' });
    await page.waitForTimeout(4000);
    return await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const { lcp, shift } = (window as unknown as { __paint: { lcp: number; shift: number } })
        .__paint;
      return { fcp, lcp, shift };
    });
  } finally {
    await context.close();
  }
}

export async function firstPaintFigures(
  browser: Browser,
  server: RunningServer,
  runs: number,
): Promise<FirstPaintFigures> {
  const app: PaintRun[] = [];
  const floor: PaintRun[] = [];
  // Interleaved, so that a busy moment of the machine weighs on both alike.
  for (let i = 0; i < runs; i++) {
    app.push(await oneVisit(browser, server, true));
    floor.push(await oneVisit(browser, server, false));
  }
  const pick = (list: PaintRun[]): PaintRun => ({
    fcp: median(list.map((r) => r.fcp)),
    lcp: median(list.map((r) => r.lcp)),
    shift: median(list.map((r) => r.shift)),
  });
  return { app: pick(app), floor: pick(floor) };
}
