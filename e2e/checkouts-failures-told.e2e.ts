// The purchase and the community checkouts tell a pricing and an order request that failed on
// their way (a 5xx, a gateway's HTML page, a 200 whose body cannot be read, an empty body), each
// failed on purpose by the sample service's test control: a failed pricing shows its note with
// "重试" and no order is made from its figures; a failed order says it was not placed and
// leaves the shopper at the checkout, which can send it again. A shop, address list or payment
// methods that did not come leave the note with "重试" in place of the order, which is not offered.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, control, tokenOf, waitForPage, withBrowser } from './browser';
import {
  callAs,
  expectToast,
  MEMBER,
  MEMBER_ADDRESS,
  prepareMember,
} from './community-member-helpers';
import { loggedRequests, openAt, SHOPPER_API, shopperCall, topPage } from './shop-helpers';

const browser = withBrowser();

const FAILURES = [
  ['a 500', { status: 500 }],
  ['a gateway page', { status: 502, text: '<html><body>Bad Gateway</body></html>' }],
  ['a 200 that is not JSON', { status: 200, text: '{"data": ', content_type: 'application/json' }],
  ['an empty 500', { status: 500, text: '', content_type: 'application/json' }],
] as const;

type Failure = (typeof FAILURES)[number][1];

const PRICING = `${SHOPPER_API}/getFreightFee`;
const PRICE_FAILED = '订单金额计算失败，请稍后重试';
const ORDER_FAILED = '订单提交失败，请稍后重试';

/** Uses up what is left of a rule of `times` failures with calls of the test's own. */
async function useUp(path: string, rule: Failure, times: number) {
  for (let i = 0; i < times; i++) {
    const res = await fetch(`${baseUrl().replace(/\/$/, '')}${path}`, { method: 'POST' });
    const body = await res.text();
    if ('text' in rule ? body !== rule.text : res.status !== rule.status) break;
  }
}

describe('the purchase checkout', () => {
  const CHECKOUT = 'subpages/purchase/ferran-checkout';

  /** Member 1 at the purchase checkout of goods 6008 of shop 101, with quota enough for it. */
  async function atCheckout() {
    await control('set', { path: 'purchase.employees.1.total_limitfee', value: 100000 });
    const token = await tokenOf('1');
    await shopperCall('POST', 'cart', token, {
      cart_type: 'fastbuy',
      item_id: '6008',
      num: '1',
      distributor_id: '101',
    });
    const phone = await openAt(browser(), `${CHECKOUT}?cart_type=fastbuy&shop_id=101`);
    const view = topPage(phone.page, CHECKOUT);
    await view.locator('.purchase-deliver__tab', { hasText: '自提' }).click();
    await view.locator('.purchase-deliver__ziti-name').waitFor();
    return { ...phone, view, token };
  }

  const total = (page: Page) =>
    page.locator('.purchase-checkout__total .zq-price').last().textContent();

  it.each(FAILURES)('tells a pricing answered with %s, with a retry', async (_n, rule) => {
    const { page, view } = await atCheckout();
    await expect.poll(() => total(page)).toBe('¥6.90');
    // Every pricing the checkout starts from here fails, until the rule is used up below.
    await control('fail-next', { path: PRICING, times: 50, ...rule });
    await view.locator('.zq-cell', { hasText: '支付方式' }).click();
    await page.locator('.zq-cashier__item', { hasText: '支付宝' }).click();
    await page.locator('.zq-cashier__btn').click();
    await view.locator('.zq-note__text', { hasText: PRICE_FAILED }).waitFor();
    // No order is made from figures that are not the order's.
    await page.locator('.purchase-checkout__btn').click();
    await expectToast(page, PRICE_FAILED);
    expect(await loggedRequests(`${SHOPPER_API}/order_new`)).toEqual([]);
    expect(await loggedRequests(`${SHOPPER_API}/order`)).toEqual([]);

    await useUp(PRICING, rule, 50);
    await view.getByRole('button', { name: '重试' }).click();
    await expect.poll(() => view.locator('.page-note').count()).toBe(0);
    await expect.poll(() => total(page)).toBe('¥6.90');
    await page.context().close();
  });

  it.each(FAILURES)('says an order answered with %s was not placed', async (_n, rule) => {
    const { page, token } = await atCheckout();
    await expect.poll(() => total(page)).toBe('¥6.90');
    const before = await shopperCall('GET', 'orders', token, { page: '1', pageSize: '50' });
    await control('fail-next', { path: `${SHOPPER_API}/order_new`, ...rule });
    await page.locator('.purchase-checkout__btn').click();
    await expectToast(page, ORDER_FAILED);
    expect(new URL(page.url()).hash).toMatch(new RegExp(`^#/${CHECKOUT}`));
    const after = await shopperCall('GET', 'orders', token, { page: '1', pageSize: '50' });
    expect(after.total_count).toBe(before.total_count);
    // Sent again, the order is made and goes on to its payment.
    await page.locator('.purchase-checkout__btn').click();
    await expect
      .poll(async () => (await loggedRequests(`${SHOPPER_API}/payment`)).length, {
        timeout: 15000,
      })
      .toBe(1);
    await page.context().close();
  });
});

