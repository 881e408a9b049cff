// What the in-store cashier's browser tests share: a staff member's sign-in against the sample
// service, a phone page that starts signed in as staff, the cashier's own requests and the
// service's state of the counter.
import type { Browser, Locator, Page } from 'playwright-core';
import { agreePolicy, baseUrl, openPhone, waitForPage, type PhonePage } from './browser';
import { loggedRequests, type LoggedRequest } from './shop-helpers';

export const STORE = '101';
export const MANAGER = '13700137000';
export const OTHER_STAFF = '13600136000';

async function json<T>(res: Response): Promise<T> {
  return ((await res.json()) as { data: T }).data;
}

/** Calls the cashier's interface as the app does (company 1, a form body). */
export async function cashierCall<T = Record<string, unknown>>(
  method: string,
  path: string,
  token: string | null,
  data: Record<string, string> = {},
): Promise<T> {
  const form = new URLSearchParams({ company_id: '1', ...data }).toString();
  const get = method === 'GET';
  const res = await fetch(`${baseUrl()}api/${path}${get ? `?${form}` : ''}`, {
    method,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: get ? undefined : form,
  });
  return json<T>(res);
}

export async function smsCodeOf(mobile: string): Promise<string> {
  const res = await fetch(`${baseUrl()}__control/vovuva/sms?mobile=${mobile}`);
  return (await json<{ code: string }>(res)).code;
}

export interface StaffSession {
  token: string;
  operator: Record<string, unknown>;
}

/** Signs the staff member in through the service, as the login page would. */
export async function staffSession(mobile = MANAGER): Promise<StaffSession> {
  await cashierCall('POST', 'operator/sms/code', null, { mobile });
  const code = await smsCodeOf(mobile);
  return cashierCall<StaffSession>('POST', 'operator/login', null, {
    mobile,
    code,
    logintype: 'smsstaff',
  });
}

/** Every document of the page starts with the staff session stored as the login page stores it. */
export async function signInStaff(page: Page, session: StaffSession): Promise<void> {
  await page.addInitScript((value) => {
    localStorage.setItem('vovuva_token', JSON.stringify({ data: value.token }));
    localStorage.setItem('vovuva_operator', JSON.stringify({ data: value.operator }));
  }, session);
}

/** A phone page signed in as the staff member and opened on `route` once it has rendered. */
export async function openStaff(
  browser: Browser,
  route: string,
  session?: StaffSession,
): Promise<PhonePage & { session: StaffSession }> {
  const staff = session ?? (await staffSession());
  const phone = await openPhone(browser);
  await agreePolicy(phone.page);
  await signInStaff(phone.page, staff);
  await phone.page.goto(`${baseUrl()}#/${route}`);
  await waitForPage(phone.page, route.split('?')[0]);
  return { ...phone, session: staff };
}

/** The cashier's requests to `path` (below "/api"), oldest first. */
export function cashierRequests(path: string): Promise<LoggedRequest[]> {
  return loggedRequests(`/api/${path}`);
}

export interface CounterState {
  carts: Record<string, { cart_id: number; item_id: number; num: number }[]>;
  pending: { pending_id: number; user_id: number }[];
  orders: {
    order_id: string;
    pay_status: string;
    order_status: string;
    total_fee: number;
    remark: string;
    user_id: number;
    coupon_code: string;
    items: { id: number; total_fee: number; order_item_type: string }[];
  }[];
  trades: Record<string, { trade_id: string; order_id: string; status: string }>;
  aftersales: Record<string, unknown>[];
}

export async function counterState(): Promise<CounterState> {
  return json<CounterState>(await fetch(`${baseUrl()}__control/vovuva/state`));
}

export async function settleTrade(tradeId: string, status: string): Promise<void> {
  const res = await fetch(`${baseUrl()}__control/vovuva/trade`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ trade_id: tradeId, status }),
  });
  if (!res.ok) throw new Error(`settle ${tradeId}: ${res.status}`);
}

/** Puts goods into the staff member's counter cart through the service. */
export async function ringUp(token: string, itemId: number, num = 1): Promise<void> {
  await cashierCall('POST', 'operator/cartdataadd', token, {
    item_id: String(itemId),
    num: String(num),
    distributor_id: STORE,
  });
}

/** Rings up the goods and makes them an order (unpaid) through the service. */
export async function counterOrder(token: string, itemId: number, num = 1): Promise<string> {
  await ringUp(token, itemId, num);
  const reply = await cashierCall<{ order_id: string }>('POST', 'order/create', token, {
    distributor_id: STORE,
    not_use_coupon: '1',
  });
  return reply.order_id;
}

/** Types a code into the staff scanner sheet (the barcode gun or the staff's fingers). */
export async function typeScan(page: Page, code: string): Promise<void> {
  const input = page.locator('.vovuva-scan-sheet.active input[name="scan-code"]').last();
  await input.waitFor();
  await input.fill(code);
  await page.locator('.vovuva-scan-sheet.active button[type="submit"]').last().click();
}

/** Member 1 (林小满, 13800138000) found by the counter's member search and chosen for the sale. */
export async function chooseCounterMember(cashier: Locator): Promise<void> {
  await cashier.getByRole('button', { name: '选择会员' }).click();
  await cashier.locator('input[name="member-mobile"]').fill('13800138000');
  await cashier.getByRole('button', { name: '查询', exact: true }).click();
  await cashier
    .locator('.vovuva-cashier__curtain-actions')
    .getByRole('button', { name: '选择会员' })
    .click();
  await cashier.locator('.vovuva-cashier__member-name').waitFor();
}

/** Every toast text the page shows from now on, in order (the platform's and the app's). */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    const shown = new Set<string>();
    new MutationObserver(() => {
      const boxes = [
        ...document.querySelectorAll<HTMLElement>('.qv-toast:not([hidden]) .qv-toast__text'),
        ...document.querySelectorAll<HTMLElement>('.zq-toast__body'),
      ].filter((box) => box.checkVisibility());
      const now = new Set(boxes.map((box) => (box.textContent ?? '').replace(/\s+/g, '')));
      for (const text of now) if (text && !shown.has(text)) seen.push(text);
      shown.clear();
      for (const text of now) shown.add(text);
    }).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  });
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}
