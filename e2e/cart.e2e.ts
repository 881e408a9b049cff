// The cart page in real Chromium against the production build and the sample service: member 1's
// cart over two shops with its plus-price group, chosen offer, package and invalid block, the
// totals and the tab-bar badge as the service counts them; quantity steppers that send one update
// for quick taps and keep each line's change, a refused change that shows the service's number
// again; ticking, select-all and deleting with the totals following; a line whose goods went off
// sale moving to the invalid block; the checkout opened with the cart's hand-over query and
// summing the shop's lines as the cart does; the empty cart and the sign-in head.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  agreePolicy,
  baseUrl,
  control,
  expectRoute,
  openPhone,
  signIn,
  tokenOf,
  waitForPage,
  withBrowser,
} from './browser';
import { loggedRequests, SHOPPER_API, shopperCall } from './shop-helpers';

const ROUTE = 'pages/cart/ferran-index';

const browser = withBrowser();

async function serviceCount(token: string): Promise<number> {
  return Number((await shopperCall('GET', 'cartcount', token)).item_count);
}

async function open(userId: string | null, query = '') {
  const phone = await openPhone(browser());
  await agreePolicy(phone.page);
  const token = userId ? await tokenOf(userId) : null;
  if (token) await signIn(phone.page, token);
  await phone.page.goto(`${baseUrl()}#/${ROUTE}${query}`);
  await waitForPage(phone.page, ROUTE);
  return { ...phone, token };
}

const cartPage = (page: Page) => page.locator(`.qv-page[data-route="${ROUTE}"]`).last();
const shop = (page: Page, id: number) => cartPage(page).locator(`.cart-shop[data-shop-id="${id}"]`);
const line = (page: Page, cartId: number) =>
  cartPage(page).locator(`.cart-shop__line[data-cart-id="${cartId}"]`).first();
const stepperValue = (page: Page, cartId: number) =>
  line(page, cartId).locator('.zq-input-number__input').first().inputValue();
const plus = (page: Page, cartId: number) =>
  line(page, cartId).getByRole('button', { name: '增加' }).first();
const footOf = async (page: Page, id: number) =>
  ((await shop(page, id).locator('.cart-shop__foot').textContent()) ?? '').replace(/\s+/g, '');
const modal = (page: Page) => page.locator('.qv-modal');

async function loaded(page: Page) {
  await expect.poll(() => cartPage(page).locator('.cart-shop').count()).toBe(2);
}

/** Waits until every reload the page started has been answered (its loading mask gone). */
async function settled(page: Page) {
  await page.waitForFunction(() => !document.querySelector('.qv-toast--loading:not([hidden])'));
}

