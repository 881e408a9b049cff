// Sign-in, registration, passwords, the change of number, the agreements and the scan-login
// confirmations in real Chromium against the built app and the sample service. SMS codes and
// captcha answers are read through the service's test control, as only the phone would see them.
import { describe, expect, it } from 'vitest';
import type { Page, Response } from 'playwright-core';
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

/**
 * SHOPPER has no trailing slash: promoterRequests cuts off exactly this length, so the paths it
 * records keep their leading slash.
 */
const SHOPPER = '/api/h5app/wxapp';
/**
 * This address has its own question mark and ampersand, so a test that nests it in another route
 * must encode it first. Unencoded, `dtid=101` would be read as a parameter of the login route and
 * be lost from the return path.
 */
const GOODS = '/pages/item/ferran-detail?id=5001&dtid=101';
/**
 * Login and registration are expected to end here when the address carries no return path, or one
 * that leads out of the app.
 */
const MEMBER_CENTRE = '/subpages/member/index';

const browser = withBrowser();

/**
 * Reads one control endpoint and unwraps the `data` envelope. The HTTP status is not looked at, so
 * a reply without `data` gives undefined and makes a destructuring caller throw.
 */
async function controlGet(
  name: string,
  query: Record<string, string>,
): Promise<Record<string, unknown>> {
  // The name is appended with no slash between, so baseUrl() has to end in one. The hash addresses
  // built further down rely on the same thing.
  const url = new URL(`${baseUrl()}__control/${name}`);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  const res = await fetch(url);
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/**
 * Opens a phone-sized page on a hash route and returns it with a live list of captcha tokens. The
 * returned array is the one the listener keeps pushing to, so pictures loaded long after the first
 * navigation show up in it too.
 */
async function open(hash: string, init?: (page: Page) => Promise<void>, userAgent?: string) {
  const phone = await openPhone(browser(), 375, 812, { userAgent });
  // Runs before the first navigation, so whatever init sets up (a token, a request listener, a
  // held route) is in place when the app starts. After goto it would miss the opening requests.
  if (init) await init(phone.page);
  // Every picture of a captcha with its type, so the test can read the answer through the control.
  const captchas: { type: string; token: string }[] = [];
  // Attached ahead of goto as well, because a page may fetch its first picture while it is
  // loading.
  phone.page.on('response', (res) => {
    if (!res.url().includes(`${SHOPPER}/member/image/code`)) return;
    const type = new URL(res.url()).searchParams.get('type') ?? '';
    // The body is read without holding up the handler, so a token can arrive slightly after its
    // response; answerCaptcha polls for that reason. The catch absorbs a body that can no longer
    // be read, for example after the page closed, which would otherwise surface as an unhandled
    // rejection.
    void res
      .json()
      .then((body: { data: { imageToken: string } }) =>
        captchas.push({ type, token: body.data.imageToken }),
      )
      .catch(() => undefined);
  });
  await phone.page.goto(`${baseUrl()}#${hash}`);
  return { ...phone, captchas };
}

/**
 * The user id is a string here, while the stored profile holds it as a number. In this suite it is
 * called from open's init callback, before the app has loaded.
 */
async function signedInAs(page: Page, userId: string) {
  await signIn(page, await tokenOf(userId));
}

/**
 * Returns the `data` part of a localStorage entry, or the empty string when the key is absent, so
 * comparing with '' checks that nothing was written. The callback runs inside the browser and
 * cannot see variables of the test, hence the key is passed as an argument.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => {
    const raw = localStorage.getItem(name);
    return raw ? (JSON.parse(raw) as { data: unknown }).data : '';
  }, key);

/**
 * Reads the member profile from the persisted store rather than from the `userinfo` key. It gives
 * null while the store or its user is missing, which lets callers poll until the profile has been
 * written.
 */
const storeUser = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('root');
    if (!raw) return null;
    // Takes the state either wrapped in `data` or bare, falling back to the parsed object itself
    // when there is no wrapper.
    const root = (JSON.parse(raw) as { data?: unknown }).data ?? JSON.parse(raw);
    const user = (root as { user?: { userInfo?: unknown } }).user;
    return user?.userInfo ?? null;
  });

/**
 * Fills in the right answer for the newest picture of the given type. The page must already have
 * asked for such a picture. The scope is a selector prefix for tests where several pages with the
 * same field are mounted, since page.fill takes the first match in the document.
 */
