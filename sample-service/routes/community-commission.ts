// The group leader's money and the way to become a leader: commission earned on every paid
// community order of the leader's activities, withdrawals in whole cents against the commission
// of the orders that can no longer be refunded,
// the one bank account withdrawals go to (replied masked except to its own edit form), and the
// leader application with the store's fields, its explanation and agreement and its review.
import { businessError, type Input } from '../http';
import { SHOPPER_BASE, type RouteContext, type RouteGroup } from '../router';
import type { FixtureStore } from '../store';
import { authenticate } from '../tokens';
import { requestWithdrawal as bookWithdrawal } from '../books/commission';
import {
  creditRebate,
  leaderCommission,
  reckonLeaderOrder,
  type LeaderWithdrawal,
  type Rebate,
} from '../books/leader';
import * as clock from '../clock';
import { chiefOfUser, communityOf, type CommunityChief } from '../community-store';
import { onAftersalesRefunded } from '../domain/aftersales';
import { onOrderPaid } from '../books/payment';
import { onOrderRefunded } from '../domain/orders';
import { requireChief, timeText } from '../domain/community-leader';

type Row = Record<string, unknown>;

export type { Rebate, WithdrawalStatus } from '../books/leader';
export type Withdrawal = LeaderWithdrawal;

export interface BankAccount {
  bank_name: string;
  bankcard_no: string;
}

export interface ApplyField {
  key: string;
  name: string;
  /**
   * The number decides how judge reads an answer: 2 takes up to nine digits, 3 a date shaped like
   * 2024-05-01, 4 one of the options, 5 several of them, 6 a mobile number, 7 upload paths or
   * URLs, and any other number free text.
   */
  field_type: number;
  is_required: boolean;
  required_message: string;
  is_edit?: boolean;
  /**
   * Consulted only for types 4 and 5; when it is absent the set of choices is empty, so any
   * non-blank answer to such a field is refused.
   */
  options?: string[];
}

/**
 * A user has one row at most after applying, because apply drops the earlier rows before it adds
 * the new one.
 */
export interface Application {
  user_id: string;
  distributor_id: string;
  /** 0 waiting, 1 approved, 2 rejected. */
  approve_status: 0 | 1 | 2;
  /**
   * Empty until a rejection, when the review fills it in.
   */
  refuse_reason: string;
  values: Record<string, string | string[]>;
  /**
   * Whole seconds, not milliseconds.
   */
  created: number;
}

interface CommissionFixture {
  rebate_percent: number;
  rebates: Rebate[];
  withdrawals: Withdrawal[];
  next_withdrawal_id: number;
  /**
   * Keyed by the leader's chief_id as a string, so saving again replaces the earlier account.
   */
  accounts: Record<string, BankAccount>;
  applications: Application[];
  /**
   * Keyed by store id, with the key "default" serving stores that have no entry of their own.
   */
  apply_fields: Record<string, ApplyField[]>;
  texts: Record<string, { explanation: string; aggrement: string }>;
  /** A leader's business so far (neighbours' orders, past withdrawals), put in place at load. */
  seed?: { orders: Row[]; withdrawals: Withdrawal[] };
}

/**
 * Fills in missing parts on the object held under community_leader and returns that same object.
 * Callers change what they get (counter, lists, accounts), so they must go through it rather than
 * work on a copy.
 */
function fixture(data: FixtureStore): CommissionFixture {
  const state = data.get<Partial<CommissionFixture>>('community_leader');
  state.rebate_percent ??= 0;
  state.rebates ??= [];
  state.withdrawals ??= [];
  state.next_withdrawal_id ??= 1;
  state.accounts ??= {};
  state.applications ??= [];
  state.apply_fields ??= {};
  state.texts ??= {};
  return state as CommissionFixture;
}

/**
 * Only strings and numbers count as input. Null, booleans, arrays and objects become an empty
 * string, so the required checks further on see them as missing instead of as text like "null".
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/**
 * Reads a positive whole number and caps it: with fallback 10 and max 50, "200" gives 50, while
 * "0", "-3" and "abc" give 10.
 */
function whole(value: unknown, fallback: number, max: number): number {
  const n = Number.parseInt(text(value), 10);
  return Number.isFinite(n) && n > 0 ? Math.min(n, max) : fallback;
}

// These hooks are registered when the module loads, so importing it is what ties commission to
// payments and refunds. Seeded orders never pass through the payment hook, which is why
// seedLeaderBusiness calls creditRebate itself.
onOrderPaid(creditRebate);
// Money of a community order going back takes its share of the commission back at once.
onAftersalesRefunded((data, order) => reckonLeaderOrder(data, order.order_id));
// An order refund reaches the same reckoning as an aftersales refund; only the hook's first
// argument differs, a route context here instead of the store.
onOrderRefunded((ctx, order) => reckonLeaderOrder(ctx.data, order.order_id));

