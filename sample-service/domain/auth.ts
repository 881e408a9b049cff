// The account group: image captchas, SMS codes, password and SMS-code login, registration,
// password reset, the first password of a member created by an SMS login, phone binding of an
// official-account identity, the change of mobile number, scan-login tickets and the recharge
// agreement. Passwords are kept only as salted scrypt hashes; SMS codes and captcha answers are
// in memory, readable only through the test control. A sent code dies after a few wrong tries,
// and sends are limited by number and by client. Ten failed password logins in a row lock a
// number for a while for the client that made them (a client making many failures on any
// numbers is locked as well), so nobody can lock a member out by knowing the number alone.
// Hashing runs on the thread pool, never on the service's one thread.
//
// The official account's authorisation runs only inside WeChat's browser; this stand-in refuses
// it elsewhere, and its authorisation codes come from the test control.
import { randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';
import { captchaAnswer, captchaImageData } from '../captcha';
import { businessError, ServiceError, type Input } from '../http';
import { type EventLog, takeSlot } from '../rate-limit';
import { type RouteContext } from '../router';
import type { FixtureStore } from '../store';
import { authenticate, type TokenStore, tokenWithClaims } from '../tokens';
import { welcomeNewMember } from './coupon';
import { newMember } from './member';
import * as clock from '../clock';

export interface Account {
  user_id: number;
  mobile: string;
  salt: string;
  hash: string;
  /** False for a member an SMS login or a binding created, until a first password is set. */
  complete: boolean;
  unionid: string;
}

interface Expiring {
  expires: number;
}

interface Captcha extends Expiring {
  type: string;
  answer: string;
}

interface SmsCode extends Expiring {
  code: string;
  sentAt: number;
  /** Wrong answers given so far. */
  tries?: number;
}

interface Failures {
  count: number;
  lockedUntil: number;
  /** Logins of this key whose password is being checked right now. */
  pending?: number;
}

interface Ticket extends Expiring {
  company_id: string;
  state: 'waiting' | 'scanned' | 'confirmed' | 'cancelled';
  user_id: string;
}

export interface AuthFixture {
  accounts: Account[];
  next_user_id: number;
  captchas: Record<string, Captcha>;
  sms: Record<string, SmsCode>;
  /** Failed password logins by number and client ("<mobile>@<client>"). */
  failures: Record<string, Failures>;
  /** Failed password logins by client, on any number. */
  client_failures?: EventLog;
  /** SMS codes sent, by client. */
  send_log?: EventLog;
  tickets: Record<string, Ticket>;
  oauth_codes: Record<string, { unionid: string; expires: number }>;
  recharge_agreement: { title: string; content: string };
  logout_agreement: { title: string; content: string };
}

export const CAPTCHA_TTL_MS = 5 * 60 * 1000;
export const SMS_TTL_MS = 5 * 60 * 1000;
export const SMS_INTERVAL_MS = 60 * 1000;
export const TICKET_TTL_MS = 2 * 60 * 1000;
export const MAX_FAILED_LOGINS = 10;
export const LOCK_MS = 15 * 60 * 1000;
/** Failed password logins one client may make on any numbers within `LOCK_MS`. */
export const MAX_CLIENT_FAILED_LOGINS = 30;
/** Wrong answers that end a sent code. */
export const MAX_CODE_TRIES = 5;
export const SEND_WINDOW_MS = 60 * 60 * 1000;
/**
 * SMS codes one client may have sent (any numbers, shopper and staff) within `SEND_WINDOW_MS`;
 * a number gets one code a minute of each type.
 */
export const MAX_SENDS_PER_CLIENT = 20;
export const SEND_TOO_OFTEN = '验证码发送过于频繁，请稍后再试';
export const CODE_TRIED_OUT = '验证码错误次数过多，请重新获取';

const MOBILE = /^1[3-9]\d{9}$/;
const PASSWORD = /^[a-zA-Z0-9]{6,16}$/;
/** Captcha types that need the image captcha before an SMS code is sent. */
const CAPTCHA_TYPES = new Set(['login', 'sign', 'forgot_password', 'merchant_login']);
const SMS_TYPES = new Set([...CAPTCHA_TYPES, 'update']);

export const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';

export function state(data: FixtureStore): AuthFixture {
  return data.get<AuthFixture>('auth');
}

/** The salted scrypt hash, computed on the thread pool. */
export function hashPassword(password: string, salt: string): Promise<string> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, 32, (error, key) =>
      error ? reject(error) : resolve(key.toString('hex')),
    );
  });
}

