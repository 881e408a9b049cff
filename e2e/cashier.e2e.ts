// The in-store cashier's counter in real Chromium against the production build and the sample
// service: the staff SMS login, the gate that turns visitors, members and other stores' staff
// away, ringing goods up by search and by typed scan, the debounced quantity, the member at the
// counter (found or created) and holding a sale up to the store's limit and taking it back.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  agreePolicy,
  baseUrl,
  control,
  expectRoute,
  openPhone,
  signIn,
  tokenOf,
  waitForPage,
  withBrowser,
} from './browser';
import {
  cashierCall,
  cashierRequests,
  counterState,
  MANAGER,
  openStaff,
  OTHER_STAFF,
  ringUp,
  smsCodeOf,
  staffSession,
  STORE,
  typeScan,
} from './cashier-helpers';
import { toastText, topPage } from './shop-helpers';

const CASHIER = 'subpages/vovuva/cashier';
const browser = withBrowser();

/** Waits for the toast of `text` (the toast breaks its line after the 11th character). */
const toast = (page: Page, text: string) =>
  expect
    .poll(async () => (await toastText(page))?.replace(/\n/g, ''), { timeout: 10_000 })
    .toBe(text);

/**
 * The modal is found by its title, so a different dialog that happens to be open is not answered
 * by mistake. The button is passed in because the same question is answered both ways, with "取消"
 * and with "继续取单".
 */
async function modalConfirm(page: Page, title: string, button: string) {
  const modal = page.locator('.qv-modal', { hasText: title });
  await modal.waitFor();
  await modal.getByRole('button', { name: button }).click();
}

describe('staff login', () => {
  it('asks for the registered number and sends no code to a number that is not staff, saying nothing of it', async () => {
    const { page, errors } = await openPhone(browser());
    await agreePolicy(page);
    await page.goto(`${baseUrl()}#/subpages/vovuva/login?distributor_id=${STORE}`);
    await waitForPage(page, 'subpages/vovuva/login');
    expect(await page.locator('.vovuva-login__tip').textContent()).toBe(
      '门店店员请使用登记的手机号验证登录',
    );
    // A number the store has not registered is answered as any other (nothing tells which
    // numbers are staff), but no code goes to it and no account is made for it.
    await page.getByPlaceholder('请输入您的手机号码').fill('13912345678');
    await page.getByRole('button', { name: '获取验证码' }).click();
    // Digits in the send button's label show that the page treats the request as accepted, just as
    // it would for a registered number.
    await expect.poll(() => page.locator('.vovuva-login__send').textContent()).toMatch(/\d+/);
    // The control route looks up the code sent to a mobile. Its 400 is the proof that none exists
    // for this number, which the page itself does not reveal.
    const sent = await fetch(`${baseUrl()}__control/vovuva/sms?mobile=13912345678`);
    expect(sent.status).toBe(400);
    expect(await page.evaluate(() => localStorage.getItem('vovuva_token'))).toBeNull();
    expect(errors).toEqual([]);
  });

  it('checks the form, refuses a wrong and an expired code, then signs in to the cashier', async () => {
    const { page, errors } = await openPhone(browser());
    await agreePolicy(page);
    await page.goto(`${baseUrl()}#/subpages/vovuva/login?distributor_id=${STORE}`);
    await waitForPage(page, 'subpages/vovuva/login');
    await page.getByRole('button', { name: '提交' }).click();
    await expect
      .poll(() => page.locator('.zq-form-item').allTextContents())
      .toEqual([
        expect.stringContaining('手机号不能为空'),
        expect.stringContaining('请输入验证码'),
      ]);
    // This number has the full 11 digits, so it is its pattern that gets refused and not its
    // length.
    await page.getByPlaceholder('请输入您的手机号码').fill('12345678901');
    await page.getByRole('button', { name: '提交' }).click();
    await expect
      .poll(() => page.locator('.zq-form-item').first().textContent())
      .toContain('请输入正确的手机号码');
    // Both submits so far were stopped by the form's own checks, before any login request went
    // out.
    expect(await cashierRequests('operator/login')).toHaveLength(0);

    await page.getByPlaceholder('请输入您的手机号码').fill(MANAGER);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await toast(page, '验证码已发送');
    const code = await smsCodeOf(MANAGER);
    // The wrong code must differ from the real one whatever was sent: '000000' is typed unless
    // that is the code itself, and then '111111' is.
    await page.getByPlaceholder('请输入验证码').fill(code === '000000' ? '111111' : '000000');
    await page.getByRole('button', { name: '提交' }).click();
    await toast(page, '验证码错误');
    // The real code is made to expire while the form stays open. Typing it next must give the
    // expiry message, which is told apart from the wrong-code message above.
    await fetch(`${baseUrl()}__control/vovuva/expire-sms`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: MANAGER }),
    });
    await page.getByPlaceholder('请输入验证码').fill(code);
    await page.getByRole('button', { name: '提交' }).click();
    await toast(page, '验证码已过期，请重新获取');
    expect(await page.evaluate(() => localStorage.getItem('vovuva_token'))).toBeNull();
    await page.screenshot({ path: 'e2e/screenshots/cashier-login.png' });

    // The resend wait is over once the code has gone: a fresh code is sent by the control's clock.
    await fetch(`${baseUrl()}__control/reset`, { method: 'POST' });
    // The reset changes the service, not the open page. The reload gives the form a fresh start as
    // well, so the send button can be tapped again.
    await page.reload();
    await waitForPage(page, 'subpages/vovuva/login');
    await page.getByPlaceholder('请输入您的手机号码').fill(MANAGER);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await toast(page, '验证码已发送');
    await page.getByPlaceholder('请输入验证码').fill(await smsCodeOf(MANAGER));
    await page.getByRole('button', { name: '提交' }).click();
    await expectRoute(page, `/${CASHIER}?distributor_id=${STORE}`);
    await waitForPage(page, CASHIER);
    // The staff token is kept apart from a member's and never put into an address.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('vovuva_token'))).not.toBeNull();
    // The counter asks for its cart once it is drawn.
    await expect
      .poll(async () => (await cashierRequests('operator/cartdatalist')).length)
      .toBeGreaterThan(0);
    // The log shows the header with its value masked, so this proves that a bearer token was sent
    // but not which one.
    const [sent] = await cashierRequests('operator/cartdatalist');
    expect(sent.headers.authorization).toBe('Bearer ***');
    expect(page.url()).not.toContain('token');
    expect(errors).toEqual([]);
  });
});

