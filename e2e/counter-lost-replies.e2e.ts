// The counter books what it collects, in real Chromium against the production build and the
// sample service: a quantity typed or tapped right before 结算收银 is priced as sent, and a reply
// that never came (the service acted, the answer was lost on the way) still lets the cashier
// finish the sale on the one order it made, with the counter read again.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { waitForPage, withBrowser } from './browser';
import {
  cashierCall,
  cashierRequests,
  counterState,
  openStaff,
  ringUp,
  settleTrade,
  staffSession,
  STORE,
  typeScan,
  recordToasts,
} from './cashier-helpers';
import { toast as toastNow } from './community-member-helpers';
import { topPage } from './shop-helpers';

const CASHIER = 'subpages/vovuva/cashier';
const CHECKOUT = 'subpages/vovuva/checkout';
const RESULT = 'subpages/vovuva/collection-result';
const PENDING = 'subpages/vovuva/pending-checkout';
const browser = withBrowser();

/**
 * Polls until the toast's text equals `text` exactly, so an earlier toast still on show does not
 * end the wait.
 */
const toast = (page: Page, text: string) =>
  expect.poll(() => toastNow(page), { timeout: 10_000 }).toBe(text);

/** The next request to the cashier's `path` reaches the service; its reply is lost on the way. */
async function loseNextReply(page: Page, path: string): Promise<void> {
  // Matching by pathname leaves a query string out of account. The promise resolves once the rule
  // is in place, so it has to be awaited before the tap that sends the request.
  await page.route(
    (url) => url.pathname === `/api/${path}`,
    async (route: Route) => {
      // fetch() sends the request on and waits for its answer, so the service has acted before the
      // page sees a broken connection. An abort alone would keep the request from the service.
      // With `times: 1` the retry passes untouched.
      await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
}

async function openCounter(items: [number, number][]) {
  const staff = await staffSession();
  for (const [item, num] of items) await ringUp(staff.token, item, num);
  const phone = await openStaff(browser(), `${CASHIER}?distributor_id=${STORE}`, staff);
  const cashier = topPage(phone.page, CASHIER);
  await cashier.locator('.vovuva-cashier__line').first().waitFor();
  // Recording starts once the counter shows its goods, and `toasts()` later gives what was seen
  // since, including toasts already gone.
  const toasts = await recordToasts(phone.page);
  return { ...phone, cashier, toasts };
}

/**
 * Returns as soon as the checkout is open, which may be before its price is there; a test that
 * needs the amount polls for it.
 */
async function toCheckout(items: [number, number][]) {
  const counter = await openCounter(items);
  await counter.cashier.getByRole('button', { name: '结算收银' }).click();
  await waitForPage(counter.page, CHECKOUT);
  return { ...counter, checkout: topPage(counter.page, CHECKOUT) };
}

/**
 * A missing text gives undefined, which a poll with toContain simply tries again.
 */
const amountOf = async (page: Page) =>
  (await topPage(page, CHECKOUT).locator('.vovuva-footer__sum').textContent())?.replace(/\s/g, '');

/** The failures of the lost replies themselves are the test's doing. */
const unexpected = (errors: string[]) =>
  errors.filter((line) => !line.includes('[request]') && !line.includes('ERR_CONNECTION_RESET'));

async function payCash(page: Page) {
  const checkout = topPage(page, CHECKOUT);
  // After a failed try the choices are still open, so 收款 is tapped only when 现金收款 is not on show.
  // This is what lets a test call payCash twice. isVisible() answers at once, without waiting.
  if (!(await checkout.getByText('现金收款').isVisible())) {
    await checkout.getByRole('button', { name: '收款' }).click();
  }
  await checkout.getByText('现金收款').click();
  await page
    .locator('.qv-modal', { hasText: '现金收款确认提示' })
    .getByRole('button', { name: '确认收到' })
    .click();
}

describe('a quantity changed right before 结算收银', () => {
  // One piece of 9001 costs 19.90: typing 5 gives 99.50, and tapping + once on the 1 gives 2 and
  // 39.80. A checkout priced before the edit arrived would show 19.90.
  it.each([
    ['typed', 5, '¥99.50'],
    ['tapped +', 2, '¥39.80'],
  ])('is priced and collected as %s', async (how, num, amount) => {
    const { page, errors, cashier } = await openCounter([[9001, 1]]);
    // A slow network: the edit takes its time to reach the service.
    await page.route(
      (url) => url.pathname === '/api/operator/cartdataupdate',
      async (route: Route) => {
        // The delay holds back every update in this test, long enough for the taps on 结算收银 to come
        // before the service knows the new number.
        await new Promise((done) => setTimeout(done, 800));
        await route.continue();
      },
    );
    const line = cashier.locator('.vovuva-cashier__line', { hasText: '有机富士苹果' });
    // fill() leaves the focus in the field, so the tap on 结算收银 is also the first thing to leave
    // it.
    if (how === 'typed') await line.getByLabel('数量').fill(String(num));
    else await line.getByRole('button', { name: '增加' }).click();
    // Tapped twice in haste while the edit is on its way: one checkout.
    await cashier.getByRole('button', { name: '结算收银' }).dblclick();
    await waitForPage(page, CHECKOUT);
    await expect.poll(() => amountOf(page)).toContain(amount);
    // Pages stay in the document under their route, so a second tap that got through would show
    // here as a second checkout.
    expect(await page.locator(`.qv-page[data-route="${CHECKOUT}"]`).count()).toBe(1);
    const checkout = topPage(page, CHECKOUT);
    expect(await checkout.locator('.vovuva-checkout__line').textContent()).toContain(
      `数量：${num}`,
    );
    const priced = await cashierRequests('checkout');
    const updated = await cashierRequests('operator/cartdataupdate');
    // The service must have had one update with the final number, sent as a string: ['5'] for the
    // typed row, with no steps in between.
    expect(updated.map((r) => r.body.num)).toEqual([String(num)]);
    expect(priced).toHaveLength(1);
    await payCash(page);
    await waitForPage(page, RESULT);
    const result = topPage(page, RESULT);
    await expect.poll(() => result.locator('.vovuva-result__title').textContent()).toBe('收款成功');
    expect(await result.textContent()).toContain(`有机富士苹果 1kgx ${num}`);
    // slice(1) drops the ¥, so '¥99.50' is looked for as '99.50' however the receipt sets the
    // sign.
    expect(await result.textContent()).toContain(amount.slice(1));
    const [order] = (await counterState()).orders;
    // Removing ¥ and the point turns '¥99.50' into 9950, the hundredths in which the service keeps
    // `total_fee`. This holds because the amounts are written with two decimals.
    expect(order.total_fee).toBe(Number(amount.replace(/[¥.]/g, '')));
    expect(errors).toEqual([]);
  });
});

describe('a reply lost on the way', () => {
  it('of the order creation: the counter is read again and the retry collects the order made', async () => {
    const { page, errors, checkout, toasts } = await toCheckout([[9001, 2]]);
    await expect.poll(() => amountOf(page)).toContain('¥39.80');
    await checkout.locator('textarea[name="remark"]').fill('顾客自带购物袋');
    // Set after the price has arrived and right before paying, so the reply that gets lost is that
    // of this payment's order.
    await loseNextReply(page, 'order/create');
    await payCash(page);
    await toast(page, '订单创建失败，请稍后重试');
    let state = await counterState();
    // The cashier was told of a failure, yet the order exists: this is the state from which the
    // retry has to go on.
    expect(state.orders).toHaveLength(1);
    // The counter below shows what the service holds: its goods have become the order.
    await expect
      .poll(() => topPage(page, CASHIER).locator('.vovuva-cashier__line').count())
      .toBe(0);

    // The same taps again, on the checkout that stayed open although the counter beneath it is now
    // empty.
    await payCash(page);
    await waitForPage(page, RESULT);
    const result = topPage(page, RESULT);
    await expect.poll(() => result.locator('.vovuva-result__title').textContent()).toBe('收款成功');
    expect(await result.textContent()).toContain('顾客自带购物袋');
    const creations = await cashierRequests('order/create');
    expect(creations).toHaveLength(2);
    // The retry is a second request with the key of the first, and one order remains after both. A
    // fresh key for each tap would break this link between them.
    expect(creations[1].body.submit_key).toBe(creations[0].body.submit_key);
    state = await counterState();
    expect(state.orders).toHaveLength(1);
    // Two pieces at 19.90 are 39.80, so 3980.
    expect(state.orders[0]).toMatchObject({ pay_status: 'PAYED', total_fee: 3980 });
    expect(state.carts['1:101']).toEqual([]);
    // The retry must not be turned away because the counter has been read again and is empty. The
    // recorded toasts are searched, so one that has already gone would count too.
    expect(await toasts()).not.toContain('收银台中还没有商品');
    expect(unexpected(errors)).toEqual([]);
  });

  it('of a cash payment: ends on the receipt, not on "订单已支付"', async () => {
    const { page, errors, toasts } = await toCheckout([[9002, 1]]);
    await expect.poll(() => amountOf(page)).toContain('¥15.80');
    // The order's creation is answered normally; only the payment's reply goes missing.
    await loseNextReply(page, 'order/payment');
    await payCash(page);
    await waitForPage(page, RESULT);
    const result = topPage(page, RESULT);
    await expect.poll(() => result.locator('.vovuva-result__title').textContent()).toBe('收款成功');
    expect(await result.textContent()).toContain('现金支付');
    // The sale ends on the receipt after one payment request, so the page did not reach it by
    // paying a second time.
    expect(await cashierRequests('order/payment')).toHaveLength(1);
    // Neither a failure nor 已支付 may have flashed up on the way, even briefly.
    const seen = await toasts();
    expect(seen.filter((text) => /失败|已支付/.test(text))).toEqual([]);
    expect(unexpected(errors)).toEqual([]);
  });

  it('of a payment-code collection: the same code again polls the payment it started', async () => {
    const { page, errors, checkout } = await toCheckout([[9003, 1]]);
    await loseNextReply(page, 'order/payment');
    await checkout.getByRole('button', { name: '收款' }).click();
    await checkout.getByText('微信/支付宝收款').click();
    await typeScan(page, '134567890123456789');
    await toast(page, '收款失败，请稍后重试');
    // The choices are still open after the failure, so the second try starts here and not at 收款.
    // The code typed next must be the same as before, as that is the case under test.
    await checkout.getByText('微信/支付宝收款').click();
    await typeScan(page, '134567890123456789');
    await waitForPage(page, RESULT);
    // Two scans of one code have left one trade, so the second did not start another collection.
    const trades = Object.values((await counterState()).trades);
    expect(trades).toHaveLength(1);
    // The trade is settled only once the result page is open. The page therefore has to learn of
    // the success by asking again, which is why the title gets 15 seconds.
    await settleTrade(trades[0].trade_id, 'SUCCESS');
    const result = topPage(page, RESULT);
    await expect
      .poll(() => result.locator('.vovuva-result__title').textContent(), { timeout: 15_000 })
      .toBe('收款成功');
    expect(await result.textContent()).toContain('微信支付');
    expect((await counterState()).orders).toHaveLength(1);
    expect(unexpected(errors)).toEqual([]);
  });

  it('of ringing goods up: the counter shows them, so they are not rung up twice', async () => {
    const staff = await staffSession();
    const { page, errors } = await openStaff(
      browser(),
      `${CASHIER}?distributor_id=${STORE}`,
      staff,
    );
    const cashier = topPage(page, CASHIER);
    await cashier.locator('.vovuva-cashier__empty').waitFor();
    const search = cashier.locator('.zq-search-input input');
    await search.fill('牛奶');
    await search.blur();
    const result = cashier.locator('.vovuva-cashier__result.active');
    await result.waitFor();
    await loseNextReply(page, 'operator/cartdataadd');
    await result.getByRole('button', { name: '加入收银' }).click();
    await toast(page, '加入收银台失败，请稍后重试');
    // The result layer stays open after the failure and is closed without a second tap on 加入收银, so
    // the line that shows comes from the first request.
    await result.getByRole('button', { name: '关闭' }).click();
    const milk = cashier.locator('.vovuva-cashier__line', { hasText: '鲜牛奶' });
    await expect.poll(() => milk.count()).toBe(1);
    expect(await milk.getByLabel('数量').inputValue()).toBe('1');
    // One line with the number 1: the lost reply added the milk once.
    expect((await counterState()).carts['1:101'].map((l) => l.num)).toEqual([1]);
    expect(unexpected(errors)).toEqual([]);
  });

  it('of taking a held sale back: the list no longer shows it, the counter holds it', async () => {
    const staff = await staffSession();
    await ringUp(staff.token, 9001, 1);
    // The sale is held before the counter opens, so the counter starts empty and its footer offers
    // 取单.
    await cashierCall('POST', 'operator/cartdata/pending', staff.token, { distributor_id: STORE });
    const { page, errors } = await openStaff(
      browser(),
      `${CASHIER}?distributor_id=${STORE}`,
      staff,
    );
    const cashier = topPage(page, CASHIER);
    await cashier.locator('.vovuva-cashier__empty').waitFor();
    await cashier.locator('.vovuva-footer').getByRole('button', { name: '取单' }).click();
    await waitForPage(page, PENDING);
    const pending = topPage(page, PENDING);
    await pending.locator('.vovuva-pending__sale').first().waitFor();
    await loseNextReply(page, 'operator/pending/fetch');
    // This 取单 takes the sale back, whereas the one in the counter's footer only led to the list.
    // The lost reply is set between the two taps.
    await pending.locator('.vovuva-pending__actions').getByRole('button', { name: '取单' }).click();
    await toast(page, '取单失败，请稍后重试');
    await expect.poll(() => pending.locator('.vovuva-pending__sale').count()).toBe(0);
    // The counter is looked at from the list, without going back: its page is still in the
    // document under this one, and count() does not ask for it to be visible.
    await expect
      .poll(() => cashier.locator('.vovuva-cashier__line', { hasText: '有机富士苹果' }).count())
      .toBe(1);
    expect((await counterState()).pending).toEqual([]);
    expect(unexpected(errors)).toEqual([]);
  });

  it('of holding the sale: the counter no longer lists the held goods', async () => {
    const { page, errors, cashier } = await openCounter([[9001, 1]]);
    await loseNextReply(page, 'operator/cartdata/pending');
    // The rule for the lost reply is already in place here; the request is confirmed in the modal
    // that follows.
    await cashier.getByRole('button', { name: '挂单' }).click();
    await page
      .locator('.qv-modal', { hasText: '挂单确认' })
      .getByRole('button', { name: '确定' })
      .click();
    await toast(page, '挂单失败，请稍后重试');
    // The message speaks of a failure, but the goods have left the counter. Lines still shown here
    // would invite the cashier to sell or hold them a second time.
    await expect.poll(() => cashier.locator('.vovuva-cashier__line').count()).toBe(0);
    // count() does not wait, so it comes after the poll has seen the counter empty. A footer with
    // 取单 means the held sale can be reached from here.
    expect(
      await cashier.locator('.vovuva-footer').getByRole('button', { name: '取单' }).count(),
    ).toBe(1);
    expect((await counterState()).pending).toHaveLength(1);
    expect(unexpected(errors)).toEqual([]);
  });
});
