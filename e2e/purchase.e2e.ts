// The internal-purchase channel in real Chromium against the production build and the sample
// service: the member centre's hidden figures for a visitor and the quota of an employee, a share
// code that binds a second member as a dependent (and an expired one that does not), the item
// detail's buy-now through the purchase checkout to a paid order that lowers the quota, and a
// purchase above the quota refused before anything is created; the detail's video, membership
// offer, activity bar, reviews and promotion sheet, and the privacy guide of the member centre.
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Frame, Locator, Page } from 'playwright-core';
import {
  agreePolicy,
  baseUrl,
  control,
  openPhone,
  signIn,
  tokenOf,
  waitForPage,
  withBrowser,
} from './browser';

import {
  loggedRequests,
  memberPhone,
  openAt,
  SHOPPER_API,
  toastText,
  topPage,
} from './shop-helpers';

/**
 * Full routes are needed because this channel has a ferran-detail and a ferran-checkout of its
 * own, beside the pages of the same name under pages/.
 */
const MEMBER = 'subpages/purchase/member';
const HOME = 'subpages/purchase/index';
const DETAIL = 'subpages/purchase/ferran-detail';
const CHECKOUT = 'subpages/purchase/ferran-checkout';
const SHOTS = 'e2e/screenshots';

const browser = withBrowser();

/**
 * With the recursive option an existing folder is no error, so every screenshot can ask for it.
 */
