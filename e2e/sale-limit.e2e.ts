// A limited-time sale goods above the sale's limit, in real Chromium against the sample service:
// the cart refuses a quantity past the limit with the service's words and keeps the line as it
// was, and a checkout the service refuses to price says why on the page, with a way back to the
// cart, instead of an empty order of ¥0.00.
import { describe, expect, it } from 'vitest';
import { baseUrl, control, waitForPage, withBrowser } from './browser';
import {
  loggedRequests,
  memberPhone,
  openAt,
  shopperCall,
  SHOPPER_API,
  toastText,
  topPage,
} from './shop-helpers';

const CART = 'pages/cart/ferran-index';
const CHECKOUT = 'pages/cart/ferran-checkout';
/** 纯棉四件套 in a sku with stock; its sale allows 2 pieces a member. */
const SALE_SKU = '600302';

const browser = withBrowser();

/** Member 1 with 2 pieces of the sale goods in the cart of store 101, on the cart page. */
async function cartWithSaleLine() {
  const phone = await memberPhone(browser());
  const added = await shopperCall('POST', 'cart', phone.token, {
    item_id: SALE_SKU,
    num: '2',
    distributor_id: '101',
    shop_type: 'distributor',
  });
  const cartId = String(added.cart_id);
  await phone.page.goto(`${baseUrl()}#/${CART}`);
  await waitForPage(phone.page, CART);
  const line = topPage(phone.page, CART).locator(`.cart-shop__line[data-cart-id="${cartId}"]`);
  await line.waitFor();
  return { ...phone, cartId, line };
}

describe('a limited-time sale goods above its limit', () => {
  it('is refused in the cart with the limit, and the line keeps its 2 pieces', async () => {
    const { page, line, errors } = await cartWithSaleLine();
    await line.getByLabel('增加').click();
    await expect.poll(() => toastText(page)).toBe('该商品限购2件');
    await expect.poll(() => line.getByLabel('数量').inputValue()).toBe('2');
    const [update] = await loggedRequests(`${SHOPPER_API}/cartupdate/num`);
    expect(update.body).toMatchObject({ num: '3' });
    expect(errors).toEqual([]);
  });

  it('makes a checkout that says why it cannot be ordered, with a way back to the cart', async () => {
    // A cart holding 3 pieces, as a line could before the cart held it to the limit.
    await control('set', {
      path: 'cart.byUser.1',
      value: [
        {
          cart_id: 990,
          item_id: Number(SALE_SKU),
          num: 3,
          shop_type: 'distributor',
          distributor_id: 101,
          cart_type: 'cart',
          is_checked: true,
        },
      ],
    });
    const { page } = await openAt(browser(), CART);
    const store = topPage(page, CART).locator('.cart-shop[data-shop-id="101"]');
    await expect
      .poll(() => store.locator('.cart-shop__line[data-cart-id="990"] input').inputValue())
      .toBe('3');
    await store.locator('.cart-shop__checkout').click();
    await waitForPage(page, CHECKOUT);

    const view = topPage(page, CHECKOUT);
    const note = view.locator('.checkout-refusal');
    await expect
      .poll(() => note.locator('.zq-note__text').textContent())
      .toBe('纯棉四件套 亲肤透气限购2件');
    // No order of nothing: the goods, the totals and 提交订单 are not shown.
    for (const part of ['.checkout-goods', '.checkout-totals', '.checkout-footer__btn']) {
      const drawn = view.locator(part);
      await expect(drawn.count()).resolves.toBe(1);
      await expect(drawn.isVisible()).resolves.toBe(false);
    }
    await page.screenshot({ path: 'e2e/screenshots/checkout-refused.png' });
    await note.getByRole('button', { name: '返回' }).click();
    await waitForPage(page, CART);
    expect(await loggedRequests(`${SHOPPER_API}/order_new`)).toEqual([]);
  });
});
