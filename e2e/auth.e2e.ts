// Sign-in, registration, passwords, the change of number, the agreements and the scan-login
// confirmations in real Chromium against the built app and the sample service. SMS codes and
// captcha answers are read through the service's test control, as only the phone would see them.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, control, expectRoute, launch, openPhone, waitForPage } from './browser';

const SHOPPER = '/api/h5app/wxapp';
const GOODS = '/pages/item/ferran-detail?id=5001&dtid=101';
const MEMBER_CENTRE = '/subpages/member/index';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await control('reset');
});

async function controlGet(
  name: string,
  query: Record<string, string>,
): Promise<Record<string, unknown>> {
  const url = new URL(`${baseUrl()}__control/${name}`);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  const res = await fetch(url);
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

async function open(hash: string, init?: (page: Page) => Promise<void>) {
  const phone = await openPhone(browser);
  if (init) await init(phone.page);
  // Every picture of a captcha: its token, so the test can read the answer through the control.
  const captchas: string[] = [];
  phone.page.on('response', (res) => {
    if (!res.url().includes(`${SHOPPER}/member/image/code`)) return;
    void res
      .json()
      .then((body: { data: { imageToken: string } }) => captchas.push(body.data.imageToken))
      .catch(() => undefined);
  });
  await phone.page.goto(`${baseUrl()}#${hash}`);
  return { ...phone, captchas };
}

async function signedInAs(page: Page, userId: string) {
  const { data } = (await control('token', { user_id: userId })) as { data: { token: string } };
  await page.addInitScript((token) => {
    localStorage.setItem('token', JSON.stringify({ data: token }));
  }, data.token);
}

const stored = (page: Page, key: string) =>
  page.evaluate((name) => {
    const raw = localStorage.getItem(name);
    return raw ? (JSON.parse(raw) as { data: unknown }).data : '';
  }, key);

const storeUser = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('root');
    if (!raw) return null;
    const root = (JSON.parse(raw) as { data?: unknown }).data ?? JSON.parse(raw);
    const user = (root as { user?: { userInfo?: unknown } }).user;
    return user?.userInfo ?? null;
  });

async function answerCaptcha(page: Page, captchas: string[], scope = '') {
  await expect.poll(() => captchas.length).toBeGreaterThan(0);
  const token = captchas[captchas.length - 1];
  const { answer } = await controlGet('auth/captcha', { token });
  await page.fill(`${scope} input[name="yzm"]`, String(answer));
}

async function sendCode(page: Page, type: string, mobile: string) {
  await page.locator('.mobile-timer').click();
  await expect.poll(() => page.locator('.mobile-timer').textContent()).toMatch(/^\d+s$/);
  const { code } = await controlGet('auth/sms', { type, mobile });
  await page.fill('input[name="vcode"]', String(code));
}

const toastText = (page: Page) => page.locator('.qv-toast').textContent();

describe('password login', () => {
  it('stores the session and lands on the goods page with its whole query', async () => {
    const { page, errors } = await open(
      `/subpages/auth/login?redirect=${encodeURIComponent(GOODS)}`,
    );
    await waitForPage(page, 'subpages/auth/login');
    await page.screenshot({ path: 'e2e/screenshots/auth-login.png' });
    await page.fill('input[name="mobile"]', '13800138000');
    await page.fill('input[name="password"]', 'qv123456');
    const submit = page.locator('.auth-btn--submit');
    await expect.poll(() => submit.isEnabled()).toBe(true);
    await submit.click();
    await expectRoute(page, GOODS);
    expect(String(await stored(page, 'token'))).toMatch(/\./);
    expect(await stored(page, 'userinfo')).toMatchObject({ userId: 1, mobile: '13800138000' });
    await expect.poll(() => storeUser(page)).toMatchObject({ user_id: 1, username: '林小满' });
    // Nothing of the password went into the service's request log in clear.
    const { list } = await controlGet('log', {});
    expect(JSON.stringify(list)).not.toContain('qv123456');
    expect(errors).toEqual([]);
  });

  it('lands a crafted address outside the app on the member centre', async () => {
    const { page } = await open(
      `/subpages/auth/login?redirect=${encodeURIComponent('https://evil.example/steal')}`,
    );
    await waitForPage(page, 'subpages/auth/login');
    await page.fill('input[name="mobile"]', '13800138000');
    await page.fill('input[name="password"]', 'qv123456');
    await page.locator('.auth-btn--submit').click();
    await expectRoute(page, MEMBER_CENTRE);
    expect(page.url().startsWith(baseUrl())).toBe(true);
  });

  it('reads the return path a session that ended hands over as redirect_url', async () => {
    const { page } = await open(`/subpages/auth/login?redirect_url=${encodeURIComponent(GOODS)}`);
    await waitForPage(page, 'subpages/auth/login');
    await page.fill('input[name="mobile"]', '13800138000');
    await page.fill('input[name="password"]', 'qv123456');
    await page.locator('.auth-btn--submit').click();
    await expectRoute(page, GOODS);
  });

  it('shows the refusal, keeps the number, forgets the password, and tells of the lock', async () => {
    const { page } = await open('/subpages/auth/login');
    await waitForPage(page, 'subpages/auth/login');
    await page.fill('input[name="mobile"]', '13800138000');
    for (let i = 1; i <= 10; i++) {
      await page.fill('input[name="password"]', 'wrong123');
      await page.locator('.auth-btn--submit').click();
      const expected =
        i < 10 ? `密码错误，还可尝试${10 - i}次` : '密码错误次数过多，请15分钟后再试';
      await expect.poll(() => toastText(page)).toContain(expected.slice(0, 6));
      await expect.poll(() => page.inputValue('input[name="password"]')).toBe('');
      expect(await page.inputValue('input[name="mobile"]')).toBe('13800138000');
    }
    await page.fill('input[name="password"]', 'qv123456');
    await page.locator('.auth-btn--submit').click();
    await expect.poll(() => toastText(page)).toContain('密码错误次数过多');
    expect(await stored(page, 'token')).toBe('');
  });
});