describe('cart page', () => {
  it('shows the shops, the plus-price group, the package and the invalid block', async () => {
    const { page, errors, token } = await open('1');
    await loaded(page);
    expect(await cartPage(page).locator('.cart-shop__name').allTextContents()).toEqual([
      'Qorvanta 优选·昌平旗舰店',
      'Qorvanta 优选·回龙观店',
    ]);
    // The plus-price group of the first shop: its bar, its two lines, the chosen offer.
    const group = shop(page, 101).locator('.cart-shop__group').first();
    expect((await group.locator('.cart-activity').textContent())?.replace(/\s+/g, '')).toBe(
      '换购已购满59元，可加价换购商品去选择',
    );
    expect(
      await group
        .locator('[data-cart-id]')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-cart-id'))),
    ).toEqual(['900', '901']);
    const offer = group.locator('.cart-shop__line--plus');
    expect((await offer.textContent())?.replace(/\s+/g, '')).toBe('换购海苔脆片40g¥2.90¥15.90x1');
    // The rest of the shop, newest line first; the package's goods under its line.
    const rest = shop(page, 101).locator('.cart-shop__group').nth(1);
    expect(
      await rest
        .locator('[data-cart-id]')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-cart-id'))),
    ).toEqual(['904', '903', '902']);
    const members = line(page, 904).locator('.cart-goods-item').filter({ hasText: '组合商品' });
    expect(await members.locator('.cart-goods-item__title').allTextContents()).toEqual([
      '全麦吐司 400g',
      '鲜牛奶 950ml',
    ]);
    expect(await members.locator('.zq-input-number').count()).toBe(0);
    expect(await members.first().locator('.cart-goods-item__num').textContent()).toBe('x 1');
    // Tags: the promotion and the purchase limit.
    expect(await line(page, 902).locator('.cart-goods-item__tag').allTextContents()).toEqual(
      expect.arrayContaining(['满减', '限购3件']),
    );
    expect(await line(page, 903).locator('.cart-goods-item__tag').allTextContents()).toEqual(
      expect.arrayContaining(['每7天，限购2件']),
    );
    // 56.70 + 12.26 + 170.80 + 45.60 − 10.00 + 2.90, as the service sums it in fen.
    expect(await footOf(page, 101)).toBe('全选合计：¥278.26共优惠：¥10.00结算(7)');
    expect(await footOf(page, 102)).toBe('全选合计：¥171.45共优惠：¥8.49结算(3)');
    expect(await shop(page, 102).locator('.cart-shop__all').getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(await shop(page, 101).locator('.cart-shop__all').getAttribute('aria-checked')).toBe(
      'false',
    );
    // The invalid block: grey rows with their reason, no stepper, a disabled box.
    const invalid = cartPage(page).locator('.cart-invalid');
    expect(await invalid.locator('.cart-goods-item__reason').allTextContents()).toEqual([
      '商品已下架',
      '商品已售罄',
    ]);
    expect(await invalid.locator('.zq-input-number').count()).toBe(0);
    expect(await invalid.locator('[role="checkbox"][aria-disabled="true"]').count()).toBe(2);
    // The tab bar's badge is the service's count of valid pieces.
    const count = await serviceCount(token!);
    expect(count).toBe(11);
    await expect
      .poll(() => cartPage(page).locator('.zq-tabbar .tab-bar-view__badge').textContent())
      .toBe(String(count));
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/cart-top.png' });
    await shop(page, 102).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/screenshots/cart-scrolled.png' });
    await invalid.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await page.screenshot({ path: 'e2e/screenshots/cart-invalid.png' });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('sends one update for two quick taps and keeps each line’s change', async () => {
    const { page, errors } = await open('1');
    await loaded(page);
    await settled(page);
    // Taps at the buttons' places, one right after the other, well inside the 200 ms pause.
    const centre = async (cartId: number) => {
      const box = (await plus(page, cartId).boundingBox())!;
      return [box.x + box.width / 2, box.y + box.height / 2] as const;
    };
    const [apples, bread] = [await centre(900), await centre(901)];
    await page.mouse.click(...apples);
    await page.mouse.click(...apples);
    // Within the same pause, a change of another line.
    await page.mouse.click(...bread);
    expect(await stepperValue(page, 900)).toBe('5');
    expect(await stepperValue(page, 901)).toBe('2');
    await expect
      .poll(async () => (await loggedRequests(`${SHOPPER_API}/cartupdate/num`)).length)
      .toBe(2);
    await settled(page);
    const sent = (await loggedRequests(`${SHOPPER_API}/cartupdate/num`)).map((r) => r.body);
    expect(sent).toHaveLength(2);
    expect(sent).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          cart_id: '900',
          num: '5',
          shop_id: '101',
          isAccumulate: 'false',
          shop_type: 'distributor',
        }),
        expect.objectContaining({ cart_id: '901', num: '2', shop_id: '101' }),
      ]),
    );
    expect(await stepperValue(page, 900)).toBe('5');
    expect(await stepperValue(page, 901)).toBe('2');
    // Two more apples at 18.90 and one more loaf at 12.26, summed by the service in fen.
    await expect.poll(() => footOf(page, 101)).toBe('全选合计：¥328.32共优惠：¥10.00结算(10)');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('keeps changes of lines in two shops', async () => {
    const { page } = await open('1');
    await loaded(page);
    await settled(page);
    await plus(page, 900).click();
    await plus(page, 906).click();
    await expect
      .poll(async () => (await loggedRequests(`${SHOPPER_API}/cartupdate/num`)).length)
      .toBe(2);
    await settled(page);
    // The water's second piece at 35.06, less the 9折 of the drinks now that they are three.
    await expect.poll(() => footOf(page, 102)).toBe('全选合计：¥203.00共优惠：¥12.00结算(4)');
    await expect.poll(() => footOf(page, 101)).toBe('全选合计：¥297.16共优惠：¥10.00结算(8)');
    await page.context().close();
  });

  it('shows the service’s number again after a refused change', async () => {
    // The nuts' stock falls to 2: the stepper still allows 3 (the purchase limit), the service
    // refuses it.
    await control('set', { path: 'item.items.11.store', value: 2 });
    const { page } = await open('1');
    await loaded(page);
    await settled(page);
    await plus(page, 902).click();
    expect(await stepperValue(page, 902)).toBe('3');
    await expect.poll(() => page.locator('.qv-toast__text').textContent()).toContain('库存不足');
    await expect.poll(() => stepperValue(page, 902)).toBe('2');
    expect(await loggedRequests(`${SHOPPER_API}/cartupdate/num`)).toHaveLength(1);
    await page.context().close();
  });

  it('ticks lines and shops, deletes after the question; the totals follow', async () => {
    const { page, errors, token } = await open('1');
    await loaded(page);
    await settled(page);
    // Unticking the apples: 56.70 less, and the group no longer reaches 59 yuan for its offer.
    await line(page, 900).locator('.cart-shop__line-check').click();
    await expect.poll(() => footOf(page, 101)).toBe('全选合计：¥218.66共优惠：¥10.00结算(4)');
    expect(
      await line(page, 900).locator('.cart-shop__line-check').getAttribute('aria-checked'),
    ).toBe('false');
    expect(await shop(page, 101).locator('.cart-shop__line--plus').count()).toBe(0);
    // The shop's select-all box ticks every line of the shop, then unticks them.
    await shop(page, 101).locator('.cart-shop__all').click();
    await expect.poll(() => footOf(page, 101)).toBe('全选合计：¥325.57共优惠：¥10.00结算(8)');
    await settled(page);
    expect(await shop(page, 101).locator('.cart-shop__all').getAttribute('aria-checked')).toBe(
      'true',
    );
    await shop(page, 101).locator('.cart-shop__all').click();
    await expect.poll(() => footOf(page, 101)).toBe('全选合计：¥0.00结算(0)');
    expect(await shop(page, 101).locator('.cart-shop__checkout').isDisabled()).toBe(true);
    const selects = (await loggedRequests(`${SHOPPER_API}/cartupdate/checkstatus`)).map(
      (r) => r.body,
    );
    const shopIds = ['900', '901', '902', '903', '904'];
    expect(selects).toEqual([
      expect.objectContaining({ cart_id: '900', is_checked: 'false' }),
      expect.objectContaining({ cart_id: shopIds, is_checked: 'true' }),
      expect.objectContaining({ cart_id: shopIds, is_checked: 'false' }),
    ]);
    await settled(page);

    // Deleting asks first; "取消" sends nothing.
    await line(page, 907).getByRole('button', { name: '删除' }).click();
    await expect.poll(() => modal(page).textContent()).toContain('将当前商品移出购物车?');
    await modal(page).getByRole('button', { name: '取消' }).click();
    expect(await loggedRequests(`${SHOPPER_API}/cartdel`)).toEqual([]);
    await line(page, 907).getByRole('button', { name: '删除' }).click();
    await modal(page).getByRole('button', { name: '确认' }).click();
    await expect.poll(() => line(page, 907).count()).toBe(0);
    // The water alone: no 9折 any more.
    await expect.poll(() => footOf(page, 102)).toBe('全选合计：¥130.06结算(2)');
    // The invalid lines go together.
    await cartPage(page).getByRole('button', { name: '清空失效商品' }).click();
    await modal(page).getByRole('button', { name: '确认' }).click();
    await expect.poll(() => cartPage(page).locator('.cart-invalid').count()).toBe(0);
    expect((await loggedRequests(`${SHOPPER_API}/cartdel`)).map((r) => r.body.cart_id)).toEqual([
      '907',
      ['905', '909'],
    ]);
    await settled(page);
    await expect
      .poll(() => cartPage(page).locator('.zq-tabbar .tab-bar-view__badge').textContent())
      .toBe(String(await serviceCount(token!)));
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('moves a line whose goods went off sale to the invalid block, out of the totals', async () => {
    await control('set', { path: 'item.items.16.approve_status', value: 'instock' });
    const { page } = await open('1');
    await loaded(page);
    await expect
      .poll(() => line(page, 907).locator('.cart-goods-item__reason').textContent())
      .toBe('商品已下架');
    expect(await cartPage(page).locator('.cart-invalid [data-cart-id="907"]').count()).toBe(1);
    expect(await shop(page, 102).locator('[data-cart-id="907"]').count()).toBe(0);
    expect(await footOf(page, 102)).toBe('全选合计：¥130.06结算(2)');
    await page.context().close();
  });

  it('opens the checkout of one shop with the cart’s hand-over query', async () => {
    const { page } = await open('1');
    await loaded(page);
    await settled(page);
    await shop(page, 102).locator('.cart-shop__checkout').click();
    await expectRoute(
      page,
      `/pages/cart/ferran-checkout?${new URLSearchParams({
        cart_type: 'cart',
        type: 'distributor',
        shop_id: '102',
        is_delivery: 'true',
        is_ziti: 'true',
        name: 'Qorvanta 优选·回龙观店',
        store_address: '回龙观西大街 9 号',
        lat: '40.0712',
        lng: '116.3362',
        hour: '07:30-23:00',
        phone: '010-81752002',
        goodType: 'normal',
      }).toString()}`,
    );
    // The checkout sums the same lines as the cart's foot: 171.45 after 8.49 off, plus freight.
    const checkout = page.locator('.qv-page[data-route="pages/cart/ferran-checkout"]').last();
    const row = (title: string) =>
      checkout
        .locator('.checkout-totals .zq-cell', {
          has: page.locator('.zq-cell__title', { hasText: title }),
        })
        .locator('.zq-cell__value');
    await expect
      .poll(() => checkout.locator('.checkout-footer__total .zq-price').textContent())
      .toBe('¥181.45');
    expect(await row('促销：').textContent()).toBe('-¥8.49');
    expect(await row('总价：').textContent()).toBe('¥179.94');
    expect(await row('运费：').textContent()).toBe('¥10.00');
    await page.context().close();
  });

  it('shows the empty cart with a way to the home page', async () => {
    const { page, errors } = await open('7');
    const empty = cartPage(page).locator('.zq-default');
    await expect
      .poll(() => empty.locator('.zq-default__bd').textContent())
      .toBe('购物车内暂无商品～');
    expect(await cartPage(page).locator('.cart-login').count()).toBe(0);
    await expect
      .poll(() =>
        empty.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth > 0),
      )
      .toBe(true);
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/cart-empty.png' });
    await empty.getByRole('button', { name: '去选购' }).click();
    await expectRoute(page, '/pages/index');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('asks a visitor to sign in and loads no cart; tabbar=0 hides the tab bar', async () => {
    const visitor = await open(null, '?tabbar=0');
    const head = cartPage(visitor.page).locator('.cart-login');
    expect((await head.textContent())?.replace(/\s+/g, '')).toBe(
      '授权登录后同步购物车的商品授权登录',
    );
    expect(await cartPage(visitor.page).locator('.zq-tabbar').count()).toBe(0);
    expect(await cartPage(visitor.page).locator('.zq-default').count()).toBe(1);
    await visitor.page.screenshot({ path: 'e2e/screenshots/cart-signed-out.png' });
    await head.getByRole('button', { name: '授权登录' }).click();
    await visitor.page.waitForFunction(() => location.hash.startsWith('#/subpages/auth/login?'));
    const back = await visitor.page.evaluate(() =>
      new URLSearchParams(location.hash.split('?')[1]).get('redirect'),
    );
    expect(back).toMatch(/^\/?pages\/cart\/ferran-index\?tabbar=0$/);
    expect(await loggedRequests(`${SHOPPER_API}/cart/list`)).toEqual([]);
    await visitor.page.context().close();
  });
});
