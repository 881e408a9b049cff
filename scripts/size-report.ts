// Size budgets of the production build (gzip): the JS that a cold visit of the home route really
// fetches in Chromium, each route's own chunk, and no page module inside the entry chunk. Run
// after `vite build`.
//
// The cold visit is measured the way a shopper's phone would load it: the production server on a
// free port, a fresh browser profile at 375×812, `#/pages/index`, every script response (module
// preloads included) until the network is idle and the home page shows its first widgets. Each
// script counts with the gzip size (level 9) of its file in the build.
import { readFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { CHUNK_REPORT, type ChunkRecord } from './chunk-report-plugin';
import { CHROMIUM_ARGS, chromiumMissing, resolveChromium } from './chromium';
import { seedStorage } from './seed-storage';
import { startServer } from './serve';

const KIB = 1024;
export const BUDGETS = {
  coldStartHome: 110 * KIB,
  routeChunk: 30 * KIB,
  /**
   * Script files a tap opening the item detail from the home page fetches: the detail's own and
   * the widgets its decorated description draws (goods 6002: a heading and a text).
   */
  detailFiles: 12,
  /** Script files the cart's checkout button fetches. */
  checkoutFiles: 12,
};
const PAGE_DIRS =
  /^src\/(pages|subpages|marketing\/pages|subpage\/pages|boost\/pages|others\/pages)\//;
const HOME_ROUTE = '#/pages/index';
const HOME_PAGE = 'src/pages/index/index.tsx';
/** The first widget records of the home template are drawn. */
const HOME_SHOWN = '.qv-page[data-route="pages/index"] .home-wgts__item';
const VISIT_TIMEOUT_MS = 30_000;

export interface Report {
  ok: boolean;
  lines: string[];
}

const kib = (n: number) => `${(n / KIB).toFixed(1)} KiB`;

function gzipSize(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

function closure(start: string, byFile: Map<string, ChunkRecord>, seen = new Set<string>()) {
  if (seen.has(start)) return seen;
  seen.add(start);
  for (const dep of byFile.get(start)?.imports ?? []) closure(dep, byFile, seen);
  return seen;
}

/** The checks read off the build's chunk report: the entry's contents and each route's chunk. */
export function checkChunks(): Report {
  if (!existsSync(CHUNK_REPORT)) {
    return { ok: false, lines: [`no chunk report at ${CHUNK_REPORT}: run the build first`] };
  }
  const chunks: ChunkRecord[] = JSON.parse(readFileSync(CHUNK_REPORT, 'utf8'));
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const lines: string[] = [];
  let ok = true;

  const entries = chunks.filter((c) => c.isEntry);
  if (entries.length !== 1) {
    ok = false;
    lines.push(`expected one entry chunk, found ${entries.length}`);
  }
  const entry = entries[0];
  const entryFiles = entry ? closure(entry.fileName, byFile) : new Set<string>();
  const pageInEntry = [...entryFiles]
    .flatMap((f) => byFile.get(f)?.modules ?? [])
    .filter((m) => PAGE_DIRS.test(m));
  if (pageInEntry.length) {
    ok = false;
    lines.push(`page modules in the entry chunk: ${pageInEntry.slice(0, 5).join(', ')}`);
  }
  return { ok, lines };
}

/** The page document preloads the home route's chunk, so it loads beside the entry. */
export function checkHomePreload(distDir: string): Report {
  const chunks: ChunkRecord[] = JSON.parse(readFileSync(CHUNK_REPORT, 'utf8'));
  const home = chunks.find((c) => c.isDynamicEntry && c.facadeModule === HOME_PAGE);
  if (!home) return { ok: false, lines: [`FAIL no chunk of its own for ${HOME_PAGE}`] };
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const ok = [...html.matchAll(/<link\b[^>]*>/g)].some(
    ([tag]) => tag.includes('rel="modulepreload"') && tag.includes(`href="./${home.fileName}"`),
  );
  return {
    ok,
    lines: [`${ok ? 'ok  ' : 'FAIL'} the page document preloads ${home.fileName} (${HOME_PAGE})`],
  };
}

export function checkRouteChunks(distDir: string): Report {
  const chunks: ChunkRecord[] = JSON.parse(readFileSync(CHUNK_REPORT, 'utf8'));
  const lines: string[] = [];
  let ok = true;
  let routes = 0;
  for (const c of chunks) {
    if (!c.isDynamicEntry || !c.facadeModule || !PAGE_DIRS.test(c.facadeModule)) continue;
    routes += 1;
    const s = gzipSize(join(distDir, c.fileName));
    if (s > BUDGETS.routeChunk) {
      ok = false;
      lines.push(
        `FAIL route chunk ${c.facadeModule}: ${kib(s)} (budget ${kib(BUDGETS.routeChunk)})`,
      );
    }
  }
  lines.push(`${routes} route chunks checked against ${kib(BUDGETS.routeChunk)} each`);
  return { ok, lines };
}

export interface ScriptFetch {
  /** Path of the script in the build, e.g. "assets/index-abc.js". */
  file: string;
  gzip: number;
}

/** Loads the home route cold in Chromium and lists every script it fetched, in fetch order. */
export async function measureColdHome(
  distDir: string,
  executablePath: string,
): Promise<ScriptFetch[]> {
  const server = await startServer({ port: 0, distDir });
  let browser: Browser | null = null;
  try {
    browser = await chromium.launch({
      executablePath,
      args: CHROMIUM_ARGS,
    });
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    const origin = new URL(server.url).origin;
    const seen = new Set<string>();
    const fetched: Promise<ScriptFetch>[] = [];
    const outside: string[] = [];
    page.on('response', (res) => {
      if (res.request().resourceType() !== 'script') return;
      const url = new URL(res.url());
      if (url.origin !== origin) {
        outside.push(url.href);
        return;
      }
      const file = decodeURIComponent(url.pathname).replace(/^\/+/, '');
      if (seen.has(file)) return;
      seen.add(file);
      const path = resolve(distDir, file);
      // Scripts of the service (not in the build) count with the bytes they arrived with.
      fetched.push(
        existsSync(path)
          ? Promise.resolve({ file, gzip: gzipSize(path) })
          : res.body().then((body) => ({ file, gzip: gzipSync(body, { level: 9 }).length })),
      );
    });
    await page.goto(`${server.url}${HOME_ROUTE}`, {
      waitUntil: 'networkidle',
      timeout: VISIT_TIMEOUT_MS,
    });
    await page.locator(HOME_SHOWN).first().waitFor({ timeout: VISIT_TIMEOUT_MS });
    // What the first widgets fetch once drawn belongs to the first screen as well.
    await page.waitForLoadState('networkidle', { timeout: VISIT_TIMEOUT_MS });
    const scripts = await Promise.all(fetched);
    await context.close();
    if (outside.length) throw new Error(`scripts from another origin: ${outside.join(', ')}`);
    return scripts;
  } finally {
    await browser?.close();
    await server.close();
  }
}

export async function checkColdHome(distDir: string): Promise<Report> {
  const found = await resolveChromium();
  if (!found) {
    return {
      ok: false,
      lines: [`FAIL cold start of the home route not measured: ${chromiumMissing()}`],
    };
  }
  const fetched = await measureColdHome(distDir, found.path);
  const total = fetched.reduce((sum, f) => sum + f.gzip, 0);
  const ok = total <= BUDGETS.coldStartHome && fetched.length > 0;
  const width = Math.max(...fetched.map((f) => f.file.length), 0);
  return {
    ok,
    lines: [
      `${ok ? 'ok  ' : 'FAIL'} cold start of the home route in Chromium: ${kib(total)} gzip ` +
        `(budget ${kib(BUDGETS.coldStartHome)}, ${fetched.length} scripts)`,
      ...[...fetched]
        .sort((a, b) => b.gzip - a.gzip)
        .map((f) => `       ${f.file.padEnd(width)} ${kib(f.gzip).padStart(9)}`),
    ],
  };
}

const DETAIL_ROUTE = '#/pages/item/ferran-detail?id=6002&dtid=101';
const CART_ROUTE = '#/pages/cart/ferran-index';
/** The seeded member whose cart opens the checkout. */
const MEMBER = '1';

/** A page of the route on top of the stack with its module drawn. */
const routeShown = (route: string) =>
  `.qv-page[data-route="${route}"]:not(:has(.qv-page-loading)) > *`;

export interface RouteFiles {
  /** The move measured, e.g. "home → item detail". */
  name: string;
  budget: number;
  files: string[];
}

/**
 * The script files each move between pages fetches in Chromium: the home page loaded, then the
 * item detail opened on top of it; and the member's cart loaded, then its checkout button
 * tapped. Counted from the move until the network is idle and the new page is drawn.
 */
export async function measureRouteFiles(
  distDir: string,
  executablePath: string,
): Promise<RouteFiles[]> {
  const server = await startServer({ port: 0, distDir, hostSimulator: false });
  let browser: Browser | null = null;
  try {
    browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-sync'],
    });
    const open = async (token: string | null) => {
      const context = await browser!.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      });
      // A shopper who agreed to the policy (and signed in, with a token): no sheet over the page.
      await context.addInitScript(seedStorage, { token });
      const page = await context.newPage();
      const files = new Set<string>();
      page.on('response', (res) => {
        if (res.request().resourceType() === 'script') files.add(new URL(res.url()).pathname);
      });
      return { context, page, files };
    };
    const settle = (page: Page) =>
      page.waitForLoadState('networkidle', { timeout: VISIT_TIMEOUT_MS });

    const home = await open(null);
    await home.page.goto(`${server.url}${HOME_ROUTE}`, { timeout: VISIT_TIMEOUT_MS });
    await home.page.locator(HOME_SHOWN).first().waitFor({ timeout: VISIT_TIMEOUT_MS });
    await settle(home.page);
    home.files.clear();
    await home.page.evaluate((route) => (location.hash = route), DETAIL_ROUTE);
    await home.page
      .locator(routeShown('pages/item/ferran-detail'))
      .first()
      .waitFor({ timeout: VISIT_TIMEOUT_MS });
    await settle(home.page);
    const detail = [...home.files];
    await home.context.close();

    const cart = await open(server.service.tokens.issue(MEMBER));
    await cart.page.goto(`${server.url}${CART_ROUTE}`, { timeout: VISIT_TIMEOUT_MS });
    const checkout = cart.page.locator('.cart-shop__checkout:not([disabled])').first();
    await checkout.waitFor({ timeout: VISIT_TIMEOUT_MS });
    await settle(cart.page);
    cart.files.clear();
    await checkout.click();
    await cart.page
      .locator(routeShown('pages/cart/ferran-checkout'))
      .first()
      .waitFor({ timeout: VISIT_TIMEOUT_MS });
    await settle(cart.page);
    const toCheckout = [...cart.files];
    await cart.context.close();

    return [
      { name: 'home → item detail', budget: BUDGETS.detailFiles, files: detail },
      { name: 'cart → checkout', budget: BUDGETS.checkoutFiles, files: toCheckout },
    ];
  } finally {
    await browser?.close();
    await server.close();
  }
}