describe('registration', () => {
  it('asks for consent, registers and lands on the return path', async () => {
    const { page, captchas, errors } = await open(
      `/subpages/auth/reg?redi_url=${encodeURIComponent(GOODS)}`,
    );
    await waitForPage(page, 'subpages/auth/reg');
    await page.locator('.auth-captcha img').waitFor();
    await expect
      .poll(() => page.locator('.auth-consent').textContent())
      .toContain('《用户注册协议》');
    await page.screenshot({ path: 'e2e/screenshots/auth-reg.png' });
    await page.fill('input[name="mobile"]', '13700001111');
    await answerCaptcha(page, captchas);
    await sendCode(page, 'sign', '13700001111');
    await page.fill('input[name="password"]', 'abc12345');
    await page.locator('.auth-btn--submit').click();
    const dialog = page.locator('.qv-modal__box');
    await expect
      .poll(() => dialog.textContent())
      .toContain('请先阅读并同意用户注册协议、隐私政策?');
    await page.screenshot({ path: 'e2e/screenshots/auth-reg-consent.png' });
    await dialog.getByText('拒绝').click();
    await dialog.waitFor({ state: 'detached' });
    await page.locator('.auth-btn--submit').click();
    await page.locator('.qv-modal__box').getByText('同意', { exact: true }).click();
    await expect.poll(() => toastText(page)).toContain('注册成功');
    await expectRoute(page, GOODS);
    expect(await stored(page, 'userinfo')).toMatchObject({ mobile: '13700001111' });
    expect(errors).toEqual([]);
  });

  it("replaces an earlier member's profile with the new member's", async () => {
    const { page, captchas } = await open('/subpages/auth/login');
    await waitForPage(page, 'subpages/auth/login');
    await page.fill('input[name="mobile"]', '13900139000');
    await page.fill('input[name="password"]', 'qv123456');
    await page.locator('.auth-btn--submit').click();
    await expectRoute(page, MEMBER_CENTRE);
    await expect.poll(() => storeUser(page)).toMatchObject({ user_id: 2 });
    // The session ends without the store being told; then a new number registers.
    await page.evaluate(() => localStorage.removeItem('token'));
    await page.evaluate(() => {
      location.hash = '#/subpages/auth/reg';
    });
    await waitForPage(page, 'subpages/auth/reg');
    await page.fill('input[name="mobile"]', '13700002222');
    await answerCaptcha(page, captchas);
    await sendCode(page, 'sign', '13700002222');
    await page.fill('input[name="password"]', 'abc12345');
    await page.locator('.auth-consent .zq-checkbox-new').click();
    await page.locator('.auth-btn--submit').click();
    await expectRoute(page, MEMBER_CENTRE);
    await expect.poll(() => storeUser(page)).toMatchObject({ mobile: '13700002222' });
    expect(await stored(page, 'userinfo')).toMatchObject({ mobile: '13700002222' });
  });
});
