// The in-store cashier's checkout and orders in real Chromium against the production build and
// the sample service: checkout with a coupon and a remark, cash collection and payment-code
// collection polled every 3000 ms (a closed payment pays the same order again), the price change
// of a sale and of an order, cancelling an order and filing an after-sale at the counter with a
// picture the staff member uploads.
import { readFileSync } from 'node:fs';
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, expectRoute, waitForPage, withBrowser } from './browser';
import {
  cashierCall,
  cashierRequests,
  chooseCounterMember,
  counterOrder,
  counterState,
  openStaff,
  ringUp,
  settleTrade,
  staffSession,
  STORE,
  typeScan,
} from './cashier-helpers';
import { toastText, topPage } from './shop-helpers';

/**
 * Page routes are kept without a leading slash because openStaff puts "#/" before them and
 * waitForPage and topPage take them bare. expectRoute is the exception: it is given the slash and
 * the query as well.
 */
const CASHIER = 'subpages/vovuva/cashier';
const CHECKOUT = 'subpages/vovuva/checkout';
const RESULT = 'subpages/vovuva/collection-result';
/**
 * Read once while the module loads, by a path relative to the working directory, so the run has to
 * start in the directory that holds sample-service. Elsewhere the read throws and no test of the
 * file is registered.
 */
const PICTURE = readFileSync('sample-service/static/images/coupon_mj.png');
const browser = withBrowser();

/**
 * Polls until the toast equals the whole text, because the message appears some time after the
 * click that causes it. Line breaks are removed first, so a toast wrapped over two lines still
 * matches. While no toast is up the value is undefined, which fails the comparison and keeps the
 * poll going.
 */
const toast = (page: Page, text: string) =>
  expect
    .poll(async () => (await toastText(page))?.replace(/\n/g, ''), { timeout: 10_000 })
    .toBe(text);

/** The counter with goods rung up for member 1, then on to the checkout. */
async function toCheckout(items: [number, number][], member = true) {
  // One session serves both the requests and the page. The cart belongs to the signed-in staff
  // member, so goods rung up under this token are the ones the counter page shows.
  const staff = await staffSession();
  for (const [item, num] of items) await ringUp(staff.token, item, num);
  const phone = await openStaff(browser(), `${CASHIER}?distributor_id=${STORE}`, staff);
  const { page } = phone;
  const cashier = topPage(page, CASHIER);
  // The cart line proves the page has loaded the goods rung up before it opened; choosing a member
  // or settling earlier would act on an empty counter.
  await cashier.locator('.vovuva-cashier__line').first().waitFor();
  if (member) {
    await chooseCounterMember(cashier);
  }
  await cashier.getByRole('button', { name: '结算收银' }).click();
  await waitForPage(page, CHECKOUT);
  // A Playwright locator is resolved again at each use, so a test can keep using `checkout` after
  // it has gone to another page and come back.
  return { ...phone, checkout: topPage(page, CHECKOUT) };
}

/**
 * Strips all whitespace so that a sum laid out in separate pieces reads as one string such as
 * "¥52.60". Callers poll it, since the price arrives from the service after the page has rendered.
 */
const amountOf = async (page: Page) =>
  (await topPage(page, CHECKOUT).locator('.vovuva-footer__sum').textContent())?.replace(/\s/g, '');

