// Shared set-up of the browser tests: one Chromium per test file, phone-sized pages that record
// every page error and console error so a test can assert there were none, and the address of
// the test file's own server.
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';
import { CHROMIUM_ARGS } from '../scripts/chromium';
import { seedStorage } from '../scripts/seed-storage';

let serverUrl: string | null = null;

/** Set by file-server.ts around each test file: the address of that file's own server. */
export function useServer(url: string | null): void {
  serverUrl = url;
}

/** The address of this test file's server, ending in "/". */
export function baseUrl(): string {
  if (!serverUrl) throw new Error('no server for this test file (e2e/file-server.ts starts it)');
  return serverUrl;
}

export async function launch(): Promise<Browser> {
  // Found once for all test files by global-setup.ts, through scripts/chromium.ts.
  const executablePath = inject('chromiumPath');
  if (!executablePath) throw new Error('no Chromium path provided (e2e/global-setup.ts finds it)');
  return chromium.launch({
    executablePath,
    args: CHROMIUM_ARGS,
  });
}

/**
 * One Chromium for the test file: launched before its tests and closed after them; the pages a
 * test opened are closed after it, so none of them (a failed test's above all) still sends
 * requests into the next test; the sample service's data are reset before each test unless
 * `reset` is false. Gives the running browser.
 */
export function withBrowser({ reset = true }: { reset?: boolean } = {}): () => Browser {
  let browser: Browser | null = null;
  beforeAll(async () => {
    browser = await launch();
  });
  afterEach(async () => {
    await Promise.all((browser?.contexts() ?? []).map((context) => context.close()));
  });
  afterAll(async () => {
    await browser?.close();
  });
  if (reset) {
    beforeEach(async () => {
      await control('reset');
    });
  }
  return () => {
    if (!browser) throw new Error('the browser is not running (used outside a test)');
    return browser;
  };
}

export interface PhonePage {
  page: Page;
  errors: string[];
}

export interface PhoneOptions {
  /** Replaces Chromium's own user agent, e.g. to look like WeChat's browser. */
  userAgent?: string;
  /** The device position, granted to the page; `null` refuses the page the position. */
  geolocation?: { latitude: number; longitude: number } | null;
  /** The device's time zone (the machine's own when not given), e.g. "America/New_York". */
  timezoneId?: string;
}