/** The leader's figures as the withdrawal page reads them. */
export function commissionOf(data: FixtureStore, chiefId: number) {
  // The four figures are picked by name so that anything else leaderCommission returns stays out
  // of the reply.
  const { total_fee, rebate_total, cash_withdrawal_rebate, payed_rebate } = leaderCommission(
    data,
    chiefId,
  );
  return { total_fee, rebate_total, cash_withdrawal_rebate, payed_rebate };
}

/**
 * The leader comes from the request's own session through requireChief, not from a parameter, so
 * one leader cannot ask for another's figures.
 */
function summary(ctx: RouteContext) {
  const { chief } = requireChief(ctx);
  return commissionOf(ctx.data, chief.chief_id);
}

/** All but the last four digits hidden, in groups of four. */
export function maskCard(number: string): string {
  const digits = number.replace(/\D/g, '');
  if (digits.length <= 4) return digits;
  // Three starred groups are written whatever the length, so a 16-digit and a 19-digit number look
  // alike: 6222021234567890 becomes "**** **** **** 7890".
  return `**** **** **** ${digits.slice(-4)}`;
}

const CARD_NUMBER = /^\d{12,19}$/;

function accountOf(data: FixtureStore, chief: CommunityChief): BankAccount | undefined {
  return fixture(data).accounts[String(chief.chief_id)];
}

/** The account, its number masked; the edit form asks for its own copy with `for_edit`. */
function readAccount(ctx: RouteContext) {
  const { chief } = requireChief(ctx);
  const account = accountOf(ctx.data, chief);
  // Having no account is a normal state for a new leader, so the reply keeps its shape with empty
  // strings instead of failing.
  if (!account) return { bank_name: '', bankcard_no: '' };
  const full = text(ctx.input.for_edit) === '1';
  return {
    bank_name: account.bank_name,
    bankcard_no: full ? account.bankcard_no : maskCard(account.bankcard_no),
  };
}

/**
 * The first failing check decides the message, and nothing is stored until all of them pass.
 */
function saveAccount(ctx: RouteContext) {
  const { chief } = requireChief(ctx);
  const bankName = text(ctx.input.bank_name);
  // Spaces typed between groups are removed before the 12 to 19 digit check. A masked number sent
  // back still fails that check because of its asterisks, so it cannot overwrite the real one.
  const number = text(ctx.input.bankcard_no).replace(/\s+/g, '');
  if (!bankName) throw businessError('银行名称不能为空');
  if (bankName.length > 40) throw businessError('银行名称最多40个字');
  if (!number) throw businessError('银行卡号不能为空');
  if (!CARD_NUMBER.test(number)) throw businessError('银行卡号格式不正确');
  fixture(ctx.data).accounts[String(chief.chief_id)] = { bank_name: bankName, bankcard_no: number };
  return { status: true };
}

/**
 * Whole cents without sign, point or leading zero, at most twelve digits: "1250" passes, "0",
 * "12.50" and "012" do not. Twelve digits stay well within the range a Number holds exactly.
 */
const CENTS = /^[1-9]\d{0,11}$/;

/**
 * Checks run from the amount to the pay type, the saved account and the balance, and the
 * withdrawal is recorded only after the last one.
 */
function requestWithdrawal(ctx: RouteContext) {
  const { chief } = requireChief(ctx);
  const raw = text(ctx.input.money);
  if (!CENTS.test(raw)) throw businessError('提现金额有误');
  const money = Number(raw);
  if (text(ctx.input.pay_type) !== 'bankcard') throw businessError('请选择提现到银行卡');
  if (!accountOf(ctx.data, chief)) throw businessError('请添加银行卡信息');
  // The balance is reckoned afresh for each request, and asking for exactly the available amount
  // is allowed.
  if (money > commissionOf(ctx.data, chief.chief_id).cash_withdrawal_rebate) {
    throw businessError('不能超过可提现金额');
  }
  const state = fixture(ctx.data);
  // The counter moves on as the id is taken, so the next request gets a different one.
  const row: Withdrawal = {
    id: state.next_withdrawal_id++,
    chief_id: chief.chief_id,
    money,
    pay_type: 'bankcard',
    status: 'apply',
    created_date: timeText(Math.floor(clock.now() / 1000), true),
  };
  // New rows go to the front because withdrawalList pages through the array as it stands, newest
  // first.
  state.withdrawals.unshift(row);
  // The commission books receive the same id and amount as the row, so the two records can be
  // matched.
  bookWithdrawal(ctx.data, 'leader', String(chief.chief_id), row.id, money);
  return { id: row.id };
}

