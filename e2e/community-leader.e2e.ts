// The group leader's pages in real Chromium against the production build and the sample
// service: the community centre by tab and search, my activities sorted, received and written
// off, a group formed or cancelled, the pickers feeding the activity editor, order management,
// the packing list, commission and a withdrawal in cents, a member's application, and the leader
// views kept from everyone the service has not confirmed as a leader.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  baseUrl,
  control,
  tokenOf,
  waitForPage,
  withBrowser,
  withoutRefusedHostile,
} from './browser';
import { loggedRequests, openAt, pushRoute, shopperCall, toastText, topPage } from './shop-helpers';

// Each test starts from the loaded data, which already holds the neighbours' orders of leader
// 1's activities and the leader's past withdrawals.
const browser = withBrowser();

/** The leader recruitment text and agreement with a script and an inline handler. */
const HOSTILE_EXPLANATION =
  '<p style="color:#333"><strong>招募社区团长</strong></p><p>团长负责组织邻居下单。</p>' +
  '<script>window.__leaderText = 1</script>';
/**
 * The inline font size and the onerror handler are what the licence page has to drop. If the
 * handler ran it would set window.__leaderText to 2, which the test reads back.
 */
const HOSTILE_AGREEMENT =
  '<h3 style="text-align:center">团长注册协议</h3><p style="font-size:12px">一、团长应如实填写申请信息。</p>' +
  '<img src="/static/images/goods/fruit.svg" style="width:300px" onerror="window.__leaderText = 2">';

/**
 * The routes carry no leading slash and no query. Tests add a query for openAt or pushRoute, and
 * pass the bare route to waitForPage and view.
 */
const CENTRE = 'subpages/community/index';
const ACTIVITIES = 'subpages/community/activity';
const DETAIL = 'subpages/community/group-leaderdetail';
const EDITOR = 'subpages/community/group';
const ITEMS = 'subpages/community/itemlist';
const PICKER = 'subpages/community/picker-community';
const ZITI_FORM = 'subpages/community/community-edit';
const ORDERS = 'subpages/community/order-manage';
const BOXES = 'subpages/community/boxlist';
const COMMISSION = 'subpages/community/commission';
const WITHDRAW = 'subpages/community/withdraw';
const BANK = 'subpages/community/withdraw-bank';
const RECORDS = 'subpages/community/withdraw-list';
const APPLY = 'subpages/community/apply-chief';
const LICENCE = 'subpages/community/chief-licence';
const REFUND = 'subpages/community/order-refund';
const WAIT_PAY = 'subpages/community/wait-pay';

const view = topPage;
/**
 * Captures the visible part of the page unless fullPage is set, as it is for the long filled-in
 * application form.
 */
const shot = (page: Page, name: string, fullPage = false) =>
  page.screenshot({ path: `e2e/screenshots/community-leader-${name}.png`, fullPage });
/**
 * Shared by expect.poll and a locator's waitFor, which both read a timeout in milliseconds from
 * their options.
 */
const WAIT = { timeout: 15_000 };

/** The query of the last request the app sent to `path` (below the shopper base). */
async function lastQuery(path: string): Promise<Record<string, unknown>> {
  const list = await loggedRequests(`/api/h5app/wxapp/${path}`);
  const last = list.at(-1);
  // Query and body are merged so that GET and POST requests can be checked in the same way. The
  // body wins where both have a key, and with no request logged the result is an empty object.
  return { ...(last?.query ?? {}), ...(last?.body ?? {}) };
}

/**
 * Polls because a toast appears a moment after the action, and compares the whole text, so a
 * longer message does not pass.
 */
async function toastSays(page: Page, text: string) {
  await expect.poll(() => toastText(page), WAIT).toBe(text);
}

/**
 * allInnerTexts takes what is there at that instant, [] included, so callers poll this until the
 * list has the expected titles.
 */
const titles = (page: Page, route: string, selector: string) =>
  view(page, route).locator(selector).allInnerTexts();

