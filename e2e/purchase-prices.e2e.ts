// What an employee of the internal-purchase channel is shown and charged, in real Chromium
// against the production build and the sample service: the goods page, the purchase detail, the
// cart and the checkout name the price the order is charged, by the service's one rule (the
// internal price while every line is purchase goods, else the usual price).
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { tokenOf, waitForPage, withBrowser } from './browser';
import { openAt, shopperCall, topPage } from './shop-helpers';

const EMPLOYEE = '7';
const DETAIL = 'pages/item/ferran-detail';
const PURCHASE_DETAIL = 'subpages/purchase/ferran-detail';
const CART = 'pages/cart/ferran-index';
const CHECKOUT = 'pages/cart/ferran-checkout';
const MEMBER = 'subpages/purchase/member';
const browser = withBrowser();

const squeeze = (text: string | null) => (text ?? '').replace(/\s+/g, '');

async function priceOn(page: Page, route: string, selector: string): Promise<string> {
  const view = topPage(page, route).locator(selector).first();
  await view.waitFor();
  return squeeze(await view.textContent());
}

const yuan = (text: string, label: string) =>
  Number(new RegExp(`${label}：-?¥([\\d,.]+)`).exec(text)?.[1]?.replace(/,/g, '') ?? NaN);

/** What the checkout charges for the goods: their total less the promotions, in yuan. */
async function goodsAtCheckout(page: Page): Promise<number> {
  const text = await priceOn(page, CHECKOUT, '.checkout-totals');
  return Math.round((yuan(text, '总价') - yuan(text, '促销')) * 100) / 100;
}

async function toCart(itemId: string) {
  await shopperCall('POST', 'cart', await tokenOf(EMPLOYEE), {
    cart_type: 'cart',
    item_id: itemId,
    num: '1',
    distributor_id: '101',
    shop_type: 'distributor',
  });
}

describe('an employee sees the price charged', () => {
  it('on the goods page and the purchase detail', async () => {
    const { page, errors } = await openAt(browser(), `${DETAIL}?id=6002&dtid=101`, EMPLOYEE);
    await expect
      .poll(() => priceOn(page, DETAIL, '.detail-info .zq-goods-price'))
      .toContain('¥29.00');
    expect(await priceOn(page, DETAIL, '.detail-info .zq-goods-price')).not.toContain('45.00');
    await page.screenshot({ path: 'e2e/screenshots/purchase-price-detail.png' });
    await page.goto(`${page.url().split('#')[0]}#/${PURCHASE_DETAIL}?id=6008&dtid=101`);
    await waitForPage(page, PURCHASE_DETAIL);
    await expect.poll(() => priceOn(page, PURCHASE_DETAIL, '.zq-goods-price')).toContain('¥6.90');
    expect(errors).toEqual([]);
  });

  it('in the cart and at the checkout, with the purchase goods alone and beside others', async () => {
    await toCart('600201');
    const { page, errors } = await openAt(browser(), CART, EMPLOYEE);
    const foot = () => priceOn(page, CART, '.cart-shop[data-shop-id="101"] .cart-shop__foot');
    const mug = async () => {
      const item = topPage(page, CART)
        .locator('.cart-shop[data-shop-id="101"] .cart-goods-item', { hasText: '北欧风陶瓷马克杯' })
        .first();
      await item.waitFor();
      return squeeze(await item.textContent());
    };
    await expect.poll(mug).toContain('¥29.00');
    expect(await foot()).toContain('¥29.00');
    await page.screenshot({ path: 'e2e/screenshots/purchase-price-cart.png' });
    await topPage(page, CART)
      .locator('.cart-shop[data-shop-id="101"]')
      .getByRole('button', { name: /结算/ })
      .click();
    await waitForPage(page, CHECKOUT);
    await expect.poll(() => goodsAtCheckout(page)).toBe(29);

    // Ordinary goods beside it: the order is an ordinary one, at the usual prices, and the cart
    // says so before the checkout does.
    await toCart('5001');
    await page.goto(`${page.url().split('#')[0]}#/${CART}`);
    await waitForPage(page, CART);
    await expect.poll(mug).toContain('¥45.00');
    const total = Number(/¥([\d,.]+)/.exec(await foot())?.[1]?.replace(/,/g, ''));
    await topPage(page, CART)
      .locator('.cart-shop[data-shop-id="101"]')
      .getByRole('button', { name: /结算/ })
      .click();
    await waitForPage(page, CHECKOUT);
    await expect.poll(() => goodsAtCheckout(page)).toBe(total);
    expect(total).toBeGreaterThan(45);
    expect(errors).toEqual([]);
  });

  it('the quota figures add up while a purchase order waits to be paid', async () => {
    const token = await tokenOf(EMPLOYEE);
    await shopperCall('POST', 'cart', token, {
      cart_type: 'fastbuy',
      item_id: '600201',
      num: '1',
      distributor_id: '101',
      shop_type: 'distributor',
    });
    const created = await shopperCall('POST', 'order_new', token, {
      cart_type: 'fastbuy',
      distributor_id: '101',
      receipt_type: 'ziti',
      receiver_name: '昌平旗舰店',
      receiver_mobile: '010-69741001',
      pay_type: 'deposit',
    });
    expect(created.order_id).toBeTruthy();
    const { page, errors } = await openAt(browser(), MEMBER, EMPLOYEE);
    const figures = () => topPage(page, MEMBER).locator('.purchase-quota__num').allTextContents();
    // 2000.00 in all, 29.00 of it held by the unpaid order: 1971.00 left.
    await expect.poll(figures, { timeout: 10_000 }).toEqual(['2000.00', '29.00', '1971.00']);
    expect(errors).toEqual([]);
  });
});
