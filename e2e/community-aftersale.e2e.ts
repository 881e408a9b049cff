// Community orders after checkout in real Chromium against the sample service: the order list's
// buttons per state and its search by the confirmed keyword; the after-sale page's pick-up code
// renewed every 10 s and a verification heard on the notice socket, which closes with the page;
// a refund filed, changed and withdrawn (also a refused withdrawal); a cancellation, the return
// parcel and the parcels of an order.
process.env.TZ = 'Asia/Shanghai';

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, control, expectRoute, waitForPage, withBrowser } from './browser';
import {
  answerModal,
  callAs,
  communityOrder,
  expectToast,
  MEMBER,
  prepareMember,
} from './community-member-helpers';
import { loggedRequests, openAt, pushRoute, SHOPPER_API, topPage } from './shop-helpers';

/**
 * Called as browser() inside each test, so the value is read while a test runs and not while the
 * module loads.
 */
const browser = withBrowser();
const SHOTS = 'e2e/screenshots';

/**
 * The path is relative to the directory the run starts in. A repeated name overwrites the earlier
 * picture, so each call in these tests passes a name of its own.
 */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/community-${name}.png` });
}

/**
 * Asks the service for the member's open connections instead of looking at the page, so a test
 * sees whether the other end knows a socket is gone. Opening and closing take a moment, which is
 * why callers poll this.
 */
async function openSockets(): Promise<number> {
  // The path is joined without a slash, so baseUrl() has to end in one.
  const res = await fetch(`${baseUrl()}__control/orders/sockets?user_id=${MEMBER}`);
  return ((await res.json()) as { data: { open: number } }).data.open;
}

/**
 * Reads the labels of the card at a zero-based index. allTextContents does not wait and gives []
 * when nothing matches yet, so a test first polls the list until the expected cards are there.
 */
const cardButtons = (page: Page, index: number) =>
  topPage(page, 'subpages/community/order')
    .locator('.community-order')
    .nth(index)
    .locator('.community-order__ft button')
    .allTextContents();

/**
 * Kept without a leading slash or a query, because it serves both as the route given to topPage
 * and waitForPage and as the start of an address with ?id= added.
 */
const AFTER_SALE = 'subpages/community/trade/after-sale-detail';

/** The member with a paid community order, on that order's after-sale page; gives the order too. */
async function openPaidAfterSale() {
  await prepareMember();
  const orderId = await communityOrder({ paid: true });
  // The order must exist before the page opens, since its id is part of the address. The spread
  // puts openAt's page and errors beside orderId in one object.
  return { ...(await openAt(browser(), `${AFTER_SALE}?id=${orderId}`, MEMBER)), orderId };
}

describe('community order list', () => {
  it('shows the buttons of each state and searches with the confirmed keyword only', async () => {
    await prepareMember();
    // The sequence of these two calls matters: swapping them would swap the cards that indexes 0
    // and 1 refer to below.
    const paid = await communityOrder({ paid: true });
    const unpaid = await communityOrder({ paid: false });
    const { page, errors } = await openAt(browser(), 'subpages/community/order', MEMBER);
    const list = topPage(page, 'subpages/community/order');
    await expect.poll(() => list.locator('.community-order').count(), { timeout: 10000 }).toBe(2);
    // Newest first: the unpaid order, then the paid one.
    expect(await cardButtons(page, 0)).toEqual(['取消订单', '立即支付']);
    expect(await cardButtons(page, 1)).toEqual(['取消订单', '申请售后']);
    await shot(page, 'orders');

    // Once the group has formed an order is no longer cancelled by the member.
    await control('set', { path: 'community.activities.0.decision', value: 'success' });
    // Changing the tab makes the list load again, which is how the new decision reaches the page.
    // The cards already on screen were fetched before it was set.
    await list.getByRole('tab', { name: '待支付' }).click();
    await expect.poll(() => list.locator('.community-order').count()).toBe(1);
    expect(await cardButtons(page, 0)).toEqual(['立即支付']);
    await list.getByRole('tab', { name: '待收货' }).click();
    // Polls the status text and not the number of cards: the tab before also showed one card, so a
    // count of 1 could still be the old list.
    await expect
      .poll(() => list.locator('.community-order__status').allTextContents())
      .toEqual(['待自提']);
    expect(await cardButtons(page, 0)).toEqual(['申请售后']);

    // Typed but not confirmed: the next list still asks without it.
    const search = list.getByPlaceholder('根据手机号查询');
    await search.fill('13900139000');
    await list.getByRole('tab', { name: '全部' }).click();
    await expect.poll(() => list.locator('.community-order').count()).toBe(2);
    // Gives one entry per logged list request, undefined where the query had no mobile. every()
    // below therefore judges all requests so far, while pop() takes the latest from a fresh array
    // and leaves the log alone.
    const asked = async () =>
      (await loggedRequests(`${SHOPPER_API}/community/orders`)).map((entry) => entry.query.mobile);
    expect((await asked()).every((mobile) => mobile === undefined)).toBe(true);
    await search.press('Enter');
    await expect.poll(async () => (await asked()).pop()).toBe('13900139000');
    await expect.poll(() => list.locator('.community-order').count()).toBe(2);

    // The unpaid order paid from the list with the member's stored value.
    await list.getByRole('tab', { name: '待支付' }).click();
    await expect.poll(() => list.locator('.community-order').count()).toBe(1);
    await list.locator('.community-order__ft button', { hasText: '立即支付' }).click();
    // answerModal presses the named button and hands back the modal's text, so the question is
    // checked in the same step that answers it.
    expect(await answerModal(page, '确认')).toContain('确认使用余额支付吗？');
    // The route lives in the address's hash, and a query may follow it, so the hash is compared by
    // its start.
    await page.waitForURL((url) => url.hash.startsWith('#/pages/cart/cashier-result'), {
      timeout: 15000,
    });
    await expect
      .poll(() => page.locator('body').textContent(), { timeout: 10000 })
      .toContain('支付成功');
    const orders = await callAs(MEMBER, 'GET', 'community/orders', { status: '4' });
    // Both sides are sorted, so this checks which orders come back and not their sequence. The
    // order that was unpaid at the start now stands under status 4 beside the paid one.
    expect((orders.list as Array<{ order_id: string }>).map((row) => row.order_id).sort()).toEqual(
      [paid, unpaid].sort(),
    );
    expect(errors).toEqual([]);
  });
});

describe('community after-sale page', () => {
  it('renews the pick-up code every 10 s and shows a verification from the socket', async () => {
    const { page, errors, orderId } = await openPaidAfterSale();
    const sockets: string[] = [];
    page.on('websocket', (socket) => sockets.push(socket.url()));
    // Opened again with the listener in place, to see the socket's address.
    await page.reload();
    await waitForPage(page, AFTER_SALE);
    const view = topPage(page, AFTER_SALE);
    const code = view.locator('.community-after-sale__code img');
    await code.waitFor({ timeout: 10000 });
    const first = await code.getAttribute('src');
    // Exactly one after the reload means two things: the new page has connected, and the socket of
    // the page before the reload no longer counts.
    await expect.poll(openSockets, { timeout: 10000 }).toBe(1);
    // The member's token never travels in the socket's address.
    const token = await page.evaluate(() => localStorage.getItem('token') ?? '');
    // Without at least one address the loop below would run zero times and prove nothing.
    expect(sockets.length).toBeGreaterThan(0);
    for (const url of sockets) {
      expect(new URL(url).pathname).toBe('/ws');
      // The stored value is JSON with the token in its data field, so it is parsed first. The raw
      // stored text, braces and all, would not match an address even if the token were in it.
      expect(url).not.toContain((JSON.parse(token) as { data: string }).data);
    }
    await shot(page, 'after-sale');
    const codeRequests = async () => (await loggedRequests(`${SHOPPER_API}/ziticode`)).length;
    const before = await codeRequests();
    // With a renewal every 10 s, 16 s leave room for the next one. Looking every 500 ms catches
    // the count at before + 1, well ahead of the following renewal that would make it before + 2.
    await expect.poll(codeRequests, { timeout: 16000, interval: 500 }).toBe(before + 1);
    await expect.poll(() => code.getAttribute('src'), { timeout: 5000 }).not.toBe(first);

    // The verification is made at the service and nothing is clicked in the page, so the toast and
    // the new status have to come from the notice.
    await control('orders/verify-pickup', { order_id: orderId });
    await expectToast(page, '核销成功');
    // Reloaded: the code has been used, so none shows and no timer renews it.
    await code.waitFor({ state: 'detached', timeout: 8000 });
    expect(await view.locator('.community-after-sale__status').textContent()).toContain('已完成');
    // The page is still open here, so this shows that the socket also closes once the order is
    // finished, not just when the member leaves.
    await expect.poll(openSockets, { timeout: 8000 }).toBe(0);
    const after = await codeRequests();
    // The wait is a second longer than the 10 s renewal, so a timer still running would add at
    // least one request to the count.
    await page.waitForTimeout(11000);
    expect(await codeRequests()).toBe(after);
    expect(errors).toEqual([]);
  });

  it('closes the notice socket when the member leaves the page', async () => {
    await prepareMember();
    const orderId = await communityOrder({ paid: true });
    // Starts on the list and pushes the after-sale page on top, so that goBack has a page to
    // return to.
    const { page } = await openAt(browser(), 'subpages/community/order', MEMBER);
    await pushRoute(page, `${AFTER_SALE}?id=${orderId}`);
    // The socket has to be seen open first; otherwise the later count of 0 would also pass if it
    // had never connected.
    await expect.poll(openSockets, { timeout: 10000 }).toBe(1);
    await page.goBack();
    await waitForPage(page, 'subpages/community/order');
    await expect.poll(openSockets, { timeout: 8000 }).toBe(0);
  });
});

describe('community refunds', () => {
  it('files a refund from the after-sale page, changes it and withdraws it', async () => {
    const { page, errors, orderId } = await openPaidAfterSale();
    const view = topPage(page, AFTER_SALE);
    const apply = view.getByRole('button', { name: '申请售后' });
    await apply.waitFor({ timeout: 10000 });
    // Pressed with no line ticked, to see the request for a choice before the form can open.
    await apply.click();
    await expectToast(page, '请选择商品～');
    await view.locator('.community-after-sale__line').nth(1).locator('.zq-checkbox').click();
    await apply.click();
    await waitForPage(page, 'subpages/community/trade/refund');
    // The ticked lines travel in the address as percent-encoded JSON, hence the decoding. Ticking
    // the second line, nth(1), gives item id 2 with quantity 2.
    expect(decodeURIComponent(page.url())).toContain('deliverData=[{"id":2,"num":2}]');

    const form = topPage(page, 'subpages/community/trade/refund');
    await form.getByRole('button', { name: '不想要了' }).click();
    await shot(page, 'refund-form');
    await form.getByRole('button', { name: '提交' }).click();
    await expectToast(page, '操作成功');
    await expectRoute(page, '/subpages/community/order');

    const list = topPage(page, 'subpages/community/order');
    await list.getByRole('tab', { name: '售后' }).click();
    const card = list.locator('.community-orders__aftersale').first();
    await card.waitFor({ timeout: 10000 });
    expect(await card.textContent()).toContain('合计：￥98.00');
    await card.locator('.community-orders__aftersale-total').click();
    await waitForPage(page, 'subpages/community/trade/refund-detail');
    const record = topPage(page, 'subpages/community/trade/refund-detail');
    await record.getByText('您已成功发起售后申请，请耐心等待商家处理').waitFor({ timeout: 10000 });
    // The query sits inside the hash, where URL.searchParams would not find it, so the text after
    // the last question mark is parsed instead.
    const bn = new URLSearchParams(page.url().split('?').pop()).get('aftersales_bn') ?? '';
    await shot(page, 'refund-record');

    // Changed: the form opened on the request sends the change.
    await pushRoute(
      page,
      `subpages/community/trade/refund?aftersales_bn=${bn}&order_id=${orderId}&deliverData=${encodeURIComponent('[{"id":2,"num":2}]')}`,
    );
    const change = topPage(page, 'subpages/community/trade/refund');
    // Waiting for the stored reason shows that the form has loaded the existing request, so that
    // load cannot arrive late and replace the choice made next.
    await expect
      .poll(() => change.locator('.community-refund__tag.is-active').textContent(), {
        timeout: 10000,
      })
      .toBe('不想要了');
    await change.getByRole('button', { name: '商品破损' }).click();
    await change.getByPlaceholder('退款说明（选填）').fill('杯口有裂纹');
    await change.getByRole('button', { name: '提交' }).click();
    await expectToast(page, '操作成功');
    await expectRoute(page, '/subpages/community/order');
    // Read back under the same aftersales_bn, which shows that the second submission changed the
    // first request.
    const info = await callAs(MEMBER, 'GET', 'aftersales/info', { aftersales_bn: bn });
    expect(info).toMatchObject({ reason: '商品破损', description: '杯口有裂纹' });

    // Withdrawn: asked first; a refusal is shown and the record stays.
    await pushRoute(page, `subpages/community/trade/refund-detail?aftersales_bn=${bn}`);
    const again = topPage(page, 'subpages/community/trade/refund-detail');
    const revoke = again.getByRole('button', { name: '撤销申请' });
    await revoke.waitFor({ timeout: 10000 });
    await revoke.click();
    expect(await answerModal(page, '取消')).toContain('确定撤销本次售后申请吗？');
    // Answering 取消 must leave the service untouched. This is checked before the failure is armed,
    // so that the failure meets the confirmed attempt.
    expect((await loggedRequests(`${SHOPPER_API}/aftersales/close`)).length).toBe(0);
    await control('fail-next', { path: `${SHOPPER_API}/aftersales/close`, status: 500 });
    await revoke.click();
    await answerModal(page, '确定');
    // Two modals follow each other with the same 确定 button: the one answered above asks the
    // question, this one reports the failure. The armed failure covers a single request, so the
    // next attempt goes through.
    expect(await answerModal(page, '确定')).toContain('撤销失败');
    expect(await again.textContent()).toContain('等待商家处理');
    await revoke.click();
    await answerModal(page, '确定');
    await again.getByText('您已成功撤销本次退款申请').waitFor({ timeout: 10000 });
    await shot(page, 'refund-withdrawn');
    // The refused withdrawal is itself reported as a page error, so lines naming its path are
    // dropped; an error from elsewhere still fails the test.
    expect(errors.filter((line) => !line.includes('/aftersales/close'))).toEqual([]);
  });
});

describe('community cancel, return parcel and parcels', () => {
  it('cancels an order with a reason from the list', async () => {
    await prepareMember();
    const orderId = await communityOrder({ paid: false });
    const { page, errors } = await openAt(browser(), 'subpages/community/order', MEMBER);
    const list = topPage(page, 'subpages/community/order');
    await list.locator('.community-order__ft button', { hasText: '取消订单' }).click();
    await waitForPage(page, 'subpages/community/trade/cancel');
    const form = topPage(page, 'subpages/community/trade/cancel');
    // 其他 needs a reason in the member's own words, so submitting it without text is refused.
    // Picking a listed reason afterwards lets the form through with other_reason empty.
    await form.getByRole('button', { name: '其他' }).click();
    await form.getByRole('button', { name: '确定取消' }).click();
    await expectToast(page, '请输入其他理由');
    await form.getByRole('button', { name: '不想要了' }).click();
    await shot(page, 'cancel');
    // The tracker's needs never hold up a cancellation the service has made.
    await control('fail-next', { path: `${SHOPPER_API}/order/${orderId}`, status: 500 });
    await form.getByRole('button', { name: '确定取消' }).click();
    await expectToast(page, '操作成功');
    await waitForPage(page, 'subpages/community/order');
    const [cancel] = await loggedRequests(`${SHOPPER_API}/order/cancel`);
    expect(cancel.body).toMatchObject({ cancel_reason: '不想要了', other_reason: '' });
    // The empty log shows that the page did not ask for the order at all, so the cancellation did
    // not depend on that answer.
    expect(await loggedRequests(`${SHOPPER_API}/order/${orderId}`)).toEqual([]);
    const orders = await callAs(MEMBER, 'GET', 'community/orders');
    expect((orders.list as Array<{ order_status_msg: string }>)[0].order_status_msg).toBe('已取消');
    expect(errors).toEqual([]);
  });

  it('sends the return parcel once a return is accepted', async () => {
    await prepareMember();
    const orderId = await communityOrder({ paid: true });
    // Filed straight at the service, since the form has its own test above. The chosen lines go in
    // detail as a JSON string, not as a nested array.
    const filed = await callAs(MEMBER, 'POST', 'aftersales', {
      order_id: orderId,
      aftersales_type: 'REFUND_GOODS',
      reason: '商品破损',
      detail: JSON.stringify([{ id: 1, num: 1 }]),
    });
    const bn = String(filed.aftersales_bn);
    // Approved before the page opens, so that its first load already offers 填写物流信息.
    await control('aftersales/advance', { aftersales_bn: bn, move: 'approve' });
    const { page, errors } = await openAt(
      browser(),
      `subpages/community/trade/refund-detail?aftersales_bn=${bn}`,
      MEMBER,
    );
    const record = topPage(page, 'subpages/community/trade/refund-detail');
    await record.getByRole('button', { name: '填写物流信息' }).click();
    await waitForPage(page, 'subpages/community/trade/refund-sendback');
    const form = topPage(page, 'subpages/community/trade/refund-sendback');
    await form.getByRole('button', { name: '保存' }).click();
    await expectToast(page, '请填写物流单号');
    await form.getByPlaceholder('请填写物流单号').fill('SF1234567890');
    await shot(page, 'sendback');
    await form.getByRole('button', { name: '保存' }).click();
    await expectToast(page, '操作成功');
    await expectRoute(page, '/subpages/community/order');
    const info = await callAs(MEMBER, 'GET', 'aftersales/info', { aftersales_bn: bn });
    expect(info).toMatchObject({ progress: 2 });
    expect(errors).toEqual([]);
  });

  it('lists the parcels of an order and tracks one', async () => {
    await prepareMember();
    const orderId = await communityOrder({ paid: true });
    // Two parcels with one item each, the second marked as not shipped. That gives the count of 1
    // dispatched parcel and the badges 已发货 and 待发货, in this order.
    await control('community/ship', {
      order_id: orderId,
      parcels: [
        { item_ids: [1], corp: 'SF' },
        { item_ids: [2], corp: 'ZTO', shipped: false },
      ],
    });
    const { page, errors } = await openAt(
      browser(),
      `subpages/community/trade/split-bagpack?order_id=${orderId}&order_type=normal_community`,
      MEMBER,
    );
    const parcels = topPage(page, 'subpages/community/trade/split-bagpack');
    await parcels.getByText('您有1个包裹已发出').waitFor({ timeout: 10000 });
    expect(await parcels.locator('.community-parcels__badge').allTextContents()).toEqual([
      '已发货',
      '待发货',
    ]);
    await shot(page, 'parcels');
    // The first parcel is the shipped one, so its tracking has an entry to show.
    await parcels.locator('.community-parcels__corp').first().click();
    await waitForPage(page, 'subpages/community/trade/delivery-info');
    const tracking = topPage(page, 'subpages/community/trade/delivery-info');
    await tracking.getByText('商家已发货').waitFor({ timeout: 10000 });
    expect(await tracking.textContent()).toContain('物流公司：顺丰速运');
    await shot(page, 'tracking');

    // From the after-sale page, a shipped line leads to its tracking as well.
    await pushRoute(page, `${AFTER_SALE}?id=${orderId}`);
    const view = topPage(page, AFTER_SALE);
    await view.getByRole('button', { name: '查看物流' }).first().click();
    await waitForPage(page, 'subpages/community/trade/delivery-info');
    await topPage(page, 'subpages/community/trade/delivery-info')
      .getByText('商家已发货')
      .waitFor({ timeout: 10000 });
    expect(errors).toEqual([]);
  });
});