async function setPassword(account: Account, password: string): Promise<void> {
  const salt = randomBytes(16).toString('hex');
  const hash = await hashPassword(password, salt);
  account.salt = salt;
  account.hash = hash;
}

async function passwordMatches(account: Account, password: string): Promise<boolean> {
  if (!account.hash) return false;
  const want = Buffer.from(account.hash, 'hex');
  const got = Buffer.from(await hashPassword(password, account.salt), 'hex');
  return want.length === got.length && timingSafeEqual(want, got);
}

function findAccount(data: FixtureStore, mobile: string): Account | undefined {
  return state(data).accounts.find((account) => account.mobile === mobile);
}

function accountOf(data: FixtureStore, userId: string): Account | undefined {
  return state(data).accounts.find((account) => String(account.user_id) === userId);
}

interface MemberRecord {
  memberInfo: { user_id: number | string; mobile?: string; [field: string]: unknown };
  [field: string]: unknown;
}

function members(data: FixtureStore): MemberRecord[] {
  return data.get<{ list: MemberRecord[] }>('members').list;
}

/** A new account and its member record (no password until one is set). */
function createAccount(
  data: FixtureStore,
  mobile: string,
  password?: { salt: string; hash: string },
): Account {
  const auth = state(data);
  const userId = auth.next_user_id++;
  const account: Account = {
    user_id: userId,
    mobile,
    salt: password?.salt ?? '',
    hash: password?.hash ?? '',
    complete: password !== undefined,
    unionid: '',
  };
  auth.accounts.push(account);
  members(data).push(
    newMember(String(userId), {
      username: `用户${mobile.slice(-4)}`,
      mobile,
      cardCode: `QV${String(userId).padStart(10, '0')}`,
    }),
  );
  welcomeNewMember({ data }, String(userId));
  return account;
}

function issueFor(tokens: TokenStore, account: Account): string {
  return tokens.issue(String(account.user_id), {
    payload: {
      user_id: account.user_id,
      is_new: account.complete ? 0 : 1,
      unionid: account.unionid,
    },
  });
}

function checkMobile(mobile: string): void {
  if (!MOBILE.test(mobile)) throw businessError('手机号格式不正确');
}

function checkPasswordRule(password: string): void {
  if (!PASSWORD.test(password)) throw businessError('密码需由6-16位数字或字母组成');
}

export type CodeTry = 'right' | 'wrong' | 'tried-out';

/**
 * One answer to a sent code kept under `key`: the right one uses the code up, a wrong one is
 * counted and the last allowed wrong one ends the code, so a code cannot be guessed by trying.
 */
export function tryCode(
  codes: Record<string, { code: string; tries?: number }>,
  key: string,
  answer: string,
): CodeTry {
  const entry = codes[key];
  if (entry.code === answer) {
    delete codes[key];
    return 'right';
  }
  entry.tries = (entry.tries ?? 0) + 1;
  if (entry.tries < MAX_CODE_TRIES) return 'wrong';
  delete codes[key];
  return 'tried-out';
}

/** Whether `client` may have another code sent; counts the send when it may. */
export function mayBeSent(data: FixtureStore, client: string): boolean {
  return takeSlot((state(data).send_log ??= {}), client, MAX_SENDS_PER_CLIENT, SEND_WINDOW_MS);
}

/** Uses up the SMS code of `type` for `mobile`; a wrong or expired code fails. */
function takeSmsCode(data: FixtureStore, type: string, mobile: string, code: string): void {
  const sms = state(data).sms;
  const key = `${type}:${mobile}`;
  const entry = Object.hasOwn(sms, key) ? sms[key] : undefined;
  if (!entry || !code) throw businessError('验证码错误');
  if (clock.now() > entry.expires) {
    delete sms[key];
    throw businessError('验证码已过期，请重新获取');
  }
  const outcome = tryCode(sms, key, code);
  if (outcome === 'tried-out') throw businessError(CODE_TRIED_OUT);
  if (outcome === 'wrong') throw businessError('验证码错误');
}

