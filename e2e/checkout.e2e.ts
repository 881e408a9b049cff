// The checkout in real Chromium against the production build and the sample service: opened
// from an item's buy-now and from the cart's hand-over query, an address picked from the address
// list, the three delivery modes each priced again, a pick-up point with its day and slot
// (cleared for another point), the coupon picker choosing and dropping a coupon, the points
// float, a late reply of an earlier choice left unshown, and malformed hand-overs answered with
// a way back.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { atRest, baseUrl, control, expectRoute, waitForPage, withBrowser } from './browser';
import { loggedRequests, memberPhone, shopperCall, SHOPPER_API, topPage } from './shop-helpers';

/**
 * The pricing path serves two ends: reading the logged requests and naming the request that the
 * test control delays.
 */
const PRICING = `${SHOPPER_API}/getFreightFee`;
const ROUTE = 'pages/cart/ferran-checkout';
const PICKER = 'subpages/marketing/coupon-picker';

const browser = withBrowser();

const member = () => memberPhone(browser());

/** Member 1's buy-now line of one goods, as the item detail's buy-now makes it. */
async function buyNowLine(token: string, itemId: number, shopId: number) {
  // Ids are sent as strings. Shop 0 is a valid value here, used by the points test, and goes out
  // as '0'.
  await shopperCall('POST', 'cart', token, {
    cart_type: 'fastbuy',
    item_id: String(itemId),
    num: '1',
    distributor_id: String(shopId),
  });
}

/** The checkout on top of the stack (the pages under it stay mounted). */
const view = (page: Page) => topPage(page, ROUTE);
const total = (page: Page) => page.locator('.checkout-footer__total .zq-price');
const tab = (page: Page, label: string) => page.locator('.comp-deliver__tab', { hasText: label });
/**
 * Finds a cell by part of its title within .checkout-cells. The totals have rows of similar names,
 * such as 优惠券 here and 优惠券： there, so the two helpers search separate containers.
 */
const cell = (page: Page, title: string) =>
  page.locator('.checkout-cells .zq-cell', {
    has: page.locator('.zq-cell__title', { hasText: title }),
  });
const totalsRow = (page: Page, title: string) =>
  page
    .locator('.checkout-totals .zq-cell', {
      has: page.locator('.zq-cell__title', { hasText: title }),
    })
    .locator('.zq-cell__value');

/**
 * Polls because the total changes when a price reply arrives. Tests call it after a choice and
 * before lastPricing, so that the request behind the new figure is already in the log.
 */
async function expectTotal(page: Page, text: string) {
  await expect.poll(() => total(page).textContent(), { timeout: 5000 }).toBe(text);
}

/**
 * Gives the body of the newest logged pricing. It throws when nothing has been priced yet, so wait
 * for a total or another sign of a pricing first.
 */
async function lastPricing(): Promise<Record<string, unknown>> {
  const list = await loggedRequests(PRICING);
  return list[list.length - 1].body;
}

/** Waits until a sheet has slid fully in, so taps land where they aim. */
async function sheetShown(page: Page, root: string) {
  await atRest(page.locator(`${root} .zq-float-layout__container`), 812);
}

/**
 * Formats the local date that many days from today as YYYY-MM-DD. setDate rolls over the end of a
 * month: 30 January plus 3 becomes day 33, which is 2 February, and getMonth counts from 0, so 1
 * is added to give 02.
 */
