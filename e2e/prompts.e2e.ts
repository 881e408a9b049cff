// The login gate, the privacy prompts, the screen ads and the customer-service launchers in real
// Chromium on their fixture page, against the sample service: the splash ad counts down and
// closes (marking `showAdv`), a visitor's tap goes to the login page with the encoded way back,
// the privacy guide's refusal and agreement, the consent sheet, the visitor ad curtains and the
// Meiqia panel of the stand-in chat script.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, control, launch, openPhone } from './browser';

/**
 * Joined directly to baseUrl(), which therefore has to end with a slash.
 */
const FIXTURE = '__fixtures/prompts/';
/**
 * Begins with a slash and keeps its query, because the tests compare it as a whole: unchanged with
 * the reported route, and encoded as the way back from the login page.
 */
const GOODS_ROUTE = '/pages/item/ferran-detail?id=5001&dtid=101';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // If the launch failed there is no browser to close, and the optional call keeps that from
  // raising a second error.
  await browser?.close();
});
// The browser is shared and each test closes its own phone, but changed settings live in the
// service. Without the reset the waiting time set in one test would reach the next.
beforeEach(async () => {
  await control('reset');
});

/**
 * The JSON that the fixture page writes into its #report element. The tests read the app's state
 * from it instead of reaching into the app.
 */
interface Report {
  route: string;
  showAdv: boolean;
  events: string[];
  policy: Record<string, unknown> | string;
}

/**
 * The init script has to be registered before goto, because it applies only to later page loads,
 * where it runs ahead of the page's own scripts. It is sent to the browser as source text, so it
 * cannot use constants of this module and must spell out its values.
 */
async function openScene(scene: string, init?: () => void) {
  const phone = await openPhone(browser, 375, 812);
  if (init) await phone.page.addInitScript(init);
  await phone.page.goto(`${baseUrl()}${FIXTURE}?scene=${scene}#${GOODS_ROUTE}`);
  return phone;
}

/**
 * Reads the state as it is at this moment, so callers poll when a change may still be on its way.
 * An empty object stands in if the element has no text content.
 */
const report = async (page: Page): Promise<Report> =>
  JSON.parse((await page.locator('#report').textContent()) ?? '{}') as Report;

