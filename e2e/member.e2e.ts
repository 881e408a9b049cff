// The member centre and its pages in real Chromium against the production build and the sample
// service: a visitor's zero counters and login taps with the way back, a member's counters,
// badges and menu following the service's data and switches, the profile saved with an uploaded
// picture, the points journal by tab and page, the member level, the member code pictures, the
// browsing history, the registration form's checks and scan-to-buy.
import { readFileSync } from 'node:fs';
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
import { loggedRequests, openAt, SHOPPER_API } from './shop-helpers';

/**
 * Route of the member centre without a leading slash, the form `open` and `waitForPage` take here.
 * `expectRoute` is given the slash as well, so the two forms can't be swapped.
 */
const CENTRE = 'subpages/member/index';
/**
 * Read once while the module loads, relative to the working directory, so the suite has to be
 * started from the folder that holds `sample-service`.
 */
const PICTURE = readFileSync('sample-service/static/images/coupon_mj.png');

/**
 * The path needs its leading slash, as it is joined straight onto the prefix. The log matches
 * whole paths: `/point/member` doesn't bring in the rows of `/point/member/info`. It does mix
 * methods, so callers that care filter by `method`.
 */
const requests = (path: string) => loggedRequests(SHOPPER_API + path);

/** A reply body the service sends when it refuses a request. */
function refusal(message: string) {
  // The refusal sits in the body alone. Callers pair it with HTTP status 200, so a page that
  // looked only at the HTTP status would take it for a success.
  return { data: { status_code: 422, message } };
}

/**
 * What comes back is a function, called as `browser()` inside the tests once they run, not at
 * module level.
 */
const browser = withBrowser();

/**
 * Opens as a visitor unless a member is named. The missing user is turned into `null` because an
 * `undefined` argument would count as left out and let `openAt` apply its own default.
 */
const open = (hash: string, { user }: { user?: string } = {}) =>
  openAt(browser(), hash, user ?? null);

/**
 * Zero-based: index 1 holds the points and index 2 the last of the three counters. It returns a
 * locator, so each read looks at the page afresh and can be polled.
 */
const counter = (page: Page, index: number) =>
  page.locator('.member-counter .member-counter__num').nth(index);

/**
 * Builds an order of member 1 with a random id, so several of them can stand in one list. `extra`
 * is spread last and therefore wins: passing `receipt_type: 'ziti'` replaces the default
 * `logistics`.
 */
function order(order_status: string, extra: Record<string, unknown> = {}) {
  return {
    order_id: `T${Math.random().toString(36).slice(2)}`,
    user_id: '1',
    order_type: 'normal',
    order_status,
    receipt_type: 'logistics',
    ...extra,
  };
}

