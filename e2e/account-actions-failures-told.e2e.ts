// The sign-in and account pages tell a request that failed on its way and keep what was typed
// (the number, the password, the captcha answer, the code): the password and the SMS-code
// login, sending the code, registration, the forgotten password, the new password, the change
// of number, binding a number to a new identity. Each row is tapped with every kind of failure and then once untouched (see
// action-failures-helpers.ts). Captcha answers and codes are read through the service's test
// control, as only the phone would see them.
import { describe, expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  agreePolicy,
  baseUrl,
  control,
  openPhone,
  signIn,
  tokenOf,
  waitForPage,
  withBrowser,
} from './browser';
import { sweepActions, type ActionCase } from './action-failures-helpers';
import { toast } from './community-member-helpers';
import { SHOPPER_API, topPage } from './shop-helpers';

/**
 * browser is a function, and atAuth calls it when a row opens its page, so building the table
 * below needs no running browser.
 */
const browser = withBrowser();

/**
 * Each route is used twice: after "#/" in the address and as the name waitForPage and topPage look
 * for. It therefore carries no leading slash and no query.
 */
const LOGIN = 'subpages/auth/login';
const REG = 'subpages/auth/reg';
const FORGOT = 'subpages/auth/forgotpwd';
const EDIT_PASSWORD = 'subpages/auth/edit-password';
const EDIT_PHONE = 'subpages/auth/edit-phone';
const BIND_PHONE = 'subpages/auth/bindPhone';
const MEMBER_CENTRE = 'subpages/member/index';

/**
 * Reads the data part of a test control's reply. The name is joined straight onto baseUrl(), which
 * must therefore end with a slash. The reply is unknown, so each caller casts it to the shape it
 * needs; a body that is not JSON rejects and fails the row.
 */
async function controlGet(name: string, query: Record<string, string>): Promise<unknown> {
  const url = new URL(`${baseUrl()}__control/${name}`);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  const res = await fetch(url);
  return ((await res.json()) as { data: unknown }).data;
}

/**
 * The captcha is a function, not a value, because its token arrives with a response of its own and
 * a newer picture replaces the answer. Rows on pages without a picture must not call it: it would
 * wait for a token until the poll gives up.
 */
interface AuthPage {
  page: Page;
  view: Locator;
  /** The answer of the captcha picture shown last. */
  captcha: () => Promise<string>;
}

/** The page of `route`, signed in as `user` unless that is null, once its picture (if any) came. */
async function atAuth(
  route: string,
  user: string | null = null,
  landing = route.split('?')[0],
): Promise<AuthPage> {
  const { page } = await openPhone(browser(), 375, 812);
  await agreePolicy(page);
  if (user !== null) await signIn(page, await tokenOf(user));
  // Tokens are gathered by a listener set before the page is opened; set after goto, it could miss
  // the first picture. Each further picture adds its token at the end, so the last one belongs to
  // the newest picture.
  const tokens: string[] = [];
  page.on('response', (res) => {
    if (!res.url().includes(`${SHOPPER_API}/member/image/code`)) return;
    // Nothing awaits this handler, so a body that cannot be read is swallowed here; otherwise it
    // would surface as an unhandled rejection outside the row. The list then simply stays as it
    // was.
    void res
      .json()
      .then((body: { data: { imageToken: string } }) => tokens.push(body.data.imageToken))
      .catch(() => undefined);
  });
  await page.goto(`${baseUrl()}#/${route}`);
  // The landing is the route without its query ("a/b?code=1" gives "a/b") unless the caller names
  // another page, as it must for a route that forwards.
  await waitForPage(page, landing);
  const view = topPage(page, landing);
  // Waits for the first token, then asks the control for the answer to the latest one. String() is
  // there because the answer is typed unknown and fill() takes text.
  const captcha = async () => {
    await expect.poll(() => tokens.length).toBeGreaterThan(0);
    const reply = (await controlGet('auth/captcha', { token: tokens[tokens.length - 1] })) as {
      answer: unknown;
    };
    return String(reply.answer);
  };
  return { page, view, captcha };
}

/**
 * Takes the name first and the view later, so field('password') fits the field of an ActionCase as
 * it stands, while open steps call it at once as field('mobile')(view).
 */
const field = (name: string) => (view: Locator) => view.locator(`input[name="${name}"]`);

/** Sends the code of `type` to `mobile` through the page's button and types it; gives the code. */
async function typeCode(view: Locator, type: string, mobile: string): Promise<string> {
  // The countdown on the button, such as "59s", shows that the sending went ahead, so the code is
  // read after it. Number and captcha answer must be typed before this is called, where the page
  // asks for them.
  await view.locator('.mobile-timer').click();
  await expect.poll(() => view.locator('.mobile-timer').textContent()).toMatch(/^\d+s$/);
  // The code is looked up by purpose and number together, so type must match what the page asked
  // for: 'login', 'sign', 'forgot_password' or 'update' in the rows below.
  const { code } = (await controlGet('auth/sms', { type, mobile })) as { code: unknown };
  await view.locator('input[name="vcode"]').fill(String(code));
  return String(code);
}