describe('ScreenAd', () => {
  it('counts down, closes by itself and marks the ad seen', async () => {
    await control('set', { path: 'promotion.screenAd.waiting_time', value: 3 });
    const { page, errors } = await openScene('ad');
    const badge = page.locator('.screen-ad__badge');
    await expect.poll(() => badge.textContent()).toBe('跳过3s');
    // Waits until the picture can be drawn, so the screenshot does not show an empty layer.
    await page.locator('.screen-ad__image').evaluate((img: HTMLImageElement) => img.decode());
    await page.screenshot({ path: 'e2e/screenshots/screen-ad.png' });
    // The layer covers the whole screen, the badge sits at the top right.
    const layer = await page.locator('.screen-ad').boundingBox();
    expect(layer).toMatchObject({ x: 0, y: 0, width: 375, height: 812 });
    // On a screen 375 wide, a right edge beyond 330 leaves less than 45 between badge and border.
    const box = (await badge.boundingBox())!;
    expect(box.x + box.width).toBeGreaterThan(330);
    expect(box.y).toBeLessThan(60);

    // While the count is still running the ad must not yet be marked as seen, so the mark belongs
    // to the closing and not to the showing.
    await expect.poll(() => badge.textContent()).toBe('跳过2s');
    expect((await report(page)).showAdv).toBe(false);
    await page.locator('.screen-ad').waitFor({ state: 'detached', timeout: 5000 });
    await expect.poll(async () => (await report(page)).showAdv).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('closes at once when skipped', async () => {
    const { page, errors } = await openScene('ad');
    await page.locator('.screen-ad__badge').click();
    await page.locator('.screen-ad').waitFor({ state: 'detached' });
    // The route is checked too: skipping closes the ad but leaves the visitor on the goods page.
    expect(await report(page)).toMatchObject({ showAdv: true, route: GOODS_ROUTE });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('ZqLogin', () => {
  it('takes a visitor to the login page with the encoded route as the way back', async () => {
    const { page, errors } = await openScene('login');
    await page.getByRole('button', { name: '立即购买' }).click();
    // The encoded route is escaped before it goes into the pattern, because a character such as
    // "." would otherwise match anything. "/pages/item" becomes "%2Fpages%2Fitem" first and then
    // gets its backslashes. A pattern is needed at all because the stamp's digits are not known
    // beforehand.
    await expect
      .poll(() => page.evaluate(() => window.location.hash))
      .toMatch(
        new RegExp(
          `^#/subpages/auth/login\\?redirect=${encodeURIComponent(GOODS_ROUTE).replace(/[.?*+^$()[\]{}|\\/%]/g, '\\$&')}&stamp=\\d+$`,
        ),
      );
    // No event may be reported, so the tap led to the login page without running the button's own
    // action.
    expect((await report(page)).events).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('ZqPrivacyModal', () => {
  it('refuses, then agrees and records the agreement', async () => {
    // Stores the time of the current policy but no localPolicyUpdateTime and no agreeTime, which
    // is the state of someone who has not agreed. The value sits inside a "data" wrapper.
    const { page, errors } = await openScene('privacy', () => {
      localStorage.setItem(
        'policy_info',
        JSON.stringify({ data: { policyUpdateTime: 1746057600000, lastRequestTime: 1 } }),
      );
    });
    const dialog = page.getByRole('dialog', { name: '个人隐私保护指引' });
    await expect
      .poll(() => dialog.locator('.zq-privacy-modal__link').allTextContents())
      .toEqual(['《用户注册协议》', '《隐私政策》']);
    await page
      .locator('.zq-privacy-modal__icon img')
      .evaluate((img: HTMLImageElement) => img.decode());
    await page.screenshot({ path: 'e2e/screenshots/privacy-modal.png' });

    await page.getByRole('button', { name: '拒绝' }).click();
    await dialog.waitFor({ state: 'hidden' });
    expect(await report(page)).toMatchObject({
      events: ['cancel'],
      policy: { policyUpdateTime: 1746057600000 },
    });
    // toMatchObject ignores additional keys, so the absence of agreeTime after a refusal needs a
    // check of its own.
    expect((await report(page)).policy).not.toHaveProperty('agreeTime');

    await page.click('#open-privacy');
    await page.getByRole('button', { name: '同意' }).click();
    await dialog.waitFor({ state: 'hidden' });
    // The events add up over the whole page, so the earlier refusal is still in the list. Agreeing
    // copies policyUpdateTime into localPolicyUpdateTime, and the two being equal marks this
    // policy as answered.
    const after = await report(page);
    expect(after.events).toEqual(['cancel', 'confirm']);
    expect(after.policy).toMatchObject({
      policyUpdateTime: 1746057600000,
      localPolicyUpdateTime: 1746057600000,
      agreeTime: expect.any(Number),
    });

    // A title opens its agreement page.
    await page.click('#open-privacy');
    await dialog.getByText('《隐私政策》').click();
    await expect
      .poll(async () => (await report(page)).route)
      .toBe('/subpages/auth/reg-rule?type=privacy');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('ZqFloatPrivacy', () => {
  it('informs and can only be declined in the web', async () => {
    const { page, errors } = await openScene('float-privacy');
    const sheet = page.getByRole('dialog', { name: '个人隐私保护指引' });
    await expect.poll(() => sheet.locator('.zq-float-privacy__link').count()).toBe(2);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/screenshots/float-privacy.png' });
    // The complete list of buttons is compared, which also proves that there is none for agreeing.
    expect(await sheet.getByRole('button').allTextContents()).toEqual(['不同意']);
    await page.getByRole('button', { name: '不同意' }).click();
    await expect.poll(async () => (await report(page)).events).toEqual(['close']);
    // getItem gives null for a key that was never stored, so declining leaves no trace of an
    // agreement. The key has to be spelled exactly as here.
    expect(await page.evaluate(() => localStorage.getItem('Privacy_agress'))).toBeNull();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('ZqFloatAd', () => {
  it('opens one visitor ad by itself, then the gift button walks through both and leads to the login page', async () => {
    // A visitor who has answered the privacy guide: the ads may follow it.
    const { page, errors } = await openScene('float-ad', () => {
      // Equal times are what agreeing leaves behind. The last test of this group opens the same
      // scene without them and gets no ad.
      localStorage.setItem(
        'policy_info',
        JSON.stringify({
          data: { policyUpdateTime: 1746057600000, localPolicyUpdateTime: 1746057600000 },
        }),
      );
    });
    const title = page.locator('.ad-curtain .zq-float-ad__title');
    await expect.poll(() => title.textContent()).toBe('新人注册 立享好礼');
    await page.locator('.ad-curtain img').evaluate((img: HTMLImageElement) => img.decode());
    await page.screenshot({ path: 'e2e/screenshots/float-ad.png' });
    await page.getByRole('button', { name: '关闭' }).click();
    // Closing the ad that opened by itself must not bring up the second one. Only the gift button,
    // tapped next, goes from the first to the second and then ends.
    await expect.poll(() => page.locator('.ad-curtain').count()).toBe(0);
    expect((await report(page)).showAdv).toBe(true);

    await page.locator('.zq-float-ad').click();
    await expect.poll(() => title.textContent()).toBe('新人注册 立享好礼');
    await page.getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => title.textContent()).toBe('开通会员卡 专享折扣');
    await page.getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => page.locator('.ad-curtain').count()).toBe(0);

    // The round starts at the first ad again, and this time its picture is tapped instead of the
    // close button. The way back is encoded as in the login test, but without a stamp, so plain
    // equality is enough.
    await page.locator('.zq-float-ad').click();
    await expect.poll(() => title.textContent()).toBe('新人注册 立享好礼');
    await page.locator('.ad-curtain .zq-float-ad__pic').click();
    await expect
      .poll(async () => (await report(page)).route)
      .toBe(`/subpages/auth/login?redirect=${encodeURIComponent(GOODS_ROUTE)}`);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('waits for an unanswered privacy guide', async () => {
    const { page, errors } = await openScene('float-ad');
    await page.locator('.zq-float-ad').waitFor();
    // A missing curtain proves something only after it has had time to open. The gift button shows
    // that the page is up, and the pause gives an ad the chance to appear.
    await page.waitForTimeout(800);
    expect(await page.locator('.ad-curtain').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('customer service', () => {
  it('opens the Meiqia panel of the chat script and the shop’s chat page', async () => {
    const { page, errors } = await openScene('chat');
    await page.locator('.meiqia--float').click();
    const panel = page.getByRole('dialog', { name: '在线客服' });
    await expect.poll(() => panel.textContent()).toContain('orderId：T1001');
    await page.screenshot({ path: 'e2e/screenshots/meiqia-panel.png' });
    // The chat script keeps a log of the commands it was given, each an array with its name first.
    // Comparing the names in order shows that the setup and the metadata come before the panel is
    // opened.
    const commands = await page.evaluate(() =>
      (window._MEIQIA as unknown as { log: unknown[][] }).log.map((command) => command[0]),
    );
    expect(commands).toEqual([
      'entId',
      'withoutBtn',
      'fallback',
      'init',
      'metadata',
      'assign',
      'showPanel',
    ]);
    expect(await page.locator('script#meiqiajs').getAttribute('src')).toBe(
      '/static/meiqia/meiqia.js',
    );

    await page.getByRole('button', { name: '关闭客服' }).click();
    await page.getByRole('button', { name: '联系客服' }).click();
    // The chat address has a query of its own, so it is encoded whole into the single url
    // parameter; otherwise its "&" would split the route's query.
    const chatUrl = `${baseUrl()}static/chat/index.html?service=meiqia&shop=101&client=h5`;
    await expect
      .poll(async () => (await report(page)).route)
      .toBe(`/pages/chat/index?url=${encodeURIComponent(chatUrl)}`);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