export function imageCode({ input, data }: RouteContext) {
  const type = text(input.type);
  if (!CAPTCHA_TYPES.has(type)) throw businessError('验证码类型不正确');
  const answer = captchaAnswer();
  const imageToken = randomBytes(16).toString('hex');
  state(data).captchas[imageToken] = { type, answer, expires: clock.now() + CAPTCHA_TTL_MS };
  return { imageData: captchaImageData(answer), imageToken };
}

export function smsCode({ input, data, tokens, bearerToken, client }: RouteContext) {
  const type = text(input.type);
  const mobile = text(input.mobile);
  if (!SMS_TYPES.has(type)) throw businessError('验证码类型不正确');
  const auth = state(data);
  if (CAPTCHA_TYPES.has(type)) {
    // One answer per picture: right or wrong, the picture is used up.
    const imageToken = text(input.token);
    const captcha = Object.hasOwn(auth.captchas, imageToken)
      ? auth.captchas[imageToken]
      : undefined;
    if (captcha) delete auth.captchas[imageToken];
    if (!captcha || captcha.type !== type || clock.now() > captcha.expires) {
      throw businessError('图形验证码已失效，请重新输入');
    }
    if (captcha.answer !== text(input.yzm)) throw businessError('图形验证码错误');
  }
  checkMobile(mobile);
  const account = findAccount(data, mobile);
  if (type === 'sign' && account?.complete) throw businessError('该手机号已注册，请直接登录');
  if (type === 'forgot_password' && !account?.complete) throw businessError('该手机号未注册');
  if (type === 'update') {
    const userId = authenticate(tokens, bearerToken);
    if (account && String(account.user_id) !== userId)
      throw businessError('该手机号已被其他账号使用');
  }
  const key = `${type}:${mobile}`;
  const now = clock.now();
  const last = Object.hasOwn(auth.sms, key) ? auth.sms[key] : undefined;
  if (last && now - last.sentAt < SMS_INTERVAL_MS) throw businessError(SEND_TOO_OFTEN);
  if (!mayBeSent(data, client)) throw businessError(SEND_TOO_OFTEN);
  auth.sms[key] = {
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    sentAt: now,
    expires: now + SMS_TTL_MS,
  };
  return { status: true };
}

export function isNew({ input, data }: RouteContext) {
  const mobile = text(input.mobile);
  checkMobile(mobile);
  return { is_new: findAccount(data, mobile)?.complete ? 0 : 1 };
}

function refuse(message: string) {
  return { token: '', error_message: message };
}

function lockMessage(until: number): string {
  const minutes = Math.max(1, Math.ceil((until - clock.now()) / 60000));
  return `密码错误次数过多，请${minutes}分钟后再试`;
}

const failureKey = (mobile: string, client: string) => `${mobile}@${client}`;

/** When the client's failures on any numbers lock it out of password login; 0 when they do not. */
function clientLockedUntil(log: EventLog, client: string, now: number): number {
  const recent = (Object.hasOwn(log, client) ? log[client] : []).filter((at) => now - at < LOCK_MS);
  log[client] = recent;
  return recent.length >= MAX_CLIENT_FAILED_LOGINS
    ? recent[recent.length - MAX_CLIENT_FAILED_LOGINS] + LOCK_MS
    : 0;
}

