// Paying orders in real Chromium against the sample service: the pay result waiting, failed,
// cancelled and paid; a failed or cancelled order paid again from the result through the
// simulated WeChat H5 cashier (which checks that the shopper comes from the shop's pages) and
// with stored value after its confirmation.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, control, expectRoute, waitForPage, withBrowser } from './browser';
import {
  loggedRequests,
  memberPhone,
  payAgainWith,
  SHOPPER_API,
  shopperCall,
} from './shop-helpers';

const browser = withBrowser();
/** Member 1's cart: one ticked apple of shop 101 (18.90, 28.90 with the freight), or empty. */
async function memberCart(apples: number): Promise<void> {
  // The apple count goes into `num` of a single line: memberCart(2) means one line of two apples,
  // not two lines.
  const line = {
    cart_id: 1,
    item_id: 5001,
    num: apples,
    shop_type: 'distributor',
    distributor_id: 101,
    cart_type: 'cart',
    is_checked: true,
  };
  // The whole cart is replaced, not added to, so a later call in the same test overrides the
  // earlier one, and 0 leaves an empty list.
  await control('set', { path: 'cart.byUser.1', value: apples > 0 ? [line] : [] });
}

/** An unpaid order of member 1 made of the apple line the member's cart holds. */
async function unpaidOrder(token: string, payType = 'wxpayh5'): Promise<string> {
  // The request names the cart type and the shop but no goods, so memberCart must have put a
  // ticked line in place first.
  const reply = await shopperCall('POST', 'order_new', token, {
    receipt_type: 'logistics',
    cart_type: 'cart',
    distributor_id: '101',
    pay_type: payType,
    receiver_name: '林小满',
    receiver_mobile: '13800138000',
    receiver_state: '浙江省',
    receiver_city: '杭州市',
    receiver_district: '西湖区',
    receiver_address: '文三路478号',
  });
  // Stops here when the service gives no order id, before an undefined id can reach an address or
  // a payment call.
  expect(reply.order_id).toBeTruthy();
  return reply.order_id as string;
}

/** One H5 payment attempt of the service's own that the simulated cashier ends as told. */
async function endedAttempt(token: string, orderId: string, choice: 'pay' | 'cancel') {
  // The attempt runs entirely outside the browser: ask for a payment, fetch the cashier page it
  // points to, read the form's fields and post the choice. A result page that is open meanwhile
  // has to notice the change by itself.
  const { mweb_url: mweb } = await shopperCall('POST', 'payment', token, {
    order_id: orderId,
    pay_type: 'wxpayh5',
  });
  // The return address is itself a URL, so it is encoded before it joins the query that the
  // payment address already has. The referer header stands in for arriving from the shop's pages,
  // which the cashier checks.
  const page = await fetch(`${mweb as string}&redirect_url=${encodeURIComponent(baseUrl())}`, {
    headers: { referer: baseUrl() },
  });
  const html = await page.text();
  // Expects `value` directly after `name` in the markup. If a field is missing, exec gives null
  // and the index throws, so the attempt ends before anything is posted.
  const field = (name: string) => new RegExp(`name="${name}" value="([^"]+)"`).exec(html)![1];
  // fetch would follow a redirect by default; here the attempt is over once the form is posted,
  // and the page behind it is not needed.
  await fetch(`${baseUrl()}payer/wxpay/h5`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      session: field('session'),
      sign: field('sign'),
      choice,
    }).toString(),
  });
}

/**
 * Sets the cart before opening the phone. Tests that want other contents call memberCart again
 * afterwards, which replaces this apple.
 */
async function phone() {
  await memberCart(1);
  return memberPhone(browser());
}

const status = (page: Page) => page.locator('.page-cashier-result__status');

/**
 * The route stands behind the `#`, and a change of hash alone loads no new document, so goto does
 * not prove that the page is shown; waitForPage does.
 */
async function openResult(page: Page, orderId: string) {
  await page.goto(`${baseUrl()}#/pages/cart/cashier-result?order_id=${orderId}`);
  await waitForPage(page, 'pages/cart/cashier-result');
}