/** What a row typed that is known only once its page is open (a captcha answer, a code). */
function typedLater(name: string) {
  const typed = { value: '' };
  return {
    typed,
    check: {
      field: field(name),
      // A getter, because CASES is built before any row has opened its page. sweepActions reads it
      // after each failure and gets what open stored by then; a plain property would keep the
      // initial empty text for good.
      get value() {
        return typed.value;
      },
    },
  };
}
/**
 * One holder for each late value, filled by the row's open and read by its check. atCodeLogin
 * fills loginAnswer for both rows that use it, though only the row that sends the code checks it.
 */
const loginAnswer = typedLater('yzm');
const loginCode = typedLater('vcode');
const phoneCode = typedLater('vcode');
const bindCode = typedLater('vcode');

const submit = (view: Locator) => view.locator('.auth-btn--submit');
const codeButton = (view: Locator) => view.locator('.mobile-timer');

async function landsOn(page: Page, route: string): Promise<void> {
  await waitForPage(page, route);
}

/** The SMS-code login with the number and the captcha answer typed. */
async function atCodeLogin(mobile: string): Promise<AuthPage> {
  // The login page opens on the password form, so the tab for the SMS code is tapped before the
  // picture is awaited. The answer is both typed and stored in loginAnswer for the later check.
  const at = await atAuth(LOGIN);
  await at.view.getByText('验证码登录').click();
  await at.view.locator('.auth-captcha img').waitFor();
  await field('mobile')(at.view).fill(mobile);
  const answer = await at.captcha();
  await field('yzm')(at.view).fill(answer);
  loginAnswer.typed.value = answer;
  return at;
}

/**
 * In sweepActions, open runs once for a row and act four times: three failed taps and the
 * untouched one. Whatever open typed, codes and captcha answers included, must still serve on the
 * fourth tap.
 */
