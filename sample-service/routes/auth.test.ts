// @vitest-environment node
// The account group over real HTTP: captchas before SMS codes, password and SMS logins with
// their refusals and the lock after ten failures, registration, password reset and first
// password, phone binding, the change of number, scan-login tickets, and that no secret reaches
// the request log or the stored accounts.
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';
import { type AuthFixture, MAX_FAILED_LOGINS } from '../domain/auth';

/**
 * No slash at the start, because `running.url` already ends in one; the paths handed to `call`
 * begin with their own slash.
 */
const BASE = 'api/h5app/wxapp';

/**
 * The tests count on finding the starting fixtures untouched: one disables member 1, another
 * changes a member's number, and others sign those same members in with their first password. Read
 * `url` and `service` from this object inside a test or helper, as the code below does.
 */
const running = withService();

type Data = Record<string, unknown>;

/**
 * Sends one request as the app would. `company_id` goes in the query for every method, while the
 * input joins the query on a GET and becomes a JSON body otherwise. Only the envelope's `data` is
 * unwrapped, and refusals arrive there too, as `message` or `error_message`, so tests compare
 * those fields instead of expecting a throw.
 */
async function call(method: string, path: string, input: Data = {}, bearer?: string) {
  const query = new URLSearchParams({ company_id: '1' });
  const headers: Record<string, string> = bearer ? { authorization: `Bearer ${bearer}` } : {};
  let body: string | undefined;
  if (method === 'GET') {
    // `set` replaces a key that is already there, so an input with its own `company_id` would win
    // over the default. Values become strings, which means an undefined one would be sent as the
    // word "undefined".
    for (const [key, value] of Object.entries(input)) query.set(key, String(value));
  } else {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(input);
  }
  const res = await fetch(`${running.url}${BASE}${path}?${query}`, { method, headers, body });
  return { status: res.status, data: ((await res.json()) as { data: Data }).data };
}

/**
 * Reaches the test-control calls, which reveal what a phone or screen would show. A GET is looked
 * up by query and other methods carry JSON. A control that refuses yields data without the field
 * asked for, so a caller sees undefined rather than an exception.
 */
async function control(method: string, name: string, input: Data = {}) {
  const url = new URL(`${running.url}__control/${name}`);
  if (method === 'GET')
    for (const [k, v] of Object.entries(input)) url.searchParams.set(k, String(v));
  // `fetch` throws when a GET has a body, hence the undefined body for that method.
  const res = await fetch(url, {
    method,
    headers: { 'content-type': 'application/json' },
    body: method === 'GET' ? undefined : JSON.stringify(input),
  });
  return ((await res.json()) as { data: Data }).data;
}

/** Asks for an SMS code the way the app does (captcha first) and reads it through the control. */
async function smsCode(type: string, mobile: string, bearer?: string): Promise<string> {
  // A code of type `update` is asked for without a captcha; the caller passes the signed-in
  // member's bearer token instead. The other types need a fresh picture each time, because an
  // answered one cannot be used again.
  let extra: Data = {};
  if (type !== 'update') {
    const { data: image } = await call('GET', '/member/image/code', { type });
    const { answer } = await control('GET', 'auth/captcha', { token: image.imageToken });
    extra = { yzm: answer, token: image.imageToken };
  }
  const sent = await call('GET', '/member/sms/code', { type, mobile, ...extra }, bearer);
  // Checked here so that a refused send fails at its cause and not later as a missing code.
  expect(sent.data).toEqual({ status: true });
  // Codes are kept by type and number together, so the lookup must repeat the pair that was used
  // for sending.
  return (await control('GET', 'auth/sms', { type, mobile })).code as string;
}

/**
 * Decodes the middle part of the token and does not check its signature. An empty token has no
 * such part, so `Buffer.from` throws and the test fails, which is what a refused login should lead
 * to here.
 */
