// The checkout of a shop that delivers by street, in real Chromium against the sample service:
// the price reply asks for the street/community and the building, the picker lists the streets
// of the address's district, a street without communities is refused, and the order carries the
// chosen street, community, building and room; a choice outlives a recalculation that lists the
// same streets, an order without it is not sent, and an address in a district without streets
// says so.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { atRest, baseUrl, control, waitForPage, withBrowser } from './browser';
import { loggedRequests, memberPhone, shopperCall, SHOPPER_API, topPage } from './shop-helpers';

/**
 * Written without a leading slash or query, because the same text goes into the hash URL, into
 * waitForPage and into topPage.
 */
const ROUTE = 'pages/cart/ferran-checkout';
const browser = withBrowser();

/**
 * Puts one of item 6001 into the fastbuy cart of shop 105 through the service, then opens the
 * checkout on it. The URL names the cart type and the shop but no item, so the cart call has to
 * finish before the page is opened, and its distributor_id has to match shop_id.
 */
async function openCheckout(page: Page, token: string) {
  await shopperCall('POST', 'cart', token, {
    cart_type: 'fastbuy',
    item_id: '6001',
    num: '1',
    distributor_id: '105',
  });
  await page.goto(`${baseUrl()}#/${ROUTE}?cart_type=fastbuy&shop_id=105`);
  await waitForPage(page, ROUTE);
}

/** Waits until the picker sheet has slid fully in, so taps land where they aim. */
async function sheetShown(page: Page) {
  // Reads the inline style, not the computed one: a computed pointer-events never comes back as
  // 'unset', so getComputedStyle would make this poll time out.
  await expect
    .poll(() => page.locator('.adm-popup-body').evaluate((body) => body.style.pointerEvents))
    .toBe('unset');
}

/**
 * Wheel 0 holds the streets and wheel 1 the communities of the street in front. The locator is
 * resolved again at each use, so it stays valid when the picker is closed and reopened.
 */
const wheels = (page: Page) => page.locator('.adm-picker-view-column');

/**
 * Gives one array of labels per wheel, top to bottom. An empty wheel stays in the result as [],
 * which is how a street without communities shows.
 */
function wheelTexts(page: Page) {
  return wheels(page).evaluateAll((columns) =>
    columns.map((column) =>
      [...column.querySelectorAll('.adm-picker-view-column-item')].map((item) => item.textContent),
    ),
  );
}

/**
 * Gives the label in front on each wheel, or null for a wheel with no active item, so a poll can
 * go on through the moment when the wheels are being filled again.
 */
const active = (page: Page) =>
  wheels(page).evaluateAll((columns) =>
    columns.map(
      (column) => column.querySelector('.adm-picker-view-column-item-active')?.textContent ?? null,
    ),
  );