async function answerCaptcha(
  page: Page,
  captchas: { type: string; token: string }[],
  type: string,
  scope = '',
) {
  // A function rather than a value, so each poll filters the list as it stands at that moment.
  const ofType = () => captchas.filter((captcha) => captcha.type === type);
  await expect.poll(() => ofType().length).toBeGreaterThan(0);
  // The last token counts because a reload replaces the picture: after one wrong answer the list
  // holds two entries, and the one at index 1 belongs to the picture now on screen.
  const { token } = ofType()[ofType().length - 1];
  const { answer } = await controlGet('auth/captcha', { token });
  await page.fill(`${scope} input[name="yzm"]`, String(answer));
}

/**
 * Expects the number, and the captcha answer where the page wants one, to be filled in already.
 * Its locator is not scoped and Playwright refuses to click when several elements match, so tests
 * with more than one such page mounted go through these steps by hand.
 */
async function sendCode(page: Page, type: string, mobile: string) {
  await page.locator('.mobile-timer').click();
  // The button turning into a countdown such as "59s" shows that the send was accepted. Only then
  // is there a code to read through the control.
  await expect.poll(() => page.locator('.mobile-timer').textContent()).toMatch(/^\d+s$/);
  const { code } = await controlGet('auth/sms', { type, mobile });
  await page.fill('input[name="vcode"]', String(code));
}

/**
 * A toast may still show the previous message, so callers poll this instead of reading it once.
 */
const toastText = (page: Page) => page.locator('.qv-toast').textContent();

/** The promoter-route requests the page sends from now on, as path and the `user_id` asked. */
function promoterRequests(page: Page): { path: string; userId: string | null }[] {
  // The array is returned at once and goes on filling, so it has to be read late or polled.
  // Requests made before the call are not in it.
  const seen: { path: string; userId: string | null }[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (!url.pathname.startsWith(`${SHOPPER}/promoter`)) return;
    // `/api/h5app/wxapp/promoter/info?user_id=2` is recorded as path `/promoter/info` with userId
    // '2'. Without the parameter userId is null, which a filter for "not 2" also reports.
    seen.push({
      path: url.pathname.slice(SHOPPER.length),
      userId: url.searchParams.get('user_id'),
    });
  });
  return seen;
}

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
    // Only a dot is required, since the token itself can differ from run to run. An absent token
    // reads as the empty string and fails the match.
    expect(String(await stored(page, 'token'))).toMatch(/\./);
    expect(await stored(page, 'userinfo')).toMatchObject({ userId: 1, mobile: '13800138000' });
    // The session key spells the id `userId` and the persisted store spells it `user_id`. The
    // store is polled because its copy may be written later than the route changes.
    await expect.poll(() => storeUser(page)).toMatchObject({ user_id: 1, username: '林小满' });
    // Nothing of the password went into the service's request log in clear.
    const { list } = await controlGet('log', {});
    // Serialising the whole list searches each entry's address, query and body in one go,
    // whichever field the password might have ended up in.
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
    // The full address is compared besides the route, so a page that had moved to another host
    // could not pass.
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
    // Tries 1 to 9 expect the refusal that counts down and try 10 the lock: at i = 3 the full text
    // says 7 tries are left, at i = 10 it asks to wait 15 minutes.
    for (let i = 1; i <= 10; i++) {
      await page.fill('input[name="password"]', 'wrong123');
      await page.locator('.auth-btn--submit').click();
      const expected =
        i < 10 ? `密码错误，还可尝试${10 - i}次` : '密码错误次数过多，请15分钟后再试';
      // Only the first six characters are compared. They are the same for tries 1 to 9 and differ
      // for the lock, so this tells a refusal from a lock, while the remaining count is not part
      // of the check.
      await expect.poll(() => toastText(page)).toContain(expected.slice(0, 6));
      // The field held `wrong123` before the click, so its becoming empty shows that this try was
      // answered. The toast alone cannot show it, as the text of the previous try begins the same
      // way.
      await expect.poll(() => page.inputValue('input[name="password"]')).toBe('');
      expect(await page.inputValue('input[name="mobile"]')).toBe('13800138000');
    }
    // This is the right password, and it must still be refused: the lock holds whatever is typed,
    // and no token may be stored.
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
    // The picture must have arrived before its answer can be looked up. The same order holds for
    // the rest: captcha answer, then code, then submit.
    await page.locator('.auth-captcha img').waitFor();
    await expect
      .poll(() => page.locator('.auth-consent').textContent())
      .toContain('《用户注册协议》');
    await page.screenshot({ path: 'e2e/screenshots/auth-reg.png' });
    await page.fill('input[name="mobile"]', '13700001111');
    await answerCaptcha(page, captchas, 'sign');
    await sendCode(page, 'sign', '13700001111');
    await page.fill('input[name="password"]', 'abc12345');
    await page.locator('.auth-btn--submit').click();
    const dialog = page.locator('.qv-modal__box');
    // The consent box was left unticked, so submitting opens this question instead of registering.
    await expect
      .poll(() => dialog.textContent())
      .toContain('请先阅读并同意用户注册协议、隐私政策?');
    await page.screenshot({ path: 'e2e/screenshots/auth-reg-consent.png' });
    await dialog.getByText('拒绝').click();
    // The next submit opens a new dialog with the same class. Waiting until the old one has left
    // the document keeps the following click from landing on it.
    await dialog.waitFor({ state: 'detached' });
    await page.locator('.auth-btn--submit').click();
    // The exact match is needed because the question itself contains 同意. A loose match would find
    // both the sentence and the button, and Playwright would refuse to choose.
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
    // Changing the hash keeps the running document and with it the in-memory store that still
    // holds member 2. A full reload would rebuild the store and no longer test the replacement.
    await page.evaluate(() => {
      location.hash = '#/subpages/auth/reg';
    });
    await waitForPage(page, 'subpages/auth/reg');
    await page.fill('input[name="mobile"]', '13700002222');
    await answerCaptcha(page, captchas, 'sign');
    await sendCode(page, 'sign', '13700002222');
    await page.fill('input[name="password"]', 'abc12345');
    // Consent is ticked beforehand this time, so submitting registers directly and no dialog has
    // to be answered.
    await page.locator('.auth-consent .zq-checkbox-new').click();
    await page.locator('.auth-btn--submit').click();
    await expectRoute(page, MEMBER_CENTRE);
    await expect.poll(() => storeUser(page)).toMatchObject({ mobile: '13700002222' });
    expect(await stored(page, 'userinfo')).toMatchObject({ mobile: '13700002222' });
  });
});