describe('the community centre', () => {
  it('lists the leader’s activities by state tab and by name', async () => {
    // No user id is passed, so the page opens for openAt's default user, who leads these
    // activities. Tests for someone else pass an id, or null for a visitor.
    const { page, errors } = await openAt(browser(), CENTRE);
    const centre = view(page, CENTRE);
    const cards = '.comp-group-item__title';
    await expect
      .poll(() => titles(page, CENTRE, cards), WAIT)
      .toEqual(['龙泽苑脐橙团', '周末鲜果团 产地直发', '元旦早餐团']);
    expect(await lastQuery('community/member/activity')).toMatchObject({ tab_status: 'all' });
    // This would also hold for an empty object; the check of tab_status just above is what shows
    // that a request was found.
    expect(await lastQuery('community/member/activity')).not.toHaveProperty('activity_name');
    await expect.poll(() => centre.locator('.community-index__name').innerText()).toBe('林小满');
    await shot(page, 'centre');

    await centre.getByRole('tab', { name: '进行中' }).click();
    await expect
      .poll(() => titles(page, CENTRE, cards), WAIT)
      .toEqual(['龙泽苑脐橙团', '周末鲜果团 产地直发']);
    const search = centre.getByPlaceholder('根据活动名查询');
    await search.fill('鲜果');
    await search.press('Enter');
    await expect.poll(() => titles(page, CENTRE, cards), WAIT).toEqual(['周末鲜果团 产地直发']);
    // The name is added to the chosen tab and does not replace it, and the list starts again at
    // page 1. The page number is a string because it comes from a query string.
    expect(await lastQuery('community/member/activity')).toMatchObject({
      tab_status: 'running',
      activity_name: '鲜果',
      page: '1',
    });
    // A locator is looked up afresh at each use, so this stands for whichever card is first at
    // that moment, not for one fixed element.
    const card = centre.locator('.comp-group-item').first();
    expect(await card.locator('.comp-group-item__figures').innerText()).toContain('已跟团 2人次');
    expect(await card.locator('.comp-group-item__figures').innerText()).toContain('575.20');

    // The search text stays in force when the tab changes. That is why 已结束 finds nothing here and
    // why 全部 afterwards shows one title and not the three from the start.
    await centre.getByRole('tab', { name: '已结束' }).click();
    await expect
      .poll(() => centre.locator('.zq-note__text').innerText(), WAIT)
      .toBe('没有查询到数据');
    // As the locator means the first card of the list, its absence means that no card is left
    // beside the note.
    await card.waitFor({ state: 'detached' });
    await centre.getByRole('tab', { name: '全部' }).click();
    await expect.poll(() => titles(page, CENTRE, cards), WAIT).toEqual(['周末鲜果团 产地直发']);
    await centre.locator('.comp-group-item__head').first().click();
    await waitForPage(page, DETAIL);
    expect(errors).toEqual([]);
  });
});

