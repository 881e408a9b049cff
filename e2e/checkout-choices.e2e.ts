// The shopper's choices on an open checkout in real Chromium against the production build and the
// sample service: packaging, payment method and remark come back after a reload with the same
// total and on the checkout built again after it was deep in the page stack, another checkout
// opened in the same tab starts from nothing, and once the order is created a reload of the same
// checkout starts from nothing too; the community checkout keeps the answers to the leader's
// fields and the payment the same way.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { atRest, baseUrl, waitForPage, withBrowser, withoutRefusedHostile } from './browser';
import { answerModal, MEMBER, prepareMember } from './community-member-helpers';
import {
  loggedRequests,
  memberPhone,
  openAt,
  pushRoute,
  shopperCall,
  SHOPPER_API,
  topPage,
} from './shop-helpers';

const PRICING = `${SHOPPER_API}/getFreightFee`;
const ROUTE = 'pages/cart/ferran-checkout';
const REMARK = '请放门卫室，谢谢';

const browser = withBrowser();

async function buyNowLine(token: string, itemId: number, shopId: number) {
  await shopperCall('POST', 'cart', token, {
    cart_type: 'fastbuy',
    item_id: String(itemId),
    num: '1',
    distributor_id: String(shopId),
  });
}

const checkoutAt = (shopId: number) => `${baseUrl()}#/${ROUTE}?cart_type=fastbuy&shop_id=${shopId}`;
const total = (page: Page) => page.locator('.checkout-footer__total .zq-price');
const cellValue = (page: Page, title: string) =>
  page
    .locator('.checkout-cells .zq-cell', {
      has: page.locator('.zq-cell__title', { hasText: title }),
    })
    .locator('.zq-cell__value');
const remark = (page: Page) => topPage(page, ROUTE).locator('.checkout-goods__remark-input');

async function open(page: Page, address: string, expectedTotal: string) {
  await page.goto(address);
  await waitForPage(page, ROUTE);
  await expect.poll(() => total(page).textContent(), { timeout: 8000 }).toBe(expectedTotal);
}

/** Waits until a sheet has slid fully in, so taps land where they aim. */
async function sheetShown(page: Page, root: string) {
  await atRest(page.locator(`${root} .zq-float-layout__container`), 812);
}

async function lastPricing(): Promise<Record<string, unknown>> {
  const list = await loggedRequests(PRICING);
  return list[list.length - 1].body;
}

/** Packaging "需要", 支付宝支付 and the remark, on the checkout of goods 6001 at shop 101. */
async function choose(page: Page) {
  await cellValue(page, '礼品包装').click();
  await sheetShown(page, '.comp-select-package');
  await page.locator('.comp-select-package__option', { hasText: /^需要$/ }).click();
  await page.locator('.comp-select-package__btn').click();
  // ¥114.00 and the ¥5.00 packaging.
  await expect.poll(() => total(page).textContent()).toBe('¥119.00');

  await cellValue(page, '支付方式').click();
  await sheetShown(page, '.zq-cashier');
  await page.locator('.zq-cashier__item', { hasText: '支付宝支付' }).click();
  await page.locator('.zq-cashier__btn').click();
  await expect.poll(() => cellValue(page, '支付方式').textContent()).toBe('支付宝支付');
  await expect.poll(async () => (await lastPricing()).pay_type).toBe('alipayh5');

  await remark(page).fill(REMARK);
  // The remark is kept once the page has drawn it (it is not priced).
  await expect
    .poll(() => page.evaluate(() => sessionStorage.getItem('checkout_choices') ?? ''))
    .toContain(REMARK);
}

async function expectFresh(page: Page) {
  expect(await cellValue(page, '礼品包装').textContent()).toBe('不需要');
  await expect.poll(() => cellValue(page, '支付方式').textContent()).toBe('微信支付');
  expect(await remark(page).inputValue()).toBe('');
  const body = await lastPricing();
  expect(body.pay_type).toBe('wxpayh5');
  expect(body).not.toHaveProperty('pack');
}

