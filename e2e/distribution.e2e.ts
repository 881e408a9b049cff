// The promoter programme in real Chromium against the production build and the sample service:
// the dashboard's figures and entries by the shop application's state, the application itself,
// the commission and member lists page by page, a withdrawal by each offered way with its
// account rules, the certification and real-name forms checking in order, the bank card, and
// promotion goods put on and taken off the shop.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, control, tokenOf, waitForPage, withBrowser } from './browser';
import {
  loggedRequests,
  openAt,
  SHOPPER_API,
  shopperCall,
  toastText,
  topPage,
} from './shop-helpers';

/**
 * The tests below compare whole request logs and exact counts, such as no withdrawal sent yet or
 * the first one logged being the WeChat one, so each test has to start from fresh service data and
 * an empty log.
 */
const browser = withBrowser();
/**
 * Opens a route as member 1 unless a test names another, and hands back the page together with the
 * errors gathered on it, which most tests compare with an empty list at their end.
 */
const open = (route: string, user = '1') => openAt(browser(), route, user);
/**
 * Takes the path without the API prefix. The `fail-next` controls further down do not go through
 * here, so they put SHOPPER_API in front themselves.
 */
const requests = (path: string) => loggedRequests(SHOPPER_API + path);

/**
 * Written without a leading slash, the form `waitForPage` and `topPage` are given; `openDashboard`
 * adds the `#/` when it builds a full address.
 */
const DASHBOARD = 'marketing/pages/distribution/index';
// A valid identity number (check character X) and a card number passing the Luhn check.
const ID = '11010519491231002X';
const CARD = '6222020200112233446';

/**
 * Only saves a picture for a person to look at. Nothing is compared with it, so a changed look
 * fails no test here.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/screenshots/distribution-${name}.png` });

/**
 * The message must match whole, not in part. Polling is needed because the toast comes up only
 * after the click, and often only after the service has answered.
 */
async function toastSays(page: Page, text: string) {
  await expect.poll(() => toastText(page), { timeout: 8000 }).toBe(text);
}

/**
 * The counterpart of `toastSays` for pages that draw their messages as `.zq-toast` elements; a
 * test has to use the one its page raises. Several such elements may be in the document, and
 * `last()` takes the newest in document order, where a bare locator would fail on more than one
 * match.
 */
async function zqToastSays(page: Page, text: string) {
  await expect
    .poll(() => page.locator('.zq-toast .zq-toast__text').last().textContent(), { timeout: 8000 })
    .toBe(text);
}

/** Scrolls the page down until the list shows `count` rows (later pages load on the way). */
async function scrollUntil(page: Page, rows: Locator, count: number) {
  // Each try turns the wheel and then counts, so rows that arrive after one count are seen by the
  // next. The count must be met exactly: a list that loads more rows than expected runs into the
  // timeout and fails, which also catches rows added twice.
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 2000);
        return rows.count();
      },
      { timeout: 10_000 },
    )
    .toBe(count);
}

/**
 * Waits for the modal to go as well as to come, so that the caller's next click does not land on a
 * layer still closing. `button` names the one to press when it is not the usual "确定".
 */
async function confirmModal(page: Page, button = '确定') {
  const modal = page.locator('.qv-modal');
  await modal.waitFor();
  await modal.getByRole('button', { name: button }).click();
  await modal.waitFor({ state: 'hidden' });
}