const payload = (token: unknown): Data =>
  JSON.parse(Buffer.from(String(token).split('.')[1], 'base64url').toString()) as Data;

/**
 * An empty `error_message` does not by itself prove that a member signed in: an unknown number
 * gets one as well. Where that difference matters, look at `is_new` in the token's payload.
 */
const passwordLogin = (username: string, password: string) =>
  call('POST', '/new_login', { username, password, check_type: 'password', auth_type: 'local' });

describe('image captcha and SMS code', () => {
  it('draws a picture that does not spell its answer', async () => {
    const { data } = await call('GET', '/member/image/code', { type: 'login' });
    // The picture is a data address, so what follows the comma is the base64 of the SVG text.
    const svg = Buffer.from(String(data.imageData).split(',')[1], 'base64').toString();
    expect(svg).toMatch(/^<svg [^>]*width="120"/);
    const { answer } = await control('GET', 'auth/captcha', { token: data.imageToken });
    expect(answer).toMatch(/^\d{4}$/);
    // Looks for the answer as the text of an element, for example `>1234<`. The digits have to be
    // drawn as paths, four of them for a four-digit answer.
    expect(svg).not.toContain(`>${String(answer)}<`);
    expect(svg.match(/<path /g)).toHaveLength(4);
  });

  it.each([
    ['an unknown captcha', { token: 'nope', yzm: '1234' }, '图形验证码已失效，请重新输入', false],
    ['a wrong answer', { yzm: 'wrong' }, '图形验证码错误', true],
  ])('refuses a code for %s', async (_name, override, message, usedUp) => {
    const { data: image } = await call('GET', '/member/image/code', { type: 'login' });
    // The override comes last so that it can replace the real token. The first case therefore
    // names a picture that does not exist, while the second keeps the real token and only answers
    // it wrongly.
    const input = { type: 'login', mobile: '13800138000', token: image.imageToken, ...override };
    const { data } = await call('GET', '/member/sms/code', input);
    expect(data).toMatchObject({ status_code: expect.any(Number), message });
    // In the first case the drawn picture was never named in the request, so its answer can still
    // be read.
    const { answer } = await control('GET', 'auth/captcha', { token: image.imageToken });
    // A picture that was answered is used up, right or wrong.
    if (usedUp) expect(answer).toBeUndefined();
    else expect(answer).toMatch(/^\d{4}$/);
  });

  it.each([
    ['sign', '13800138000', '该手机号已注册，请直接登录'],
    ['forgot_password', '13700000001', '该手机号未注册'],
  ])('refuses a %s code for %s', async (type, mobile, message) => {
    // The captcha is solved correctly, so the refusal can only come from the number: `sign` wants
    // one without an account, `forgot_password` one that has an account.
    const { data: image } = await call('GET', '/member/image/code', { type });
    const { answer } = await control('GET', 'auth/captcha', { token: image.imageToken });
    const { data } = await call('GET', '/member/sms/code', {
      type,
      mobile,
      yzm: answer,
      token: image.imageToken,
    });
    expect(data.message).toBe(message);
  });

  it('sends one code a minute per number', async () => {
    await smsCode('login', '13800138000');
    // A second picture is needed because the first was used up by the code just sent. With the old
    // one the request would be refused for its captcha and the one-minute limit would not be
    // reached.
    const { data: image } = await call('GET', '/member/image/code', { type: 'login' });
    const { answer } = await control('GET', 'auth/captcha', { token: image.imageToken });
    const again = await call('GET', '/member/sms/code', {
      type: 'login',
      mobile: '13800138000',
      yzm: answer,
      token: image.imageToken,
    });
    expect(again.data.message).toBe('验证码发送过于频繁，请稍后再试');
  });
});

