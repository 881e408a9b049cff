// Pages left lower in the stack stay quiet, in real Chromium against the production build and the
// sample service: a checkout covered by a later one neither prices again nor raises its prompts
// over the page on top, its "返回" never pops that page, and once shown again it prices what
// changed meanwhile; a failed one asks nothing more.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { waitForPage, withBrowser } from './browser';
import { loggedRequests, openAt, pushRoute, SHOPPER_API, toastText, topPage } from './shop-helpers';

const browser = withBrowser();
const PRICING = `${SHOPPER_API}/getFreightFee`;
const POINTS_DETAIL = 'subpages/pointshop/ferran-detail';
const POINTS_CHECKOUT = 'subpages/pointshop/ferran-checkout';
const DETAIL = 'pages/item/ferran-detail';
const CHECKOUT = 'pages/cart/ferran-checkout';
const PURCHASE_DETAIL = 'subpages/purchase/ferran-detail';
const PURCHASE_CHECKOUT = 'subpages/purchase/ferran-checkout';
const PURCHASE_PRICING = `${SHOPPER_API}/promotion/employeepurchase/total`;

async function pricings(path: string, match: Record<string, string>) {
  const list = await loggedRequests(path);
  return list.filter((entry) => Object.entries(match).every(([k, v]) => entry.body[k] === v));
}

const stackRoutes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.qv-page')].map((el) => el.dataset.route ?? ''),
  );

/** Every modal in the document, visible or not, by its text. */
const modals = (page: Page) => page.locator('.qv-modal').allTextContents();

/**
 * Without going back, goods 5002 bought now over the current page: its checkout on top of the
 * stack with its one line, priced as an ordinary order.
 */
async function buyNowOnTop(page: Page) {
  await pushRoute(page, `${DETAIL}?id=5002`);
  await page.locator('.comp-goods-buy-toolbar__btn', { hasText: '立即购买' }).click();
  await page.locator('.zq-sku-select').getByRole('button', { name: '立即购买' }).click();
  await waitForPage(page, CHECKOUT);
  await expect
    .poll(() => topPage(page, CHECKOUT).locator('.zq-goods-cell__title').allTextContents())
    .toHaveLength(1);
  await expect
    .poll(async () => (await pricings(PRICING, { order_type: 'normal' })).length)
    .toBeGreaterThan(0);
}

describe('a covered checkout', () => {
  it('stays quiet under a later checkout and prices again once shown', async () => {
    const { page, errors } = await openAt(browser(), `${POINTS_DETAIL}?id=6007`);
    await topPage(page, POINTS_DETAIL)
      .locator('.pointshop-detail__btn', { hasText: '立即兑换' })
      .click();
    await page.locator('.zq-sku-select').getByText('立即兑换').last().click();
    await waitForPage(page, POINTS_CHECKOUT);
    const points = { order_type: 'normal_pointsmall' };
    await expect.poll(async () => (await pricings(PRICING, points)).length).toBeGreaterThan(0);
    await expect
      .poll(() => topPage(page, POINTS_CHECKOUT).locator('.zq-goods-cell__title').count())
      .toBe(1);
    const pointsBefore = (await pricings(PRICING, points)).length;

    // Without going back: another goods bought now, over the points checkout.
    await buyNowOnTop(page);

    // The covered checkout asked nothing and raised nothing; the page on top is still there.
    expect((await pricings(PRICING, points)).length).toBe(pointsBefore);
    expect(await modals(page)).toEqual([]);
    expect(await stackRoutes(page)).toEqual([POINTS_DETAIL, POINTS_CHECKOUT, DETAIL, CHECKOUT]);

    // Shown again, it prices what changed meanwhile: its buy-now line is gone, so it says so, and
    // its "返回" closes itself only.
    await page.goBack();
    await waitForPage(page, DETAIL);
    await page.goBack();
    await waitForPage(page, POINTS_CHECKOUT);
    await expect
      .poll(async () => (await pricings(PRICING, points)).length)
      .toBeGreaterThan(pointsBefore);
    const tip = page.locator('.qv-modal', { hasText: '请重新选择要兑换的商品' });
    await tip.waitFor();
    expect(await tip.evaluate((el) => el.closest('.qv-page')?.getAttribute('data-route'))).toBe(
      POINTS_CHECKOUT,
    );
    await tip.getByRole('button', { name: '返回' }).click();
    await waitForPage(page, POINTS_DETAIL);
    expect(await stackRoutes(page)).toEqual([POINTS_DETAIL]);
    expect(errors).toEqual([]);
  });

  it('raises no quota prompt of a covered purchase checkout over a later one', async () => {
    const { page, errors } = await openAt(browser(), `${PURCHASE_DETAIL}?id=6008&dtid=101`);
    await topPage(page, PURCHASE_DETAIL).locator('.purchase-goods-info__bn').waitFor();
    await page.locator('.purchase-toolbar__btn', { hasText: '立即购买' }).click();
    await waitForPage(page, PURCHASE_CHECKOUT);
    // Sent by courier the order comes to more than the quota left, and the pricing says so.
    const tip = page.locator('.qv-modal', { hasText: '超出内购额度' });
    await tip.waitFor({ timeout: 10000 });
    await tip.getByRole('button', { name: '知道了' }).click();
    const purchaseBefore = (await loggedRequests(PURCHASE_PRICING)).length;

    await buyNowOnTop(page);

    // An ordinary order has no quota: nothing over it speaks of one.
    expect((await loggedRequests(PURCHASE_PRICING)).length).toBe(purchaseBefore);
    expect(await modals(page)).toEqual([]);
    expect(await stackRoutes(page)).toEqual([PURCHASE_DETAIL, PURCHASE_CHECKOUT, DETAIL, CHECKOUT]);
    expect(errors).toEqual([]);
  });

  it('a failed group checkout left below asks nothing more under a later one', async () => {
    const group = `${CHECKOUT}?type=group&group_id=3&shop_id=101&cart_type=fastbuy`;
    const { page, errors } = await openAt(browser(), group);
    // Nothing bought now yet: the service refuses the pricing and the client says why.
    await expect.poll(() => toastText(page), { timeout: 8000 }).toBe('没有可结算的商品');
    const groups = { order_type: 'normal_groups' };
    const before = (await pricings(PRICING, groups)).length;
    expect(before).toBeGreaterThan(0);

    await buyNowOnTop(page);
    await expect
      .poll(() => topPage(page, CHECKOUT).locator('.zq-goods-cell__title').allTextContents())
      .toEqual(['全麦吐司 400g']);
    expect((await pricings(PRICING, groups)).length).toBe(before);
    expect(await modals(page)).toEqual([]);
    expect(await stackRoutes(page)).toEqual([CHECKOUT, DETAIL, CHECKOUT]);
    void errors;
  });
});