async function passwordLogin(ctx: RouteContext, mobile: string) {
  const { data, tokens, client } = ctx;
  const auth = state(data);
  const password = text(ctx.input.password);
  const account = findAccount(data, mobile);
  // A number without an account: the token only says so and opens no session.
  if (!account?.complete) return { token: tokenWithClaims({ is_new: 1 }, ''), error_message: '' };
  const key = failureKey(mobile, client);
  const failures = Object.hasOwn(auth.failures, key)
    ? auth.failures[key]
    : (auth.failures[key] = { count: 0, lockedUntil: 0 });
  const byClient = (auth.client_failures ??= {});
  const now = clock.now();
  const lockedUntil = Math.max(failures.lockedUntil, clientLockedUntil(byClient, client, now));
  if (lockedUntil > now) return refuse(lockMessage(lockedUntil));
  // Logins being checked count too: a burst sent together cannot try more than the limit.
  const inFlight = failures.pending ?? 0;
  if (failures.count + inFlight >= MAX_FAILED_LOGINS) return refuse('登录过于频繁，请稍后再试');
  failures.pending = inFlight + 1;
  let matches: boolean;
  try {
    matches = await passwordMatches(account, password);
  } finally {
    failures.pending = Math.max(0, (failures.pending ?? 1) - 1);
  }
  if (!matches) {
    failures.count += 1;
    (byClient[client] ??= []).push(clock.now());
    if (failures.count >= MAX_FAILED_LOGINS) {
      failures.count = 0;
      failures.lockedUntil = clock.now() + LOCK_MS;
      return refuse(lockMessage(failures.lockedUntil));
    }
    return refuse(`密码错误，还可尝试${MAX_FAILED_LOGINS - failures.count}次`);
  }
  failures.count = 0;
  if (tokens.isDisabled(String(account.user_id))) return refuse('帐号已被禁用');
  return { token: issueFor(tokens, account), error_message: '' };
}

function smsLogin(ctx: RouteContext, mobile: string) {
  const { data, tokens } = ctx;
  takeSmsCode(data, 'login', mobile, text(ctx.input.vcode));
  let account = findAccount(data, mobile);
  if (!account) {
    if (text(ctx.input.auto_register) !== '1') return refuse('该手机号未注册');
    account = createAccount(data, mobile);
  }
  if (tokens.isDisabled(String(account.user_id))) return refuse('帐号已被禁用');
  return { token: issueFor(tokens, account), error_message: '' };
}

function officialAccountLogin({ input, data, tokens }: RouteContext) {
  const auth = state(data);
  const code = text(input.code);
  const grant = Object.hasOwn(auth.oauth_codes, code) ? auth.oauth_codes[code] : undefined;
  if (grant) delete auth.oauth_codes[code];
  if (!grant || clock.now() > grant.expires) throw businessError('授权已失效，请重新授权');
  const account = auth.accounts.find((known) => known.unionid === grant.unionid);
  // An identity without an account: its token carries the identity for the binding only.
  if (!account)
    return { token: tokenWithClaims({ is_new: 1, unionid: grant.unionid }, ''), error_message: '' };
  return { token: issueFor(tokens, account), error_message: '' };
}

export function newLogin(ctx: RouteContext) {
  const authType = text(ctx.input.auth_type);
  if (authType === 'wx_offiaccount') return officialAccountLogin(ctx);
  if (authType !== 'local') throw businessError('不支持的登录方式');
  const mobile = text(ctx.input.username);
  checkMobile(mobile);
  const checkType = text(ctx.input.check_type);
  if (checkType === 'password') return passwordLogin(ctx, mobile);
  if (checkType === 'mobile') return smsLogin(ctx, mobile);
  throw businessError('不支持的登录方式');
}

export async function register({ input, data, tokens }: RouteContext) {
  const mobile = text(input.mobile);
  const password = text(input.password);
  checkMobile(mobile);
  if (findAccount(data, mobile)?.complete) throw businessError('该手机号已注册，请直接登录');
  checkPasswordRule(password);
  takeSmsCode(data, 'sign', mobile, text(input.vcode));
  const salt = randomBytes(16).toString('hex');
  const hash = await hashPassword(password, salt);
  // Looked up again: the number may have gained an account while the hash was made.
  let account = findAccount(data, mobile);
  if (account?.complete) throw businessError('该手机号已注册，请直接登录');
  if (account) {
    Object.assign(account, { salt, hash, complete: true });
  } else {
    account = createAccount(data, mobile, { salt, hash });
  }
  return { token: issueFor(tokens, account) };
}