describe('promoter dashboard', () => {
  it('shows 123.4元 for 12340 cents, the entries by the shop state, and sends the shop application', async () => {
    const { page, errors } = await open(DASHBOARD);
    const top = topPage(page, DASHBOARD);
    await expect
      .poll(() => top.locator('.distribution-index__withdrawable').textContent())
      .toBe('123.4元');
    expect(await top.locator('.distribution-index__money-value').first().textContent()).toBe(
      '1687元',
    );
    expect(await top.locator('.distribution-index__name').textContent()).toBe(
      '林小满（金牌推广员）',
    );
    expect(await top.locator('.distribution-index__figure-value').allTextContents()).toEqual([
      '16',
      '1',
      '168.4',
      '120',
    ]);
    await expect.poll(() => top.locator('.distribution-index__state').textContent()).toBe('未认证');
    // A function rather than a value, so that the same reading can be polled again after the shop
    // has been opened: four entries now, five then, with "我的小店" in third place.
    const titles = () => top.locator('.distribution-index__entry-title').allTextContents();
    expect(await titles()).toEqual(['我的二维码', '推广商品', '实名认证以及绑卡', '实名认证']);
    expect(await top.locator('.distribution-index__remind-title').textContent()).toBe(
      '您还没实名认证',
    );
    await shot(page, 'dashboard');

    // The promoter's poster draws its code picture over the page.
    await top.locator('.distribution-index__entry--qrcode').click();
    // The picture has its source only once it has been drawn, hence the longer wait. A PNG data
    // URL shows that it was made in the page and not fetched as a file.
    await expect
      .poll(() => page.locator('img.zq-poster__img').getAttribute('src'), { timeout: 15_000 })
      .toMatch(/^data:image\/png/);
    await shot(page, 'poster');
    await page.locator('.zq-poster__close').click();
    // The poster lies over the dashboard, so it has to be gone before the application button
    // beneath it can be clicked.
    await expect.poll(() => page.locator('img.zq-poster__img').count()).toBe(0);

    await top.getByText('申请开启我的小店').click();
    const modal = page.locator('.qv-modal');
    // The question is read before `confirmModal` answers it, because the modal is gone once that
    // returns.
    await expect
      .poll(() => modal.locator('.qv-modal__content').textContent())
      .toBe('是否申请开启小店推广');
    await confirmModal(page);
    await toastSays(page, '申请成功等待审核');
    await expect
      .poll(() => top.locator('.distribution-index__apply').textContent())
      .toBe('申请开店审核中');
    // The first request logged under this path must already be the application. Body values are
    // compared as strings here, and `toMatchObject` lets further fields pass.
    const [sent] = await requests('/promoter');
    expect(sent.body).toMatchObject({ shop_status: '2' });

    // The service opens the shop; the next show lists the shop and offers the put-on buttons.
    await control('promoter/review-shop', { user_id: '1' });
    await top.locator('.distribution-index__entry--goods').click();
    await waitForPage(page, 'marketing/pages/distribution/goods');
    // The link still says false although the service has just opened the shop: the dashboard has
    // not been shown again since, so it builds the link from the state it loaded earlier. Coming
    // back below is what makes it load the new state.
    expect(page.url()).toContain('status=false');
    await page.goBack();
    await waitForPage(page, DASHBOARD);
    await expect
      .poll(titles)
      .toEqual(['我的二维码', '推广商品', '我的小店', '实名认证以及绑卡', '实名认证']);
    expect(await top.locator('.distribution-index__apply').count()).toBe(0);
    await top.locator('.distribution-index__entry--shop').click();
    await waitForPage(page, 'marketing/pages/distribution/shop');
    // The dashboard hands the shop page its figures in the address, so this checks what is passed
    // on, not what the shop page shows.
    expect(page.url()).toContain('turnover=1250&point=30&disabled=0');
    expect(errors).toEqual([]);
  });

  it('shows the rejection reason and lets the promoter apply again', async () => {
    // Both values are set before the page opens, as the dashboard has to find them in its first
    // load.
    await control('set', { path: 'promoter.promoters.1.shop_status', value: 4 });
    await control('set', { path: 'promoter.promoters.1.reason', value: '店铺资料不完整' });
    const { page, errors } = await open(DASHBOARD);
    const top = topPage(page, DASHBOARD);
    await expect
      .poll(() => top.locator('.distribution-index__apply').textContent())
      .toBe('审核驳回，再次申请开启小店');
    expect(await top.locator('.distribution-index__reason').textContent()).toBe(
      '驳回理由：店铺资料不完整',
    );
    await shot(page, 'dashboard-rejected');
    expect(errors).toEqual([]);
  });
});

describe('the promoter state the member centre reads', () => {
  const CENTRE = 'subpages/member/index';
  // The member record the member centre stores after its load: its promoter flag decides whether
  // the promoter entry opens the dashboard or asks the member to join.
  const storedPromoterFlag = (page: Page) =>
    page.evaluate(() => {
      // Null stands for "no member record stored yet", which is what `centreFlag` waits to see
      // pass. A record without the flag gives undefined instead; that ends the wait and then fails
      // the comparison with true or false.
      const raw = localStorage.getItem('userinfo');
      return raw ? (JSON.parse(raw) as { data: { isPromoter?: unknown } }).data.isPromoter : null;
    });

  // Opens the member centre and waits until its load has stored the member record. This counts on
  // a browser store that starts empty: a record left from an earlier load would end the wait at
  // once with an old flag.
  async function centreFlag(user: string) {
    const phone = await open(CENTRE, user);
    await expect.poll(() => storedPromoterFlag(phone.page), { timeout: 15_000 }).not.toBeNull();
    return { ...phone, flag: await storedPromoterFlag(phone.page) };
  }

  async function openDashboard(page: Page) {
    // Goes on in the same tab, so the dashboard runs with the session and the stored member record
    // that the member centre left behind.
    await page.goto(`${baseUrl()}#/${DASHBOARD}`);
    await waitForPage(page, DASHBOARD);
    return topPage(page, DASHBOARD);
  }

  it('member 1 is a promoter and gets his figures; member 2 joins first, then gets his', async () => {
    const first = await centreFlag('1');
    expect(first.flag).toBe(true);
    const own = await openDashboard(first.page);
    await expect
      .poll(() => own.locator('.distribution-index__withdrawable').textContent(), {
        timeout: 15_000,
      })
      .toBe('123.4元');
    expect(first.errors).toEqual([]);

    const second = await centreFlag('2');
    expect(second.flag).toBe(false);
    // Not yet a promoter: the dashboard's figures are refused.
    await openDashboard(second.page);
    await toastSays(second.page, '您还不是推广员');

    // The join path's request; the next member load says he is a promoter.
    expect(await shopperCall('POST', 'promoter', await tokenOf('2'))).toMatchObject({
      status: true,
    });
    // The member centre is opened anew because the flag is written only by its load; the record
    // stored on `second.page` still says false after the join request.
    const joined = await centreFlag('2');
    expect(joined.flag).toBe(true);
    const figures = await openDashboard(joined.page);
    await expect
      .poll(() => figures.locator('.distribution-index__withdrawable').textContent(), {
        timeout: 15_000,
      })
      .toBe('0元');
    expect(joined.errors).toEqual([]);
  });
});