describe('SMS-code login', () => {
  it('sends no code without the captcha answer, reloads the picture after a wrong one, and logs in', async () => {
    const { page, captchas } = await open(
      `/subpages/auth/login?redirect=${encodeURIComponent(GOODS)}`,
    );
    await waitForPage(page, 'subpages/auth/login');
    await page.getByText('验证码登录').click();
    await page.locator('.auth-captcha img').waitFor();
    await page.fill('input[name="mobile"]', '13800138000');
    // The number is filled in but the captcha is not, so the tap must stop at a toast.
    await page.locator('.mobile-timer').click();
    await expect.poll(() => toastText(page)).toContain('请输入图形验证码');
    // A wrong answer: the service refuses, a new picture comes, the button stays idle.
    await expect.poll(() => captchas.length).toBe(1);
    await page.fill('input[name="yzm"]', 'xxxx');
    await page.locator('.mobile-timer').click();
    // The second picture is the sign that the service has answered the wrong try. Only after it
    // does the idle label on the button mean that no countdown began.
    await expect.poll(() => captchas.length).toBe(2);
    expect(await page.locator('.mobile-timer').textContent()).toBe('发送验证码');
    await page.screenshot({ path: 'e2e/screenshots/auth-login-sms.png' });
    await answerCaptcha(page, captchas, 'login');
    await sendCode(page, 'login', '13800138000');
    // While the countdown runs a tap asks for nothing.
    const sent = async () =>
      ((await controlGet('log', { path: `${SHOPPER}/member/sms/code` })).list as unknown[]).length;
    // The number of code requests in the service's log is taken as the baseline, since each
    // accepted send before this point is already counted.
    const before = await sent();
    await page.locator('.mobile-timer').click();
    // A request that should not happen cannot be polled for, so the test allows a fixed 300 ms in
    // which a wrongly sent one would reach the log.
    await page.waitForTimeout(300);
    expect(await sent()).toBe(before);
    await page.locator('.auth-btn--submit').click();
    await expectRoute(page, GOODS);
    expect(await stored(page, 'userinfo')).toMatchObject({ userId: 1 });
    // The code and the captcha answer went to the service log only masked.
    const { list } = await controlGet('log', {});
    const logged = list as { query: Record<string, unknown>; body: Record<string, unknown> }[];
    // Most requests carry neither field, so an entry is checked only where the field is present;
    // there the value must be exactly the mask.
    for (const entry of logged) {
      if (entry.query.yzm !== undefined) expect(entry.query.yzm).toBe('***');
      if (entry.body.vcode !== undefined) expect(entry.body.vcode).toBe('***');
    }
  });

  it('takes a new number through the first password', async () => {
    const { page, captchas } = await open(
      `/subpages/auth/login?redirect=${encodeURIComponent(GOODS)}`,
    );
    await waitForPage(page, 'subpages/auth/login');
    await page.getByText('验证码登录').click();
    await page.fill('input[name="mobile"]', '13700003333');
    await answerCaptcha(page, captchas, 'login');
    await sendCode(page, 'login', '13700003333');
    await page.locator('.auth-btn--submit').click();
    // The number in the address is not what the page shows or sends.
    await expectRoute(
      page,
      `/subpages/auth/edit-password?phone=13700003333&redi_url=${encodeURIComponent(GOODS)}`,
    );
    await waitForPage(page, 'subpages/auth/edit-password');
    await expect
      .poll(() => page.locator('.auth-page__subtitle').textContent())
      .toContain('13700003333');
    // Keeps to the password page, so fields and buttons of the same name on another mounted page,
    // such as the login page before it, are not hit.
    const ep = page.locator('.qv-page[data-route="subpages/auth/edit-password"]');
    await page.screenshot({ path: 'e2e/screenshots/auth-edit-password.png' });
    await ep.locator('input[name="password"]').fill('first123');
    // Differs from the first entry only in its last character. Afterwards just this field is
    // refilled, so the page must have kept the first password through the refusal.
    await ep.locator('input[name="repassword"]').fill('first124');
    await ep.locator('.auth-btn--submit').click();
    await expect.poll(() => toastText(page)).toContain('2次输入密码不一致!');
    await ep.locator('input[name="repassword"]').fill('first123');
    await ep.locator('.auth-btn--submit').click();
    await expectRoute(page, GOODS);
    expect(await stored(page, 'userinfo')).toMatchObject({ mobile: '13700003333' });
    // The new password works.
    const login = await fetch(`${baseUrl()}api/h5app/wxapp/new_login?company_id=1`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        username: '13700003333',
        password: 'first123',
        check_type: 'password',
        auth_type: 'local',
      }),
    });
    // The login is made straight from the test process, with no page involved, so it proves the
    // service stored the password. The verdict is read from `error_message` in the body and not
    // from the HTTP status.
    expect(((await login.json()) as { data: { error_message: string } }).data.error_message).toBe(
      '',
    );
  });
});

