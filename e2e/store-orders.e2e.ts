// What a shopper buys from a store's pages is that store's order, in real Chromium against the
// sample service: the goods detail opened for a store takes the store into the cart line (the
// cart shows it under the store) or into the buy-now checkout, and the order made is the store's;
// a store that delivers by street asks its street, building and room on that checkout.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, expectRoute, waitForPage, withBrowser } from './browser';
import { loggedRequests, memberPhone, shopperCall, SHOPPER_API, topPage } from './shop-helpers';

const DETAIL = 'pages/item/ferran-detail';
const CART = 'pages/cart/ferran-index';
const CHECKOUT = 'pages/cart/ferran-checkout';

const browser = withBrowser();

/** The goods detail of `itemId` as store `shopId`'s pages open it, with the sku panel's button. */
async function fromDetail(page: Page, itemId: number, shopId: number, button: string) {
  await page.goto(`${baseUrl()}#/${DETAIL}?id=${itemId}&dtid=${shopId}`);
  await waitForPage(page, DETAIL);
  await page.locator('.comp-goods-buy-toolbar__btn', { hasText: button }).click();
  await page.locator('.zq-sku-select').getByRole('button', { name: button }).click();
}

/** Submits the checkout on top and gives the store of the order it made, as the service keeps it. */
async function submitOrder(page: Page, token: string): Promise<unknown> {
  await topPage(page, CHECKOUT).locator('.checkout-footer__btn').click();
  await page.waitForURL(/\/payer\/wxpay\/h5\?/, { timeout: 15_000 });
  const orders = await shopperCall('GET', 'orders', token, { page: '1', pageSize: '1' });
  const [newest] = orders.list as { order_id: string }[];
  const detail = await shopperCall('GET', `order/${newest.order_id}`, token);
  return (detail.orderInfo as { distributor_id: unknown }).distributor_id;
}

describe('an order bought from a store’s pages', () => {
  it('is the store’s when its goods go through the cart', async () => {
    const { page, token, errors } = await memberPhone(browser());
    await fromDetail(page, 5001, 101, '加入购物车');
    await expect.poll(() => page.locator('.qv-toast__text').textContent()).toBe('成功加入购物车');
    const [added] = await loggedRequests(`${SHOPPER_API}/cart`);
    expect(added.body).toMatchObject({ item_id: '5001', distributor_id: '101' });

    await page.goto(`${baseUrl()}#/${CART}`);
    await waitForPage(page, CART);
    const cart = topPage(page, CART);
    const store = cart.locator('.cart-shop[data-shop-id="101"]');
    // The apples join the store's line of them (3 + 1); no shop of the chain's own appears.
    await expect
      .poll(() => store.locator('.cart-shop__line[data-cart-id="900"] input').inputValue())
      .toBe('4');
    expect(await cart.locator('.cart-shop[data-shop-id="0"]').count()).toBe(0);

    await store.locator('.cart-shop__checkout').click();
    await waitForPage(page, CHECKOUT);
    await expect
      .poll(() => topPage(page, CHECKOUT).locator('.zq-goods-cell__title').allTextContents())
      .toContain('有机富士苹果 1kg');
    expect(String(await submitOrder(page, token))).toBe('101');
    const [order] = await loggedRequests(`${SHOPPER_API}/order_new`);
    expect(order.body).toMatchObject({ cart_type: 'cart', distributor_id: '101' });
    expect(errors).toEqual([]);
  });

  it('is the store’s when bought at once, and a store delivering by street asks for it', async () => {
    const { page, token, errors } = await memberPhone(browser());
    // 鲜牛奶 of store 105, which delivers to the member's address (朝阳区) by street.
    await fromDetail(page, 5003, 105, '立即购买');
    await expectRoute(page, `/${CHECKOUT}?cart_type=fastbuy&shop_id=105`);
    await waitForPage(page, CHECKOUT);
    const view = topPage(page, CHECKOUT);
    const picker = view.locator('.checkout-street__picker');
    await expect.poll(() => picker.locator('.zq-cell__value').textContent()).toBe('请选择');
    await expect(view.getByPlaceholder('请输入楼号').count()).resolves.toBe(1);
    await expect(view.getByPlaceholder('请输入房号').count()).resolves.toBe(1);
    expect(await view.locator('.zq-goods-cell__title').allTextContents()).toEqual(['鲜牛奶 950ml']);

    // The first street and its first community, as the wheels open on them.
    await picker.click();
    // Tapped once the sheet has slid fully in.
    await expect
      .poll(() => page.locator('.adm-popup-body').evaluate((body) => body.style.pointerEvents))
      .toBe('unset');
    await page.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(() => picker.locator('.zq-cell__value').textContent())
      .toBe('建外街道 建外SOHO社区');
    await expect.poll(() => page.locator('.adm-popup-body').isVisible()).toBe(false);
    await view.getByPlaceholder('请输入楼号').fill('3');
    await view.getByPlaceholder('请输入房号').fill('602');
    await page.screenshot({ path: 'e2e/screenshots/store-105-checkout.png' });

    expect(String(await submitOrder(page, token))).toBe('105');
    const [order] = await loggedRequests(`${SHOPPER_API}/order_new`);
    expect(order.body).toMatchObject({
      cart_type: 'fastbuy',
      distributor_id: '105',
      subdistrict_parent_id: '1101',
      subdistrict_id: '110101',
      building_number: '3',
      house_number: '602',
    });
    expect(errors).toEqual([]);
  });
});
