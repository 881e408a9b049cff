// The sign-in rules as tables: where a finished sign-in returns to, how links carry the return
// path, which authorisation addresses the browser is handed to, how a scanned scene reads, and
// the form checks of the sign-in pages.
import { describe, expect, it } from 'vitest';
import { returnTarget, withQuery } from '@/components/auth/auth-helpers';
import { rawReturnPath } from '@/hooks/return-path';
import { isAllowedOAuthUrl } from '@/components/auth/oauth-url';
import { parseScene } from '@/components/auth/scan-login';
import { isForgotFormFull } from '@/subpages/auth/forgotpwd/index';
import { mobileChangeBody } from '@/subpages/auth/edit-phone/index';
import { newPasswordError } from '@/subpages/auth/edit-password/index';
import { isLoginFormFull, loginRequest } from '@/subpages/auth/login/index';
import { regFormError } from '@/subpages/auth/reg/index';

/**
 * The path has its own `?`, `=` and `&`, so a link that carried it unencoded would lose `dtid` to
 * the outer query.
 */
const GOODS = '/pages/item/ferran-detail?id=5001&dtid=101';
/**
 * The fallback for every return path that isn't followed.
 */
const CENTRE = '/subpages/member/index';

describe('return path', () => {
  // Each row is a page's query parameters and the page a finished sign-in then opens. `redi_url`
  // wins when `redirect` is set too. The web view rows vary the spelling, encoding and position of
  // the inner address, since naming a route of this app is not enough when that route can open
  // another site.
  it.each([
    ['nothing', {}, CENTRE],
    ['redirect', { redirect: GOODS }, GOODS],
    ['redirect_url after a session ended', { redirect_url: GOODS }, GOODS],
    ['redi_url before redirect', { redi_url: '/pages/index', redirect: GOODS }, '/pages/index'],
    ['an encoded path, decoded once', { redirect: encodeURIComponent(GOODS) }, GOODS],
    ['the text "undefined"', { redirect: 'undefined' }, CENTRE],
    ['another site', { redirect: 'https://evil.example/x' }, CENTRE],
    ['an encoded other site', { redirect: encodeURIComponent('https://evil.example') }, CENTRE],
    ['a host-relative address', { redi_url: '//evil.example/pages/index' }, CENTRE],
    ['a script address', { redirect: 'javascript:alert(1)' }, CENTRE],
    ['a path outside the app', { redirect: '/admin' }, CENTRE],
    [
      'the web view of another site',
      { redirect: '/pages/webview?url=https://evil.example' },
      CENTRE,
    ],
    [
      'the web view of another site, encoded',
      { redirect: encodeURIComponent('/pages/webview?url=https%3A%2F%2Fevil.example') },
      CENTRE,
    ],
    [
      'the web view of another site, spelled otherwise',
      { redi_url: '/Pages/WebView/?x=1&url=%2F%2Fevil.example' },
      CENTRE,
    ],
    [
      'the web view behind a fragment',
      { redirect: '/pages/webview#?url=https://evil.example' },
      CENTRE,
    ],
    [
      'the web view of this app',
      { redirect: `/pages/webview?url=${encodeURIComponent(`${location.origin}/help.html`)}` },
      // Taken as the router handed it over: the address keeps its escapes inside the query.
      `/pages/webview?url=${encodeURIComponent(`${location.origin}/help.html`)}`,
    ],
  ])('%s → %s', (_name, params: Record<string, string>, target) => {
    expect(returnTarget(params)).toBe(target);
  });

  // The two halves of passing a path along: it is read without decoding, then encoded exactly once
  // into the next link. One decode at the landing therefore gives back the same path.
  it('passes the raw path on as it came', () => {
    expect(rawReturnPath({ redirect_url: GOODS })).toBe(GOODS);
    expect(withQuery('/subpages/auth/reg', { redi_url: GOODS })).toBe(
      `/subpages/auth/reg?redi_url=${encodeURIComponent(GOODS)}`,
    );
  });

  // Empty and undefined values are both dropped, and when nothing is left the path carries no bare
  // `?`.
  it.each([
    [{ redi_url: '', phone: '13800138000' }, '/subpages/auth/forgotpwd?phone=13800138000'],
    [{ redi_url: '/pages/index', phone: '' }, '/subpages/auth/forgotpwd?redi_url=%2Fpages%2Findex'],
    [{ redi_url: undefined, phone: undefined }, '/subpages/auth/forgotpwd'],
  ])('links only with the parameters that are set: %j', (query, url) => {
    expect(withQuery('/subpages/auth/forgotpwd', query)).toBe(url);
  });
});

describe('authorisation address', () => {
  // In the credentials row the URL parser reads `open.weixin.qq.com` as the user name and
  // `evil.example` as the host, so the address is refused. The in-app path has no scheme, so
  // parsing it throws, which also counts as refused.
  it.each([
    ['https on the host', 'https://open.weixin.qq.com/connect/oauth2/authorize?appid=1', true],
    ['plain http', 'http://open.weixin.qq.com/connect', false],
    ['another host', 'https://evil.example/connect', false],
    ['a look-alike host', 'https://open.weixin.qq.com.evil.example/', false],
    ['credentials before the host', 'https://open.weixin.qq.com@evil.example/', false],
    ['a script address', 'javascript:alert(1)', false],
    ['an in-app path', '/pages/index', false],
    ['nothing', '', false],
  ])('%s: %s', (_name, url, allowed) => {
    // The host is passed in, so the result doesn't hang on the configured one.
    expect(isAllowedOAuthUrl(url, 'open.weixin.qq.com')).toBe(allowed);
  });
});

