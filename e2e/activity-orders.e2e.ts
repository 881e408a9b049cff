// Activity orders in real Chromium against the production build and the sample service: a
// flash sale checked out and paid at its activity price, a limited-time sale priced at its own; group buying from the goods detail
// (joining an open team, opening one) at the group price, and a refused group checkout that
// cannot be submitted; flash-sale, points and expired orders in 我的订单 with their real state
// and figures; the pay result of a recharge with its way on; a points goods kept out of the cart.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { atRest, control, expectRoute, tokenOf, waitForPage, withBrowser } from './browser';
import { openAt, shopperCall, toastText, topPage } from './shop-helpers';

/**
 * The result is a getter rather than a browser: the tests call browser() inside their own bodies,
 * so nothing here touches the browser while the module is still being loaded.
 */
const browser = withBrowser();

const DETAIL = 'pages/item/ferran-detail';
const CHECKOUT = 'pages/cart/ferran-checkout';
const TEAM = 'marketing/pages/item/group-detail';
const LIST = 'subpage/pages/trade/list';

/**
 * The goods page and the sheet it opens can carry buttons with the same words, such as 立即抢购, so
 * this looks in the toolbar alone and panel() covers the sheet. A text filter matches substrings,
 * so a title must not be part of another toolbar button's label.
 */
const toolbarButton = (page: Page, title: string) =>
  page.locator('.comp-goods-buy-toolbar .comp-goods-buy-toolbar__btn', { hasText: title });
const panel = (page: Page) => page.locator('.zq-sku-select');
/**
 * Picks the totals row by its title and then reads its value cell, so the tests don't depend on
 * the order or number of rows. The inner locator is evaluated within each candidate cell, even
 * though it is built from the page.
 */
const totalsRow = (page: Page, title: string) =>
  page
    .locator('.checkout-totals .zq-cell', {
      has: page.locator('.zq-cell__title', { hasText: title }),
    })
    .locator('.zq-cell__value');
const footerTotal = (page: Page) => page.locator('.checkout-footer__total .zq-price');
const submit = (page: Page) => page.locator('.checkout-footer__btn');

/** Waits until the sheet has slid fully in, so taps land where they aim. */
async function panelShown(page: Page) {
  await atRest(panel(page).locator('.zq-float-layout__container'), 812);
}