describe('forgotten password', () => {
  it('offers registration for an unregistered number and resets a registered one', async () => {
    const { page, captchas } = await open('/pages/index');
    // Going to login from a page that is already open gives the history an earlier entry and keeps
    // one document running through all the steps that follow.
    await page.evaluate(() => {
      location.hash = `#/subpages/auth/login?redirect=${encodeURIComponent('/pages/index')}`;
    });
    await waitForPage(page, 'subpages/auth/login');
    await page.fill('input[name="mobile"]', '13700004444');
    await page.getByText('忘记密码？').click();
    await waitForPage(page, 'subpages/auth/forgotpwd');
    // The number typed on the login page must have been carried over to this one.
    expect(
      await page.inputValue('.qv-page[data-route="subpages/auth/forgotpwd"] input[name="mobile"]'),
    ).toBe('13700004444');
    // The login page has fields and a timer of the same names, so each step on this page is
    // prefixed with its route. This is also why sendCode is not used here.
    const scope = '.qv-page[data-route="subpages/auth/forgotpwd"]';
    await answerCaptcha(page, captchas, 'forgot_password', scope);
    await page.locator(`${scope} .mobile-timer`).click();
    const dialog = page.locator('.qv-modal__box');
    await expect.poll(() => dialog.textContent()).toContain('此手机号码未注册、是否同意前往注册');
    await page.screenshot({ path: 'e2e/screenshots/auth-forgotpwd-unregistered.png' });
    await dialog.getByText('拒绝').click();
    // Declining must leave the button idle, with no countdown running, so that the next tap can
    // ask the question again.
    expect(await page.locator(`${scope} .mobile-timer`).textContent()).toBe('发送验证码');
    await page.locator(`${scope} .mobile-timer`).click();
    await page.locator('.qv-modal__box').getByText('同意', { exact: true }).click();
    // The return path has come from login through the forgotten-password page to registration,
    // although no step since login named it again.
    await expectRoute(page, `/subpages/auth/reg?redi_url=${encodeURIComponent('/pages/index')}`);
    await page.goBack();
    await waitForPage(page, 'subpages/auth/forgotpwd');

    await page.fill(`${scope} input[name="mobile"]`, '13900139000');
    // The number has changed since the last picture, and the answer is looked up again for the
    // newest one of this type.
    await answerCaptcha(page, captchas, 'forgot_password', scope);
    await page.locator(`${scope} .mobile-timer`).click();
    await expect.poll(() => page.locator(`${scope} .mobile-timer`).textContent()).toMatch(/^\d+s$/);
    const { code } = await controlGet('auth/sms', {
      type: 'forgot_password',
      mobile: '13900139000',
    });
    await page.fill(`${scope} input[name="vcode"]`, String(code));
    await page.fill(`${scope} input[name="password"]`, 'again456');
    await page.locator(`${scope} .auth-btn--submit`).click();
    await expect.poll(() => toastText(page)).toContain('设置密码成功');
    await waitForPage(page, 'subpages/auth/login');
    await page.fill('input[name="mobile"]', '13900139000');
    await page.fill('input[name="password"]', 'again456');
    await page.locator('.auth-btn--submit').click();
    // The return path given to the login page at the start is still honoured after the detour and
    // the reset.
    await expectRoute(page, '/pages/index');
  });
});