describe('checkout choices', () => {
  it('come back after a reload with the same total, and are gone once the order is created', async () => {
    const { page, errors, token } = await memberPhone(browser());
    await buyNowLine(token, 6001, 101);
    await open(page, checkoutAt(101), '¥114.00');
    await choose(page);

    await page.reload();
    await waitForPage(page, ROUTE);
    await expect.poll(() => total(page).textContent(), { timeout: 8000 }).toBe('¥119.00');
    expect(await cellValue(page, '礼品包装').textContent()).toBe('需要');
    await expect.poll(() => cellValue(page, '支付方式').textContent()).toBe('支付宝支付');
    expect(await remark(page).inputValue()).toBe(REMARK);
    expect(await lastPricing()).toMatchObject({
      pay_type: 'alipayh5',
      remark: REMARK,
      pack: { packName: '礼品包装' },
    });

    await page.getByRole('button', { name: '提交订单' }).click();
    // The order is created and handed to the Alipay gateway, leaving the app.
    await page.waitForURL(/\/payer\/alipay\//, { timeout: 10000 });
    const created = await loggedRequests(`${SHOPPER_API}/order_new`);
    expect(created.map((entry) => entry.body.remark)).toEqual([REMARK]);

    await buyNowLine(token, 6001, 101);
    await open(page, checkoutAt(101), '¥114.00');
    await expectFresh(page);
    expect(withoutRefusedHostile(errors)).toEqual([]);
    await page.context().close();
  });

  it('come back on the checkout built again after it was deep in the page stack', async () => {
    const { page, errors, token } = await memberPhone(browser());
    await buyNowLine(token, 6001, 101);
    await open(page, checkoutAt(101), '¥114.00');
    await choose(page);

    // Four pages over it: the checkout is no longer mounted, only kept in the page stack.
    for (const id of [5001, 5002, 5003, 5004]) {
      await pushRoute(page, `pages/item/ferran-detail?id=${id}`);
    }
    expect(await page.locator(`.qv-page[data-route="${ROUTE}"]`).count()).toBe(0);

    for (let back = 0; back < 4; back += 1) await page.goBack();
    await waitForPage(page, ROUTE);
    await expect.poll(() => total(page).textContent(), { timeout: 8000 }).toBe('¥119.00');
    expect(await cellValue(page, '礼品包装').textContent()).toBe('需要');
    await expect.poll(() => cellValue(page, '支付方式').textContent()).toBe('支付宝支付');
    expect(await remark(page).inputValue()).toBe(REMARK);
    expect(await lastPricing()).toMatchObject({ pay_type: 'alipayh5', remark: REMARK });
    expect(withoutRefusedHostile(errors)).toEqual([]);
  });

  it('are not taken over by another checkout opened in the same tab', async () => {
    const { page, errors, token } = await memberPhone(browser());
    await buyNowLine(token, 6001, 101);
    await open(page, checkoutAt(101), '¥114.00');
    await choose(page);

    // A new document: the first checkout never closed, its choices are still kept.
    await page.goto('about:blank');
    // The sign-in's start script cannot reach storage in the blank document; that is not the app.
    errors.splice(0, errors.length, ...errors.filter((error) => !/Access is denied/.test(error)));
    await buyNowLine(token, 5001, 0);
    await open(page, checkoutAt(0), '¥28.90');
    await expectFresh(page);
    expect(withoutRefusedHostile(errors)).toEqual([]);
    await page.context().close();
  });

  it("of the community checkout keep the leader's fields and the payment over a reload", async () => {
    await prepareMember();
    const items = encodeURIComponent(JSON.stringify([{ item_id: 600201, num: 1 }]));
    const route = `subpages/community/ferran-checkout?activity_id=1&items=${items}`;
    const { page, errors } = await openAt(browser(), route, MEMBER);
    const checkout = topPage(page, 'subpages/community/ferran-checkout');
    const payment = checkout.locator('.zq-cell', { hasText: '支付方式' });
    const slot = () => checkout.locator('.community-checkout__option.is-chosen');
    await checkout.locator('.community-checkout__line').first().waitFor({ timeout: 10000 });
    await expect.poll(() => payment.textContent()).toContain('微信支付');

    await checkout.getByLabel('楼号').fill('3');
    await checkout.getByLabel('门牌号').fill('1201');
    await checkout.getByRole('button', { name: '下午 14:00-18:00' }).click();
    await payment.click();
    const picker = page.getByRole('dialog', { name: '支付方式' });
    await picker.locator('.zq-checkbox-new', { hasText: '余额支付' }).click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => payment.textContent()).toContain('余额支付');

    await page.reload();
    await checkout.locator('.community-checkout__line').first().waitFor({ timeout: 10000 });
    await expect.poll(() => checkout.getByLabel('楼号').inputValue()).toBe('3');
    expect(await checkout.getByLabel('门牌号').inputValue()).toBe('1201');
    expect(await slot().allTextContents()).toEqual(['下午 14:00-18:00']);
    await expect.poll(() => payment.textContent()).toContain('余额支付');

    // The address is the member's default; the order is paid from stored value.
    await checkout.locator('.address-choose').click();
    await waitForPage(page, 'marketing/pages/member/address');
    await page.locator('.address-card__main').first().click();
    await waitForPage(page, 'subpages/community/ferran-checkout');
    await checkout.getByRole('button', { name: '立即支付' }).click();
    expect(await answerModal(page, '确认')).toContain('确认使用余额支付吗？');
    await page.waitForURL((url) => url.hash.startsWith('#/pages/cart/cashier-result'), {
      timeout: 15000,
    });

    await page.goto(`${baseUrl()}#/${route}`);
    await waitForPage(page, 'subpages/community/ferran-checkout');
    await checkout.locator('.community-checkout__line').first().waitFor({ timeout: 10000 });
    await expect.poll(() => payment.textContent()).toContain('微信支付');
    expect(await checkout.getByLabel('楼号').inputValue()).toBe('');
    expect(await slot().count()).toBe(0);
    expect(withoutRefusedHostile(errors)).toEqual([]);
    await page.context().close();
  });
});
