// Loads that fail are told as failures, with a retry, never as an empty page: the cart list and
// the item detail, each failed on purpose by the sample service's test control in the ways a
// real service fails (a 5xx, a gateway's HTML page, a 200 whose body cannot be read).
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, control, waitForPage, withBrowser } from './browser';
import { toast } from './community-member-helpers';
import { memberPhone, openAt, SHOPPER_API, shopperCall, topPage } from './shop-helpers';

const browser = withBrowser();

const FAILURES = [
  ['a 500', { status: 500 }],
  ['a gateway page', { status: 502, text: '<html><body>Bad Gateway</body></html>' }],
  ['a 200 that is not JSON', { status: 200, text: '{"data": ', content_type: 'application/json' }],
] as const;

const CHECKOUT = 'pages/cart/ferran-checkout';
const PRICING = `${SHOPPER_API}/getFreightFee`;

/** Member 1 at the checkout of a buy-now line of goods 5001 (the chain's own, ¥28.90 in all). */
async function atCheckout() {
  const phone = await memberPhone(browser());
  await shopperCall('POST', 'cart', phone.token, {
    cart_type: 'fastbuy',
    item_id: '5001',
    num: '1',
    distributor_id: '0',
  });
  await phone.page.goto(`${baseUrl()}#/${CHECKOUT}?cart_type=fastbuy&shop_id=0`);
  await waitForPage(phone.page, CHECKOUT);
  return phone;
}

const checkoutTotal = (page: Page) =>
  topPage(page, CHECKOUT).locator('.checkout-footer__total .zq-price').textContent();

describe('failed loads say so and offer 重试', () => {
  it.each(FAILURES)('the cart list answered with %s is not shown as empty', async (_n, rule) => {
    await control('fail-next', { path: `${SHOPPER_API}/cart/list`, ...rule });
    const { page } = await openAt(browser(), 'pages/cart/ferran-index');
    const top = page.locator('.qv-page[data-route="pages/cart/ferran-index"]').last();
    await top.locator('.zq-note__text', { hasText: '页面加载失败，请检查网络后重试' }).waitFor();
    expect(await top.getByText('购物车内暂无商品～').count()).toBe(0);
    await top.getByRole('button', { name: '重试' }).click();
    await top.locator('.cart-shop').first().waitFor();
    expect(await top.locator('.page-note').count()).toBe(0);
    await page.context().close();
  });

  it.each(FAILURES)('the item detail answered with %s offers a retry', async (_n, rule) => {
    // The detail asks again once the member's record is in: both of its first loads fail.
    await control('fail-next', { path: `${SHOPPER_API}/goods/items/5001`, times: 2, ...rule });
    const { page } = await openAt(browser(), 'pages/item/ferran-detail?id=5001');
    const top = page.locator('.qv-page[data-route="pages/item/ferran-detail"]').last();
    const retry = top.getByRole('button', { name: '重试' });
    await retry.waitFor();
    expect(await top.getByText(/API error/).count()).toBe(0);
    // A failure left over (when the member's record came before the first answer) fails once more.
    for (let i = 0; i < 2 && (await retry.count()); i++) {
      await retry.click();
      await top.locator('.zq-goods-price, .load-failed').first().waitFor();
    }
    await top.locator('.zq-goods-price').first().waitFor();
    await page.context().close();
  });

  it.each(FAILURES)(
    'the order detail answered with %s is not "no such order"',
    async (_n, rule) => {
      await control('fail-next', { path: `${SHOPPER_API}/order/3001`, ...rule });
      const { page } = await openAt(browser(), 'subpage/pages/trade/detail?id=3001');
      const top = page.locator('.qv-page[data-route="subpage/pages/trade/detail"]').last();
      await top.getByRole('button', { name: '重试' }).click();
      await top.locator('.trade-detail__status-text').waitFor();
      expect(await top.getByText('没有找到这个订单').count()).toBe(0);
      await page.context().close();
    },
  );

  it.each([
    ...FAILURES,
    ['an empty 500', { status: 500, text: '', content_type: 'application/json' }],
  ] as const)('an order submission answered with %s says it was not placed', async (_n, rule) => {
    const { page, token } = await atCheckout();
    await expect.poll(() => checkoutTotal(page)).toBe('¥28.90');
    const before = await shopperCall('GET', 'orders', token, { page: '1', pageSize: '50' });
    await control('fail-next', { path: `${SHOPPER_API}/order_new`, ...rule });
    await topPage(page, CHECKOUT).getByRole('button', { name: '提交订单' }).click();
    await expect.poll(() => toast(page)).toBe('订单提交失败，请稍后重试');
    // The shopper is still at the checkout, which can send the order again.
    expect(new URL(page.url()).hash).toMatch(new RegExp(`^#/${CHECKOUT}`));
    const after = await shopperCall('GET', 'orders', token, { page: '1', pageSize: '50' });
    expect(after.total_count).toBe(before.total_count);
    await page.context().close();
  });

  it.each(FAILURES)('a pricing answered with %s is told, with a retry', async (_n, rule) => {
    // Every pricing the checkout starts on its own fails, until the rule is used up below.
    await control('fail-next', { path: PRICING, times: 50, ...rule });
    const { page } = await atCheckout();
    const view = topPage(page, CHECKOUT);
    await view.locator('.zq-note__text', { hasText: '订单金额计算失败，请稍后重试' }).waitFor();
    expect(await checkoutTotal(page)).toBe('¥0.00');
    // The rest of the rule is used up by calls of the test's own (each failed call takes one).
    for (let i = 0; i < 50; i++) {
      const res = await fetch(`${baseUrl().replace(/\/$/, '')}${PRICING}`, { method: 'POST' });
      const body = await res.text();
      if ('text' in rule ? body !== rule.text : res.status !== rule.status) break;
    }
    await view.getByRole('button', { name: '重试' }).click();
    await expect.poll(() => checkoutTotal(page)).toBe('¥28.90');
    expect(await view.locator('.page-note').count()).toBe(0);
    await page.context().close();
  });
});
