// The points mall in real Chromium against the production build and the sample service: the
// list with the balance, its sorts, point ranges and search; an item exchanged through the points
// checkout to the pay result with the balance lowered; freight in cash paid from stored value as
// the order is created; too few points and a sold-out goods changing nothing.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, waitForPage, withBrowser } from './browser';
import { loggedRequests, memberPhone, SHOPPER_API, shopperCall, topPage } from './shop-helpers';

/**
 * What withBrowser gives is a function, so the browser itself is asked for only when a test calls
 * member(), not while the file loads.
 */
const browser = withBrowser();
/**
 * The paths carry no leading "#/", so one constant serves the address given to goto, the page name
 * given to waitForPage and view, and the check of the hash after a refusal.
 */
const LIST = 'subpages/pointshop/list';
const DETAIL = 'subpages/pointshop/ferran-detail';
const CHECKOUT = 'subpages/pointshop/ferran-checkout';

/**
 * Asks the service rather than reading the page, so a test can compare what is recorded with what
 * is shown. Number() lets the strict toBe comparisons hold even if the points arrive as a string.
 */
async function balance(token: string): Promise<number> {
  return Number((await shopperCall('GET', 'point/member/info', token)).point);
}

const member = () => memberPhone(browser());

const view = topPage;
/**
 * Only writes a picture and compares nothing. A name used twice would overwrite the earlier file.
 */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** Exchanges the goods of the detail on top through its sku panel; gives the points checkout. */
async function exchange(page: Page) {
  await view(page, DETAIL).locator('.pointshop-detail__btn', { hasText: '立即兑换' }).click();
  // The panel is looked up on the whole page, not inside the detail. Its text may match more than
  // one element, and a click on several matches throws, so last() settles on one.
  await page.locator('.zq-sku-select').getByText('立即兑换').last().click();
  // The view is taken only once the checkout has arrived, so callers can use the result at once.
  await waitForPage(page, CHECKOUT);
  return view(page, CHECKOUT);
}