const CASES: ActionCase[] = [
  {
    name: '登录 密码登录',
    open: async () => {
      const { page, view } = await atAuth(LOGIN);
      await field('mobile')(view).fill('13800138000');
      await field('password')(view).fill('qv123456');
      return { page, view };
    },
    request: { method: 'POST', path: `${SHOPPER_API}/new_login` },
    act: (_page, view) => submit(view).click(),
    told: '登录失败，请稍后重试',
    control: submit,
    typed: { field: field('password'), value: 'qv123456' },
    done: (page) => landsOn(page, MEMBER_CENTRE),
  },
  {
    name: '登录 发送验证码',
    open: async () => {
      const { page, view } = await atCodeLogin('13800138000');
      return { page, view };
    },
    request: { method: 'GET', path: `${SHOPPER_API}/member/sms/code` },
    act: (_page, view) => codeButton(view).click(),
    told: '发送验证码失败，请稍后重试',
    control: codeButton,
    typed: loginAnswer.check,
    // Success has no page change or message here: the label turning into a countdown such as "60s"
    // is the sign.
    done: async (_page, view) => {
      await expect.poll(() => codeButton(view).textContent()).toMatch(/^\d+s$/);
    },
  },
  {
    name: '登录 验证码登录',
    open: async () => {
      const { page, view } = await atCodeLogin('13800138000');
      // The code is sent during open, before sweepActions orders the first failure, so that
      // failure meets the login request and not the sending.
      loginCode.typed.value = await typeCode(view, 'login', '13800138000');
      return { page, view };
    },
    request: { method: 'POST', path: `${SHOPPER_API}/new_login` },
    act: (_page, view) => submit(view).click(),
    told: '登录失败，请稍后重试',
    control: submit,
    typed: loginCode.check,
    done: (page) => landsOn(page, MEMBER_CENTRE),
  },
  {
    name: '注册',
    open: async () => {
      const { page, view, captcha } = await atAuth(REG);
      await view.locator('.auth-captcha img').waitFor();
      await field('mobile')(view).fill('13700006666');
      await field('yzm')(view).fill(await captcha());
      // The captcha answer has to be in its field by now, since typeCode taps the button that
      // sends the code.
      await typeCode(view, 'sign', '13700006666');
      await field('password')(view).fill('abc12345');
      await view.locator('.auth-consent .zq-checkbox-new').click();
      return { page, view };
    },
    request: { method: 'POST', path: `${SHOPPER_API}/member` },
    act: (_page, view) => submit(view).click(),
    told: '注册失败，请稍后重试',
    control: submit,
    typed: { field: field('password'), value: 'abc12345' },
    done: (page) => landsOn(page, MEMBER_CENTRE),
  },
  {
    name: '忘记密码 发送验证码',
    open: async () => {
      const { page, view, captcha } = await atAuth(FORGOT);
      await view.locator('.auth-captcha img').waitFor();
      await field('mobile')(view).fill('13900139000');
      await field('yzm')(view).fill(await captcha());
      return { page, view };
    },
    // The number is asked first: is it registered at all?
    request: { method: 'POST', path: `${SHOPPER_API}/member/is_new` },
    act: (_page, view) => codeButton(view).click(),
    told: '发送验证码失败，请稍后重试',
    control: codeButton,
    typed: { field: field('mobile'), value: '13900139000' },
    // An untouched tap has to get past the question about the number and on to the sending, so the
    // countdown covers both steps.
    done: async (_page, view) => {
      await expect.poll(() => codeButton(view).textContent()).toMatch(/^\d+s$/);
    },
  },
  {
    name: '忘记密码 完成',
    open: async () => {
      const { page, view, captcha } = await atAuth(FORGOT);
      await view.locator('.auth-captcha img').waitFor();
      await field('mobile')(view).fill('13900139000');
      await field('yzm')(view).fill(await captcha());
      await typeCode(view, 'forgot_password', '13900139000');
      await field('password')(view).fill('again456');
      return { page, view };
    },
    request: { method: 'POST', path: `${SHOPPER_API}/member/reset/password` },
    act: (_page, view) => submit(view).click(),
    told: '设置密码失败，请稍后重试',
    control: submit,
    typed: { field: field('password'), value: 'again456' },
    done: async (page) => {
      await expect.poll(() => toast(page)).toBe('设置密码成功');
    },
  },
  {
    name: '设置新密码 完成',
    open: async () => {
      const { page, view } = await atAuth(EDIT_PASSWORD, '2');
      // Waits until the member's number shows in the subtitle, so the passwords are typed into a
      // page whose data are in.
      await expect.poll(() => view.locator('.auth-page__subtitle').textContent()).toContain('139');
      await field('password')(view).fill('first123');
      await field('repassword')(view).fill('first123');
      return { page, view };
    },
    request: { method: 'POST', path: `${SHOPPER_API}/member/reset/password` },
    act: (_page, view) => submit(view).click(),
    told: '设置密码失败，请稍后重试',
    control: submit,
    typed: { field: field('repassword'), value: 'first123' },
    done: (page) => landsOn(page, MEMBER_CENTRE),
  },
  {
    name: '修改手机号 发送验证码',
    open: async () => {
      const { page, view } = await atAuth(EDIT_PHONE, '2');
      // The page fills in the current number by itself. Typing before that could be overwritten,
      // and the later check would then blame the failure for it.
      await expect.poll(() => field('mobile')(view).inputValue()).toBe('13900139000');
      await field('mobile')(view).fill('13600007777');
      return { page, view };
    },
    request: { method: 'GET', path: `${SHOPPER_API}/member/sms/code` },
    act: (_page, view) => codeButton(view).click(),
    told: '发送验证码失败，请稍后重试',
    control: codeButton,
    typed: { field: field('mobile'), value: '13600007777' },
    done: async (_page, view) => {
      await expect.poll(() => codeButton(view).textContent()).toMatch(/^\d+s$/);
    },
  },
  {
    name: '修改手机号 提交',
    open: async () => {
      const { page, view } = await atAuth(EDIT_PHONE, '2');
      await expect.poll(() => field('mobile')(view).inputValue()).toBe('13900139000');
      // A different number from the row above. Both rows expect the member's old number at the
      // start, which the sending row leaves alone because it does not submit.
      await field('mobile')(view).fill('13600008888');
      phoneCode.typed.value = await typeCode(view, 'update', '13600008888');
      return { page, view };
    },
    request: { method: 'PUT', path: `${SHOPPER_API}/member/mobile` },
    act: (_page, view) => view.locator('.edit-phone__submit').click(),
    told: '修改手机号失败，请稍后重试',
    control: (view) => view.locator('.edit-phone__submit'),
    typed: phoneCode.check,
    done: async (page) => {
      await expect.poll(() => toast(page)).toBe('修改成功');
    },
  },
  {
    name: '绑定手机号 下一步',
    open: async () => {
      // A new identity of the official account, come back from its authorisation.
      const { data } = (await control('auth/oauth-code', { unionid: 'union-sweep' })) as {
        data: { code: string };
      };
      // No user is signed in: the code in the address stands for the identity. The route forwards
      // to the binding page, so that page is passed as the landing; the default would wait for
      // auth-loading.
      const at = await atAuth(`subpages/auth/auth-loading?code=${data.code}`, null, BIND_PHONE);
      await at.view.locator('.auth-captcha img').waitFor();
      await field('mobile')(at.view).fill('13800138000');
      await field('yzm')(at.view).fill(await at.captcha());
      // Binding uses a code of type 'login', the same type as the SMS-code login, not one of its
      // own.
      bindCode.typed.value = await typeCode(at.view, 'login', '13800138000');
      return at;
    },
    request: { method: 'POST', path: `${SHOPPER_API}/member/bind` },
    act: (_page, view) => submit(view).click(),
    told: '绑定失败，请稍后重试',
    control: submit,
    typed: bindCode.check,
    done: (page) => landsOn(page, MEMBER_CENTRE),
  },
];

describe('the sign-in and account pages tell a failure on the way and keep what was typed', () => {
  // Registers one test for each row, so a row that fails does not hide the results of the others.
  sweepActions(CASES);
});