describe('commission figures, orders and members', () => {
  it('shows the promotion fee and its parts in yuan', async () => {
    const { page, errors } = await open('marketing/pages/distribution/statistics');
    await expect
      .poll(() => page.locator('.promoter-figures__summary-line span').first().textContent())
      .toBe('累计提取金额：30元');
    expect(await page.locator('.promoter-figures__cell-value').allTextContents()).toEqual([
      '¥ 168.4',
      '¥ 123.4',
    ]);
    expect(await page.locator('.promoter-figures__tip').textContent()).toBe(
      '提成和津贴订单需要确认收货7天后方可提取推广费',
    );
    // The first two totals add up to the promotion fee above: 135 + 33.4 = 168.4. The 12.5 of the
    // third card is not part of that sum.
    expect(await page.locator('.promoter-figure-card__total').allTextContents()).toEqual([
      '135',
      '33.4',
      '12.5',
    ]);
    await shot(page, 'statistics');
    expect(errors).toEqual([]);
  });

  it('lists commission orders by confirmation, page by page', async () => {
    const route = 'marketing/pages/distribution/trade';
    const { page, errors } = await open(`${route}?type=order`);
    const rows = page.locator('.distribution-trade__row');
    await expect.poll(() => rows.count()).toBe(3);
    expect(await rows.first().locator('.distribution-trade__money').textContent()).toBe(' 50积分');
    await page.getByText('已确认', { exact: true }).click();
    // Waits past the 3 rows of the first tab. "At least 10" and not "exactly 10", because the
    // second page may already have come in by the time the rows are counted.
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10);
    await scrollUntil(page, rows, 13);
    expect(await rows.first().locator('.distribution-trade__money').textContent()).toBe(' 120积分');
    const sent = await requests('/promoter/brokerages');
    // One request for the first tab, whose 3 rows call for no second page, then pages 1 and 2 for
    // the confirmed ones. A new tab therefore starts again at page 1, and the end of a list is not
    // asked for twice.
    expect(sent.map((entry) => entry.query.page)).toEqual(['1', '1', '2']);
    expect(sent.every((entry) => entry.query.brokerage_source === 'order')).toBe(true);
    await rows.first().scrollIntoViewIfNeeded();
    await shot(page, 'trade');
    expect(errors).toEqual([]);
  });

  it('lists the members who bought and who did not, 15 to a page, by level', async () => {
    const { page, errors } = await open(
      'marketing/pages/distribution/subordinate?hasBuy=18&noBuy=3',
    );
    const rows = page.locator('.distribution-subordinate__row');
    await expect.poll(() => rows.count()).toBe(15);
    // The second page brings the remaining 3 rows, 15 + 3 = 18, the same number the route carries
    // as `hasBuy`.
    await scrollUntil(page, rows, 18);
    expect(await page.locator('.distribution-subordinate__row.Gchild').count()).toBe(1);
    expect(await page.locator('.distribution-subordinate__row.GGchild').count()).toBe(1);
    // Scrolled down, the tabs stay in reach below the title bar.
    const bar = await page.locator('.zq-nav-bar').last().boundingBox();
    const tabs = await page.locator('.distribution-trade__tabs').boundingBox();
    // The tabs' upper edge may not lie above the title bar's lower edge, which is its top plus its
    // height. The one pixel taken off allows for rounded positions.
    expect(tabs?.y).toBeGreaterThanOrEqual((bar?.y ?? 0) + (bar?.height ?? 0) - 1);
    await shot(page, 'members');
    await page.getByText('未购买', { exact: true }).click();
    // Exactly 3 also shows that the other tab's rows replaced the 18 and were not added to them.
    await expect.poll(() => rows.count()).toBe(3);
    expect(await page.locator('.distribution-subordinate__name').allTextContents()).toEqual([
      '周以安',
      '何婷',
      '匿名用户',
    ]);
    expect(await rows.first().locator('.distribution-subordinate__mobile').textContent()).toBe(
      '139****9000',
    );
    const sent = await requests('/promoter/children');
    // The page size goes out with every request, and the 3 members who did not buy fit on one
    // page, so no second request follows for them.
    expect(
      sent.map((entry) => [entry.query.buy_type, entry.query.page, entry.query.pageSize]),
    ).toEqual([
      ['buy', '1', '15'],
      ['buy', '2', '15'],
      ['not_buy', '1', '15'],
    ]);
    expect(errors).toEqual([]);
  });
});

