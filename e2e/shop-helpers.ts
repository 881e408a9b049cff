// What many browser tests do around the page under test: open a phone on a route as a signed-in
// member, call the shopper API of the sample service as a member would, read back what the app
// sent, and read the toast a page shows.
import type { Browser, Frame, Locator, Page } from 'playwright-core';
import {
  agreePolicy,
  baseUrl,
  openPhone,
  signIn,
  tokenOf,
  waitForPage,
  type PhoneOptions,
  type PhonePage,
} from './browser';

/** The path of the shopper API on the sample service. */
export const SHOPPER_API = '/api/h5app/wxapp';

/** One request of the sample service's log, as the app sent it. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: Record<string, unknown>;
  headers: Record<string, string>;
}

/** The service's log of one path (query string aside), or of every path. */
export async function loggedRequests(path?: string): Promise<LoggedRequest[]> {
  const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
  const res = await fetch(`${baseUrl()}__control/log${query}`);
  if (!res.ok) throw new Error(`log ${path ?? ''}: ${res.status}`);
  return ((await res.json()) as { data: { list: LoggedRequest[] } }).data.list;
}

/**
 * Calls the shopper API path (e.g. "order_new") with the member's token, the way the app sends
 * it: a form of company 1 plus `data`, in the query for a GET and in the body otherwise. Gives
 * the reply's data.
 */
export async function shopperCall(
  method: string,
  path: string,
  token: string,
  data: Record<string, string> = {},
): Promise<Record<string, unknown>> {
  const form = new URLSearchParams({ company_id: '1', ...data }).toString();
  const get = method === 'GET';
  const res = await fetch(`${baseUrl()}${SHOPPER_API.slice(1)}/${path}${get ? `?${form}` : ''}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: get ? undefined : form,
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/** Puts a buy-now line of `itemId` at shop `shopId` in place for the member of `token`. */
export const putBuyNow = (
  token: string,
  itemId: string,
  shopId: string,
  shopType = 'distributor',
) =>
  shopperCall('POST', 'cart', token, {
    cart_type: 'fastbuy',
    item_id: itemId,
    num: '1',
    distributor_id: shopId,
    shop_type: shopType,
  });

/**
 * A phone page that agreed to the privacy policy, signed in as member `user` (1 by default),
 * with the phone's `options` (its time zone, position …).
 */
export async function memberPhone(
  browser: Browser,
  user = '1',
  options: PhoneOptions = {},
): Promise<PhonePage & { token: string }> {
  const phone = await openPhone(browser, 375, 812, options);
  const token = await tokenOf(user);
  await signIn(phone.page, token);
  await agreePolicy(phone.page);
  return { ...phone, token };
}

/**
 * A phone page that agreed to the privacy policy, signed in as member `user` unless that is
 * null, with the phone's `options`, opened on `route` (with its query) once the route's page has
 * rendered.
 */
export async function openAt(
  browser: Browser,
  route: string,
  user: string | null = '1',
  options: PhoneOptions = {},
): Promise<PhonePage> {
  const phone = await openPhone(browser, 375, 812, options);
  await agreePolicy(phone.page);
  if (user !== null) await signIn(phone.page, await tokenOf(user));
  await phone.page.goto(`${baseUrl()}#/${route}`);
  await waitForPage(phone.page, route.split('?')[0]);
  return phone;
}

/** The page of `route` on top of the stack (the pages under it stay mounted). */
export function topPage(page: Page, route: string): Locator {
  return page.locator(`.qv-page[data-route="${route}"]`).last();
}

/**
 * On a pay result (of the page or of a web view's frame): "重新支付" tapped and `method` ticked in
 * the payment picker. Gives the picker.
 */
export async function payAgainWith(target: Page | Frame, method: string): Promise<Locator> {
  await target.getByRole('button', { name: '重新支付' }).click();
  const picker = target.getByRole('dialog', { name: '支付方式' });
  // The row's name begins with its check mark's glyph: the row is found by its title.
  await picker
    .locator('.zq-payment-picker__row', {
      has: target.locator('.zq-payment-picker__name', { hasText: method }),
    })
    .getByRole('checkbox')
    .click();
  return picker;
}

/** The text of the toast shown now, or null. */
export function toastText(page: Page): Promise<string | null> {
  return page.evaluate(
    () => document.querySelector('.qv-toast:not([hidden]) .qv-toast__text')?.textContent ?? null,
  );
}

/** Opens `route` (with its query) over the current page, as a tap on a link would. */
export async function pushRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => {
    location.hash = hash;
  }, `#/${route}`);
  await waitForPage(page, route.split('?')[0]);
}

/**
 * Closes the visitor's register-ad curtains, which open over the home page on a first visit once
 * the privacy agreement is known (waiting a little for them to come).
 */
export async function closeCurtains(page: Page): Promise<void> {
  const close = page.locator('.ad-curtain .ad-curtain__close');
  await close
    .first()
    .waitFor({ timeout: 3000 })
    .catch(() => undefined);
  while (await close.count()) {
    await close.first().click();
    await page.waitForTimeout(200);
  }
}