describe('the community checkout', () => {
  const CHECKOUT = 'subpages/community/ferran-checkout';
  const ITEMS = [{ item_id: 600201, num: 1 }];
  const ROUTE = `${CHECKOUT}?activity_id=1&items=${encodeURIComponent(JSON.stringify(ITEMS))}`;

  async function open() {
    await prepareMember();
    const phone = await openAt(browser(), ROUTE, MEMBER);
    return { ...phone, view: topPage(phone.page, CHECKOUT) };
  }

  it.each(FAILURES)('tells a pricing answered with %s, with a retry', async (_n, rule) => {
    await control('fail-next', { path: PRICING, ...rule });
    const { page, view } = await open();
    await view.locator('.zq-note__text', { hasText: PRICE_FAILED }).waitFor({ timeout: 10000 });
    expect(await view.getByText('商品信息加载失败').count()).toBe(0);
    await view.getByRole('button', { name: '重试' }).click();
    await view.locator('.community-checkout__line').first().waitFor({ timeout: 10000 });
    expect(await view.locator('.page-note').count()).toBe(0);
    await page.context().close();
  });

  it('tells an activity that failed to load, with a retry', async () => {
    await control('fail-next', { path: `${SHOPPER_API}/community/member/activity/1`, status: 502 });
    const { page, view } = await open();
    await view
      .locator('.zq-note__text', { hasText: '页面加载失败，请检查网络后重试' })
      .waitFor({ timeout: 10000 });
    await view.getByRole('button', { name: '重试' }).click();
    await view.locator('.community-checkout__line').first().waitFor({ timeout: 10000 });
    await page.context().close();
  });

  it.each(FAILURES)('says an order answered with %s was not placed', async (_n, rule) => {
    const { page, view } = await open();
    await view.locator('.community-checkout__line').first().waitFor({ timeout: 10000 });
    await view.locator('.address-choose').click();
    await waitForPage(page, 'marketing/pages/member/address');
    await page
      .locator(`.address-card[data-address-id="${MEMBER_ADDRESS.address_id}"] .address-card__main`)
      .click();
    await waitForPage(page, CHECKOUT);
    await view.getByLabel('楼号').fill('3');
    await view.getByLabel('门牌号').fill('1201');
    await view.getByRole('button', { name: '上午 9:00-12:00' }).click();
    await control('fail-next', { path: `${SHOPPER_API}/order`, ...rule });
    await view.getByRole('button', { name: '立即支付' }).click();
    await expectToast(page, ORDER_FAILED);
    // Still the checkout, with everything the member entered, and no order.
    expect(page.url()).toContain(CHECKOUT);
    expect(await view.getByLabel('楼号').inputValue()).toBe('3');
    expect((await callAs(MEMBER, 'GET', 'community/orders')).pager).toEqual({ count: 0 });
    // Sent again, the order is made.
    await view.getByRole('button', { name: '立即支付' }).click();
    await expect
      .poll(async () => (await callAs(MEMBER, 'GET', 'community/orders')).pager)
      .toEqual({ count: 1 });
    await page.context().close();
  });
});

const fastBuy = async (itemId: string, shopId: string, shopType = 'distributor') =>
  shopperCall('POST', 'cart', await tokenOf('1'), {
    cart_type: 'fastbuy',
    item_id: itemId,
    num: '1',
    distributor_id: shopId,
    shop_type: shopType,
  });

const COMMUNITY_ROUTE = `subpages/community/ferran-checkout?activity_id=1&items=${encodeURIComponent(
  JSON.stringify([{ item_id: 600201, num: 1 }]),
)}`;

/**
 * Route, the request of a block that loads on its own, the order's mark once loaded, the control
 * that sends it, and what puts the order in place for the member (member 1 unless named).
 */
const BLOCKS = [
  ...(['distributor/is_valid', 'member/addresslist', 'trade/payment/list'] as const).map(
    (path) =>
      [
        'pages/cart/ferran-checkout?cart_type=fastbuy&shop_id=101',
        path,
        '.zq-goods-cell',
        '提交订单',
        () => fastBuy('6001', '101'),
        '1',
      ] as const,
  ),
  ...(['distributor/self', 'member/addresslist', 'trade/payment/list'] as const).map(
    (path) =>
      [
        'subpages/pointshop/ferran-checkout?cart_type=fastbuy&shop_id=0',
        path,
        '.zq-goods-cell',
        '提交订单',
        () => fastBuy('6101', '0', 'pointsmall'),
        '1',
      ] as const,
  ),
  [
    COMMUNITY_ROUTE,
    'trade/payment/list',
    '.community-checkout__line',
    '立即支付',
    prepareMember,
    MEMBER,
  ] as const,
];

const BLOCK_CASES = BLOCKS.flatMap(([route, path, loaded, withheld, prepare, user]) =>
  FAILURES.map(
    ([failure, rule]) => [route, path, failure, loaded, withheld, prepare, user, rule] as const,
  ),
);

describe('blocks of a checkout that did not come', () => {
  it.each(BLOCK_CASES)(
    '%s with %s answered by %s shows the note with 重试 in place of the order',
    async (route, path, _failure, loaded, withheld, prepare, user, rule) => {
      await prepare();
      await control('fail-next', { path: `${SHOPPER_API}/${path}`, ...rule });
      const { page } = await openAt(browser(), route, user);
      const view = topPage(page, route.split('?')[0]);
      const note = view.locator('.page-note--failed');
      await note.waitFor({ timeout: 10000 });
      expect(await view.getByText(withheld, { exact: true }).count()).toBe(0);
      expect(await view.locator(loaded).count()).toBe(0);
      await note.getByRole('button', { name: '重试' }).click();
      await view.locator(loaded).first().waitFor({ timeout: 10000 });
      expect(await view.locator('.page-note').count()).toBe(0);
      expect(await view.getByText(withheld, { exact: true }).count()).toBe(1);
      await page.context().close();
    },
  );
});