describe('change of number', () => {
  it('changes the number with the code sent to the new one and goes back', async () => {
    // Declared outside and assigned in the init callback, because the recording must begin before
    // the first navigation while the list is read at the end of the test.
    let promoter: { path: string; userId: string | null }[] = [];
    const { page } = await open('/pages/index', async (p) => {
      promoter = promoterRequests(p);
      await signedInAs(p, '2');
    });
    await page.evaluate(() => {
      location.hash = '#/subpages/auth/edit-phone';
    });
    await waitForPage(page, 'subpages/auth/edit-phone');
    await expect
      .poll(() => page.locator('.edit-phone__current').textContent())
      .toBe('当前手机号：+86 13900139000');
    expect(await page.inputValue('input[name="mobile"]')).toBe('13900139000');
    await page.screenshot({ path: 'e2e/screenshots/auth-edit-phone.png' });
    await page.fill('input[name="mobile"]', '13600005555');
    // No captcha step comes before this send; the success toast is the signal that the code can be
    // read.
    await page.locator('.mobile-timer').click();
    await expect.poll(() => toastText(page)).toContain('发送成功');
    const { code } = await controlGet('auth/sms', { type: 'update', mobile: '13600005555' });
    await page.fill('input[name="vcode"]', String(code));
    await page.locator('.edit-phone__submit').click();
    await expect.poll(() => toastText(page)).toContain('修改成功');
    await expectRoute(page, '/pages/index');
    await expect.poll(() => stored(page, 'userinfo')).toMatchObject({ mobile: '13600005555' });
    const { list } = await controlGet('log', { path: `${SHOPPER}/member/mobile` });
    // The service is sent each number both bare and with the country code in front: 13600005555
    // goes along as +8613600005555, with +86 once more in a field of its own.
    expect((list as { body: Record<string, unknown> }[])[0].body).toMatchObject({
      old_mobile: '13900139000',
      old_region_mobile: '+8613900139000',
      new_mobile: '13600005555',
      new_region_mobile: '+8613600005555',
      new_country_code: '+86',
    });
    // Member 2 is no promoter: the home asks only the record of a named shop owner, never the
    // member's own promoter record, which the service refuses with a toast.
    expect(promoter.filter((req) => req.userId !== '2')).toEqual([]);
  });

  it('the home asks no own promoter record while the member record is on its way', async () => {
    let promoter: { path: string; userId: string | null }[] = [];
    // The exclamation marks tell TypeScript that these are set before use. The assignments happen
    // inside the init callback, which open awaits, but the compiler cannot follow that.
    let floatShown!: Promise<unknown>;
    let infoAnswered!: Promise<Response>;
    const { page } = await open('/pages/index', async (p) => {
      promoter = promoterRequests(p);
      // Registered before navigation, since waitForResponse only sees responses that come after
      // the call. The 60 seconds outlast the 30-second poll further down.
      infoAnswered = p.waitForResponse((res) => res.url().includes(`${SHOPPER}/promoter/info`), {
        timeout: 60_000,
      });
      // The float column has mounted once its advert curtains are asked for; the member record
      // is held until then, so the column starts without the member's user id.
      floatShown = p.waitForRequest((req) => req.url().includes(`${SHOPPER}/promotion/register`), {
        timeout: 60_000,
      });
      // Compares the whole pathname, so only the member record itself is held; requests below it,
      // such as `/member/image/code`, pass untouched.
      await p.route(
        (url) => url.pathname === `${SHOPPER}/member`,
        async (route) => {
          // If the awaited request never comes, the catch lets the member record go on after the
          // timeout instead of leaving it hanging. The test still fails, because it awaits the
          // same promise itself.
          await floatShown.catch(() => undefined);
          await route.continue();
        },
      );
      await signedInAs(p, '2');
    });
    await waitForPage(page, 'pages/index');
    await floatShown;
    // The whole list must equal this single entry, so a second promoter request, or one without
    // the user id, fails the check just as a missing one does.
    await expect
      .poll(() => promoter, { timeout: 30_000 })
      .toEqual([{ path: '/promoter/info', userId: '2' }]);
    // The shop owner's record is answered, not refused.
    const reply = (await (await infoAnswered).json()) as { data?: { user_id?: number } };
    expect(reply.data?.user_id).toBe(2);
    // A refused promoter request would show a toast, so the count of zero confirms from the user's
    // side that none was refused.
    expect(await page.locator('.qv-toast').count()).toBe(0);
  });
});

