// After-sales in real Chromium against the sample service: from an order detail's "申请售后"
// through lines, pieces, kind, reason, uploaded pictures, the return method and a store from the
// picker to the record; the list by status, revoking, the return parcel once the merchant has
// accepted; the older selection page, refund form and record; and the rating of a done order,
// which then shows among the item's reviews.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, control, expectRoute, tokenOf, waitForPage, withBrowser } from './browser';
import { loggedRequests, openAt, SHOPPER_API, type LoggedRequest } from './shop-helpers';

/**
 * `browser` is a function: openAs calls it while a test runs, so nothing asks for a browser at
 * import time.
 */
const browser = withBrowser();
/**
 * Read once and shared by every picture upload. The path is relative to the working directory, so
 * the tests must be started from the directory that holds `sample-service`.
 */
const PICTURE = readFileSync('sample-service/static/images/coupon_mj.png');
/**
 * Pictures are only written here, never compared, so a changed layout does not fail a test by
 * itself.
 */
const SHOTS = 'e2e/screenshots';

/**
 * Opens a route as member 1 unless told otherwise. The default matches the member that service()
 * signs in as, so a request filed by filedReturn() belongs to the shopper whose page is then
 * opened.
 */
const openAs = (route: string, userId = '1') => openAt(browser(), route, userId);

/**
 * Gives the logged calls to one shopper path, narrowed by method when one is given. The method
 * matters for `aftersales`, where GET reads the list and POST files an application. Callers take
 * the first entry or `at(-1)` as the latest, and checks for an empty list or an exact count need a
 * log that holds nothing from an earlier test.
 */
async function requests(path: string, method?: string): Promise<LoggedRequest[]> {
  const list = await loggedRequests(`${SHOPPER_API}/${path}`);
  return method ? list.filter((entry) => entry.method === method) : list;
}