describe('member centre', () => {
  // The counters come from two requests. The case runs once for each, to show that losing either
  // one is enough to make the whole row unknown.
  it.each([['/orderscount'], ['/member/statistical']])(
    'shows the counters as unknown when %s does not come, not zeros, and "重试" fills them',
    async (path) => {
      // Set before the page opens, since it applies to the next matching request. It is used up by
      // that first load, which is why the retry further down gets a real reply.
      await control('fail-next', { path: `${SHOPPER_API}${path}`, status: 502 });
      const { page, errors } = await open(CENTRE, { user: '1' });
      await page.locator('.member-counters-failed').waitFor();
      // All three read "-" although only one of the two requests failed: a figure that did arrive
      // isn't shown beside unknown ones.
      expect(await page.locator('.member-counter__num').allTextContents()).toEqual(['-', '-', '-']);
      expect(await page.locator('.member-counters-failed').textContent()).toContain(
        '页面加载失败，请检查网络后重试',
      );
      await page.locator('.member-counters-failed').getByRole('button', { name: '重试' }).click();
      await expect
        .poll(() => page.locator('.member-counter__num').allTextContents())
        .toEqual(['4', '2680', '2']);
      expect(await page.locator('.member-counters-failed').count()).toBe(0);
      // The injected failure logs a line of its own that names the path. Lines with that path are
      // dropped, and anything else on the console still fails the test.
      expect(errors.filter((line) => !line.includes(path))).toEqual([]);
    },
  );

  it('shows a visitor zero counters without badges, and every tap leads to the login with the way back', async () => {
    // The centre is opened with a way back of its own. A visitor stays on the page, and the query
    // has to survive the trip to the login, which the loop below checks.
    const { page, errors } = await open(`${CENTRE}?redirect=${encodeURIComponent('/pages/index')}`);
    // The menu is waited for first because the checks after it read the page once, without
    // polling; a count of 0 would also hold on a page that is still empty.
    await expect.poll(() => page.locator('.comp-menu__item').count()).toBeGreaterThan(0);
    expect(await page.locator('.member-counter__num').allTextContents()).toEqual(['0', '0', '0']);
    expect(await page.locator('.member-orders__badge').count()).toBe(0);
    expect(await page.locator('.comp-vip-card').count()).toBe(0);
    expect(await page.locator('.member-header__login').textContent()).toBe('登录查看全部订单');
    expect(await page.locator('.comps-banner__img img').getAttribute('src')).toContain(
      'banner-visitor.png',
    );
    await page.screenshot({ path: 'e2e/screenshots/member-centre-visitor.png' });

    const taps = [
      '.member-header__login',
      '.member-counter >> nth=1',
      '.member-orders__item >> nth=0',
      '.comp-menu__item >> nth=0',
      '.comp-help__item',
    ];
    // Each tap starts from the centre again, so the loop goes back and waits for that page before
    // it looks for the next control.
    for (const tap of taps) {
      await page.locator(tap).click();
      // The way back is encoded twice: once inside the centre's own query and once more as the
      // login's `redirect`. A slash of `/pages/index` thus becomes `%2F` and then `%252F`. With a
      // single encoding the inner query would run into the outer one.
      await expectRoute(
        page,
        `/subpages/auth/login?redirect=${encodeURIComponent(
          `/subpages/member/index?redirect=${encodeURIComponent('/pages/index')}`,
        )}`,
      );
      await page.goBack();
      await waitForPage(page, CENTRE);
    }
    expect(errors).toEqual([]);
  });

  it('fills a member’s counters, badges and menu from the service', async () => {
    // Made to tell the badges apart. The two NOTPAY orders give 2 for 待支付; the PAYED and the
    // WAIT_BUYER_CONFIRM order give 2 for 待收货; the DONE order with `is_rate: false` gives 1 for
    // 待评价. The last order is PAYED too, but as a pending `ziti` one it counts only in the pick-up
    // line, otherwise 待收货 would read 3.
    const list = [
      order('NOTPAY'),
      order('NOTPAY'),
      order('PAYED'),
      order('WAIT_BUYER_CONFIRM'),
      order('DONE', { is_rate: false }),
      order('PAYED', { receipt_type: 'ziti', ziti_status: 'PENDING' }),
    ];
    // The orders and both switches are set before the page opens, so its first load already sees
    // them.
    await control('set', { path: 'orders.list', value: list });
    await control('set', { path: 'member-centre.menu.activity', value: false });
    await control('set', { path: 'shop.setting.whitelist_status', value: true });
    const { page, errors } = await open(CENTRE, { user: '1' });
    await expect.poll(() => counter(page, 1).textContent()).toBe('2680');
    expect(await counter(page, 2).textContent()).toBe('2');
    // Badge and label are read as one text, "2" and "待支付" giving "2待支付". 售后 stands without a
    // number because none of the orders above gives it a badge.
    await expect
      .poll(() => page.locator('.member-orders__item').allTextContents())
      .toEqual(['2待支付', '2待收货', '1待评价', '售后']);
    expect(await page.locator('.member-ziti__text').textContent()).toBe('您有1个等待自提的订单');
    expect(await page.locator('.member-header__name').textContent()).toBe('林小满');
    expect(await page.locator('.member-header__grade').textContent()).toBe('年卡会员');
    expect(await page.locator('.comp-vip-card__no').textContent()).toBe('NO.QV2024000001');
    expect(await page.locator('.comp-vip-card__end').textContent()).toBe('2027-12-31到期');
    // 活动预约 switched off; the purchase entry shows with the whitelist flag.
    expect(await page.locator('.comp-menu__name').allTextContents()).toEqual([
      '我的拼团',
      '积分商城',
      '内购',
      '商家入驻',
    ]);
    expect(await page.locator('.comps-banner__img img').getAttribute('src')).toContain(
      'banner-member.png',
    );
    await page.screenshot({ path: 'e2e/screenshots/member-centre-member.png', fullPage: true });

    // The second entry is 待收货, and it opens the order list filtered by `status=1`. Going back
    // afterwards returns to the centre for the tap on the points counter.
    await page.locator('.member-orders__item').nth(1).click();
    await expectRoute(page, '/subpage/pages/trade/list?status=1');
    await page.goBack();
    await page.locator('.member-counter').nth(1).click();
    await waitForPage(page, 'subpages/member/point-detail');
    expect(errors).toEqual([]);
  });

  it('follows `redirect` for a member only to a page of the app', async () => {
    // The member centre is replaced at once, so the test waits for the page it leads to.
    const inApp = await openPhone(browser());
    // The steps of opening a page are taken one by one here. The sign-in has to come before
    // `goto`, as a visitor with such a query stays on the centre instead of being sent on.
    await agreePolicy(inApp.page);
    await signIn(inApp.page, await tokenOf('1'));
    await inApp.page.goto(
      `${baseUrl()}#/${CENTRE}?redirect=${encodeURIComponent('/subpages/member/point-rule')}`,
    );
    await expectRoute(inApp.page, '/subpages/member/point-rule');
    // Three shapes of a target outside the app: a full address, one that starts with two slashes
    // and so passes a plain "starts with a slash" test, and a script scheme.
    for (const outside of ['https://evil.example/', '//evil.example/x', 'javascript:alert(1)']) {
      const { page } = await open(`${CENTRE}?redirect=${encodeURIComponent(outside)}`, {
        user: '1',
      });
      // Waiting for the loaded points gives a wrong redirect time to happen before the address is
      // read. Checked at once, the address would still be the one just opened.
      await expect.poll(() => counter(page, 1).textContent()).toBe('2680');
      // Still on the member centre of this app.
      expect(page.url().startsWith(`${baseUrl()}#/${CENTRE}?`)).toBe(true);
      expect(await page.locator('.member-header__name').textContent()).toBe('林小满');
    }
  });

  it('hides the menu entries when the menu setting is empty', async () => {
    // Removes the whole menu object, not one switch in it, so the page has to cope with `null`.
    await control('set', { path: 'member-centre.menu', value: null });
    // The points mall entry has a switch of its own outside the menu object. It is turned off as
    // well so that the count of entries below can be 0.
    await control('set', {
      path: 'member-centre.pointsmall.entrance.mobile_openstatus',
      value: false,
    });
    const { page } = await open(CENTRE, { user: '2' });
    // The loaded figure and the initial one may both be 0 for this member, so this poll proves
    // less than the 2680 of member 1.
    await expect.poll(() => counter(page, 1).textContent()).toBe('0');
    expect(await page.locator('.comp-menu__item').count()).toBe(0);
    expect(await page.locator('.member-header__code').count()).toBe(0);
    // Member 2 has no paid grade: the card offers the membership.
    expect(await page.locator('.comp-vip-card__title').first().textContent()).toContain(
      '开通VIP会员',
    );
  });
});

