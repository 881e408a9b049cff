// Flash sales in real Chromium against the production build and the sample service: the
// activity list's tabs with a countdown per activity, one activity's goods with its state line
// and the button of each goods by the state, sold-out goods that cannot be bought, and a buy
// from the goods list through the item detail to the checkout with the service's ticket.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, expectRoute, waitForPage, withBrowser } from './browser';
import { loggedRequests, openAt, SHOPPER_API, toastText } from './shop-helpers';

const LIST = 'marketing/pages/item/seckill-list';
const GOODS = 'marketing/pages/item/seckill-goods-list';
/**
 * Anchored at both ends with at least two digits for the days, so "00天03时25分00秒" matches, while a
 * countdown with words after it, as on the goods page's state line, does not.
 */
const COUNTDOWN = /^\d{2,}天\d{2}时\d{2}分\d{2}秒$/;

const browser = withBrowser();

const openRoute = (route: string, user = '1') => openAt(browser(), route, user);

/**
 * A locator is looked up again at each use, so one poll can follow the buttons while the goods
 * load and redraw.
 */
const goodsButtons = (page: Page) => page.locator('.page-seckill-goods .seckill-goods__btn');

/** Seconds of a "DD天HH时MM分SS秒" countdown. */
function secondsOf(text: string | null): number {
  // Folds the parts from days down: "00天03时25分00秒" gives ((0 * 24 + 3) * 60 + 25) * 60 + 0 =
  // 12300. Text that is null or has no digits gives NaN, which fails every comparison below
  // instead of passing as zero.
  const [dd, hh, mm, ss] = (text ?? '').match(/\d+/g)?.map(Number) ?? [];
  return ((dd * 24 + hh) * 60 + mm) * 60 + ss;
}

