// The routes of auth: each path and its handler. What they do is in
// ../domain/auth.ts.
import { randomBytes } from 'node:crypto';
import { type Input } from '../http';
import { type RouteGroup, SHOPPER_BASE } from '../router';
import type { FixtureStore } from '../store';
import {
  CAPTCHA_TTL_MS,
  TICKET_TTL_MS,
  answerTicket,
  bind,
  changeMobile,
  checkTicket,
  controlError,
  imageCode,
  isNew,
  newLogin,
  register,
  resetPassword,
  smsCode,
  state,
  text,
  wechatAuth,
} from '../domain/auth';
import * as clock from '../clock';

export const authRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    { method: 'GET', path: '/member/image/code', handler: imageCode },
    { method: 'GET', path: '/member/sms/code', handler: smsCode },
    { method: 'POST', path: '/member/is_new', handler: isNew },
    { method: 'POST', path: '/new_login', handler: newLogin },
    { method: 'POST', path: '/member', handler: register },
    { method: 'POST', path: '/member/reset/password', handler: resetPassword },
    { method: 'POST', path: '/member/bind', handler: bind },
    { method: 'PUT', path: '/member/mobile', handler: changeMobile },
    { method: 'POST', path: '/oauthlogin', handler: checkTicket },
    { method: 'POST', path: '/oauth/login/authorize', handler: answerTicket },
    { method: 'GET', path: '/trustlogin/params', handler: wechatAuth },
    {
      method: 'GET',
      path: '/deposit/recharge/agreement',
      // Answers from the stored auth state on each request, so a change to the fixture shows at
      // once.
      handler: ({ data }) => state(data).recharge_agreement,
    },
  ],
};

/** Test-control calls of this group: what only a phone or a screen would see. */
export const authControlRoutes: Record<
  string,
  (input: Input, deps: { store: FixtureStore }, query: Input) => unknown
> = {
  'GET auth/sms': (_input, { store }, query) => {
    // The key joins type and number, as in `login:13800138000`. A missing type counts as `login`.
    // It has to match the key under which the code was stored when it was sent.
    const key = `${text(query.type) || 'login'}:${text(query.mobile)}`;
    const sms = state(store).sms;
    // `hasOwn` ignores names inherited from `Object.prototype`, so a key from the query only
    // matches a stored entry.
    if (!Object.hasOwn(sms, key)) throw controlError('没有发给这个号码的验证码');
    return { code: sms[key].code };
  },
  'GET auth/captcha': (_input, { store }, query) => {
    const captchas = state(store).captchas;
    const token = text(query.token);
    // An answered picture also ends here, which is how the tests see that it is used up.
    if (!Object.hasOwn(captchas, token)) throw controlError('没有这个图形验证码');
    return { answer: captchas[token].answer };
  },
  'POST auth/scan-ticket': (input, { store }) => {
    const token = randomBytes(12).toString('hex');
    // Only the JSON value `true` counts; the string "true" gives a live ticket. An expired one
    // ends 1 ms before now, so it is out of date from the start.
    const expired = input.expired === true;
    // A ticket begins without a member; `user_id` stays empty until someone signed in answers it.
    state(store).tickets[token] = {
      company_id: '1',
      state: 'waiting',
      user_id: '',
      expires: expired ? clock.now() - 1 : clock.now() + TICKET_TTL_MS,
    };
    return { token };
  },
  'GET auth/scan-ticket': (_input, { store }, query) => {
    const tickets = state(store).tickets;
    const token = text(query.token);
    if (!Object.hasOwn(tickets, token)) throw controlError('没有这个二维码');
    // Renamed because `state` is already the imported function that reads the store.
    const { state: ticketState, user_id: userId } = tickets[token];
    return { state: ticketState, user_id: userId };
  },
  'POST auth/oauth-code': (input, { store }) => {
    const code = randomBytes(12).toString('hex');
    // Without a `unionid` each code stands for a new random identity. Pass the same one twice to
    // play a returning visitor. The code lives as long as a captcha does.
    state(store).oauth_codes[code] = {
      unionid: text(input.unionid) || `u${randomBytes(8).toString('hex')}`,
      expires: clock.now() + CAPTCHA_TTL_MS,
    };
    return { code };
  },
};