describe('profile', () => {
  it('saves the nickname, the fields and an uploaded picture, then goes back', async () => {
    // The profile is reached from the centre, not opened directly, so there is a page in the
    // history for the save to go back to.
    const { page, errors } = await open(CENTRE, { user: '1' });
    await expect.poll(() => counter(page, 1).textContent()).toBe('2680');
    await page.locator('.member-header__more').click();
    await waitForPage(page, 'subpages/member/user-info');
    const nickname = page.getByLabel('昵称');
    // The form is filled from the service after it opens. Editing starts only once the loaded
    // nickname is in, so that the load can't write over what the test types.
    await expect.poll(() => nickname.inputValue()).toBe('林小满');
    // The selector matches the field and also a value cell inside it. Matches come in document
    // order, so `last()` takes the inner cell where there is one and the field itself where there
    // isn't.
    expect(
      await page
        .locator('.user-info__field--hobby .zq-cell__value, .user-info__field--hobby')
        .last()
        .textContent(),
    ).toContain('烘焙,旅行');
    await page.screenshot({ path: 'e2e/screenshots/member-profile.png' });

    // The wait is set up before the click and left unawaited: the chooser event fires during the
    // click and would be missed by a later listener, while awaiting it here would block the click
    // that causes it.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.zq-cell', { hasText: '头像' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
    // The upload is finished only when the picture's address points into the uploads folder; until
    // then the image may still show what it had before.
    await expect
      .poll(() => page.locator('.user-info__avatar img').getAttribute('src'))
      .toMatch(/\/static\/uploads\/image\/.+\.png$/);
    // Kept to compare with the member record after the save, which shows that the uploaded picture
    // itself was stored and not merely previewed.
    const uploaded = await page.locator('.user-info__avatar img').getAttribute('src');
    await nickname.fill('小满');
    await page.getByLabel('性别').selectOption('男');
    await page.getByLabel('身高(cm)').fill('168');
    await page.locator('.user-info__field--hobby').click();
    // Two interests are ticked already, so this tap adds a third to them. The field takes the
    // choice over after "确定", hence the poll that follows.
    await page.locator('.zq-float-layout', { hasText: '选择兴趣爱好' }).getByText('阅读').click();
    await page.locator('.zq-float-layout').getByRole('button', { name: '确定' }).click();
    await expect
      .poll(() => page.locator('.user-info__field--hobby').textContent())
      .toContain('烘焙,旅行,阅读');
    await page.getByRole('button', { name: '保存' }).click();
    await waitForPage(page, CENTRE);
    await expect.poll(() => page.locator('.member-header__name').textContent()).toBe('小满');

    // Reading and saving the profile share one path, so the PUT is picked out of the log. Only the
    // first one is looked at.
    const [saved] = await requests('/member').then((rows) =>
      rows.filter((row) => row.method === 'PUT'),
    );
    // A partial match: other fields in the body are ignored. The height is expected as the string
    // '168', as it was typed.
    expect(saved.body).toMatchObject({ username: '小满', sex: '男', height: '168' });
    // Asks the service itself with the member's token, bypassing the page, so the result can't
    // come from state the app keeps. `baseUrl()` is joined without a slash and has to end in one.
    const reply = await fetch(`${baseUrl()}api/h5app/wxapp/member?company_id=1`, {
      headers: { authorization: `Bearer ${await tokenOf('1')}` },
    }).then((res) => res.json() as Promise<{ data: { memberInfo: Record<string, unknown> } }>);
    expect(String(reply.data.memberInfo.avatar)).toBe(uploaded);
    // The service keeps every option with its flag, not the joined text of the form. 运动 has to
    // come back as `false` rather than be left out.
    expect(reply.data.memberInfo.requestFields).toMatchObject({
      hobby: [
        { name: '烘焙', ischecked: true },
        { name: '运动', ischecked: false },
        { name: '旅行', ischecked: true },
        { name: '阅读', ischecked: true },
      ],
    });
    expect(errors).toEqual([]);
  });

  it('keeps the page as it was when the field save is refused', async () => {
    const { page } = await open('subpages/member/user-info', { user: '1' });
    await expect.poll(() => page.getByLabel('昵称').inputValue()).toBe('林小满');
    // Set only after the form has loaded and limited to PUT, so that the load of the same path
    // isn't the one refused.
    await control('fail-next', {
      path: `${SHOPPER_API}/member`,
      method: 'PUT',
      status: 200,
      body: refusal('保存失败'),
    });
    await page.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => page.locator('.qv-toast').allTextContents()).toContain('保存失败');
    // The route is right already at this moment, so checking it at once would prove nothing. The
    // pause leaves time for a mistaken step back to show.
    await page.waitForTimeout(400);
    await expectRoute(page, '/subpages/member/user-info');
  });

  it('opens the account deletion with the number of the pre-check’s reply', async () => {
    // The member record has no mobile of its own; the account has one.
    await control('set', { path: 'members.list.1.memberInfo.mobile', value: '' });
    // Opened straight on the profile; the way to the deletion page is then the app's own, taken
    // from the 注销账号 cell.
    const { page, errors } = await open('subpages/member/user-info', { user: '2' });
    await expect.poll(() => page.getByLabel('昵称').inputValue()).toBe('周以安');
    await page.locator('.zq-cell', { hasText: '注销账号' }).click();
    await waitForPage(page, 'marketing/pages/member/destroy-member');
    await expectRoute(page, '/marketing/pages/member/destroy-member?phone=13900139000');
    // The heading repeats the number carried in the route, so both the hand-over and its use on
    // the deletion page are covered. It is polled because the text may follow the route change.
    await expect
      .poll(() => page.locator('.destroy-member__heading').last().textContent())
      .toBe('将13900139000的账号注销');
    expect(errors).toEqual([]);
  });

  it('logs out from the profile: no session key is left and the home page opens', async () => {
    const { page } = await open(CENTRE, { user: '1' });
    await expect.poll(() => page.locator('.member-header__name').textContent()).toBe('林小满');
    await page.locator('.member-header__more').click();
    await waitForPage(page, 'subpages/member/user-info');
    await page.locator('.zq-cell', { hasText: '退出登录' }).click();
    await expectRoute(page, '/pages/index');
    // Runs inside the page, where the session is kept in three places: two keys of their own and
    // the user branch of the JSON under `root`. A missing `root` is read as an empty object, so it
    // counts as logged out instead of throwing.
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('token'),
      userinfo: localStorage.getItem('userinfo'),
      user: (JSON.parse(localStorage.getItem('root') ?? '{}') as { user?: { userInfo?: unknown } })
        .user?.userInfo,
    }));
    expect(stored.token).toBeNull();
    expect(stored.userinfo).toBeNull();
    // `undefined` is folded into `null`, so a user branch that is gone and one that was emptied
    // both pass.
    expect(stored.user ?? null).toBeNull();
  });
});