async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/purchase-${name}.png` });
}

/**
 * The figures come in a fixed order: the whole quota, the part used and the part left.
 */
const figures = (page: Page) =>
  topPage(page, MEMBER).locator('.purchase-quota__num').allTextContents();

/**
 * Compares the displayed text, not numbers, so it serves for the masked "****" as well as for
 * "0.00". It polls because the figures arrive after the page.
 */
async function expectFigures(page: Page, want: string[]) {
  await expect.poll(() => figures(page), { timeout: 10000 }).toEqual(want);
}

/**
 * Every blank is removed from the toast, so the expected text must be written without any. While
 * no toast is shown the value is undefined or null and the poll goes on.
 */
async function expectToast(page: Page, text: string) {
  // The request client breaks a long text after its 11th character.
  await expect
    .poll(async () => (await toastText(page))?.replace(/\s/g, ''), { timeout: 10000 })
    .toBe(text);
}

describe('purchase member centre', () => {
  it('hides the figures from a visitor and asks them to join', async () => {
    const { page, errors } = await openAt(browser(), MEMBER, null);
    await expectFigures(page, ['****', '****', '****']);
    const view = topPage(page, MEMBER);
    await expect.poll(() => view.locator('.purchase-header__join').textContent()).toBe('加入我们?');
    // Read after the figures have settled, so that a missing badge or share entry is not just a
    // page still loading.
    expect(await view.locator('.purchase-badge').count()).toBe(0);
    expect(await view.getByText('分享家属').count()).toBe(0);
    await shot(page, 'member-visitor');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('asks a visitor who has not agreed to the privacy policy, once', async () => {
    // Opened without openAt, because a page opened through that helper does not show the guide, as
    // the following test confirms.
    const { page, errors } = await openPhone(browser());
    await page.goto(`${baseUrl()}#/${MEMBER}`);
    await waitForPage(page, MEMBER);
    const guide = page.locator('.zq-privacy-modal--open');
    await guide.waitFor({ timeout: 10000 });
    await expect.poll(() => guide.locator('.zq-privacy-modal__link').count()).toBe(2);
    await shot(page, 'member-privacy');
    // The exact option keeps the locator from matching longer texts that merely contain the word.
    await guide.getByText('同意', { exact: true }).click();
    await expect.poll(() => page.locator('.zq-privacy-modal--open').count()).toBe(0);
    // The agreement is kept: the next visit is not asked again.
    await page.reload();
    await waitForPage(page, MEMBER);
    // The figures are awaited first, so the guide has had its chance to open before it is found
    // missing.
    await expectFigures(page, ['****', '****', '****']);
    expect(await page.locator('.zq-privacy-modal--open').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('does not ask a visitor who agreed', async () => {
    const { page, errors } = await openAt(browser(), MEMBER, null);
    await expectFigures(page, ['****', '****', '****']);
    expect(await page.locator('.zq-privacy-modal--open').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows an employee the quota in yuan with the badge and the family share', async () => {
    await control('set', { path: 'shop.setting.whitelist_status', value: true });
    const { page, errors } = await openAt(browser(), MEMBER);
    await expectFigures(page, ['9.95', '0.00', '9.95']);
    await expect
      .poll(() => topPage(page, MEMBER).locator('.purchase-badge').allTextContents())
      .toEqual(['员工']);
    await shot(page, 'member-employee');
    await topPage(page, MEMBER).getByText('分享家属').click();
    await waitForPage(page, HOME);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('share code and dependents', () => {
  it('binds the member who opens an employee’s share link', async () => {
    // Two phones are used side by side: the employee's page stays open while the relative follows
    // the link, and is then reloaded to see the result.
    const employee = await openAt(browser(), HOME);
    const home = topPage(employee.page, HOME);
    await expect
      .poll(() => home.locator('.purchase-home__line').textContent())
      .toBe('共计：3；已使用：0；可分享：3');
    expect(await home.locator('.purchase-home__empty').textContent()).toBe('暂无数据');
    await home.getByRole('button', { name: '分享' }).click();
    const content = employee.page.locator('.qv-modal__content');
    await content.waitFor();
    // Takes everything from "http" to the end of the dialog's text, so the link has to stand last
    // there. Without a link the result is an empty string, and the next check fails on it.
    const link = /(http\S+)$/.exec((await content.textContent()) ?? '')?.[1] ?? '';
    expect(link).toMatch(/#\/subpages\/purchase\/member\?code=[0-9A-F]{18}$/);
    await shot(employee.page, 'index-share');
    await employee.page.locator('.qv-modal__button--cancel').click();

    // The relative's own phone, launched by the link.
    const relative = await memberPhone(browser(), '2');
    // The address goes in exactly as it was shared. Member 2 is already signed in, so the code in
    // it can be tied to him as soon as the page opens.
    await relative.page.goto(link);
    await waitForPage(relative.page, MEMBER);
    await expectFigures(relative.page, ['5.00', '0.00', '5.00']);
    await expect
      .poll(() => topPage(relative.page, MEMBER).locator('.purchase-badge').allTextContents())
      .toEqual(['员工亲友']);
    expect(relative.errors).toEqual([]);
    await relative.page.context().close();

    // Back on the employee's page the dependent is listed and one share is used.
    await employee.page.reload();
    await waitForPage(employee.page, HOME);
    await expect
      .poll(() => home.locator('.purchase-dependent__name').allTextContents(), { timeout: 10000 })
      .toEqual(['周以安']);
    // The new dependent has spent nothing yet. Of the three shares one is now used, which leaves 3
    // - 1 = 2 in the line checked next.
    expect(await home.locator('.purchase-dependent__fee').textContent()).toBe('0.00');
    expect(await home.locator('.purchase-home__line').textContent()).toBe(
      '共计：3；已使用：1；可分享：2',
    );
    await shot(employee.page, 'index-dependents');
    expect(employee.errors).toEqual([]);
    await employee.page.context().close();
  });

  it('tells the member an expired code cannot bind them', async () => {
    const phone = await openAt(browser(), `${MEMBER}?code=EXPIRED00CODE`, '2');
    await expectToast(phone.page, '分享码已过期，请联系员工重新分享');
    // A signed-in member without a quota sees zeros, while the masked figures are for visitors.
    // The missing badge confirms that nothing was bound.
    await expectFigures(phone.page, ['0.00', '0.00', '0.00']);
    expect(await topPage(phone.page, MEMBER).locator('.purchase-badge').count()).toBe(0);
    await phone.page.context().close();
  });
});

/**
 * Leads from the detail of item 6008 to a checkout set to pick-up, and returns that page's
 * locator. Callers need a quota that the courier order exceeds, since the helper waits for the
 * warning and would time out without it. With 9.95 left and goods at 6.90, more than 3.05 for the
 * delivery is enough.
 */
async function openCheckoutFromDetail(page: Page) {
  const detail = topPage(page, DETAIL);
  await detail.locator('.purchase-goods-info__bn').waitFor();
  expect(await detail.locator('.purchase-goods-info__bn').textContent()).toBe('货号：QV-6008');
  await page.locator('.purchase-toolbar__btn', { hasText: '立即购买' }).click();
  await waitForPage(page, CHECKOUT);
  const checkout = topPage(page, CHECKOUT);
  // Sent by courier the order comes to more than the quota left, and the pricing says so.
  const tip = page.locator('.qv-modal__content');
  // Only the beginning is matched, because the rest of the message names the quota left and that
  // differs between callers.
  await expect.poll(() => tip.textContent(), { timeout: 10000 }).toMatch(/^超出内购额度/);
  await page.locator('.qv-modal__button--confirm').click();
  // Changing to pick-up takes the delivery cost off the order. The wait for the store's name makes
  // sure the store has been loaded before the caller goes on.
  await checkout.locator('.purchase-deliver__tab', { hasText: '自提' }).click();
  await checkout.locator('.purchase-deliver__ziti-name').waitFor();
  return checkout;
}

/**
 * Expects the checkout to be on top. Tapping a method only selects it and the sheet's button
 * confirms it, so the cell is polled until it names the new method before anything is paid.
 */
async function chooseDeposit(page: Page) {
  const checkout = topPage(page, CHECKOUT);
  await checkout.locator('.zq-cell', { hasText: '支付方式' }).click();
  await page.locator('.zq-cashier__item', { hasText: '余额支付' }).click();
  await page.locator('.zq-cashier__btn').click();
  await expect
    .poll(() => checkout.locator('.zq-cell', { hasText: '支付方式' }).textContent())
    .toContain('余额');
}

/** The app's home web view inside the simulated host shell, once its adapter reports the host. */
async function openInHost(userId: string | null) {
  const phone = await openPhone(browser());
  // Agreement and sign-in come before the host page is opened, so the web view starts with both in
  // place. A null user skips the sign-in and stays a visitor.
  await agreePolicy(phone.page);
  if (userId) await signIn(phone.page, await tokenOf(userId));
  await phone.page.goto(`${baseUrl()}__fixtures/host/`);
  // Being attached is enough, since the frame's document is needed here and not its visibility.
  const handle = await phone.page.waitForSelector('iframe[data-webview="/pages/index"]', {
    state: 'attached',
  });
  const home = await handle.contentFrame();
  if (!home) throw new Error('the home web view has no frame');
  // Waits for the adapter to name the host, so that the detail page is not opened before the app
  // knows where it runs. The optional access gives undefined, not an error, while KAPP does not
  // exist yet.
  await home.waitForFunction(
    () => (window as { KAPP?: { envType?: string } }).KAPP?.envType === 'KAPP',
  );
  return { ...phone, home };
}

/**
 * Changes only the hash, so the frame's document and the adapter in it stay loaded. The route is
 * handed over as an argument because the function runs in the browser, where DETAIL does not
 * exist.
 */
async function detailShownIn(frame: Frame) {
  await frame.evaluate((route) => {
    location.hash = `#/${route}?id=6001&dtid=101`;
  }, DETAIL);
  await frame
    .locator(`.qv-page[data-route="${DETAIL}"] .comp-evaluation`)
    .waitFor({ timeout: 15000 });
}

/** Waits until the element stops moving (a sheet's slide-in has ended). */
async function settled(target: Locator) {
  // NaN equals nothing, itself included, so the first reading never counts as still, and neither
  // does an element without a box. Positions of 500, 420, 400 and 400 end the wait at the fourth
  // reading.
  let last = Number.NaN;
  await expect
    .poll(
      async () => {
        const top = (await target.boundingBox())?.y ?? Number.NaN;
        const still = top === last;
        last = top;
        return still;
      },
      { timeout: 5000, interval: 100 },
    )
    .toBe(true);
}

describe('purchase item detail', () => {
  // Each row holds the words for the test's name, the user to sign in and the number of share
  // panels expected.
  it.each([
    ['a member', '1', 1],
    ['a visitor', null, 0],
  ])(
    'inside the host, for %s, prepares the host share panel only for a member',
    async (_, user, panels) => {
      const { page, home, errors } = await openInHost(user);
      await detailShownIn(home);
      // The member's panel is added after the page appears, so it is waited for. For a visitor
      // there is nothing to wait for, and the store's name below marks the point from which its
      // absence counts.
      if (panels > 0) await home.locator('#mapp-share').waitFor({ state: 'attached' });
      // The item has loaded and its share (if any) been prepared by now.
      await home.locator(`.qv-page[data-route="${DETAIL}"] .purchase-store__name`).waitFor();
      expect(await home.locator('#mapp-share').count()).toBe(panels);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it('shows the video, the membership offer, the reviews and the promotion sheet', async () => {
    const { page, errors } = await openAt(browser(), `${DETAIL}?id=6001&dtid=101`);
    const view = topPage(page, DETAIL);
    await view.locator('.comp-evaluation').waitFor({ timeout: 10000 });
    // The title counts all three reviews while the page itself shows only two; the link tapped at
    // the end of the test leads to the full list.
    expect(await view.locator('.comp-evaluation .detail-block__title').textContent()).toBe(
      '评价（3）',
    );
    expect(await view.locator('.comp-evaluation__content').allTextContents()).toEqual([
      '颗颗饱满，很甜，包装也很用心。',
      '冷链送到还是凉的，孩子很喜欢。',
    ]);
    expect(await view.locator('.comp-vip-guide__title').textContent()).toBe('本单预计再省 ¥3.90');
    // The pictures are fitted whole into their squares.
    expect(
      await view
        .locator('.detail-gallery__slide img')
        .first()
        .evaluate((img) => getComputedStyle(img).objectFit),
    ).toBe('contain');
    await shot(page, 'detail-top');
    // The screenshot takes in only the visible part of the page, so each section is scrolled into
    // view first.
    await view.locator('.comp-evaluation').scrollIntoViewIfNeeded();
    await shot(page, 'detail-lower');
    // Recommended goods close the page.
    const recommended = view.locator('.zq-recommend .zq-recommend__item');
    await expect.poll(() => recommended.count(), { timeout: 10000 }).toBeGreaterThan(0);
    await recommended.first().scrollIntoViewIfNeeded();
    await shot(page, 'detail-recommend');
    await view.locator('.detail-gallery').scrollIntoViewIfNeeded();

    await view.getByText('播放视频').click();
    await expect
      .poll(() => view.locator('#goods-video').getAttribute('src'))
      .toMatch(/store-tour\.mp4$/);
    await view.getByText('退出视频').click();
    // Leaving the video removes its element from the page altogether, where pausing or hiding it
    // would still be counted.
    await expect.poll(() => view.locator('#goods-video').count()).toBe(0);

    await view.locator('.zq-cell', { hasText: '优惠活动' }).click();
    const sheet = page.locator('.comp-promation.active');
    await sheet.waitFor({ timeout: 10000 });
    // The sheet is already visible while it slides in, so the picture and the tap on its cancel
    // button wait until it has stopped.
    await settled(sheet.locator('.zq-float-layout__container'));
    expect(await sheet.textContent()).toContain('满199元赠鲜橙一份');
    await shot(page, 'detail-promotions');
    await sheet.getByText('取消', { exact: true }).click();
    await expect.poll(() => page.locator('.comp-promation.active').count()).toBe(0);

    await view.getByText('查看全部').click();
    // The item's id has to be carried along, so that the review page opens for the same goods.
    await page.waitForURL((url) => url.hash.includes('ferran-evaluation?id=6001'));
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows a running flash sale in the activity bar with its price', async () => {
    const { page, errors } = await openAt(browser(), `${DETAIL}?id=6005&dtid=101`);
    const bar = topPage(page, DETAIL).locator('.comp-activity-bar');
    await bar.waitFor({ timeout: 10000 });
    expect(await bar.locator('.zq-goods-price, .zq-price').count()).toBeGreaterThan(0);
    expect(await bar.textContent()).toContain('秒杀');
    await shot(page, 'detail-seckill');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('purchase item detail and checkout', () => {
  it('never asks a visitor’s follow state', async () => {
    const { page, errors } = await openAt(browser(), `${DETAIL}?id=6008&dtid=101`, null);
    // The store's name and the description show that the item has loaded. Only then does an empty
    // log mean that neither the shop's nor the item's follow state was asked for.
    await topPage(page, DETAIL).locator('.purchase-store__name').waitFor();
    await topPage(page, DETAIL).getByText('早餐好搭档。').waitFor();
    await shot(page, 'detail-visitor');
    expect(await loggedRequests(`${SHOPPER_API}/member/collect/distribution/check`)).toEqual([]);
    expect(await loggedRequests(`${SHOPPER_API}/member/item/is_subscribe/6008`)).toEqual([]);
    // Being still on the detail page shows that the visitor was not sent elsewhere, for instance
    // to sign in.
    expect(page.url()).toContain(DETAIL);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('buys at the internal price through payment, and the quota falls', async () => {
    const { page, errors } = await openAt(browser(), `${DETAIL}?id=6008&dtid=101`);
    // A member's follow state is asked for.
    await expect
      .poll(
        async () =>
          (await loggedRequests(`${SHOPPER_API}/member/collect/distribution/check`)).length,
      )
      .toBe(1);
    const checkout = await openCheckoutFromDetail(page);
    // The pick-up store's map opens at the store's own position.
    expect(await checkout.locator('.purchase-deliver__map').getAttribute('href')).toMatch(
      /^https:\/\/uri\.amap\.com\/marker\?position=116\.2312,40\.2206&/,
    );
    await chooseDeposit(page);
    await expect
      .poll(() => page.locator('.purchase-checkout__total .zq-price').textContent())
      .toBe('¥6.90');
    // The checkout names the quota before this order, still the whole 9.95; the purchase is taken
    // off only afterwards.
    expect(await checkout.locator('.zq-cell', { hasText: '剩余内购额度' }).textContent()).toContain(
      '¥9.95',
    );
    await shot(page, 'checkout');
    await page.locator('.purchase-checkout__btn').click();
    await page.locator('.qv-modal__button--confirm').click();
    await page.waitForURL((url) => url.hash.startsWith('#/pages/cart/cashier-result'), {
      timeout: 15000,
    });
    // Priced by the checkout's calculation and created, stored value paying, by POST /order.
    const priced = await loggedRequests(`${SHOPPER_API}/getFreightFee`);
    // The price is calculated again as the choices change, first for the courier and later for
    // pick-up. Only the last request carries the final delivery and payment method, so that one is
    // examined.
    expect(priced.length).toBeGreaterThan(0);
    expect(priced.at(-1)?.body).not.toHaveProperty('order_class');
    expect(priced.at(-1)?.body).toMatchObject({
      receipt_type: 'ziti',
      pay_type: 'deposit',
      order_type: 'normal',
    });
    const created = await loggedRequests(`${SHOPPER_API}/order`);
    // Comparing the whole list also proves that just one order was created. Paying with stored
    // value needs no second call, hence the empty logs for /order_new and /payment.
    expect(created.map((req) => req.body.pay_type)).toEqual(['deposit']);
    expect(await loggedRequests(`${SHOPPER_API}/order_new`)).toEqual([]);
    expect(await loggedRequests(`${SHOPPER_API}/payment`)).toEqual([]);
    const orderId = new URL(page.url()).hash.match(/order_id=(\d+)/)?.[1];
    expect(orderId).toMatch(/^\d+$/);
    await page.goto(`${baseUrl()}#/${MEMBER}`);
    await waitForPage(page, MEMBER);
    // 9.95 less the 6.90 of this order leaves 3.05.
    await expectFigures(page, ['9.95', '6.90', '3.05']);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('orders a web payment through POST /order_new with the channel’s pay type', async () => {
    const { page } = await openAt(browser(), `${DETAIL}?id=6008&dtid=101`);
    const checkout = await openCheckoutFromDetail(page);
    await checkout.locator('.zq-cell', { hasText: '支付方式' }).click();
    await page.locator('.zq-cashier__item', { hasText: '支付宝' }).click();
    await page.locator('.zq-cashier__btn').click();
    await expect
      .poll(() => checkout.locator('.zq-cell', { hasText: '支付方式' }).textContent())
      .toContain('支付宝');
    await page.locator('.purchase-checkout__btn').click();
    // The payment request follows the creation of the order, so once it is logged the log of
    // /order_new can be read without polling.
    await expect
      .poll(async () => (await loggedRequests(`${SHOPPER_API}/payment`)).length, {
        timeout: 15000,
      })
      .toBe(1);
    const [created] = await loggedRequests(`${SHOPPER_API}/order_new`);
    expect(created.body).toMatchObject({ pay_type: 'alipay' });
    expect(created.body).not.toHaveProperty('order_class');
    // Payment is asked with the method's own code.
    const [paid] = await loggedRequests(`${SHOPPER_API}/payment`);
    // Two codes are in play for one method: the order is created with 'alipay' and the payment is
    // asked for with 'alipayh5'.
    expect(paid.body.pay_type).toBe('alipayh5');
    expect(await loggedRequests(`${SHOPPER_API}/order`)).toEqual([]);
    await page.context().close();
  });

  it('refuses a purchase above the quota before anything is created, with the quota', async () => {
    // The limit is kept in hundredths, so 500 is a quota of 5.00. It is set before the page opens,
    // so that the checkout works with it from the start.
    await control('set', { path: 'purchase.employees.1.total_limitfee', value: 500 });
    const { page } = await openAt(browser(), `${DETAIL}?id=6008&dtid=101`);
    await openCheckoutFromDetail(page);
    // Picked up at the store the order is 6.90, still above the 5.00 left.
    const tip = page.locator('.qv-modal__content');
    // The helper has already confirmed the warning for the courier order, so this is a new one
    // raised by the change to pick-up. Now the full text is compared, including the 5.00 left.
    await expect
      .poll(() => tip.textContent(), { timeout: 10000 })
      .toBe('超出内购额度，剩余额度5.00元');
    await shot(page, 'checkout-over-quota');
    await page.locator('.qv-modal__button--confirm').click();
    // Confirming the warning does not lock the button, so the refusal has to hold when the order
    // is submitted as well. It then comes as a toast with the same words, and neither of the two
    // order addresses is called.
    await page.locator('.purchase-checkout__btn').click();
    await expectToast(page, '超出内购额度，剩余额度5.00元');
    expect(await loggedRequests(`${SHOPPER_API}/order_new`)).toEqual([]);
    expect(await loggedRequests(`${SHOPPER_API}/order`)).toEqual([]);
    expect(page.url()).toContain(CHECKOUT);
    await page.context().close();
  });
});