/**
 * Routes that need a staff session, written without a leading slash because the test adds it both
 * to the address and to the expected redirect. Each has a query, so the check also covers that the
 * parameters survive the trip to the login.
 */
const GATED = [
  `${CASHIER}?distributor_id=${STORE}`,
  `subpages/vovuva/list?distributor_id=${STORE}`,
  `subpages/vovuva/pending-checkout?distributor_id=${STORE}`,
  `subpages/vovuva/checkout?distributor_id=${STORE}`,
  'subpages/vovuva/change-price?handover=x',
  'subpages/vovuva/collection-result?order_id=1&pay_type=pos',
  'subpages/vovuva/trade/change-price?trade_id=1',
  'subpages/vovuva/trade/cancel-trade?trade_id=1',
  'subpages/vovuva/trade/sale-after?trade_id=1',
  'subpages/vovuva/trade/result?type=1',
];

describe('staff pages', () => {
  it('turn a visitor, a member and staff of another store away to the staff login', async () => {
    const visitor = await openPhone(browser());
    await agreePolicy(visitor.page);
    const member = await openPhone(browser());
    await agreePolicy(member.page);
    await signIn(member.page, await tokenOf('1'));
    // The member holds a valid shop session, yet must get the same answer as the visitor: a
    // member's token does not open staff pages.
    for (const { page } of [visitor, member]) {
      for (const route of GATED) {
        await page.goto(`${baseUrl()}#/${route}`);
        await waitForPage(page, 'subpages/vovuva/login');
        // The target travels inside the login page's own hash, where it may be percent-encoded.
        // Decoding lets it be compared with the plain route, including its own ? and & signs.
        const hash = decodeURIComponent(new URL(page.url()).hash);
        expect(hash).toContain(`redirect_url=/${route}`);
      }
    }
    // Staff of store 102 are told they may not work at store 101, and sent to sign in.
    const other = await openStaff(
      browser(),
      'subpages/vovuva/login',
      await staffSession(OTHER_STAFF),
    );
    // The session is put in place on the login page first, so the counter is opened by someone who
    // is signed in and the refusal concerns the store, not a missing login.
    await other.page.goto(`${baseUrl()}#/${CASHIER}?distributor_id=${STORE}`);
    await waitForPage(other.page, 'subpages/vovuva/login');
    await toast(other.page, '无权操作该门店');
    // This covers the visitor, the member and the other store's staff together: the gate acts
    // before the counter asks for any cart.
    expect(await cashierRequests('operator/cartdatalist')).toHaveLength(0);
  });
});