describe('agreements', () => {
  // Each row gives the type in the address, the title expected in the navigation bar and a phrase
  // from the text. The last row has no type and must fall back to the registration agreement.
  it.each([
    ['1', '储值协议', '不可提现'],
    ['member_register', '用户注册协议', '欢迎注册'],
    ['privacy', '隐私政策', '我们只收集'],
    ['member_logout', '注销须知', '账号注销后'],
    ['privacyAndregister', '用户注册协议和隐私政策', '我们只收集'],
    ['', '用户注册协议', '欢迎注册'],
  ])('type "%s" shows under "%s"', async (type, title, text) => {
    const { page, errors } = await open(`/subpages/auth/reg-rule?type=${type}`);
    await waitForPage(page, 'subpages/auth/reg-rule');
    await expect.poll(() => page.locator('.zq-nav-bar').first().textContent()).toContain(title);
    await expect.poll(() => page.locator('.page-reg-rule__body').textContent()).toContain(text);
    // The row without a type gets `none` in its file name.
    await page.screenshot({ path: `e2e/screenshots/auth-reg-rule-${type || 'none'}.png` });
    expect(errors).toEqual([]);
  });
});

describe('scan login', () => {
  it('confirms a PC login ticket and refuses an expired one', async () => {
    const made = (await control('auth/scan-ticket')) as { data: { token: string } };
    // The scene is a query string of its own and is encoded twice: `t=abc&cid=1` becomes
    // `t%253Dabc%2526cid%253D1`. Reading the route's query removes one layer, and the second keeps
    // the inner ampersand from splitting the value at that point.
    const scene = encodeURIComponent(encodeURIComponent(`t=${made.data.token}&cid=1`));
    const { page } = await open(`/subpage/pages/auth/pclogin?scene=${scene}`, (p) =>
      signedInAs(p, '1'),
    );
    await waitForPage(page, 'subpage/pages/auth/pclogin');
    // Opening the page is enough to move the ticket to `scanned`. The test waits for that before
    // confirming, because confirming an unchecked ticket leads elsewhere, as the second half
    // shows.
    await expect
      .poll(async () => (await controlGet('auth/scan-ticket', { token: made.data.token })).state)
      .toBe('scanned');
    await page.screenshot({ path: 'e2e/screenshots/auth-pclogin.png' });
    await page.getByText('确认登录').click();
    await expectRoute(page, '/pages/index');
    // Compared as a whole, so the ticket must name the member who confirmed it, here as the string
    // '1'.
    expect(await controlGet('auth/scan-ticket', { token: made.data.token })).toEqual({
      state: 'confirmed',
      user_id: '1',
    });

    const expired = (await control('auth/scan-ticket', { expired: true })) as {
      data: { token: string };
    };
    // Same route with another scene in the same document, so the page has to take up the new
    // ticket and not go on with the one just confirmed.
    await page.evaluate((t) => {
      location.hash = `#/subpage/pages/auth/pclogin?scene=${encodeURIComponent(encodeURIComponent(`t=${t}&cid=1`))}`;
    }, expired.data.token);
    await waitForPage(page, 'subpage/pages/auth/pclogin');
    await expect.poll(() => toastText(page)).toContain('二维码已过期');
    await page.getByText('确认登录').click();
    // An unchecked ticket leads to registration, and the ticket stays unconfirmed.
    await expectRoute(page, '/subpages/auth/reg');
    expect((await controlGet('auth/scan-ticket', { token: expired.data.token })).state).toBe(
      'waiting',
    );
  });

  it('confirms a store screen login', async () => {
    const made = (await control('auth/scan-ticket')) as { data: { token: string } };
    const { page } = await open(`/others/pages/auth/index?token=${made.data.token}`, async (p) => {
      await signedInAs(p, '1');
      // Init scripts run before the page's own scripts on each load, so the name is there when the
      // greeting is first drawn. The value uses the same `data` envelope that stored() unwraps.
      await p.addInitScript(() => {
        localStorage.setItem('userinfo', JSON.stringify({ data: { username: '林小满' } }));
      });
    });
    await waitForPage(page, 'others/pages/auth/index');
    await expect.poll(() => page.locator('.scan-login__title').textContent()).toBe('尊敬的林小满');
    await page.screenshot({ path: 'e2e/screenshots/auth-screen.png' });
    // The exact match leaves out longer texts that merely contain 确认.
    await page.getByText('确认', { exact: true }).click();
    await expect.poll(() => toastText(page)).toContain('授权成功');
    // The only page: it leaves for the home page.
    await expectRoute(page, '/pages/index');
    expect((await controlGet('auth/scan-ticket', { token: made.data.token })).state).toBe(
      'confirmed',
    );
  });
});

