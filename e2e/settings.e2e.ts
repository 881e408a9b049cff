// The account pages in real Chromium against the sample service: the settings pages and their
// logout (nothing of the session left in storage, the app reloaded on the home page), the account
// deletion (pre-check refused or passed, the agreement, the confirmation, signed out on the home
// page with the old token refused), and complaints with pictures shown in the record.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  agreePolicy,
  baseUrl,
  control,
  expectRoute,
  openPhone,
  tokenOf,
  waitForPage,
  withBrowser,
} from './browser';
import { pushRoute, topPage, closeCurtains } from './shop-helpers';

/**
 * Holds a function, not a browser: the tests call `browser()` when they open their phone.
 */
const browser = withBrowser();

/**
 * Routes are written without a leading slash or query, the form `topPage` compares with
 * `data-route`. `pushRoute` puts `#/` in front itself, while `expectRoute` is given the slash by
 * the caller.
 */
const SETTING_INDEX = 'marketing/pages/member/member-setting';
const MEMBER_SETTING = 'marketing/pages/member/setting';
const DESTROY = 'marketing/pages/member/destroy-member';
const COMPLAINT = 'marketing/pages/member/complaint';
const RECORD = 'marketing/pages/member/complaint-record';

/** Session keys that must be gone after a logout or a deletion. */
const SESSION_KEYS = ['token', 'userinfo', 'GUIDE_INFO', 'policy_updatetime', 'userVisitTime'];

/**
 * A phone on the home page, signed in as `userId` once: the token is written into the first
 * document only, so a reload after a logout starts without it.
 */
async function openSignedIn(userId: string | null) {
  const phone = await openPhone(browser(), 375, 812);
  // With a null user no token is requested, and the init script below then writes no session keys.
  const token = userId ? await tokenOf(userId) : '';
  await agreePolicy(phone.page);
  // Playwright runs an init script in every new document before the page's own scripts, so it has
  // to be registered before `goto`. The function is serialised into the browser and cannot see
  // `token` from here, which is why the token is passed as an argument.
  await phone.page.addInitScript((value) => {
    // sessionStorage survives a reload in the same tab, so the second document finds the marker
    // and returns. Without it, the reload after a logout would write the token again and the
    // member would appear signed in.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    if (!value) return;
    localStorage.setItem('token', JSON.stringify({ data: value }));
    // These details are the same whichever `userId` was asked for; the token is what tells the
    // service which member is calling.
    localStorage.setItem('userinfo', JSON.stringify({ data: { username: '林小满', userId: 1 } }));
    // A guide session is stored beside the member's, so the logout test can prove that it is
    // removed too: it searches storage for this session string.
    localStorage.setItem(
      'GUIDE_INFO',
      JSON.stringify({ data: { salesperson_id: 8001, session3rd: 'guide-session-token' } }),
    );
    localStorage.setItem('policy_updatetime', JSON.stringify({ data: 1746057600 }));
  }, token);
  await phone.page.goto(`${baseUrl()}#/pages/index`);
  await waitForPage(phone.page, 'pages/index');
  // The token is handed back because the tests still need it after the browser has dropped it, to
  // ask the service whether it is accepted.
  return { ...phone, token };
}

const top = topPage;

/** What is left of the session in storage: the keys present and the persisted member state. */
const sessionLeft = (page: Page) =>
  page.evaluate((keys) => {
    // The app's persisted store sits under `root`, wrapped in `data`. A missing entry or branch
    // ends as null, or 0 for the cart count, so callers can compare with null without telling
    // "absent" from "cleared".
    const root = JSON.parse(localStorage.getItem('root') ?? '{}') as {
      data?: {
        user?: { userInfo?: unknown; address?: unknown };
        cart?: { cartCount?: number };
        guide?: { userInfo?: unknown };
      };
    };
    // `keys` covers the named entries, and `text` is the whole of localStorage as one string, so a
    // token copied under some other key is found as well.
    return {
      keys: keys.filter((key) => localStorage.getItem(key) !== null),
      userInfo: root.data?.user?.userInfo ?? null,
      address: root.data?.user?.address ?? null,
      cartCount: root.data?.cart?.cartCount ?? 0,
      guide: root.data?.guide?.userInfo ?? null,
      text: JSON.stringify(localStorage),
    };
  }, SESSION_KEYS);