function dayAfter(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

describe('checkout', () => {
  it('opens from a buy-now and prices each delivery mode again; pick-up takes a point, day and slot', async () => {
    const { page, errors } = await member();
    await page.goto(`${baseUrl()}#/pages/item/ferran-detail?id=6001&dtid=101`);
    await waitForPage(page, 'pages/item/ferran-detail');
    await page.locator('.comp-goods-buy-toolbar__btn', { hasText: '立即购买' }).click();
    // The toolbar and the panel both have a 立即购买 button, so this one is looked up inside the
    // panel.
    const panelBuy = page.locator('.zq-sku-select').getByRole('button', { name: '立即购买' });
    await panelBuy.click();
    // The query is part of the check: it is what the buy-now hands over to the checkout, and other
    // tests open the page with it directly.
    await expectRoute(page, `/${ROUTE}?cart_type=fastbuy&shop_id=101`);
    await waitForPage(page, ROUTE);

    // The member price 119.00 − 15.00 (礼盒满100减15) + 10.00 courier freight to Beijing.
    await expectTotal(page, '¥114.00');
    expect(await page.locator('.comp-deliver__tab').allTextContents()).toEqual([
      '普通快递',
      '同城配',
      '到店自提',
    ]);
    await expect.poll(() => page.locator('.address-choose__name').textContent()).toBe('林小满');
    expect(await view(page).locator('.zq-goods-cell__title').allTextContents()).toEqual([
      '阳光玫瑰葡萄 精选礼盒 2kg',
    ]);
    expect(await view(page).locator('.zq-goods-cell__label').allTextContents()).toEqual([
      '限购2件',
    ]);
    expect(await totalsRow(page, '运费：').textContent()).toBe('¥10.00');
    expect(await totalsRow(page, '促销：').textContent()).toBe('-¥15.00');
    expect(await lastPricing()).toMatchObject({
      cart_type: 'fastbuy',
      distributor_id: '101',
      receipt_type: 'logistics',
      order_type: 'normal',
      receiver_state: '北京市',
      point_use: '0',
    });
    await page.screenshot({ path: 'e2e/screenshots/checkout-logistics.png' });

    await tab(page, '同城配').click();
    // The goods cost 119.00 − 15.00 = 104.00 after the offer, so the same-city delivery adds 6.00
    // where the courier added 10.00.
    await expectTotal(page, '¥110.00');
    expect(await page.locator('.comp-deliver__store').textContent()).toBe(
      '配送门店: Qorvanta 优选·昌平旗舰店',
    );
    expect(await lastPricing()).toMatchObject({ receipt_type: 'dada' });
    await page.screenshot({ path: 'e2e/screenshots/checkout-dada.png' });

    await tab(page, '到店自提').click();
    // Pick-up has no freight, which leaves the 104.00 of the goods.
    await expectTotal(page, '¥104.00');
    expect(await lastPricing()).toMatchObject({ receipt_type: 'ziti' });
    // Nothing is sent to an address in this mode, so the address fields must be absent from the
    // request, not merely empty.
    expect(await lastPricing()).not.toHaveProperty('receiver_state');
    // Without a pick-up point the order cannot be submitted. This reads the button once, which is
    // enough because the new total is already shown.
    await expect(page.locator('.checkout-footer__btn').isDisabled()).resolves.toBe(true);
    await page.locator('.comp-deliver__ziti-row').click();
    await waitForPage(page, 'subpages/store/ziti-picker');
    await page.locator('.ziti-picker__row', { hasText: '昌平旗舰店 一楼服务台' }).click();
    await waitForPage(page, ROUTE);
    await expect
      .poll(() => page.locator('.comp-deliver__ziti-name').textContent())
      .toBe('昌平旗舰店 一楼服务台');
    // Choosing a point prices the order again with its id. The poll is needed because the name may
    // show before that request is logged.
    await expect.poll(async () => (await lastPricing()).pickup_location).toBe('3101');
    expect(await page.locator('.comp-deliver__ziti-info').allTextContents()).toEqual([
      '提货地址：北京市北京市昌平区府学路 18 号一层',
      '联系电话：010-69741001',
    ]);

    await page.locator('.comp-deliver__time').click();
    await sheetShown(page, '.comp-deliver__float');
    // The first three days are named by words and the fourth by its date, hence dayAfter(3).
    expect(await page.locator('.comp-deliver__day').allTextContents()).toEqual([
      '今天',
      '明天',
      '后天',
      dayAfter(3),
    ]);
    await page.locator('.comp-deliver__day', { hasText: '明天' }).click();
    await page.screenshot({ path: 'e2e/screenshots/checkout-ziti-slots.png' });
    await page.locator('.comp-deliver__slot', { hasText: '09:00 ~ 12:00' }).click();
    // The row joins day and slot in another form than the sheet: 明天 becomes a date, and "09:00 ~
    // 12:00" becomes "09:00-12:00".
    await expect
      .poll(() => page.locator('.comp-deliver__time').textContent())
      .toBe(`${dayAfter(1)} 09:00-12:00`);
    // The float stays in the page after closing, so its aria-hidden tells that it is closed, not
    // its absence.
    await expect
      .poll(() => page.locator('.comp-deliver__float').getAttribute('aria-hidden'))
      .toBe('true');
    // The member picks up for himself unless he says otherwise: his name and phone are filled in.
    await expect
      .poll(() => page.locator('.comp-deliver__ziti input').nth(0).inputValue())
      .toBe('林小满');
    expect(await page.locator('.comp-deliver__ziti input').nth(1).inputValue()).toBe('13800138000');
    // Typing over the filled-in name stands for someone else collecting the order.
    await page.locator('.comp-deliver__ziti input').nth(0).fill('林小雨');
    // The sheet has slid out of sight.
    await page.waitForTimeout(350);
    await page.screenshot({ path: 'e2e/screenshots/checkout-ziti.png' });

    // Another point: its own days, and the slot chosen for the first one is gone.
    await page.locator('.comp-deliver__ziti-row').click();
    await waitForPage(page, 'subpages/store/ziti-picker');
    await page.locator('.ziti-picker__row', { hasText: '昌平西关自提柜' }).click();
    await waitForPage(page, ROUTE);
    await expect
      .poll(() => page.locator('.comp-deliver__ziti-name').textContent())
      .toBe('昌平西关自提柜');
    // A slot belongs to the point it was chosen for, so a new point must bring back the
    // placeholder.
    expect(await page.locator('.comp-deliver__time').textContent()).toBe('请选择提货时间');
    await page.locator('.checkout-footer__btn').click();
    // The messages come in form order: the missing time is reported, while the two fields after it
    // have none.
    await expect
      .poll(() => page.locator('.zq-form-item__message').allTextContents())
      .toEqual(['提货时间不能为空', '', '']);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("opens from the cart's hand-over query and prices the cart's lines", async () => {
    const { page, errors } = await member();
    // URLSearchParams encodes the Chinese shop name and the address, which could not go into the
    // hash as they stand without risk to the query.
    const query = new URLSearchParams({
      cart_type: 'cart',
      type: 'distributor',
      shop_id: '101',
      is_delivery: 'true',
      is_ziti: 'true',
      name: 'Qorvanta 优选·昌平旗舰店',
      store_address: '府学路 18 号',
      lat: '40.2206',
      lng: '116.2312',
      hour: '08:00-22:00',
      phone: '010-69741001',
      goodType: 'normal',
    });
    await page.goto(`${baseUrl()}#/${ROUTE}?${query.toString()}`);
    await waitForPage(page, ROUTE);
    // The cart's ticked lines of the shop with its package and chosen offer, as the cart sums
    // them ("全选合计：¥278.26共优惠：¥10.00"); above 199.00 the courier is free.
    await expectTotal(page, '¥278.26');
    expect(await view(page).locator('.zq-goods-cell__title').allTextContents()).toEqual([
      '有机富士苹果 1kg',
      '全麦吐司 400g',
      '每日坚果 25g×30袋',
      '早餐组合 吐司+牛奶',
      '海苔脆片 40g',
    ]);
    // Three labels for five lines: a line without a label adds no entry, so these positions do not
    // match those of the titles.
    expect(await view(page).locator('.zq-goods-cell__label').allTextContents()).toEqual([
      '限购3件',
      '组合商品',
      '换购',
    ]);
    // These five prices add up to 165.06, not to the 288.26 of the total below, so the two lists
    // cannot be checked against each other by adding the cells.
    expect(await view(page).locator('.zq-goods-cell__price').allTextContents()).toEqual([
      '¥18.90',
      '¥12.26',
      '¥85.40',
      '¥45.60',
      '¥2.90',
    ]);
    // 288.26 less 10.00 of offers plus 0.00 freight gives the 278.26 expected above.
    expect(await totalsRow(page, '总价：').textContent()).toBe('¥288.26');
    expect(await totalsRow(page, '促销：').textContent()).toBe('-¥10.00');
    expect(await totalsRow(page, '运费：').textContent()).toBe('¥0.00');
    expect(await lastPricing()).toMatchObject({ cart_type: 'cart', distributor_id: '101' });
    await page.screenshot({ path: 'e2e/screenshots/checkout-cart.png', fullPage: true });

    // Another address from the address list in picker mode comes back and is priced.
    await view(page).locator('.address-choose').click();
    await waitForPage(page, 'marketing/pages/member/address');
    await page
      .locator('.address-card__main', {
        has: page.locator('.address-card__name', { hasText: '林大山' }),
      })
      .click();
    await waitForPage(page, ROUTE);
    await expect
      .poll(() => view(page).locator('.address-choose__name').textContent())
      .toBe('林大山');
    // The name on the page could change without a new pricing; the receiver_state of the newest
    // request shows that the new address was priced as well.
    await expect.poll(async () => (await lastPricing()).receiver_state).toBe('上海市');
    await expectTotal(page, '¥278.26');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('takes a coupon from the picker and drops it with "暂不使用优惠券"', async () => {
    const { page, errors, token } = await member();
    await buyNowLine(token, 6001, 101);
    // The code of this claimed coupon is kept, because the last check of the test compares it with
    // the one sent in the pricing.
    const claimed = await shopperCall('GET', 'user/receiveCard', token, { card_id: '11' });
    await shopperCall('GET', 'user/receiveCard', token, { card_id: '21' });
    await page.goto(`${baseUrl()}#/${ROUTE}?cart_type=fastbuy&shop_id=101`);
    await waitForPage(page, ROUTE);
    // The service applies the member's best fitting coupon at first.
    await expectTotal(page, '¥104.00');
    // 满99减10 takes 10.00 off the 114.00 that the same order costs without a coupon, which gives
    // 104.00.
    expect(await cell(page, '优惠券').locator('.zq-cell__value').textContent()).toBe('满99减10');

    await cell(page, '优惠券').click();
    await waitForPage(page, PICKER);
    const items = page.locator('.coupon-picker__item');
    // The two claimed, then member 1's own coupons of other shops and exchange coupons, unusable.
    await expect.poll(() => items.count()).toBe(7);
    expect(await items.nth(0).locator('.coupon-picker__note').textContent()).toBe(
      '本单可减 ¥10.00',
    );
    // The picker must open with the coupon already in use ticked, although the service chose it
    // and not the member.
    expect(await items.nth(0).locator('.zq-checkbox-new').getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(await items.nth(1).locator('.coupon-picker__note').textContent()).toBe('不适用于本店铺');
    await page.screenshot({ path: 'e2e/screenshots/coupon-picker.png' });
    // An unusable coupon ignores taps.
    await items.nth(1).locator('.zq-checkbox-new').click({ force: true });
    // Leaving the picker would take a moment, so the hash is checked after a pause; read at once,
    // it would still name the picker even if the tap had worked.
    await page.waitForTimeout(400);
    expect(await page.evaluate(() => location.hash)).toContain(PICKER);

    await page.locator('.coupon-picker__footer').getByText('暂不使用优惠券').click();
    await waitForPage(page, ROUTE);
    await expectTotal(page, '¥114.00');
    expect(await cell(page, '优惠券').locator('.zq-cell__value').textContent()).toBe('请选择');
    // Dropping the coupon has to be told to the service. Without the flag it would apply the best
    // fitting coupon again, as it did on opening.
    expect(await lastPricing()).toMatchObject({ not_use_coupon: '1' });
    expect(await lastPricing()).not.toHaveProperty('coupon_discount');

    await cell(page, '优惠券').click();
    await waitForPage(page, PICKER);
    // The picker is opened anew, so its list has to come again before the first item is tapped.
    await expect.poll(() => items.count()).toBe(7);
    await items.nth(0).locator('.zq-checkbox-new').click();
    await waitForPage(page, ROUTE);
    await expectTotal(page, '¥104.00');
    expect(await cell(page, '优惠券').locator('.zq-cell__value').textContent()).toBe('满99减10');
    expect(await totalsRow(page, '优惠券：').textContent()).toBe('-¥10.00');
    // Choosing a coupon takes back the earlier refusal: the flag returns to '0' and the code goes
    // along with it.
    expect(await lastPricing()).toMatchObject({
      not_use_coupon: '0',
      coupon_discount: claimed.code,
    });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('spends points chosen in the points float', async () => {
    const { page, errors, token } = await member();
    await buyNowLine(token, 5001, 0);
    await page.goto(`${baseUrl()}#/${ROUTE}?cart_type=fastbuy&shop_id=0`);
    await waitForPage(page, ROUTE);
    // The member price of 18.90 plus 10.00 freight, before points are used.
    await expectTotal(page, '¥28.90');
    expect(await cell(page, '积分抵扣').locator('.zq-cell__value').textContent()).toBe('使用积分');
    await cell(page, '积分抵扣').click();
    await sheetShown(page, '.comp-point-use');
    // The member has 2680 points but this order takes 945 at most. They are worth 9.45, half of
    // the 18.90 for the goods.
    expect(await page.locator('.comp-point-use__hd span').first().textContent()).toBe(
      '可用积分：2680，本单可用积分：945',
    );
    // Typing more than the order allows keeps "确定" disabled.
    for (const key of ['9', '9', '9']) {
      // The pattern is anchored at both ends so that it matches the key labelled 9 alone. Three
      // taps enter 999, which is above the limit of 945.
      await page.locator('.zq-number-keyboard__key', { hasText: new RegExp(`^${key}$`) }).click();
    }
    await expect
      .poll(() => page.locator('.zq-number-keyboard__confirm').getAttribute('aria-disabled'))
      .toBe('true');
    // Replaces the typed 999 with the most the order allows, which makes the confirm key usable
    // again.
    await page.locator('.zq-number-keyboard__key', { hasText: '全部使用' }).click();
    expect(await page.locator('.zq-number-keyboard__amount').textContent()).toBe('945');
    await page.screenshot({ path: 'e2e/screenshots/checkout-points.png' });
    await page.locator('.zq-number-keyboard__confirm').click();
    // The member price 18.90 + 10.00 − 9.45 in points.
    await expectTotal(page, '¥19.45');
    expect(await cell(page, '积分抵扣').locator('.zq-cell__value').textContent()).toBe(
      '已使用945积分',
    );
    expect(await totalsRow(page, '积分抵扣：').textContent()).toBe('-¥9.45');
    expect(await lastPricing()).toMatchObject({ point_use: '945', distributor_id: '0' });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('forgets a coupon and pick-up point kept from a visit that was never left', async () => {
    const { page, errors, token } = await member();
    await buyNowLine(token, 6001, 101);
    // Has to be registered before the page is opened, so that the stored state is there when the
    // app starts and reads it.
    await page.addInitScript(() => {
      const cart = {
        cartCount: 0,
        validCart: [],
        invalidCart: [],
        coupon: { coupon_id: 41, coupon_code: 'QVC-OTHER-ORDER', title: '母婴满199减30' },
        zitiAddress: { id: 4101, name: '南京西路店 自提点' },
      };
      // The init script runs at each page load of this tab. The session mark limits the seeding to
      // the first, so a later load would not put the old coupon back over what the app has stored
      // since.
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('root', JSON.stringify({ data: { cart } }));
      }
    });
    await page.goto(`${baseUrl()}#/${ROUTE}?cart_type=fastbuy&shop_id=101`);
    await waitForPage(page, ROUTE);
    // 114.00 is the price without a coupon; the 30.00 coupon from the other order must have no
    // effect.
    await expectTotal(page, '¥114.00');
    const body = await lastPricing();
    // Neither key may be there. This differs from a dropped coupon, which sends not_use_coupon as
    // '1': here the member has made no choice yet.
    expect(body).not.toHaveProperty('coupon_discount');
    expect(body).not.toHaveProperty('not_use_coupon');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows only the reply of the latest choice when an earlier one comes back late', async () => {
    const { page, errors, token } = await member();
    await buyNowLine(token, 6001, 101);
    await page.goto(`${baseUrl()}#/${ROUTE}?cart_type=fastbuy&shop_id=101`);
    await waitForPage(page, ROUTE);
    await expectTotal(page, '¥114.00');
    // Delays one pricing, the next to arrive. It is set after the first total has shown, as
    // otherwise the opening request could take the delay instead of the same-city one.
    await control('delay-next', { path: PRICING, ms: 1500 });
    // The two taps follow each other without waiting for a price, so the pick-up request goes out
    // while the same-city reply is held back.
    await tab(page, '同城配').click();
    await tab(page, '到店自提').click();
    await expectTotal(page, '¥104.00');
    // The same-city reply arrives after the pick-up one and is not shown.
    await page.waitForTimeout(1800);
    // The pause of 1800 ms outlasts the delay of 1500 ms. The total is then read once: if the late
    // reply were shown it would be ¥110.00, and a poll could have passed before that reply came.
    expect(await total(page).textContent()).toBe('¥104.00');
    const modes = (await loggedRequests(PRICING)).map((entry) => entry.body.receipt_type);
    // Both requests did reach the service, in the order of the taps, so the total is right because
    // the older reply was dropped and not because it was never asked for.
    expect(modes.slice(-2)).toEqual(['dada', 'ziti']);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // The first entry of a row is just for the test's name, the second is the raw query. The shop id
  // of the second case is JSON cut off before its closing brace, encoded so that it reaches the
  // page unchanged.
  it.each([
    ['an unknown cart type', 'cart_type=wishlist&shop_id=101'],
    ['a shop id that is JSON', `cart_type=cart&shop_id=${encodeURIComponent('{"id":101')}`],
    ['no query at all', ''],
  ])('answers %s with an error and a way back to the cart', async (_case, query) => {
    const { page, errors } = await member();
    await page.goto(`${baseUrl()}#/${ROUTE}${query ? `?${query}` : ''}`);
    await waitForPage(page, ROUTE);
    await expect
      .poll(() => page.locator('.checkout-error__text').textContent())
      .toBe('结算信息有误，请返回购物车重新结算');
    // A malformed hand-over must be refused before it gets to the service, so no pricing may be
    // logged.
    expect(await loggedRequests(PRICING)).toEqual([]);
    await page.getByRole('button', { name: '返回购物车' }).click();
    await expectRoute(page, '/pages/cart/ferran-index');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('answers a coupon picker query with broken items with an error and a way back', async () => {
    const { page, errors } = await member();
    // The home page is opened first so that the way back has somewhere to lead.
    await page.goto(`${baseUrl()}#/pages/index`);
    await waitForPage(page, 'pages/index');
    await page.evaluate(() => {
      // Changing the hash inside the running app puts the picker on top of the home page in the
      // history. The items are JSON that breaks off after the key, so they cannot be parsed.
      location.hash = `#/subpages/marketing/coupon-picker?items=${encodeURIComponent('[{"item_id":')}&cart_type=cart&distributor_id=101`;
    });
    await waitForPage(page, PICKER);
    await expect
      .poll(() => page.locator('.coupon-picker__error').textContent())
      .toContain('优惠券信息有误，请返回重试');
    await page.locator('.coupon-picker__back').click();
    // Back from the picker leads to the page it was opened from, here the home page and not the
    // cart.
    await expectRoute(page, '/pages/index');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
