// Merchant onboarding: a prospective merchant signs in with a mobile number and an SMS code
// (sent after the image code of type "merchant_login"), fills the settlement application in three
// steps that are checked and saved one by one, and follows its audit. Merchant sessions are
// tokens of their own subjects ("merchant-<id>"), never a member's.
//
// Identity and account numbers are stored whole but always answered masked; a step saved again
// with the masked text keeps the stored number. The back-office password is issued when the audit
// has passed and answered once: only a hash stays, and a lost one is issued anew by the reset.
import { randomBytes, randomInt } from 'node:crypto';
import { businessError, ServiceError, type Input } from '../http';
import { isIdentityNumber } from '../identity';
import { SHOPPER_BASE, type RouteContext, type RouteGroup } from '../router';
import type { FixtureStore } from '../store';
import { authenticateSubject, LOGIN_REQUIRED } from '../tokens';
import { CODE_TRIED_OUT, hashPassword, tryCode } from '../domain/auth';
import * as clock from '../clock';

/**
 * 1 is under audit and 2 is passed, and both lock the steps in saveStep. 3 opens them again and is
 * the one status whose memo is answered. An application not yet submitted has no value here and is
 * answered as 0.
 */
type AuditStatus = 1 | 2 | 3;

/**
 * All fields are optional because each step writes only its own: step one the two type fields,
 * step two the company, legal and bank data, step three the image addresses.
 */
interface Application {
  merchant_type_id?: number;
  settled_type?: string;
  merchant_name?: string;
  social_credit_code_id?: string;
  regions_id?: string[];
  /**
   * Names in the same order as regions_id: province, city, area. detail unpacks them by position.
   */
  regions?: string[];
  address?: string;
  legal_name?: string;
  legal_cert_id?: string;
  legal_mobile?: string;
  bank_acct_type?: number;
  /**
   * Optional. The form sends it as card_id_mask, and it is kept as plain digits once step two has
   * checked it.
   */
  card_id?: string;
  bank_name?: string;
  bank_mobile?: string;
  license_url?: string;
  legal_certid_front_url?: string;
  legal_cert_id_back_url?: string;
  bank_card_front_url?: string;
}

/**
 * The handlers change this object in place and never write it back, so a change is saved only
 * because the store hands out its live object.
 */
interface MerchantAccount {
  id: string;
  mobile: string;
  /** The step still to fill, 1 to 3; 4 once submitted. */
  step: number;
  application: Application;
  /** Set once submitted. */
  audit_status?: AuditStatus;
  audit_memo?: string;
  password_salt?: string;
  /**
   * Its absence makes auditStatus issue a password once the audit has passed, so deleting it means
   * that a new one is due.
   */
  password_hash?: string;
  /** A password issued and not yet answered; cleared by the first answer. */
  password_unread?: string;
}

/**
 * A type with parent_id 0 is a heading. Only a type below one can be chosen as the business scope.
 */
interface MerchantType {
  id: number;
  name: string;
  parent_id: number;
}

interface MerchantFixture {
  setting: { settled_type: string[]; content: string };
  types: MerchantType[];
  banks: string[];
  /** By merchant id. */
  accounts: Record<string, MerchantAccount>;
  next_id: number;
}

/**
 * Put before the account id when a token is issued and cut off again in merchantOf, so both places
 * must use the same prefix.
 */
const SUBJECT = 'merchant-';
const MOBILE = /^1[3-9]\d{9}$/;
/**
 * The position of a character is its value in the check sum: '0' counts 0, 'A' 10 and 'Y' 30.
 * Reordering the string would break the check.
 */
const CREDIT_CODE_CHARS = '0123456789ABCDEFGHJKLMNPQRTUWXY';
/**
 * One weight for each of the first 17 characters, each being three times the one before, modulo
 * 31.
 */
const CREDIT_CODE_WEIGHTS = [1, 3, 9, 27, 19, 26, 16, 17, 20, 29, 25, 13, 8, 24, 10, 30, 28];