describe('scanned scene', () => {
  // `t=a=b` is cut at its first `=`, giving key `t` and value `a=b`. A scene encoded once survives
  // the second decode unchanged, because no escapes are left in it. The `__proto__` pair is
  // skipped while the pair after it is still read.
  it.each([
    [
      'twice encoded',
      encodeURIComponent(encodeURIComponent('t=abc&cid=1')),
      { t: 'abc', cid: '1' },
    ],
    ['once encoded', encodeURIComponent('t=abc&cid=2'), { t: 'abc', cid: '2' }],
    ['a value with "="', 't=a=b', { t: 'a=b' }],
    ['no ticket', 'cid=1', { cid: '1' }],
    ['a prototype key', '__proto__=x&t=1', { t: '1' }],
  ])('%s', (_name, scene, pairs) => {
    expect(parseScene(scene)).toEqual(pairs);
  });
});

describe('login form', () => {
  // Complete for both login types; each row below overrides one field, so a changed result can be
  // put down to that field alone.
  const info = {
    mobile: '13800138000',
    password: 'abc123',
    yzm: '1234',
    vcode: '654321',
    is_new: false,
  };

  // Type 1 needs the password and ignores the captcha and code; type 2 is the reverse, so an empty
  // password is still full there. `abc12` is one character under the minimum of six. `is_new` also
  // keeps a type 1 form from being full.
  it.each([
    [1, {}, true],
    [1, { mobile: '1380013800' }, false],
    [1, { password: 'abc12' }, false],
    [1, { is_new: true }, false],
    [2, { password: '' }, true],
    [2, { yzm: '' }, false],
    [2, { vcode: '' }, false],
  ] as const)('type %i with %j is full: %s', (type, change, full) => {
    expect(isLoginFormFull(type, { ...info, ...change })).toBe(full);
  });

  // The result is either a `toast` to show or a `body` to send. `12800138000` has eleven digits
  // and is still refused, so length alone doesn't make a number valid. The bodies differ by type:
  // the password login sends `auto_register: 0`, the code login `auto_register: 1` and no
  // password.
  it.each([
    [1, { mobile: '12800138000' }, { toast: '请输入正确的手机号' }],
    [1, { password: '' }, { toast: '请输入密码' }],
    [1, { password: 'abc-123' }, { toast: '密码格式不正确' }],
    [2, { vcode: '' }, { toast: '请输入验证码' }],
    [
      1,
      {},
      {
        body: {
          username: '13800138000',
          password: 'abc123',
          check_type: 'password',
          silent: 1,
          auto_register: 0,
          auth_type: 'local',
        },
      },
    ],
    [
      2,
      {},
      {
        body: {
          username: '13800138000',
          vcode: '654321',
          check_type: 'mobile',
          auto_register: 1,
          auth_type: 'local',
        },
      },
    ],
  ] as const)('type %i with %j → %j', (type, change, result) => {
    expect(loginRequest(type, { ...info, ...change })).toEqual(result);
  });

  it('never puts the captcha answer into a login', () => {
    for (const type of [1, 2] as const) {
      // The closing quote in the search ties it to a string value ending in 1234, which only the
      // captcha answer in `info` does.
      expect(JSON.stringify(loginRequest(type, info))).not.toContain('1234"');
    }
  });
});

describe('other forms', () => {
  // Valid as it stands, so `{}` gives null and each other row breaks one field. The last two
  // passwords straddle the upper limit: 17 characters fail, 16 pass, and letters alone are enough.
  const reg = { mobile: '13800138000', yzm: '1', vcode: '2', password: 'abc123' };
  it.each([
    [{}, null],
    [{ mobile: '138' }, '请输入正确的手机号'],
    [{ vcode: '' }, '请输入验证码'],
    [{ password: '' }, '请输入密码'],
    [{ password: 'abc' }, '密码格式不正确'],
    [{ password: 'abcdefghijklmnop1' }, '密码格式不正确'],
    [{ password: 'abcdefghijklmnop' }, null],
  ])('registration %j → %s', (change, error) => {
    expect(regFormError({ ...reg, ...change })).toBe(error);
  });

  // The format is judged before the two entries are compared: `abc123` against `abc 12` differs as
  // well, yet the format message is expected. The mismatch message needs two well-formed entries,
  // as in the second row.
  it.each([
    ['abc123', 'abc123', null],
    ['abc123', 'abc124', '2次输入密码不一致!'],
    ['abc12', 'abc12', '密码格式不正确'],
    ['abc123', 'abc 12', '密码格式不正确'],
    ['abcdef123456', 'abcdef123456', null],
  ])('first password %s / %s → %s', (password, again, error) => {
    expect(newPasswordError(password, again)).toBe(error);
  });

  // The password must satisfy the length rule for the form to count as full: with five characters
  // it doesn't, though every field is filled.
  it.each([
    [{ username: '13800138000', yzm: '1', vcode: '2', password: 'abc123' }, true],
    [{ username: '13800138000', yzm: '1', vcode: '2', password: 'abc12' }, false],
    [{ username: '', yzm: '1', vcode: '2', password: 'abc123' }, false],
  ])('forgotten password %j is full: %s', (form, full) => {
    expect(isForgotFormFull(form)).toBe(full);
  });

  // Each region number is the country code and the number joined without a separator: `+86` and
  // `13900139000` give `+8613900139000`. The plain number and the code are sent beside it.
  it('sends both numbers with their country codes in front', () => {
    expect(
      mobileChangeBody({
        currentMobile: '13900139000',
        oldCountryCode: '+86',
        mobile: '13600000000',
        countryCode: '+86',
        smsCode: '123456',
      }),
    ).toEqual({
      old_mobile: '13900139000',
      old_region_mobile: '+8613900139000',
      old_country_code: '+86',
      new_mobile: '13600000000',
      new_region_mobile: '+8613600000000',
      new_country_code: '+86',
      smsCode: '123456',
    });
  });
});
