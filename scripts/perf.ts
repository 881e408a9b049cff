// `npm run perf`: the loading figures of the pages a shopper spends the visit on, as the common
// mobile benchmark reports them (Lighthouse, mobile preset: a mid-range phone at 412×823 on a slow
// 4G network with a CPU four times slower). It builds nothing: it serves the existing dist/ with
// the sample service on a free port and runs Lighthouse in the same Chromium the browser tests use:
// the home page on first visits (storage and cache empty) and on return visits (both kept from a
// first visit just before; no sheet was answered on it), and the item detail, the cart and the
// order list with the cache empty and member 1 signed in, the privacy policy agreed. It prints the
// medians of the figures, one row per page, with the accessibility score beside the performance
// score. Beside them it measures in the same Chromium what a shopper feels after the first screen
// (see perf-browser.ts): the scroll of 600 and 2,000 loaded goods with the heap they hold, the
// cost of a later page of a long list (up to 200 pages) and the round trips of home → item detail
// and cart → checkout; the home's first paint on a slow phone network (perf-first-paint.ts); and
// what a long session of taps from page to page holds (perf-session.ts).
// A benchmark, not a test: `npm test` does not run it.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse, { type Flags, type RunnerResult } from 'lighthouse';
import { chromium } from 'playwright-core';
import { requireChromium } from './chromium';
import { seedStorage } from './seed-storage';
import {
  laterPageFigures,
  launchBrowser,
  SCROLL_LISTS,
  scrollFigures,
  stepFigures,
} from './perf-browser';
import { firstPaintFigures } from './perf-first-paint';
import { sessionFigures } from './perf-session';
import { startServer } from './serve';

/** What a row of the report shows for each page: its median over the runs. */
interface Column {
  label: string;
  value: (lhr: RunnerResult['lhr']) => number;
  format: (value: number) => string;
}

const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;
const mebibytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
const category = (id: string) => (lhr: RunnerResult['lhr']) =>
  lhr.categories[id]?.score ?? Number.NaN;
const audit = (id: string) => (lhr: RunnerResult['lhr']) =>
  lhr.audits[id]?.numericValue ?? Number.NaN;

/** The categories Lighthouse runs; a column may read any of them. */
const CATEGORIES = ['performance', 'accessibility'];

const COLUMNS: Column[] = [
  { label: 'score', value: category('performance'), format: (v) => v.toFixed(2) },
  { label: 'accessibility', value: category('accessibility'), format: (v) => v.toFixed(2) },
  { label: 'FCP', value: audit('first-contentful-paint'), format: seconds },
  { label: 'LCP', value: audit('largest-contentful-paint'), format: seconds },
  { label: 'TBT', value: audit('total-blocking-time'), format: (v) => `${Math.round(v)} ms` },
  { label: 'CLS', value: audit('cumulative-layout-shift'), format: (v) => v.toFixed(3) },
  { label: 'SI', value: audit('speed-index'), format: seconds },
];

/** How a page is visited: cold and unknown, again after a cold visit, or as a signed-in member. */
type Visit = 'first' | 'return' | 'member';

interface Target {
  name: string;
  route: string;
  visit: Visit;
}

/** The member whose cart and orders are measured (the sample service's seeded shopper). */
const MEMBER = '1';

const TARGETS: Target[] = [
  { name: 'home, first visit', route: '#/pages/index', visit: 'first' },
  { name: 'home, return visit', route: '#/pages/index', visit: 'return' },
  { name: 'item detail', route: '#/pages/item/ferran-detail?id=6002&dtid=101', visit: 'member' },
  { name: 'cart', route: '#/pages/cart/ferran-index', visit: 'member' },
  { name: 'order list', route: '#/subpage/pages/trade/list', visit: 'member' },
];

interface Browser {
  port: number;
  process: ChildProcess;
  profile: string;
}

/** Starts Chromium with a fresh profile and a debugging port of its choosing. */
async function startChromium(executable: string): Promise<Browser> {
  const profile = await mkdtemp(join(tmpdir(), 'qorvanta-perf-'));
  const args = [
    '--headless=new',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    `--user-data-dir=${profile}`,
    '--remote-debugging-port=0',
    'about:blank',
  ];
  // Chromium refuses to start as root with its sandbox on.
  if (process.getuid?.() === 0) args.unshift('--no-sandbox');
  const child = spawn(executable, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const port = await new Promise<number>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error('Chromium did not open its port')), 30_000);
    child.once('exit', (code) => reject(new Error(`Chromium ended (${code})`)));
    child.stderr?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve(Number(match[1]));
      }
    });
  });
  return { port, process: child, profile };
}