function fixture(data: FixtureStore): MerchantFixture {
  return data.get<MerchantFixture>('merchant');
}

/**
 * Turns a field of unknown type into trimmed text. Null, booleans, arrays and objects become '',
 * so callers need only one test for "not filled in".
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/** The unified social credit code: 18 characters whose last one checks the others. */
export function isCreditCode(code: string): boolean {
  // Must come before the sum, because indexOf would count a character outside the alphabet as -1.
  if (!/^[0-9A-HJ-NPQRTUWXY]{18}$/.test(code)) return false;
  const sum = CREDIT_CODE_WEIGHTS.reduce(
    (total, weight, index) => total + CREDIT_CODE_CHARS.indexOf(code[index]) * weight,
    0,
  );
  // The outer modulo turns 31 into 0 when the sum divides evenly. Seventeen '1's sum to 305, 305 %
  // 31 is 26, and the check character is '5'.
  const check = (31 - (sum % 31)) % 31;
  return CREDIT_CODE_CHARS[check] === code[17];
}

/**
 * Keeps the first three and last four characters and the length, so 18 characters show 11 stars.
 * The result must depend on the id alone, since numberField masks the stored value again to
 * compare.
 */
export function maskId(id: string): string {
  return id.length > 7 ? `${id.slice(0, 3)}${'*'.repeat(id.length - 7)}${id.slice(-4)}` : id;
}

export function maskAccount(account: string): string {
  return account.length > 4 ? `${'*'.repeat(account.length - 4)}${account.slice(-4)}` : account;
}

/**
 * Finds the account behind the bearer token. A subject without the merchant prefix gives an empty
 * id and gets the same 401 as an unknown account. The own-property test keeps inherited names such
 * as "constructor" from matching.
 */
function merchantOf(ctx: RouteContext): MerchantAccount {
  const subject = authenticateSubject(ctx.tokens, ctx.bearerToken);
  const accounts = fixture(ctx.data).accounts;
  const id = subject.startsWith(SUBJECT) ? subject.slice(SUBJECT.length) : '';
  if (!id || !Object.hasOwn(accounts, id)) {
    throw new ServiceError(401, { code: LOGIN_REQUIRED, message: '请先登录商家账号' });
  }
  return accounts[id];
}

/**
 * expires is on the scale of clock.now(), and a code still counts at exactly that moment.
 */
interface SmsEntry {
  code: string;
  expires: number;
  tries?: number;
}

/**
 * Signs in and also registers: the first correct code for an unknown mobile number creates an
 * account at step 1 with an empty application.
 */
function login(ctx: RouteContext) {
  const mobile = text(ctx.input.mobile);
  const vcode = text(ctx.input.vcode);
  if (!MOBILE.test(mobile)) throw businessError('手机号格式不正确');
  const sms = ctx.data.get<{ sms: Record<string, SmsEntry> }>('auth').sms;
  const key = `merchant_login:${mobile}`;
  const entry = Object.hasOwn(sms, key) ? sms[key] : undefined;
  // Comes before tryCode, so a late code is refused without being compared. A code that was never
  // sent gets the same answer.
  if (!entry || clock.now() > entry.expires) throw businessError('验证码已失效，请重新获取');
  const answer = tryCode(sms, key, vcode);
  if (answer === 'tried-out') throw businessError(CODE_TRIED_OUT);
  if (answer === 'wrong') throw businessError('验证码错误');
  const data = fixture(ctx.data);
  let account = Object.values(data.accounts).find((row) => row.mobile === mobile);
  if (!account) {
    // Takes the current number and moves the counter on: with next_id 7 the account becomes '7'
    // and 8 is left for the next one.
    const id = String(data.next_id++);
    account = { id, mobile, step: 1, application: {} };
    data.accounts[id] = account;
  }
  return { token: ctx.tokens.issue(`${SUBJECT}${account.id}`) };
}