/** A finger tap on a wheel item, once the wheel has come to rest (a mouse click is a drag). */
async function tap(page: Page, wheel: number, label: string) {
  // hasText matches part of a text, so the label must occur in just one item of that wheel.
  const item = wheels(page).nth(wheel).locator('.adm-picker-view-column-item', { hasText: label });
  const box = await atRest(item);
  // Aims at the middle of the item in viewport coordinates. The touchscreen works only in a
  // context created with touch support.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

describe('checkout by street', () => {
  it('asks for street, community, building and room and sends them with the order', async () => {
    const { page, errors, token } = await memberPhone(browser());
    await openCheckout(page, token);
    const view = topPage(page, ROUTE);
    const picker = view.locator('.checkout-street__picker');
    // The picker comes with the price reply, so this poll also waits for that reply; the tip,
    // placeholders and suffixes after it can then be read once without polling.
    await expect.poll(() => picker.locator('.zq-cell__value').textContent()).toBe('请选择');
    expect(await view.locator('.checkout-street__tip').textContent()).toBe(
      '*疫情期间按小区统一配送！',
    );
    expect(await view.getByPlaceholder('请输入楼号').count()).toBe(1);
    expect(await view.getByPlaceholder('请输入房号').count()).toBe(1);
    expect(await view.locator('.checkout-street__suffix').allTextContents()).toEqual([
      '楼/栋',
      '号/室',
    ]);
    // The streets of the member's address (朝阳区) for this shop.
    const [asked] = await loggedRequests(`${SHOPPER_API}/ferran/subdistrict`);
    // The district is what decides the list of streets, and distributor_id shows that the list is
    // asked for the shop in the URL. Further query fields are allowed.
    expect(asked.query).toMatchObject({
      receiver_state: '北京市',
      receiver_city: '北京市',
      receiver_district: '朝阳区',
      distributor_id: '105',
    });

    await picker.click();
    await sheetShown(page);
    // The picker opens on the first street, so the second wheel starts with the two communities of
    // 建外街道.
    expect(await wheelTexts(page)).toEqual([
      ['建外街道', '呼家楼街道', '三里屯街道'],
      ['建外SOHO社区', '永安里社区'],
    ]);
    // A street without communities cannot be confirmed.
    await tap(page, 0, '三里屯街道');
    // Wait for the second wheel to empty before confirming; an earlier tap on 确定 could still
    // confirm a community of the street before.
    await expect
      .poll(() => wheelTexts(page))
      .toEqual([['建外街道', '呼家楼街道', '三里屯街道'], []]);
    await page.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(() => page.locator('.qv-toast__text').textContent())
      .toContain('居委不能为空');
    // The refused confirmation must leave the field as it was, without a street that lacks its
    // community.
    await expect.poll(() => picker.locator('.zq-cell__value').textContent()).toBe('请选择');

    await picker.click();
    await sheetShown(page);
    await tap(page, 0, '呼家楼街道');
    await expect
      .poll(() => wheelTexts(page))
      .toEqual([
        ['建外街道', '呼家楼街道', '三里屯街道'],
        ['金台里社区', '呼家楼北社区', '新街社区'],
      ]);
    // A new street puts its first community in front. Waiting for that keeps the next tap from
    // hitting a wheel that is still being filled.
    await expect.poll(() => active(page)).toEqual(['呼家楼街道', '金台里社区']);
    await tap(page, 1, '呼家楼北社区');
    await expect.poll(() => active(page)).toEqual(['呼家楼街道', '呼家楼北社区']);
    await page.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(() => picker.locator('.zq-cell__value').textContent())
      .toBe('呼家楼街道 呼家楼北社区');

    // The sheet lies over the form while it slides out, so the inputs and the footer button are
    // used after it has gone.
    await expect.poll(() => page.locator('.adm-popup-body').isVisible()).toBe(false);
    await view.getByPlaceholder('请输入楼号').fill('5');
    await view.getByPlaceholder('请输入房号').fill('1201');
    // Neither the picker nor the inputs price the order again.
    const pricings = (await loggedRequests(`${SHOPPER_API}/getFreightFee`)).length;
    await view.locator('.checkout-footer__btn').click();
    await page.waitForURL(/\/payer\/wxpay\/h5\?/, { timeout: 10000 });
    const [order] = await loggedRequests(`${SHOPPER_API}/order_new`);
    // The order carries ids, not labels: 呼家楼街道 goes as 1102 and its second community, 呼家楼北社区, as
    // 110202. The next test picks the third one, 新街社区, and expects 110203.
    expect(order.body).toMatchObject({
      distributor_id: '105',
      subdistrict_parent_id: '1102',
      subdistrict_id: '110202',
      building_number: '5',
      house_number: '1201',
    });
    const priced = await loggedRequests(`${SHOPPER_API}/getFreightFee`);
    expect(priced).toHaveLength(pricings);
    // Street and building belong to the order; the price requests, the first one included, must
    // not carry them.
    for (const entry of priced) {
      expect(entry.body).not.toHaveProperty('subdistrict_id');
      expect(entry.body).not.toHaveProperty('building_number');
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('keeps the chosen street when the payment prices the order again, and sends it with the order', async () => {
    const { page, errors, token } = await memberPhone(browser());
    await openCheckout(page, token);
    const view = topPage(page, ROUTE);
    const picker = view.locator('.checkout-street__picker');
    await expect.poll(() => picker.locator('.zq-cell__value').textContent()).toBe('请选择');
    await picker.click();
    await sheetShown(page);
    await tap(page, 0, '呼家楼街道');
    await expect.poll(() => active(page)).toEqual(['呼家楼街道', '金台里社区']);
    await tap(page, 1, '新街社区');
    await expect.poll(() => active(page)).toEqual(['呼家楼街道', '新街社区']);
    await page.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(() => picker.locator('.zq-cell__value').textContent())
      .toBe('呼家楼街道 新街社区');
    await expect.poll(() => page.locator('.adm-popup-body').isVisible()).toBe(false);

    // Another payment method: the order is priced again and the street list comes again.
    const pricings = (await loggedRequests(`${SHOPPER_API}/getFreightFee`)).length;
    const payment = view.locator('.zq-cell', { hasText: '支付方式' });
    await payment.click();
    await atRest(page.locator('.zq-cashier .zq-float-layout__container'), 812);
    await page.locator('.zq-cashier__item', { hasText: '支付宝支付' }).click();
    await page.locator('.zq-cashier__btn').click();
    // One more pricing than before the payment sheet was opened proves that the change of method
    // reached the service.
    await expect
      .poll(async () => (await loggedRequests(`${SHOPPER_API}/getFreightFee`)).length)
      .toBe(pricings + 1);
    // The first street request came with the opening of the checkout, the second follows the new
    // pricing.
    await expect
      .poll(async () => (await loggedRequests(`${SHOPPER_API}/ferran/subdistrict`)).length)
      .toBe(2);
    // The log shows that the list was asked for, not that the page has handled the reply. A poll
    // for the old value would pass at once, so the test gives the reply time to do its work and
    // then reads the value.
    await page.waitForTimeout(300);
    expect(await picker.locator('.zq-cell__value').textContent()).toBe('呼家楼街道 新街社区');
    await picker.click();
    await sheetShown(page);
    // The wheels must open on the kept choice too; if they fell back to the first street, the
    // confirmation below would replace it.
    await expect.poll(() => active(page)).toEqual(['呼家楼街道', '新街社区']);
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => page.locator('.adm-popup-body').isVisible()).toBe(false);

    await view.locator('.checkout-footer__btn').click();
    await expect
      .poll(async () => (await loggedRequests(`${SHOPPER_API}/order_new`)).length, {
        timeout: 10000,
      })
      .toBe(1);
    const [order] = await loggedRequests(`${SHOPPER_API}/order_new`);
    // Both changes must arrive together: the new payment method and the street chosen before it.
    expect(order.body).toMatchObject({
      pay_type: 'alipayh5',
      subdistrict_parent_id: '1102',
      subdistrict_id: '110203',
    });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('sends no street order without its street and community', async () => {
    const { page, errors, token } = await memberPhone(browser());
    await openCheckout(page, token);
    const view = topPage(page, ROUTE);
    const picker = view.locator('.checkout-street__picker');
    await expect.poll(() => picker.locator('.zq-cell__value').textContent()).toBe('请选择');
    await view.locator('.checkout-footer__btn').click();
    await expect
      .poll(() => page.locator('.qv-toast__text').textContent())
      .toContain('居委不能为空');
    // An order sent by mistake would take a moment to reach the log, so the empty list is checked
    // after a pause.
    await page.waitForTimeout(500);
    expect(await loggedRequests(`${SHOPPER_API}/order_new`)).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('says so when the address lies in a district without streets', async () => {
    const { page, errors, token } = await memberPhone(browser());
    // The member's default address moves to a district the shop lists no streets for.
    await control('set', { path: 'addresses.byUser.1.0.county', value: '海淀区' });
    // The address has to be changed before this call, since the streets are asked for while the
    // checkout opens.
    await openCheckout(page, token);
    const view = topPage(page, ROUTE);
    await expect
      .poll(() => page.locator('.qv-toast__text').textContent())
      .toContain('暂无街道、社区配置');
    // The picker is still there without streets to offer, and shows its placeholder.
    const picker = view.locator('.checkout-street__picker');
    expect(await picker.locator('.zq-cell__value').textContent()).toBe('请选择');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
