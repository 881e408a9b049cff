// Community group buying in real Chromium against the sample service: the leader publishes an
// activity in the editor; a member in a second browser opens the shared activity (threshold,
// countdown with days, goods), picks quantities, goes through the community checkout with its
// extra fields and pays with stored value, then finds the order in the community order list.
process.env.TZ = 'Asia/Shanghai';

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { control, expectRoute, waitForPage, withBrowser } from './browser';
import {
  answerModal,
  callAs,
  expectToast,
  MEMBER,
  MEMBER_ADDRESS,
  prepareMember,
} from './community-member-helpers';
import { loggedRequests, openAt, pushRoute, SHOPPER_API, topPage } from './shop-helpers';

/**
 * Called once while the test file is loaded; the tests call the returned function inside their own
 * bodies. The leader's and the member's pages in one test both come from it.
 */
const browser = withBrowser();
const SHOTS = 'e2e/screenshots';

/**
 * The name gets a fixed prefix, so shot(page, 'paid') writes e2e/screenshots/community-paid.png.
 * The picture is not compared with anything, so a changed look does not fail a test here.
 */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/community-${name}.png` });
}

describe('the activity editor', () => {
  it('publishes a new activity with goods and a point from the pickers, shared with a member', async () => {
    const { page, errors } = await openAt(browser(), 'subpages/community/group', '1');
    // A locator is looked up again at each use, so this one still serves after the picker pages
    // have been opened over the editor and left again.
    const editor = topPage(page, 'subpages/community/group');
    await editor.getByPlaceholder('请输入团购活动标题').fill('周末早餐团');
    await editor.getByPlaceholder('请输入团购活动内容').fill('周六早上八点前送到');
    await editor.getByRole('button', { name: '选品' }).click();
    await waitForPage(page, 'subpages/community/itemlist');
    const picker = topPage(page, 'subpages/community/itemlist');
    const rows = picker.locator('.community-itemlist__row');
    await rows.first().waitFor({ timeout: 10000 });
    // The names are read from the picker instead of being written into the test. The first two of
    // them are what the editor, and later the member's page, must show, in the same order.
    const names = await rows.locator('.community-goods-item__name').allTextContents();
    await rows.nth(0).locator('.community-itemlist__check').click();
    await rows.nth(1).locator('.community-itemlist__check').click();
    await picker.getByRole('button', { name: '确定' }).click();
    await waitForPage(page, 'subpages/community/group');
    // The route can be back before the goods are drawn, so the list is polled. The comparison also
    // fails on a third item or a different order.
    await expect
      .poll(() => editor.locator('.community-goods-item__name').allTextContents(), {
        timeout: 8000,
      })
      .toEqual(names.slice(0, 2));

    await editor.locator('.community-group__cell', { hasText: '选择服务小区' }).click();
    await waitForPage(page, 'subpages/community/picker-community');
    const points = topPage(page, 'subpages/community/picker-community');
    // The picker reads its points each time it shows; opened behind its leader check, it has
    // missed its first show, so the test passes through its point form and back.
    if (!(await points.locator('.picker-community__row').count())) {
      await points.getByRole('button', { name: '添加自提点' }).click();
      await waitForPage(page, 'subpages/community/community-edit');
      await page.goBack();
      await waitForPage(page, 'subpages/community/picker-community');
    }
    await points.locator('.picker-community__row').nth(1).waitFor({ timeout: 10000 });
    // Choosing a point is enough to leave this picker: the next step waits for the editor with no
    // 确定 in between, unlike the goods picker above.
    await points
      .locator('.picker-community__row')
      .nth(1)
      .locator('.picker-community__check')
      .click();
    await waitForPage(page, 'subpages/community/group');
    await expect
      .poll(() => editor.locator('.community-group__cell-value').first().textContent(), {
        timeout: 8000,
      })
      .toBe('翠湖天地');
    // Title, content, goods and point are filled by now, so the missing start time is what this
    // first attempt must be stopped by.
    await editor.getByRole('button', { name: '发布团购' }).click();
    await expectToast(page, '请输入团购开始时间');
    // Date and time are separate fields. The request joins them with a space, as the body check
    // below expects.
    await editor.getByLabel('团购开始时间日期').fill('2026-12-30');
    await editor.getByLabel('团购开始时间时间').fill('08:00');
    await editor.getByLabel('团购结束时间日期').fill('2030-01-31');
    await editor.getByLabel('团购结束时间时间').fill('20:30');
    await shot(page, 'editor-new');
    await editor.getByRole('button', { name: '发布团购' }).click();
    await expectToast(page, '活动添加成功');
    // The id is the next free one in the loaded data. The member's page below is opened with the
    // same 4, so both places must change if the data gains an activity.
    await expectRoute(page, '/subpages/community/group-leaderdetail?activity_id=4');
    // Reads of the same path are filtered out and the first POST is taken. Had the refused attempt
    // above sent a request, it would be the one compared, and it would fail for want of its times.
    const [created] = (await loggedRequests(`${SHOPPER_API}/community/chief/activity`)).filter(
      (entry) => entry.method === 'POST',
    );
    expect(created.body).toMatchObject({
      activity_name: '周末早餐团',
      ziti: ['2'],
      start_time: '2026-12-30 08:00',
      end_time: '2030-01-31 20:30',
    });
    // Published: a new activity starts with nothing chosen.
    await page.goto(`${page.url().split('#')[0]}#/subpages/community/group`);
    // The address differs from the previous one only after the #, so the browser does not reload
    // the document and the app keeps its memory. Choices left over from publishing would therefore
    // still show here.
    await waitForPage(page, 'subpages/community/group');
    // count() reads the page at once without waiting. Waiting for this button first keeps the zero
    // below from being that of a page not drawn yet.
    await topPage(page, 'subpages/community/group').getByRole('button', { name: '选品' }).waitFor();
    expect(
      await topPage(page, 'subpages/community/group').locator('.community-goods-item').count(),
    ).toBe(0);
    // The leader's page is checked before the member's is opened; that one has an errors list of
    // its own, checked at the end.
    expect(errors).toEqual([]);

    // A member opens the shared activity in a browser of their own.
    const member = await openAt(
      browser(),
      'subpages/community/group-memberdetail?activity_id=4',
      MEMBER,
    );
    const detail = topPage(member.page, 'subpages/community/group-memberdetail');
    await detail.locator('.member-goods').first().waitFor({ timeout: 10000 });
    expect(await detail.locator('.member-detail__name').textContent()).toBe('周末早餐团');
    expect(await detail.locator('.member-goods__name').allTextContents()).toEqual(
      names.slice(0, 2),
    );
    expect(await detail.locator('.community-neighbour__name').allTextContents()).toEqual([
      '翠湖天地',
    ]);
    expect(await detail.locator('.community-wgts__text').textContent()).toBe('周六早上八点前送到');
    expect(member.errors).toEqual([]);
  });

  it('checks in order, and a change keeps every pick-up point of the activity', async () => {
    // Activity 3 lists two points: one the leader still serves and one he no longer does.
    await control('set', { path: 'community.activities.2.ziti', value: [2, 4] });
    // The path set above counts from zero, so activities.2 is the activity with id 3. It is set
    // before the page opens because the editor must load the record with both points.
    const { page, errors } = await openAt(browser(), 'subpages/community/group?id=3', '1');
    const editor = topPage(page, 'subpages/community/group');
    const title = editor.getByPlaceholder('请输入团购活动标题');
    // The title arriving in its field is the sign that the record has loaded. The reads after it
    // do not wait, so they depend on this poll coming first.
    await expect.poll(() => title.inputValue(), { timeout: 10000 }).toBe('龙泽苑脐橙团');
    // The first point is chosen, the further one kept and named.
    expect(await editor.locator('.community-group__cell-value').first().textContent()).toBe(
      '翠湖天地',
    );
    expect(await editor.locator('.community-group__kept').textContent()).toContain('龙泽苑东区');
    expect(await editor.locator('.community-goods-item__name').allTextContents()).toEqual([
      '赣南脐橙 10斤装 三人团',
    ]);
    expect(await editor.getByLabel('团购开始时间日期').inputValue()).toBe('2026-12-28');
    expect(await editor.getByLabel('团购开始时间时间').inputValue()).toBe('09:00');
    await shot(page, 'editor-change');

    // The rest of the form stays filled from the record, so the empty title is the only thing
    // changed before this attempt.
    await title.fill('');
    await editor.getByRole('button', { name: '发布团购' }).click();
    await expectToast(page, '请填写团购活动标题');
    await title.fill('龙泽苑脐橙团 第二期');
    // Adding a text block adds an empty one at the end: the content check stops there.
    await editor.locator('.community-group__add-btn', { hasText: '文字' }).click();
    await editor.getByRole('button', { name: '发布团购' }).click();
    await expectToast(page, '请输入团购活动内容');
    const blocks = editor.locator('.community-group__block');
    await blocks.nth(1).getByPlaceholder('请输入团购活动内容').fill('第二期到货时间另行通知');
    // 置顶 moves the new block first.
    await blocks.nth(1).getByRole('button', { name: '置顶' }).click();
    // Blocks are found by position at the time of the call: the block filled as nth(1) is nth(0)
    // after the move.
    expect(await blocks.nth(0).locator('textarea').inputValue()).toBe('第二期到货时间另行通知');
    await editor.getByLabel('团购结束时间日期').fill('2030-06-01');
    await editor.getByLabel('团购结束时间时间').fill('20:30');
    await editor.getByRole('button', { name: '发布团购' }).click();
    await expectToast(page, '活动修改成功');

    const [change] = (await loggedRequests(`${SHOPPER_API}/community/chief/activity/3`)).filter(
      (entry) => entry.method === 'POST',
    );
    // Both points must be sent although the editor shows just the first as chosen; sending that
    // one alone would drop point 4 from the activity. Ids are compared as text because a form body
    // carries text.
    expect(change.body).toMatchObject({
      activity_name: '龙泽苑脐橙团 第二期',
      ziti: ['2', '4'],
      items: ['6006'],
      end_time: '2030-06-01 20:30',
    });
    // The content travels as a JSON string inside the form, so it is parsed before comparing. The
    // array order shows that the move to the top reached the request.
    expect(JSON.parse(String(change.body.activity_intro))).toEqual([
      { type: 'text', value: '第二期到货时间另行通知' },
      { type: 'text', value: '赣南脐橙，十斤装。' },
    ]);
    // Reads the activity back as the leader, which shows that the service stored both points and
    // not merely that the app sent them. Here the ids are numbers.
    const record = await callAs('1', 'GET', 'community/chief/activity/3');
    expect((record.ziti as Array<{ ziti_id: number }>).map((point) => point.ziti_id)).toEqual([
      2, 4,
    ]);
    expect(errors).toEqual([]);
  });

  it('starts empty for a new activity after a change was left unpublished', async () => {
    const { page, errors } = await openAt(browser(), 'subpages/community/group?id=1', '1');
    const change = topPage(page, 'subpages/community/group');
    // The three goods of activity 1 must be in the editor before the next page is pushed.
    // Otherwise the zero below could pass simply because there was nothing to carry over.
    await expect
      .poll(() => change.locator('.community-goods-item').count(), { timeout: 10000 })
      .toBe(3);
    // Opened on top of the change without publishing it, so the step that ends a publish cannot be
    // what empties the form.
    await pushRoute(page, 'subpages/community/group');
    const fresh = topPage(page, 'subpages/community/group');
    await fresh.getByRole('button', { name: '选品' }).waitFor({ timeout: 10000 });
    expect(await fresh.locator('.community-goods-item').count()).toBe(0);
    // With no point chosen, the cell shows its prompt in the place of a name, so the prompt is the
    // sign of an empty choice.
    expect(await fresh.locator('.community-group__cell-value').first().textContent()).toBe(
      '选择服务小区',
    );
    expect(errors).toEqual([]);
  });

  it('stays hidden from a member who is no leader', async () => {
    // Nothing of the editor shows while the leader check is under way.
    await control('delay-next', { path: `${SHOPPER_API}/community/checkChief`, ms: 1500 });
    // The delay is set before this call so that it holds back the leader check made by this page.
    // The count below does not wait, so it sees the editor as it is at that moment.
    const { page, errors } = await openAt(browser(), 'subpages/community/group', MEMBER);
    const editor = topPage(page, 'subpages/community/group');
    expect(await editor.getByPlaceholder('请输入团购活动标题').count()).toBe(0);
    await editor.getByText('您还不是团长，暂不能发布团购').waitFor({ timeout: 10000 });
    // Asked again once the refusal is on screen: the editor must stay away after the answer as
    // well as before it.
    expect(await editor.getByRole('button', { name: '发布团购' }).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('the member road', () => {
  it('opens the shared activity, checks out with the extra fields and pays', async () => {
    // Needed before the page opens: the address is picked by its id during checkout, and the
    // stored value has to cover the ¥305.00 order.
    await prepareMember();
    // The neighbours' paid orders of the loaded data already count towards activity 1: its
    // threshold and the grapes' minimum go up by as much, so the page reads as it does for the
    // first member to order.
    const before = await callAs(MEMBER, 'GET', 'community/member/activity/1');
    const grapes = (before.items as Array<{ itemId: number; buy_num: number }>).find(
      (goods) => goods.itemId === 6001,
    );
    // total_fee is in hundredths of the unit that condition_money uses. With a total_fee of 12000
    // the threshold becomes 500 + 120 = 620, of which 120 is already paid, so 500 is still missing
    // as the page must say.
    await control('set', {
      path: 'community.activities.0.condition_money',
      value: 500 + Number(before.total_fee) / 100,
    });
    // The same shift for the minimum: with 3 grapes already bought it becomes 13, leaving 10 to
    // go. If the goods carry no buy_num, nothing is added and it stays 10.
    await control('set', {
      path: 'community.goods.0.min_delivery_num',
      value: 10 + Number(grapes?.buy_num ?? 0),
    });
    const { page, errors } = await openAt(
      browser(),
      'subpages/community/group-memberdetail?activity_id=1',
      MEMBER,
    );
    const detail = topPage(page, 'subpages/community/group-memberdetail');
    await detail.locator('.member-goods').first().waitFor({ timeout: 10000 });
    expect(await detail.locator('.member-detail__condition-text').textContent()).toBe(
      '还差500元成团',
    );
    // The activity ends years ahead: the countdown shows its days.
    expect(await detail.locator('.member-detail__countdown').textContent()).toMatch(
      /^\d+天\d\d:\d\d:\d\d后结束$/,
    );
    expect(await detail.locator('.member-goods__name').allTextContents()).toEqual([
      '阳光玫瑰葡萄 精选礼盒 2kg',
      '北欧风陶瓷马克杯',
      '海南金煌芒 5斤装 秒杀',
    ]);
    expect(await detail.locator('.member-goods').first().textContent()).toContain('还差10件起送');
    await shot(page, 'member-activity');

    // Nothing is picked yet, so the button must answer with a toast and stay on the page.
    await detail.getByRole('button', { name: '跟团购买' }).click();
    await expectToast(page, '请选择购买商品');

    const grape = detail.locator('.member-goods').nth(0);
    // Two clicks give the num 2 seen in the checkout address. That is below the 10 still missing
    // for delivery, and the member can go on all the same: the minimum does not block a single
    // order.
    await grape.getByRole('button', { name: '增加' }).click();
    await grape.getByRole('button', { name: '增加' }).click();
    // The mug comes in several specifications, so its quantity is set in a sheet per sku. The
    // first row there is sku 600201, the id expected in the checkout address.
    await detail.locator('.member-goods').nth(1).getByRole('button', { name: '选择规格' }).click();
    const sheet = detail.getByRole('dialog', { name: '选择规格' });
    await sheet
      .locator('.member-detail__sku')
      .first()
      .getByRole('button', { name: '增加' })
      .click();
    // The pause is for the picture only. The click after it waits by itself until the button holds
    // still.
    await page.waitForTimeout(400);
    await shot(page, 'member-sku-sheet');
    await sheet.getByRole('button', { name: '确定' }).click();
    await detail.getByRole('button', { name: '跟团购买' }).click();

    await waitForPage(page, 'subpages/community/ferran-checkout');
    // The chosen items travel as encoded JSON.
    expect(page.url()).toContain(
      `items=${encodeURIComponent(
        JSON.stringify([
          { item_id: 6001, num: 2 },
          { item_id: 600201, num: 1 },
        ]),
      )}`,
    );
    const checkout = topPage(page, 'subpages/community/ferran-checkout');
    await checkout.locator('.community-checkout__line').first().waitFor({ timeout: 10000 });
    // Two grapes and one mug come to ¥305.00. The same sum, as 30500, is what the group's total
    // must rise by at the end.
    expect(await checkout.locator('.community-checkout__footer .zq-price').textContent()).toBe(
      '¥305.00',
    );
    // Used for each attempt below: the first stops at the address, the second at the extra fields,
    // and the third goes on to payment.
    const submit = checkout.getByRole('button', { name: '立即支付' });
    await submit.click();
    await expectToast(page, '请选择地址');

    await checkout.locator('.address-choose').click();
    await waitForPage(page, 'marketing/pages/member/address');
    // The card is found by the id of the prepared address. Clicking it chooses the address and
    // leads back to the checkout, with no further button.
    await page
      .locator(`.address-card[data-address-id="${MEMBER_ADDRESS.address_id}"] .address-card__main`)
      .click();
    await waitForPage(page, 'subpages/community/ferran-checkout');
    // The checkout can be on top again before the chosen address is drawn, so its text is polled.
    await expect
      .poll(() => checkout.locator('.address-choose').textContent(), { timeout: 8000 })
      .toContain(MEMBER_ADDRESS.adrdetail);

    await checkout.getByLabel('楼号').fill('3');
    await checkout.getByLabel('门牌号').fill('12a01');
    // The number field keeps digits only.
    expect(await checkout.getByLabel('门牌号').inputValue()).toBe('1201');
    // Two of the three extra fields are filled, so the toast must name the one left, the pick-up
    // time.
    await submit.click();
    await expectToast(page, '请输入取货时段');
    await checkout.getByRole('button', { name: '下午 14:00-18:00' }).click();
    await shot(page, 'checkout');

    await checkout.locator('.zq-cell', { hasText: '支付方式' }).click();
    const payment = page.getByRole('dialog', { name: '支付方式' });
    await payment.locator('.zq-checkbox-new', { hasText: '余额支付' }).click();
    await payment.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(() => checkout.locator('.zq-cell', { hasText: '支付方式' }).textContent())
      .toContain('余额支付');
    await submit.click();
    // The helper reads the dialog's text before it clicks and hands it back, so the question can
    // be checked although the dialog has been answered.
    expect(await answerModal(page, '确认')).toContain('确认使用余额支付吗？');

    // The app keeps its route in the hash, and parameters may follow the page path, so only the
    // beginning is compared. The longer limit has to cover placing the order as well as paying it.
    await page.waitForURL((url) => url.hash.startsWith('#/pages/cart/cashier-result'), {
      timeout: 15000,
    });
    await waitForPage(page, 'pages/cart/cashier-result');
    await expect
      .poll(() => page.locator('body').textContent(), { timeout: 10000 })
      .toContain('支付成功');
    // The first POST is taken, so an order sent by one of the refused attempts would be the one
    // compared, and its pay type or fields would not match.
    const [order] = (await loggedRequests(`${SHOPPER_API}/order`)).filter(
      (entry) => entry.method === 'POST',
    );
    expect(order.body).toMatchObject({
      receipt_type: 'ziti',
      order_type: 'normal_community',
      community_ziti_id: '1',
      community_activity_id: '1',
      receiver_name: MEMBER_ADDRESS.username,
      pay_type: 'deposit',
    });
    // The answers are sent as one JSON string keyed by the label of each field. 门牌号 is the cleaned
    // 1201, not the 12a01 that was typed.
    expect(JSON.parse(String(order.body.community_extra_data))).toEqual({
      楼号: '3',
      门牌号: '1201',
      取货时段: '下午 14:00-18:00',
    });
    await shot(page, 'paid');

    await page.getByRole('button', { name: '订单列表' }).click();
    await expectRoute(page, '/subpages/community/order');
    const list = topPage(page, 'subpages/community/order');
    const card = list.locator('.community-order').first();
    await card.waitFor({ timeout: 10000 });
    expect(await card.locator('.community-order__status').textContent()).toBe('待自提');
    // The whole list is compared, so a further button, such as one to pay an order already paid,
    // would fail the test.
    expect(await card.locator('.community-order__ft button').allTextContents()).toEqual([
      '取消订单',
      '申请售后',
    ]);
    expect(await card.textContent()).toContain('取货时段: 下午 14:00-18:00');

    // What the member paid now counts towards the group.
    const record = await callAs(MEMBER, 'GET', 'community/member/activity/1');
    // The sum rises by this order alone: 305.00 in hundredths is 30500. Comparing with the earlier
    // reading keeps the neighbours' orders out of it.
    expect(record.total_fee).toBe(Number(before.total_fee) + 30500);
    expect(errors).toEqual([]);
  });

  // Each row holds the name put into the title, the activity, the data to change just before the
  // order, and the expected toast. The ended activity has an empty change because its end time is
  // set in a branch of its own.
  it.each<[string, number, Record<string, unknown>, string]>([
    ['an ended activity', 2, {}, '活动已结束'],
    [
      'a quantity above the stock',
      1,
      { path: 'goods-detail.items.1.spec_items.0.store', value: 0 },
      '北欧风陶瓷马克杯库存不足，仅剩0件',
    ],
    [
      'a pick-up point no longer offered',
      1,
      { path: 'community.ziti.0.offered', value: false },
      '该自提点已不再提供，请重新选择',
    ],
  ])('refuses %s at payment and keeps the form', async (_name, activity, change, message) => {
    await prepareMember();
    // The goods must belong to the activity: 6008 for activity 2, and for activity 1 the mug sku
    // whose stock the second row empties.
    const items = activity === 2 ? [{ item_id: 6008, num: 1 }] : [{ item_id: 600201, num: 1 }];
    if (activity === 2) {
      // The activity runs while the member checks out, and ends before the order.
      await control('set', { path: 'community.activities.1.end_time', value: 1909051200 });
    }
    // Goes straight to the checkout with the parameters that the activity page would pass. The
    // JSON has quotes and brackets, so it is encoded to survive in the address.
    const route = `subpages/community/ferran-checkout?activity_id=${activity}&items=${encodeURIComponent(JSON.stringify(items))}`;
    const { page, errors } = await openAt(browser(), route, MEMBER);
    const checkout = topPage(page, 'subpages/community/ferran-checkout');
    await checkout.locator('.community-checkout__line').first().waitFor({ timeout: 10000 });
    await checkout.locator('.address-choose').click();
    await waitForPage(page, 'marketing/pages/member/address');
    await page.locator('.address-card__main').first().click();
    await waitForPage(page, 'subpages/community/ferran-checkout');
    const fields = checkout.locator('.community-checkout__field');
    // Only activity 1 has its extra fields filled here; the order for activity 2 goes out without
    // any.
    if (activity === 1) {
      await checkout.getByLabel('楼号').fill('3');
      await checkout.getByLabel('门牌号').fill('1201');
      await checkout.getByRole('button', { name: '上午 9:00-12:00' }).click();
    }
    // The data changes only after the checkout is loaded and filled in. The page still holds the
    // old state, so the refusal has to come from the service when the order is sent.
    if (activity === 2) {
      await control('set', { path: 'community.activities.1.end_time', value: 1797768000 });
    } else {
      await control('set', change);
    }
    await checkout.getByRole('button', { name: '立即支付' }).click();
    await expectToast(page, message);
    // Still the checkout, with everything the member entered.
    expect(page.url()).toContain('subpages/community/ferran-checkout');
    if (activity === 1) {
      expect(await checkout.getByLabel('楼号').inputValue()).toBe('3');
      // The third field is a row of buttons, so what was kept is read from the one marked as
      // chosen instead of from an input.
      expect(await fields.nth(2).locator('.is-chosen').textContent()).toBe('上午 9:00-12:00');
    }
    // The pay type is one this browser offers (the first of its list), never the mini-program's.
    const [sent] = (await loggedRequests(`${SHOPPER_API}/order`)).filter(
      (entry) => entry.method === 'POST',
    );
    expect(sent.body.pay_type).toBe('wxpayh5');
    // The request was sent and refused, and the member's list is still empty, so a refused order
    // leaves no record behind. This counts on member 2 having no community orders in the loaded
    // data.
    expect((await callAs(MEMBER, 'GET', 'community/orders')).pager).toEqual({ count: 0 });
    expect(errors).toEqual([]);
  });
});