export async function openPhone(
  browser: Browser,
  width = 375,
  height = 812,
  { userAgent, geolocation, timezoneId }: PhoneOptions = {},
): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width, height },
    userAgent,
    timezoneId,
    ...(geolocation ? { geolocation, permissions: ['geolocation'] } : {}),
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const errors: string[] = [];
  // What the page's Content-Security-Policy refused, on every page of the context.
  await context.exposeBinding('__qvPolicyViolation', (_source, text: string) => {
    errors.push(`csp: ${text}`);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as Record<string, (text: string) => void>)
        .__qvPolicyViolation;
      report(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  const page = await context.newPage();
  if (geolocation === null) {
    const cdp = await context.newCDPSession(page);
    const { targetInfo } = await cdp.send('Target.getTargetInfo');
    await cdp.send('Browser.setPermission', {
      permission: { name: 'geolocation' },
      setting: 'denied',
      browserContextId: targetInfo.browserContextId,
    });
    // The session stays attached: the refusal lasts only as long as the session that set it.
  }
  page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`));
  // A failed load is recorded with its address (the console line Chromium writes for it has none).
  page.on('response', (res) => {
    if (res.status() >= 400) errors.push(`console: http ${res.status()} ${res.url()}`);
  });
  page.on('console', (msg) => {
    if (msg.type() !== 'error' || msg.text().startsWith('Failed to load resource')) return;
    // Recorded with its directive by the policy listener above.
    if (msg.text().includes('Content Security Policy')) return;
    errors.push(`console: ${msg.text()}`);
  });
  return { page, errors };
}

/** Test control of the sample service (only present when the harness starts it). */
export async function control(path: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(`${baseUrl()}__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
  return res.json();
}

/** A bearer token of the member `userId`, from the sample service's control. */
export async function tokenOf(userId: string): Promise<string> {
  const reply = (await control('token', { user_id: userId })) as { data: { token: string } };
  return reply.data.token;
}

/** Every document of the page starts signed in with `token`. */
export async function signIn(page: Page, token: string): Promise<void> {
  // Init scripts run in every frame; one without storage of its own (an outside page in the web
  // view, a sandboxed frame) is left alone.
  await page.addInitScript((value) => {
    try {
      localStorage.setItem('token', JSON.stringify({ data: value }));
    } catch {
      // no storage in this frame
    }
  }, token);
}

/**
 * Every document of the page starts as for a shopper who agreed to the current privacy policy;
 * with `keepStored`, an answer the page has stored itself is left as it is across reloads.
 */
export async function agreePolicy(page: Page, { keepStored = false } = {}): Promise<void> {
  await page.addInitScript(seedStorage, { keepStoredPolicy: keepStored });
}

/**
 * Waits until the route's page is shown and its module has rendered (no loading view left);
 * fails when the page shows the error view instead.
 */
export async function waitForPage(page: Page, route: string): Promise<void> {
  const container = page.locator(`.qv-page[data-route="${route}"]`).last();
  // The page on top of the stack is not display:none. (Playwright's "visible" would also wait for
  // a size, which a page frozen under a sheet or curtain does not have.)
  await page.waitForFunction((r) => {
    const pages = document.querySelectorAll<HTMLElement>(`.qv-page[data-route="${r}"]`);
    const top = pages[pages.length - 1];
    return !!top && top.style.display !== 'none';
  }, route);
  await container.locator('.qv-page-loading').waitFor({ state: 'detached' });
  if (await container.locator('.qv-page-error').count()) {
    throw new Error(`page ${route} shows its error view`);
  }
}

/** Scrolls down until the renderer has produced the element, then brings it into view. */
export async function reveal(page: Page, selector: string, nth = 0): Promise<Locator> {
  const target = page.locator(selector).nth(nth);
  for (let i = 0; i < 40 && !(await target.count()); i++) {
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await page.waitForTimeout(150);
  }
  await target.waitFor();
  await target.evaluate((el) => {
    el.scrollIntoView({ block: 'start' });
    // Clear of the fixed header.
    window.scrollBy(0, -80);
  });
  return target;
}

/**
 * Waits until `target` has come to rest (its box the same twice running, and with `bottom` its
 * lower edge at or above that line: a sheet slid fully in, a wheel item glided to its place), so
 * taps land where they aim. Gives its box.
 */
export async function atRest(
  target: Locator,
  bottom = Infinity,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let box = await target.boundingBox();
  await expect
    .poll(async () => {
      const before = box;
      box = await target.boundingBox();
      return before !== null && box !== null && before.y === box.y && box.y + box.height <= bottom;
    })
    .toBe(true);
  if (!box) throw new Error('the element is not on screen');
  return box;
}

/** Waits until the hash route is `route` (the router's own stamp parameter aside). */
export async function expectRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction(
    (expected) => {
      const [path, query = ''] = location.hash.replace(/^#/, '').split('?');
      const params = new URLSearchParams(query);
      params.delete('stamp');
      const rest = params.toString();
      return (rest ? `${path}?${rest}` : path) === expected;
    },
    route,
    { timeout: 5000 },
  );
}

/** Goes back one page and waits for the home page. */
export async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await expectRoute(page, '/pages/index');
}

/**
 * What the page policy reports while the sanitiser parses hostile service HTML (inline handlers,
 * style blocks): refused, as they should be, so a page showing such HTML may report them.
 */
const REFUSED_HOSTILE = /^csp: (script-src-attr|style-src-elem) inline$/;

/** The recorded errors without the refusals of hostile HTML. */
export function withoutRefusedHostile(errors: readonly string[]): string[] {
  return errors.filter((line) => !REFUSED_HOSTILE.test(line));
}