describe('my activities', () => {
  it('sorts, confirms a delivery and writes off its orders in one go', async () => {
    // Index 1 counts from zero and is activity 2, 元旦早餐团. Its delivery state is set before the page
    // opens, so the first load already offers 确认收货 on that row.
    await control('set', { path: 'community.activities.1.delivery_status', value: 'DONE' });
    const { page, errors } = await openAt(browser(), ACTIVITIES);
    const list = view(page, ACTIVITIES);
    const rows = '.community-activity__title';
    await expect
      .poll(() => titles(page, ACTIVITIES, rows), WAIT)
      .toEqual(['周末鲜果团 产地直发', '元旦早餐团', '龙泽苑脐橙团']);
    await list.locator('.zq-filter-bar__item', { hasText: '上新' }).click();
    await expect
      .poll(() => titles(page, ACTIVITIES, rows), WAIT)
      .toEqual(['龙泽苑脐橙团', '周末鲜果团 产地直发', '元旦早餐团']);
    expect(await lastQuery('community/chief/activity')).toMatchObject({ order_by: 'create_time' });
    await list.locator('.zq-filter-bar__item', { hasText: '销量' }).click();
    // Sorting by 销量 is checked by the request, which has to carry order_num. It is polled because
    // the request follows the click with a short delay.
    await expect
      .poll(() => lastQuery('community/chief/activity'), WAIT)
      .toMatchObject({
        order_by: 'order_num',
      });
    await shot(page, 'activities');

    const breakfast = list.locator('.community-activity__row', { hasText: '元旦早餐团' });
    expect(await breakfast.locator('.community-activity__button').allInnerTexts()).toEqual([
      '确认收货',
    ]);
    await breakfast.getByText('确认收货').click();
    // Role names match as substrings unless exact is set, and 确认收货 contains 确认, so the looser form
    // could hit a button of the list instead of the dialog's.
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await toastSays(page, '操作成功');
    // Back to 默认, from page 1.
    await expect
      .poll(() => lastQuery('community/chief/activity'), WAIT)
      .toMatchObject({
        order_by: '',
        page: '1',
      });
    const received = list.locator('.community-activity__row', { hasText: '元旦早餐团' });
    await expect
      .poll(() => received.locator('.community-activity__button').allInnerTexts(), WAIT)
      .toEqual(['批量核销']);
    expect(await received.locator('.community-activity__delivery').innerText()).toBe('已收货');
    await received.getByText('批量核销').click();
    await toastSays(page, '核销成功');
    const token = await tokenOf('1');
    // A toast alone does not show that the orders changed, so the service is asked as the leader
    // for activity 2's orders still in status 4. A count of 0 means the one click wrote all of
    // them off.
    const waiting = await shopperCall('GET', 'community/orders', token, {
      is_seller: '1',
      status: '4',
      activity_id: '2',
    });
    expect(waiting.pager).toEqual({ count: 0 });
    expect(errors).toEqual([]);
  });

  it('forms one group and cancels another from the activity page', async () => {
    const { page, errors } = await openAt(browser(), `${DETAIL}?activity_id=1`);
    const detail = view(page, DETAIL);
    await expect
      .poll(() => detail.locator('.leader-detail__name').innerText(), WAIT)
      .toBe('周末鲜果团 产地直发');
    // The countdown keeps running, so its shape is checked and not its value: at least two digits
    // of days, then hours, minutes and seconds with two digits each.
    await expect
      .poll(() => detail.locator('.leader-detail__countdown').innerText())
      .toMatch(/^\d{2,}天\d{2}:\d{2}:\d{2}后结束$/);
    expect(await detail.locator('.leader-detail__followers').innerText()).toBe('2人跟团');
    await shot(page, 'activity-page');
    await detail.getByRole('button', { name: '团管理' }).click();
    const sheet = detail.locator('.comp-group-tabbar__sheet');
    expect(await sheet.locator('button').allInnerTexts()).toEqual([
      '修改团信息',
      '立即成团',
      '取消团',
      '取消',
    ]);
    // The sheet has slid up in full.
    await expect
      .poll(async () => (await sheet.getByText('取消', { exact: true }).boundingBox())?.y ?? 9999)
      .toBeLessThan(812 - 40);
    // Taken once the top edge of the sheet's last button lies above y = 772, that is 812 - 40.
    // While the button had no box, the fallback of 9999 kept the poll waiting.
    await shot(page, 'activity-sheet');
    await sheet.getByText('立即成团').click();
    await expect.poll(() => page.getByText('您确定要成团吗？').count()).toBe(1);
    await page.getByRole('button', { name: '确认', exact: true }).click();
    // The new state has to show on the page that is already open, without a reload by the test.
    await expect
      .poll(() => detail.locator('.leader-detail__status').innerText(), WAIT)
      .toBe('已成团');
    // Nothing more to decide: no 团管理.
    await expect.poll(() => detail.getByRole('button', { name: '团管理' }).count()).toBe(0);

    await pushRoute(page, `${DETAIL}?activity_id=3`);
    const other = view(page, DETAIL);
    // Both activity pages share one route, so the name is awaited before anything is clicked.
    // Otherwise the cancellation could be aimed at activity 1, which was formed above.
    await expect
      .poll(() => other.locator('.leader-detail__name').innerText(), WAIT)
      .toBe('龙泽苑脐橙团');
    await other.getByRole('button', { name: '团管理' }).click();
    await other.locator('.comp-group-tabbar__sheet').getByText('取消团').click();
    await expect.poll(() => page.getByText('您确定要取消团吗？').count()).toBe(1);
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await expect
      .poll(() => other.locator('.leader-detail__status').innerText(), WAIT)
      .toBe('已取消');
    // The activity's id is part of the path, so a request for another activity would not be found
    // here and the check would fail on an empty object.
    expect(await lastQuery('community/chief/activity_status/3')).toMatchObject({
      activity_status: 'fail',
    });
    expect(errors).toEqual([]);
  });
});

