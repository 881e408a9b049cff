// Assists in real Chromium against the production build and the sample service, with two
// members in two browser contexts: member 1 starts an assist and draws its poster; member 2
// follows the share link and helps (once; a second help gets the service's reason); member 1
// sees the cut, buys through the checkout at the reduced price and pays through the simulated
// cashier; the assist then reads as bought and the order is in my assist orders. The assist
// settlement pays in the browser with a pay type of the environment: stored value straight to
// the pay result, or a failed payment whose order is paid again from the assist's order detail.
// The assist home pages to its end mark, and both lists read page 1 again on a pull-down; a
// malformed or unknown help link shows the empty state; the owner cannot help their own assist.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  control,
  expectRoute,
  tokenOf,
  waitForPage,
  withBrowser,
  withoutRefusedHostile,
} from './browser';
import { loggedRequests, openAt, SHOPPER_API, shopperCall, toastText } from './shop-helpers';

/**
 * These routes carry no leading slash because the same strings are matched against data-route in
 * top and are placed after "#/" in addresses. Where a slash is needed, as for expectRoute, the
 * caller adds it.
 */
const DETAIL = 'boost/pages/detail/index';
const FLOP = 'boost/pages/flop/index';
const HOME = 'boost/pages/home/index';
const ORDERS = 'boost/pages/order/index';
const CHECKOUT = 'pages/cart/ferran-checkout';
const PAY = 'boost/pages/pay/index';
const PAY_DETAIL = 'boost/pages/payDetail/index';
const RESULT = 'pages/cart/cashier-result';

const browser = withBrowser();

/**
 * More than one page of a route may be in the document, and the last one is taken as the one on
 * top. The locator is looked up anew on each use, so it can be made before the page has filled.
 */
const top = (page: Page, route: string) => page.locator(`.qv-page[data-route="${route}"]`).last();

/**
 * A real finger pulling the top page down from its top, slowly and held at the end, then let go;
 * resolves once the page has been let go.
 */
async function pullDown(page: Page) {
  // A drag downwards on a scrolled page would scroll it back instead of pulling it. The lists are
  // at their end when this is called after scrollToEnd, so the page is put at its top first.
  await page.evaluate(() => window.scrollTo(0, 0));
  // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: 187, y }];
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(160) });
    // The finger starts at y 160 and moves in eight steps of 40, so it passes 200, 240 and so on
    // to 480, a pull of 320 pixels in all.
    for (let step = 1; step <= 8; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: point(160 + step * 40),
      });
      // The pauses spread the moves over about a quarter of a second, so the page handles them as
      // a slow drag and not as one jump.
      await page.waitForTimeout(30);
    }
    await page.waitForTimeout(150);
    // The protocol wants an empty list of points at the end of a touch, since no finger is left on
    // the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    // The session is given up even when one of the events fails, so a broken gesture leaves none
    // attached to the page.
    await cdp.detach();
  }
}

/** The refresh mark of the top page: the pull-down head while it spins. */
const refreshing = (page: Page, route: string) =>
  top(page, route)
    .locator('.qv-pull-refresh__head.is-refreshing')
    .count()
    .then((count) => count > 0);

/** The assist's order as the service holds it for the member. */
async function assistOrderOf(token: string, bargainId: string) {
  // This asks the service directly with the member's token, so a test can compare what a page
  // shows with what is really stored.
  const reply = await shopperCall('GET', 'promotion/userbargain', token, {
    bargain_id: bargainId,
    has_order: 'true',
  });
  // The cast checks nothing at run time. Callers use this only once an order has been placed,
  // because reading a field of an absent order would throw.
  return reply.bargain_order as { order_id?: string; order_status?: string };
}