export async function resetPassword({ input, data, tokens, bearerToken }: RouteContext) {
  const password = text(input.password);
  checkPasswordRule(password);
  const vcode = text(input.vcode);
  if (vcode) {
    const mobile = text(input.mobile);
    checkMobile(mobile);
    const account = findAccount(data, mobile);
    if (!account?.complete) throw businessError('该手机号未注册');
    takeSmsCode(data, 'forgot_password', mobile, vcode);
    await setPassword(account, password);
    const failures = state(data).failures;
    for (const key of Object.keys(failures)) {
      if (key.startsWith(`${mobile}@`)) delete failures[key];
    }
    return { status: true };
  }
  // The first password of the signed-in member; the number is the account's own.
  const account = accountOf(data, authenticate(tokens, bearerToken));
  if (!account) throw businessError('账号不存在');
  await setPassword(account, password);
  account.complete = true;
  return { user_id: account.user_id };
}

export function bind({ input, data, tokens }: RouteContext) {
  const mobile = text(input.username);
  checkMobile(mobile);
  const unionid = text(input.union_id);
  const auth = state(data);
  takeSmsCode(data, 'login', mobile, text(input.vcode));
  let account = findAccount(data, mobile);
  if (account?.unionid && unionid && account.unionid !== unionid) {
    throw businessError('该手机号已绑定其他微信');
  }
  if (!account) account = createAccount(data, mobile);
  if (unionid && !auth.accounts.some((known) => known.unionid === unionid))
    account.unionid = unionid;
  if (tokens.isDisabled(String(account.user_id))) throw businessError('帐号已被禁用');
  return { token: issueFor(tokens, account) };
}

export function changeMobile({ input, data, tokens, bearerToken }: RouteContext) {
  const userId = authenticate(tokens, bearerToken);
  const account = accountOf(data, userId);
  const member = members(data).find((known) => String(known.memberInfo.user_id) === userId);
  const newMobile = text(input.new_mobile);
  checkMobile(newMobile);
  const current = account?.mobile ?? text(member?.memberInfo.mobile);
  if (text(input.old_mobile) !== current) throw businessError('原手机号不正确');
  const other = findAccount(data, newMobile);
  if (other && String(other.user_id) !== userId) throw businessError('该手机号已被其他账号使用');
  takeSmsCode(data, 'update', newMobile, text(input.smsCode));
  if (account) account.mobile = newMobile;
  if (member) member.memberInfo.mobile = newMobile;
  return { status: true };
}

function openTicket(data: FixtureStore, input: Input, userId: string): [string, Ticket] {
  const token = text(input.token);
  const tickets = state(data).tickets;
  const ticket = Object.hasOwn(tickets, token) ? tickets[token] : undefined;
  if (!ticket) throw businessError('二维码无效，请重新扫码');
  if (clock.now() > ticket.expires) throw businessError('二维码已过期，请在屏幕上刷新后重新扫码');
  if (ticket.state === 'confirmed' || ticket.state === 'cancelled') {
    throw businessError('二维码已使用，请重新扫码');
  }
  if (ticket.user_id && ticket.user_id !== userId) throw businessError('二维码已被其他账号扫描');
  return [token, ticket];
}

export function checkTicket({ input, data, tokens, bearerToken }: RouteContext) {
  const userId = authenticate(tokens, bearerToken);
  const [, ticket] = openTicket(data, input, userId);
  ticket.state = 'scanned';
  ticket.user_id = userId;
  return { status: 1 };
}

export function answerTicket({ input, data, tokens, bearerToken }: RouteContext) {
  const userId = authenticate(tokens, bearerToken);
  const [, ticket] = openTicket(data, input, userId);
  ticket.user_id = userId;
  const confirm = text(input.status) === '1';
  ticket.state = confirm ? 'confirmed' : 'cancelled';
  return { status: confirm ? 1 : 0, result: ticket.state };
}

export function wechatAuth({ headers }: RouteContext) {
  if (!/MicroMessenger/i.test(headers['user-agent'] ?? '')) {
    throw businessError('公众号登录仅在微信浏览器中可用');
  }
  // The stand-in has no official account to hand the shopper to.
  throw businessError('公众号授权暂不可用，请使用手机号登录');
}

export function controlError(message: string): ServiceError {
  return new ServiceError(400, { message });
}
