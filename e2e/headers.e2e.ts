// The headers of the production server as a browser meets them: the page policy allows what the
// app loads (no violation on the home page, a store home and a component fixture) and refuses
// what it does not; the service answers no other origin; JSON goes out compressed and never
// sniffed; the store-tour video is served by ranges.
import { describe, expect, it } from 'vitest';
import type { Response } from 'playwright-core';
import { baseUrl, openPhone, waitForPage, withBrowser } from './browser';

/**
 * Compared with the pathname of a reply's URL, so a query string on the request does not matter.
 */
const TEMPLATE = '/api/h5app/wxapp/pagestemplate/detail';
/**
 * Has no leading slash because it is appended to `baseUrl()`, which already ends in one; the same
 * text also picks the video's replies out by the end of their URL.
 */
const VIDEO = 'static/videos/store-tour.mp4';

const browser = withBrowser();

describe('page policy', () => {
  // Each row gives a title, the address after the base URL and the route to wait for. The fixture
  // is a document of its own and no route of the app, so its `null` skips that wait.
  it.each([
    ['the home page', '#/pages/index', 'pages/index'],
    ['a store home', '#/subpages/store/index?id=101', 'subpages/store/index'],
    ['a component fixture', '__fixtures/coupons/', null],
  ])('loads %s with no policy violation', async (_name, address, route) => {
    const { page, errors } = await openPhone(browser());
    // Registered before the navigation: the document's reply comes early and would be missed by a
    // wait set up after `goto` returns.
    const documentReply = page.waitForResponse(
      (res) => res.request().resourceType() === 'document',
    );
    await page.goto(`${baseUrl()}${address}`);
    const headers = (await documentReply).headers();
    expect(headers['content-security-policy']).toMatch(/script-src 'self' 'sha256-/);
    expect(headers['x-frame-options']).toBe('DENY');
    // The header is expected just when the document carries a referrer meta tag; `undefined` means
    // the header must be absent, not merely empty.
    expect(headers['referrer-policy']).toBe(
      (await page.locator('meta[name="referrer"]').count()) ? 'no-referrer' : undefined,
    );
    if (route) await waitForPage(page, route);
    // Scripts and images requested late can still break the policy, so the errors are read after
    // the network has gone quiet.
    await page.waitForLoadState('networkidle');
    // Checked apart from the full list so that a failure here shows the policy violations by
    // themselves.
    expect(errors.filter((e) => e.startsWith('csp:'))).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('refuses an inline script and a foreign script the page did not bring', async () => {
    const { page, errors } = await openPhone(browser());
    await page.goto(`${baseUrl()}#/pages/index`);
    await waitForPage(page, 'pages/index');
    const ran = await page.evaluate(async () => {
      const inline = document.createElement('script');
      inline.textContent = 'window.__injected = true;';
      document.head.appendChild(inline);
      const foreign = document.createElement('script');
      // Another host than the page's own, so `'self'` in the policy does not cover it.
      foreign.src = 'http://127.0.0.2:9/x.js';
      document.head.appendChild(foreign);
      await new Promise((resolve) => setTimeout(resolve, 200));
      // An inline script that was refused leaves the flag `undefined`, which the strict comparison
      // turns into `false`.
      return (window as unknown as { __injected?: boolean }).__injected === true;
    });
    expect(ran).toBe(false);
    // Violations are reported asynchronously, hence the poll. Two are expected: one for the inline
    // script and one for the foreign one.
    await expect
      .poll(() => errors.filter((e) => e.startsWith('csp: script-src-elem')).length)
      .toBe(2);
    await page.context().close();
  });
});

describe('service replies', () => {
  it('sends the home template compressed and marked nosniff', async () => {
    const { page } = await openPhone(browser());
    const template = page.waitForResponse((res) => new URL(res.url()).pathname === TEMPLATE);
    await page.goto(`${baseUrl()}#/pages/index`);
    const headers = await (await template).allHeaders();
    expect(headers['content-encoding']).toMatch(/^(br|gzip)$/);
    expect(headers['x-content-type-options']).toBe('nosniff');
    await page.context().close();
  });

  it('lets no page of another origin read a reply', async () => {
    const { page } = await openPhone(browser());
    // The same server under another name is another origin to the browser.
    const foreign = baseUrl().replace('127.0.0.1', 'localhost');
    // The page comes from the renamed origin while the fetch below still goes to `baseUrl()`,
    // which makes it cross-origin. This rests on `baseUrl()` using the numeric loopback host;
    // otherwise the replacement changes nothing.
    await page.goto(`${foreign}__fixtures/coupons/`);
    const outcome = await page.evaluate(async (url) => {
      try {
        const res = await fetch(url);
        return `read ${res.status}`;
      } catch (error) {
        // A refused cross-origin read rejects with a TypeError, whereas an HTTP error status would
        // resolve and come back as "read" with its number.
        return `refused ${(error as Error).name}`;
      }
    }, `${baseUrl()}api/h5app/wxapp/openscreenad?company_id=1`);
    expect(outcome).toBe('refused TypeError');
    // The app's own origin reads it.
    await page.goto(`${baseUrl()}__fixtures/coupons/`);
    // The same URL answers 200 here, which shows that the refusal above came from the origin and
    // not from a dead endpoint.
    const own = await page.evaluate(
      async (url) => (await fetch(url)).status,
      `${baseUrl()}api/h5app/wxapp/openscreenad?company_id=1`,
    );
    expect(own).toBe(200);
    await page.context().close();
  });
});

describe('the store-tour video', () => {
  it('is served by ranges, as a phone browser plays it', async () => {
    const { page } = await openPhone(browser());
    await page.goto(`${baseUrl()}__fixtures/coupons/`);
    const replies: Response[] = [];
    page.on('response', (res) => {
      if (res.url().endsWith(VIDEO)) replies.push(res);
    });
    const reply = await page.evaluate(async (url) => {
      // Both ends of a byte range are inclusive, so 0-1023 asks for 1024 bytes, the length
      // expected below.
      const res = await fetch(url, { headers: { Range: 'bytes=0-1023' } });
      const body = await res.arrayBuffer();
      return {
        status: res.status,
        range: res.headers.get('content-range'),
        accept: res.headers.get('accept-ranges'),
        length: body.byteLength,
      };
    }, `${baseUrl()}${VIDEO}`);
    expect(reply).toMatchObject({ status: 206, accept: 'bytes', length: 1024 });
    expect(reply.range).toMatch(/^bytes 0-1023\/\d+$/);
    // A start beyond the end of the file cannot be satisfied and must give 416. This holds while
    // the video is smaller than 99,999,999 bytes.
    const past = await page.evaluate(
      async (url) => (await fetch(url, { headers: { Range: 'bytes=99999999-' } })).status,
      `${baseUrl()}${VIDEO}`,
    );
    expect(past).toBe(416);
    expect(replies.length).toBeGreaterThan(0);
    await page.context().close();
  });
});