describe('checkout and collection', () => {
  // Follows one sale from the price through the coupon and the remark to the stored order. The
  // request counts of zero and the order taken as the first of the list need a request log and a
  // service state with nothing left from an earlier test.
  it('prices with a coupon and a remark, collects in cash ("确认收到") to "收款成功"', async () => {
    const { page, errors, checkout } = await toCheckout([
      [9001, 2],
      [9002, 1],
    ]);
    // 2 × 18.90 + 14.80 for the member.
    await expect.poll(() => amountOf(page)).toContain('¥52.60');
    await page.screenshot({ path: 'e2e/screenshots/cashier-checkout.png' });
    await checkout.getByText('使用券').click();
    const coupons = checkout.locator('.zq-float-layout.active');
    await coupons
      .locator('.comp-coupon', { hasText: '门店满30减5元券' })
      .getByRole('checkbox')
      .click();
    await page.screenshot({ path: 'e2e/screenshots/cashier-coupons.png' });
    await coupons.getByRole('button', { name: '确定' }).click();
    // The goods come to 52.60, which passes the coupon's threshold of 30, so 5 is taken off: 52.60
    // − 5.00 = 47.60.
    await expect.poll(() => amountOf(page)).toContain('¥47.60');
    // Pricing is requested again when the choice changes, and the log is oldest first, so the last
    // entry is the one that carries the coupon.
    const priced = await cashierRequests('checkout');
    expect(priced[priced.length - 1].body).toMatchObject({
      not_use_coupon: '0',
      coupon_discount: 'VC701001',
      user_id: '1',
    });
    await checkout.locator('textarea[name="remark"]').fill('顾客自带购物袋');

    await checkout.getByRole('button', { name: '收款' }).click();
    await checkout.getByText('现金收款').click();
    const dialog = page.locator('.qv-modal', { hasText: '现金收款确认提示' });
    // Declining comes first to show that opening the cash dialog creates nothing: the order
    // request is sent after the confirmation. The payment choices are still there afterwards, so
    // 现金收款 is clicked again without 收款.
    await dialog.getByRole('button', { name: '未收到' }).click();
    expect(await cashierRequests('order/create')).toHaveLength(0);
    await checkout.getByText('现金收款').click();
    await dialog.getByRole('button', { name: '确认收到' }).click();
    await waitForPage(page, RESULT);
    const result = topPage(page, RESULT);
    await expect.poll(() => result.locator('.vovuva-result__title').textContent()).toBe('收款成功');
    const text = await result.textContent();
    for (const part of ['林小满', '现金支付', '顾客自带购物袋', '陈店长', '47.60']) {
      expect(text).toContain(part);
    }
    await page.screenshot({ path: 'e2e/screenshots/cashier-result-cash.png', fullPage: true });
    const [order] = (await counterState()).orders;
    // The service keeps money as whole fen: the 47.60 on screen is 4760 here.
    expect(order).toMatchObject({ pay_status: 'PAYED', total_fee: 4760, coupon_code: 'VC701001' });
    // Cash is settled by the staff member's confirmation, so the result page has no payment to ask
    // about and sends no query.
    expect(await cashierRequests('order/payment/query')).toHaveLength(0);
    expect(errors).toEqual([]);
  });

  // Three payment codes are tried on one sale: one is refused, one is accepted and then closed,
  // and one is paid. The order count stays at 1 throughout, which shows that a retry makes a new
  // trade and not a new order.
  it('collects by payment code polled every 3000 ms; a closed payment is collected again on the same order', async () => {
    const { page, errors, checkout } = await toCheckout([[9003, 1]], false);
    const polls: number[] = [];
    // The listener is attached before collection starts so that the first query is caught too. It
    // notes the time of each request, from which the interval is measured below.
    page.on('request', (req: Request) => {
      if (req.url().includes('/api/order/payment/query')) polls.push(Date.now());
    });
    await checkout.getByRole('button', { name: '收款' }).click();
    await page.screenshot({ path: 'e2e/screenshots/cashier-collect.png' });
    // A code the wallet does not know: refused, the order made stays and is paid next time.
    await checkout.getByText('微信/支付宝收款').click();
    await typeScan(page, '99999');
    await toast(page, '付款码无效，请让顾客刷新付款码');
    await checkout.getByText('微信/支付宝收款').click();
    await typeScan(page, '134567890123456789');
    await waitForPage(page, RESULT);
    const result = topPage(page, RESULT);
    expect(await result.locator('.vovuva-result__waiting').textContent()).toBe('等待支付中...');
    // Two codes have been scanned by now, yet one order was created: the second scan paid the
    // order left by the refused one.
    expect(await cashierRequests('order/create')).toHaveLength(1);
    let state = await counterState();
    const first = Object.values(state.trades)[0];
    // The trade is left pending until two queries have gone out. Closing it sooner could end the
    // polling with no interval to measure.
    await expect.poll(() => polls.length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
    await settleTrade(first.trade_id, 'CLOSED');
    await expect
      .poll(() => result.locator('.vovuva-result__failed').count(), { timeout: 10_000 })
      .toBe(1);
    await page.screenshot({ path: 'e2e/screenshots/cashier-result-failed.png' });
    // The gap is taken from arrival times in the test process, so 100 ms of jitter below the 3000
    // ms interval is allowed. A page that polled in quick succession would still fail.
    expect(polls[1] - polls[0]).toBeGreaterThanOrEqual(2900);

    await result.getByRole('button', { name: '重新收款' }).click();
    await typeScan(page, '284567890123456789');
    // The result page is already open, so waiting for its route would succeed at once. The change
    // of trade id in the hash is what tells that the second collection has begun.
    await page.waitForFunction(
      (id) => location.hash.includes('trade_id=') && !location.hash.includes(`trade_id=${id}`),
      first.trade_id,
    );
    state = await counterState();
    const second = Object.values(state.trades).find((t) => t.trade_id !== first.trade_id);
    // The second trade differs in its id but points to the same order. This also fails if no
    // second trade was found, so the empty fallback id below is not reached.
    expect(second?.order_id).toBe(first.order_id);
    await settleTrade(second?.trade_id ?? '', 'SUCCESS');
    const paid = topPage(page, RESULT);
    await expect
      .poll(() => paid.locator('.vovuva-result__title').textContent(), { timeout: 10_000 })
      .toBe('收款成功');
    expect(await paid.textContent()).toContain('支付宝支付');
    expect(await paid.textContent()).toContain('非会员');
    expect(await cashierRequests('order/create')).toHaveLength(1);
    // Checked in the service's state as well as in the request log: the closed payment and its
    // retry left a single order behind.
    expect((await counterState()).orders).toHaveLength(1);
    await page.screenshot({ path: 'e2e/screenshots/cashier-result-code.png', fullPage: true });
    expect(errors).toEqual([]);
  });

  // Leaves the page between two polls. One query has been sent, the next would be due 3000 ms
  // later, and the count must still be 1 once that time has passed.
  it('stops polling when the result page is left', async () => {
    const { page, checkout } = await toCheckout([[9003, 1]], false);
    await checkout.getByRole('button', { name: '收款' }).click();
    await checkout.getByText('微信/支付宝收款').click();
    await typeScan(page, '134567890123456789');
    await waitForPage(page, RESULT);
    await expect.poll(async () => (await cashierRequests('order/payment/query')).length).toBe(1);
    await topPage(page, RESULT).getByRole('button', { name: '返回工作台' }).click();
    // This build names no store-duty workbench: the way back is the counter of the staff's store.
    await waitForPage(page, 'subpages/vovuva/cashier');
    await expectRoute(page, '/subpages/vovuva/cashier?distributor_id=101');
    // Longer than the 3000 ms interval, so a timer that outlived the page would have fired and
    // raised the count to 2.
    await page.waitForTimeout(3800);
    expect(await cashierRequests('order/payment/query')).toHaveLength(1);
  });

  // Goes from the open collection choices to the price change and back. The starting total is 9.99
  // for item 9003 plus 17.80 for two of item 9005, together 27.79.
  it('changes the line price before collection and the checkout collects the changed amount', async () => {
    const { page, errors, checkout } = await toCheckout(
      [
        [9003, 1],
        [9005, 2],
      ],
      false,
    );
    await expect.poll(() => amountOf(page)).toContain('¥27.79');
    await checkout.getByRole('button', { name: '收款' }).click();
    await checkout.getByRole('button', { name: '改价' }).click();
    const change = topPage(page, 'subpages/vovuva/change-price');
    await waitForPage(page, 'subpages/vovuva/change-price');
    // The change page's address must not carry the checkout data, the member or the amount.
    expect(page.url()).not.toMatch(/checkout=|user_id|total_fee/);
    const bread = change.locator('input[name="changeValue_0"]');
    await bread.waitFor();
    await bread.fill('8.5a');
    // One wrong character empties the field: "8.5a" leaves nothing, not 8.5. The valid price
    // therefore has to be filled in again.
    expect(await bread.inputValue()).toBe('');
    await bread.fill('8.5');
    // Way 2 on the juice: 85 % of 17.80 is 15.13 yuan.
    await change.getByText('折扣改价').click();
    await change.locator('input[name="changeValue_1"]').fill('85');
    await change.getByText('直接改价', { exact: true }).first().click();
    await page.screenshot({ path: 'e2e/screenshots/cashier-change-price.png' });
    await change.getByRole('button', { name: '确认改价' }).click();
    await toast(page, '价格修改成功');
    // Confirming the change prices the sale anew, so the new prices travel in the latest checkout
    // request. Item 9005 is sent at 1780, its unchanged price for two pieces: the 85 typed before
    // switching back to 直接改价 has no effect on the request.
    const sent = await cashierRequests('checkout');
    expect(sent[sent.length - 1].body.markdown).toEqual({
      down_type: 'items',
      items: [
        { item_id: '9003', total_fee: '850' },
        { item_id: '9005', total_fee: '1780' },
      ],
    });
    await waitForPage(page, CHECKOUT);
    // 8.50 + 17.80 = 26.30, which is the 2630 fen the order must hold below.
    await expect.poll(() => amountOf(page)).toContain('¥26.30');
    await checkout.getByText('现金收款').click();
    await page.locator('.qv-modal').getByRole('button', { name: '确认收到' }).click();
    await waitForPage(page, RESULT);
    expect((await counterState()).orders[0].total_fee).toBe(2630);
    const [created] = await cashierRequests('order/create');
    // The order request has to repeat the price change. The changed total is not a property of the
    // cart, so pricing alone would not bring it into the order.
    expect(created.body.markdown).toMatchObject({ down_type: 'items' });
    expect(errors).toEqual([]);
  });
});

describe('orders at the counter', () => {
  // Two ways of changing a price are tried on one unpaid order of 31.60. 确定 previews a new total
  // and 确认改价 saves, and the service's state is read after each to tell them apart.
  it('changes an order price by line and as a whole; a preview shows no success', async () => {
    const staff = await staffSession();
    const orderId = await counterOrder(staff.token, 9002, 2);
    const route = `subpages/vovuva/trade/change-price?trade_id=${orderId}`;
    const { page, errors } = await openStaff(browser(), route, staff);
    const change = topPage(page, 'subpages/vovuva/trade/change-price');
    await change.locator('input[name="changeValue_0"]').waitFor();
    expect(await change.textContent()).toContain('提货人');
    const global = change.locator('input[name="global-price"]');
    // An empty field and a zero each have their own message, and neither may reach the service, as
    // the request count of 0 confirms.
    await change.getByRole('button', { name: '确定' }).click();
    await toast(page, '请输入一键改价金额');
    await global.fill('0');
    await change.getByRole('button', { name: '确定' }).click();
    await toast(page, '改价金额须大于0');
    expect(await cashierRequests('order/markdown')).toHaveLength(0);
    await global.fill('29.99');
    // The refusal's toast has gone before the preview, so a toast now would be the preview's.
    await expect.poll(() => toastText(page), { timeout: 5000 }).toBeNull();
    await change.getByRole('button', { name: '确定' }).click();
    // The preview is visible in the page's own figures, so this waits for the reply before the
    // absence of a toast and the unchanged order are checked.
    await expect
      .poll(() => change.locator('.vovuva-change-price__body').first().textContent())
      .toContain('¥29.99');
    expect((await cashierRequests('order/markdown'))[0].body).toMatchObject({
      down_type: 'total',
      total_fee: '2999',
    });
    expect(await toastText(page)).toBeNull();
    // Still 2 × 15.80 = 31.60: the markdown request with the total of 2999 worked out a price
    // without storing it.
    expect((await counterState()).orders[0].total_fee).toBe(3160);
    await page.screenshot({ path: 'e2e/screenshots/cashier-trade-change-price.png' });

    // The value is the price of the whole line and not of one piece: 25 for a line of two gives an
    // order of 2500 fen, not 5000. The previewed 29.99 is not what gets saved.
    await change.locator('input[name="changeValue_0"]').fill('25');
    await change.getByRole('button', { name: '确认改价' }).click();
    await toast(page, '订单价格修改成功');
    expect((await counterState()).orders[0].total_fee).toBe(2500);
    expect(errors).toEqual([]);
  });

  it('cancels an order only with a reason, and shows "订单已取消" after the service did', async () => {
    const staff = await staffSession();
    const orderId = await counterOrder(staff.token, 9003);
    const route = `subpages/vovuva/trade/cancel-trade?trade_id=${orderId}`;
    const { page, errors } = await openStaff(browser(), route, staff);
    const cancel = topPage(page, 'subpages/vovuva/trade/cancel-trade');
    // The order number in the first cell shows that the order has loaded, so the refusal below is
    // about the missing reason and not about an order still on its way.
    await expect.poll(() => cancel.locator('.zq-cell').first().textContent()).toContain(orderId);
    await cancel.getByRole('button', { name: '提交' }).click();
    await toast(page, '请选择取消原因');
    expect(await cashierRequests(`order/${orderId}/cancel`)).toHaveLength(0);
    await cancel.locator('select[name="reason"]').selectOption('客户重复下单');
    await page.screenshot({ path: 'e2e/screenshots/cashier-cancel.png' });
    await cancel.getByRole('button', { name: '提交' }).click();
    // The route and the result text come first; the request and the order's CANCEL status are then
    // read from the service to show that the message matches what happened there.
    await expectRoute(page, '/subpages/vovuva/trade/result?type=1');
    await waitForPage(page, 'subpages/vovuva/trade/result');
    expect(await topPage(page, 'subpages/vovuva/trade/result').textContent()).toContain(
      '订单已取消',
    );
    const [sent] = await cashierRequests(`order/${orderId}/cancel`);
    expect(sent.body).toMatchObject({ order_id: orderId, cancel_reason: '客户重复下单' });
    expect((await counterState()).orders[0].order_status).toBe('CANCEL');
    expect(errors).toEqual([]);
  });

  // The order has to be paid first, which is done through the service because payment is not under
  // test here. The form is then submitted with one thing missing or wrong at a time, each with its
  // own message, before the valid submission.
  it('files an after-sale of a paid order with a picture; goods_returned follows the tab and way', async () => {
    const staff = await staffSession();
    const orderId = await counterOrder(staff.token, 9002, 2);
    await cashierCall('POST', 'order/payment', staff.token, { order_id: orderId, pay_type: 'pos' });
    const route = `subpages/vovuva/trade/sale-after?trade_id=${orderId}`;
    const { page, errors } = await openStaff(browser(), route, staff);
    const after = topPage(page, 'subpages/vovuva/trade/sale-after');
    await after.locator('.vovuva-trade__line').waitFor();
    // An in-store return is chosen and then abandoned for 仅退款. The request below must say
    // goods_returned 'false', so the choice made on the first tab may not leak into the second.
    await after.getByRole('tab', { name: '退货退款' }).click();
    await after.getByText('到店退货(店员已验货)').click();
    await after.getByRole('tab', { name: '仅退款' }).click();
    await after.getByRole('button', { name: '提交' }).click();
    await toast(page, '请选择退款原因');
    await after.locator('select[name="reason"]').selectOption('客户商品缺货');
    await after.getByRole('button', { name: '提交' }).click();
    await toast(page, '请选择需要售后的商品');
    await after.locator('.vovuva-trade__line').getByRole('checkbox').click();
    // Ticking the line fills in the full refund, 2 × 15.80 = 31.60, and one piece fewer brings it
    // to 15.80. At 15.81 the amount is one fen over the limit and is refused.
    expect(await after.locator('input[name="refund_fee"]').inputValue()).toBe('31.60');
    await after.getByRole('button', { name: '减少退款数量' }).click();
    expect(await after.locator('input[name="refund_fee"]').inputValue()).toBe('15.80');
    await after.locator('input[name="refund_fee"]').fill('15.81');
    await after.getByRole('button', { name: '提交' }).click();
    await toast(page, '退款金额超过实际可退金额');
    await after.locator('input[name="refund_fee"]').fill('15.8');
    // The wait is set up before the click and awaited after it. Awaiting it here would hang, and
    // starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await after.getByRole('button', { name: '上传图片' }).click();
    await (
      await chooser
    ).setFiles({ name: 'evidence.png', mimeType: 'image/png', buffer: PICTURE });
    // A natural width above 0 means the picture was fetched and decoded, not merely that an img
    // element exists. Comparing with [true] also demands exactly one thumbnail: an empty list
    // keeps polling.
    const thumb = after.locator('.zq-upload__item img');
    await expect
      .poll(
        () =>
          thumb.evaluateAll((images) =>
            images.map((img) => (img as HTMLImageElement).naturalWidth > 0),
          ),
        { timeout: 15_000 },
      )
      .toEqual([true]);
    // A single picture: the pick button is gone once one is shown.
    expect(await after.getByRole('button', { name: '上传图片' }).count()).toBe(0);
    await page.screenshot({ path: 'e2e/screenshots/cashier-sale-after.png', fullPage: true });
    const picture = await thumb.getAttribute('src');
    // The thumbnail must come from the service's upload directory. A local preview of the chosen
    // file would have a different address and would prove nothing about the upload.
    expect(picture?.startsWith(`${baseUrl()}static/uploads/image/`)).toBe(true);
    const [uploaded] = await cashierRequests('ferran/uploadlocal');
    // The log shows the token masked, so this proves that the upload carried a bearer header, not
    // which token was in it.
    expect(uploaded.headers.authorization).toBe('Bearer ***');
    await after.getByRole('button', { name: '提交' }).click();
    await expectRoute(page, '/subpages/vovuva/trade/result?type=3');
    const [sent] = await cashierRequests('aftersales/apply');
    expect(sent.body).toMatchObject({
      aftersales_type: 'ONLY_REFUND',
      goods_returned: 'false',
      refund_fee: '1580',
      reason: '客户商品缺货',
    });
    // The address shown as the thumbnail is the one filed, as a list of one. The next check finds
    // the same list in the service's single after-sale.
    expect(sent.body.evidence_pic).toEqual([picture]);
    expect((await counterState()).aftersales.map((a) => a.evidence_pic)).toEqual([[picture]]);
    // The lines travel as JSON text inside the form field, hence the parsing. The id is the order
    // line's own and can be any number, while num is 1 because the quantity was reduced from 2.
    expect(JSON.parse(String(sent.body.detail))).toEqual([
      { id: expect.any(Number) as number, num: 1 },
    ]);
    await waitForPage(page, 'subpages/vovuva/trade/result');
    expect(await topPage(page, 'subpages/vovuva/trade/result').textContent()).toContain(
      '售后申请提交成功',
    );
    await page.screenshot({ path: 'e2e/screenshots/cashier-trade-result.png' });
    expect(errors).toEqual([]);
  });
});

describe('the counter stock', () => {
  const LIST = `subpages/vovuva/list?distributor_id=${STORE}`;
  /** 库存 of each goods as 商品查询 shows it, by goods name. */
  async function shownStock(page: Page): Promise<Record<string, string>> {
    const rows = topPage(page, 'subpages/vovuva/list').locator('.comp-goods');
    // The callers compare the first three rows, so reading waits until at least three have
    // rendered.
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBeGreaterThan(2);
    const entries = await rows.evaluateAll((nodes) =>
      nodes.map((node) => [
        node.querySelector('.comp-goods__name')?.textContent ?? '',
        node.querySelector('.comp-goods__meta')?.textContent ?? '',
      ]),
    );
    // Entries keep the order of the rows, which lets the callers pick goods by position. Two goods
    // with the same name would fall into one entry and shift the positions after it.
    return Object.fromEntries(entries);
  }

  // The stock is read twice around changes made directly through the service: once after the sale,
  // and again after a return and a cancellation.
  it('shows the stock a sale took, and what a return and a cancellation gave back', async () => {
    const session = await staffSession();
    const { token } = session;
    await ringUp(token, 9001, 2);
    await ringUp(token, 9002, 1);
    // counterOrder adds its own goods and then orders the whole cart, so this order holds all
    // three goods rung up so far. The next order starts from the cart it left behind and has item
    // 9005.
    const sold = await counterOrder(token, 9003, 1);
    await cashierCall('POST', 'order/payment', token, { order_id: sold, pay_type: 'pos' });
    const cancelled = await counterOrder(token, 9005, 3);

    const { page, errors } = await openStaff(browser(), LIST, session);
    await expect
      .poll(async () => Object.values(await shownStock(page)).slice(0, 3))
      .toEqual(['库存：118', '库存：59', '库存：29']);

    // The apples come back to the counter; the other order is cancelled.
    const { orderInfo } = await cashierCall<{
      orderInfo: { items: { id: number; item_id: number }[] };
    }>('GET', `order/${sold}`, token);
    // A return refers to the order line's id and not to the item id, so the line is looked up in
    // the order first.
    const apples = orderInfo.items.find((line) => line.item_id === 9001)!;
    await cashierCall('POST', 'aftersales/apply', token, {
      order_id: sold,
      aftersales_type: 'REFUND_GOODS',
      goods_returned: 'true',
      reason: '客户其他原因',
      detail: JSON.stringify([{ id: apples.id, num: 2 }]),
      refund_fee: '0',
      refund_point: '0',
    });
    await cashierCall('POST', `order/${cancelled}/cancel`, token, {
      cancel_reason: '客户重复下单',
    });
    // The list is loaded afresh to show the new stock. The staff session survives because its init
    // script runs for every document, the reloaded one included.
    await page.reload();
    await waitForPage(page, 'subpages/vovuva/list');
    const after = await shownStock(page);
    // The two returned pieces take the first goods from 118 back to 120. The other two goods of
    // the sale were not returned and stay at 59 and 29.
    expect(Object.values(after).slice(0, 3)).toEqual(['库存：120', '库存：59', '库存：29']);
    expect(Object.values(after)[4]).toBe('库存：80');
    expect(errors).toEqual([]);
  });
});