/** Calls the service as member 1, the way the app does. */
async function service(method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}) {
  // GET parameters travel in the query and POST parameters in the JSON body, while `company_id` is
  // in the query for both. The cast only satisfies the compiler, so GET callers should pass
  // strings, as with `aftersales_status: '0'`.
  const query = new URLSearchParams({
    company_id: '1',
    ...(method === 'GET' ? (params as Record<string, string>) : {}),
  });
  // `slice(1)` drops the first character of SHOPPER_API before it is joined to baseUrl();
  // requests() and the control calls use the constant whole.
  const res = await fetch(`${baseUrl()}${SHOPPER_API.slice(1)}/${path}?${query.toString()}`, {
    method,
    headers: {
      authorization: `Bearer ${await tokenOf('1')}`,
      'content-type': 'application/json',
    },
    body: method === 'POST' ? JSON.stringify(params) : undefined,
  });
  // Unwraps the reply's `data`. Its fields are typed unknown, so callers convert or cast what they
  // read.
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/**
 * A return of one piece of order 3006's line 10 filed by member 1 for `reason`, which the
 * merchant then answers with `move`; gives its number.
 */
async function filedReturn(reason: string, move: 'approve' | 'refuse'): Promise<string> {
  // Filing through the service instead of the form keeps the tests that start from an answered
  // request independent of the application page.
  const filed = await service('POST', 'aftersales', {
    order_id: '3006',
    aftersales_type: 'REFUND_GOODS',
    reason,
    return_type: 'logistics',
    detail: [{ id: 10, num: 1 }],
  });
  const bn = String(filed.aftersales_bn);
  // Has to be awaited before a page is opened, because the tests expect the answered state at
  // first sight: 'approve' leads to the return parcel, 'refuse' to a request that can be changed.
  await control('aftersales/advance', { aftersales_bn: bn, move });
  return bn;
}

/** The text of the toast on screen (the platform's or the app's own). */
async function toast(page: Page): Promise<string> {
  // Two class names cover both kinds of toast, and `last()` takes the one latest in the document
  // when several are present. Waiting for 'attached' rather than visible lets the text be read
  // even while the toast is still appearing.
  const box = page.locator('.qv-toast__text, .zq-toast__body').last();
  await box.waitFor({ state: 'attached', timeout: 5000 });
  return (await box.textContent())?.trim() ?? '';
}

/**
 * Polls until the toast reads exactly `text`, so an earlier message still on screen is waited out.
 * A missing toast becomes an empty string, which keeps the poll going instead of ending it with
 * the locator's timeout. A toast left from the step before would satisfy the check if it had the
 * same text, so consecutive steps expect different messages.
 */
async function expectToast(page: Page, text: string) {
  await expect.poll(() => toast(page).catch(() => ''), { timeout: 5000 }).toBe(text);
}

/**
 * Chooses files through the native file chooser that opens when the first element matching `tile`
 * is clicked.
 */
async function pick(page: Page, tile: string, files: { name: string; mimeType: string }[]) {
  // The wait is set up before the click and awaited after it; the other way round, the chooser
  // could open before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await page.locator(tile).first().click();
  await (
    await chooser
  ).setFiles(
    files.map((file) => ({
      ...file,
      buffer: file.mimeType.startsWith('image/') ? PICTURE : Buffer.from('not a picture'),
    })),
  );
}

/**
 * Some tests pick this twice in one go; files of equal name and content must still count as
 * separate pictures.
 */
const PNG = { name: 'crack.png', mimeType: 'image/png' };
/**
 * Anything whose type does not start with `image/` is given plain text as content by pick(), so
 * both the type and the bytes are those of a non-picture.
 */
const TEXT = { name: 'notes.txt', mimeType: 'text/plain' };

describe('after-sale application', () => {
  it('files a store return from the order detail and shows its record', async () => {
    // Order 3006 paid 39 points with its goods, so a refund gives its share of them back.
    await control('set', { path: 'orders.list.5.point_use', value: 39 });
    const { page, errors } = await openAs('subpage/pages/trade/detail?id=3006');
    await page.locator('.trade-detail__footer button', { hasText: '申请售后' }).click();
    await waitForPage(page, 'subpages/trade/after-sale');
    await expectRoute(page, '/subpages/trade/after-sale?id=3006');

    // Index 1 is the bread, the line used for all piece counting below; its three pieces at 20.00
    // do not divide evenly, which brings out rounding.
    const lines = page.locator('.trade-after-sale__line');
    // The gift line is not offered.
    await expect
      .poll(() => page.locator('.trade-after-sale__name').allTextContents())
      .toEqual(['有机富士苹果 1kg', '全麦吐司 400g']);
    // Nothing is ticked yet, so the sum starts at 0.00.
    const sum = page.locator('.trade-after-sale__sum');
    expect(await sum.textContent()).toBe('0.00');
    expect(await page.locator('.zq-cell', { hasText: '退积分' }).textContent()).toContain('39');
    // 20.00 for three loaves: one loaf is 6.67, two are 13.33, never a long fraction.
    await lines.nth(1).locator('.zq-checkbox-new').click();
    // Ticking a line starts it at one piece: 20.00 / 3 = 6.666…, shown as 6.67.
    expect(await sum.textContent()).toBe('6.67');
    await lines.nth(1).locator('.zq-input-number__plus').click();
    // The amount is rounded after multiplying: 20.00 × 2 / 3 = 13.333…, shown as 13.33. Doubling
    // the rounded unit price would give 13.34.
    expect(await sum.textContent()).toBe('13.33');
    await lines.nth(1).locator('.zq-input-number__plus').click();
    // The press before this one reached 3, the number bought. This one asks for a fourth and must
    // change nothing, so the input still reads 3 and the sum is the full 20.00.
    await lines.nth(1).locator('.zq-input-number__plus').click();
    expect(await lines.nth(1).locator('.zq-input-number__input').inputValue()).toBe('3');
    expect(await sum.textContent()).toBe('20.00');
    // Back to two pieces, the count that the later checks build on: 13.33 on the form, `num: '2'`
    // in the request and `6.67 x 2` on the record.
    await lines.nth(1).locator('.zq-input-number__minus').click();

    // The reminder arrives sanitised.
    expect(await page.locator('.trade-after-sale__remind .zq-html strong').textContent()).toBe(
      '售后须知',
    );
    expect(await page.locator('.zq-cell', { hasText: '退款原因' }).textContent()).toContain(
      '请选择取消原因',
    );

    const submit = page.locator('.trade-after-sale__submit');
    // The form is submitted several times on purpose, each time with one more part filled in. It
    // names one missing part at a time: first the reason, then the store, then the contact.
    await submit.click();
    await expectToast(page, '请选择售后原因');
    // Checked after the toast has appeared, when the form has already reacted, so an empty log
    // means that it stopped before sending.
    expect(await requests('aftersales', 'POST')).toEqual([]);

    // The return method cell is looked for only after this tab is chosen, and it starts on the
    // store return.
    await page.locator('.tab-item', { hasText: '退货退款' }).click();
    expect(await page.locator('.zq-cell', { hasText: '退货方式' }).textContent()).toContain(
      '到店退货',
    );
    // Ticking the other method and closing without "确定" keeps the shown one.
    await page.locator('.zq-cell', { hasText: '退货方式' }).click();
    await page.locator('.trade-after-sale__method', { hasText: '自行快递寄回' }).click();
    // Closes the sheet by its icon, which must discard the tick made a line earlier.
    await page.locator('.zq-float-layout.active .icon-guanbi').click();
    expect(await page.locator('.zq-cell', { hasText: '退货方式' }).textContent()).toContain(
      '到店退货',
    );
    await page.locator('select[aria-label="退款原因"]').selectOption({ label: '质量问题' });
    expect(await page.locator('.zq-cell', { hasText: '退款原因' }).textContent()).toContain(
      '质量问题',
    );

    // A file that is not a picture gets the field's message and is not uploaded.
    await pick(page, '.trade-after-sale__desc .picture-picker__add', [TEXT]);
    expect(await page.locator('.picture-picker__message').textContent()).toBe(
      '只能上传图片（jpg、png、gif、webp）',
    );
    // An upload would begin by asking for a token, so no token request shows that the text file
    // was turned away in the page.
    expect(await requests('ferran/image_upload_token')).toEqual([]);
    await pick(page, '.trade-after-sale__desc .picture-picker__add', [PNG]);
    await expect.poll(() => page.locator('.picture-picker__item img').count()).toBe(1);
    // A valid choice also clears the message left by the refused file.
    expect(await page.locator('.picture-picker__message').count()).toBe(0);
    await page.locator('.trade-after-sale__textarea textarea').fill('包装压坏了');

    // Reason, kind and pieces are now in order, so the missing store is the next thing the form
    // asks for.
    await submit.click();
    await expectToast(page, '请选择退货门店');
    expect(await requests('aftersales', 'POST')).toEqual([]);

    await page.screenshot({ path: `${SHOTS}/aftersale-apply.png`, fullPage: true });
    await page.locator('.zq-cell', { hasText: '退货门店' }).click();
    await waitForPage(page, 'subpages/trade/store-picker');
    // The picker is told the order's shop, 101, and an empty `refund_store`, since no store has
    // been chosen yet.
    await expectRoute(page, '/subpages/trade/store-picker?distributor_id=101&refund_store=');
    await expect.poll(() => page.locator('.trade-store-picker__store').count()).toBe(3);
    const search = page.locator('.page-trade-store-picker input').first();
    await search.fill('中关村');
    // Leaving the field finishes the entry; the list then has to shrink from three stores to the
    // single match.
    await search.blur();
    await expect
      .poll(() => page.locator('.trade-store-picker__name').allTextContents())
      .toEqual(['Qorvanta 优选·中关村服务点']);
    // The typed name must reach the service as `distributor_name` along with the shop, so the
    // narrowing is not done on the loaded list alone. The last entry is taken because the
    // unfiltered list was requested first.
    expect((await requests('distributor/aftersaleslocation')).at(-1)?.query).toMatchObject({
      distributor_id: '101',
      distributor_name: '中关村',
    });
    await page.screenshot({ path: `${SHOTS}/aftersale-store-picker.png` });
    await page.locator('.trade-store-picker__store').first().click();
    await waitForPage(page, 'subpages/trade/after-sale');
    expect(await page.locator('.zq-cell', { hasText: '退货门店' }).textContent()).toContain(
      'Qorvanta 优选·中关村服务点',
    );
    // The choice survived the trip: the stepper and the picture are as they were.
    expect(await sum.textContent()).toBe('13.33');

    // A store return also needs someone to contact, which is the last part still missing.
    await submit.click();
    await expectToast(page, '请输入联系人姓名');
    await page.locator('input[placeholder="请填写联系人姓名"]').fill('林小满');
    await page.locator('input[placeholder="请填写联系人电话"]').fill('13800138000');

    // While the application is on its way "提交" takes no second tap.
    await control('delay-next', { path: `${SHOPPER_API}/aftersales`, method: 'POST', ms: 1500 });
    // Both clicks run in one script inside the page, so the second arrives before the page has had
    // a turn to redraw the button as disabled. Two Playwright clicks would leave time in between
    // and would not test the guard itself. The delayed reply keeps the application open for the
    // checks that follow.
    await submit.evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    await expect.poll(() => submit.isDisabled()).toBe(true);
    // `force` skips Playwright's wait for the button to become enabled; without it the click would
    // hold until the request had ended.
    await submit.click({ force: true });
    await expectToast(page, '提交成功');
    await waitForPage(page, 'subpage/pages/trade/detail');
    await expectRoute(page, '/subpage/pages/trade/detail?id=3006');
    const sent = await requests('aftersales', 'POST');
    // Three taps were made while the application was under way, yet only one may reach the
    // service.
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({
      order_id: '3006',
      aftersales_type: 'REFUND_GOODS',
      reason: '质量问题',
      description: '包装压坏了',
      return_type: 'offline',
      aftersales_address_id: '803',
      contact: '林小满',
      mobile: '13800138000',
      detail: [{ id: '17', num: '2' }],
    });
    // The request must carry the uploaded file's address on the service, not a preview that exists
    // only in the browser.
    expect((sent[0].body.evidence_pic as string[])[0]).toMatch(/^http:\/\/.+\/static\/uploads\//);

    // The line's after-sales now lead to the list of the order's requests.
    const list = await service('GET', 'aftersales', { aftersales_status: '0' });
    // The number is read from the service so that the list heading and the record's route can be
    // compared with the real one.
    const [row] = list.list as { aftersales_bn: string }[];
    // Only the part after `#` changes, so the browser does not reload the document and the app
    // keeps its earlier pages.
    await page.goto(`${baseUrl()}#/subpage/pages/trade/after-sale?order_id=3006`);
    await waitForPage(page, 'subpage/pages/trade/after-sale');
    await expect.poll(() => page.locator('.trade-item').count()).toBe(1);
    expect(await page.locator('.after-sale-list__head').textContent()).toBe(
      `退款单号：${row.aftersales_bn}\u3000待处理`,
    );
    expect(await page.locator('.trade-item').textContent()).toContain('13.33');
    await page.screenshot({ path: `${SHOTS}/aftersale-list.png` });

    await page.locator('.trade-item .trade-item__bd').first().click();
    await waitForPage(page, 'subpages/trade/after-sale-detail');
    await expectRoute(page, `/subpages/trade/after-sale-detail?aftersales_bn=${row.aftersales_bn}`);
    await expect
      .poll(() => page.locator('.trade-as-detail__progress').textContent())
      .toBe('等待商家处理');
    // Matches on the cell's title alone. Filtering by the text of the whole cell could also catch
    // a cell whose value contains the same words.
    const cell = (title: string) =>
      page.locator('.zq-cell', { has: page.locator('.zq-cell__title', { hasText: title }) });
    // Stays at 13.33 although the line below reads 6.67 x 2: the refund comes from the line total,
    // not from the rounded unit price.
    expect(await cell('退款金额').textContent()).toContain('13.33');
    // The line of three at 20.00 shows its unit price times the two asked back.
    expect(await page.locator('.trade-as-detail__line').textContent()).toContain('6.67 x 2');
    // Points are whole points, as the service keeps them.
    expect(await cell('退积分').locator('.zq-cell__value').textContent()).toBe('13');
    expect(await cell('退货方式').textContent()).toContain('到店退货');
    expect(await cell('退货门店').textContent()).toContain('营业时间 10:00-22:00');
    expect(await cell('售后类型').textContent()).toContain('退货退款');
    expect(await page.locator('.trade-as-detail__pics img').count()).toBe(1);
    // A store return still waiting for the merchant offers no parcel entry; the courier return in
    // the next group shows it once accepted.
    expect(await page.locator('.trade-as-detail__logistics').count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/aftersale-record.png`, fullPage: true });

    // Revoking asks first; "取消" leaves the request alone.
    const revoke = page.locator('.trade-as-detail__btn', { hasText: '撤销申请' });
    await revoke.click();
    expect(await page.locator('.qv-modal__content').textContent()).toBe('请确定是否撤销申请？');
    await page.locator('.qv-modal__button--cancel').click();
    // The dialog was declined, so the service must not have been asked to close anything.
    expect(await requests('aftersales/close')).toEqual([]);
    await revoke.click();
    await page.locator('.qv-modal__button--confirm').click();
    await expectToast(page, '撤销申请成功');
    await expect
      .poll(() => page.locator('.trade-as-detail__progress').textContent())
      .toBe('售后关闭');
    // The locator is looked up afresh at each use, so it now finds nothing: a closed request
    // cannot be revoked again.
    expect(await revoke.count()).toBe(0);

    await page.goto(`${baseUrl()}#/subpage/pages/trade/after-sale?status=4`);
    await waitForPage(page, 'subpage/pages/trade/after-sale');
    // The list was already opened earlier in this test and that page can still be in the document,
    // so every lookup from here on is limited to the newest page of this route.
    const top = page.locator('.qv-page[data-route="subpage/pages/trade/after-sale"]').last();
    expect(await top.locator('.tab-item-active').textContent()).toBe('已关闭');
    await expect.poll(() => top.locator('.trade-item').count()).toBe(1);
    // Earlier visits logged list requests of their own, so only the latest shows what `status=4`
    // in the route turned into.
    expect((await requests('aftersales', 'GET')).at(-1)?.query).toMatchObject({
      aftersales_status: '4',
      page: '1',
      pageSize: '10',
    });
    // The only request was just closed, so the pending tab must come up empty instead of keeping
    // the row of the tab before.
    await top.locator('.tab-item', { hasText: '待处理' }).click();
    await expect.poll(() => top.locator('.zq-note').textContent()).toContain('暂无数据');
    // `errors` gathers what went wrong in the page during the whole visit, so this belongs after
    // the last step.
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('offers only the courier return where the shop takes no returns at its stores', async () => {
    // Shop 101 is the one order 3006 belongs to. The setting has to be changed before the form
    // opens and reads it.
    await control('set', { path: 'aftersales.shops.101.offline_aftersales', value: 0 });
    const { page, errors } = await openAs('subpages/trade/after-sale?id=3006');
    await page.locator('.tab-item', { hasText: '退货退款' }).click();
    await expect
      .poll(() => page.locator('.zq-cell', { hasText: '退货方式' }).textContent())
      .toContain('自行快递寄回');
    // Without a store return there is no store to choose, so its cell must be gone as well.
    expect(await page.locator('.zq-cell', { hasText: '退货门店' }).count()).toBe(0);
    await page.locator('.zq-cell', { hasText: '退货方式' }).click();
    expect(await page.locator('.trade-after-sale__method-title').allTextContents()).toEqual([
      '自行快递寄回',
    ]);
    // The sheet slides up before it is looked at.
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/aftersale-methods.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('return parcel', () => {
  it('sends the courier and number once the merchant has accepted, and lands on the list', async () => {
    const bn = await filedReturn('质量问题', 'approve');

    // The list opens on the tab of accepted requests; the request was approved before the page was
    // opened, so exactly one row is expected.
    const { page, errors } = await openAs('subpage/pages/trade/after-sale?status=1');
    await expect.poll(() => page.locator('.trade-item').count()).toBe(1);
    await page.locator('.trade-item .trade-item__bd').first().click();
    await waitForPage(page, 'subpages/trade/after-sale-detail');
    await expect
      .poll(() => page.locator('.trade-as-detail__progress').textContent())
      .toBe('商家接受申请，等待消费者回寄');
    expect(await page.locator('.trade-as-detail__address').textContent()).toContain(
      '售后部 周师傅 010-69741099',
    );
    await page.locator('.trade-as-detail__address .trade-as-detail__copy').click();
    await expectToast(page, '内容已复制');
    // Reading the clipboard can be refused by the browser. That gives null, which is accepted, and
    // the toast then remains the evidence of the copy; when the text can be read, it must match
    // fully.
    expect(await page.evaluate(() => navigator.clipboard.readText().catch(() => null))).toSatisfy(
      (text: string | null) =>
        text === null ||
        text === '售后部 周师傅 010-69741099\n北京市昌平区府学路 18 号 Qorvanta 优选仓库 2 号门',
    );
    await page.locator('.trade-as-detail__logistics').click();
    await waitForPage(page, 'subpages/trade/logistics-info');
    await expectRoute(page, `/subpages/trade/logistics-info?aftersales_bn=${bn}`);
    // A courier is already selected, which is why the empty form complains about the parcel number
    // and not about the courier.
    expect(await page.locator('.zq-cell', { hasText: '物流公司' }).textContent()).toContain(
      '顺丰速运',
    );
    await page.locator('.return-shipping__submit').click();
    await expectToast(page, '请填写物流单号');
    // Changes the preselected courier, so that the code JD in the request proves that the choice
    // is used.
    await page.locator('select[aria-label="物流公司"]').selectOption({ label: '京东快递' });
    await page.locator('input[placeholder="请填写物流单号"]').fill('JD0099887766');
    await page.screenshot({ path: `${SHOTS}/aftersale-logistics.png` });
    await page.locator('.return-shipping__submit').click();
    await expectToast(page, '操作成功');
    // Back past the record, to the list it was opened from.
    await waitForPage(page, 'subpage/pages/trade/after-sale');
    const [sent] = await requests('aftersales/sendback');
    expect(sent.body).toMatchObject({
      aftersales_bn: bn,
      logi_no: 'JD0099887766',
      corp_code: 'JD',
    });
    // The parcel belongs to the request as a whole, so no single item may be named.
    expect(sent.body).not.toHaveProperty('item_id');
    // Reads the request back to show that the service has stored the step, not just that the page
    // reported success.
    const info = await service('GET', 'aftersales/info', { aftersales_bn: bn });
    expect(info.progress).toBe(2);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('older after-sale pages', () => {
  it('hands the ticked lines to the refund form, which reports success when the lookup after it fails', async () => {
    const { page, errors } = await openAs('subpage/pages/trade/after-sale-detail?id=3006');
    // This page lists three lines for the order of which the newer form offers two.
    await expect.poll(() => page.locator('.after-sale-select__line').count()).toBe(3);
    expect(await page.locator('.after-sale-select__status').textContent()).toBe('已完成');
    await page.screenshot({ path: `${SHOTS}/aftersale-select.png`, fullPage: true });
    const apply = page.locator('.after-sale-select__apply');
    await apply.click();
    await expectToast(page, '请选择商品～');
    const bread = page.locator('.after-sale-select__line').nth(1);
    await bread.locator('.zq-checkbox').click();
    // Ticked lines start with all their pieces, so one press takes the bread from 3 to 2. The
    // selector accepts either form of the stepper's minus button.
    await bread.locator('.input-number__minus, [aria-label="减少"]').first().click();
    await apply.click();
    await waitForPage(page, 'subpage/pages/trade/refund');
    // The route is compared as text, so key order and value types count. `num` is the string "2"
    // after the stepper was used; an untouched line hands over a plain number, as in the split
    // order below.
    const deliverData = '[{"order_id":"3006","id":17,"num":"2"}]';
    await expectRoute(
      page,
      `/subpage/pages/trade/refund?deliverData=${encodeURIComponent(deliverData)}&status=REFUND&order_id=3006`,
    );
    // `status=REFUND` in the route selects the refund-only tab.
    expect(await page.locator('.trade-refund__tab.is-active').textContent()).toBe('仅退款');
    await expect.poll(() => page.locator('.trade-refund__tag').count()).toBeGreaterThan(0);
    const submit = page.locator('.trade-refund__submit');
    await submit.click();
    await expectToast(page, '请选择退款理由');
    expect(await requests('aftersales', 'POST')).toEqual([]);

    // Holding two pictures and choosing two more keeps three: the held two and the first new.
    await pick(page, '.picture-picker__add', [PNG, PNG]);
    await expect.poll(() => page.locator('.picture-picker__item').count()).toBe(2);
    // Two held and two new make four, one over the limit of three. The surplus picture is dropped
    // with a message, and the rest of the choice is kept.
    await pick(page, '.picture-picker__add', [PNG, PNG]);
    await expectToast(page, '最多上传3张图片');
    await expect.poll(() => page.locator('.picture-picker__item').count()).toBe(3);

    await page.locator('.trade-refund__tag', { hasText: '未收到货' }).click();
    await page.screenshot({ path: `${SHOTS}/aftersale-refund.png`, fullPage: true });
    // Armed only now, because the form itself reads this order while loading and would otherwise
    // use up the failure. The application goes to another path and succeeds; only a later read of
    // the order fails, and that must not turn the success message into an error.
    await control('fail-next', { path: `${SHOPPER_API}/order/3006`, status: 500 });
    // Two taps in one go send one application.
    await submit.evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    await expectToast(page, '操作成功');
    await waitForPage(page, 'subpage/pages/trade/detail');
    const sent = await requests('aftersales', 'POST');
    expect(sent).toHaveLength(1);
    // The lines go on exactly as the selection page wrote them.
    expect(sent[0].body.detail).toBe(deliverData);
    // The route's REFUND becomes ONLY_REFUND in the request.
    expect(sent[0].body).toMatchObject({ aftersales_type: 'ONLY_REFUND', reason: '未收到货' });
    expect((sent[0].body.evidence_pic as string[]).length).toBe(3);

    // The older record, opened by its order line.
    await page.goto(`${baseUrl()}#/subpage/pages/trade/refund-detail?order_id=3006&item_id=17`);
    await waitForPage(page, 'subpage/pages/trade/refund-detail');
    await expect
      .poll(() => page.locator('.refund-detail__stage').textContent())
      .toBe('等待商家处理');
    expect(await page.locator('.refund-detail__title').first().textContent()).toBe(
      '您已成功发起售后申请，请耐心等待商家处理',
    );
    expect(await page.locator('.refund-detail__info').textContent()).toContain(
      '退款原因：未收到货',
    );
    // Comparing the whole list of buttons also shows that no parcel entry is offered while the
    // merchant has not answered.
    expect(await page.locator('.refund-detail__btns button').allTextContents()).toEqual([
      '撤销申请',
    ]);
    await page.screenshot({ path: `${SHOTS}/aftersale-refund-detail.png`, fullPage: true });
    // This older record revokes at once; no dialog is confirmed here, unlike on the newer one.
    await page.locator('.refund-detail__btns button').click();
    await expect.poll(() => page.locator('.refund-detail__stage').textContent()).toBe('售后关闭');
    expect(await page.locator('.refund-detail__title').first().textContent()).toBe(
      '您已成功撤销本次退款申请',
    );
    // Errors of the failed lookup are the service's 500, which the test asked for.
    expect(errors.filter((text) => !text.includes('/order/3006'))).toEqual([]);
    await page.context().close();
  });

  it('draws the tabs of a split order, scrolls to the chosen part and hands over one part only', async () => {
    const { page, errors } = await openAs('subpage/pages/trade/after-sale-detail?id=3902', '2');
    await expect.poll(() => page.locator('.after-sale-select__line').count()).toBe(4);
    const tabs = page.locator('.after-sale-select__tabs button');
    expect(await tabs.allTextContents()).toEqual(['线上订单', '线下订单']);
    // The theme colour is taken from the status banner, so the tab check does not depend on a
    // fixed value.
    const primary = await page
      .locator('.after-sale-select__status')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    // A function, so that each poll reads the colours anew after a tab change.
    const colours = () => tabs.evaluateAll((els) => els.map((el) => getComputedStyle(el).color));
    expect(await colours()).toEqual([primary, 'rgb(0, 0, 0)']);
    expect(await page.locator('.after-sale-select__status').textContent()).toMatch(/^线上订单/);
    await page.screenshot({ path: `${SHOTS}/aftersale-select-split.png` });

    // Where the page is scrolled, and where a tab should leave it for a part: the part's top
    // just below the tabs, or the end of the page when the part is too near the end.
    const place = (target: string) =>
      page.evaluate((selector) => {
        const root = document.scrollingElement ?? document.documentElement;
        const tabsBottom = document
          .querySelector('.after-sale-select__tabs')
          ?.getBoundingClientRect().bottom;
        const top = document.querySelector(selector)?.getBoundingClientRect().top;
        // The furthest the page can scroll. With the page at 0, a part's top at 500, the tabs'
        // bottom at 100 and an end of 300, the part would need 400 but `wanted` is 300.
        const end = root.scrollHeight - root.clientHeight;
        // `wanted` stays the same while the page moves, because a part's top on screen falls by as
        // much as scrollTop grows. Both values are rounded to whole pixels, and an element that is
        // not found counts as 0.
        return {
          scrolled: Math.round(root.scrollTop),
          wanted: Math.round(Math.min(root.scrollTop + (top ?? 0) - (tabsBottom ?? 0), end)),
        };
      }, target);
    const tabsTop = async () => (await tabs.first().boundingBox())?.y;
    // Taken before any scrolling, as the position the tabs must still have afterwards.
    const restingTabs = await tabsTop();
    const offline = '#after-sale-select-order-1';
    expect(await place(offline)).toMatchObject({ scrolled: 0 });
    // Makes sure the offline part is far enough down for the test to mean something; if it were
    // already in place, a tab that did not scroll would pass. The same 200 then serves to wait for
    // the movement.
    expect((await place(offline)).wanted).toBeGreaterThan(200);
    await tabs.nth(1).click();
    await expect.poll(() => colours()).toEqual(['rgb(0, 0, 0)', primary]);
    await expect.poll(async () => (await place(offline)).scrolled).toBeGreaterThan(200);
    // One call reads both numbers, so they describe the same moment and can be compared exactly.
    const there = await place(offline);
    expect(there.scrolled).toBe(there.wanted);
    // The tabs stay where they were, above the content.
    expect(await tabsTop()).toBe(restingTabs);
    await page.screenshot({ path: `${SHOTS}/aftersale-select-split-offline.png` });
    await tabs.nth(0).click();
    await expect.poll(() => colours()).toEqual([primary, 'rgb(0, 0, 0)']);
    await expect
      .poll(() => place('#after-sale-select-order-0'))
      .toEqual({ scrolled: 0, wanted: 0 });

    const lines = page.locator('.after-sale-select__line');
    const apply = page.locator('.after-sale-select__apply');
    await lines.nth(0).locator('.zq-checkbox').click();
    await lines.nth(3).locator('.zq-checkbox').click();
    await apply.click();
    await expectToast(page, '线上、线下订单商品只能选择一种进行售后');
    // Unticks the online line, leaving a selection from one part only.
    await lines.nth(0).locator('.zq-checkbox').click();
    await apply.click();
    await waitForPage(page, 'subpage/pages/trade/refund');
    const deliverData = '[{"order_id":"3902","id":94,"num":1}]';
    await expectRoute(
      page,
      `/subpage/pages/trade/refund?deliverData=${encodeURIComponent(deliverData)}&status=REFUND&order_id=3902`,
    );
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('counts down the time an unpaid order is held', async () => {
    const { page, errors } = await openAs('subpage/pages/trade/after-sale-detail?id=3001');
    const countdown = page.locator('.after-sale-select__countdown');
    await expect.poll(() => countdown.count()).toBe(1);
    const first = await countdown.textContent();
    // Up to a minute may have gone by since the order's time began, so both 30 and 29 minutes are
    // accepted.
    expect(first).toMatch(/^00:(29|30):\d\d$/);
    // Any change within three seconds proves that the clock runs; the exact value would depend on
    // timing.
    await expect.poll(() => countdown.textContent(), { timeout: 3000 }).not.toBe(first);
    expect(await page.locator('.after-sale-select__status').textContent()).toMatch(
      /^该订单将为您保留\d\d:\d\d:\d\d分钟$/,
    );
    await page.screenshot({ path: `${SHOTS}/aftersale-select-unpaid.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('stops a hand-over asking more pieces than are open, sending nothing', async () => {
    // Built by hand because the stepper stops at the three pieces bought and could not produce a
    // 4. The refund form has to check the count for itself.
    const deliverData = JSON.stringify([{ order_id: '3006', id: 17, num: '4' }]);
    const { page, errors } = await openAs(
      `subpage/pages/trade/refund?deliverData=${encodeURIComponent(deliverData)}&status=REFUND&order_id=3006`,
    );
    await expect.poll(() => page.locator('.trade-refund__tag').count()).toBeGreaterThan(0);
    // With a reason chosen, the number of pieces is the only thing left to object to.
    await page.locator('.trade-refund__tag', { hasText: '不想要了' }).click();
    // The order has been read, so the open pieces are known.
    await expect.poll(async () => (await requests('order/3006')).length).toBe(1);
    await page.locator('.trade-refund__submit').click();
    await expectToast(page, '售后数量超过可申请数量（最多 3 件）');
    expect(await requests('aftersales', 'POST')).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('leaves a reason that is no longer offered unchosen when changing a request', async () => {
    const bn = await filedReturn('商品与描述不符', 'refuse');
    // Must come after filing, which uses the old reason, and before the form opens and loads the
    // list.
    await control('set', {
      path: 'aftersales.reasons',
      value: ['商品破损', '质量问题'],
    });
    const { page, errors } = await openAs(
      `subpage/pages/trade/refund?aftersales_bn=${bn}&order_id=3006`,
    );
    // Waits for the reasons to be drawn; otherwise the check that none is active would pass on an
    // empty list.
    await expect.poll(() => page.locator('.trade-refund__tag').count()).toBeGreaterThan(0);
    // The route carries no status here, so the tab has to follow the kind of the filed request, a
    // return with goods.
    expect(await page.locator('.trade-refund__tab.is-active').textContent()).toBe('退货退款');
    expect(await page.locator('.trade-refund__tag.is-active').count()).toBe(0);
    await page.locator('.trade-refund__submit').click();
    await expectToast(page, '请选择退款理由');
    expect(await requests('aftersales/modify')).toEqual([]);
    await page.locator('.trade-refund__tag', { hasText: '质量问题' }).click();
    await page.locator('.trade-refund__submit').click();
    await expectToast(page, '操作成功');
    // A change goes to `aftersales/modify` with the existing number, so it does not file a second
    // request.
    const [sent] = await requests('aftersales/modify');
    expect(sent.body).toMatchObject({ aftersales_bn: bn, reason: '质量问题' });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('changes a request opened by its number alone without sending an empty order id', async () => {
    const bn = await filedReturn('质量问题', 'refuse');
    const { page, errors } = await openAs(`subpage/pages/trade/refund?aftersales_bn=${bn}`);
    // The filed reason is still offered, so it comes up chosen and the form can be submitted
    // without touching it.
    await expect.poll(() => page.locator('.trade-refund__tag.is-active').count()).toBe(1);
    const [asked] = await requests('aftersales/info');
    expect(asked.query).toMatchObject({ aftersales_bn: bn });
    // The key must be absent, not present with an empty value, both when reading the request and
    // when saving it.
    expect(asked.query).not.toHaveProperty('order_id');
    await page.locator('.trade-refund__submit').click();
    await expectToast(page, '操作成功');
    const [sent] = await requests('aftersales/modify');
    expect(sent.body).toMatchObject({ aftersales_bn: bn, reason: '质量问题' });
    expect(sent.body).not.toHaveProperty('order_id');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('saves the return parcel on the older form and lands on the list', async () => {
    const bn = await filedReturn('质量问题', 'approve');
    const { page, errors } = await openAs(`subpage/pages/trade/refund-detail?aftersales_bn=${bn}`);
    await expect
      .poll(() => page.locator('.refund-detail__address').textContent())
      .toContain('寄回地址: 北京市昌平区府学路 18 号 Qorvanta 优选仓库 2 号门');
    await page.locator('.refund-detail__btns button', { hasText: '填写物流信息' }).click();
    await waitForPage(page, 'subpage/pages/trade/refund-sendback');
    await page.locator('input[placeholder="请填写物流单号"]').fill('SF1402587700099');
    await page.screenshot({ path: `${SHOTS}/aftersale-sendback.png` });
    await page.locator('.return-shipping__submit', { hasText: '保存' }).click();
    await expectToast(page, '操作成功');
    await waitForPage(page, 'subpage/pages/trade/after-sale');
    const [sent] = await requests('aftersales/sendback');
    // No courier was chosen in this test, so SF shows that the preselected one is sent.
    expect(sent.body).toMatchObject({ corp_code: 'SF', logi_no: 'SF1402587700099' });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('order rating', () => {
  it('rates each goods line with stars, text and pictures, anonymously, and shows on the reviews', async () => {
    const { page, errors } = await openAs('marketing/pages/item/rate?id=3006');
    const lines = page.locator('.order-rate__line');
    // Only the two goods lines are up for rating, although the older selection page lists three
    // lines for this order.
    await expect.poll(() => lines.count()).toBe(2);
    expect(await page.locator('.order-rate__title').allTextContents()).toEqual([
      '有机富士苹果 1kg',
      '全麦吐司 400g',
    ]);
    // An unrated line reads 0 without a decimal, whereas a chosen rating has one, as in 3.0 below.
    expect(await lines.nth(0).locator('.order-rate__score').textContent()).toBe('0分');
    const anonymous = page.locator('.zq-button__reset');
    await anonymous.click();
    await expectToast(page, '请打分');

    await lines.nth(0).locator('[aria-label="5星"]').click();
    await lines.nth(0).locator('textarea').fill('很新鲜，个头均匀');
    await lines.nth(1).locator('[aria-label="3星"]').click();
    expect(await lines.nth(1).locator('.order-rate__score').textContent()).toBe('3.0分');
    // The first line is complete and the second has stars but no text, so one unfinished line is
    // enough to hold back the whole rating.
    await anonymous.click();
    await expectToast(page, '评价内容不能为空');
    expect(await requests('order/rate/create')).toEqual([]);
    await lines.nth(1).locator('textarea').fill('口感一般');

    // `nth-child(1)` keeps the pictures on the first line. The second stays without any and is
    // still accepted, so pictures are optional.
    await pick(page, '.order-rate__line:nth-child(1) .picture-picker__add', [TEXT]);
    expect(await lines.nth(0).locator('.picture-picker__message').textContent()).toBe(
      '只能上传图片（jpg、png、gif、webp）',
    );
    await pick(page, '.order-rate__line:nth-child(1) .picture-picker__add', [PNG]);
    await expect.poll(() => lines.nth(0).locator('.picture-picker__item').count()).toBe(1);
    await page.screenshot({ path: `${SHOTS}/aftersale-rate.png`, fullPage: true });

    await anonymous.click();
    await waitForPage(page, 'marketing/pages/item/success');
    await expectRoute(page, '/marketing/pages/item/success');
    const [sent] = await requests('order/rate/create');
    // Stars, item ids and the anonymous flag all arrive as strings, and a single request carries
    // the ratings of both lines.
    expect(sent.body).toMatchObject({
      order_id: '3006',
      anonymous: 'true',
      rates: [
        { item_id: '5001', star: '5', content: '很新鲜，个头均匀' },
        { item_id: '5002', star: '3', content: '口感一般' },
      ],
    });

    // Item 5001 is the first rated line, so its page should list the text just written as the
    // first review.
    await page.goto(`${baseUrl()}#/pages/item/ferran-detail?id=5001`);
    await waitForPage(page, 'pages/item/ferran-detail');
    await expect
      .poll(() => page.locator('.comp-evaluation__content').first().textContent())
      .toBe('很新鲜，个头均匀');
    // Since the rating was sent anonymously, only the first and last characters of the name may
    // show.
    expect(await page.locator('.comp-evaluation__name').first().textContent()).toBe('林***满');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