describe('landing', () => {
  it('hands its parameters to the store and moves on to registration', async () => {
    const { page } = await open('/pages/home/landing?uid=7&from=poster');
    await expectRoute(page, '/subpages/auth/reg');
    await waitForPage(page, 'subpages/auth/reg');
  });
});

/**
 * MicroMessenger is the part that marks WeChat's in-app browser. The engine is still Chromium;
 * only the reported user agent changes.
 */
const WECHAT_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 MicroMessenger/8.0.40 NetType/WIFI Language/zh_CN';

describe('official account', () => {
  it("offers the WeChat button only in WeChat's browser, where the stand-in says it is unavailable", async () => {
    const plain = await open('/subpages/auth/login');
    await waitForPage(plain.page, 'subpages/auth/login');
    // The absence counts only because the page has been waited for first; before it mounted, the
    // count would be zero in any browser.
    expect(await plain.page.locator('.comp-other-login').count()).toBe(0);

    const { page } = await open('/subpages/auth/login', undefined, WECHAT_UA);
    await waitForPage(page, 'subpages/auth/login');
    await page.locator('.comp-other-login__btn').click();
    await expect.poll(() => toastText(page)).toContain('公众号授权暂不可用');
    await expectRoute(page, '/subpages/auth/login');
  });

  it('binds a new identity to a number with the identity of this session, not of the address', async () => {
    // The service issues a code tied to this identity, so the test knows which one the session
    // should hold once the code is used.
    const { data } = (await control('auth/oauth-code', { unionid: 'union-e2e' })) as {
      data: { code: string };
    };
    const { page, captchas } = await open(
      `/subpages/auth/auth-loading?code=${data.code}&redi_url=${encodeURIComponent(GOODS)}`,
    );
    await expectRoute(page, `/subpages/auth/bindPhone?redi_url=${encodeURIComponent(GOODS)}`);
    await waitForPage(page, 'subpages/auth/bindPhone');
    // The identity belongs to no member yet, so no session may exist until a number has been
    // bound.
    expect(await stored(page, 'token')).toBe('');
    // The same page opened by a link that names another identity: that identity is not bound.
    await page.evaluate((goods) => {
      // Only the hash changes, so the running app keeps what it learned from the code while the
      // address now names a different identity.
      location.hash = `#/subpages/auth/bindPhone?unionid=union-evil&redi_url=${encodeURIComponent(goods)}`;
    }, GOODS);
    await expectRoute(
      page,
      `/subpages/auth/bindPhone?unionid=union-evil&redi_url=${encodeURIComponent(GOODS)}`,
    );
    await waitForPage(page, 'subpages/auth/bindPhone');
    // Both visits to this route leave a page with the same data-route, so the route alone is
    // ambiguous. `:last-of-type` picks the later sibling, which is the page opened last.
    const top = '.qv-page[data-route="subpages/auth/bindPhone"]:last-of-type';
    await page.screenshot({ path: 'e2e/screenshots/auth-bind-phone.png' });
    await page.locator(`${top} input[name="mobile"]`).fill('13800138000');
    await answerCaptcha(page, captchas, 'login', top);
    await page.locator(`${top} .mobile-timer`).click();
    await expect.poll(() => page.locator(`${top} .mobile-timer`).textContent()).toMatch(/^\d+s$/);
    const { code } = await controlGet('auth/sms', { type: 'login', mobile: '13800138000' });
    await page.locator(`${top} input[name="vcode"]`).fill(String(code));
    await page.locator(`${top} .auth-btn--submit`).click();
    await expectRoute(page, GOODS);
    expect(await stored(page, 'userinfo')).toMatchObject({ userId: 1 });
    const { list } = await controlGet('log', { path: `${SHOPPER}/member/bind` });
    // The address said `union-evil`, while the bind request must carry the identity that came with
    // the code.
    expect((list as { body: Record<string, unknown> }[])[0].body.union_id).toBe('union-e2e');
  });
});