async function stopChromium(browser: Browser): Promise<void> {
  const ended = new Promise((resolve) => browser.process.once('exit', resolve));
  browser.process.kill();
  await ended;
  await rm(browser.profile, { recursive: true, force: true });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** One row of medians over the runs of a page (Lighthouse's own figures vary from run to run). */
function row(results: RunnerResult[]): string[] {
  return COLUMNS.map((column) => column.format(median(results.map((r) => column.value(r.lhr)))));
}

function table(rows: [string, string[], string][]): string[] {
  const header = ['page', ...COLUMNS.map((c) => c.label)];
  const cells = rows.map(([name, values]) => [name, ...values]);
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (values: string[]) =>
    values.map((v, i) => (i === 0 ? v.padEnd(widths[i]) : v.padStart(widths[i]))).join('  ');
  return [
    line(header),
    ...rows.map(([, , note], i) => line(cells[i]) + (note ? `  (${note})` : '')),
  ];
}

/** Runs per page: `npm run perf -- --runs=5`; three by default. */
function runsWanted(): number {
  const arg = process.argv.find((a) => a.startsWith('--runs='));
  const runs = arg ? Number(arg.slice('--runs='.length)) : 3;
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs wants a whole number from 1');
  return runs;
}

/** The figures measured beside Lighthouse's, by the names `--only` picks them with. */
const FIGURES = ['scroll', 'later pages', 'round trips', 'first paint', 'session'];

/**
 * Only some pages or figures: `npm run perf -- --only=cart,order,scroll` (names as printed, by
 * their start).
 */
function wanted(): { targets: Target[]; figures: string[] } {
  const arg = process.argv.find((a) => a.startsWith('--only='));
  if (!arg) return { targets: TARGETS, figures: FIGURES };
  const names = arg.slice('--only='.length).split(',');
  const picks = (name: string) => names.some((w) => w && name.startsWith(w));
  const targets = TARGETS.filter((t) => picks(t.name));
  const figures = FIGURES.filter(picks);
  if (!targets.length && !figures.length) {
    throw new Error(`--only names none of: ${[...TARGETS.map((t) => t.name), ...FIGURES]}`);
  }
  return { targets, figures };
}

/** Another build than dist/: `npm run perf -- --dist=/tmp/other-build`. */
function distWanted(): string {
  const arg = process.argv.find((a) => a.startsWith('--dist='));
  return arg ? arg.slice('--dist='.length) : 'dist';
}

/** The figures of perf-browser.ts, printed as they come. */
async function browserFigures(
  server: Awaited<ReturnType<typeof startServer>>,
  figures: string[],
  runs: number,
): Promise<void> {
  const browser = await launchBrowser();
  try {
    if (figures.includes('scroll')) {
      for (const list of SCROLL_LISTS) {
        const f = await scrollFigures(browser, server, list.goods, list.speeds);
        console.log(
          `${f.goods} loaded goods (CPU 4×): ${f.nodes} DOM nodes, ` +
            `${mebibytes(f.heap)} JS heap after GC; ` +
            `loading all ${f.goods / 10} pages by scrolling ${seconds(f.loadAllMs)}`,
        );
        for (const run of f.runs) {
          console.log(
            `  steady scroll of ${run.frames} frames at ${run.speed} px a frame: ${run.dropped} ` +
              `frames dropped (${((100 * run.dropped) / run.frames).toFixed(1)} %), ` +
              `${run.longTasks} long tasks; script ${Math.round(run.script)} ms, ` +
              `busy ${Math.round(run.busy)} ms`,
          );
        }
      }
    }
    if (figures.includes('later pages')) {
      for (const f of await laterPageFigures(browser, server)) {
        const ratio = (late: number, early: number) => `${(late / early).toFixed(2)}×`;
        console.log(
          `${f.name}, per page (CPU 4×), script / busy: pages 2–10 ` +
            `${Math.round(f.early.script)} / ${Math.round(f.early.busy)} ms, ` +
            `pages ${f.last - 9}–${f.last} ${Math.round(f.late.script)} / ` +
            `${Math.round(f.late.busy)} ms (${ratio(f.late.script, f.early.script)} / ` +
            `${ratio(f.late.busy, f.early.busy)})`,
        );
      }
    }
    if (figures.includes('first paint')) {
      const f = await firstPaintFigures(browser, server, runs);
      console.log(
        `home, first visit on a slow phone network (562.5 ms, 1.47 Mbps, CPU 4×): ` +
          `FCP ${Math.round(f.app.fcp)} ms (floor ${Math.round(f.floor.fcp)} ms, ` +
          `${(f.app.fcp / f.floor.fcp).toFixed(2)}×), LCP ${Math.round(f.app.lcp)} ms, ` +
          `layout shift ${f.app.shift.toFixed(3)}`,
      );
    }
    if (figures.includes('round trips')) {
      for (const f of await stepFigures(browser, server, runs)) {
        console.log(
          `${f.name} (150 ms a request, CPU 1×): ${f.roundTrips.toFixed(1)} round trips ` +
            `(${Math.round(f.slow)} ms against ${Math.round(f.fast)} ms), ` +
            `${f.files} script and style files`,
        );
        if (process.argv.includes('--requests')) for (const r of f.requests) console.log(`  ${r}`);
      }
    }
    if (figures.includes('session')) {
      console.log('a session of taps through recommended goods, item detail to item detail:');
      for (const mark of await sessionFigures(browser, server)) {
        console.log(
          `  after ${mark.pushes} taps: heap after GC ${mark.heapMiB.toFixed(1)} MiB, ` +
            `${mark.nodes} DOM nodes, ${mark.mountedPages} pages mounted`,
        );
      }
    }
  } finally {
    await browser.close();
  }
}

/**
 * Before a member's visit: the cache emptied and the storage of the app's origin holding only the
 * member's token and the agreed policy, as on the phone of a shopper who signed in before.
 */
async function prepareMember(debugPort: number, origin: string, token: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${debugPort}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
    // A path the app does not answer: the origin's storage without the app running in it.
    await page.goto(`${origin}/__perf-storage`);
    await page.evaluate(seedStorage, { token });
    await page.close();
  } finally {
    // Leaves the browser running: only the connection ends.
    await browser.close();
  }
}

async function main(): Promise<void> {
  const runs = runsWanted();
  const { targets, figures } = wanted();
  const executable = await requireChromium();
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    distDir: distWanted(),
    hostSimulator: false,
    workChatSimulator: false,
  });
  try {
    await lighthouseRows(executable, server, targets, runs);
    if (figures.length) await browserFigures(server, figures, runs);
  } finally {
    await server.close();
  }
}

