// The member's orders in real Chromium against the sample service: the list by status tab and
// its pages, card footers by state, confirming receipt, the detail of every state and receipt
// type, cancelling with a reason, parcels and tracking, the pick-up code with its live
// verification over the notice socket, the invoice list, the pick-up and prescription lists,
// and binding a store purchase.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { MEMBER_CART_ORDER } from '../sample-service/test-service';
import { baseUrl, control, tokenOf, waitForPage, withBrowser } from './browser';
import { communityOrder, MEMBER, prepareMember } from './community-member-helpers';
import { loggedRequests, memberPhone, openAt, SHOPPER_API, shopperCall } from './shop-helpers';

/**
 * The tests change the same sample orders and still expect them untouched elsewhere: 3004 is
 * received from its card in one test and must read 待收货 in a later one. They rely on the service
 * data being restored between tests.
 */
const browser = withBrowser();

/**
 * User '1' owns the orders numbered 30xx used below. Another id is passed where a test needs a
 * different member, such as one with an empty list.
 */
const openAs = (route: string, user = '1') => openAt(browser(), route, user);

/**
 * Gives the logged calls to one shopper path. Tests read [0] for the first call and .at(-1) for
 * the latest, which matters when a page asks the same path more than once.
 */
const requests = (path: string) => loggedRequests(`${SHOPPER_API}/${path}`);

/**
 * Counts a member's open notice sockets as the service sees them. The page shows nothing about its
 * socket, so this is how the tests learn that it has connected, closed or come back.
 */
async function openSockets(userId = '1'): Promise<number> {
  const res = await fetch(`${baseUrl()}__control/orders/sockets?user_id=${userId}`);
  return ((await res.json()) as { data: { open: number } }).data.open;
}

const cards = (page: Page) => page.locator('.trade-item');
/**
 * Returns the order ids in the order the cards are drawn, so toEqual checks sorting as well as
 * membership. evaluateAll does not wait for elements and gives an empty list before the cards
 * arrive, which is why callers poll it.
 */