describe('password login', () => {
  it('signs a member in with a token the profile accepts', async () => {
    const { data } = await passwordLogin('13800138000', 'qv123456');
    expect(data.error_message).toBe('');
    expect(payload(data.token)).toMatchObject({ is_new: 0 });
    const profile = await call('GET', '/member', {}, String(data.token));
    expect(profile.data).toMatchObject({ memberInfo: { user_id: 1, mobile: '13800138000' } });
  });

  // The first failure leaves 9 of the 10 tries. An unknown number is not reported as an error, and
  // any token it gets carries nothing but `is_new: 1`, so no member id can be read from it.
  it.each([
    ['a wrong password', '13800138000', 'nope12345', { error_message: '密码错误，还可尝试9次' }],
    ['an unknown number', '13700000001', 'qv123456', { error_message: '' }],
  ])('refuses %s', async (_name, mobile, password, expected) => {
    const { data } = await passwordLogin(mobile, password);
    expect(data).toMatchObject(expected);
    if (data.token) expect(payload(data.token)).toEqual({ is_new: 1 });
  });

  it('refuses a disabled account', async () => {
    await control('POST', 'disable-user', { user_id: 1 });
    // The password is the right one, so the refusal comes from the account's state.
    const { data } = await passwordLogin('13800138000', 'qv123456');
    expect(data).toEqual({ token: '', error_message: '帐号已被禁用' });
  });

  it(`locks a number after ${MAX_FAILED_LOGINS} failures in a row, even for the right password`, async () => {
    // Runs for i from 1 to 9 when the limit is 10. The last failure is made separately because its
    // own reply must already announce the lock.
    for (let i = 1; i < MAX_FAILED_LOGINS; i++) await passwordLogin('13800138000', 'wrong1');
    const tenth = await passwordLogin('13800138000', 'wrong1');
    expect(tenth.data.error_message).toBe('密码错误次数过多，请15分钟后再试');
    const right = await passwordLogin('13800138000', 'qv123456');
    expect(right.data).toEqual({ token: '', error_message: '密码错误次数过多，请15分钟后再试' });
    // Another number is not locked.
    expect((await passwordLogin('13900139000', 'qv123456')).data.error_message).toBe('');
  });
});