describe('flash-sale activity list', () => {
  it('shows the running and the coming activities with their own ticking countdowns', async () => {
    const { page, errors } = await openRoute(LIST);
    const activities = page.locator('.seckill-activity');
    // Reading all texts does not wait for elements, so the count has to settle first; on an empty
    // list the `every` check below would pass without testing anything.
    await expect.poll(() => activities.count()).toBe(2);
    const countdowns = page.locator('.seckill-activity__countdown');
    const first = await countdowns.allTextContents();
    expect(first.every((text) => COUNTDOWN.test(text))).toBe(true);
    // 701 ends about 12300 s after the data was loaded, 702 about 190800 s after.
    expect(secondsOf(first[0])).toBeLessThanOrEqual(12300);
    // 190800 s is 2 days and 5 hours, far above the first activity's 12300 s (3 h 25 min), so a
    // countdown shared by both activities would fail here.
    expect(secondsOf(first[1])).toBeGreaterThan(12300);
    expect(await page.locator('.seckill-activity__caption').first().textContent()).toBe(
      '离结束还有：',
    );
    // Compared with the first reading of the same countdown: only a value that has gone down
    // passes, and 3 s leaves room for more than one tick.
    await expect
      .poll(async () => secondsOf(await countdowns.first().textContent()), { timeout: 3000 })
      .toBeLessThan(secondsOf(first[0]));
    expect(await activities.first().locator('.seckill-activity__title').allTextContents()).toEqual([
      '海南金煌芒 5斤装 秒杀',
      '阳光玫瑰葡萄 精选礼盒 2kg',
    ]);
    await page.screenshot({ path: 'e2e/screenshots/seckill-list.png' });

    await page.getByRole('tab', { name: '未开始' }).click();
    // The count drops from 2 to 1, which shows that the first tab's activities are gone before the
    // titles are read.
    await expect.poll(() => activities.count()).toBe(1);
    expect(await activities.first().locator('.seckill-activity__title').allTextContents()).toEqual([
      '早餐组合 吐司+牛奶',
      '北欧风陶瓷马克杯',
    ]);
    // The whole list is compared in order, so a second request for either tab would fail as well
    // as a wrong status.
    expect(
      (await loggedRequests(`${SHOPPER_API}/promotion/seckillactivity/getlist`)).map(
        (e) => e.query.status,
      ),
    ).toEqual(['valid', 'notice']);

    await activities.first().click();
    await waitForPage(page, GOODS);
    await expect.poll(() => goodsButtons(page).allTextContents()).toEqual(['去看看', '去看看']);
    const state = page.locator('.seckill-goods__state');
    expect(await state.textContent()).toMatch(/^\d{2,}天\d{2}时\d{2}分\d{2}秒后开始$/);
    const [asked] = await loggedRequests(`${SHOPPER_API}/promotion/seckillactivity/getinfo`);
    // Query values are compared as strings, and other parameters may be present; the absence of a
    // type therefore needs its own check.
    expect(asked.query).toMatchObject({ seckill_id: '703', page: '1', pageSize: '10' });
    // Opened from the list: no activity type.
    expect(asked.query).not.toHaveProperty('type');
    // The coming sale's goods is one the shop sells.
    await goodsButtons(page).first().click();
    await waitForPage(page, 'pages/item/ferran-detail');
    const detail = page.locator('.qv-page[data-route="pages/item/ferran-detail"]').last();
    await expect.poll(() => detail.innerText()).toContain('早餐组合 吐司+牛奶');
    // Checked after the title has appeared, since a page still loading would also lack this text.
    expect(await detail.getByText('商品已下架').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('flash-sale goods', () => {
  it('shows a running sale with 马上抢, a sold-out goods that cannot be bought, and buys with a ticket', async () => {
    const { page, errors } = await openRoute(`${GOODS}?seckill_id=701`);
    await expect.poll(() => goodsButtons(page).allTextContents()).toEqual(['马上抢', '已抢光']);
    const state = page.locator('.seckill-goods__state');
    expect(await state.textContent()).toMatch(/^\d{2,}天\d{2}时\d{2}分\d{2}秒后结束$/);
    expect(await page.locator('.seckill-goods__banner img').count()).toBe(1);
    expect(await page.locator('.page-seckill-goods .goods-item__price').allTextContents()).toEqual([
      '¥29.90',
      '¥99.00',
    ]);
    await page.screenshot({ path: 'e2e/screenshots/seckill-goods.png' });

    // Sold out: the button is off and a tap on the goods leads nowhere.
    expect(await goodsButtons(page).nth(1).isDisabled()).toBe(true);
    // The tap goes to the title because Playwright waits for a disabled button to become enabled
    // and would time out on it.
    await page.locator('.seckill-goods__item.is-sold-out .goods-item__title').click();
    await expect.poll(() => toastText(page)).toBe('商品已抢光');
    // Read after the toast, when the app has already answered the tap, so an unchanged route means
    // the tap did not navigate.
    await expectRoute(page, `/${GOODS}?seckill_id=701`);

    await goodsButtons(page).nth(0).click();
    await expectRoute(page, '/pages/item/ferran-detail?id=6005&dtid=101');
    await waitForPage(page, 'pages/item/ferran-detail');
    // The toolbar and the sku panel each have a button with this label: the first opens the panel,
    // the second confirms the buy, so each is looked up within its own container.
    const buy = page.locator('.comp-goods-buy-toolbar__btn', { hasText: '立即抢购' });
    await buy.click();
    const panel = page.locator('.zq-sku-select');
    await panel.getByRole('button', { name: '立即抢购' }).click();
    await expectRoute(
      page,
      '/pages/cart/ferran-checkout?cart_type=fastbuy&shop_id=101&type=seckill&seckill_id=701&ticket=T701-1',
    );
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('refuses the ticket once the stock is gone: the buy stays on the item detail', async () => {
    // Set before the page opens, so the goods list already loads with no stock: the first button,
    // 马上抢 in the test above, now reads 已抢光.
    await control('set', { path: 'seckill.activities.0.items.0.activity_store', value: 0 });
    const { page } = await openRoute(`${GOODS}?seckill_id=701`);
    await expect.poll(() => goodsButtons(page).allTextContents()).toEqual(['已抢光', '已抢光']);
    // The sold-out button cannot lead to the detail, so the hash is changed directly, which keeps
    // the same document loaded.
    await page.evaluate(() => {
      location.hash = '#/pages/item/ferran-detail?id=6005&dtid=101';
    });
    await waitForPage(page, 'pages/item/ferran-detail');
    await page.locator('.comp-goods-buy-toolbar__btn', { hasText: '立即抢购' }).click();
    await page.locator('.zq-sku-select').getByRole('button', { name: '立即抢购' }).click();
    await expect.poll(() => toastText(page)).toBe('商品已抢光');
    // Leaves time for a late move to the checkout; straight after the toast, the check below could
    // pass before such a move happened.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => location.hash)).toContain('pages/item/ferran-detail');
    await page.context().close();
  });

  // Each row gives the route, the button labels, the state line and the type expected in the
  // request. An ended sale has a fixed line; a running one has a changing countdown, so only its
  // ending is matched.
  it.each([
    [`${GOODS}?seckill_id=704`, ['原价买'], '活动已结束', undefined],
    [
      `${GOODS}?seckill_id=702&seckill_type=limited_time_sale`,
      ['马上抢'],
      /后结束$/,
      'limited_time_sale',
    ],
  ])('%s shows %o and its state line', async (route, labels, line, type) => {
    const { page, errors } = await openRoute(route);
    await expect.poll(() => goodsButtons(page).allTextContents()).toEqual(labels);
    const state = await page.locator('.seckill-goods__state').textContent();
    if (typeof line === 'string') expect(state).toBe(line);
    else expect(state).toMatch(line);
    const [asked] = await loggedRequests(`${SHOPPER_API}/promotion/seckillactivity/getinfo`);
    // The route's `seckill_type` reaches the service as `type`; for the row without one,
    // `undefined` requires that the query has no such value.
    expect(asked.query.type).toBe(type);
    if (route.includes('704')) await page.screenshot({ path: 'e2e/screenshots/seckill-ended.png' });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