/** Picks a pay type in the open payment float and confirms it. */
async function choosePayType(page: Page, name: string, shot?: string) {
  const sheet = page.getByRole('dialog', { name: '支付方式' });
  const row = sheet.locator('.zq-checkbox-new', { hasText: name });
  // The rows may come in after the float has opened, so the wanted one is waited for. Its name is
  // matched as a part of the row's text.
  await row.waitFor({ timeout: 8000 });
  await row.click();
  // Only the picture needs this pause: Playwright's clicks wait by themselves until their target
  // has stopped moving.
  if (shot) {
    // The float has slid up (0.3 s).
    await page.waitForTimeout(400);
    await page.screenshot({ path: shot });
  }
  await sheet.getByRole('button', { name: '确定' }).click();
}

/** Confirms the stored-value question. */
async function confirmDeposit(page: Page) {
  const modal = page.locator('.qv-modal');
  // The question is read before it is answered, so a different modal fails the test here instead
  // of being confirmed by mistake.
  await expect
    .poll(() => modal.locator('.qv-modal__content').textContent(), { timeout: 8000 })
    .toBe('确认使用余额支付吗？');
  await modal.getByRole('button', { name: '确认' }).click();
}

/**
 * Returns the status locator, not its text, once it has some text, so callers can compare it with
 * a single read, be it 支付成功 or 支付失败. The address must still be another page's when this is called:
 * an earlier result left open would satisfy the first wait at once.
 */
async function payResult(page: Page) {
  await page.waitForURL((url) => url.hash.startsWith(`#/${RESULT}?order_id=`), {
    timeout: 10000,
  });
  await waitForPage(page, RESULT);
  const status = top(page, RESULT).locator('.page-cashier-result__status');
  await expect.poll(() => status.textContent(), { timeout: 10000 }).not.toBe('');
  return status;
}

/**
 * Asks done before each turn of the wheel and gives up after 40 turns, about ten seconds. Running
 * out raises no error here, so the caller has to check the end state itself.
 */
async function scrollToEnd(page: Page, done: () => Promise<boolean>) {
  for (let i = 0; i < 40 && !(await done()); i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(250);
  }
}

