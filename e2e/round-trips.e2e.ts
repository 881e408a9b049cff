// What a step between two pages waits for: the checkout asks for the member's addresses beside
// the shop instead of after its answer, and the item detail fetches no picture of its share sheet
// until the sheet opens. Told by the order of the requests and the responses the browser saw, not
// by a time.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, expectRoute, waitForPage, baseUrl, withBrowser } from './browser';
import { loggedRequests, memberPhone, openAt, SHOPPER_API, topPage } from './shop-helpers';

const browser = withBrowser();

const SHOP = `${SHOPPER_API}/distributor/is_valid`;
const ADDRESSES = `${SHOPPER_API}/member/addresslist`;
const CHECKOUT = 'pages/cart/ferran-checkout';

/** The paths the page asked for, in order, from now on. */
function asked(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (req) => paths.push(new URL(req.url()).pathname));
  return paths;
}

describe('cart → checkout', () => {
  it('asks for the addresses while the shop’s answer is still on its way, and prices with them', async () => {
    const { page, errors } = await openAt(browser(), 'pages/cart/ferran-index');
    const checkout = page.locator('.cart-shop[data-shop-id="102"] .cart-shop__checkout');
    await expect.poll(() => checkout.isEnabled(), { timeout: 10_000 }).toBe(true);
    // The shop's answer held back for long: whatever waits for it waits that long.
    await control('delay-next', { path: SHOP, ms: 4000 });
    const paths = asked(page);
    let shopAnswered = false;
    page.on('response', (res) => {
      if (new URL(res.url()).pathname === SHOP) shopAnswered = true;
    });
    await checkout.click();
    await expect.poll(() => paths.includes(ADDRESSES), { timeout: 3500 }).toBe(true);
    expect(shopAnswered).toBe(false);
    expect(paths.filter((path) => path === ADDRESSES)).toHaveLength(1);
    // Priced once the shop has answered, at the address of that list.
    const view = topPage(page, CHECKOUT);
    await expect
      .poll(() => view.locator('.checkout-footer__total .zq-price').textContent(), {
        timeout: 10_000,
      })
      .toBe('¥181.45');
    expect(
      (await loggedRequests(ADDRESSES)).map(({ query }) => ({
        receipt_type: query.receipt_type,
        city: query.city,
      })),
    ).toEqual([{ receipt_type: 'logistics' }]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('asks again for a shop whose first mode is not courier delivery', async () => {
    // Shop 101 as the buy-now's shop, with courier delivery off: the list for same-city delivery.
    await control('set', { path: 'distributor.shops.0.is_delivery', value: false });
    const { page, errors } = await memberPhone(browser());
    await page.goto(`${baseUrl()}#/pages/item/ferran-detail?id=6001&dtid=101`);
    await waitForPage(page, 'pages/item/ferran-detail');
    const paths = asked(page);
    await page.locator('.comp-goods-buy-toolbar__btn', { hasText: '立即购买' }).click();
    await page.locator('.zq-sku-select').getByRole('button', { name: '立即购买' }).click();
    await expectRoute(page, `/${CHECKOUT}?cart_type=fastbuy&shop_id=101`);
    await waitForPage(page, CHECKOUT);
    await expect.poll(() => paths.filter((path) => path === ADDRESSES).length).toBe(2);
    // The early list was courier delivery's; the one the checkout goes on with is same-city's.
    expect(
      (await loggedRequests(ADDRESSES)).map(({ query }) => ({
        receipt_type: query.receipt_type,
        city: query.city,
      })),
    ).toEqual([{ receipt_type: 'logistics' }, { receipt_type: 'dada', city: '北京市' }]);
    await expect.poll(() => page.locator('.comp-deliver__tab.active').textContent()).toBe('同城配');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('home → item detail', () => {
  it('fetches the share sheet’s pictures when the sheet opens', async () => {
    const { page, errors } = await memberPhone(browser());
    const paths = asked(page);
    await page.goto(`${baseUrl()}#/pages/item/ferran-detail?id=6002&dtid=101`);
    await waitForPage(page, 'pages/item/ferran-detail');
    await page.locator('.detail-info__name').waitFor();
    await page.waitForLoadState('networkidle');
    const pictures = () => paths.filter((path) => /\/(wx_share|save|share_edit)\.png$/.test(path));
    expect(pictures()).toEqual([]);
    await page.locator('.detail-info__share').click();
    await expect.poll(() => pictures().length).toBe(3);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