describe('withdrawal', () => {
  const WITHDRAW = 'marketing/pages/distribution/withdraw';
  // A locator looks the field up again at each use, so it still works after the page has been left
  // and shown again. Once the account has been bound, more than one withdrawal page may be in the
  // document, which is why that test adds `last()`.
  const amount = (page: Page) => page.getByRole('textbox', { name: '提现金额' });

  /** The withdrawal page, once it shows the 123.4 that may be withdrawn. */
  async function openWithdraw() {
    const opened = await open(WITHDRAW);
    // The amount a member enters is checked against this sum, so no test may fill the field before
    // it has arrived.
    await expect
      .poll(() => opened.page.locator('.distribution-withdraw__sum').textContent())
      .toBe('123.4');
    return opened;
  }

  /** Waits until the service has received exactly the one withdrawal `[cents, way]`. */
  async function sentWithdrawals(sent: [string, string]) {
    // Polls because the request may reach the service after the modal has closed. The whole list
    // is compared, so a second request already logged by then, as from a click that sends twice,
    // fails it too.
    await expect
      .poll(async () =>
        (await requests('/promoter/cash_withdrawal')).map((entry) => [
          entry.body.money,
          entry.body.pay_type,
        ]),
      )
      .toEqual([sent]);
  }

  async function chooseWay(page: Page, name: string) {
    await page.locator('.distribution-withdraw__row', { hasText: '提现方式' }).click();
    await page.getByRole('option', { name }).click();
  }

  it('to Alipay: binds the account first, then sends the amount as exact cents', async () => {
    const { page, errors } = await openWithdraw();
    expect(await page.locator('.distribution-withdraw__way').textContent()).toBe('支付宝');
    await expect
      .poll(() => page.locator('.distribution-withdraw__account').textContent())
      .toBe('去设置');
    await page.locator('.distribution-withdraw__account').click();
    await waitForPage(page, 'marketing/pages/distribution/withdrawals-acount');
    // Pressed three times: with both fields empty it asks for the name, with the name filled it
    // asks for the account, and only with both does it bind and lead back. The messages thus show
    // the order of the checks.
    await page.getByRole('button', { name: '确认绑定' }).click();
    await toastSays(page, '请输入姓名');
    await page.getByPlaceholder('请输入开户人姓名').fill('林小满');
    await page.getByRole('button', { name: '确认绑定' }).click();
    await toastSays(page, '请输入账号');
    await page.getByPlaceholder('请输入账号').fill('lin@example.com');
    await shot(page, 'withdrawals-acount');
    await page.getByRole('button', { name: '确认绑定' }).click();
    await waitForPage(page, WITHDRAW);
    await expect
      .poll(() => page.locator('.distribution-withdraw__account').last().textContent())
      .toBe('lin@example.com');

    // At most two decimals and at most what may be withdrawn, before anything is sent.
    for (const [entered, message] of [
      ['1.155', '提现金额最多两位小数'],
      ['123.41', '提现金额不能大于可提现金额'],
    ] as const) {
      // 1.155 has one decimal too many and 123.41 is a single cent over the 123.4 available, so
      // each value lies just beyond its own limit and keeps to the other.
      await amount(page).last().fill(entered);
      await page.getByRole('button', { name: '提现', exact: true }).last().click();
      await toastSays(page, message);
    }
    expect(await requests('/promoter/cash_withdrawal')).toHaveLength(0);
    // Chosen for its rounding: in floating point 1.15 * 100 is 114.99999999999999, which would
    // turn into 114 if it were cut off. The service has to receive 115.
    await amount(page).last().fill('1.15');
    await shot(page, 'withdraw-alipay');
    await page.getByRole('button', { name: '提现', exact: true }).last().click();
    await confirmModal(page);
    await sentWithdrawals(['115', 'alipay']);
    expect(errors).toEqual([]);
  });

  it('to WeChat: over 800 cannot be sent, below the least the service refuses and nothing changes', async () => {
    const { page, errors } = await openWithdraw();
    await chooseWay(page, '微信');
    expect(await page.locator('.distribution-withdraw__way').textContent()).toBe('微信(<=800)');
    expect(await page.locator('.distribution-withdraw__notes p').first().textContent()).toBe(
      '每月只能提取2次，每次需大于等于1元',
    );
    // One cent over the limit of this way. It is also over the 123.4 available, but on the Alipay
    // way that alone left the button usable and gave a message; here the button itself is
    // disabled.
    await amount(page).fill('800.01');
    expect(await page.getByRole('button', { name: '提现', exact: true }).isDisabled()).toBe(true);
    // Below the least amount of 1 yuan, yet the page lets it through: that limit is the service's
    // to enforce. Like 1.15 it tests the conversion, as 0.57 * 100 gives 56.99999999999999 and 57
    // must be sent.
    await amount(page).fill('0.57');
    expect(await page.getByRole('button', { name: '提现', exact: true }).isDisabled()).toBe(false);
    await page.getByRole('button', { name: '提现', exact: true }).click();
    await confirmModal(page);
    await toastSays(page, '提现金额不能低于1元');
    const [refused] = await requests('/promoter/cash_withdrawal');
    expect(refused.body).toMatchObject({ money: '57', pay_type: 'wechat' });
    // A refusal leaves the entered amount in place, so the member can correct it.
    expect(await amount(page).inputValue()).toBe('0.57');
    await page.getByRole('button', { name: '全部提现' }).click();
    // The button fills in two decimals, 123.40, while the sum on the page is shown as 123.4.
    expect(await amount(page).inputValue()).toBe('123.40');
    await shot(page, 'withdraw-wechat');
    expect(errors).toEqual([]);
  });

  it('to a bank card: needs the certified account; certified, the card shows masked', async () => {
    const { page, errors } = await openWithdraw();
    await chooseWay(page, '银行卡');
    const modal = page.locator('.qv-modal');
    await expect
      .poll(() => modal.locator('.qv-modal__content').textContent())
      .toBe('未实名认证不可提现，快去认证叭');
    // This modal's confirming button is labelled "实名认证" and leads to the certification page, so
    // the default name would not find it.
    await confirmModal(page, '实名认证');
    await waitForPage(page, 'subpages/marketing/certification');
    expect(await requests('/promoter/cash_withdrawal')).toHaveLength(0);

    // Puts a certified account straight into the service's data, in place of filling in the form
    // and having it approved. CARD goes in whole; the masking checked below is done on the way to
    // the screen.
    await control('set', {
      path: 'promoter.adapay.1',
      value: {
        card_name: '林小满',
        tel_no: '13800138000',
        card_id: CARD,
        cert_id: ID,
        cert_status: { audit_state: 'E', audit_desc: '' },
      },
    });
    // Going back shows the withdrawal page again, and it has to read the account anew to find the
    // card. The way chosen before must outlast the trip as well: it is not picked again, and the
    // request still has to say `bankcard`.
    await page.goBack();
    await waitForPage(page, WITHDRAW);
    await expect
      .poll(() => page.locator('.distribution-withdraw__card').textContent())
      .toBe('***************3446');
    await amount(page).fill('100');
    await page.getByRole('button', { name: '提现', exact: true }).click();
    await confirmModal(page);
    await sentWithdrawals(['10000', 'bankcard']);
    expect(errors).toEqual([]);
  });

  it('lists the withdrawal records with their review state', async () => {
    const { page, errors } = await open('marketing/pages/distribution/withdrawals-record');
    const rows = page.locator('.withdrawals-record__row');
    await expect.poll(() => rows.count()).toBe(2);
    expect(await page.locator('.withdrawals-record__state').allTextContents()).toEqual([
      '申请驳回：',
      '申请成功',
    ]);
    await shot(page, 'withdrawals-record');
    expect(errors).toEqual([]);
  });
});