describe('an assist from start to purchase', () => {
  it('starts, is helped from member 2 through the share link, and is bought at the reduced price', async () => {
    // This purchase needs a cashier that succeeds; the failed-payment test below sets the same
    // value to fail.
    await control('set', { path: 'payer.outcome', value: 'success' });
    const owner = await openAt(browser(), `${DETAIL}?bargain_id=1`, '1');
    const detail = top(owner.page, DETAIL);
    // One button tells the whole state of the assist: 发起助力 before the start, the current price
    // with 优惠购买 while it runs, and 已购买 after the purchase. The test follows its text through all
    // of them.
    const main = detail.locator('.boost-detail__main');
    await expect.poll(() => main.textContent()).toBe('发起助力');
    // Days have two digits or more, while hours, minutes and seconds have exactly two, so the
    // pattern holds however long the activity still runs.
    expect(await detail.locator('.boost-detail__timer').textContent()).toMatch(
      /^活动仅剩:\d{2,}天\d{2}:\d{2}:\d{2}$/,
    );
    await owner.page.screenshot({ path: 'e2e/screenshots/assist-detail-new.png' });
    await main.click();
    // The toast is checked before the button because it shows only for a while, whereas the button
    // keeps its new text.
    await expect.poll(() => toastText(owner.page)).toBe('发起成功');
    // Nobody has helped yet, so the offer is still the full 168.00, the base from which the
    // reduced price is worked out further down.
    await expect.poll(() => main.textContent(), { timeout: 5000 }).toBe('¥168.00 优惠购买');
    expect(await detail.locator('.bargain-helpers__empty').textContent()).toBe('暂无好友相助~');
    await owner.page.screenshot({ path: 'e2e/screenshots/assist-detail-started.png' });

    // The poster: the share code drawn with the banner and the owner's invitation.
    await detail.getByRole('button', { name: '朋友圈海报' }).click();
    const poster = owner.page.getByRole('dialog', { name: '朋友圈海报' });
    await poster.waitFor({ timeout: 8000 });
    // The source is a PNG data URL, which shows that the poster was drawn in the browser and not
    // loaded as a finished picture.
    expect(await poster.locator('img').getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    await owner.page.waitForTimeout(300);
    await owner.page.screenshot({ path: 'e2e/screenshots/assist-poster.png' });
    await poster.getByRole('button', { name: '关闭' }).click();
    // The closed float must be gone before the button is pressed again; otherwise the next wait
    // could be met by the old float on its way out.
    await poster.waitFor({ state: 'detached' });
    await detail.getByRole('button', { name: '朋友圈海报' }).click();
    await poster.waitFor();
    // Drawn once per visit: the code is not asked for again.
    expect(await loggedRequests(`${SHOPPER_API}/promotion/bargainfriendwxappcode`)).toHaveLength(1);
    await poster.getByRole('button', { name: '关闭' }).click();

    // Member 2 follows the share link.
    const friend = await openAt(browser(), `${FLOP}?bargain_id=1&user_id=1`, '2');
    const flop = top(friend.page, FLOP);
    await expect.poll(() => flop.locator('.boost-flop__card').count()).toBe(3);
    await friend.page.screenshot({ path: 'e2e/screenshots/assist-flop.png' });
    // Member 2 takes the middle card now and the first one later. The refusal of the second help
    // thus belongs to the assist, not to a card already used.
    await flop.locator('.boost-flop__card').nth(1).click();
    await expect.poll(() => toastText(friend.page)).toBe('太棒了！成功助力好友');
    await expect
      .poll(() => flop.locator('.bargain-helpers__row').count(), { timeout: 5000 })
      .toBe(1);
    expect(await flop.locator('.bargain-helpers__name').textContent()).toBe('周以安');
    // The first logged help is the accepted one, as the refused one has not been sent yet. Its
    // field names are sorted so that their order in the body does not matter, while an extra
    // field, such as an amount, would fail the test.
    const [help] = await loggedRequests(`${SHOPPER_API}/promotion/bargainlog`);
    // Only which assist is helped travels; the helper is the token's member.
    expect(Object.keys(help.body).sort()).toEqual(['bargain_id', 'company_id', 'user_id']);
    await friend.page.screenshot({ path: 'e2e/screenshots/assist-flop-helped.png' });
    await friend.page.waitForTimeout(1600);
    await flop.locator('.boost-flop__card').first().click();
    await expect.poll(() => toastText(friend.page)).toBe('您已助力过该好友');
    expect(friend.errors).toEqual([]);

    // The owner sees the cut and buys.
    await owner.page.reload();
    // The help was given in the other browser context, so the owner's page is loaded anew, and it
    // is read only once its route is up again.
    await waitForPage(owner.page, DETAIL);
    const seen = top(owner.page, DETAIL);
    await expect.poll(() => seen.locator('.bargain-helpers__row').count()).toBe(1);
    const amount = await seen.locator('.bargain-helpers__amount').textContent();
    // The size of the cut is not assumed but read from the helper's row and turned into whole
    // cents. Rounding is needed because 1.15 * 100 gives 114.99999999999999 in floating point. A
    // text without an amount makes the match null and fails the test here.
    const cut = Math.round(Number(/¥([\d.]+)/.exec(amount ?? '')![1]) * 100);
    expect(cut).toBeGreaterThan(0);
    // The subtraction is done in cents and formatted at the end: a cut of ¥12.00 is 1200, which
    // leaves 15600 and reads as "156.00". The button and the checkout total must both show this
    // string.
    const price = ((16800 - cut) / 100).toFixed(2);
    expect(await seen.locator('.boost-detail__main').textContent()).toBe(`¥${price} 优惠购买`);
    await owner.page.screenshot({ path: 'e2e/screenshots/assist-detail-helped.png' });
    await seen.locator('.boost-detail__main').click();
    await expectRoute(owner.page, `/${CHECKOUT}?bargain_id=1&cart_type=fastbuy&shop_id=101`);
    await waitForPage(owner.page, CHECKOUT);
    const page = owner.page;
    // Waiting for the total also proves that the checkout has filled. Without it, the counts of
    // zero that follow would pass on a page that is still empty.
    await expect
      .poll(() => page.locator('.checkout-totals .zq-cell', { hasText: '总价' }).textContent(), {
        timeout: 10000,
      })
      .toContain(price);
    // No coupon and no payment cell for an assist; the shop's first method pays.
    expect(await page.locator('.checkout-cells .zq-cell', { hasText: '优惠券' }).count()).toBe(0);
    expect(await page.locator('.zq-cell', { hasText: '支付方式' }).count()).toBe(0);
    await page.screenshot({ path: 'e2e/screenshots/assist-checkout.png' });
    await page.locator('.checkout-footer__btn').click();
    // The cashier is a page of its own outside the app's hash routes, so it is recognised by its
    // path, and the return to the app by the hash.
    await page.waitForURL(/\/payer\/wxpay\/h5\?/, { timeout: 10000 });
    await page.getByRole('button', { name: '确认支付' }).click();
    await page.waitForURL((url) => url.hash.startsWith('#/pages/cart/cashier-result'));
    await waitForPage(page, 'pages/cart/cashier-result');
    await expect
      .poll(() => page.locator('.page-cashier-result__status').textContent(), { timeout: 8000 })
      .toBe('支付成功');
    // The checkout creates its order through order_new, whereas the assist settlement tested
    // further down uses order.
    const [order] = await loggedRequests(`${SHOPPER_API}/order_new`);
    expect(order.body).toMatchObject({ order_type: 'bargain', bargain_id: '1' });

    // Bought: the assist is closed, and the order is in my assist orders.
    await page.goto(`${page.url().split('#')[0]}#/${DETAIL}?bargain_id=1`);
    await waitForPage(page, DETAIL);
    await expect
      .poll(() => top(page, DETAIL).locator('.boost-detail__main').textContent())
      .toBe('已购买');
    expect(await top(page, DETAIL).locator('.boost-detail__main').isDisabled()).toBe(true);
    // Only the part after "#" changes, so the browser does not load the document again and the
    // app's own router opens the page.
    await page.goto(`${page.url().split('#')[0]}#/${ORDERS}`);
    await waitForPage(page, ORDERS);
    const orders = top(page, ORDERS);
    await expect.poll(() => orders.locator('.boost-order').count()).toBe(1);
    expect(await orders.locator('.loading-more').textContent()).toBe('-- 我也是有底线的 --');
    expect(await orders.locator('.boost-order__total').textContent()).toMatch(
      /^支付金额: ¥\d+\.\d{2}$/,
    );
    await page.screenshot({ path: 'e2e/screenshots/assist-orders.png' });
    // A pull-down reads page 1 again and ends its refresh.
    await pullDown(page);
    // One read comes from opening the list and one from the pull. The single order already reached
    // the end mark, so a request for page 2 would make three and fail this.
    await expect
      .poll(async () => (await loggedRequests(`${SHOPPER_API}/orders`)).length, { timeout: 8000 })
      .toBe(2);
    const [again] = (await loggedRequests(`${SHOPPER_API}/orders`)).slice(-1);
    expect(again.query).toMatchObject({ page: '1', order_type: 'bargain', order_status: 'DONE' });
    // The end of the refresh is checked after the second request has been seen; earlier, a mark
    // that had not begun to spin would pass as well.
    await expect.poll(() => refreshing(page, ORDERS), { timeout: 8000 }).toBe(false);
    // Still one row: the page read again replaces the old rows and is not added to them.
    expect(await orders.locator('.boost-order').count()).toBe(1);
    await orders.getByRole('button', { name: '订单详情' }).click();
    await page.waitForURL((url) => url.hash.startsWith('#/subpage/pages/trade/detail?id='));
    expect(owner.errors).toEqual([]);
  });
});

describe('assist lists and bad links', () => {
  it('pages the assist home to its end mark, each row leading to its detail', async () => {
    const { page, errors } = await openAt(browser(), HOME, '1');
    const home = top(page, HOME);
    const rows = home.locator('.bargain-item');
    // The first page is in (the list may already be asking for the next one on a busy machine).
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10);
    expect(await rows.first().locator('.bargain-item__diff').textContent()).toBe(
      '砍价立减：¥70.00',
    );
    await page.screenshot({ path: 'e2e/screenshots/assist-home.png' });
    // The sample service holds twelve assists, so the first page brings ten rows and the second
    // the remaining two.
    await scrollToEnd(page, async () => (await rows.count()) === 12);
    await expect
      .poll(() => home.locator('.loading-more').textContent())
      .toBe('-- 我也是有底线的 --');
    expect(await rows.count()).toBe(12);
    await page.screenshot({ path: 'e2e/screenshots/assist-home-end.png' });
    const pages = (await loggedRequests(`${SHOPPER_API}/promotion/bargains`)).map(
      (entry) => entry.query.page,
    );
    // Exactly these two reads show that no page was asked for twice and that none was asked for
    // after the end mark.
    expect(pages).toEqual(['1', '2']);
    await rows.nth(1).getByRole('button', { name: '查看详情' }).click();
    await expectRoute(page, `/${DETAIL}?bargain_id=2`);
    expect(errors).toEqual([]);
  });

  it('reads page 1 again on a pull-down after paging, and ends the refresh', async () => {
    const { page, errors } = await openAt(browser(), HOME, '1');
    const home = top(page, HOME);
    const rows = home.locator('.bargain-item');
    // The first page is in (the list may already be asking for the next one on a busy machine).
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10);
    // The list is taken to its end first, so that the pull has to undo the paging and not merely
    // repeat a first page.
    await scrollToEnd(page, async () => (await rows.count()) === 12);
    await expect
      .poll(() => home.locator('.loading-more').textContent())
      .toBe('-- 我也是有底线的 --');
    await pullDown(page);
    const pages = async () =>
      (await loggedRequests(`${SHOPPER_API}/promotion/bargains`)).map((entry) => entry.query.page);
    // The third read is page 1 again, not page 3. Polling stops at the first match, so a later
    // request for page 2 does no harm.
    await expect.poll(pages, { timeout: 8000 }).toEqual(['1', '2', '1']);
    // Falling from twelve rows to ten shows that the new page 1 replaced the whole list; rows
    // added to it would have made 22.
    await expect.poll(() => rows.count(), { timeout: 8000 }).toBe(10);
    await expect.poll(() => refreshing(page, HOME), { timeout: 8000 }).toBe(false);
    // Page 1 of 12 is not the end, so the list pages on again from there.
    expect(await home.locator('.loading-more').textContent()).toBe('');
    expect(await rows.first().locator('.bargain-item__diff').textContent()).toBe(
      '砍价立减：¥70.00',
    );
    expect(errors).toEqual([]);
  });

  it('shows "暂无数据" for a member without assist orders', async () => {
    const { page, errors } = await openAt(browser(), ORDERS, '2');
    // A list whose first page is empty closes with other words than one that has rows, which ends
    // in 我也是有底线的.
    await expect
      .poll(() => top(page, ORDERS).locator('.loading-more').textContent())
      .toBe('暂无数据');
    await page.screenshot({ path: 'e2e/screenshots/assist-orders-empty.png' });
    expect(errors).toEqual([]);
  });

  // Each row pairs a page with the service path it reads; the path serves both to make the read
  // fail and to count the reads.
  it.each([
    [HOME, 'promotion/bargains'],
    [ORDERS, 'orders'],
  ])(
    'tells a first page of %s that failed, asks no later page, and loads it on 重试',
    async (route, path) => {
      // The failure is ordered before the page opens because the list reads its first page on
      // opening. It holds for one request, so the retry gets through.
      await control('fail-next', { path: `${SHOPPER_API}/${path}`, status: 500 });
      const { page, errors } = await openAt(browser(), route, '1');
      const list = top(page, route);
      const note = list.locator('.page-note--failed');
      await note.waitFor();
      expect(await note.textContent()).toContain('页面加载失败，请检查网络后重试');
      // Neither closing text may appear: a failed read must not look like an empty list or like
      // the end of one.
      expect(await list.locator('.loading-more', { hasText: /暂无数据|底线/ }).count()).toBe(0);
      const pages = async () =>
        (await loggedRequests(`${SHOPPER_API}/${path}`)).map((entry) => entry.query.page);
      expect(await pages()).toEqual(['1']);
      if (route === HOME) await page.screenshot({ path: 'e2e/screenshots/assist-home-failed.png' });
      await note.getByRole('button', { name: '重试' }).click();
      if (route === HOME) {
        await expect.poll(() => list.locator('.bargain-item').count()).toBeGreaterThanOrEqual(10);
        expect(
          await list.locator('.bargain-item').first().locator('.bargain-item__diff').textContent(),
        ).toBe('砍价立减：¥70.00');
      } else {
        // Member 1 has no assist orders in this test, so the empty text is the sign that the retry
        // succeeded.
        await expect.poll(() => list.locator('.loading-more').textContent()).toBe('暂无数据');
      }
      // Only the first two reads are compared, because the home list, once loaded, may already be
      // going on to page 2.
      expect((await pages()).slice(0, 2)).toEqual(['1', '1']);
      // The browser itself reports the ordered 500 as an error, so lines naming it are left out
      // and everything else still counts.
      expect(errors.filter((line) => !line.includes(' 500 '))).toEqual([]);
    },
  );

  // The last value is the number of assist reads expected. The first query decodes to 1'or'1,
  // which is no plain id, so the page asks nothing. The other two are well formed, and only the
  // service's answer shows that there is no such assist.
  it.each([
    ['a malformed assist', 'bargain_id=1%27or%271&user_id=1', 0],
    ['an unknown assist', 'bargain_id=999&user_id=1', 1],
    ['an owner without this assist', 'bargain_id=1&user_id=2', 1],
  ])('shows the empty state for %s', async (_name, query, asked) => {
    const { page } = await openAt(browser(), `${FLOP}?${query}`, '2');
    await expect
      .poll(() => top(page, FLOP).locator('.zq-note__text').textContent())
      .toBe('助力不存在或已失效~');
    // Counted after the empty state has appeared, so a read that led to it is already in the log.
    expect(await loggedRequests(`${SHOPPER_API}/promotion/userbargain`)).toHaveLength(asked);
    if (asked === 0) await page.screenshot({ path: 'e2e/screenshots/assist-flop-empty.png' });
  });

  it("answers the owner's own help with the service's reason", async () => {
    // Assist 2 of member 1 is already running in the sample data, so the owner can open its help
    // link without starting it first.
    const { page } = await openAt(browser(), `${FLOP}?bargain_id=2&user_id=1`, '1');
    const flop = top(page, FLOP);
    await flop.locator('.boost-flop__card').first().click();
    await expect.poll(() => toastText(page)).toBe('不能为自己助力');
  });

  it('sends a visitor to the login instead of helping', async () => {
    const { page } = await openAt(browser(), `${FLOP}?bargain_id=2&user_id=1`, null);
    const flop = top(page, FLOP);
    await flop.locator('.boost-flop__card').first().click();
    await page.waitForURL((url) => url.hash.startsWith('#/subpages/auth/login?redirect='));
    // Checked once the login page is reached: the tap led there without sending any help to the
    // service.
    expect(await loggedRequests(`${SHOPPER_API}/promotion/bargainlog`)).toHaveLength(0);
  });
});