const cardIds = (page: Page) =>
  cards(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-tid')));
/**
 * allTextContents does not wait either, so call this once the card is known to be drawn, or poll
 * it. The result keeps the button order.
 */
const cardButtons = (page: Page, tid: string) =>
  page.locator(`.trade-item[data-tid="${tid}"] .trade-item__btn`).allTextContents();
const footerButtons = (page: Page) =>
  page.locator('.trade-detail__footer button').allTextContents();
const rowLabels = (page: Page) => page.locator('.trade-detail__row-label').allTextContents();

describe('order list', () => {
  it('pages the whole list and switches tabs; status=5 opens 待支付', async () => {
    const { page, errors } = await openAs('subpage/pages/trade/list?status=5');
    await expect
      .poll(() => page.locator('.zq-tabs .tab-item').allTextContents())
      .toEqual(['全部订单', '待支付', '待收货', '待评价']);
    expect(await page.locator('.tab-item-active').textContent()).toBe('待支付');
    await expect.poll(() => cardIds(page)).toEqual(['3001', '3009']);
    expect(await cardButtons(page, '3001')).toEqual(['取消订单', '立即支付']);
    // Status 5 from the page's query is passed on to the service unchanged, along with a page size
    // of 10 that the scrolling step below depends on.
    expect((await requests('orders'))[0].query).toMatchObject({
      status: '5',
      order_type: 'normal',
      page: '1',
      pageSize: '10',
    });

    await page.locator('.tab-item', { hasText: '全部订单' }).click();
    await expect.poll(() => cards(page).count()).toBe(10);
    // The first page fills with 10 cards. Reaching the bottom loads the second, which adds the one
    // remaining order, and with 11 shown the end-of-list line appears.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect.poll(() => cards(page).count()).toBe(11);
    await expect.poll(() => page.getByText('--没有更多数据了--').count()).toBe(1);
    expect(await cardButtons(page, '3002')).toEqual(['取消订单', '订单详情']);
    expect(await cardButtons(page, '3003')).toEqual(['查看物流', '确认收货', '订单详情']);
    expect(await cardButtons(page, '3006')).toEqual(['评价', '查看物流', '订单详情']);
    expect(await cardButtons(page, '3007')).toEqual(['订单详情']);
    expect(await cardButtons(page, '3010')).toEqual(['订单详情']);
    expect(
      await page.locator('.trade-item[data-tid="3001"] .trade-item__total').textContent(),
    ).toBe('合计：￥52.70');
    // Scrolls back up so that the screenshot shows the tabs and first cards instead of the end of
    // the list.
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.screenshot({ path: 'e2e/screenshots/orders-list.png' });

    await page.locator('.tab-item', { hasText: '待评价' }).click();
    await expect.poll(() => cardIds(page)).toEqual(['3006']);
    // Earlier tabs have already logged calls to the same path, so the last one is read. 待评价 is not
    // a status of its own in the request: it is status 7 narrowed by is_rate 0.
    expect((await requests('orders')).at(-1)?.query).toMatchObject({ status: '7', is_rate: '0' });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows the empty state of a tab without orders', async () => {
    const { page, errors } = await openAs('subpage/pages/trade/list?status=1', '2');
    await page.locator('.tab-item', { hasText: '待支付' }).click();
    await expect.poll(() => page.getByText('您还没有商城订单呦~').count()).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('confirms receipt from a card and reloads on the tab of the query', async () => {
    const { page, errors } = await openAs('subpage/pages/trade/list?status=1');
    await expect.poll(() => cardIds(page)).toContain('3004');
    await page
      .locator('.trade-item[data-tid="3004"] .trade-item__btn', { hasText: '确认收货' })
      .click();
    // The received order leaves this tab because its state no longer fits. The active tab is
    // checked afterwards to show that the reload kept 待收货, the tab of status=1, and did not fall
    // back to the whole list.
    await expect.poll(() => cardIds(page)).not.toContain('3004');
    expect(await page.locator('.tab-item-active').textContent()).toBe('待收货');
    expect((await requests('order/confirmReceipt'))[0].body).toMatchObject({ order_id: '3004' });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('order detail', () => {
  it('shows an unpaid order with its countdown in whole hours, cancel and pay buttons', async () => {
    const { page, errors } = await openAs('subpage/pages/trade/detail?id=3009');
    await page.locator('.trade-detail__countdown').waitFor();
    // Two days and an hour to pay: the hours count the days.
    expect(await page.locator('.trade-detail__countdown').textContent()).toMatch(
      /^(49|48):\d\d:\d\d$/,
    );
    expect(await footerButtons(page)).toEqual(['立即支付', '继续购物']);
    expect(await page.getByRole('button', { name: '取消订单' }).count()).toBe(1);
    await page.context().close();

    const unpaid = await openAs('subpage/pages/trade/detail?id=3001');
    await unpaid.page.locator('.trade-detail__countdown').waitFor();
    // The exact list also proves what is absent: an unpaid order has no 支付时间 row. The paid orders
    // below are checked for having one.
    expect(await rowLabels(unpaid.page)).toEqual([
      '下单时间',
      '总价',
      '运费',
      '促销',
      '优惠券',
      '实付',
    ]);
    expect(await unpaid.page.getByText('请尽量上午送达').count()).toBe(1);
    await unpaid.page.screenshot({
      path: 'e2e/screenshots/orders-detail-unpaid.png',
      fullPage: true,
    });
    expect([...errors, ...unpaid.errors]).toEqual([]);
    await unpaid.page.context().close();
  });

  // Columns are the order id, the status text, the footer buttons, some of the row labels and
  // whether the cancel block is drawn. Buttons must match exactly and in order, while the rows
  // only have to be among those shown.
  it.each([
    ['3002', '待发货', ['继续购物'], ['支付时间', '发票信息', '积分支付', '支付'], true],
    ['3004', '待收货', ['继续购物', '确认收货'], ['支付时间', '物流单号'], false],
    ['3006', '已完成', ['申请售后', '继续购物'], ['支付时间', '发票信息', '物流单号'], false],
    ['3007', '已取消', [], ['取消时间'], false],
    ['3010', '待配送', ['继续购物'], ['支付时间'], false],
  ])('order %s (%s): its buttons and rows', async (id, state, buttons, rows, cancellable) => {
    const { page, errors } = await openAs(`subpage/pages/trade/detail?id=${id}`);
    await page.locator('.trade-detail__status').waitFor();
    expect(await page.locator('.trade-detail__status-text').textContent()).toContain(state);
    expect(await footerButtons(page)).toEqual(buttons);
    const labels = await rowLabels(page);
    for (const row of rows) expect(labels).toContain(row);
    // The cancel block sits outside the footer, so footerButtons does not see it and it is counted
    // on its own.
    expect(await page.locator('.trade-detail__cancel').count()).toBe(cancellable ? 1 : 0);
    // Some states carry details that do not fit the table: the reason of a cancelled order, and
    // the rider and store hours of one awaiting local delivery.
    if (id === '3007') expect(await page.getByText('取消理由：不想要了').count()).toBe(1);
    if (id === '3010') {
      expect(await page.locator('.trade-detail__rider').textContent()).toContain('骑手：张骑手');
      expect(await page.locator('.trade-detail__store').textContent()).toContain(
        '营业时间：08:00-22:00',
      );
    }
    if (id === '3004')
      await page.screenshot({ path: 'e2e/screenshots/orders-detail-shipped.png', fullPage: true });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('reads a wholly refunded order as closed: no rating, parcels or after-sale', async () => {
    const token = await tokenOf('1');
    // The apple and the three loaves of 3006 asked back one by one, and refunded.
    for (const [id, num] of [
      [10, 1],
      [17, 3],
    ]) {
      // The detail field is sent as a JSON string inside the body, not as a nested array, so it is
      // encoded separately.
      const filed = await shopperCall('POST', 'aftersales', token, {
        order_id: '3006',
        aftersales_type: 'ONLY_REFUND',
        reason: '不想要了',
        detail: JSON.stringify([{ id, num }]),
      });
      const bn = String(filed.aftersales_bn);
      // Approval comes before the refund for each request, and the number returned by the filing
      // call ties the two moves to it.
      await control('aftersales/advance', { aftersales_bn: bn, move: 'approve' });
      await control('aftersales/advance', { aftersales_bn: bn, move: 'refund' });
    }
    const { page, errors } = await openAs('subpage/pages/trade/list');
    // The same card offers 评价, 查看物流 and 订单详情 while the order is merely completed. After the
    // refunds only the last one may remain.
    await expect.poll(() => cardButtons(page, '3006')).toEqual(['订单详情']);
    expect(await page.locator('.trade-item[data-tid="3006"]').textContent()).toContain('已关闭');
    await page.goto(`${baseUrl()}#/subpage/pages/trade/detail?id=3006`);
    await page.locator('.trade-detail__status').waitFor();
    expect(await page.locator('.trade-detail__status-text').textContent()).toContain('已关闭');
    expect(await footerButtons(page)).not.toContain('申请售后');
    expect(await footerButtons(page)).not.toContain('评价');
    await page.screenshot({ path: 'e2e/screenshots/orders-detail-refunded.png', fullPage: true });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows the order detail’s times in the phone’s own zone', async () => {
    // The context runs in New York time, so a page that printed the service's zone or a fixed one
    // would show a different hour from the one expected.
    const { page, errors } = await openAt(browser(), 'subpage/pages/trade/detail?id=3002', '1', {
      timezoneId: 'America/New_York',
    });
    const order = await shopperCall('GET', 'order/3002', await tokenOf('1'));
    const seconds = Number((order.orderInfo as { create_time?: unknown } | undefined)?.create_time);
    // Guards the expected value: a missing create_time becomes NaN, which fails here and not later
    // as a confusing text mismatch.
    expect(seconds).toBeGreaterThan(0);
    // The same moment written from the phone's own clock.
    const local = await page.evaluate((ms) => {
      const d = new Date(ms);
      const two = (n: number) => String(n).padStart(2, '0');
      return (
        `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
        `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
      );
    }, seconds * 1000);
    const row = page.locator('.trade-detail__row', { hasText: '下单时间' });
    await expect.poll(() => row.locator('.trade-detail__row-value').textContent()).toBe(local);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows the full reduction an order got, so its rows add up', async () => {
    // Two packs of nuts (2 × 85.40) reach 满99减10; picked up, nothing else is added.
    await control('set', {
      path: 'cart.byUser.1',
      value: [
        {
          cart_id: 1,
          item_id: 5012,
          num: 2,
          shop_type: 'distributor',
          distributor_id: 101,
          cart_type: 'cart',
          is_checked: true,
        },
      ],
    });
    const token = await tokenOf('1');
    const created = await shopperCall('POST', 'order_new', token, {
      ...MEMBER_CART_ORDER,
    });
    const orderId = String(created.order_id);
    const { page, errors } = await openAs(`subpage/pages/trade/detail?id=${orderId}`);
    // Finds a row by the label inside it and returns its value text. The label is matched as a
    // substring, so first() settles the case where several rows fit.
    const value = (label: string) =>
      page
        .locator('.trade-detail__row', {
          has: page.locator('.trade-detail__row-label', { hasText: label }),
        })
        .locator('.trade-detail__row-value')
        .first()
        .textContent();
    // Polling this row first waits for the order to be drawn. The amounts read after it then come
    // from a filled table.
    await expect.poll(() => value('促销')).toBe('- ¥10');
    // Keeps digits and dots only, so '- ¥10' becomes 10 without its sign. Deductions are therefore
    // subtracted in the sum below. A value with no digits counts as 0.
    const yuan = (text: string | null) => Number((text ?? '').replace(/[^\d.]/g, ''));
    const [total, freight, promotion, coupon, paid] = [
      yuan(await value('总价')),
      yuan(await value('运费')),
      yuan(await value('促销')),
      yuan(await value('优惠券')),
      yuan(await value('实付')),
    ];
    // Both sides are rounded to whole cents, because sums of decimal fractions are not exact in
    // floating point: 160.80 is compared as 16080.
    expect(Math.round((total + freight - promotion - coupon) * 100)).toBe(Math.round(paid * 100));
    await page.locator('.trade-detail__rows').scrollIntoViewIfNeeded();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('pays an unpaid order from the detail through the H5 cashier and shows it paid', async () => {
    const { page, errors } = await openAs('subpage/pages/trade/detail?id=3001');
    await page.locator('.trade-detail__countdown').waitFor();
    await page.getByRole('button', { name: '立即支付' }).click();
    // Paying leaves the app for the cashier's own address and returns to a hash route of the app,
    // so both crossings are awaited by URL. The status on the result page gets longer to appear
    // because the payment result has to be looked up first.
    await page.waitForURL(/\/payer\/wxpay\/h5\?/);
    await page.getByRole('button', { name: '确认支付' }).click();
    await page.waitForURL((url) => url.hash.startsWith('#/pages/cart/cashier-result'));
    await waitForPage(page, 'pages/cart/cashier-result');
    await expect
      .poll(() => page.locator('.page-cashier-result__status').textContent(), { timeout: 8000 })
      .toBe('支付成功');
    await page.getByRole('button', { name: '订单详情' }).click();
    await waitForPage(page, 'subpage/pages/trade/detail');
    // The paid order must look like any order awaiting dispatch: 待发货, a payment time, and 继续购物 as
    // the only footer button, with 立即支付 gone.
    await expect
      .poll(() => page.locator('.trade-detail__status-text').textContent())
      .toContain('待发货');
    expect(await rowLabels(page)).toContain('支付时间');
    expect(await footerButtons(page)).toEqual(['继续购物']);
    expect((await requests('payment'))[0].body).toMatchObject({
      order_id: '3001',
      pay_type: 'wxpayh5',
    });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // Order 3901 is not one of user 1's, and the page has to answer with its empty state instead of
  // drawing the order.
  it('shows the empty state for another member’s order', async () => {
    const { page } = await openAs('subpage/pages/trade/detail?id=3901');
    await expect.poll(() => page.getByText('没有找到这个订单').count()).toBe(1);
    await page.context().close();
  });

  it('confirms receipt after the question and shows the order completed', async () => {
    const { page, errors } = await openAs('subpage/pages/trade/detail?id=3004');
    await page.locator('.trade-detail__footer').waitFor();
    await page.getByRole('button', { name: '确认收货' }).click();
    await page.getByText('确认收货？').waitFor();
    // The dialog's confirm button may be matched by its class or by its role. Both locators can
    // hit at once, and Playwright refuses to click an ambiguous match, so first() picks one.
    await page
      .locator('.qv-modal__btn', { hasText: '确定' })
      .or(page.getByRole('button', { name: '确定' }))
      .first()
      .click();
    await expect
      .poll(() => page.locator('.trade-detail__status-text').textContent())
      .toContain('已完成');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('cancellation', () => {
  it('asks for a typed reason under 其他, cancels with it and goes back to the detail', async () => {
    const { page, errors } = await openAs('subpage/pages/trade/detail?id=3001');
    await page.locator('.trade-detail__cancel button').click();
    await waitForPage(page, 'subpage/pages/trade/cancel');
    await page.getByRole('button', { name: '其他' }).click();
    // 其他 is chosen but nothing is typed, so the submit has to stop at the message. The empty
    // request log proves that no cancellation was sent.
    await page.getByRole('button', { name: '确定取消' }).click();
    await expect.poll(() => page.getByText('请输入其他理由').count()).toBe(1);
    expect(await requests('order/cancel')).toEqual([]);
    // 300 characters are typed to reach the limit of the field, which keeps 255. The next fill
    // replaces them with the real text.
    await page.getByPlaceholder('请输入您的理由...').fill('x'.repeat(300));
    expect((await page.getByPlaceholder('请输入您的理由...').inputValue()).length).toBe(255);
    await page.getByPlaceholder('请输入您的理由...').fill('地址填错了');
    await page.screenshot({ path: 'e2e/screenshots/orders-cancel.png' });
    // Choosing another reason after typing does not clear the typed text. The request carries 买多了
    // as cancel_reason and still sends 地址填错了 as other_reason, while the detail shows 买多了.
    await page.getByRole('button', { name: '买多了' }).click();
    await page.getByRole('button', { name: '确定取消' }).click();
    await waitForPage(page, 'subpage/pages/trade/detail');
    await expect
      .poll(() => page.locator('.trade-detail__status-text').textContent())
      .toContain('已取消');
    expect((await requests('order/cancel'))[0].body).toMatchObject({
      order_id: '3001',
      cancel_reason: '买多了',
      other_reason: '地址填错了',
    });
    expect(await page.getByText('取消理由：买多了').count()).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('reports success when the cancellation went through but the follow-up lookup failed', async () => {
    const { page } = await openAs('subpage/pages/trade/cancel?order_id=3002');
    // Set after the page has opened and before the click, so the failure is waiting for the lookup
    // that follows the cancellation. The cancel call uses another path and still succeeds.
    await control('fail-next', { method: 'GET', path: '/api/h5app/wxapp/order/3002', status: 500 });
    await page.getByRole('button', { name: '确定取消' }).click();
    await expect.poll(() => page.getByText('操作成功').count()).toBe(1);
    // No reason was picked in this test, so 多买/错买 is the one the page has selected from the start,
    // and other_reason goes out as an empty string.
    expect((await requests('order/cancel'))[0].body).toMatchObject({
      cancel_reason: '多买/错买',
      other_reason: '',
    });
    await page.context().close();
  });
});

describe('parcels and tracking', () => {
  it('lists two parcels from the order list and opens one parcel’s traces', async () => {
    const { page, errors } = await openAs('subpage/pages/trade/list');
    await expect.poll(() => cardIds(page)).toContain('3003');
    await page
      .locator('.trade-item[data-tid="3003"] .trade-item__btn', { hasText: '查看物流' })
      .click();
    await waitForPage(page, 'subpage/pages/trade/split-bagpack');
    await page.getByText('您有2个包裹已发出').waitFor();
    expect(await page.locator('.trade-parcels__badge').allTextContents()).toEqual([
      '已发货',
      '已发货',
    ]);
    // The two parcels split the order's goods, 2 pieces and 1 piece, so the counts belong to each
    // parcel and not to the order.
    expect(await page.locator('.trade-parcels__num').allTextContents()).toEqual([
      '共2件商品',
      '共1件商品',
    ]);
    await page.screenshot({ path: 'e2e/screenshots/orders-parcels.png' });
    await page.locator('.trade-parcels__corp', { hasText: '中通快递' }).click();
    await waitForPage(page, 'subpage/pages/trade/delivery-info');
    await expect.poll(() => page.locator('.trade-delivery__step').count()).toBe(2);
    expect(await page.locator('.trade-delivery__head').textContent()).toContain(
      '物流公司：中通快递',
    );
    // Clicking the carrier name must open that parcel and no other: 中通快递 is delivery 7002, and the
    // tracking call has to name it.
    expect((await requests('delivery/trackerpull'))[0].query).toMatchObject({
      delivery_id: '7002',
    });
    await page.screenshot({ path: 'e2e/screenshots/orders-tracking.png' });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('tracks an old single delivery by the order from the detail', async () => {
    const { page, errors } = await openAs('subpage/pages/trade/detail?id=3004');
    await page
      .locator('.trade-detail__row', { hasText: '物流单号' })
      .getByRole('button', { name: '查看物流' })
      .click();
    await waitForPage(page, 'subpage/pages/trade/delivery-info');
    await expect.poll(() => page.locator('.trade-delivery__step').count()).toBe(2);
    expect(await page.locator('.trade-delivery__head').textContent()).toContain(
      '物流信单号：YT6200314455870',
    );
    // An order with a single old delivery has no parcel id to ask by. It uses the trackerpull path
    // with the order's id and type, where the parcels above use delivery/trackerpull with a
    // delivery id.
    expect((await requests('trackerpull'))[0].query).toMatchObject({
      order_id: '3004',
      order_type: 'normal',
    });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('pick-up block', () => {
  it('reads the pick-up day and slot an order carries, and no lone dash for a community order', async () => {
    // The member has to be prepared before a community order can be placed for them. The order is
    // paid so that its detail reaches the pick-up block.
    await prepareMember();
    const community = await communityOrder({ paid: true });
    // Opens one order as the given user, returns the text of its pick-up block and closes the
    // page, checking for page errors on the way. The block must exist, or the wait fails.
    const block = async (id: string, user: string) => {
      const { page, errors } = await openAs(`subpage/pages/trade/detail?id=${id}`, user);
      await page.locator('.trade-detail__pickup').waitFor();
      const text = await page.locator('.trade-detail__pickup').textContent();
      expect(errors).toEqual([]);
      await page.context().close();
      return text;
    };
    expect(await block('3005', '1')).toContain('提货时间：2027-01-02 09:00-21:00');
    const own = await block(community, MEMBER);
    expect(own).toContain('自提点：阳光花园小区');
    // A community order carries no day or slot, so the whole label has to be left out and not
    // printed with an empty value behind it.
    expect(own).not.toContain('提货时间');
  });
});

describe('pick-up code', () => {
  it('shows the code, renews it every minute and turns "核销成功" live when the counter verifies it', async () => {
    const phone = await memberPhone(browser());
    const { page, errors } = phone;
    // The clock is installed before the page loads, so that the page's timers are set on it and
    // can be moved on by runFor. This is why the phone is opened first and the route visited
    // afterwards.
    await page.clock.install();
    await page.goto(`${baseUrl()}#/subpage/pages/trade/detail?id=3005`);
    await waitForPage(page, 'subpage/pages/trade/detail');
    await page.locator('.trade-detail__qrcode').waitFor();
    const first = await page.locator('.trade-detail__pickup-code').textContent();
    expect(first).toMatch(/^\d{6}$/);
    expect(await page.locator('.trade-detail__pickup').textContent()).toContain('提货人：林小满');
    // Waits until the service counts the socket as open. A verification sent before that would
    // have no listener on the page.
    await expect.poll(() => openSockets()).toBe(1);
    await page.screenshot({ path: 'e2e/screenshots/orders-pickup-code.png', fullPage: true });

    // One minute of page time passes at once. The second ziticode call is the renewal, the first
    // having come with the opening, and the code shown must then differ from the first.
    await page.clock.runFor(60_000);
    await expect.poll(async () => (await requests('ziticode')).length).toBe(2);
    await expect
      .poll(() => page.locator('.trade-detail__pickup-code').textContent())
      .not.toBe(first);

    await control('orders/verify-pickup', { order_id: '3005' });
    await expect.poll(() => page.getByText('核销成功').count()).toBe(1);
    // The refresh after the notice may hang on a page timer, which follows the installed clock, so
    // another 800 ms are run before the new status is expected.
    await page.clock.runFor(800);
    await expect
      .poll(() => page.locator('.trade-detail__status-text').textContent())
      .toContain('已完成');
    expect(await page.locator('.trade-detail__qrcode').count()).toBe(0);
    // No longer waiting: the socket is closed and the code is no longer asked for.
    await expect.poll(() => openSockets()).toBe(0);
    // The count is taken once the socket is closed. Two more minutes would bring two more calls if
    // the renewal timer were still running, so an unchanged count shows that it has stopped.
    const asked = (await requests('ziticode')).length;
    await page.clock.runFor(120_000);
    expect((await requests('ziticode')).length).toBe(asked);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('takes "401001" on the socket for a refused login and leads to the member centre', async () => {
    const { page } = await openAs('subpage/pages/trade/detail?id=3005');
    await expect.poll(() => openSockets()).toBe(1);
    // A JSON message with a status the page does not wait for goes first and must not disturb it.
    // The bare 401001 that follows is no object, and JSON.parse would turn it into a number, so
    // the page has to handle it apart from the status messages.
    await control('orders/notice', { user_id: '1', message: '{"status":"later"}' });
    await control('orders/notice', { user_id: '1', message: '401001' });
    await expect.poll(() => page.getByText('未登录，请登录后再试').count()).toBe(1);
    await waitForPage(page, 'subpages/member/index');
    await page.context().close();
  });

  it('closes its socket when the page unloads', async () => {
    const { page } = await openAs('subpage/pages/trade/detail?id=3005');
    await expect.poll(() => openSockets()).toBe(1);
    await page.goto(`${baseUrl()}#/pages/index`);
    // The goto changes only the hash and leaves the document alive. The reload is what really
    // unloads it, and the service must then count no socket left.
    await page.reload();
    await expect.poll(() => openSockets()).toBe(0);
    await page.context().close();
  });

  it('refreshes the order when the socket is lost, and a new socket still hears the verification', async () => {
    const { page, errors } = await openAs('subpage/pages/trade/detail?id=3005');
    await expect.poll(() => openSockets()).toBe(1);
    // The count is taken before the sockets are dropped, so any rise above it comes from the
    // refresh that follows the loss.
    const loads = (await requests('order/3005')).length;
    // The service drops every socket (as a restart would).
    await control('orders/drop-sockets');
    await expect.poll(async () => (await requests('order/3005')).length).toBeGreaterThan(loads);
    // Reconnecting may take a while, hence the longer timeout. The verification is sent only after
    // the new socket is counted, so the completed status cannot come from the refresh checked just
    // above.
    await expect.poll(() => openSockets(), { timeout: 10_000 }).toBe(1);
    await control('orders/verify-pickup', { order_id: '3005' });
    await expect
      .poll(() => page.locator('.trade-detail__status-text').textContent())
      .toContain('已完成');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('lists without tabs', () => {
  it('lists the invoiced orders, each ending in 已开票', async () => {
    const { page, errors } = await openAs('subpage/pages/trade/invoice-list');
    // Only two of the member's orders are invoiced. Their footer holds a plain label in place of
    // buttons, so the button count must be zero.
    await expect.poll(() => cardIds(page)).toEqual(['3002', '3006']);
    expect(await page.locator('.trade-item__ft').allTextContents()).toEqual(['已开票', '已开票']);
    expect(await page.locator('.trade-item__btn').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('lists pick-up orders with their footers and prescriptions with their review state', async () => {
    const pick = await openAs('subpage/pages/trade/customer-pickup-list');
    await expect.poll(() => cardIds(pick.page)).toEqual(['3005', '3011']);
    // Both orders are for pick-up, yet only 3005 can still be cancelled, so the footer follows the
    // state of each order and not the kind of list.
    expect(await cardButtons(pick.page, '3005')).toEqual(['取消订单', '订单详情']);
    expect(await cardButtons(pick.page, '3011')).toEqual(['订单详情']);
    await pick.page.context().close();

    const drug = await openAs('subpage/pages/trade/drug-list');
    await expect.poll(() => cardIds(drug.page)).toEqual(['3008', '3009']);
    // The labels come in card order, so 审核通过 belongs to 3008 and 待审核 to 3009.
    expect(await drug.page.locator('.trade-item__ft').allTextContents()).toEqual([
      '审核通过',
      '待审核',
    ]);
    expect([...pick.errors, ...drug.errors]).toEqual([]);
    await drug.page.context().close();
  });
});

describe('offline order binding', () => {
  it('asks for both inputs, shows the service’s refusal, and binds the purchase', async () => {
    const { page, errors } = await openAs('others/pages/bindOrder/index');
    await page.getByRole('button', { name: '关联' }).click();
    await expect.poll(() => page.getByText('请输入订单号和随机码').count()).toBe(1);
    await page.getByPlaceholder('订单号').fill('88000001');
    await page.getByPlaceholder('随机码').fill('000000');
    await page.getByRole('button', { name: '关联' }).click();
    await expect.poll(() => page.getByText('订单号或随机码错误').count()).toBe(1);
    // A refusal keeps the order number in its field, so only the code is typed again for the
    // second try. After the success below the field is empty.
    expect(await page.getByPlaceholder('订单号').inputValue()).toBe('88000001');
    await page.getByPlaceholder('随机码').fill('6A3K9Q');
    await page.getByRole('button', { name: '关联' }).click();
    await expect.poll(() => page.getByText('关联成功，请至订单列表查看').count()).toBe(1);
    await page.screenshot({ path: 'e2e/screenshots/orders-bind.png' });
    expect(await page.getByPlaceholder('订单号').inputValue()).toBe('');
    // The refused attempt is logged under the same path with the wrong code, so the last entry is
    // the one that bound the order.
    expect((await requests('order/bind/88000001')).at(-1)?.body).toMatchObject({
      order_id: '88000001',
      auth_code: '6A3K9Q',
    });
    // The refused attempt can leave an error that names order/bind. Those entries are expected and
    // dropped, and any other error still fails the test.
    expect(errors.filter((e) => !e.includes('order/bind'))).toEqual([]);
    await page.context().close();

    const list = await openAs('subpage/pages/trade/list');
    // The list starts with a full page of 10, and the bound purchase is looked for after scrolling
    // has loaded the rest. It has to appear there like any other order of the member.
    await expect.poll(() => cards(list.page).count()).toBe(10);
    await list.page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect.poll(() => cardIds(list.page)).toContain('88000001');
    await list.page.context().close();
  });
});