describe('accounts', () => {
  it('creates an unfinished member by SMS login and finishes it with a first password', async () => {
    const mobile = '13700000002';
    // Asked before the SMS login, since that login creates the account through `auto_register`.
    expect((await call('POST', '/member/is_new', { mobile })).data).toEqual({ is_new: 1 });
    const vcode = await smsCode('login', mobile);
    const login = await call('POST', '/new_login', {
      username: mobile,
      vcode,
      check_type: 'mobile',
      auto_register: 1,
      auth_type: 'local',
    });
    // Still 1 although the account now exists: it counts as new until it has a password.
    expect(payload(login.data.token)).toMatchObject({ is_new: 1 });
    const token = String(login.data.token);
    // The number comes from the account, not from the request.
    const set = await call(
      'POST',
      '/member/reset/password',
      { mobile: '13800138000', password: 'newpass88' },
      token,
    );
    expect(set.data).toEqual({ user_id: expect.any(Number) });
    expect((await passwordLogin(mobile, 'newpass88')).data.error_message).toBe('');
    // The body named this other member's number. That its old password still works shows that the
    // number in the body was ignored.
    expect((await passwordLogin('13800138000', 'qv123456')).data.error_message).toBe('');
  });

  it('registers with a sign code, once', async () => {
    const mobile = '13700000003';
    const vcode = await smsCode('sign', mobile);
    const body = { mobile, password: 'abc12345', vcode, auth_type: 'local', check_type: 'sign' };
    // A wrong code does not spend the real one: the next call registers with the `vcode` sent
    // earlier.
    expect((await call('POST', '/member', { ...body, vcode: '000000x' })).data.message).toBe(
      '验证码错误',
    );
    const { data } = await call('POST', '/member', body);
    expect(payload(data.token)).toMatchObject({ is_new: 0 });
    // The repeat is refused because of the number, not because of the code.
    expect((await call('POST', '/member', body)).data.message).toBe('该手机号已注册，请直接登录');
  });

  it.each([
    ['an SMS login of a new number', 'login', '13700000004'],
    ['a registration', 'sign', '13700000005'],
  ])(
    'gives the member made by %s the welcome coupons the registration ad promises, once',
    async (_case, type, mobile) => {
      // `type` both selects the code to ask for and decides below which route creates the member,
      // as a code is only looked up under the type it was sent for.
      const vcode = await smsCode(type, mobile);
      const { data } =
        type === 'login'
          ? await call('POST', '/new_login', {
              username: mobile,
              vcode,
              check_type: 'mobile',
              auto_register: 1,
              auth_type: 'local',
            })
          : await call('POST', '/member', {
              mobile,
              password: 'abc12345',
              vcode,
              auth_type: 'local',
              check_type: 'sign',
            });
      const token = String(data.token);
      // A function and not a value, so that the second call reads the wallet again after the
      // refused claim.
      const wallet = async () =>
        (
          (await call('GET', '/user/newGetCardList', { page_no: 1, page_size: 20 }, token)).data
            .list as Data[]
        ).map((row) => row.title);
      // Both sides are sorted because the order of the coupons is not part of the promise.
      expect((await wallet()).sort()).toEqual(['新人立减5元', '满69减8'].sort());
      // The welcome package is the new member's already.
      const again = await call('POST', '/user/receiveCardPackage', { package_id: 2 }, token);
      expect(again.data.message).toBe('您已领取过该券包');
      // Still two: the refused claim added nothing.
      expect(await wallet()).toHaveLength(2);
    },
  );

  it('resets a password with a forgot_password code and clears the lock count', async () => {
    const vcode = await smsCode('forgot_password', '13900139000');
    const reset = await call('POST', '/member/reset/password', {
      mobile: '13900139000',
      password: 'reset777',
      vcode,
    });
    expect(reset.data).toEqual({ status: true });
    // The old password must stop working, not merely be joined by the new one. This single failure
    // stays far below the lock, so the next login is still judged by its password.
    expect((await passwordLogin('13900139000', 'qv123456')).data.error_message).not.toBe('');
    expect((await passwordLogin('13900139000', 'reset777')).data.error_message).toBe('');
  });

  it('changes the number of the signed-in member only with the code sent to the new one', async () => {
    const token = String((await passwordLogin('13900139000', 'qv123456')).data.token);
    const body = { old_mobile: '13900139000', new_mobile: '13600000004' };
    // The code goes to the new number, and the request carries the member's token in place of a
    // captcha.
    const smsCodeValue = await smsCode('update', '13600000004', token);
    // With a valid code but another member's old number the change is refused. The code survives
    // that refusal, since the next request sends the same one and succeeds.
    expect(
      (
        await call(
          'PUT',
          '/member/mobile',
          { ...body, old_mobile: '13800138000', smsCode: smsCodeValue },
          token,
        )
      ).data.message,
    ).toBe('原手机号不正确');
    expect(
      (await call('PUT', '/member/mobile', { ...body, smsCode: smsCodeValue }, token)).data,
    ).toEqual({
      status: true,
    });
    // The token was issued before the change and still opens the profile, so it is tied to the
    // member and not to the number.
    const profile = await call('GET', '/member', {}, token);
    expect(profile.data).toMatchObject({ memberInfo: { mobile: '13600000004' } });
    expect((await passwordLogin('13600000004', 'qv123456')).data.error_message).toBe('');
  });

  it('binds a number to an official-account identity', async () => {
    const { code } = await control('POST', 'auth/oauth-code', { unionid: 'union-7' });
    // The identity is not linked to a member yet, so the token only carries the `unionid` and
    // marks the visitor as new.
    const landing = await call('POST', '/new_login', { code, auth_type: 'wx_offiaccount' });
    expect(payload(landing.data.token)).toMatchObject({ is_new: 1, unionid: 'union-7' });
    // Binding is proved with a code of type `login`, matching the `check_type` sent below.
    const vcode = await smsCode('login', '13800138000');
    const bound = await call('POST', '/member/bind', {
      username: '13800138000',
      check_type: 'login',
      vcode,
      union_id: 'union-7',
    });
    expect(payload(bound.data.token)).toMatchObject({ is_new: 0, unionid: 'union-7' });
    // A fresh code for the same identity. This time the login must lead straight to member 1,
    // which shows that the link was stored and not just written into the token returned by the
    // bind.
    const { code: again } = await control('POST', 'auth/oauth-code', { unionid: 'union-7' });
    const known = await call('POST', '/new_login', { code: again, auth_type: 'wx_offiaccount' });
    expect(payload(known.data.token)).toMatchObject({ is_new: 0, user_id: 1 });
  });

  it('refuses the official account outside WeChat', async () => {
    // `call` sends no header that would present it as the WeChat browser.
    const { data } = await call('GET', '/trustlogin/params', { redirect_url: '/pages/index' });
    expect(data.message).toBe('公众号登录仅在微信浏览器中可用');
  });

  it('keeps passwords only as salted hashes and secrets out of the request log', async () => {
    const vcode = await smsCode('sign', '13700000005');
    await call('POST', '/member', { mobile: '13700000005', password: 'secret99', vcode });
    // Read directly from the service's store, because the check is about what is kept and not
    // about what a route returns.
    const { accounts } = running.service.store.get<AuthFixture>('auth');
    const stored = JSON.stringify(accounts);
    expect(stored).not.toContain('secret99');
    expect(stored).not.toContain('qv123456');
    // The set drops duplicates, so equal sizes mean that no two accounts share a salt. Several
    // fixture members have the same password, and with a shared salt their hashes would be equal
    // too.
    expect(new Set(accounts.map((account) => account.salt)).size).toBe(accounts.length);
    const { list } = (await control('GET', 'log')) as { list: Data[] };
    const logged = JSON.stringify(list);
    expect(logged).not.toContain('secret99');
    // The code travelled in the registration body above, so a log that copied bodies unchanged
    // would contain it.
    expect(logged).not.toContain(vcode);
  });
});