function withdrawalList(ctx: RouteContext) {
  const { chief } = requireChief(ctx);
  const mine = fixture(ctx.data).withdrawals.filter((row) => row.chief_id === chief.chief_id);
  const page = whole(ctx.input.page, 1, 10_000);
  const size = whole(ctx.input.pageSize, 10, 50);
  // Page 3 with size 10 takes rows 20 to 29 counted from zero; a page past the end gives an empty
  // list. The total counts all the leader's rows, not just this page.
  return {
    list: mine.slice((page - 1) * size, page * size).map(({ id, money, status, created_date }) => ({
      id,
      money,
      status,
      created_date,
    })),
    total_count: mine.length,
  };
}

function storeKey(data: FixtureStore, input: Input): string {
  const id = text(input.distributor_id);
  // Object.hasOwn keeps inherited names such as "constructor" from passing as a store id; they
  // fall back to "default" like any unknown id.
  return id && Object.hasOwn(fixture(data).apply_fields, id) ? id : 'default';
}

function fieldsOf(data: FixtureStore, input: Input): ApplyField[] {
  return fixture(data).apply_fields[storeKey(data, input)] ?? [];
}

function latestApplication(data: FixtureStore, userId: string): Application | undefined {
  return fixture(data).applications.find((row) => row.user_id === userId);
}

function applicationState(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const found = latestApplication(ctx.data, userId);
  // Null means the user never applied, which the page must tell apart from 0, an application still
  // waiting.
  if (!found) return { approve_status: null, refuse_reason: '' };
  return { approve_status: found.approve_status, refuse_reason: found.refuse_reason };
}

function applyFields(ctx: RouteContext) {
  // The user id is not needed here; the call only makes sure the request comes from a signed-in
  // member.
  authenticate(ctx.tokens, ctx.bearerToken);
  return fieldsOf(ctx.data, ctx.input);
}

function texts(ctx: RouteContext) {
  const state = fixture(ctx.data);
  // A store without its own texts gets the default pair, and a text missing from the pair found is
  // replied as an empty string.
  const found = state.texts[text(ctx.input.distributor_id)] ?? state.texts.default;
  return { explanation: found?.explanation ?? '', aggrement: found?.aggrement ?? '' };
}

const MOBILE = /^1[3-9]\d{9}$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const MAX_TEXT = 100;

/**
 * A lone value becomes a one-entry list, and blank entries are dropped, so ["a", " "] counts as
 * one answer.
 */
function listOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(text).filter(Boolean);
  const single = text(value);
  return single ? [single] : [];
}

