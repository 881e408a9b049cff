// Loads that fail are told as failures, with a retry, never as an empty page: the cart list and
// the item detail, each failed on purpose by the sample service's test control in the ways a
// real service fails (a 5xx, a gateway's HTML page, a 200 whose body cannot be read).
import { describe, expect, it } from 'vitest';
import {
  agreePolicy,
  baseUrl,
  control,
  openPhone,
  signIn,
  tokenOf,
  waitForPage,
  withBrowser,
} from './browser';
import { SHOPPER_API } from './shop-helpers';

const browser = withBrowser();

const FAILURES = [
  ['a 500', { status: 500 }],
  ['a gateway page', { status: 502, text: '<html><body>Bad Gateway</body></html>' }],
  ['a 200 that is not JSON', { status: 200, text: '{"data": ', content_type: 'application/json' }],
] as const;

async function open(route: string, query = '') {
  const phone = await openPhone(browser());
  await agreePolicy(phone.page);
  await signIn(phone.page, await tokenOf('1'));
  await phone.page.goto(`${baseUrl()}#/${route}${query}`);
  await waitForPage(phone.page, route);
  return phone;
}

describe('failed loads say so and offer 重试', () => {
  it.each(FAILURES)('the cart list answered with %s is not shown as empty', async (_n, rule) => {
    await control('fail-next', { path: `${SHOPPER_API}/cart/list`, ...rule });
    const { page } = await open('pages/cart/ferran-index');
    const top = page.locator('.qv-page[data-route="pages/cart/ferran-index"]').last();
    await top.locator('.zq-note__text', { hasText: '页面加载失败，请检查网络后重试' }).waitFor();
    expect(await top.getByText('购物车内暂无商品～').count()).toBe(0);
    await page.screenshot({ path: '/tmp/h39a-cart-failed.png' });
    await top.getByRole('button', { name: '重试' }).click();
    await top.locator('.cart-shop').first().waitFor();
    expect(await top.locator('.page-note').count()).toBe(0);
    await page.context().close();
  });

  it.each(FAILURES)('the item detail answered with %s offers a retry', async (_n, rule) => {
    await control('fail-next', { path: `${SHOPPER_API}/goods/items/5001`, ...rule });
    const { page } = await open('pages/item/ferran-detail', '?id=5001');
    const top = page.locator('.qv-page[data-route="pages/item/ferran-detail"]').last();
    await top.getByRole('button', { name: '重试' }).waitFor();
    expect(await top.getByText(/API error/).count()).toBe(0);
    await top.getByRole('button', { name: '重试' }).click();
    await top.locator('.zq-goods-price').first().waitFor();
    await page.context().close();
  });
});