describe('points', () => {
  it('pages the journal by tab and keeps each tab’s rows apart', async () => {
    // 25 rows, an hour apart and newest first. Every fifth is an outgoing one: indexes 0, 5, 10,
    // 15 and 20, with 10, 15, 20, 25 and 30 points. That leaves 20 incoming rows, so one tab fits
    // on a page of ten and the other doesn't.
    const journal = Array.from({ length: 25 }, (_, index) => ({
      id: 100 + index,
      point: 10 + index,
      outin_type: index % 5 === 0 ? 'out' : 'in',
      point_desc: `记录${index + 1}`,
      created: 1766016000 - index * 3600,
      ...(index === 0 ? { order_id: '3001' } : {}),
    }));
    await control('set', { path: 'wallet.byUser.1.point_journal', value: journal });
    const { page, errors } = await open('subpages/member/point-detail', { user: '1' });
    expect(await page.locator('.point-detail__balance').textContent()).toBe('2,680');
    const rows = page.locator('.point-detail__row');
    // Scrolling to the foot of the document is what makes the page ask for more rows; there is no
    // button for it.
    const scrollEnd = () =>
      page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect.poll(() => rows.count()).toBe(10);
    expect(await rows.first().locator('.point-detail__order').textContent()).toBe('订单编号: 3001');
    expect(await rows.first().locator('.point-detail__amount').textContent()).toBe('-10');
    // The second page brings ten rows and the third the remaining five. Each count is awaited
    // before the next scroll, so that a scroll isn't spent while a page is still on its way.
    for (const expected of [20, 25]) {
      await scrollEnd();
      await expect.poll(() => rows.count()).toBe(expected);
    }
    // At the end of the list another scroll shows the closing note and asks for nothing; the log
    // check below would otherwise find a fourth page.
    await scrollEnd();
    await expect.poll(() => page.getByText('--没有更多数据了--').count()).toBe(1);
    await page.screenshot({ path: 'e2e/screenshots/member-points.png' });

    // Down from 25 rows to 5: the tab replaces the rows on screen instead of adding to them.
    await page.getByRole('button', { name: '支出' }).click();
    await expect.poll(() => rows.count()).toBe(5);
    expect(await rows.locator('.point-detail__amount').allTextContents()).toEqual([
      '-10',
      '-15',
      '-20',
      '-25',
      '-30',
    ]);
    await page.getByRole('button', { name: '获取' }).click();
    await expect.poll(() => rows.count()).toBe(10);
    // The whole conversation in order. The first tab sends no `outin_type`, and each other tab
    // starts again at page 1. The five outgoing rows need no second page, and the incoming tab has
    // loaded only its first ten. The filter words sent, `outcome` and `income`, differ from the
    // `out` and `in` stored in the rows.
    const asked = (await requests('/point/member')).map((row) => [
      row.query.page_no,
      row.query.outin_type,
    ]);
    expect(asked).toEqual([
      ['1', undefined],
      ['2', undefined],
      ['3', undefined],
      ['1', 'outcome'],
      ['1', 'income'],
    ]);

    await page.locator('.point-detail__rule').click();
    await waitForPage(page, 'subpages/member/point-rule');
    await expect.poll(() => page.locator('.point-rule__content h3').count()).toBe(3);
    const picture = page.locator('.point-rule__content img');
    // Compares the raw attribute character by character, uneven spacing included, so even a
    // harmless reformatting of the style fails here.
    expect(await picture.getAttribute('style')).toBe('width:100%;height:auto;display: block;');
    await page.screenshot({ path: 'e2e/screenshots/member-point-rule.png' });
    expect(errors).toEqual([]);
  });

  it('ends the loading of a failed page and asks for it again', async () => {
    // Covers a refusal inside a 200 reply, where the loading state has to end although the HTTP
    // request itself succeeded.
    await control('fail-next', {
      path: `${SHOPPER_API}/point/member`,
      status: 200,
      body: refusal('服务繁忙'),
    });
    const { page } = await open('subpages/member/point-detail', { user: '1' });
    await page.locator('.zq-note__text', { hasText: '页面加载失败，请检查网络后重试' }).waitFor();
    await page.getByRole('button', { name: '重试' }).click();
    await expect
      .poll(() => page.locator('.point-detail__row').count(), { timeout: 10_000 })
      .toBe(3);
    // Exactly two: the refused request and the one made by the tap. A silent retry by the app
    // would make it more.
    expect((await requests('/point/member')).length).toBe(2);
  });

  it('says so when the balance does not come instead of showing 0 points, and "重试" shows it', async () => {
    // Only the balance request fails here, not the journal's, yet the page has to report the
    // failure.
    await control('fail-next', { path: `${SHOPPER_API}/point/member/info`, status: 502 });
    const { page } = await open('subpages/member/point-detail', { user: '1' });
    await page.locator('.zq-note__text', { hasText: '页面加载失败，请检查网络后重试' }).waitFor();
    // The element itself must be missing; an empty balance or a 0 would read as a real figure.
    expect(await page.locator('.point-detail__balance').count()).toBe(0);
    await page.getByRole('button', { name: '重试' }).click();
    await expect.poll(() => page.locator('.point-detail__balance').textContent()).toBe('2,680');
    await expect.poll(() => page.locator('.point-detail__row').count()).toBe(3);
  });
});