/**
 * Finds a selectable type and refuses top-level ones. detail also calls it before step one is
 * saved, when the missing id becomes the number 0.
 */
function scopeOf(data: FixtureStore, id: unknown): MerchantType | undefined {
  const wanted = Number(text(id));
  return fixture(data).types.find((row) => row.id === wanted && row.parent_id !== 0);
}

/** The typed number, or the stored one when the form sent back the masked text it was shown. */
function numberField(value: unknown, stored: string | undefined, mask: (v: string) => string) {
  const typed = text(value);
  // With '12345678' stored, a returned '****5678' keeps the stored number, and any other text
  // replaces it. An empty field therefore clears it.
  return stored && typed === mask(stored) ? stored : typed;
}

function list(value: unknown): string[] {
  return Array.isArray(value) ? value.map(text) : [];
}

/**
 * Both choices are checked before either is written, so a refusal leaves the saved pair as it was.
 */
function saveStepOne(ctx: RouteContext, account: MerchantAccount, input: Input) {
  const settled = text(input.settled_type);
  if (!fixture(ctx.data).setting.settled_type.includes(settled)) {
    throw businessError('请选择入驻类型');
  }
  const scope = scopeOf(ctx.data, input.merchant_type_id);
  if (!scope) throw businessError('请选择经营范围');
  account.application.settled_type = settled;
  account.application.merchant_type_id = scope.id;
}

/**
 * The order decides which message is shown when several fields are empty. The bank fields are not
 * listed because they may stay blank.
 */
const STEP_TWO_REQUIRED: ReadonlyArray<[keyof Application, string]> = [
  ['merchant_name', '请填写企业名称'],
  ['social_credit_code_id', '请填写统一社会信用代码'],
  ['address', '请填写详细地址'],
  ['legal_name', '请填写负责人姓名'],
  ['legal_cert_id', '请填写负责人身份证'],
  ['legal_mobile', '请填写负责人手机号码'],
];

function saveStepTwo(account: MerchantAccount, input: Input) {
  const saved = account.application;
  // Collected apart from the saved application, so that a failed check below leaves nothing half
  // changed.
  const next: Application = {
    merchant_name: text(input.merchant_name),
    social_credit_code_id: text(input.social_credit_code_id).toUpperCase(),
    regions_id: list(input.regions_id),
    regions: list(input.regions),
    address: text(input.address),
    legal_name: text(input.legal_name),
    // A final "x" is the same number as "X", kept in capitals like the credit code.
    legal_cert_id: numberField(input.legal_cert_id, saved.legal_cert_id, maskId).toUpperCase(),
    legal_mobile: text(input.legal_mobile),
    bank_acct_type: text(input.bank_acct_type) === '1' ? 1 : 2,
    card_id: numberField(input.card_id_mask, saved.card_id, maskAccount),
    bank_name: text(input.bank_name),
    bank_mobile: text(input.bank_mobile),
  };
  for (const [field, message] of STEP_TWO_REQUIRED) {
    if (!next[field]) throw businessError(message);
  }
  // Exactly three entries, because detail reads them as province, city and area.
  if (next.regions_id?.length !== 3 || next.regions?.length !== 3) {
    throw businessError('请选择省市区');
  }
  if (!isCreditCode(next.social_credit_code_id ?? '')) {
    throw businessError('统一社会信用代码格式不正确');
  }
  if (!isIdentityNumber(next.legal_cert_id ?? ''))
    throw businessError('负责人身份证号码格式不正确');
  if (!MOBILE.test(next.legal_mobile ?? '')) throw businessError('负责人手机号码格式不正确');
  if (next.card_id && !/^\d{8,30}$/.test(next.card_id)) {
    throw businessError('结算银行账号格式不正确');
  }
  if (next.bank_mobile && !MOBILE.test(next.bank_mobile)) {
    throw businessError('绑定手机号格式不正确');
  }
  // Empty optional fields overwrite older values too, while the fields of steps one and three are
  // absent from next and stay.
  Object.assign(saved, next);
}

