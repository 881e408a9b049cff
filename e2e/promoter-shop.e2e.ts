// The promoter shop in real Chromium against the production build and the sample service: the
// shop settings round-trip through their forms, the shop home resolves its owner from the link,
// lists his goods and shares itself with `?uid=`, an unknown or malformed owner is refused, and
// a second member buying through the shop (item → buy-now → checkout → stored value → paid)
// shows as the promoter's commission order.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { codePicture } from '../sample-service/routes/qrcode';
import { baseUrl, control, waitForPage, withBrowser } from './browser';
import { loggedRequests, openAt, SHOPPER_API, toastText, topPage } from './shop-helpers';

/**
 * withBrowser hands back a function, so each test asks for the browser when it opens a page, not
 * while the module is loading.
 */
const browser = withBrowser();
/**
 * Member '1' is the default because he is the promoter whose shop is edited and viewed here. Tests
 * that look at the shop as a customer pass '2' instead.
 */
const open = (route: string, user = '1') => openAt(browser(), route, user);

/**
 * The routes carry no leading slash. They are compared with page routes and also joined after
 * "/#/" in the expected links, where a second slash would break the exact comparison.
 */
const SHOP_HOME = 'marketing/pages/distribution/shop-home';
const SETTING = 'marketing/pages/distribution/shop-setting';
const FORM = 'marketing/pages/distribution/shop-form';
const CHECKOUT = 'pages/cart/ferran-checkout';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/screenshots/promoter-shop-${name}.png` });

/**
 * Sets the shop status of promoter 1 in the service's data. It has to run before a page is opened,
 * because the pages read the status from the service.
 */
async function openShop() {
  await control('set', { path: 'promoter.promoters.1.shop_status', value: 1 });
}

/**
 * Starts and ends on the settings page, so edits can follow one another. The callback receives the
 * whole page and has to find its own input inside the form, and the final wait keeps the caller
 * from reading the settings before the form has closed.
 */
async function editField(page: Page, cell: string, fill: (form: Page) => Promise<void>) {
  await topPage(page, SETTING).locator(cell).click();
  await waitForPage(page, FORM);
  await fill(page);
  await topPage(page, FORM).getByRole('button', { name: '提交' }).click();
  await waitForPage(page, SETTING);
}

describe('promoter shop management', () => {
  it('round-trips the shop settings through their forms and shows them on the shop page', async () => {
    await openShop();
    const { page, errors } = await open(SETTING);
    // A function rather than a fixed list, so that each poll reads the cells anew. The order is
    // name, description and a third cell that stays empty throughout.
    const values = () => topPage(page, SETTING).locator('.shop-setting__value').allTextContents();
    // With nothing edited yet one placeholder is shown. Waiting for it also makes sure the
    // settings are on the page before the first cell is tapped.
    await expect
      .poll(() => topPage(page, SETTING).locator('.shop-setting__placeholder').count())
      .toBe(1);
    await editField(page, '.shop-setting__cell--name', (form) =>
      topPage(form, FORM).locator('input').fill('林小满的鲜果铺'),
    );
    // Comparing the whole list shows that saving the name leaves the other two cells empty.
    await expect.poll(values).toEqual(['林小满的鲜果铺', '', '']);
    // A description holding "&", "=" and "#" reaches the form whole and comes back whole.
    await editField(page, '.shop-setting__cell--brief', (form) =>
      topPage(form, FORM).locator('textarea').fill('产地直采 & 当日达=新鲜#1'),
    );
    await expect.poll(values).toEqual(['林小满的鲜果铺', '产地直采 & 当日达=新鲜#1', '']);
    // The form is opened by hand this time because editField would submit it. Here it is only read
    // and then left with goBack.
    await topPage(page, SETTING).locator('.shop-setting__cell--brief').click();
    await waitForPage(page, FORM);
    expect(await topPage(page, FORM).locator('textarea').inputValue()).toBe(
      '产地直采 & 当日达=新鲜#1',
    );
    // The counter takes every character, spaces and signs included: 4 for 产地直采, 3 for " & ", 3 for
    // 当日达, 1 for "=", 2 for 新鲜 and 2 for "#1" make 15.
    expect(await topPage(page, FORM).locator('.shop-form__count').textContent()).toBe('15/200');
    await shot(page, 'form');
    await page.goBack();
    await waitForPage(page, SETTING);
    await shot(page, 'setting');
    // The log can hold other calls to the same path, such as the save of the name, so the filter
    // keeps the PUT whose body has a description. With no match saved is undefined and the next
    // line fails.
    const [saved] = (await loggedRequests(`${SHOPPER_API}/promoter`)).filter(
      (entry) => entry.method === 'PUT' && entry.body.brief !== undefined,
    );
    expect(saved.body.brief).toBe('产地直采 & 当日达=新鲜#1');

    // The turnover arrives in the route in hundredths, so 1250 is shown as 12.5, without a
    // trailing zero. This is a second page with its own error list, which is why both lists are
    // joined at the end.
    const shop = await open('marketing/pages/distribution/shop?turnover=1250&point=30&disabled=0');
    await expect
      .poll(() => shop.page.locator('.distribution-shop__name').textContent())
      .toBe('林小满的鲜果铺');
    expect(await shop.page.locator('.distribution-shop__turnover').textContent()).toBe(
      '小店任务返佣额 ¥ 12.5',
    );
    await shot(shop.page, 'shop');
    await shop.page.getByText('预览小店').click();
    await waitForPage(shop.page, SHOP_HOME);
    expect(shop.page.url()).toContain('featuredshop=1');
    await expect
      .poll(() => shop.page.locator('.shop-home__name').textContent())
      .toBe('林小满的鲜果铺');
    expect([...errors, ...shop.errors]).toEqual([]);
  });

  it('lists the shop’s task orders and achievements', async () => {
    await openShop();
    const trade = await open('marketing/pages/distribution/shop-trade');
    // Only the row count is polled. Once three rows stand there, the clocks and states can be read
    // a single time, and the states are compared in the order of the rows.
    await expect.poll(() => trade.page.locator('.shop-trade__row').count()).toBe(3);
    // Each row's time stands beside its clock.
    expect(await trade.page.locator('.shop-trade__time .icon-clock').count()).toBe(3);
    expect(await trade.page.locator('.shop-trade__status').allTextContents()).toEqual([
      '已完成',
      '未收货',
      '已取消',
    ]);
    await shot(trade.page, 'trade');
    const achievement = await open('marketing/pages/distribution/shop-achievement');
    await expect.poll(() => achievement.page.locator('.shop-trade__row').count()).toBe(2);
    expect(await achievement.page.locator('.shop-achievement__target').allTextContents()).toEqual([
      '售出满10件奖励5元',
      '已达标',
    ]);
    // A month without achievements is chosen. The picker's text is checked first, to show that the
    // new period was taken over, and then the empty-list text that replaces the two rows.
    await achievement.page.getByLabel('业绩周期').fill('2026-03');
    await expect
      .poll(() => achievement.page.locator('.shop-achievement__picker').textContent())
      .toBe('业绩周期：2026-03');
    await expect.poll(() => achievement.page.getByText('暂无数据~').count()).toBe(1);
    await shot(achievement.page, 'achievement');
    const goods = await open('marketing/pages/distribution/shop-goods');
    // Every later lookup goes through this one row, so buttons and details of other goods cannot
    // satisfy the checks.
    const row = goods.page.locator('.promoter-goods', { hasText: '有机富士苹果' });
    await expect.poll(() => row.locator('.shop-goods__mode span').textContent()).toBe('按售出总量');
    // allTextContents does not trim, so the space before each label belongs to the expected text.
    // The list is read through a function because the first label changes after a tap.
    const buttons = () => row.locator('.promoter-goods__actions button').allTextContents();
    // On the shop already: the footer offers taking it off, then putting it on again.
    await expect.poll(buttons).toEqual([' 从小店下架', ' 分享给好友']);
    expect(await row.locator('.promoter-goods__share .icon-share1').count()).toBe(1);
    // The tap changes the label from taking the item off to putting it on. The test does not tap
    // again, so the item is off the shop when it ends.
    await row.getByRole('button', { name: '从小店下架' }).click();
    await expect.poll(buttons).toEqual([' 上架到小店', ' 分享给好友']);
    await row.getByText('查看指标明细').click();
    await expect
      .poll(() => row.locator('.shop-goods__details tbody td').first().textContent())
      .toBe('单规格');
    await shot(goods.page, 'task-goods');
    expect([...trade.errors, ...achievement.errors, ...goods.errors]).toEqual([]);
  });
});

describe('the promoter shop as customers see it', () => {
  it('resolves the owner from the link, lists his goods and shares the shop with ?uid=', async () => {
    await openShop();
    const { page, errors } = await open(`${SHOP_HOME}?uid=1`, '2');
    // Reading the clipboard from the page needs a granted permission, which is given for the app's
    // origin only. It must be in place before the share button is tested further down.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(baseUrl()).origin,
    });
    // The name here is not the one saved in the settings test, so this test relies on that edit
    // not carrying over.
    await expect.poll(() => page.locator('.shop-home__name').textContent()).toBe('林小满的小店');
    await expect.poll(() => page.locator('.shop-home__count').textContent()).toBe('3件商品');
    await expect.poll(() => page.locator('.shop-goods-card').count()).toBe(3);
    // The viewer is member 2, yet the service must be asked for member 1, the uid of the link.
    // Query values are logged as strings, hence '1'.
    const [asked] = await loggedRequests(`${SHOPPER_API}/promoter/info`);
    expect(asked.query.user_id).toBe('1');
    await shot(page, 'home');

    // The first tap on the price sorts upwards and the second, below, reverses it. Both lists are
    // polled because the old order may still be on screen right after a tap.
    await page.locator('.filter-bar__item', { hasText: '价格' }).click();
    await expect
      .poll(() => page.locator('.shop-goods-card__price').allTextContents())
      .toEqual(['¥15.80', '¥19.90', '¥39.80']);
    await page.locator('.filter-bar__item', { hasText: '价格' }).click();
    await expect
      .poll(() => page.locator('.shop-goods-card__price').allTextContents())
      .toEqual(['¥39.80', '¥19.90', '¥15.80']);

    // The expected link drops a trailing slash from the base address before adding "/#/", so there
    // is exactly one slash whether or not the base ends in one. Its uid is the shop's owner, not
    // the member who shares.
    await page.getByRole('button', { name: /分享店铺/ }).click();
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe(`${baseUrl().replace(/\/$/, '')}/#/${SHOP_HOME}?uid=1`);

    // Moving to the categories through the shop's own tab bar must keep the featuredshop mark in
    // the address, and the page lists the same number of goods as the shop home.
    await page.locator('.tab-bar-view__item', { hasText: '分类' }).click();
    await waitForPage(page, 'marketing/pages/distribution/shop-category');
    expect(page.url()).toContain('featuredshop=1');
    await expect
      .poll(() => page.locator('.category-column__entry').allTextContents())
      .toEqual(['生鲜']);
    await expect.poll(() => page.locator('.shop-goods-card').count()).toBe(3);
    await shot(page, 'category');
    expect(errors).toEqual([]);
  });

  it("the poster's code opens the promoter's shop and keeps him for the scanner's orders", async () => {
    await openShop();
    const { page, errors } = await open('marketing/pages/distribution/index');
    const codes: string[] = [];
    // Attached before the tap, or the picture's request could be missed. It listens for finished
    // requests, so an address is collected only after its response has been received.
    page.on('requestfinished', (request) => {
      if (request.url().includes('/promoter/qrcode.png')) codes.push(request.url());
    });
    await page.locator('.distribution-index__entry--qrcode').click();
    await expect.poll(() => codes.length, { timeout: 10_000 }).toBeGreaterThan(0);
    const asked = new URL(codes[0]);
    expect(asked.searchParams.get('path')).toBe(SHOP_HOME);
    expect(asked.searchParams.get('user_id')).toBe('1');
    // The picture the poster drew holds the shop link with the promoter as its `uid`.
    const picture = Buffer.from(await (await fetch(codes[0])).arrayBuffer());
    const link = `${baseUrl().replace(/\/$/, '')}/#/${SHOP_HOME}?company_id=1&uid=1`;
    // Compares the picture byte for byte with one drawn from the expected link, so nothing has to
    // read the code back. A change in a single parameter or in their order would make the two
    // differ.
    expect(picture.equals(await codePicture(link))).toBe(true);

    // Member 2 starts on the home page and then goes to the link itself, so the address is used
    // exactly as the code holds it.
    const scanner = await open('pages/index', '2');
    await scanner.page.goto(link);
    await waitForPage(scanner.page, SHOP_HOME);
    await expect
      .poll(() => scanner.page.locator('.shop-home__name').textContent())
      .toBe('林小满的小店');
    // The shop's owner is kept as the promoter of the scanner's later orders.
    await expect
      .poll(() => scanner.page.evaluate(() => localStorage.getItem('distribution_shop_id')))
      .toBe(JSON.stringify({ data: '1' }));
    await shot(scanner.page, 'scanned');
    expect([...errors, ...scanner.errors]).toEqual([]);
  });

  it('refuses an unknown owner with the service’s message and a malformed one outright', async () => {
    await openShop();
    // Uid 999 is well formed, so the refusal comes from the service and is shown as a toast. The
    // malformed one further down gets its text on the page itself.
    const unknown = await open(`${SHOP_HOME}?uid=999`, '2');
    await expect.poll(() => toastText(unknown.page), { timeout: 8000 }).toBe('推广员不存在');
    expect(await unknown.page.locator('.shop-goods-card').count()).toBe(0);
    // The uid decodes to "1/../2", which starts with a digit but is not a plain number.
    const malformed = await open(`${SHOP_HOME}?uid=1%2F..%2F2`, '2');
    await expect.poll(() => malformed.page.getByText('小店不存在').count()).toBe(1);
    // The log is read after both visits, so it covers the unknown owner as well as the malformed
    // one.
    expect(await loggedRequests(`${SHOPPER_API}/goods/shopitems`)).toHaveLength(0);
    await shot(malformed.page, 'unknown');
  });

  it('a second member buying through the shop shows as the promoter’s commission order', async () => {
    await openShop();
    // The path is relative, so the tests have to be started from the project's root folder.
    const fixtures = JSON.parse(readFileSync('sample-service/fixtures/addresses.json', 'utf8')) as {
      byUser: Record<string, Record<string, unknown>[]>;
    };
    // Member 2 gets copies of member 1's addresses. The spread comes first so that the new user_id
    // and username replace the copied ones; the other way round the entries would still belong to
    // member 1.
    await control('set', {
      path: 'addresses.byUser.2',
      value: fixtures.byUser['1'].map((entry) => ({ ...entry, user_id: 2, username: '周以安' })),
    });
    // The order below is paid from stored value, so the buyer needs a balance before the checkout
    // opens.
    await control('set', { path: 'wallet.byUser.2.deposit', value: 100000 });
    const { page, errors } = await open(`${SHOP_HOME}?uid=1`, '2');
    const apple = page.locator('.shop-goods-card', { hasText: '有机富士苹果' });
    await apple.click();
    await waitForPage(page, 'pages/item/ferran-detail');
    // The owner's uid has to travel from the card to the goods page, since the order created at
    // the end is expected to name him.
    expect(page.url()).toContain('uid=1');
    await page.locator('.comp-goods-buy-toolbar__btn', { hasText: '立即购买' }).click();
    // The same label appears twice: the button in the toolbar opens the choice of specification,
    // and the one inside that sheet goes on to the checkout.
    await page.locator('.zq-sku-select').getByRole('button', { name: '立即购买' }).click();
    await waitForPage(page, CHECKOUT);
    // The total is filled in after the page appears. Waiting for a sign followed by a digit makes
    // sure the order has been priced before the payment method is touched.
    await expect
      .poll(() => page.locator('.checkout-footer__total .zq-price').textContent(), {
        timeout: 10_000,
      })
      .toMatch(/^¥\d/);
    await page.locator('.zq-cell', { hasText: '支付方式' }).click();
    const sheet = page.getByRole('dialog', { name: '支付方式' });
    await sheet.locator('.zq-checkbox-new', { hasText: '余额支付' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await page.locator('.checkout-footer__btn').click();
    const modal = page.locator('.qv-modal');
    await modal.getByRole('button', { name: '确认' }).click();
    await page.waitForURL((url) => url.hash.startsWith('#/pages/cart/cashier-result'));
    await expect
      .poll(() => page.locator('.page-cashier-result__status').textContent(), { timeout: 10_000 })
      .toBe('支付成功');
    // The route and its query sit behind the "#", where the URL's own search parameters do not
    // reach. Taking the text after the last "?" turns "…cashier-result?order_id=12" into
    // "order_id=12", which can then be parsed.
    const orderId = new URLSearchParams(page.url().split('?').pop()).get('order_id')!;
    const [created] = await loggedRequests(`${SHOPPER_API}/order_new`);
    expect(created.body.uid).toBe('1');

    // Back to the default member 1, on a page of his own. The order number picks the row, so other
    // commission orders in the list do not matter.
    const promoter = await open('marketing/pages/distribution/trade?type=order');
    const row = promoter.page.locator('.distribution-trade__row', { hasText: orderId });
    await expect.poll(() => row.count()).toBe(1);
    expect(await row.locator('.distribution-trade__buyer-name').textContent()).toBe('周以安');
    // 10% of the apple at the member price of 18.90.
    expect(await row.locator('.distribution-trade__money').textContent()).toBe('￥1.89');
    await row.scrollIntoViewIfNeeded();
    await shot(promoter.page, 'commission-order');
    expect([...errors, ...promoter.errors]).toEqual([]);
  });
});