describe('pay result', () => {
  it('waits while unpaid and shows a failed payment, which is paid again through the H5 cashier', async () => {
    const { page, errors, token } = await phone();
    // The payer's answer is separate from the shopper's choice: with `fail` set, the attempt made
    // below with `pay` ends as 支付失败.
    await control('set', { path: 'payer.outcome', value: 'fail' });
    const orderId = await unpaidOrder(token);

    await openResult(page, orderId);
    await expect.poll(() => status(page).textContent()).toBe('等待支付');
    // No payment tried yet: the pay number and time rows are there, empty as the reply has them.
    expect(await page.locator('.page-cashier-result__info p').allTextContents()).toEqual([
      `订单编号：${orderId}`,
      '支付单号：',
      '支付时间：',
    ]);
    await page.screenshot({ path: 'e2e/screenshots/pay-result-waiting.png' });

    // The result page stays open and is not reloaded, so the change from 等待支付 to 支付失败 must come
    // from the page's own checking; the poll gives it up to 8 seconds.
    await endedAttempt(token, orderId, 'pay');
    await expect.poll(() => status(page).textContent(), { timeout: 8000 }).toBe('支付失败');
    await page.screenshot({ path: 'e2e/screenshots/pay-result-failed.png' });

    // Has to change before the order is paid again, or the second attempt would fail like the
    // first.
    await control('set', { path: 'payer.outcome', value: 'success' });
    const picker = await payAgainWith(page, '微信支付');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/screenshots/pay-picker.png' });
    await picker.getByRole('button', { name: '确定' }).click();

    // The simulated cashier refuses a shopper whose referrer it cannot see.
    await page.waitForURL(/\/payer\/wxpay\/h5\?/);
    await expect.poll(() => page.locator('h1').textContent()).toBe('微信支付');
    await page.getByRole('button', { name: '确认支付' }).click();

    // The cashier is a page outside the shop's routes, so coming back loads the shop again. The
    // address is awaited first, then the route's page.
    await page.waitForURL((url) => url.hash.startsWith('#/pages/cart/cashier-result'));
    await waitForPage(page, 'pages/cart/cashier-result');
    await expect.poll(() => status(page).textContent(), { timeout: 8000 }).toBe('支付成功');
    await expect
      .poll(() => page.locator('.page-cashier-result__info').textContent())
      .toContain(`订单编号：${orderId}`);
    await page.screenshot({ path: 'e2e/screenshots/pay-result-success.png' });

    await page.getByRole('button', { name: '订单详情' }).click();
    // The order opened here carries the id made at the start, which shows that the second attempt
    // paid the same order and made no new one.
    await expectRoute(page, `/subpage/pages/trade/detail?id=${orderId}`);
    expect(errors).toEqual([]);
  });

  it('shows a cancelled payment, paid again from the stored value after its confirmation', async () => {
    const { page, errors, token } = await phone();
    const orderId = await unpaidOrder(token);
    // Cancelled before the result page is opened, so this test covers a page that finds the ended
    // attempt on arrival, while the one above covers a page that sees it happen.
    await endedAttempt(token, orderId, 'cancel');

    await openResult(page, orderId);
    await expect.poll(() => status(page).textContent()).toBe('支付已取消');
    await page.screenshot({ path: 'e2e/screenshots/pay-result-cancelled.png' });

    const picker = await payAgainWith(page, '余额支付');
    await picker.getByRole('button', { name: '确定' }).click();
    const modal = page.locator('.qv-modal');
    await expect
      .poll(() => modal.locator('.qv-modal__content').textContent())
      .toBe('确认使用余额支付吗？');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/screenshots/pay-deposit-confirm.png' });
    // Stored value has no cashier page to visit: the confirmation pays and the status changes
    // where the shopper is, so no address is awaited.
    await modal.getByRole('button', { name: '确认' }).click();

    await expect.poll(() => status(page).textContent(), { timeout: 8000 }).toBe('支付成功');
    expect(errors).toEqual([]);
  });
});