/** One answer judged by the field's control; a refusal names the field. */
function judge(field: ApplyField, raw: unknown): string | string[] {
  const list = field.field_type === 5 || field.field_type === 7;
  const value = list ? listOf(raw) : text(raw);
  // length works for both shapes, an empty string or an empty list. An optional blank answer
  // returns here, before the format checks that would refuse it.
  if (value.length === 0) {
    if (field.is_required) throw businessError(field.required_message || `请填写${field.name}`);
    return value;
  }
  const options = new Set(field.options ?? []);
  switch (field.field_type) {
    case 2:
      if (!/^\d{1,9}$/.test(value as string)) throw businessError(`${field.name}请填写数字`);
      break;
    case 3:
      if (!DATE.test(value as string)) throw businessError(`${field.name}格式不正确`);
      break;
    case 4:
      if (!options.has(value as string)) throw businessError(`${field.name}的选项有误`);
      break;
    case 5:
      if ((value as string[]).some((entry) => !options.has(entry))) {
        throw businessError(`${field.name}的选项有误`);
      }
      // Repeated choices are stored once in the order first given: a, b, a becomes a, b.
      return [...new Set(value as string[])];
    case 6:
      if (!MOBILE.test(value as string)) throw businessError('请输入正确的手机号码');
      break;
    case 7:
      if ((value as string[]).some((url) => !url.startsWith('/') && !/^https?:\/\//.test(url))) {
        throw businessError(`${field.name}上传有误`);
      }
      return value;
    default:
      if ((value as string).length > MAX_TEXT) {
        throw businessError(`${field.name}最多${MAX_TEXT}个字`);
      }
  }
  return value;
}

/**
 * A waiting application blocks a second one, while a rejected member may apply again and so
 * replaces the rejected row.
 */
function apply(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  if (chiefOfUser(ctx.data, userId)) throw businessError('您已经是团长');
  const found = latestApplication(ctx.data, userId);
  if (found?.approve_status === 0) throw businessError('申请审核中，请勿重复提交');
  const values: Application['values'] = {};
  // Only keys defined by the store's fields are copied, so extra input is dropped. All answers are
  // judged before the state is touched, so a refused one leaves the earlier application as it was.
  for (const field of fieldsOf(ctx.data, ctx.input)) {
    values[field.key] = judge(field, ctx.input[field.key]);
  }
  const state = fixture(ctx.data);
  state.applications = state.applications.filter((row) => row.user_id !== userId);
  state.applications.unshift({
    user_id: userId,
    distributor_id: text(ctx.input.distributor_id),
    approve_status: 0,
    refuse_reason: '',
    values,
    created: Math.floor(clock.now() / 1000),
  });
  return { status: true };
}

function memberInfo(data: FixtureStore, userId: string): Row {
  const { list } = data.get<{ list: Array<{ memberInfo?: Row }> }>('members');
  // Ids are compared as strings because the caller holds the user id as text. An unknown member
  // gives an empty record, which leaves the name, mobile and avatar blank.
  return list.find((row) => String(row.memberInfo?.user_id) === userId)?.memberInfo ?? {};
}

/**
 * The review of a member's waiting application (test control): approved, the member becomes a
 * leader of the application's store; rejected, the reason is kept for the member to read.
 */
export function reviewApplication(data: FixtureStore, input: Input) {
  const userId = text(input.user_id);
  const found = latestApplication(data, userId);
  if (!found || found.approve_status !== 0) throw businessError('没有待审核的团长申请', 400);
  // Only false or "false" rejects; any other value, including a missing one, approves.
  if (input.approve === false || input.approve === 'false') {
    found.approve_status = 2;
    found.refuse_reason = text(input.reason) || '资料不完整';
    return { approve_status: 2 };
  }
  found.approve_status = 1;
  const state = communityOf(data);
  // A user who already leads keeps the existing record, so approval never adds a second one for
  // the same user.
  if (!chiefOfUser(data, userId)) {
    const member = memberInfo(data, userId);
    const name = text(found.values.name) || text(member.username);
    // One above the highest id in use: 1, 2 and 5 give 6, and an empty list gives 1.
    const id = state.chiefs.reduce((max, chief) => Math.max(max, chief.chief_id), 0) + 1;
    // The application's own name and mobile win over the member record, which fills in when the
    // store's form did not ask for them or they were left blank.
    state.chiefs.push({
      chief_id: id,
      user_id: Number(userId),
      chief_name: name,
      chief_mobile: text(found.values.mobile) || text(member.mobile),
      chief_avatar: text(member.avatar),
      chief_desc: '',
      distributor_id: Number(found.distributor_id) || 101,
    });
  }
  return { approve_status: 1 };
}

/**
 * Puts the business of leader 1 in place whenever the data is loaded: the neighbours' community
 * orders join the shared order list, the paid ones credit their commission as a payment does,
 * and the past withdrawals are listed. Running it again adds nothing twice.
 */
export function seedLeaderBusiness(data: FixtureStore) {
  const state = fixture(data);
  const { list } = data.get<{ list: Row[] }>('orders');
  let orders = 0;
  for (const order of state.seed?.orders ?? []) {
    // An order already listed is skipped entirely, so its commission is not credited a second time
    // either.
    if (list.some((row) => row.order_id === order.order_id)) continue;
    // A deep copy keeps later changes to the live order from altering the seed.
    const copy = structuredClone(order);
    list.push(copy);
    if (copy.pay_time) creditRebate(data, copy);
    orders += 1;
  }
  for (const row of state.seed?.withdrawals ?? []) {
    if (!state.withdrawals.some((entry) => entry.id === row.id)) state.withdrawals.push({ ...row });
  }
  // Seeded rows were appended at the end, so the list is put back to highest id first, the order
  // withdrawalList relies on.
  state.withdrawals.sort((a, b) => b.id - a.id);
  // Counts only the orders added by this run, so a repeated run reports 0.
  return { orders };
}

/**
 * These handlers get the store directly and no request context, so no member or leader check
 * applies to them.
 */
export const communityLeaderControlRoutes: Record<
  string,
  (input: Input, deps: { store: FixtureStore }) => unknown
> = {
  'POST community/review-chief': (input, { store }) => reviewApplication(store, input),
};

export const communityCommissionRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    { method: 'GET', path: '/community/chief/cash_withdrawal/count', handler: summary },
    { method: 'GET', path: '/community/chief/cash_withdrawal/account', handler: readAccount },
    { method: 'POST', path: '/community/chief/cash_withdrawal/account', handler: saveAccount },
    { method: 'POST', path: '/community/chief/cash_withdrawal', handler: requestWithdrawal },
    { method: 'GET', path: '/community/chief/cash_withdrawal', handler: withdrawalList },
    { method: 'GET', path: '/community/chief/apply', handler: applicationState },
    { method: 'POST', path: '/community/chief/apply', handler: apply },
    { method: 'GET', path: '/community/chief/apply_fields', handler: applyFields },
    { method: 'GET', path: '/community/chief/aggrement_and_explanation', handler: texts },
  ],
};