describe('the pickers', () => {
  it('hand goods and a new pick-up point to the activity editor', async () => {
    const { page, errors } = await openAt(browser(), EDITOR);
    // Made once and used again after each picker closes. This works because a locator is resolved
    // at each use, so it need not be rebuilt on return.
    const editor = view(page, EDITOR);
    await editor.getByRole('button', { name: '选品' }).click();
    await waitForPage(page, ITEMS);
    const items = view(page, ITEMS);
    await expect.poll(() => items.locator('.community-itemlist__row').count(), WAIT).toBe(5);
    await shot(page, 'goods-picker');
    // Ticked in the order C, A: handed back in the list's order.
    await items.locator('.community-itemlist__row').nth(2).getByRole('checkbox').click();
    await items.locator('.community-itemlist__row').nth(0).getByRole('checkbox').click();
    await items.getByRole('button', { name: '确定' }).click();
    await waitForPage(page, EDITOR);
    await expect
      .poll(() => editor.locator('.community-goods-item__name').allInnerTexts(), WAIT)
      .toEqual(['阳光玫瑰葡萄 精选礼盒 2kg', '海南金煌芒 5斤装 秒杀']);

    await editor.getByText('选择服务小区').first().click();
    await waitForPage(page, PICKER);
    const picker = view(page, PICKER);
    // Three points are there at first; the fourth row after the form closes is the one added by
    // this test.
    await expect.poll(() => picker.locator('.picker-community__row').count(), WAIT).toBe(3);
    await shot(page, 'ziti-picker');
    await picker.getByRole('button', { name: '添加自提点' }).click();
    await waitForPage(page, ZITI_FORM);
    const form = view(page, ZITI_FORM);
    await form.getByPlaceholder('请填写自提名称').fill('新城花园');
    await form.getByPlaceholder('请填写详细自提地址').fill('新城花园东门 物业旁');
    await form.getByRole('button', { name: '确定' }).click();
    // Name and address are filled in, so the refusal is about the area alone.
    await toastSays(page, '请选择省市区');
    await form.locator('.zq-picker-address, .community-edit__area > *').first().click();
    // Confirmed as the picker opens, without scrolling, so the form takes the area that is
    // preselected.
    await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
    await shot(page, 'ziti-form');
    // The picker belongs to the form's page: its own "确定" is there too while it closes.
    await form.locator('.community-edit__submit').click();
    await waitForPage(page, PICKER);
    const back = view(page, PICKER);
    await expect.poll(() => back.locator('.picker-community__row').count(), WAIT).toBe(4);
    const added = back.locator('.picker-community__row').last();
    // A new point is added to the list but not chosen for the leader, so it still has to be
    // ticked.
    expect(await added.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
    expect(await added.innerText()).toContain('新城花园东门 物业旁');
    // Ticking a point is enough to go back to the editor; the goods picker, where several rows can
    // be ticked, waits for 确定.
    await added.getByRole('checkbox').click();
    await waitForPage(page, EDITOR);
    await expect
      .poll(() => editor.locator('.community-group__cell-value').first().innerText(), WAIT)
      .toBe('新城花园');
    expect(errors).toEqual([]);
  });
});

describe('order management', () => {
  it('totals, filters by state and searches by mobile', async () => {
    const { page, errors } = await openAt(browser(), `${ORDERS}?activity_id=1`);
    // Granted ahead of the export, because reading the clipboard from the page would otherwise
    // wait for or fail on a permission prompt.
    await page
      .context()
      .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
    const orders = view(page, ORDERS);
    const cards = orders.locator('.community-order');
    await expect.poll(() => cards.count(), WAIT).toBe(3);
    const totals = orders.locator('.order-manage__total-value');
    expect(await totals.allInnerTexts()).toEqual(['3', '¥575.20', '¥0.00'].map((t) => t));
    expect(await lastQuery('community/orders')).toMatchObject({
      is_seller: '1',
      activity_id: '1',
      status: '',
    });
    await shot(page, 'order-manage');
    await orders.getByRole('button', { name: /有效订单/ }).click();
    await expect.poll(() => page.getByText('全部订单-已取消订单').count()).toBe(1);
    await page.getByRole('button', { name: '知道了' }).click();

    // The three orders split into one under 待支付, sent as status 5, and two under 待自提, sent as
    // status 4. The mobile number then narrows the two to one while status 4 stays in the query.
    await orders.getByRole('tab', { name: '待支付' }).click();
    await expect.poll(() => cards.count(), WAIT).toBe(1);
    expect(await lastQuery('community/orders')).toMatchObject({ status: '5' });
    expect(await cards.first().getByRole('button', { name: '取消订单' }).count()).toBe(1);
    await orders.getByRole('tab', { name: '待自提' }).click();
    await expect.poll(() => cards.count(), WAIT).toBe(2);
    const search = orders.getByPlaceholder('根据手机号查询');
    await search.fill('13700137001');
    await search.press('Enter');
    await expect.poll(() => cards.count(), WAIT).toBe(1);
    expect(await lastQuery('community/orders')).toMatchObject({
      status: '4',
      mobile: '13700137001',
    });

    await orders.getByRole('button', { name: '订单导出' }).click();
    // Comparing the whole list of toasts also shows that the export raised just one.
    await expect
      .poll(() => page.locator('.zq-toast').allTextContents(), WAIT)
      .toEqual(['复制成功，请从浏览器打开']);
    // The address's beginning depends on where the service runs, so the check covers its end,
    // where the 1 is the activity's id.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      /community-orders-1\.csv$/,
    );
    expect(errors).toEqual([]);
  });

  it('counts the packing list in boxes and loose pieces', async () => {
    const { page, errors } = await openAt(browser(), `${BOXES}?activity_id=2`);
    const boxes = view(page, BOXES);
    // With 6 pieces to a box, 3箱5件 stands for 3 × 6 + 5 = 23 pieces. The footer's total counts the
    // full boxes alone, so it says 3箱 and leaves the 5 loose pieces out.
    await expect
      .poll(() => boxes.locator('.boxlist__count').allInnerTexts(), WAIT)
      .toEqual(['3箱5件']);
    expect(await boxes.locator('.boxlist__muted').first().innerText()).toBe('6件成箱');
    expect(await page.locator('.boxlist__footer').last().innerText()).toBe('总箱数：3箱');
    await shot(page, 'boxes');
    expect(errors).toEqual([]);
  });
});