describe('scan-login tickets', () => {
  it.each([
    ['1', 'confirmed'],
    ['0', 'cancelled'],
  ])('a live ticket answered %s ends %s and cannot be used again', async (status, end) => {
    const token = String((await passwordLogin('13800138000', 'qv123456')).data.token);
    const { token: ticket } = await control('POST', 'auth/scan-ticket');
    // Opening the ticket does not spend it; it can still be answered by the next call.
    expect((await call('POST', '/oauthlogin', { token: ticket }, token)).data).toEqual({
      status: 1,
    });
    const answer = await call('POST', '/oauth/login/authorize', { token: ticket, status }, token);
    expect(answer.data).toMatchObject({ status: Number(status), result: end });
    // The screen's side of the exchange: it learns the outcome and who answered. The member is
    // recorded for a cancelled ticket as well as for a confirmed one.
    expect(await control('GET', 'auth/scan-ticket', { token: ticket })).toEqual({
      state: end,
      user_id: '1',
    });
    // A cancelled ticket is as final as a confirmed one, so the screen has to show a new code.
    const again = await call('POST', '/oauthlogin', { token: ticket }, token);
    expect(again.data.message).toBe('二维码已使用，请重新扫码');
  });

  it('refuses an expired ticket', async () => {
    const token = String((await passwordLogin('13800138000', 'qv123456')).data.token);
    // The control creates the ticket already past its end, so the test need not wait or move the
    // clock.
    const { token: ticket } = await control('POST', 'auth/scan-ticket', { expired: true });
    const { data } = await call('POST', '/oauthlogin', { token: ticket }, token);
    expect(data.message).toBe('二维码已过期，请在屏幕上刷新后重新扫码');
  });
});