describe('the assist settlement', () => {
  it('pays with stored value in the browser: the pay result says 支付成功 and the assist is bought', async () => {
    const { page, errors } = await openAt(browser(), `${PAY}?bargain_id=2`, '1');
    // The token lets the test ask the service as the same member beside the page, for the balance
    // and for the stored order.
    const token = await tokenOf('1');
    const pay = top(page, PAY);
    // Assist 2 of member 1: 79.90 less the 12.00 a friend cut.
    await expect.poll(() => pay.locator('.boost-pay__sum').textContent()).toBe('商品总价¥67.90');
    await expect
      .poll(() => pay.locator('.address-choose__detail').textContent())
      .toBe('建国路88号现代城5号楼1201');
    // The environment's first pay type is chosen once the list is in.
    const payment = pay.locator('.boost-pay__payment .zq-cell');
    await expect.poll(() => payment.textContent()).toBe('支付方式微信支付');
    await page.screenshot({ path: 'e2e/screenshots/assist-pay.png' });
    await payment.click();
    await choosePayType(page, '余额支付', 'e2e/screenshots/assist-pay-choice.png');
    await expect.poll(() => payment.textContent()).toBe('支付方式余额支付');
    // The balance has to be read before the payment, as the check afterwards works on the
    // difference.
    const before = Number((await shopperCall('GET', 'member', token)).deposit);
    await pay.getByRole('button', { name: '立即付款' }).click();
    await confirmDeposit(page);

    const status = await payResult(page);
    expect(await status.textContent()).toBe('支付成功');
    const order = await assistOrderOf(token, '2');
    expect(page.url()).toContain(`#/${RESULT}?order_id=${order.order_id}`);
    expect(order.order_status).toBe('DONE');
    // The balance is kept in cents, so the price of 67.90 takes 6790 from it.
    expect(Number((await shopperCall('GET', 'member', token)).deposit)).toBe(before - 6790);
    const [created] = await loggedRequests(`${SHOPPER_API}/order`);
    expect(created.body).toMatchObject({ order_type: 'bargain', bargain_id: '2', item_num: '1' });

    // The bought assist's order: nothing more to pay.
    await page.goto(`${page.url().split('#')[0]}#/${PAY_DETAIL}?bargain_id=2`);
    await waitForPage(page, PAY_DETAIL);
    const detail = top(page, PAY_DETAIL);
    // The order number is awaited first, so the missing pay button below is judged on a filled
    // page.
    await expect
      .poll(() => detail.locator('.boost-pay-detail__lines').textContent())
      .toContain(`订单编号: ${order.order_id}`);
    expect(await detail.getByRole('button', { name: '立即支付' }).count()).toBe(0);
    await page.screenshot({ path: 'e2e/screenshots/assist-pay-detail-paid.png' });
    expect(errors).toEqual([]);
  });

  it('after a failed payment, pays the same order again from its detail', async () => {
    await control('set', { path: 'payer.outcome', value: 'fail' });
    const { page, errors } = await openAt(browser(), `${PAY}?bargain_id=2`, '1');
    const token = await tokenOf('1');
    const pay = top(page, PAY);
    await expect.poll(() => pay.locator('.boost-pay__sum').textContent()).toBe('商品总价¥67.90');
    await expect
      .poll(() => pay.locator('.address-choose__detail').textContent())
      .toBe('建国路88号现代城5号楼1201');
    await expect
      .poll(() => pay.locator('.boost-pay__payment .zq-cell').textContent())
      .toBe('支付方式微信支付');
    // The remark is followed through the order: typed here, it must come back on the order's
    // detail after the failed payment.
    await pay.locator('.boost-pay__remark-input').fill('请尽快发货');
    await pay.getByRole('button', { name: '立即付款' }).click();
    // WeChat's H5 cashier of the sample service; its payer fails the payment.
    await page.waitForURL(/\/payer\/wxpay\/h5\?/, { timeout: 10000 });
    await page.getByRole('button', { name: '确认支付' }).click();
    const status = await payResult(page);
    expect(await status.textContent()).toBe('支付失败');
    const order = await assistOrderOf(token, '2');
    // A failed payment leaves the order in place and unpaid, which is what allows it to be paid
    // again under the same id.
    expect(order.order_status).toBe('NOTPAY');

    // The unpaid order's detail offers the payment again.
    await page.goto(`${page.url().split('#')[0]}#/${PAY_DETAIL}?bargain_id=2`);
    await waitForPage(page, PAY_DETAIL);
    const detail = top(page, PAY_DETAIL);
    const lines = detail.locator('.boost-pay-detail__lines');
    // textContent joins neighbouring elements without a space, hence 原价 directly after the paid
    // amount.
    await expect.poll(() => lines.textContent()).toContain('支付金额: ¥67.90原价 ¥79.90');
    expect(await lines.textContent()).toContain('备注: 请尽快发货');
    expect(await lines.textContent()).toContain(`订单编号: ${order.order_id}`);
    await page.screenshot({ path: 'e2e/screenshots/assist-pay-detail.png' });
    await detail.getByRole('button', { name: '立即支付' }).click();
    // The payer is still set to fail, but stored value does not go through the cashier, so this
    // second payment can succeed.
    await choosePayType(page, '余额支付', 'e2e/screenshots/assist-pay-detail-choice.png');
    await confirmDeposit(page);
    expect(await (await payResult(page)).textContent()).toBe('支付成功');
    expect((await assistOrderOf(token, '2')).order_status).toBe('DONE');

    // One order, paid twice over the same id: first failed, then with stored value.
    expect(await loggedRequests(`${SHOPPER_API}/order`)).toHaveLength(1);
    const payments = await loggedRequests(`${SHOPPER_API}/payment`);
    // Both payments must name the one order, in this order. The type sent for the row labelled
    // 微信支付 is wxpayh5, as the payment runs in an ordinary browser.
    expect(payments.map((entry) => [entry.body.order_id, entry.body.pay_type])).toEqual([
      [order.order_id, 'wxpayh5'],
      [order.order_id, 'deposit'],
    ]);
    await page.goto(`${page.url().split('#')[0]}#/${PAY_DETAIL}?bargain_id=2`);
    await waitForPage(page, PAY_DETAIL);
    await expect
      .poll(() => top(page, PAY_DETAIL).locator('.boost-pay-detail__lines').textContent())
      .toContain(`订单编号: ${order.order_id}`);
    expect(await top(page, PAY_DETAIL).getByRole('button', { name: '立即支付' }).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('the assist detail', () => {
  it("shows the goods description sanitised: the service's markup, never its scripts", async () => {
    // The markup is put in before the page opens. Its paragraph has to survive, while the image
    // and the script would each leave a number in window.__hostile if they ran. The image's source
    // cannot load, so its onerror would really fire.
    await control('set', {
      path: 'boost.activities.0.item_intro',
      value:
        '<p>安全的介绍</p><img src="x" onerror="window.__hostile=1"><script>window.__hostile=2</script>',
    });
    const { page, errors } = await openAt(browser(), `${DETAIL}?bargain_id=1`, '1');
    const intro = top(page, DETAIL).locator('.boost-detail__intro');
    await expect.poll(() => intro.textContent()).toContain('安全的介绍');
    // The elements are checked as well as their effect, because a script inserted as HTML text
    // does not run even when it is left in.
    expect(await intro.locator('script').count()).toBe(0);
    expect(await intro.locator('[onerror]').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBe(
      undefined,
    );
    // The image may stay without its handler, and its failed load is then reported with an address
    // ending in /x, so such lines are dropped too.
    expect(withoutRefusedHostile(errors).filter((line) => !line.includes('/x'))).toEqual([]);
  });

  it('reads the assist again when its countdown ends, and then offers nothing', async () => {
    // The two values work together: with loadedAt moved to now, an ends_in of 3 keeps the assist
    // open long enough to show 发起助力 and lets it expire while the page is watched.
    await control('set', { path: 'boost.loadedAt', value: Date.now() });
    await control('set', { path: 'boost.activities.0.ends_in', value: 3 });
    const { page, errors } = await openAt(browser(), `${DETAIL}?bargain_id=1`, '1');
    const main = top(page, DETAIL).locator('.boost-detail__main');
    await expect.poll(() => main.textContent()).toBe('发起助力');
    await expect.poll(() => main.textContent(), { timeout: 8000 }).toBe('已过期');
    expect(await main.isDisabled()).toBe(true);
    expect(await top(page, DETAIL).locator('.boost-detail__timer').count()).toBe(0);
    // One read on opening and one when the countdown ends. A page that kept asking after the end
    // could push this above two.
    expect(await loggedRequests(`${SHOPPER_API}/promotion/userbargain`)).toHaveLength(2);
    expect(errors).toEqual([]);
  });
});