/**
 * Asks from the test process instead of the page, so the answer depends on the token alone and not
 * on what the browser still stores. The status is returned without throwing, since a refusal is an
 * expected result: 200 for a working token, 401 after the deletion. `baseUrl()` ends in a slash,
 * so the path starts without one.
 */
async function memberStatus(token: string): Promise<number> {
  const res = await fetch(`${baseUrl()}api/h5app/wxapp/member?company_id=1`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return res.status;
}

/**
 * Reads the toast's text from the DOM whether or not it is visible, so an old message can still
 * match. A test that expects the same message twice has to empty the toast in between.
 */
const platformToast = (page: Page) => page.locator('.qv-toast').textContent();

describe('settings and logout', () => {
  it('signed out: shows the two rows and no button; a row asks to sign in', async () => {
    const { page, errors } = await openSignedIn(null);
    // The register-ad curtains open over the home page for a visitor and would lie in the way of
    // later clicks.
    await closeCurtains(page);
    await pushRoute(page, SETTING_INDEX);
    const settings = top(page, SETTING_INDEX);
    expect(await settings.locator('.member-setting__row').allTextContents()).toEqual([
      '个人信息',
      '地址管理',
    ]);
    expect(await settings.locator('.member-setting__btn').count()).toBe(0);
    await settings.getByText('地址管理').click();
    // The toast is drawn some time after the click, so the text is polled. The route check that
    // follows shows that the refused tap did not navigate.
    await expect.poll(() => platformToast(page)).toBe('请登录');
    await expectRoute(page, `/${SETTING_INDEX}`);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('logs out: no session key is left and the app starts again on the home page', async () => {
    const { page, errors, token } = await openSignedIn('1');
    // The member's state reaches the store: a chosen address and the cart badge.
    await pushRoute(page, 'marketing/pages/member/address?isPicker=choose');
    // Choosing an address in picker mode stores it and leads to the home page. Waiting until it
    // shows in the persisted state matters: otherwise `address: null` after the logout would hold
    // even if nothing had been cleared.
    await top(page, 'marketing/pages/member/address')
      .locator('.address-card__main')
      .first()
      .click();
    await expectRoute(page, '/pages/index');
    await expect.poll(async () => (await sessionLeft(page)).address).not.toBeNull();

    await pushRoute(page, SETTING_INDEX);
    const settings = top(page, SETTING_INDEX);
    await expect
      .poll(() => settings.locator('.member-setting__btn').allTextContents())
      .toEqual(['退出登录', '注销账号']);
    await page.screenshot({ path: 'e2e/screenshots/settings.png' });
    // 地址管理 opens the address book for a signed-in member.
    await settings.getByText('地址管理').click();
    await waitForPage(page, 'marketing/pages/member/address');
    await page.goBack();
    await waitForPage(page, SETTING_INDEX);

    // The listener is set up before the click, because a load that finished earlier would be
    // missed. It is awaited after the click, as waiting here would block the click that causes it.
    // A mere hash change fires no `load`, so this also proves a real reload.
    const reloaded = page.waitForEvent('load');
    await settings.getByRole('button', { name: '退出登录' }).click();
    await reloaded;
    await expectRoute(page, '/pages/index');
    await waitForPage(page, 'pages/index');
    // One read is enough here, as the reload has finished; the deletion test awaits no load event
    // and polls instead.
    const left = await sessionLeft(page);
    expect(left).toMatchObject({
      keys: [],
      userInfo: null,
      address: null,
      cartCount: 0,
      guide: null,
    });
    expect(left.text).not.toContain(token);
    expect(left.text).not.toContain('guide-session-token');
    // Logout is local: the token itself still works at the service.
    expect(await memberStatus(token)).toBe(200);
    // Signed out now: the settings page offers no button.
    await pushRoute(page, SETTING_INDEX);
    expect(await top(page, SETTING_INDEX).locator('.member-setting__btn').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the short settings page shows the version row and logs out', async () => {
    const { page, errors } = await openSignedIn('1');
    await pushRoute(page, MEMBER_SETTING);
    const settings = top(page, MEMBER_SETTING);
    expect(await settings.locator('.zq-nav-bar').textContent()).toContain('设置');
    expect(await settings.locator('.setting__row').textContent()).toContain('版本');
    // The version is the build's setting, empty when the build names none.
    expect(await settings.locator('.setting__version').textContent()).toBe(
      process.env.VITE_APP_VERSION ?? '',
    );
    await page.screenshot({ path: 'e2e/screenshots/settings-short.png' });
    const reloaded = page.waitForEvent('load');
    await settings.getByRole('button', { name: '退出登录' }).click();
    await reloaded;
    await expectRoute(page, '/pages/index');
    expect(await sessionLeft(page)).toMatchObject({ keys: [], userInfo: null });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('account deletion', () => {
  it('explains a refused pre-check in a one-button box and keeps the member', async () => {
    // Member 1's seeded orders are under way; without them the stored value is what is left.
    await control('set', { path: 'orders.list', value: [] });
    const { page, errors, token } = await openSignedIn('1');
    await pushRoute(page, SETTING_INDEX);
    await top(page, SETTING_INDEX).getByRole('button', { name: '注销账号' }).click();
    const box = page.getByRole('dialog', { name: '注销账号' });
    await expect
      .poll(() => box.locator('.destroy-confirm__content').textContent())
      .toBe('您的账户还有储值余额，请使用完毕后再注销账号');
    // A single button means the box offers no way on to the deletion.
    expect(await box.locator('button').allTextContents()).toEqual(['我知道了']);
    // Computed colours come back in `rgb()` form, so a grey of #666666 reads as 102, 102, 102. The
    // deletion's confirmation box has a red title instead, #d9001b, which reads as 217, 0, 27.
    expect(
      await box.locator('.destroy-confirm__title').evaluate((el) => getComputedStyle(el).color),
    ).toBe('rgb(102, 102, 102)');
    await box.getByRole('button', { name: '我知道了' }).click();
    await box.waitFor({ state: 'detached' });
    await expectRoute(page, `/${SETTING_INDEX}`);
    expect(await memberStatus(token)).toBe(200);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('goes pre-check → agreement → confirmation → deletion, and ends signed out at home', async () => {
    // This test really deletes its member, so it uses member 2 and leaves member 1, on whom the
    // other signed-in tests here rely, in place.
    const { page, errors, token } = await openSignedIn('2');
    await pushRoute(page, SETTING_INDEX);
    await top(page, SETTING_INDEX).getByRole('button', { name: '注销账号' }).click();
    await waitForPage(page, DESTROY);
    await expectRoute(page, `/${DESTROY}?phone=13900139000`);
    const destroy = top(page, DESTROY);
    expect(await destroy.locator('.destroy-member__heading').textContent()).toBe(
      '将13900139000的账号注销',
    );

    // Without the tick, only the reminder; ticking and unticking brings it back.
    const next = destroy.getByRole('button', { name: '下一步' });
    await next.click();
    await expect.poll(() => platformToast(page)).toBe('请勾选《用户注销协议》');
    const box = destroy.getByRole('checkbox');
    // Two clicks take the box from unticked to ticked and back, so the reminder must follow the
    // current state and not whether the box was ever touched.
    await box.click();
    await box.click();
    expect(await box.getAttribute('aria-checked')).toBe('false');
    // Empties the toast left by the first click; otherwise the next poll would match the old text
    // at once and pass without a second reminder. The `?.` covers a toast that is already gone.
    await page.evaluate(() => document.querySelector('.qv-toast')?.replaceChildren());
    await next.click();
    await expect.poll(() => platformToast(page)).toBe('请勾选《用户注销协议》');
    expect(await page.getByRole('dialog', { name: '注销账户' }).count()).toBe(0);

    // The agreement opens in the viewer; coming back keeps the tick.
    await box.click();
    await destroy.getByRole('link', { name: '《用户注销协议》' }).click();
    await waitForPage(page, 'subpages/auth/reg-rule');
    await expectRoute(page, '/subpages/auth/reg-rule?type=member_logout');
    await page.goBack();
    await waitForPage(page, DESTROY);
    expect(await box.getAttribute('aria-checked')).toBe('true');
    await page.screenshot({ path: 'e2e/screenshots/destroy-member.png' });

    // The confirmation: "放弃注销继续使用" keeps everything.
    await next.click();
    // This dialog is named 注销账户, while the refusal box and the settings button say 注销账号. The last
    // character differs, and the role lookups depend on it.
    const confirm = page.getByRole('dialog', { name: '注销账户' });
    expect(await confirm.locator('button').allTextContents()).toEqual([
      '放弃注销继续使用',
      '确认注销账号',
    ]);
    expect(
      await confirm.locator('.destroy-confirm__title').evaluate((el) => getComputedStyle(el).color),
    ).toBe('rgb(217, 0, 27)');
    await page.screenshot({ path: 'e2e/screenshots/destroy-confirm.png' });
    await confirm.getByRole('button', { name: '放弃注销继续使用' }).click();
    await confirm.waitFor({ state: 'detached' });
    expect(await memberStatus(token)).toBe(200);

    // The tick is still set after the cancelled confirmation, so one click on 下一步 brings the
    // dialog back.
    await next.click();
    await page
      .getByRole('dialog', { name: '注销账户' })
      .getByRole('button', { name: '确认注销账号' })
      .click();
    await expectRoute(page, '/pages/index');
    await waitForPage(page, 'pages/index');
    // The home page is the only page left.
    expect(await page.locator('.qv-page').count()).toBe(1);
    // Polled because arriving on the home page does not by itself show that the storage has been
    // cleared yet.
    await expect.poll(async () => (await sessionLeft(page)).keys).toEqual([]);
    expect(await sessionLeft(page)).toMatchObject({ userInfo: null, address: null, cartCount: 0 });
    // The account is gone at the service: its token no longer works.
    expect(await memberStatus(token)).toBe(401);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('complaints', () => {
  it('sends a complaint with pictures and shows it in the record with the shop’s replies', async () => {
    const { page, errors } = await openSignedIn('1');
    await pushRoute(page, RECORD);
    const record = top(page, RECORD);
    await expect.poll(() => record.locator('.complaint-record__name').textContent()).toBe('周晓雯');
    expect(await record.locator('.complaint-record__address-text').textContent()).toBe(
      '北京市朝阳区朝阳北路101号大悦城3层',
    );
    const first = record.locator('.complaint-item').first();
    await expect
      .poll(() => first.locator('.complaint-item__reply').allTextContents())
      .toEqual([
        '非常抱歉给您带来不便，我们已核实订单并安排补发正确规格。',
        '补发商品已于今日发出，请留意物流信息。',
      ]);
    expect(await first.locator('.complaint-item__picture').count()).toBe(1);
    await page.screenshot({ path: 'e2e/screenshots/complaint-record.png' });

    // A picture opens the full-screen view; the dark area closes it.
    await first.locator('.complaint-item__picture').click();
    const viewer = record.locator('.complaint-record__viewer');
    await viewer.waitFor();
    // The position is measured from the viewer's top left corner. A click without one would land
    // in the centre, not near the edge.
    await viewer.click({ position: { x: 20, y: 20 } });
    await viewer.waitFor({ state: 'detached' });

    await record.getByRole('button', { name: '投诉' }).click();
    await waitForPage(page, COMPLAINT);
    const form = top(page, COMPLAINT);
    await expect.poll(() => form.locator('.complaint__name').textContent()).toBe('周晓雯');
    await form.getByRole('button', { name: '投诉' }).click();
    await expect.poll(() => platformToast(page)).toBe('投诉内容不能为空');

    await form
      .locator('textarea[name="complaints_content"]')
      .fill('导购多次推销会员卡，影响购物体验。');
    // The same bytes are uploaded three times under different names.
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    for (const [index, name] of ['a.png', 'b.png', 'c.png'].entries()) {
      // As with the reload, the wait for the file chooser has to start before the click that opens
      // it.
      const chooser = page.waitForEvent('filechooser');
      await form.locator('.btn-upload').click();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png });
      // Waits for this picture to be listed before the next is chosen: `a.png` has index 0 and
      // expects 1 item, `c.png` has index 2 and expects 3.
      await expect.poll(() => form.locator('.zq-upload__item').count()).toBe(index + 1);
    }
    // Three pictures at most: the field takes no fourth.
    expect(await form.locator('.btn-upload').count()).toBe(0);
    await page.screenshot({ path: 'e2e/screenshots/complaint.png' });
    await form.getByRole('button', { name: '投诉' }).click();
    await expectRoute(page, '/subpages/member/index');

    await pushRoute(page, RECORD);
    // The record lists the newest complaint first. Three pictures and no reply tell it from the
    // entry that was on top before, which had one picture and two replies.
    const newest = top(page, RECORD).locator('.complaint-item').first();
    await expect
      .poll(() => newest.locator('.complaint-item__content').textContent())
      .toBe('导购多次推销会员卡，影响购物体验。');
    expect(await newest.locator('.complaint-item__picture').count()).toBe(3);
    expect(await newest.locator('.complaint-item__reply').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