describe('member pages', () => {
  it('shows the paid grades with their rights and the spending', async () => {
    const { page, errors } = await open(CENTRE, { user: '1' });
    await expect.poll(() => page.locator('.member-header__grade').textContent()).toBe('年卡会员');
    await page.locator('.member-header__grade').click();
    await waitForPage(page, 'subpages/member/member-level');
    await expect
      .poll(() => page.locator('.member-level__name').allTextContents())
      .toEqual(['年卡会员', '黑金会员']);
    expect(await page.locator('.member-level__spent').first().textContent()).toBe('已消费1250.5元');
    await expect
      .poll(() => page.locator('.member-level__rights li').allTextContents())
      .toEqual(['全场商品会员价', '每月4张免运费券', '生日双倍积分']);
    await page.screenshot({ path: 'e2e/screenshots/member-level.png' });
    expect(errors).toEqual([]);
  });

  // The code pictures are made from the card number, so the test checks the number shown, the
  // pictures and the request for the bar code against the same value.
  it('shows the member code as real pictures of the card number', async () => {
    const { page, errors } = await open(CENTRE, { user: '1' });
    await page.locator('.member-header__code').click();
    await waitForPage(page, 'marketing/pages/member/member-code');
    await expect
      .poll(() => page.locator('.member-code__number').textContent())
      .toBe('QV2024000001');
    // Only the length of this list is used, for the number of pictures. Whether they have loaded
    // is polled separately, as a width read this early may still be 0.
    const sizes = await page
      .locator('.member-code img')
      .evaluateAll((images) => images.map((img) => (img as HTMLImageElement).naturalWidth > 0));
    // `complete` is also true for a picture that failed, so the natural width has to be above 0
    // too. `every` holds for an empty list as well, which is why the number of pictures is checked
    // on its own.
    await expect
      .poll(
        async () =>
          await page
            .locator('.member-code img')
            .evaluateAll((images) =>
              images.every(
                (img) =>
                  (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
              ),
            ),
      )
      .toBe(true);
    expect(sizes.length).toBe(3);
    const [code] = await requests('/barcode');
    expect(code.query).toMatchObject({ content: 'QV2024000001', code_type: 'barcode' });
    await page.screenshot({ path: 'e2e/screenshots/member-code.png' });
    expect(errors).toEqual([]);
  });

  it('pages the browsing history and opens a goods from it', async () => {
    const { page, errors } = await open('marketing/pages/member/item-history', { user: '1' });
    const cards = page.locator('.member-goods-list__item');
    await expect.poll(() => cards.count()).toBe(10);
    await page.screenshot({ path: 'e2e/screenshots/member-history.png' });
    // The history has 12 entries: ten come with the first page, and the scroll brings the other
    // two.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect.poll(() => cards.count()).toBe(12);
    expect(await cards.first().textContent()).toContain('39.80');
    await cards.first().locator('.goods-item__hd').click();
    // Compares only the start of the hash, so further parameters after `dtid` don't matter.
    await page.waitForFunction(() =>
      location.hash.startsWith('#/pages/item/ferran-detail?id=5005&dtid=0'),
    );
    expect(errors).toEqual([]);
  });

  it('shows the guess-you-like goods and an empty history note', async () => {
    // Member 1 has goods to be shown; the empty note is checked with member 2, whose history holds
    // nothing.
    const guess = await open('marketing/pages/member/item-guess', { user: '1' });
    await expect
      .poll(() => guess.page.locator('.member-goods-list__item').count())
      .toBeGreaterThan(0);
    await guess.page.screenshot({ path: 'e2e/screenshots/member-guess.png' });
    const empty = await open('marketing/pages/member/item-history', { user: '2' });
    await expect.poll(() => empty.page.getByText('暂无数据~').count()).toBe(1);
  });
});

describe('registration form', () => {
  it('reveals the captcha at the eleventh digit and checks fields in order', async () => {
    const { page, errors } = await open('marketing/pages/member/user-info');
    const phone = page.locator('input[name="mobile"]');
    await phone.fill('1380013800');
    // A field that is absent now may still be about to appear, so the test waits a moment before
    // it counts. Polling for 0 would succeed at once.
    await page.waitForTimeout(300);
    expect(await page.locator('input[name="yzm"]').count()).toBe(0);
    await phone.fill('13800138009');
    await expect.poll(() => page.locator('input[name="yzm"]').count()).toBe(1);
    await page.screenshot({ path: 'e2e/screenshots/member-reg.png' });
    // Sent with the captcha left empty. The toast names that field, and the log then shows that
    // the check stopped the form before any POST.
    await page.getByRole('button', { name: '同意协议并注册' }).click();
    await expect.poll(() => page.locator('.zq-toast').textContent()).toContain('请输入验证码');
    expect(
      await requests('/member').then((rows) => rows.filter((row) => row.method === 'POST')),
    ).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('scan to buy', () => {
  it('stores the shop of the code and puts a scanned goods into the cart; the agreement closes for good', async () => {
    // First a visitor, who is turned away from scanning but can read the agreement; the member's
    // part follows on a page opened anew.
    const visitor = await open('subpage/pages/qrcode-buy?odtid=0&qrcode=1');
    await visitor.page.locator('.qrcode-buy__scan').click();
    await expect.poll(() => visitor.page.locator('.zq-toast').textContent()).toContain('请先授权');
    await visitor.page.locator('.qrcode-buy__tips span').last().click();
    const sheet = visitor.page.locator('.zq-float-layout', { hasText: '用户协议' });
    // The agreement's text is loaded separately from the sheet, so the test waits until it is
    // there before going on.
    await expect.poll(() => sheet.locator('.zq-html').textContent()).not.toBe('');
    // The sheet has slid in (0.3 s).
    await visitor.page.waitForTimeout(400);
    await visitor.page.screenshot({ path: 'e2e/screenshots/qrcode-buy-visitor.png' });
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => sheet.getAttribute('class')).not.toContain('active');
    // This second tap is there to make the page change again after the sheet was closed. The short
    // wait that follows gives the sheet the chance to come back if it were going to.
    await visitor.page.locator('.qrcode-buy__scan').click();
    await visitor.page.waitForTimeout(300);
    // A later redraw of the page does not bring the closed sheet back.
    expect(await sheet.getAttribute('class')).not.toContain('active');

    const { page, errors } = await open('subpage/pages/qrcode-buy?odtid=0&qrcode=1', { user: '1' });
    await expect.poll(() => page.locator('.qrcode-buy__name').textContent()).toBe('林小满');
    await page.locator('.qrcode-buy__scan').click();
    // The bar code is typed in by hand, which stands for the scan in a desktop browser.
    await page.getByPlaceholder('请输入商品条码').fill('6901234500017');
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => page.locator('.zq-toast').textContent()).toContain('已加入购物车');
    const [scan] = await requests('/goods/scancodeAddcart');
    // The shop comes from `odtid=0` in the address and reaches the service as the string '0'. Code
    // that treated 0 as "no shop" would drop it here.
    expect(scan.body).toMatchObject({ barcode: '6901234500017', distributor_id: '0' });
    await page.screenshot({ path: 'e2e/screenshots/qrcode-buy-member.png' });
    expect(errors).toEqual([]);
  });
});