describe('in-WeChat pay page', () => {
  // MicroMessenger in the user agent is the mark by which pages recognise WeChat's own browser; a
  // Chromium without it would be taken for an ordinary one.
  const WECHAT_UA =
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 MicroMessenger/8.0.47';

  it("goes through the authorisation, pays with WeChat's in-page payer and ends on the pay result", async () => {
    await memberCart(1);
    const { page, errors, token } = await memberPhone(browser(), '1', { userAgent: WECHAT_UA });
    // WeChat's bridge as WeChat's browser offers it, answered by the simulated payer.
    await page.addInitScript(() => {
      // An init script runs in each new document before the page's own scripts, so the bridge is
      // there again after the authorisation has replaced the document. It must be registered
      // before the goto below.
      (window as unknown as Record<string, unknown>).WeixinJSBridge = {
        // The name of the call is ignored: any invoke posts its parameters to the simulated payer
        // and hands the JSON reply to the callback as it is.
        invoke(_name: string, params: { package: string }, done: (r: { err_msg: string }) => void) {
          void fetch('/payer/wxpay/jsapi', {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify(params),
          })
            .then((res) => res.json())
            .then(done);
        },
      };
    });
    const orderId = await unpaidOrder(token, 'wxpayjs');

    await page.goto(`${baseUrl()}#/pages/cart/cashier-weapp?order_id=${orderId}`);
    // The authorisation's code arrives in the real query, ahead of the `#`, so the test looks at
    // `search` and not at the hash.
    await page.waitForURL((url) => url.search.includes('code='));
    await waitForPage(page, 'pages/cart/cashier-weapp');
    await expect.poll(() => page.locator('.page-cashier-weapp').textContent()).toContain(orderId);
    // The amount due is the apple at 18.90 plus 10.00 freight.
    await expect.poll(() => page.locator('.page-cashier-weapp').textContent()).toContain('28.90');
    await page.screenshot({ path: 'e2e/screenshots/pay-weapp.png' });

    await page.getByRole('button', { name: '立即支付' }).click();
    await page.waitForURL((url) => url.hash.startsWith('#/pages/cart/cashier-result'));
    await waitForPage(page, 'pages/cart/cashier-result');
    await expect.poll(() => status(page).textContent(), { timeout: 8000 }).toBe('支付成功');
    expect(errors).toEqual([]);
  });

  it('leaves the checkout for the authorisation with the pay result in its place', async () => {
    await memberCart(1);
    const { page } = await memberPhone(browser(), '1', { userAgent: WECHAT_UA });
    // cartCheckout, checkoutReady and submit are declared further down. Function declarations are
    // hoisted, and the CHECKOUT constant they read has its value by the time a test runs.
    await page.goto(cartCheckout('101'));
    await checkoutReady(page);
    await submit(page);
    await page.waitForURL((url) => url.search.includes('code='));
    await waitForPage(page, 'pages/cart/cashier-weapp');
    // The order id sits in the query inside the hash, which searchParams does not see, so it is
    // cut out with a pattern; the check below rejects a missing id.
    const orderId = new URL(page.url()).hash.match(/order_id=(\d+)/)?.[1];
    expect(orderId).toMatch(/^\d+$/);

    // The back key finds the order's pay result, not a checkout whose goods were already ordered.
    await page.goBack();
    await page.waitForURL((url) => url.hash.startsWith('#/pages/cart/cashier-result'));
    await waitForPage(page, 'pages/cart/cashier-result');
    expect(new URL(page.url()).hash).toContain(`order_id=${orderId}`);
    // Going back must not have ordered a second time.
    expect((await loggedRequests(`${SHOPPER_API}/order_new`)).length).toBe(1);
    await page.context().close();
  });
});

const CHECKOUT = 'pages/cart/ferran-checkout';

/** The cart's hand-over to the checkout for a shop, as the cart page sends it. */
function cartCheckout(shopId: string): string {
  return `${baseUrl()}#/${CHECKOUT}?cart_type=cart&type=distributor&shop_id=${shopId}&goodType=normal`;
}

async function checkoutReady(page: Page) {
  await waitForPage(page, CHECKOUT);
  // The priced total: the footer reads ¥0.00 until the first price calculation has come back.
  const total = page.locator('.checkout-footer__total .zq-price');
  await expect.poll(() => total.textContent(), { timeout: 8000 }).toMatch(/^¥\d/);
  // Drops the ¥ sign and compares the number: ¥0.00 gives 0 and keeps waiting, ¥28.90 gives 28.9
  // and passes. A missing text gives NaN, which also keeps waiting.
  await expect
    .poll(async () => Number((await total.textContent())?.slice(1)), { timeout: 8000 })
    .toBeGreaterThan(0);
  // The payment row shows the shop's first method once the cashier has reported it.
  await expect
    .poll(() => page.locator('.zq-cell', { hasText: '支付方式' }).textContent())
    .not.toMatch(/支付方式$/);
}

/**
 * Taps and returns at once. What follows differs by test (cashier, confirmation, authorisation or
 * a toast), so each caller waits for its own outcome.
 */
async function submit(page: Page) {
  await page.locator('.checkout-footer__btn').click();
}

