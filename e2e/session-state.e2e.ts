// The session and what the app keeps of it, in real Chromium against the built app and the
// sample service: a way back after a sign-in that would frame another site ends on the member
// centre, a token refresh that fails without a refusal keeps the shopper signed in, stored state
// of a shape an older release could leave is not fatal, and a full storage still lets the
// shopper sign in and start the app.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  agreePolicy,
  baseUrl,
  control,
  expectRoute,
  openPhone,
  tokenOf,
  waitForPage,
  withBrowser,
} from './browser';
import { loggedRequests, openAt, SHOPPER_API, topPage } from './shop-helpers';

const browser = withBrowser();

const MEMBER_CENTRE = '/subpages/member/index';

const stored = (page: Page, key: string) =>
  page.evaluate((name) => {
    const raw = localStorage.getItem(name);
    return raw ? (JSON.parse(raw) as { data: unknown }).data : '';
  }, key);

describe('the way back after a sign-in', () => {
  const outside = '/pages/webview?url=https://evil.example/';

  it.each([
    ['as it stands', outside],
    ['encoded once more', encodeURIComponent('/pages/webview?url=https%3A%2F%2Fevil.example%2F')],
  ])('never frames another site, given %s', async (_name, way) => {
    const phone = await openPhone(browser());
    const { page, errors } = phone;
    await agreePolicy(page);
    await page.goto(`${baseUrl()}#/subpages/auth/login?redirect=${encodeURIComponent(way)}`);
    await waitForPage(page, 'subpages/auth/login');
    await page.fill('input[name="mobile"]', '13800138000');
    await page.fill('input[name="password"]', 'qv123456');
    await page.locator('.auth-btn--submit').click();
    await expectRoute(page, MEMBER_CENTRE);
    await expect.poll(() => page.locator('.member-header__name').textContent()).toBe('林小满');
    expect(await page.locator('iframe').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('is not opened from the member centre either', async () => {
    const { page, errors } = await openAt(
      browser(),
      `subpages/member/index?redirect=${encodeURIComponent(outside)}`,
    );
    await expect.poll(() => page.locator('.member-header__name').textContent()).toBe('林小满');
    await page.waitForFunction(() => document.readyState === 'complete');
    expect(await page.locator('.qv-page[data-route="pages/webview"]').count()).toBe(0);
    expect(await page.locator('iframe').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('a token refresh that fails', () => {
  it.each([
    ['a 500', { status: 500 }],
    ['a gateway page', { status: 502, text: '<html><body><h1>502 Bad Gateway</h1></body></html>' }],
    ['an HTML page answered 200', { status: 200, text: '<!doctype html><p>系统维护中</p>' }],
  ])('with %s keeps the shopper signed in for the next try', async (_name, failure) => {
    const refresh = `${SHOPPER_API}/token/refresh`;
    const { data } = (await control('token', { user_id: '1', expired: true })) as {
      data: { token: string };
    };
    await control('fail-next', { path: refresh, ...failure });
    const { page, errors } = await openPhone(browser());
    await agreePolicy(page);
    // Signed in once: a reload keeps whatever token the app holds by then.
    await page.addInitScript((token) => {
      if (sessionStorage.getItem('signed-in')) return;
      sessionStorage.setItem('signed-in', '1');
      localStorage.setItem('token', JSON.stringify({ data: token }));
    }, data.token);
    await page.goto(`${baseUrl()}#${MEMBER_CENTRE}`);
    await waitForPage(page, MEMBER_CENTRE.slice(1));
    await expect.poll(async () => (await loggedRequests(refresh)).length).toBeGreaterThan(0);
    // Once the member's first requests have settled, the session is still there: the failed
    // refresh signed nobody out (a later request may already have refreshed it).
    await expect
      .poll(async () => (await loggedRequests(`${SHOPPER_API}/member`)).length)
      .toBeGreaterThanOrEqual(2);
    expect(await stored(page, 'token')).not.toBe('');

    // Nothing in flight any more: a refresh the service answered after the reload had begun
    // would have revoked the token this page holds.
    await page.waitForLoadState('networkidle');
    expect(await stored(page, 'token')).not.toBe('');
    await page.reload();
    await waitForPage(page, MEMBER_CENTRE.slice(1));
    await expect
      .poll(() =>
        topPage(page, MEMBER_CENTRE.slice(1)).locator('.member-header__name').textContent(),
      )
      .toBe('林小满');
    expect(await stored(page, 'token')).not.toBe(data.token);
    expect(await stored(page, 'token')).not.toBe('');
    // What the failure itself leaves in the console: the expired token's refusals and the
    // failed refresh.
    const expected = /http 401 |\/token\/refresh|token refresh failed/;
    expect(errors.filter((line) => !expected.test(line))).toEqual([]);
    await page.context().close();
  });
});

describe('stored state an older release could leave', () => {
  it.each([
    [
      'an empty shop slice on the home page',
      { shop: {} },
      'pages/index',
      '.home-wgts__item:not(.first-screen-part *)',
    ],
    ['an empty cart slice on the cart page', { cart: {} }, 'pages/cart/ferran-index', '.cart-shop'],
    [
      'cart lines and a tab bar of the wrong kind on the cart page',
      { cart: { cartCount: 3, validCart: [{}], invalidCart: {} }, sys: { tabbar: { data: 1 } } },
      'pages/cart/ferran-index',
      '.cart-shop',
    ],
  ])('is left out: %s', async (_name, root, route, drawn) => {
    const { page, errors } = await openPhone(browser());
    await agreePolicy(page);
    await page.addInitScript(
      ([token, state]) => {
        localStorage.setItem('token', JSON.stringify({ data: token }));
        // Written once, as the older release left it; the app then keeps its own.
        if (!sessionStorage.getItem('seeded')) {
          sessionStorage.setItem('seeded', '1');
          localStorage.setItem('root', JSON.stringify({ data: state }));
        }
      },
      [await tokenOf('1'), root] as const,
    );
    await page.goto(`${baseUrl()}#/${route}`);
    await waitForPage(page, route);
    await expect.poll(() => topPage(page, route).locator(drawn).count()).toBeGreaterThan(0);
    expect(await page.locator('.qv-page-error').count()).toBe(0);
    // A reload starts from what the app wrote back, and draws the page again.
    await page.reload();
    await waitForPage(page, route);
    await expect.poll(() => topPage(page, route).locator(drawn).count()).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('a full storage', () => {
  it('starts the app and signs the shopper in for the page’s life, saying so', async () => {
    const { page, errors } = await openPhone(browser());
    await agreePolicy(page, { keepStored: true });
    await page.goto(`${baseUrl()}#/subpages/auth/login`);
    await waitForPage(page, 'subpages/auth/login');
    // All the browser gives this origin is taken, to the last few characters.
    const filled = await page.evaluate(() => {
      let size = 1 << 20;
      let n = 0;
      while (size >= 1) {
        try {
          localStorage.setItem(`filler-${n}`, 'x'.repeat(size));
          n += 1;
        } catch {
          size = Math.floor(size / 2);
        }
      }
      try {
        localStorage.setItem('probe', 'x'.repeat(32));
        return false;
      } catch {
        return true;
      }
    });
    expect(filled).toBe(true);

    await page.reload();
    await waitForPage(page, 'subpages/auth/login');
    await page.fill('input[name="mobile"]', '13800138000');
    await page.fill('input[name="password"]', 'qv123456');
    await page.locator('.auth-btn--submit').click();
    await expect
      .poll(() => page.locator('.qv-toast:not([hidden]) .qv-toast__text').textContent())
      .toContain('存储空间不足');
    await expectRoute(page, MEMBER_CENTRE);
    await expect.poll(() => page.locator('.member-header__name').textContent()).toBe('林小满');
    await page.screenshot({ path: 'e2e/screenshots/storage-full-sign-in.png' });
    expect(await stored(page, 'token')).toBe('');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