describe('certification and real-name verification', () => {
  it('checks the certificate in order, sends it, and shows it in review', async () => {
    const route = 'subpages/marketing/certification';
    const { page, errors } = await open(route);
    await expect
      .poll(() => page.locator('.certification__title').textContent())
      .toBe('请完善信息后，进行认证～');
    const submit = page.getByRole('button', { name: '提交' });
    expect(await submit.isDisabled()).toBe(true);
    // A single space is enough to enable the button but not to pass as a name. All four fields
    // start out wrong, so the message shown at each step tells which check comes first.
    await page.getByPlaceholder('请输入姓名').fill(' ');
    await page.getByPlaceholder('请输入手机号').fill('23800138000');
    await page.getByPlaceholder('请输入结算卡号').fill('0111111111111116');
    await page.getByPlaceholder('请输入证件号码').fill('1101051949123100');
    for (const [fix, message] of [
      [null, '请输入姓名'],
      [['请输入姓名', '林小满'], '请输入正确的手机号'],
      [['请输入手机号', '13800138000'], '请输入正确的结算卡号'],
      [['请输入结算卡号', '123456789'], '请输入正确的结算卡号'],
      // A corporate settlement account, which follows no Luhn check.
      [['请输入结算卡号', '1234567890'], '请输入正确的证件号码'],
      [['请输入证件号码', '11010519491231002x'], '请输入正确的证件号码'],
    ] as const) {
      // Each row mends one field, submits, and expects the complaint about the next one; the first
      // row submits the form as it stands. Nine digits are too few for a settlement card and ten
      // pass, and a small "x" at the end of the identity number is refused.
      if (fix) await page.getByPlaceholder(fix[0]).fill(fix[1]);
      await submit.click();
      await zqToastSays(page, message);
    }
    // Six submissions so far, and all of them were stopped in the page.
    expect(await requests('/adapay/popularize/create_cert')).toHaveLength(0);
    // 17 digits and "X" are taken as they are, whatever their check character.
    await page.getByPlaceholder('请输入证件号码').fill('11010519491231001X');
    await shot(page, 'certification');
    await submit.click();
    await expect
      .poll(async () => (await requests('/adapay/popularize/create_cert')).length)
      .toBe(1);
    expect((await requests('/adapay/popularize/create_cert'))[0].body).toMatchObject({
      card_id: '1234567890',
      cert_id: '11010519491231001X',
    });

    // Opened anew, so that the form is filled from what the service kept and not from what was
    // typed.
    const again = await open(route);
    await expect
      .poll(() => again.page.locator('.certification__title').textContent())
      .toBe('已提交审核，请耐心等待～');
    // One star for each hidden digit, with the last four readable: the ten digits of 1234567890
    // become six stars and 7890.
    expect(await again.page.getByPlaceholder('请输入结算卡号').inputValue()).toBe('******7890');
    expect(await again.page.getByPlaceholder('请输入姓名').isDisabled()).toBe(true);
    expect(await again.page.getByRole('button', { name: '提交' }).isDisabled()).toBe(true);
    await shot(again.page, 'certification-review');
    expect([...errors, ...again.errors]).toEqual([]);
  });

  it('checks the real-name form by the numbers’ forms, then binds a card', async () => {
    const { page, errors } = await open('marketing/pages/verified-card/verified');
    const submit = page.getByRole('button', { name: '提交' });
    await page.getByPlaceholder('姓名').fill('林小满');
    await page.getByPlaceholder('身份证号码').fill('1101051949123100');
    await page.getByPlaceholder('手机号码').fill('1380013800');
    // The same scheme as the certificate's form: the name is right from the start, the 16 digits
    // given as identity number are two short, and the ten-digit mobile number is reached only once
    // the identity number passes.
    for (const [fix, message] of [
      [null, '请输入正确的身份证号码'],
      [['身份证号码', '11010519491231002x'], '请输入正确的身份证号码'],
      [['身份证号码', '11010519491231001X'], '请输入正确的手机号'],
    ] as const) {
      if (fix) await page.getByPlaceholder(fix[0]).fill(fix[1]);
      await submit.click();
      await zqToastSays(page, message);
    }
    expect(await requests('/hfpay/applysave')).toHaveLength(0);
    // Twelve digits that hold a "1" and ten digits pass.
    await page.getByPlaceholder('手机号码').fill('138001380001');
    await submit.click();
    // The success message comes after the service has answered, so the request is already in the
    // log and can be read below without polling.
    await zqToastSays(page, '提交成功等待审核');
    expect((await requests('/hfpay/applysave'))[0].body).toMatchObject({
      id_card: '11010519491231001X',
      user_mobile: '138001380001',
    });
    expect(await submit.isDisabled()).toBe(true);
    await shot(page, 'verified');

    // The application is sent but not yet approved, and the card entry still refuses to open.
    const overview = await open('marketing/pages/verified-card/index');
    await overview.page.locator('.verified-card__entry--card').click();
    await toastSays(overview.page, '请先实名认证');

    await control('promoter/review-realname', { user_id: '1' });
    // The approval changed the service's data only, so the overview is opened again to load it.
    const verified = await open('marketing/pages/verified-card/index');
    await expect
      .poll(() => verified.page.locator('.verified-card__entry--verified').textContent())
      .toBe('实名认证(已认证为"林小满")');
    await verified.page.locator('.verified-card__entry--card').click();
    await waitForPage(verified.page, 'marketing/pages/verified-card/card');
    const card = verified.page;
    await card.getByRole('button', { name: '提交' }).click();
    await zqToastSays(card, '请选择银行');
    await card.getByText('请选择', { exact: true }).click();
    await card.getByRole('option', { name: '中国工商银行' }).click();
    await card.getByPlaceholder('银行卡号').fill('0111111111111112');
    await card.getByRole('button', { name: '提交' }).click();
    await zqToastSays(card, '请输入正确的银行卡号');
    // No Luhn check.
    await card.getByPlaceholder('银行卡号').fill('6222020200112233447');
    // One more than CARD in the last digit. CARD's Luhn sum is 60, a multiple of ten; this
    // number's is 61, so a Luhn check would have refused it.
    await card.getByRole('button', { name: '提交' }).click();
    await zqToastSays(card, '提交成功等待审核');
    await shot(card, 'card');

    const after = await open('marketing/pages/verified-card/index');
    await expect
      .poll(() => after.page.locator('.verified-card__entry--card').textContent())
      .toBe('绑定银行卡(中国工商银行(*3447))');
    await shot(after.page, 'verified-card');
    expect([...errors, ...overview.errors, ...verified.errors, ...after.errors]).toEqual([]);
  });
});