/** Lighthouse's figures of the pages, one row of medians per page. */
async function lighthouseRows(
  executable: string,
  server: Awaited<ReturnType<typeof startServer>>,
  targets: Target[],
  runs: number,
): Promise<void> {
  if (!targets.length) return;
  const browser = await startChromium(executable);
  const origin = new URL(server.url).origin;
  const rows: [string, string[], string][] = [];
  try {
    const base: Flags = {
      port: browser.port,
      logLevel: 'error',
      output: 'json',
      onlyCategories: CATEGORIES,
    };
    const kept: Flags = { ...base, disableStorageReset: true };
    for (const target of targets) {
      const url = `${server.url}${target.route}`;
      const results: RunnerResult[] = [];
      for (let run = 0; run < runs; run += 1) {
        // Each first visit starts from empty storage and cache; each return visit follows one.
        if (target.visit === 'return') await lighthouse(url, base);
        if (target.visit === 'member') {
          await prepareMember(browser.port, origin, server.service.tokens.issue(MEMBER));
        }
        const result = await lighthouse(url, target.visit === 'first' ? base : kept);
        if (!result) throw new Error(`Lighthouse gave no result for ${target.name}`);
        results.push(result);
      }
      const errors = results.flatMap((r) =>
        r.lhr.runtimeError ? [r.lhr.runtimeError.message] : [],
      );
      rows.push([target.name, row(results), errors.join('; ')]);
    }
  } finally {
    await stopChromium(browser);
  }
  console.log(`Lighthouse (mobile preset), medians of ${runs} run(s) per page`);
  for (const line of table(rows)) console.log(line);
}
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