describe('commission and withdrawals', () => {
  it('withdraws 0.29 yuan as 29 cents after bad amounts are refused, and lists it', async () => {
    const { page, errors } = await openAt(browser(), COMMISSION);
    const summary = view(page, COMMISSION);
    const available = summary.locator('.commission__available');
    await expect.poll(() => available.innerText(), WAIT).toBe('97.09');
    await shot(page, 'commission');
    await summary.getByRole('button', { name: '申请提现' }).click();
    await waitForPage(page, WITHDRAW);
    const form = view(page, WITHDRAW);
    // The card is shown masked here.
    await expect
      .poll(() => form.locator('.withdraw__bank-text').innerText(), WAIT)
      .toBe('招商银行（**** **** **** 5678）');
    const amount = form.getByRole('textbox', { name: '提现金额', exact: true });
    // Taken before any amount is tried, so that the checks below compare with it and do not rely
    // on an empty log.
    const before = (await loggedRequests('/api/h5app/wxapp/community/chief/cash_withdrawal'))
      .length;
    // The two amounts lie just outside the permitted range: zero, and 97.10, one cent above the
    // 97.09 available. The page itself refuses both, so the number of requests stays as it was.
    for (const [typed, message] of [
      ['0', '提现金额大于0'],
      ['97.10', '不能超过可提现金额'],
    ] as const) {
      await amount.fill(typed);
      await form.getByRole('button', { name: '提交' }).click();
      await toastSays(page, message);
    }
    expect((await loggedRequests('/api/h5app/wxapp/community/chief/cash_withdrawal')).length).toBe(
      before,
    );
    // An amount finer than a cent goes out as typed, times 100, and the service refuses it.
    await amount.fill('0.291');
    await form.getByRole('button', { name: '提交' }).click();
    await toastSays(page, '提现金额有误');
    const refused = (await loggedRequests('/api/h5app/wxapp/community/chief/cash_withdrawal')).at(
      -1,
    );
    // 0.291 yuan is 29.1 cents. The page neither rounds nor blocks it, so the decision is the
    // service's, and its message is what the toast shows.
    expect(refused?.body).toMatchObject({ money: '29.1', pay_type: 'bankcard' });
    await amount.fill('0.29');
    await shot(page, 'withdraw');
    await form.getByRole('button', { name: '提交' }).click();
    await toastSays(page, '提现申请成功');
    await waitForPage(page, COMMISSION);
    const sent = (await loggedRequests('/api/h5app/wxapp/community/chief/cash_withdrawal')).at(-1);
    // In plain floating-point arithmetic 0.29 * 100 is 28.999999999999996, so the exact text 29
    // shows that the amount sent is not that raw product.
    expect(sent?.body).toMatchObject({ money: '29', pay_type: 'bankcard' });
    // 97.09 - 0.29 = 96.80, shown with both decimals. The commission page was open before the
    // withdrawal, so it has to fetch the amount again on return.
    await expect.poll(() => available.innerText(), WAIT).toBe('96.80');

    await summary.getByRole('button', { name: /提现记录/ }).click();
    await waitForPage(page, RECORDS);
    const records = view(page, RECORDS);
    await expect
      .poll(() => records.locator('.withdraw-list__row').first().innerText(), WAIT)
      .toContain('申请提现 0.29 元');
    // The withdrawal just made comes first as 待处理; the two after it belong to the loaded data.
    expect(await records.locator('.withdraw-list__status').allInnerTexts()).toEqual([
      '待处理',
      '拒绝',
      '提现成功',
    ]);
    await shot(page, 'withdraw-list');
    expect(errors).toEqual([]);
  });

  it('edits the bank card with its full number only in its own form and refuses a malformed one', async () => {
    // Opened directly, so the available amount that the commission page would hand over is given
    // in the address.
    const { page, errors } = await openAt(browser(), `${WITHDRAW}?withdraw=97.09`);
    const form = view(page, WITHDRAW);
    await form.locator('.withdraw__bank').click();
    await waitForPage(page, BANK);
    const bank = view(page, BANK);
    const number = bank.getByRole('textbox', { name: '银行卡号', exact: true });
    // The withdrawal page shows the last four digits alone; this form has to load the whole number
    // so that it can be edited.
    await expect.poll(() => number.inputValue(), WAIT).toBe('6225880112345678');
    await number.fill('6225-88');
    await bank.getByRole('button', { name: '提交' }).click();
    await toastSays(page, '银行卡号格式不正确');
    await number.fill('');
    await bank.getByRole('button', { name: '提交' }).click();
    // Each of the two fields has its own message element, which is empty when there is no
    // complaint. The bank name is still filled in, so the first is empty and the second names the
    // missing card number.
    await expect
      .poll(() => bank.locator('.zq-form-item__message').allInnerTexts())
      .toEqual(['', '银行卡号不能为空']);
    await bank.getByRole('textbox', { name: '银行名称', exact: true }).fill('中国银行');
    // Spaces between the groups are accepted, unlike the hyphen tried above, and the masked text
    // afterwards ends in this number's last four digits.
    await number.fill('6217 0000 1111 2222');
    await shot(page, 'bank');
    await bank.getByRole('button', { name: '提交' }).click();
    await toastSays(page, '添加成功');
    await waitForPage(page, WITHDRAW);
    await expect
      .poll(() => form.locator('.withdraw__bank-text').innerText(), WAIT)
      .toBe('中国银行（**** **** **** 2222）');
    expect(errors).toEqual([]);
  });
});