export async function checkRouteFiles(distDir: string): Promise<Report> {
  const found = await resolveChromium();
  if (!found) {
    return { ok: false, lines: ['FAIL files of a page change not counted: Chromium not found'] };
  }
  const moves = await measureRouteFiles(distDir, found.path);
  let ok = true;
  const lines = moves.flatMap(({ name, budget, files }) => {
    const fits = files.length > 0 && files.length <= budget;
    ok &&= fits;
    return [
      `${fits ? 'ok  ' : 'FAIL'} ${name} fetches ${files.length} script files (budget ${budget})`,
      ...files.map((file) => `       ${file}`),
    ];
  });
  return { ok, lines };
}

export async function checkSizes(distDir = 'dist'): Promise<Report> {
  const chunks = checkChunks();
  if (!existsSync(CHUNK_REPORT)) return chunks;
  const routes = checkRouteChunks(distDir);
  const preload = checkHomePreload(distDir);
  const cold = await checkColdHome(distDir);
  const moves = await checkRouteFiles(distDir);
  return {
    ok: chunks.ok && routes.ok && preload.ok && cold.ok && moves.ok,
    lines: [...cold.lines, ...moves.lines, ...chunks.lines, ...preload.lines, ...routes.lines],
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  checkSizes().then(
    ({ ok, lines }) => {
      for (const line of lines) console.log(`[size] ${line}`);
      process.exit(ok ? 0 : 1);
    },
    (error: unknown) => {
      console.error('[size] FAIL cold start of the home route not measured:', error);
      process.exit(1);
    },
  );
}