/** Chooses stored value on the checkout and submits, confirming the question. */
async function payWithDeposit(page: Page) {
  const payCell = page.locator('.zq-cell', { hasText: '支付方式' });
  // The cell's text runs the title and the chosen method together. While no method has been filled
  // in, it ends with the title and the pattern still matches; once a method follows, it no longer
  // does. The tap on the cell waits for that.
  await expect.poll(() => payCell.textContent()).not.toMatch(/支付方式$/);
  await payCell.click();
  const sheet = page.getByRole('dialog', { name: '支付方式' });
  await sheet.locator('.zq-checkbox-new', { hasText: '余额支付' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  // Submitting before the choice has reached the cell could send the order with the method that
  // was there before, so the cell has to name the balance first.
  await expect.poll(() => payCell.textContent()).toContain('余额');
  await submit(page).click();
  const modal = page.locator('.qv-modal');
  // The wording of the question shows that the submit took the stored-value path. The exact text
  // is required before the confirming tap.
  await expect
    .poll(() => modal.locator('.qv-modal__content').textContent())
    .toBe('确认使用余额支付吗？');
  await modal.getByRole('button', { name: '确认' }).click();
}

/**
 * Number() makes the balance usable in a subtraction even if the service sends it as a string. It
 * is in the same unit as an order's total_fee, hundredths of a yuan, because the flash-sale test
 * compares the two directly.
 */
const deposit = async (token: string) =>
  Number((await shopperCall('GET', 'deposit/info', token)).deposit);

describe('activity prices at the checkout', () => {
  it('checks out and pays a flash sale at its activity price', async () => {
    // Sets member 1's stored value to 50000, which is ¥500.00, so the balance covers the order
    // whatever other tests have spent.
    await control('set', { path: 'wallet.byUser.1.deposit', value: 50000 });
    const { page, errors } = await openAt(browser(), `${DETAIL}?id=6005&dtid=101`, '1');
    await toolbarButton(page, '立即抢购').click();
    await panelShown(page);
    await panel(page).getByRole('button', { name: '立即抢购' }).click();
    await waitForPage(page, CHECKOUT);
    await expect
      .poll(() => totalsRow(page, '总价').textContent(), { timeout: 10000 })
      .toBe('¥29.90');
    // The footer total has to be read now, because paying leaves the checkout. It is compared with
    // the order's total_fee below, while the item price is checked separately against 2990.
    const shown = await footerTotal(page).textContent();
    const token = await tokenOf('1');
    // Taken after the checkout has been filled in and just before paying, so the difference below
    // holds this payment alone.
    const before = await deposit(token);
    await payWithDeposit(page);
    await page.waitForURL((url) => url.hash.startsWith('#/pages/cart/cashier-result'), {
      timeout: 10000,
    });
    // The route and its query sit behind the '#', where URL.searchParams doesn't see them.
    // Removing '#/' turns '…/#/pages/cart/cashier-result?order_id=7' into
    // '…/pages/cart/cashier-result?order_id=7', and order_id becomes an ordinary parameter.
    const orderId = new URL(page.url().replace('#/', '')).searchParams.get('order_id') ?? '';
    const order = (await shopperCall('GET', `order/${orderId}`, token)) as {
      orderInfo: { total_fee: number; items: Array<{ price: number }> };
    };
    expect(order.orderInfo.items[0].price).toBe(2990);
    // Brings the service's integer amount into the form the footer uses: a total_fee of 2990
    // becomes 29.9, and toFixed(2) makes it '¥29.90'. Without toFixed the trailing zero would be
    // lost and the strings would differ.
    expect(`¥${(order.orderInfo.total_fee / 100).toFixed(2)}`).toBe(shown);
    // The balance must fall by exactly the order's total, which rules out both a missing charge
    // and a double one.
    expect(before - (await deposit(token))).toBe(order.orderInfo.total_fee);
    await expect
      .poll(() => page.locator('.page-cashier-result__btns button').allTextContents())
      .toEqual(['首页', '订单详情']);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('limited-time prices at the checkout', () => {
  it('buys a limited-time sale’s goods at its activity price', async () => {
    const { page, errors } = await openAt(browser(), `${DETAIL}?id=6003&dtid=101`, '1');
    await toolbarButton(page, '立即购买').click();
    await panelShown(page);
    await panel(page).getByRole('button', { name: '立即购买' }).click();
    await waitForPage(page, CHECKOUT);
    // The goods total arrives after the page does, hence the poll. This test stops at the price
    // and places no order, so it needs no balance.
    await expect
      .poll(() => totalsRow(page, '总价').textContent(), { timeout: 10000 })
      .toBe('¥249.00');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('group buying from the goods', () => {
  it('joins an open team from the goods detail and pays the group price', async () => {
    await control('set', { path: 'wallet.byUser.1.deposit', value: 50000 });
    const { page, errors } = await openAt(browser(), `${DETAIL}?id=6006&dtid=101`, '1');
    const teams = page.locator('.comp-group__team');
    await expect.poll(() => teams.count()).toBe(5);
    // Open teams to join don't take the place of opening one: the toolbar still offers it.
    expect(await toolbarButton(page, '我要开团').count()).toBe(1);
    // Both filters must hold for the same row. No first() follows, so if two teams matched,
    // reading the text or tapping would fail instead of quietly using the wrong team.
    const other = teams.filter({ hasText: '周以安的团' }).filter({ hasText: '还差2人' });
    expect(await other.locator('.comp-group__info').textContent()).toMatch(/^还差2人成团/);
    await other.getByRole('button', { name: '去参团' }).click();
    await waitForPage(page, TEAM);
    const team = topPage(page, TEAM);
    // The team page must report the same shortfall as the row that led to it: two people missing
    // in both places.
    await expect
      .poll(() => team.locator('.group-detail__line').textContent())
      .toBe('还差2人拼团成功');
    await team.getByRole('button', { name: '我要参团' }).click();
    // Joining goes straight to the checkout, without the sheet that opening a team passes through.
    // The route carries team_id=113 beside group_id=1, and expectRoute is given the whole query,
    // so the order of the parameters is part of what is checked.
    await expectRoute(
      page,
      `/${CHECKOUT}?type=group&team_id=113&group_id=1&shop_id=101&cart_type=fastbuy`,
    );
    await waitForPage(page, CHECKOUT);
    await expect
      .poll(() => totalsRow(page, '总价').textContent(), { timeout: 10000 })
      .toBe('¥39.90');
    await payWithDeposit(page);
    // A paid group order lands on the team page, not on the cashier result where the flash-sale
    // order ends.
    await page.waitForURL((url) => url.hash.startsWith(`#/${TEAM}`), { timeout: 10000 });
    await waitForPage(page, TEAM);
    // The count going from two missing to one shows that the payment made this member part of the
    // team. The page was already visited with the old figure, so the new one is polled on the
    // topmost view.
    await expect
      .poll(() => topPage(page, TEAM).locator('.group-detail__line').textContent(), {
        timeout: 8000,
      })
      .toBe('还差1人拼团成功');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('opens a team with 我要开团 at the group price', async () => {
    const { page, errors } = await openAt(browser(), `${DETAIL}?id=6006&dtid=101`, '2');
    await toolbarButton(page, '我要开团').click();
    await panelShown(page);
    await panel(page).getByRole('button', { name: '我要开团' }).click();
    // Compared with joining, the query has no team_id, since no team exists yet. It still needs
    // type=group and group_id=1 for the group price to apply.
    await expectRoute(page, `/${CHECKOUT}?cart_type=fastbuy&shop_id=101&type=group&group_id=1`);
    await waitForPage(page, CHECKOUT);
    await expect
      .poll(() => totalsRow(page, '总价').textContent(), { timeout: 10000 })
      .toBe('¥39.90');
    // A refused group checkout reports itself in a toast, as the next test shows, so the absence
    // of one here means the service accepted the group terms.
    expect(await toastText(page)).toBeNull();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('keeps 提交订单 disabled when the service refuses the group checkout', async () => {
    // Puts the buy-now line straight into the service's state, because this test opens the
    // checkout by its address and skips the goods page that would have created the line. The goods
    // are the same 6006 as above; the group_id of 901 in the route is what draws the refusal.
    await control('set', {
      path: 'cart.fastbuy.1',
      value: {
        cart_id: 990,
        item_id: 6006,
        num: 1,
        shop_type: 'distributor',
        distributor_id: 101,
        cart_type: 'fastbuy',
      },
    });
    const { page } = await openAt(
      browser(),
      `${CHECKOUT}?cart_type=fastbuy&shop_id=101&type=group&group_id=901`,
      '1',
    );
    await expect.poll(() => toastText(page), { timeout: 8000 }).toBe('拼团活动不存在');
    // The message alone isn't enough: the button must end up disabled too, so that the goods can't
    // be ordered after the refusal. The state is polled because it may follow the toast.
    await expect.poll(() => submit(page).isDisabled()).toBe(true);
    await page.context().close();
  });
});

describe('orders of every kind in 我的订单', () => {
  it('lists a flash-sale order to pay, a points order in points and an expired order as cancelled', async () => {
    const token = await tokenOf('1');
    // The flash-sale order needs this ticket: it goes back as seckill_ticket in order_new, so the
    // order of calls is ticket, cart line, order.
    const { ticket } = (await shopperCall('GET', 'promotion/seckillactivity/geticket', token, {
      item_id: '6005',
      seckill_id: '701',
      num: '1',
    })) as { ticket: string };
    const receiver = {
      receipt_type: 'logistics',
      receiver_name: '林小满',
      receiver_mobile: '13800138000',
      receiver_state: '北京市',
      receiver_city: '北京市',
      receiver_district: '朝阳区',
      receiver_address: '建国路88号',
    };
    // The buy-now cart holds a single line per member, as the value set in the refused checkout
    // above shows. The flash-sale line must therefore be turned into its order before the points
    // line is added further down, or the second would replace the first.
    await shopperCall('POST', 'cart', token, {
      cart_type: 'fastbuy',
      item_id: '6005',
      num: '1',
      distributor_id: '101',
    });
    // Creating the order doesn't pay it, even with pay_type 'deposit'. The order stays open, which
    // is why its card is expected to offer 立即支付.
    const flash = (await shopperCall('POST', 'order_new', token, {
      ...receiver,
      cart_type: 'fastbuy',
      distributor_id: '101',
      order_type: 'normal_seckill',
      seckill_id: '701',
      seckill_ticket: ticket,
      pay_type: 'deposit',
    })) as { order_id: string };
    await shopperCall('POST', 'cart', token, {
      cart_type: 'fastbuy',
      item_id: '6101',
      num: '1',
      distributor_id: '0',
      shop_type: 'pointsmall',
    });
    const points = (await shopperCall('POST', 'order_new', token, {
      ...receiver,
      cart_type: 'fastbuy',
      order_type: 'normal_pointsmall',
      pay_type: 'point',
    })) as { order_id: string };
    // Order 3001 waited for its payment in vain.
    await control('set', {
      path: 'orders.list.2.auto_cancel_time',
      value: Math.floor(Date.now() / 1000) - 60,
    });

    // Opened once the three orders are in place. Order 3001 has had its deadline set 60 seconds
    // into the past, in whole seconds rather than milliseconds, so the list sees it as already
    // expired.
    const { page, errors } = await openAt(browser(), `${LIST}?status=0`, '1');
    // Finds a card by its order id instead of its position, because the new orders share the list
    // with those the service already held.
    const card = (tid: string) => page.locator(`.trade-item[data-tid="${tid}"]`);
    await expect.poll(() => card(flash.order_id).count()).toBe(1);
    expect(await card(flash.order_id).locator('.trade-item__btn').allTextContents()).toEqual([
      '取消订单',
      '立即支付',
    ]);
    // The card uses the full-width ￥, a different character from the ¥ of the checkout totals; a
    // check written with the other sign would fail.
    expect(await card(flash.order_id).locator('.trade-item__total').textContent()).toContain('￥');
    expect(await card(points.order_id).textContent()).toContain('800');
    // An exact list, so an expired order must not keep its cancel or pay button beside the detail
    // button.
    expect(await card('3001').locator('.trade-item__btn').allTextContents()).toEqual(['订单详情']);
    expect(await card('3001').textContent()).toContain('已取消');

    await card(points.order_id).locator('.trade-item__btn', { hasText: '订单详情' }).click();
    await waitForPage(page, 'subpage/pages/trade/detail');
    const detail = topPage(page, 'subpage/pages/trade/detail');
    const row = (label: string) =>
      detail.locator('.trade-detail__row', {
        has: page.locator('.trade-detail__row-label', { hasText: label }),
      });
    await expect.poll(() => row('总价').textContent()).toContain('800');
    // The points are the price of this order, so no text on its detail may present them as a
    // deduction.
    expect(await detail.getByText('抵扣').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();

    // A second phone with its own context, closed separately at the end, so the expired order's
    // detail loads without the pages stacked up before it.
    const expired = await openAt(browser(), 'subpage/pages/trade/detail?id=3001', '1');
    const info = topPage(expired.page, 'subpage/pages/trade/detail');
    const value = (label: string) =>
      info
        .locator('.trade-detail__row', {
          has: expired.page.locator('.trade-detail__row-label', { hasText: label }),
        })
        .textContent();
    await expect.poll(() => value('取消时间')).not.toBeNull();
    // The labels are stripped before comparing. With them left in, the two rows would differ by
    // their titles alone, and the check would pass even if both showed the same time.
    expect((await value('取消时间'))?.replace('取消时间', '')).not.toBe(
      (await value('下单时间'))?.replace('下单时间', ''),
    );
    await expired.page.context().close();
  });

  it('gives a recharge’s pay result its way on', async () => {
    const token = await tokenOf('1');
    const order = (await shopperCall('POST', 'deposit/recharge', token, {
      total_fee: '10000',
      pay_type: 'wxpayh5',
      shop_id: '101',
    })) as { order_id: string };
    // Recharge numbers have their own form, CZ followed by 16 digits. The same order_id parameter
    // brings them to the result page that goods orders use.
    expect(order.order_id).toMatch(/^CZ\d{16}$/);
    const { page, errors } = await openAt(
      browser(),
      `pages/cart/cashier-result?order_id=${order.order_id}`,
      '1',
    );
    // A recharge has no goods order to look at, so 首页 is the one button, where the flash-sale
    // result also had 订单详情.
    await expect
      .poll(() => page.locator('.page-cashier-result__btns button').allTextContents())
      .toEqual(['首页']);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('refuses a points goods in the cash cart with the service’s message', async () => {
    const { page, errors } = await openAt(browser(), `${DETAIL}?id=6007&dtid=101`, '1');
    await toolbarButton(page, '加入购物车').click();
    await panelShown(page);
    await panel(page).getByRole('button', { name: '加入购物车' }).click();
    // Whitespace is removed because the toast may break the message over lines. Until a toast
    // appears the expression yields undefined, which doesn't equal the message, so the poll goes
    // on.
    await expect
      .poll(async () => (await toastText(page))?.replace(/\s/g, ''), { timeout: 8000 })
      .toBe('积分商品请在积分商城兑换');
    void errors;
    await page.context().close();
  });
});