describe('the road from the shop to a paid order', () => {
  it('home → item → sku → cart → checkout → stored value with its confirmation → 支付成功 → the order', async () => {
    const { page, errors, token } = await phone();
    // The checkout of the shop is of the goods added here alone.
    await memberCart(0);
    await page.goto(`${baseUrl()}#/pages/index`);
    await waitForPage(page, 'pages/index');
    const curtain = page.locator('.ad-curtain .ad-curtain__close');
    // A curtain may not appear at all, so the timeout after 3 seconds is swallowed. Any that did
    // appear are then closed one after another, since they would cover the goods.
    await curtain
      .first()
      .waitFor({ timeout: 3000 })
      .catch(() => undefined);
    while (await curtain.count()) await curtain.first().click();
    const card = page.locator('[data-name="goodsGrid"] .zq-goods-item').first();
    // Scrolls until a goods card exists, at most 30 steps of 250 ms, about 7.5 seconds of pauses.
    // Running out does not fail here; the scroll to the card below then does.
    for (let i = 0; i < 30 && !(await card.count()); i += 1) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(250);
    }
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await waitForPage(page, 'pages/item/ferran-detail');
    // Removing `#/` turns the hash route into an ordinary path, so that its query becomes
    // readable: `/#/pages/item/ferran-detail?id=5001` becomes `/pages/item/ferran-detail?id=5001`,
    // and `id` gives 5001.
    const itemId = new URL(page.url().replace('#/', '')).searchParams.get('id');

    await page.locator('.comp-goods-buy-toolbar__btn', { hasText: '加入购物车' }).click();
    // The toolbar's button and the SKU sheet's have the same label; the search is limited to the
    // sheet so that the second tap confirms the choice.
    await page.locator('.zq-sku-select').getByRole('button', { name: '加入购物车' }).click();
    await expect.poll(() => page.locator('body').textContent()).toContain('成功加入购物车');
    // The test takes whichever goods come first on the home page, so it asks the service which
    // shop the cart line belongs to. The checkout address needs that shop id.
    const cart = (await shopperCall('GET', 'cart/list', token)) as {
      valid_cart: Array<{ list: Array<{ item_id: number; shop_id: number }> }>;
    };
    // The id from the address is a string and the cart's is a number, hence the conversion before
    // comparing.
    const line = cart.valid_cart
      .flatMap((group) => group.list)
      .find((row) => String(row.item_id) === itemId);
    expect(line).toBeDefined();

    await page.goto(cartCheckout(String(line!.shop_id)));
    await checkoutReady(page);
    await page.locator('.zq-cell', { hasText: '支付方式' }).click();
    const sheet = page.getByRole('dialog', { name: '支付方式' });
    await sheet.locator('.zq-checkbox-new', { hasText: '余额支付' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    // The row must show the new method before the order is submitted, or the order could go out
    // with the earlier one.
    await expect
      .poll(() => page.locator('.zq-cell', { hasText: '支付方式' }).textContent())
      .toContain('余额');

    await submit(page);
    const modal = page.locator('.qv-modal');
    await expect
      .poll(() => modal.locator('.qv-modal__content').textContent())
      .toBe('确认使用余额支付吗？');
    // The payment sheet has slid away (0.3 s) under the question.
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/screenshots/checkout-deposit-confirm.png' });
    await modal.getByRole('button', { name: '确认' }).click();

    await page.waitForURL((url) => url.hash.startsWith('#/pages/cart/cashier-result'));
    await waitForPage(page, 'pages/cart/cashier-result');
    await expect.poll(() => status(page).textContent(), { timeout: 8000 }).toBe('支付成功');
    // Takes the part after the last `?`, because the route's query stands inside the hash.
    const orderId = new URLSearchParams(page.url().split('?').pop()).get('order_id')!;
    await page.getByRole('button', { name: '订单详情' }).click();
    await expectRoute(page, `/subpage/pages/trade/detail?id=${orderId}`);
    expect(errors).toEqual([]);
  });

  // Each row pairs the payer's answer with the shopper's button and the status expected. The last
  // row shows that cancelling decides the result even though the payer would have answered with
  // success.
  it.each([
    ['success', '确认支付', '支付成功'],
    ['fail', '确认支付', '支付失败'],
    ['success', '取消支付', '支付已取消'],
  ] as const)(
    'checkout → simulated H5 cashier (%s, %s) → back → %s, one order',
    async (outcome, button, shown) => {
      const { page, errors } = await phone();
      await control('set', { path: 'payer.outcome', value: outcome });
      await page.goto(cartCheckout('101'));
      await checkoutReady(page);
      expect(await page.locator('.zq-cell', { hasText: '支付方式' }).textContent()).toContain(
        '微信支付',
      );
      // Two quick taps make one order.
      await page.locator('.checkout-footer__btn').dblclick();

      await page.waitForURL(/\/payer\/wxpay\/h5\?/);
      await page.getByRole('button', { name: button }).click();
      await page.waitForURL((url) => url.hash.startsWith('#/pages/cart/cashier-result'));
      await waitForPage(page, 'pages/cart/cashier-result');
      await expect.poll(() => status(page).textContent(), { timeout: 8000 }).toBe(shown);
      // Holds for the failed and the cancelled row; a paid order is not checked for the button.
      if (outcome !== 'success' || button === '取消支付') {
        // The same order can be paid from here.
        expect(await page.getByRole('button', { name: '重新支付' }).isVisible()).toBe(true);
      }
      // Two different counts: the order must be created by exactly one request, while payment may
      // be asked for more than once as long as each request names the same order.
      const log = await loggedRequests(`${SHOPPER_API}/order_new`);
      const orders = await loggedRequests(`${SHOPPER_API}/payment`);
      expect(new Set(orders.map((entry) => entry.body.order_id)).size).toBe(1);
      expect(log).toHaveLength(1);
      expect(errors).toEqual([]);
    },
  );

  it('after an H5 payment the back key leads through the ended payer page to the paid order', async () => {
    const { page, errors } = await phone();
    await control('set', { path: 'payer.outcome', value: 'success' });
    await page.goto(cartCheckout('101'));
    await checkoutReady(page);
    await submit(page);
    await page.waitForURL(/\/payer\/wxpay\/h5\?/);
    await page.getByRole('button', { name: '确认支付' }).click();
    await page.waitForURL((url) => url.hash.startsWith('#/pages/cart/cashier-result'));
    await expect.poll(() => status(page).textContent(), { timeout: 8000 }).toBe('支付成功');
    // Kept to compare with the address reached by the back key, which must match it in full, query
    // included.
    const result = page.url();

    // Back to the cashier's address: its session has ended, and the page leads back to the shop.
    await page.goBack();
    await page.waitForURL(/\/payer\/wxpay\/h5\?/);
    await expect.poll(() => page.locator('body').textContent()).toContain('支付会话不存在或已结束');
    const link = page.getByRole('link', { name: '返回商城' });
    const orderId = new URLSearchParams(result.split('?').pop()).get('order_id')!;
    expect(await link.getAttribute('href')).toContain(`cashier-result?order_id=${orderId}`);

    // Further back is the order's pay result, not a checkout whose goods were already ordered.
    await page.goBack();
    await page.waitForURL((url) => url.hash.startsWith('#/pages/cart/cashier-result'));
    await waitForPage(page, 'pages/cart/cashier-result');
    await expect.poll(() => status(page).textContent(), { timeout: 8000 }).toBe('支付成功');
    expect(page.url()).toBe(result);
    // Returns to the ended cashier page once more, this time to follow its link back to the shop
    // and find the order still paid.
    await page.goForward();
    await page.waitForURL(/\/payer\/wxpay\/h5\?/);
    await page.getByRole('link', { name: '返回商城' }).click();
    await waitForPage(page, 'pages/cart/cashier-result');
    await expect.poll(() => status(page).textContent(), { timeout: 8000 }).toBe('支付成功');
    expect((await loggedRequests(`${SHOPPER_API}/order_new`)).length).toBe(1);
    // Error lines that mention 404 are left out here; any other still fails the test.
    expect(errors.filter((line) => !line.includes('404'))).toEqual([]);
  });

  // Each row gives a path in the service's data, the value that blocks the order and the value
  // that mends it. The shop's flag is set as the strings 'false' and 'true', not as booleans.
  it.each([
    // Two apples are ordered; one is left.
    ['a line short of stock', 'item.items.0.store', 1, 200, '有机富士苹果 1kg库存不足'],
    ['a closed shop', 'distributor.shops.0.is_valid', 'false', 'true', '该商品已下架'],
  ])(
    'keeps the checkout as it was after %s, and submits once that is mended',
    async (_name, path, value, mended, message) => {
      const { page, errors } = await phone();
      await memberCart(2);
      await page.goto(cartCheckout('101'));
      await checkoutReady(page);
      // Read while the order is still possible; the block is set only after the checkout has been
      // priced, so the refusal comes from submitting.
      const before = await page.locator('.checkout-footer__total .zq-price').textContent();
      await control('set', { path, value });
      await submit(page);
      // Compares the first 8 characters: for the stock row that is the start of the goods name up
      // to the 1 of 1kg, for the closed shop the whole message, which has 6.
      await expect
        .poll(() => page.locator('.qv-toast').textContent())
        .toContain(message.slice(0, 8));
      expect(page.url()).toContain(`#/${CHECKOUT}?`);
      expect(await page.locator('.checkout-footer__total .zq-price').textContent()).toBe(before);
      await control('set', { path, value: mended });
      // The toast of the refusal has to be gone before the second tap, so that what follows
      // belongs to the new submission.
      await expect.poll(() => page.locator('.qv-toast').isVisible(), { timeout: 4000 }).toBe(false);
      await submit(page);
      // Reaching the cashier proves that the same checkout page could still order, with no reload
      // in between.
      await page.waitForURL(/\/payer\/wxpay\/h5\?/);
      expect(errors).toEqual([]);
    },
  );
});

describe('prescription buyer page', () => {
  it('fills the form in again for the session and keeps the identity out of storage', async () => {
    const { page, errors } = await phone();
    await page.goto(`${baseUrl()}#/pages/index`);
    await waitForPage(page, 'pages/index');
    // Changing the hash keeps the document alive, and with it whatever the page holds in memory. A
    // reload here would defeat the second visit, which expects the form to be filled in without
    // the card number being in storage.
    await page.evaluate(() => {
      location.hash = '#/others/pages/cart/drug-info';
    });
    await waitForPage(page, 'others/pages/cart/drug-info');
    const name = page.locator('.page-drug-info__input').nth(0);
    const card = page.getByPlaceholder('请输入有效的身份证号');
    await name.fill('林小满');
    await card.fill('110101199003078888');
    await page.screenshot({ path: 'e2e/screenshots/drug-info.png' });
    await page.getByRole('button', { name: '确定' }).click();
    await expectRoute(page, '/pages/index');

    await page.evaluate(() => {
      location.hash = '#/others/pages/cart/drug-info';
    });
    await waitForPage(page, 'others/pages/cart/drug-info');
    await expect.poll(() => card.inputValue()).toBe('110101199003078888');
    expect(await name.inputValue()).toBe('林小满');
    // Read after the second visit, so it covers saving the form as well as filling it in again.
    // The check looks for the card number, not for the name.
    const stored = await page.evaluate(() =>
      JSON.stringify({ ...localStorage, ...sessionStorage }),
    );
    expect(stored).not.toContain('110101199003078888');

    expect(errors).toEqual([]);
  });
});

describe('the balance beside the stored-value row', () => {
  it('is the member’s balance now, not the one an earlier page left in the store', async () => {
    const { page, errors } = await phone();
    await page.goto(cartCheckout('101'));
    await checkoutReady(page);
    // Locators are looked up at each use, so these two also serve after the sheet is reopened and
    // after the reload.
    const sheet = page.getByRole('dialog', { name: '支付方式' });
    const row = sheet.locator('.zq-checkbox-new', { hasText: '余额支付' });
    await page.locator('.zq-cell', { hasText: '支付方式' }).click();
    await expect.poll(() => row.textContent()).toContain('余额: 128');
    await sheet.getByRole('button', { name: '确定' }).click();

    // A recharge made meanwhile (another tab, the H5 round trip): the store still holds 128.
    await control('set', { path: 'wallet.byUser.1.deposit', value: 6500 });
    // Opening the sheet again must bring the new balance. The service counts in hundredths: 6500
    // is shown as 65, and 7000 further down as 70.
    await page.locator('.zq-cell', { hasText: '支付方式' }).click();
    await expect.poll(() => row.textContent()).toContain('余额: 65');
    await sheet.getByRole('button', { name: '确定' }).click();

    // And in a new document opened on the stored state.
    await control('set', { path: 'wallet.byUser.1.deposit', value: 7000 });
    // A reload drops what was in memory but keeps web storage, so a balance stored earlier could
    // come back here; the row must show 70 all the same.
    await page.reload();
    await checkoutReady(page);
    await page.locator('.zq-cell', { hasText: '支付方式' }).click();
    await expect.poll(() => row.textContent()).toContain('余额: 70');
    expect(errors).toEqual([]);
  });
});