describe('points mall', () => {
  it('lists with the balance, sorts by points, narrows by range and searches', async () => {
    const { page, errors } = await member();
    await page.goto(`${baseUrl()}#/${LIST}`);
    await waitForPage(page, LIST);
    const list = view(page, LIST);
    await expect.poll(() => list.locator('.pointshop-list__balance').innerText()).toContain('2680');
    // Six goods is the unfiltered count that the range, the reset and the search below are
    // measured against.
    await expect.poll(() => list.locator('.pointshop-list__goods').count()).toBe(6);
    await shot(page, 'pointshop-list');

    // The same control is tapped twice: the first tap brings one goods to the head of the left
    // column, the second reverses the order and brings another there.
    await list.locator('.zq-filter-bar__item', { hasText: '积分' }).click();
    await expect
      .poll(() =>
        list.locator('.pointshop-list__column--left .pointshop-list__goods').first().innerText(),
      )
      .toContain('环保购物袋');
    await list.locator('.zq-filter-bar__item', { hasText: '积分' }).click();
    await expect
      .poll(() =>
        list.locator('.pointshop-list__column--left .pointshop-list__goods').first().innerText(),
      )
      .toContain('香氛蜡烛');

    await list.locator('.pointshop-list__filter').click();
    // Exact matching keeps a longer label that merely contains this range from matching too.
    await page.locator('.zq-drawer').getByText('500~1500', { exact: true }).click();
    await shot(page, 'pointshop-drawer');
    // The range takes effect through this confirming tap, after which six goods become three.
    await page.locator('.zq-drawer').getByText('确定并筛选').click();
    await expect.poll(() => list.locator('.pointshop-list__goods').count()).toBe(3);

    await list.locator('.pointshop-list__filter').click();
    // Reset needs no confirming tap. Waiting for all six again also means the search below starts
    // without the range.
    await page.locator('.zq-drawer').getByText('重置').click();
    await expect.poll(() => list.locator('.pointshop-list__goods').count()).toBe(6);

    const search = list.locator('.pointshop-list__search input');
    await search.fill('保温');
    await search.press('Enter');
    await expect.poll(() => list.locator('.pointshop-list__goods').count()).toBe(2);
    expect(errors).toEqual([]);
  });

  it('exchanges an item with freight in points through the checkout and lowers the balance', async () => {
    const { page, token, errors } = await member();
    await page.goto(`${baseUrl()}#/${LIST}`);
    await waitForPage(page, LIST);
    const list = view(page, LIST);
    // Fixes the starting balance on screen, so the 1780 seen at the end is a real change.
    await expect.poll(() => list.locator('.pointshop-list__balance').innerText()).toContain('2680');
    await list.locator('.pointshop-list__goods', { hasText: '便携保温杯' }).click();
    await waitForPage(page, DETAIL);
    const detail = view(page, DETAIL);
    await expect
      .poll(() => detail.locator('.pointshop-detail__name').innerText())
      .toContain('便携保温杯');
    await expect
      .poll(() => detail.locator('.pointshop-detail__title').nth(0).innerText())
      .toBe('评价（2）');
    await expect.poll(() => detail.innerText()).toContain('使用积分兑换，兑完即止。');
    await shot(page, 'pointshop-detail');
    const checkout = await exchange(page);
    await expect
      .poll(() => checkout.locator('.pointshop-checkout__sum').innerText())
      .toContain('900');
    await expect.poll(() => checkout.locator('.zq-goods-cell').count()).toBe(1);
    // Read once instead of polled, because a count of 0 would also pass before the page had drawn.
    // The sum and the goods cell have already been awaited above.
    expect(
      await checkout
        .locator('.pointshop-checkout__block .zq-cell', { hasText: '支付方式' })
        .count(),
    ).toBe(0);
    await shot(page, 'pointshop-checkout');
    await checkout.locator('.pointshop-checkout__submit').click();
    // The balance may be read only after the result page has opened with an order id; earlier, the
    // exchange might still be under way.
    await page.waitForFunction(() =>
      location.hash.startsWith('#/pages/cart/cashier-result?order_id='),
    );
    expect(await balance(token)).toBe(2680 - 900);
    // Back down the stack, the mall under the detail shows the balance the exchange left.
    await page.goBack();
    // Each step back is awaited before the next, so the two returns do not run into each other.
    await waitForPage(page, DETAIL);
    await page.goBack();
    await waitForPage(page, LIST);
    // The locator made before the exchange still works, since it is resolved afresh on each use.
    // 2680 less 900 gives 1780.
    await expect.poll(() => list.locator('.pointshop-list__balance').innerText()).toContain('1780');
    expect(errors).toEqual([]);
  });

  it('shows the payment block for freight in cash and pays it from stored value', async () => {
    const { page, token, errors } = await member();
    await page.goto(`${baseUrl()}#/${DETAIL}?id=6102`);
    await waitForPage(page, DETAIL);
    const checkout = await exchange(page);
    // These goods show a cash amount in the sum, and that goes with the payment cell the previous
    // test found absent.
    await expect
      .poll(() => checkout.locator('.pointshop-checkout__sum').innerText())
      .toContain('6.00');
    await expect
      .poll(() =>
        checkout.locator('.pointshop-checkout__block .zq-cell', { hasText: '支付方式' }).count(),
      )
      .toBe(1);
    await shot(page, 'pointshop-checkout-cash');
    await checkout.locator('.pointshop-checkout__block .zq-cell', { hasText: '支付方式' }).click();
    await page.locator('.zq-cashier__item', { hasText: '余额支付' }).click();
    await page.locator('.zq-cashier__btn').click();
    // The choice must show in the cell before submitting, or the order could go out with another
    // payment type.
    await expect
      .poll(() =>
        checkout
          .locator('.pointshop-checkout__block .zq-cell', { hasText: '支付方式' })
          .innerText(),
      )
      .toContain('余额');
    await checkout.locator('.pointshop-checkout__submit').click();
    // Submitting with the balance chosen first asks for confirmation, and the result page is
    // reached only after the confirm button.
    await page.getByText('确认使用余额支付吗？').waitFor();
    await page.locator('.qv-modal__button--confirm').click();
    await page.waitForFunction(() =>
      location.hash.startsWith('#/pages/cart/cashier-result?order_id='),
    );
    // Created, and paid from the balance, by POST /order; no separate payment.
    const created = await loggedRequests(`${SHOPPER_API}/order`);
    // Comparing the whole list checks two things at once: exactly one order was posted, and its
    // type was deposit.
    expect(created.map((req) => req.body.pay_type)).toEqual(['deposit']);
    expect(await loggedRequests(`${SHOPPER_API}/order_new`)).toEqual([]);
    expect(await loggedRequests(`${SHOPPER_API}/payment`)).toEqual([]);
    // The goods take 300 points, leaving 2380; the 6.00 of freight takes none.
    expect(await balance(token)).toBe(2680 - 300);
    expect(errors).toEqual([]);
  });

  it('refuses too few points and offers no exchange of a sold-out goods', async () => {
    const { page, token } = await member();
    // At 5000 points against a balance of 2680, the goods can still be brought to the checkout;
    // the refusal comes on submitting.
    await page.goto(`${baseUrl()}#/${DETAIL}?id=6104`);
    await waitForPage(page, DETAIL);
    const checkout = await exchange(page);
    await expect
      .poll(() => checkout.locator('.pointshop-checkout__sum').innerText())
      .toContain('5000');
    await shot(page, 'pointshop-checkout-short');
    await checkout.locator('.pointshop-checkout__submit').click();
    await expect.poll(() => page.getByText('积分不足').count()).toBeGreaterThan(0);
    expect(await balance(token)).toBe(2680);
    expect(await page.evaluate(() => location.hash)).toContain(CHECKOUT);
    // The submission's mask has closed and the button takes another tap, refused again.
    await expect.poll(() => page.getByText('正在提交').count()).toBe(0);
    // The first message must be gone before the second tap, or the check after it would pass on
    // the old one.
    await expect.poll(() => page.getByText('积分不足').count(), { timeout: 5000 }).toBe(0);
    await checkout.locator('.pointshop-checkout__submit').click();
    await expect.poll(() => page.getByText('积分不足').count()).toBeGreaterThan(0);
    expect(await balance(token)).toBe(2680);

    // Only the hash changes, so the running app moves to the other goods without a reload, and the
    // button text is polled until it catches up.
    await page.goto(`${baseUrl()}#/${DETAIL}?id=6105`);
    await waitForPage(page, DETAIL);
    const soldOut = view(page, DETAIL);
    await expect.poll(() => soldOut.locator('.pointshop-detail__btn').innerText()).toBe('到货通知');
  });

  it('shows the arrival notice the member asked for, with no refusal on the way', async () => {
    const { page, token } = await member();
    // The request is made with the member's own token before the page opens, so the detail finds
    // it already in place.
    await shopperCall('POST', 'member/subscribe/item/6105', token);
    await page.goto(`${baseUrl()}#/${DETAIL}?id=6105`);
    await waitForPage(page, DETAIL);
    const detail = view(page, DETAIL);
    await expect
      .poll(() => detail.locator('.pointshop-detail__btn').innerText())
      .toBe('已订阅到货通知');
    // Goods in stock: the check is asked and answered without a word to the member.
    await page.goto(`${baseUrl()}#/${DETAIL}?id=6101`);
    await waitForPage(page, DETAIL);
    await expect
      .poll(() => view(page, DETAIL).locator('.pointshop-detail__btn').innerText())
      .toBe('立即兑换');
    // This path ends in 6101, so the earlier visit to 6105 cannot account for the request. Finding
    // it logged shows that the missing message below follows a check that was really made.
    const asked = await loggedRequests(`${SHOPPER_API}/member/item/is_subscribe/6101`);
    expect(asked.length).toBeGreaterThan(0);
    expect(await page.getByText('商品不存在或已下架').count()).toBe(0);
    await page.context().close();
  });
});