describe('becoming a leader', () => {
  it('applies with the store’s fields and the agreement, then sees the review state', async () => {
    // Texts as a hostile service could send them: a script and an inline handler.
    await control('set', {
      path: 'community_leader.texts.default.explanation',
      value: HOSTILE_EXPLANATION,
    });
    await control('set', {
      path: 'community_leader.texts.default.aggrement',
      value: HOSTILE_AGREEMENT,
    });
    // User 2 does not lead a group yet. The distributor_id in the address decides whose form is
    // shown and has to come back in the application sent later.
    const { page, errors } = await openAt(browser(), `${APPLY}?distributor_id=101`, '2');
    const apply = view(page, APPLY);
    await expect.poll(() => apply.locator('.apply-chief__field').count(), WAIT).toBe(9);
    await expect
      .poll(() => apply.locator('.apply-chief__explanation').innerText())
      .toContain('招募社区团长');
    // The service's script never reaches the page.
    expect(await apply.locator('.apply-chief__explanation script').count()).toBe(0);
    await shot(page, 'apply-form');
    await apply.getByRole('button', { name: '提交' }).click();
    // Each field's wrapper carries its key in a class name, so a message is tied to its own field
    // and not to its position in the form.
    const errorOf = (key: string) =>
      apply.locator(`.apply-chief__field--${key} .apply-chief__error`);
    // The first message is polled; the others are read at once, as the same press of 提交 has
    // checked all the fields.
    await expect.poll(() => errorOf('name').innerText()).toBe('请输入姓名');
    expect(await errorOf('has_shop').innerText()).toBe('请选择是否有门店');
    expect(await errorOf('resources').innerText()).toBe('请选择可用资源');
    // Optional mobile number left empty: no complaint.
    expect(await errorOf('backup_mobile').innerText()).toBe('');

    await apply.getByRole('textbox', { name: '姓名', exact: true }).fill('周以安');
    await apply.getByRole('textbox', { name: '手机号', exact: true }).fill('13900139000');
    // Ten digits, one short of a mobile number. The field may stay empty, but once filled it is
    // checked, so the form is refused until it is cleared again.
    await apply.getByRole('textbox', { name: '备用手机号', exact: true }).fill('1390013900');
    await apply.getByRole('textbox', { name: '所在小区', exact: true }).fill('翠湖天地');
    await apply.getByRole('radiogroup', { name: '是否有门店' }).getByText('没有').click();
    const resources = apply.getByRole('group', { name: '可用资源' });
    await resources.getByText('业主群').click();
    await resources.getByText('快递驿站').click();
    await apply.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => errorOf('backup_mobile').innerText()).toBe('请输入正确的手机号码');
    await shot(page, 'apply-filled', true);
    await apply.getByRole('textbox', { name: '备用手机号', exact: true }).fill('');
    await apply.getByRole('button', { name: '提交' }).click();
    // The missing consent is reported once the fields are in order, so this toast also shows that
    // the filled form passed its checks.
    await toastSays(page, '请勾选团长注册协议');
    // The page also reads its state from this path, so the log is filtered to POST. After three
    // presses of 提交 there must still be none.
    expect(
      await loggedRequests('/api/h5app/wxapp/community/chief/apply').then(
        (l) => l.filter((r) => r.method === 'POST').length,
      ),
    ).toBe(0);

    await apply.getByText('《团长注册协议》').click();
    await waitForPage(page, LICENCE);
    const licence = view(page, LICENCE);
    await expect
      .poll(() => licence.locator('.zq-html').innerText(), WAIT)
      .toContain('团长注册协议');
    // Looks for what was planted in the text: a font size in a style attribute and the onerror
    // handler. Neither may be left on an element.
    expect(await licence.locator('[style*="font-size"], [onerror]').count()).toBe(0);
    // The script would have set 1 and the handler 2, so undefined means that neither has run.
    expect(await page.evaluate(() => (window as { __leaderText?: number }).__leaderText)).toBe(
      undefined,
    );
    await shot(page, 'licence');
    await licence.getByRole('button', { name: '返回' }).click();
    await waitForPage(page, APPLY);
    // Opening the agreement does not count as agreeing to it, so the box is still empty on return.
    // The entries are kept, as the next submission succeeds without filling them in again.
    expect(
      await apply.locator('.apply-chief__consent [role="checkbox"]').getAttribute('aria-checked'),
    ).toBe('false');
    // The icon is clicked and not the text, because the agreement's title there opens the licence
    // page.
    await apply.locator('.apply-chief__consent .zq-checkbox-new__icon').click();
    await shot(page, 'apply-consent');
    await apply.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => apply.getByText('申请审核中，请耐心等待~').count(), WAIT).toBe(1);
    const sent = (await loggedRequests('/api/h5app/wxapp/community/chief/apply')).filter(
      (r) => r.method === 'POST',
    );
    // Several choices arrive as an array in the form's order, and distributor_id is the value from
    // the page's address, still a string.
    expect(sent.at(-1)?.body).toMatchObject({
      name: '周以安',
      mobile: '13900139000',
      has_shop: '没有',
      resources: ['业主群', '快递驿站'],
      distributor_id: '101',
    });
    await shot(page, 'apply-waiting');

    // The review takes place at the service. The reload makes the page ask for its state again,
    // which now offers the way into the community centre.
    await control('community/review-chief', { user_id: '2' });
    await page.reload();
    await waitForPage(page, APPLY);
    const approved = view(page, APPLY);
    await expect.poll(() => approved.getByText('恭喜您审核通过！').count(), WAIT).toBe(1);
    await approved.getByRole('button', { name: '进入我的社区团购' }).click();
    await waitForPage(page, CENTRE);
    await expect
      .poll(() => view(page, CENTRE).locator('.community-index__name').innerText(), WAIT)
      .toBe('周以安');
    // The page policy refuses the handler while the sanitiser parses it, as it should.
    expect(withoutRefusedHostile(errors)).toEqual([]);
  });

  it('shows a rejection with its reason and applies again from an empty form', async () => {
    const token = await tokenOf('2');
    // Applied directly at the service, as the form is covered by the test above. The flat key
    // resources[0] stands for the first entry of the list that the form sends as resources.
    await shopperCall('POST', 'community/chief/apply', token, {
      name: '周以安',
      mobile: '13900139000',
      community: '翠湖天地',
      has_shop: '有',
      'resources[0]': '便利店',
    });
    // A review without approve passes, as in the test above, so the refusal has to be stated, and
    // the reason given here is the text the page must show.
    await control('community/review-chief', {
      user_id: '2',
      approve: false,
      reason: '小区已有团长',
    });
    const { page, errors } = await openAt(browser(), `${APPLY}?distributor_id=101`, '2');
    const apply = view(page, APPLY);
    await expect.poll(() => apply.getByText('很抱歉！您的审核未通过').count(), WAIT).toBe(1);
    expect(await apply.locator('.apply-chief__reason').innerText()).toBe('小区已有团长');
    await shot(page, 'apply-rejected');
    await apply.getByRole('button', { name: '再次申请' }).click();
    // Polls for an empty name to show that the earlier application is not carried over. The field
    // does not exist until the form has replaced the rejection.
    await expect
      .poll(() => apply.getByRole('textbox', { name: '姓名', exact: true }).inputValue(), WAIT)
      .toBe('');
    expect(errors).toEqual([]);
  });
});

