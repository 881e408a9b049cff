// The long-session figure of `npm run perf`: a shopper taps from item detail to item detail
// through the recommended goods, 100 taps in a row without going back, at 375×812 with member 1
// signed in. After 10, 50 and 100 taps the heap is measured after a garbage collection, with the
// DOM nodes of the document and the pages it holds mounted; a bounded page stack keeps all three
// flat.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { memberContext } from './perf-browser';
import type { RunningServer } from './serve';

export const SESSION_MARKS = [10, 50, 100];

export interface SessionMark {
  pushes: number;
  heapMiB: number;
  nodes: number;
  mountedPages: number;
}

const START = '#/pages/item/ferran-detail?id=6002&dtid=101';

/** The top page's address once it shows its item and its recommended goods. */
async function topReady(page: Page, after: string, timeout = 30_000): Promise<string> {
  const handle = await page.waitForFunction(
    (previous) => {
      const pages = document.querySelectorAll<HTMLElement>('.qv-page');
      const top = pages[pages.length - 1];
      if (!top || top.style.display === 'none' || location.hash === previous) return null;
      const ready =
        top.querySelector('.detail-info__name') &&
        top.querySelector('.zq-recommend .zq-goods-item');
      return ready ? location.hash : null;
    },
    after,
    { timeout, polling: 50 },
  );
  return (await handle.jsonValue()) as string;
}

async function measure(page: Page, cdp: CDPSession, pushes: number): Promise<SessionMark> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  return {
    pushes,
    heapMiB: value('JSHeapUsedSize') / 2 ** 20,
    nodes: value('Nodes'),
    mountedPages: await page.locator('.qv-page').count(),
  };
}

export async function sessionFigures(
  browser: Browser,
  server: RunningServer,
): Promise<SessionMark[]> {
  const { context, page, cdp } = await memberContext(browser, server);
  try {
    await page.goto(`${server.url}${START}`);
    let hash = await topReady(page, '');
    const marks: SessionMark[] = [];
    for (let pushes = 1; pushes <= Math.max(...SESSION_MARKS); pushes += 1) {
      // A different card each time, so the session walks through the shop's goods.
      const cards = page.locator('.qv-page').last().locator('.zq-recommend .zq-goods-item');
      await cards.nth(pushes % (await cards.count())).click();
      hash = await topReady(page, hash);
      if (SESSION_MARKS.includes(pushes)) marks.push(await measure(page, cdp, pushes));
    }
    return marks;
  } finally {
    await context.close();
  }
}