/**
 * Saving the images also submits the application. The front of the bank card is the one image that
 * may be missing.
 */
function saveStepThree(account: MerchantAccount, input: Input) {
  const license = text(input.license_url);
  const front = text(input.legal_certid_front_url);
  const back = text(input.legal_cert_id_back_url);
  if (!license) throw businessError('请上传营业执照');
  if (!front) throw businessError('请上传手持身份证正面照');
  if (!back) throw businessError('请上传手持身份证反面照');
  Object.assign(account.application, {
    license_url: license,
    legal_certid_front_url: front,
    legal_cert_id_back_url: back,
    bank_card_front_url: text(input.bank_card_front_url),
  });
  account.step = 4;
  account.audit_status = 1;
  account.audit_memo = '';
  // An application sent in again must not keep an earlier password: without the hash, auditStatus
  // issues a new one after the next pass.
  delete account.password_hash;
  delete account.password_unread;
}

/**
 * The step in the path must be repeated in the body. After a refusal by the audit, steps one and
 * two can be saved without changing the status; only step three submits again.
 */
function saveStep(ctx: RouteContext) {
  const account = merchantOf(ctx);
  const step = Number(ctx.params.step);
  if (![1, 2, 3].includes(step) || text(ctx.input.step) !== String(step)) {
    throw businessError('步骤有误');
  }
  if (account.audit_status === 1 || account.audit_status === 2) {
    throw businessError(account.audit_status === 1 ? '申请审核中，请耐心等待' : '申请已通过审核');
  }
  // A first application is filled in order; one sent back by the audit may change any step.
  if (account.step < 4 && step > account.step) throw businessError('请先完成上一步');
  if (step === 1) saveStepOne(ctx, account, ctx.input);
  else if (step === 2) saveStepTwo(account, ctx.input);
  else saveStepThree(account, ctx.input);
  // Saving an earlier step again does not move the merchant back: at step 3, saving step 1 gives
  // max(3, 2) = 3. Step three has already set 4 itself.
  if (account.step < 4) account.step = Math.max(account.step, step + 1);
  return { status: true };
}

/**
 * Answers the whole form at any stage, with '' for what is not filled in yet.
 */
function detail(ctx: RouteContext) {
  const account = merchantOf(ctx);
  const app = account.application;
  const scope = scopeOf(ctx.data, app.merchant_type_id);
  const parent = scope ? fixture(ctx.data).types.find((row) => row.id === scope.parent_id) : null;
  const [province = '', city = '', area = ''] = app.regions ?? [];
  return {
    merchant_type_id: scope?.id ?? '',
    merchant_type_name: scope?.name ?? '',
    merchant_type_parent_id: parent?.id ?? '',
    merchant_type_parent_name: parent?.name ?? '',
    settled_type: app.settled_type ?? '',
    merchant_name: app.merchant_name ?? '',
    social_credit_code_id: app.social_credit_code_id ?? '',
    regions_id: app.regions_id?.length ? JSON.stringify(app.regions_id) : '',
    province,
    city,
    area,
    address: app.address ?? '',
    legal_name: app.legal_name ?? '',
    legal_cert_id: app.legal_cert_id ? maskId(app.legal_cert_id) : '',
    legal_mobile: app.legal_mobile ?? '',
    bank_acct_type: app.bank_acct_type ?? '',
    bank_name: app.bank_name ?? '',
    card_id_mask: app.card_id ? maskAccount(app.card_id) : '',
    bank_mobile: app.bank_mobile ?? '',
    license_url: app.license_url ?? '',
    bank_card_front_url: app.bank_card_front_url ?? '',
    legal_certid_front_url: app.legal_certid_front_url ?? '',
    legal_cert_id_back_url: app.legal_cert_id_back_url ?? '',
  };
}

/**
 * Both callers read the password through takeUnread rather than from the return value, so the
 * plain text is cleared as it is answered.
 */