describe('who sees the leader views', () => {
  it.each([COMMISSION, CENTRE, `${ORDERS}?activity_id=1`, ITEMS, PICKER])(
    'a member who leads no group never sees %s',
    async (route) => {
      const { page, errors } = await openAt(browser(), route, '2');
      // The order page is opened with a query, but the page lookup takes the bare route.
      const top = view(page, route.split('?')[0]);
      // The notice is awaited first. The count of 0 below would also hold on a page that is still
      // loading, so on its own it would prove little.
      await expect.poll(() => top.getByText('仅团长可查看此页面').count(), WAIT).toBe(1);
      // One selector lists the leader content of all five routes, so the same check serves each
      // row of the table.
      expect(
        await top
          .locator(
            '.commission__card, .community-index__menus, .order-manage__totals, .community-itemlist__row, .picker-community__row',
          )
          .count(),
      ).toBe(0);
      expect(errors).toEqual([]);
    },
  );

  it('sends a visitor to sign in before anything of the leader shows', async () => {
    const { page } = await openAt(browser(), 'pages/index', null);
    // A visitor should not arrive at the leader page, so the address is set by hand from the index
    // and the test then watches the hash move away from it.
    await page.goto(`${baseUrl()}#/${COMMISSION}`);
    await expect.poll(() => page.evaluate(() => location.hash), WAIT).not.toContain(COMMISSION);
    expect(await page.locator('.commission__card').count()).toBe(0);
  });
});