describe('a session ended in another tab', () => {
  it('says so when the next action finds it gone', async () => {
    const { page, errors } = await openPhone(browser());
    await agreePolicy(page);
    const token = await tokenOf('1');
    // Signed in once; the other tab's sign-out removes the token from the shared storage.
    await page.addInitScript((value) => {
      // An init script runs again on each load of this page. Without the `seeded` mark, a reload
      // after the sign-out would write the token back and hide the ended session.
      if (!localStorage.getItem('seeded')) {
        localStorage.setItem('seeded', '1');
        localStorage.setItem('token', JSON.stringify({ data: value }));
      }
    }, token);
    await page.goto(`${baseUrl()}#/subpages/member/index`);
    await waitForPage(page, 'subpages/member/index');
    // Confirms that the session works at first, so the later message can only come from its end.
    await expect.poll(() => page.locator('.qv-page').last().textContent()).toContain('林小满');
    await page.goto(`${baseUrl()}#/pages/item/ferran-detail?id=5002`);
    await waitForPage(page, 'pages/item/ferran-detail');

    // A second page in the same context shares localStorage with the first, which makes it behave
    // as another tab. A new context would have storage of its own.
    const other = await page.context().newPage();
    await other.goto(`${baseUrl()}#/marketing/pages/member/setting`);
    await waitForPage(other, 'marketing/pages/member/setting');
    await other.getByRole('button', { name: '退出登录' }).click();
    // The removal is read from the first tab, so the test goes on only once the sign-out has
    // become visible there.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeNull();

    await page.bringToFront();
    await page.locator('.comp-goods-buy-toolbar__btn', { hasText: '加入购物车' }).click();
    // The first click opens the selection sheet, whose own button has the same label. Scoping to
    // the sheet avoids pressing the toolbar button again.
    await page.locator('.zq-sku-select').getByRole('button', { name: '加入购物车' }).click();
    await waitForPage(page, 'subpages/member/index');
    await expect.poll(() => page.locator('.qv-toast').textContent()).toBe('登录已失效，请重新登录');
    // The refused cart request is logged as the request client logs every refusal.
    expect(errors.filter((line) => !/ 401 .*\/cart$/.test(line))).toEqual([]);
    // Closes both tabs together, as they belong to this one context.
    await page.context().close();
  });
});