async function issuePassword(account: MerchantAccount): Promise<string> {
  // Leaves out characters that are easily confused: I, O, l, o, 0 and 1.
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789';
  const password = Array.from({ length: 10 }, () => alphabet[randomInt(alphabet.length)]).join('');
  const salt = randomBytes(16).toString('hex');
  // Awaited before the account is touched, so a failed hash leaves the old salt and hash working
  // together.
  const hash = await hashPassword(password, salt);
  account.password_salt = salt;
  account.password_hash = hash;
  account.password_unread = password;
  return password;
}

/** The password issued and not yet answered, answered now and then forgotten. */
function takeUnread(account: MerchantAccount): string {
  const password = account.password_unread ?? '';
  delete account.password_unread;
  return password;
}

async function auditStatus(ctx: RouteContext) {
  const account = merchantOf(ctx);
  // 0 until step three is saved. A submitted application without a status counts as under audit.
  const status = account.step === 4 ? (account.audit_status ?? 1) : 0;
  // A passed application gets its back-office password the first time it is asked for.
  if (status === 2 && !account.password_hash) await issuePassword(account);
  return {
    audit_status: status,
    audit_memo: status === 3 ? (account.audit_memo ?? '') : '',
    mobile: status === 2 ? account.mobile : '',
    password: status === 2 ? takeUnread(account) : '',
  };
}

/**
 * Replaces salt and hash, so the former password no longer matches.
 */
async function resetPassword(ctx: RouteContext) {
  const account = merchantOf(ctx);
  if (account.step !== 4 || account.audit_status !== 2) throw businessError('入驻申请尚未通过审核');
  await issuePassword(account);
  return { password: takeUnread(account) };
}

function paged<T>(rows: T[], input: Input) {
  const page = Math.max(1, Number.parseInt(text(input.page), 10) || 1);
  // Missing, unreadable or '0' gives 10, '-5' gives 1 and '200' gives 50.
  const size = Math.min(50, Math.max(1, Number.parseInt(text(input.page_size), 10) || 10));
  // Page 2 of size 10 takes rows 10 to 19. A page past the end is an empty list, still with the
  // full count.
  return { list: rows.slice((page - 1) * size, page * size), total_count: rows.length };
}

/**
 * Without parent_id it lists the top-level types; with one, the types directly below it.
 */
function typeList(ctx: RouteContext) {
  const parent = Number(text(ctx.input.parent_id) || '0');
  const name = text(ctx.input.name);
  const rows = fixture(ctx.data).types.filter(
    (row) => row.parent_id === parent && (!name || row.name.includes(name)),
  );
  return paged(rows, ctx.input);
}

function bankList(ctx: RouteContext) {
  const name = text(ctx.input.bank_name);
  const rows = fixture(ctx.data)
    .banks.filter((bank) => !name || bank.includes(name))
    .map((bank) => ({ bank_name: bank }));
  return paged(rows, ctx.input);
}

/**
 * Settings, types and banks are answered without looking up a merchant. Every other handler here
 * except login goes through merchantOf first.
 */
export const merchantRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    { method: 'POST', path: '/merchant/login', handler: login },
    {
      method: 'GET',
      path: '/merchant/settlementapply/step',
      handler: (ctx) => ({ step: merchantOf(ctx).step }),
    },
    { method: 'GET', path: '/merchant/settlementapply/detail', handler: detail },
    { method: 'POST', path: '/merchant/settlementapply/:step', handler: saveStep },
    { method: 'GET', path: '/merchant/settlementapply/auditstatus', handler: auditStatus },
    { method: 'POST', path: '/merchant/password/reset', handler: resetPassword },
    { method: 'GET', path: '/merchant/basesetting', handler: (ctx) => fixture(ctx.data).setting },
    { method: 'GET', path: '/merchant/type/list', handler: typeList },
    { method: 'GET', path: '/adapay/bank/list', handler: bankList },
  ],
};