describe('pages with fixed content', () => {
  it('never pretends to file a refund and shows the waiting order', async () => {
    const { page, errors } = await openAt(browser(), REFUND);
    const form = view(page, REFUND);
    await form.getByRole('button', { name: '提交申请' }).click();
    await toastSays(page, '请选择退款原因');
    const amount = form.getByRole('textbox', { name: '海南金煌芒退款金额', exact: true });
    await amount.fill('50');
    // 50 is not taken and the field is left empty, whereas the 12 typed next is kept for the
    // submission.
    expect(await amount.inputValue()).toBe('');
    await amount.fill('12');
    await amount.blur();
    await form.locator('.order-refund__row', { hasText: '申请原因' }).click();
    await shot(page, 'refund-reasons');
    await page.locator('.order-refund__option', { hasText: '团长缺货' }).click();
    await shot(page, 'refund');
    // The log's length is noted before submitting, so that slice(before) leaves just the requests
    // that the submission and the following page make.
    const before = (await loggedRequests()).length;
    await form.getByRole('button', { name: '提交申请' }).click();
    await toastSays(page, '此页面不会提交退款');
    // The order page has to be open before the log is read, otherwise a request sent on the way
    // there could be missed.
    await waitForPage(page, 'subpages/community/order');
    const sent = (await loggedRequests()).slice(before).map((row) => row.path);
    expect(sent.some((path) => /refund|aftersales/.test(path))).toBe(false);

    await pushRoute(page, WAIT_PAY);
    await expect
      .poll(() => view(page, WAIT_PAY).locator('.wait-pay__time').innerText())
      .toBe('00:01:10');
    await shot(page, 'wait-pay');
    expect(errors).toEqual([]);
  });
});

describe('failed loads', () => {
  // Each row holds the route, the request that fails, a text that appears once the data is there,
  // and the user. The application form has two rows because it loads from two paths, and the
  // failure of either must be told.
  it.each([
    [COMMISSION, 'community/chief/cash_withdrawal/count', '117.09', '1'],
    [`${WITHDRAW}?withdraw=97.09`, 'community/chief/cash_withdrawal/account', '5678）', '1'],
    [BANK, 'community/chief/cash_withdrawal/account', '银行卡号', '1'],
    [`${ZITI_FORM}?id=1`, 'community/chief/ziti', '所在区域', '1'],
    [
      `${LICENCE}?distributor_id=101`,
      'community/chief/aggrement_and_explanation',
      '团长注册协议',
      '2',
    ],
    [PICKER, 'community/chief/ziti', '回龙观西大街18号', '1'],
    [`${APPLY}?distributor_id=101`, 'community/chief/apply', '所在小区', '2'],
    [`${APPLY}?distributor_id=101`, 'community/chief/apply_fields', '所在小区', '2'],
  ])(
    '%s tells a failed %s with "重试", never as 0.00, no points, no card or a form without fields',
    async (route, path, shown, user) => {
      // Armed before the page opens, so the first load meets it. It fails one request, which is
      // why pressing 重试 can succeed.
      await control('fail-next', { path: `/api/h5app/wxapp/${path}`, status: 500 });
      const { page } = await openAt(browser(), route, user);
      const top = view(page, route.split('?')[0]);
      await top.getByText('页面加载失败，请检查网络后重试').waitFor(WAIT);
      // The pattern matches an element whose whole text is 0.00, so an amount such as 100.00 would
      // not count. An empty list or a zero balance would wrongly look like an answer from the
      // service.
      expect(await top.getByText(/还没有自提点|^0\.00$/).count()).toBe(0);
      // Nor a card cell that offers to add a card the leader may have.
      expect(await top.locator('.withdraw__bank').count()).toBe(0);
      await top.getByRole('button', { name: '重试' }).click();
      // The row's text belongs to loaded content, so finding it shows that the retry brought the
      // data and did more than remove the notice.
      await expect.poll(() => top.innerText(), WAIT).toContain(shown);
      expect(await top.getByText('页面加载失败，请检查网络后重试').count()).toBe(0);
    },
  );
});
