// A guide's order summary opened by a signed-out customer, in real Chromium against the
// production build and the sample service: the customer signs in and is back at the summary with
// every parameter of the link, and the summary opens as the customer's checkout of its goods.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, openPhone, waitForPage, withBrowser } from './browser';
import { signInGuide, WORK_USERS } from './guide-helpers';
import { loggedRequests, openAt, SHOPPER_API, topPage } from './shop-helpers';

const CENTRE = 'subpages/member/index';
const CHECKOUT = 'pages/cart/ferran-checkout';
const browser = withBrowser();

async function signInFromCentre(page: Page) {
  await topPage(page, CENTRE).locator('.zq-login').first().click();
  await waitForPage(page, 'subpages/auth/login');
  await page.fill('input[name="mobile"]', '13800138000');
  await page.fill('input[name="password"]', 'qv123456');
  const submit = page.locator('.auth-btn--submit');
  await expect.poll(() => submit.isEnabled()).toBe(true);
  await submit.click();
}

/** The order summary 周晓雯 makes of her store 101 lines: its id. */
async function guideSummary(): Promise<string> {
  const { page } = await openPhone(browser());
  await signInGuide(page, { user: WORK_USERS.zhou });
  const session = await page.evaluate(
    () => (JSON.parse(localStorage.getItem('token') ?? '{}') as { data?: string }).data ?? '',
  );
  await page.context().close();
  const form = new URLSearchParams({ company_id: '1', shop_id: '101' }).toString();
  const res = await fetch(
    `${baseUrl()}${SHOPPER_API.slice(1)}/salesperson/salesPromotion?${form}`,
    {
      headers: { 'x-wxapp-session': session, 'salesperson-type': 'shopping_guide' },
    },
  );
  const { data } = (await res.json()) as {
    data: { valid_cart: { sales_promotion_id: number }[] };
  };
  return String(data.valid_cart[0].sales_promotion_id);
}

describe("a guide's order summary opened signed out", () => {
  it('returns after the sign-in with every parameter of the link', async () => {
    const id = await guideSummary();
    // The link of the summary's poster code, as the guide shares it.
    const link = `${CHECKOUT}?company_id=1&cxdid=${id}&smid=8001&distributor_id=101&gu=zhouxiaowen_BJ101`;
    const { page, errors } = await openAt(browser(), link, null);
    await waitForPage(page, CENTRE);
    await signInFromCentre(page);
    await waitForPage(page, CHECKOUT);
    await expect
      .poll(async () => (await loggedRequests(`${SHOPPER_API}/salesPromotion/checkout`)).length)
      .toBe(2);
    const taken = await loggedRequests(`${SHOPPER_API}/salesPromotion/checkout`);
    expect(taken[taken.length - 1]?.body).toMatchObject({ cxdid: id });
    const view = topPage(page, CHECKOUT);
    await expect.poll(() => view.textContent(), { timeout: 10_000 }).toContain('有机富士苹果');
    expect(new URL(page.url()).hash).toContain('cart_type=fastbuy&shop_id=101');
    expect(await view.textContent()).not.toContain('结算信息有误');
    expect(errors.filter((line) => !line.includes('http 401'))).toEqual([]);
  });
});