describe('promotion goods', () => {
  it('puts a goods on the shop and takes it off again; the share carries the promoter', async () => {
    // The shop has to be open in the service's data too: `status=true` in the route only tells the
    // page to offer the buttons.
    await control('set', { path: 'promoter.promoters.1.shop_status', value: 1 });
    const { page, errors } = await open('marketing/pages/distribution/goods?status=true');
    const row = page.locator('.promoter-goods', { hasText: '全麦吐司' });
    await expect
      .poll(() => row.locator('.promoter-goods__toggle').textContent())
      .toBe('上架到小店');
    expect(await row.locator('.promoter-goods__earning').textContent()).toBe('预计收益：¥1.29');
    // A goods that is on the shop from the start, so both labels are seen before anything is
    // clicked.
    expect(
      await page
        .locator('.promoter-goods', { hasText: '有机富士苹果' })
        .locator('.promoter-goods__toggle')
        .textContent(),
    ).toBe('从小店下架');
    await row.locator('.promoter-goods__toggle').click();
    await zqToastSays(page, '上架成功');
    expect(await row.locator('.promoter-goods__toggle').textContent()).toBe('从小店下架');
    await shot(page, 'goods');
    await row.locator('.promoter-goods__toggle').click();
    await zqToastSays(page, '下架成功');
    expect(await row.locator('.promoter-goods__toggle').textContent()).toBe('上架到小店');
    const sent = await requests('/promoter/relgoods');
    // Looks for the two changes among whatever was logged: `arrayContaining` allows further
    // entries and ignores the order. A request without a goods in its body is listed with null.
    expect(sent.map((entry) => [entry.method, entry.body.goods_id ?? null])).toEqual(
      expect.arrayContaining([
        ['POST', '5002'],
        ['DELETE', '5002'],
      ]),
    );

    // The category tab keeps the status; its toggles follow the same set.
    await page.locator('.tab-bar-view__item', { hasText: '分类' }).click();
    await waitForPage(page, 'marketing/pages/distribution/good-category');
    expect(page.url()).toContain('status=true');
    // Needed for the check of the right edges below as well, since `every` holds for an empty
    // list.
    await expect.poll(() => page.locator('.promoter-goods--grid').count()).toBeGreaterThan(0);
    // Both columns of the grid stay on the screen.
    const width = page.viewportSize()?.width ?? 0;
    const cards = await page
      .locator('.promoter-goods--grid')
      .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().right));
    expect(cards.every((right) => right <= width)).toBe(true);
    await shot(page, 'good-category');
    expect(errors).toEqual([]);
  });

  it('without an open shop shows no put-on buttons', async () => {
    const { page, errors } = await open('marketing/pages/distribution/goods?status=false');
    // Waits for the goods first; on a page still blank, a count of no buttons would prove nothing.
    await expect.poll(() => page.locator('.promoter-goods').count()).toBeGreaterThan(0);
    expect(await page.locator('.promoter-goods__toggle').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('promotion points, invitation card and member data', () => {
  it('shows the points, a real code for the home page, and the member data', async () => {
    const points = await open('marketing/pages/distribution/point-platform');
    await expect
      .poll(() => points.page.locator('.promoter-figures__cell-value').first().textContent())
      .toBe('120积分');
    await shot(points.page, 'points');
    const card = await open('marketing/pages/distribution/qrcode?isOpenShop=true&status=false');
    const code = card.page.locator('.distribution-qrcode__code img');
    // The natural width stays 0 until the picture has loaded and been decoded, so 430 shows a real
    // picture and not just an element with a source.
    await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(430);
    const [asked] = await requests('/promoter/qrcode');
    expect(asked.query.path).toBe('pages/index');
    await shot(card.page, 'qrcode');
    const data = await open('marketing/pages/distribution/setting');
    await expect
      .poll(() => data.page.locator('.distribution-setting__value').allTextContents())
      .toEqual(['--', '2026-02-01 09:00:00', '13800138000']);
    await shot(data.page, 'setting');
    expect([...points.errors, ...card.errors, ...data.errors]).toEqual([]);
  });
});

describe('failed loads', () => {
  it.each(['/promoter/index', '/hfpay/userapply'])(
    'the dashboard tells a failed %s with "重试", not a loading mark that never ends',
    async (path) => {
      // Fails one request only, so the retry meets a service that works again. The table runs this
      // for two requests of the dashboard, and a failure of either one must bring up the error
      // with its button.
      await control('fail-next', { path: `${SHOPPER_API}${path}`, status: 500 });
      const { page } = await open(DASHBOARD);
      const top = topPage(page, DASHBOARD);
      await top.getByText('页面加载失败，请检查网络后重试').waitFor();
      await top.getByRole('button', { name: '重试' }).click();
      await top.getByText('1687元').waitFor();
      expect(await top.getByText('页面加载失败，请检查网络后重试').count()).toBe(0);
    },
  );

  it.each([
    ['marketing/pages/distribution/statistics', '/promoter/brokerage/count', '168.4'],
    ['marketing/pages/distribution/point-platform', '/promoter/point/count', '170积分'],
    ['marketing/pages/distribution/setting', '/promoter/info', '2026-02-01 09:00:00'],
    ['marketing/pages/distribution/qrcode', '/promoter/qrcode', '邀你一起加入，推广赢奖励'],
  ])(
    '%s tells a load failed on its way with "重试" rather than blanks',
    async (route, path, shown) => {
      await control('fail-next', { path: `${SHOPPER_API}${path}`, status: 500 });
      const { page } = await open(route);
      const top = topPage(page, route);
      await top.getByText('页面加载失败，请检查网络后重试').waitFor();
      await top.getByRole('button', { name: '重试' }).click();
      // `innerText` gives the text as rendered, so the value has to be displayed and not merely
      // present in the document. The third column of the table holds a text that only a successful
      // load can bring.
      await expect.poll(() => top.innerText()).toContain(shown);
      expect(await top.getByText('页面加载失败，请检查网络后重试').count()).toBe(0);
    },
  );

  it.each([
    [
      'marketing/pages/distribution/point-platform',
      '/promoter/point/count',
      '.promoter-figures__cell-value, .promoter-figure-card__total, .promoter-figure-card__value',
    ],
    ['marketing/pages/distribution/setting', '/promoter/info', '.distribution-setting__value'],
    ['marketing/pages/distribution/qrcode', '/promoter/qrcode', '.distribution-qrcode__code'],
  ])('%s shows a refusal as its toast and keeps its values blank', async (route, path, values) => {
    // Here the request itself succeeds with status 200 and the refusal is in the body, as
    // `status_code` 422 with a message. The page must show that message and offer no retry, unlike
    // the failures with status 500 above.
    await control('fail-next', {
      path: `${SHOPPER_API}${path}`,
      status: 200,
      body: { data: { status_code: 422, message: '推广员资料暂不可用' } },
    });
    const { page } = await open(route);
    const top = topPage(page, route);
    await toastSays(page, '推广员资料暂不可用');
    // Blank, not "--" (which would say there is no referrer) nor a code or a figure.
    const shown = await top.locator(values).allInnerTexts();
    // Guards the next check: if the selector matched nothing, the list of filled values would be
    // empty and pass without having looked at anything.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.filter((text) => text.trim() !== '')).toEqual([]);
    // A picture has no text, so the check above would miss a code that was drawn after all.
    expect(await top.locator('.distribution-qrcode__code img').count()).toBe(0);
    expect(await top.getByText('页面加载失败，请检查网络后重试').count()).toBe(0);
  });

  it('the withdrawal tells a failed amount with "重试", never as 0 to withdraw', async () => {
    await control('fail-next', { path: `${SHOPPER_API}/promoter/brokerage/count`, status: 500 });
    const route = 'marketing/pages/distribution/withdraw';
    const { page } = await open(route);
    const top = topPage(page, route);
    await top.getByText('页面加载失败，请检查网络后重试').waitFor();
    // The whole amount block must be absent, its label included, so that a failed load cannot be
    // read as nothing left to withdraw.
    expect(await top.getByText('可提现金额（元）').count()).toBe(0);
    await top.getByRole('button', { name: '重试' }).click();
    await expect.poll(() => top.locator('.distribution-withdraw__sum').textContent()).toBe('123.4');
  });
});