describe('an ended staff session', () => {
  it('leads to the staff login and leaves the member signed in', async () => {
    const { page, errors } = await openStaff(browser(), `${CASHIER}?distributor_id=${STORE}`);
    // The member's token is written next to the staff token in the same browser, wrapped as {
    // data: token }, so that both sessions exist when the staff one ends.
    await page.evaluate(
      (token) => {
        localStorage.setItem('token', JSON.stringify({ data: token }));
      },
      await tokenOf('1'),
    );
    // The raw stored text is kept for the comparison at the end, so a rewrite of the entry would
    // show as well as its removal.
    const member = await page.evaluate(() => localStorage.getItem('token'));
    // The service forgets every staff session (as after its restart).
    await control('reset');
    const cashier = topPage(page, CASHIER);
    const search = cashier.locator('.zq-search-input input');
    // Leaving the field is what starts the search. That request carries the forgotten staff token
    // and is answered with 401, which leads to the login.
    await search.fill('面包');
    await search.blur();
    await waitForPage(page, 'subpages/vovuva/login');
    expect(decodeURIComponent(new URL(page.url()).hash)).toContain(
      `redirect_url=/${CASHIER}?distributor_id=${STORE}`,
    );
    // Ending the staff session clears its own token, and the next check shows that the member's
    // entry is untouched.
    expect(await page.evaluate(() => localStorage.getItem('vovuva_token'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(member);
    // The 401 is the expected outcome here, so its lines are taken out. Any other error still
    // fails the test.
    expect(errors.filter((line) => !line.includes('http 401'))).toEqual([]);
  });
});

describe('the counter', () => {
  it('rings goods up by search and typed scan; three fast "+" send one update', async () => {
    const { page, errors } = await openStaff(browser(), `${CASHIER}?distributor_id=${STORE}`);
    const cashier = topPage(page, CASHIER);
    await expect
      .poll(() => cashier.locator('.vovuva-cashier__empty').textContent())
      .toContain('收银台还没有商品');
    await page.screenshot({ path: 'e2e/screenshots/cashier-empty.png' });

    const search = cashier.locator('.zq-search-input input');
    await search.fill('牛奶');
    await search.blur();
    // The active class marks the result panel as open, so waiting for this locator waits for the
    // search to be answered and shown.
    const result = cashier.locator('.vovuva-cashier__result.active');
    await result.waitFor();
    expect(await result.locator('.comp-goods__name').allTextContents()).toEqual(['鲜牛奶 950ml']);
    await page.screenshot({ path: 'e2e/screenshots/cashier-search.png' });
    await result.getByRole('button', { name: '加入收银' }).click();
    await toast(page, '加入收银台成功');
    await result.getByRole('button', { name: '关闭' }).click();

    await cashier.getByText('点击开启摄像头扫码').click();
    // An unknown barcode is answered with a toast and adds nothing, as the two names read below
    // confirm. The scan is started anew for the next code.
    await typeScan(page, '0000000000000');
    await toast(page, '未找到该条码对应的商品');
    await cashier.getByText('点击开启摄像头扫码').click();
    await typeScan(page, '6901234560011');
    await toast(page, '加入收银台成功');
    await expect
      .poll(() => cashier.locator('.vovuva-cashier__name').allTextContents())
      .toEqual(['鲜牛奶 950ml', '有机富士苹果 1kg']);

    const apples = cashier.locator('.vovuva-cashier__line', { hasText: '有机富士苹果' });
    const plus = apples.getByRole('button', { name: '增加' });
    await plus.click();
    await plus.click();
    await plus.click();
    // The field follows the taps at once, 1 + 3 = 4, without waiting for the service. It is
    // therefore read directly, while the request below has to be polled.
    expect(await apples.getByLabel('数量').inputValue()).toBe('4');
    // The three taps are folded into one request that carries the final quantity 4, not a step of
    // 1.
    await expect
      .poll(async () => (await cashierRequests('operator/cartdataupdate')).length)
      .toBe(1);
    const [update] = await cashierRequests('operator/cartdataupdate');
    expect(update.body).toMatchObject({ num: '4', is_checked: 'true', distributor_id: STORE });
    // A quantity that is no whole number above 0 is refused and sends nothing.
    await apples.getByLabel('数量').fill('2.5');
    await apples.getByLabel('数量').blur();
    await toast(page, '数量须为大于0的整数');
    // Nothing visible marks a request that is not sent. The pause is longer than the 200 ms an
    // edit waits, so an update for 2.5 would be in the log by now.
    await page.waitForTimeout(400);
    expect(await cashierRequests('operator/cartdataupdate')).toHaveLength(1);
    // The service still holds 1 milk and 4 apples: the refused 2.5 left the stored quantity alone.
    await expect
      .poll(async () => (await counterState()).carts['1:101'].map((l) => l.num))
      .toEqual([1, 4]);
    // Each line waits for its own edits: a tap on two lines within 200 ms sends both.
    const milk = cashier.locator('.vovuva-cashier__line', { hasText: '鲜牛奶' });
    await milk.getByRole('button', { name: '增加' }).click();
    await plus.click();
    // One update from before plus one for each of the two lines makes 3. A wait shared by both
    // lines would have sent just one of them and stopped at 2.
    await expect
      .poll(async () => (await cashierRequests('operator/cartdataupdate')).length)
      .toBe(3);
    await expect
      .poll(async () => (await counterState()).carts['1:101'].map((l) => l.num))
      .toEqual([2, 5]);
    await page.screenshot({ path: 'e2e/screenshots/cashier-cart.png' });
    expect(errors).toEqual([]);
  });

  it('finds the member by mobile, refuses a non-mobile, creates one, and prices for the member', async () => {
    const staff = await staffSession();
    // The goods are put in the cart through the service before the page opens, so the counter
    // finds them in its first cart answer. Without a member the two cost 39.80, which is 19.90
    // each.
    await ringUp(staff.token, 9001, 2);
    const { page, errors } = await openStaff(
      browser(),
      `${CASHIER}?distributor_id=${STORE}`,
      staff,
    );
    const cashier = topPage(page, CASHIER);
    await expect
      .poll(() => cashier.locator('.vovuva-cashier__total').textContent())
      .toContain('39.80');
    await cashier.getByRole('button', { name: '选择会员' }).click();
    const mobile = cashier.locator('input[name="member-mobile"]');
    // Ten digits, one short of a mobile number. The page refuses it by itself, so no member search
    // may appear in the log.
    await mobile.fill('1380013800');
    // Role names match by substring unless exact is set, so a button such as "商品查询" would match
    // "查询" too and make the locator ambiguous.
    await cashier.getByRole('button', { name: '查询', exact: true }).click();
    await toast(page, '请输入正确的手机号');
    expect(await cashierRequests('members')).toHaveLength(0);

    await mobile.fill('13800138000');
    await cashier.getByRole('button', { name: '查询', exact: true }).click();
    await expect
      .poll(() => cashier.locator('.vovuva-cashier__found').textContent())
      .toBe('林小满 13800138000');
    await page.screenshot({ path: 'e2e/screenshots/cashier-member.png' });
    // The button that opened this panel has the same label, so the search is narrowed to the
    // panel's own actions.
    await cashier
      .locator('.vovuva-cashier__curtain-actions')
      .getByRole('button', { name: '选择会员' })
      .click();
    await expect
      .poll(() => cashier.locator('.vovuva-cashier__member-name').textContent())
      .toContain('林小满');
    // The member's price: 2 × 18.90.
    await expect
      .poll(() => cashier.locator('.vovuva-footer__sum').textContent())
      .toContain('37.80');
    // The chosen member reaches the service as user_id on the cart request. The newest request is
    // checked because the first load came before the choice.
    const lists = await cashierRequests('operator/cartdatalist');
    expect(lists[lists.length - 1].query).toMatchObject({ user_id: '1', distributor_id: STORE });

    // With the member removed, the counter offers "选择会员" again, which the next step needs to look
    // for someone else.
    await cashier.getByLabel('移除会员').click();
    await cashier.getByRole('button', { name: '选择会员' }).click();
    await mobile.fill('13512345678');
    await cashier.getByRole('button', { name: '查询', exact: true }).click();
    await expect
      .poll(() => cashier.locator('.vovuva-cashier__found').textContent())
      .toBe('没有找到会员');
    // Creating the member also selects it: the name appears on the counter without a further tap
    // on "选择会员". No name was given, so the mobile number is what the check looks for.
    await cashier.getByRole('button', { name: '立即创建' }).click();
    await expect
      .poll(() => cashier.locator('.vovuva-cashier__member-name').textContent())
      .toContain('13512345678');
    expect(errors).toEqual([]);
  });

  it('holds the sale, shows the limit ("挂单上限提醒") and takes a held sale back', async () => {
    // With a limit of 1 the first hold succeeds and the second already meets it, so two sales are
    // enough for the whole path.
    await control('set', { path: 'vovuva.pending_limit', value: 1 });
    const staff = await staffSession();
    await ringUp(staff.token, 9003);
    const { page, errors } = await openStaff(
      browser(),
      `${CASHIER}?distributor_id=${STORE}`,
      staff,
    );
    const cashier = topPage(page, CASHIER);
    await cashier.locator('.vovuva-cashier__line').first().waitFor();
    await cashier.getByRole('button', { name: '挂单' }).click();
    await modalConfirm(page, '挂单确认', '确定');
    // Once the sale is held, the footer offers to take one back. The count is polled because
    // count() answers at once and does not wait for the button.
    await expect
      .poll(() => cashier.locator('.vovuva-footer').getByRole('button', { name: '取单' }).count())
      .toBe(1);
    expect((await counterState()).pending).toHaveLength(1);

    // This line is added through the service, without the open page's knowledge, so the page is
    // reloaded to show it before it can be held.
    await ringUp(staff.token, 9005);
    await page.reload();
    await waitForPage(page, CASHIER);
    await cashier.locator('.vovuva-cashier__line').first().waitFor();
    await cashier.getByRole('button', { name: '挂单' }).click();
    // The usual confirmation still comes first at the limit. The limit notice follows once the
    // hold has been confirmed.
    await modalConfirm(page, '挂单确认', '确定');
    const limit = page.locator('.qv-modal', { hasText: '挂单上限提醒' });
    await limit.waitFor();
    expect(await limit.textContent()).toContain('本店最多挂起1单');
    await page.screenshot({ path: 'e2e/screenshots/cashier-hold-limit.png' });
    await limit.getByRole('button', { name: '现在就去' }).click();
    // Lookups are tied to the held-sales page, because the counter's footer has a "取单" button as
    // well.
    const pending = topPage(page, 'subpages/vovuva/pending-checkout');
    await waitForPage(page, 'subpages/vovuva/pending-checkout');
    await pending.locator('.vovuva-pending__sale').first().waitFor();
    await pending.getByRole('button', { name: '展开明细' }).click();
    expect(await pending.locator('.vovuva-pending__line').textContent()).toContain('全麦吐司面包');
    await page.screenshot({ path: 'e2e/screenshots/cashier-pending.png' });
    // The juice is still on the counter: taking the bread back asks first, and "取消" keeps both.
    const takeBack = pending
      .locator('.vovuva-pending__actions')
      .getByRole('button', { name: '取单' });
    await takeBack.click();
    await modalConfirm(page, '收银台中已有商品', '取消');
    // After "取消" the sale is still held and no fetch request was sent, so the question is asked
    // before the service is called and not after.
    expect((await counterState()).pending).toHaveLength(1);
    expect(await cashierRequests('operator/pending/fetch')).toHaveLength(0);
    await takeBack.click();
    await modalConfirm(page, '收银台中已有商品', '继续取单');
    // Back at the counter, which reloads: the held bread joins the juice.
    await waitForPage(page, CASHIER);
    // The fetched sale is added after what was on the counter: the juice stays first and the bread
    // follows.
    await expect
      .poll(() => cashier.locator('.vovuva-cashier__name').allTextContents())
      .toEqual(['橙汁饮料 1L', '全麦吐司面包']);
    // Taking a sale back also removes it from the held ones, so it cannot be fetched twice and the
    // store is below its limit again.
    expect((await counterState()).pending).toHaveLength(0);
    expect(errors).toEqual([]);
  });
});

describe('goods list, tab bar and store-duty entry', () => {
  it('adds goods from the list; the tab bar links carry no token', async () => {
    const { page, errors } = await openStaff(
      browser(),
      `subpages/vovuva/list?distributor_id=${STORE}`,
    );
    const list = topPage(page, 'subpages/vovuva/list');
    await expect.poll(() => list.locator('.comp-goods').count()).toBe(5);
    // Out of stock: no button.
    const nuts = list.locator('.comp-goods', { hasText: '坚果混合装' });
    // count() does not wait, so a 0 read too early would prove nothing. The five goods polled for
    // above make sure that the list is drawn.
    expect(await nuts.getByRole('button', { name: '加入收银' }).count()).toBe(0);
    await list
      .locator('.comp-goods', { hasText: '全麦吐司面包' })
      .getByRole('button', { name: '加入收银' })
      .click();
    await toast(page, '加入收银台成功');
    // The list page's own footer takes over the new sum, without a visit to the counter.
    await expect.poll(() => list.locator('.vovuva-footer__sum').textContent()).toContain('9.99');
    await page.screenshot({ path: 'e2e/screenshots/cashier-list.png' });
    await list.getByRole('button', { name: '商品查询' }).click();
    // Tapping the tab of the page already open must change nothing. There is no event to wait for,
    // so a short pause gives a wrong navigation time to show before the route is compared.
    await page.waitForTimeout(300);
    await expectRoute(page, `/subpages/vovuva/list?distributor_id=${STORE}`);
    await list.getByRole('button', { name: '取单' }).click();
    await expectRoute(
      page,
      `/subpages/vovuva/pending-checkout?distributor_id=${STORE}&from=tabbar`,
    );
    expect(page.url()).not.toContain('token');
    await waitForPage(page, 'subpages/vovuva/pending-checkout');
    // With no sale held, a successful load ends in the empty text. The failed loads below must not
    // show it.
    await expect
      .poll(() => topPage(page, 'subpages/vovuva/pending-checkout').textContent())
      .toContain('没有查询到数据');
    expect(errors).toEqual([]);
  });

  // Each row gives a label, the page's route, the service path whose next answer fails, and a text
  // that shows once the data has loaded.
  it.each([
    ['the counter', CASHIER, 'operator/cartdatalist', '有机富士苹果'],
    ['the goods list', 'subpages/vovuva/list', 'goods/items/onsale', '全麦吐司面包'],
    ['the held sales', 'subpages/vovuva/pending-checkout', 'operator/pending/list', '共2件商品'],
  ])('%s tells a failed first load with "重试", never as empty', async (_n, route, path, shown) => {
    const staff = await staffSession();
    await ringUp(staff.token, 9001, 2);
    // The held-sales page needs a held sale, so the two goods rung up above are put on hold. This
    // is where its "共2件商品" comes from; the counter keeps them in the cart instead.
    if (route.includes('pending')) {
      await cashierCall('POST', 'operator/cartdata/pending', staff.token, {
        distributor_id: STORE,
      });
    }
    // The failure is set last, right before the page opens, so the page's first request takes it.
    // It applies once, which is why "重试" then gets a normal answer.
    await control('fail-next', { path: `/api/${path}`, status: 500 });
    const { page } = await openStaff(browser(), `${route}?distributor_id=${STORE}`, staff);
    const view = topPage(page, route);
    await view.getByText('页面加载失败，请检查网络后重试').waitFor();
    // The failure text is already visible, so the page has made up its mind and an empty text
    // would be there by now. The pattern covers the wording of the counter and that of the lists.
    expect(await view.getByText(/收银台还没有商品|没有查询到数据/).count()).toBe(0);
    await view.getByRole('button', { name: '重试' }).click();
    await view.getByText(shown).first().waitFor();
    expect(await view.getByText('页面加载失败，请检查网络后重试').count()).toBe(0);
  });

  it('the store-duty entry opens nothing while the workbench is not configured', async () => {
    const { page, errors } = await openStaff(browser(), 'subpages/vovuva/index');
    const entry = topPage(page, 'subpages/vovuva/index');
    await expect.poll(() => entry.textContent()).toContain('店务工作台尚未开通');
    // Without a configured workbench no frame may be created, not even a blank one. The text read
    // above shows that the page has been drawn by then.
    expect(await page.locator('iframe').count()).toBe(0);
    await page.screenshot({ path: 'e2e/screenshots/cashier-duty.png' });
    await entry.getByRole('button', { name: '返回收银台' }).click();
    await waitForPage(page, CASHIER);
    expect(errors).toEqual([]);
  });
});
