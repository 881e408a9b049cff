// The promoter programme: who is a promoter, the promoter record with its shop application, the
// members each promoter brought (by level), the commissions and points earned from their paid
// orders, the dashboard and brokerage figures, the invitation code, and the goods a promoter put
// on his shop. Amounts are integer cents. Withdrawals, verification and the shop's storefront
// live in promoter-money.ts and promoter-shop.ts.
import { businessError, type Input } from '../http';
import { SHOPPER_BASE, type RouteContext } from '../router';
import { authenticate } from '../tokens';
import { shopTime } from '../shop-time';
import { confirmCommission } from '../books/commission';
import * as clock from '../clock';

/**
 * The helpers typed with this need only the data store, so callers holding less than a full route
 * context, such as promoterSearch, can use them too.
 */
type Data = Pick<RouteContext, 'data'>;

export interface PromoterConfig {
  isOpenShop: boolean;
  is_open_promoter_grade: boolean;
  hfpay_version_status: boolean;
  /** Least WeChat withdrawal, yuan. */
  limit_rebate: number;
  /** Least withdrawal of any way, cents. */
  min_withdraw: number;
  /** Most of one WeChat withdrawal, cents. */
  wechat_max: number;
  wechat_monthly: number;
  /**
   * Days between confirmed receipt and the confirmation of the commission; confirmDueCommission
   * multiplies it by the seconds of a day.
   */
  limit_time: number;
  /**
   * Whole percent of the goods price. promoterSearch rounds the result to the cent: a price of
   * 1999 at 10 percent gives 199.9, shown as 200.
   */
  commission_percent: number;
  team_percent: number;
  point_percent: number;
  qrcode_bg_img: string;
  appid: string;
  headquarters_logo: string;
  banner_img: string;
}

/**
 * Stored under the member's user id. Having such a record is what makes a member a promoter,
 * whatever the state of his shop.
 */
export interface PromoterRecord {
  shop_name: string;
  brief: string;
  shop_pic: string;
  /** 0 none, 2 in review, 1 open, 4 rejected. */
  shop_status: number;
  reason: string;
  /**
   * Must be 0 for the shop to be valid; shopIsValid turns down any other value, even when
   * shop_status is 1.
   */
  disabled: number;
  promoter_grade_name: string;
  alipay_name: string;
  alipay_account: string;
  bind_date: string;
  share_title: string;
  applets_share_img: string;
  isOpenPromoterInformation: boolean;
}

interface Person {
  username: string;
  nickname: string;
  mobile: string;
  headimgurl: string;
}

/**
 * Stored under the id of the member who was brought, so a member has at most one parent. `parent`
 * is a number while the map keys are strings; compare them through String().
 */
interface Binding {
  parent: number;
  bind_date: string;
  bought: boolean;
}

/**
 * What one promoter earns from one order. `commission_type` decides whether `rebate` or
 * `rebate_point` counts in the sums, and `brokerage_source` which group of figures the row falls
 * into.
 */
export interface Brokerage {
  id: number;
  promoter_user_id: number;
  order_id: string;
  buyer_user_id: number;
  brokerage_source: 'order' | 'order_team';
  commission_type: 'money' | 'point';
  rebate: number;
  rebate_point: number;
  order_total: number;
  /**
   * False while the commission still waits; confirmDueCommission sets it to true. Money can be
   * withdrawn from closed rows alone.
   */
  is_close: boolean;
  created: number;
}

/**
 * Every status but 'reject' lowers the available money, so an application reserves its amount at
 * once and a rejection gives it back.
 */
export interface Withdrawal {
  id: number;
  user_id: number;
  money: number;
  pay_type: string;
  status: 'apply' | 'process' | 'success' | 'reject';
  remarks: string;
  created: number;
}

/**
 * The maps are keyed by user id, except `tasks`, which is keyed by goods id. The functions below
 * change these objects in place and make no separate call to save them.
 */
export interface PromoterFixture {
  config: PromoterConfig;
  pay_types: { pay_type_name: string; pay_type_code: string }[];
  promoters: Record<string, PromoterRecord>;
  people: Record<string, Person>;
  bindings: Record<string, Binding>;
  brokerages: Brokerage[];
  next_brokerage_id: number;
  withdrawals: Withdrawal[];
  next_withdrawal_id: number;
  relgoods: Record<string, number[]>;
  tasks: Record<
    string,
    {
      rebate_type: string;
      rebate_task: { filter: string; money: string }[];
      /** The items of a goods of several specs, each with its spec values. */
      items?: { item_id: number; item_spec: Record<string, string>[] }[];
    }
  >;
  point_goods: number[];
  task_logs: Record<string, Record<string, unknown>[]>;
  task_counts: Record<string, (Record<string, unknown> & { plan_date: string; rebate: number })[]>;
  task_point_total: Record<string, number>;
  adapay: Record<string, Record<string, unknown>>;
  hfpay_applications: Record<string, Record<string, unknown>>;
  hfpay_cards: Record<string, Record<string, unknown>>;
}

interface MemberFixture {
  list: { memberInfo: { user_id: number; username: string; avatar: string; mobile: string } }[];
}

/**
 * Gives '' for anything but a string or a number, so a missing field and a blank one look the same
 * afterwards. Callers that must tell them apart test for undefined first. The number 0 becomes
 * '0', which is not blank.
 */
export function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/** A user id as links and forms carry it: digits only. */
export function userIdOf(value: unknown): string | null {
  const id = text(value);
  // No leading zero and at most ten digits: "0", "012" and "-3" give null. The result therefore
  // has the same form as String(number) and can be compared with the map keys directly.
  return /^[1-9]\d{0,9}$/.test(id) ? id : null;
}

export function promoterData(ctx: Data): PromoterFixture {
  return ctx.data.get<PromoterFixture>('promoter');
}

export function signedIn(ctx: RouteContext): string {
  return authenticate(ctx.tokens, ctx.bearerToken);
}

/**
 * Looks at the record's existence alone, so a promoter without a shop or with a disabled one still
 * counts. hasOwn keeps inherited names such as "toString" from passing as ids.
 */
export function isPromoter(ctx: Data, userId: string): boolean {
  return Object.hasOwn(promoterData(ctx).promoters, userId);
}

/** The promoter record of the signed-in member; members who are not promoters are refused. */
export function ownRecord(ctx: RouteContext): { userId: string; record: PromoterRecord } {
  const userId = signedIn(ctx);
  // The entry itself is handed on, not a copy, which lets update write its changes straight into
  // it.
  const record = promoterData(ctx).promoters[userId];
  if (!record) throw businessError('您还不是推广员');
  return { userId, record };
}

/** "13812345678" → "138****5678"; anything else stays as it is. */
export function maskMobile(mobile: string): string {
  return /^\d{11}$/.test(mobile) ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : mobile;
}

/** Every character but the last four as "*". */
export function maskTail(value: string): string {
  // The length test also keeps repeat() from getting a negative count, which would throw.
  // "6222001234" becomes "******1234".
  return value.length <= 4 ? value : `${'*'.repeat(value.length - 4)}${value.slice(-4)}`;
}

/** The people the service knows: the shop's members and the members promoters brought. */
export function personOf(ctx: Data, userId: string): Person | null {
  // Members are looked up first, so someone found in both places is described by the member data.
  // Ids are compared as strings because the member list holds numbers.
  const member = ctx.data
    .get<MemberFixture>('members')
    .list.find((entry) => String(entry.memberInfo.user_id) === userId);
  if (member) {
    // The nickname is left blank here; brokerages falls back to the username for that reason.
    const info = member.memberInfo;
    return { username: info.username, nickname: '', mobile: info.mobile, headimgurl: info.avatar };
  }
  return promoterData(ctx).people[userId] ?? null;
}

/** Unix seconds as "YYYY-MM-DD HH:mm:ss" in the shops' time zone, as the orders word them. */
export function dateText(seconds: number): string {
  return shopTime(seconds);
}

export function nowSeconds(): number {
  return clock.nowSeconds();
}

/**
 * A missing, unreadable, zero or negative page becomes 1, and such a size becomes the fallback. A
 * size of 200 is cut to 50.
 */
function pageOf(input: Input, fallbackSize = 10): { page: number; pageSize: number } {
  const page = Number.parseInt(text(input.page), 10);
  const size = Number.parseInt(text(input.pageSize), 10);
  return {
    page: Number.isFinite(page) && page > 0 ? page : 1,
    pageSize: Number.isFinite(size) && size > 0 ? Math.min(size, 50) : fallbackSize,
  };
}

/**
 * `total_count` is the number of rows before slicing. With 25 rows, page 3 of size 10 gives the
 * last 5 and a page 4 gives an empty list, both with a total of 25.
 */
export function paged<T>(rows: readonly T[], input: Input): { list: T[]; total_count: number } {
  const { page, pageSize } = pageOf(input);
  return { list: rows.slice((page - 1) * pageSize, page * pageSize), total_count: rows.length };
}

/** A promoter's shop is valid while the programme offers shops, it is open and not disabled. */
export function shopIsValid(ctx: Data, userId: string): boolean {
  const data = promoterData(ctx);
  const record = data.promoters[userId];
  // Without a record the status test already fails, so `disabled` is read from an existing record
  // only.
  return Boolean(data.config.isOpenShop && record?.shop_status === 1 && record.disabled === 0);
}

/** Members bound under a promoter, one level after another (at most three). */
export function membersOf(ctx: Data, promoterId: string): { userId: string; depth: number }[] {
  const { bindings } = promoterData(ctx);
  const out: { userId: string; depth: number }[] = [];
  // `level` holds the ids found in the last round, starting with the promoter. If A brought B, B
  // brought C, C brought D and D brought E, the result for A is B at depth 1, C at 2 and D at 3; E
  // is left out.
  let level = [promoterId];
  // The limit of three also ends the walk should the bindings form a ring.
  for (let depth = 1; depth <= 3 && level.length; depth++) {
    const next = Object.entries(bindings)
      .filter(([, binding]) => level.includes(String(binding.parent)))
      .map(([userId]) => userId);
    for (const userId of next) out.push({ userId, depth });
    level = next;
  }
  return out;
}

/**
 * The three figures need not add up: a withdrawal still under way lowers `available` but is not
 * yet part of `withdrawn`.
 */
export interface MoneyFigures {
  /** Commission confirmed, less every withdrawal that is not rejected. */
  available: number;
  confirmed: number;
  withdrawn: number;
}

const SECONDS_PER_DAY = 24 * 60 * 60;
/** After-sales stages that are over: refused, handled, refund refused, refunded, closed. */
const AFTERSALES_OVER = new Set([3, 4, 5, 6, 7]);

/**
 * The part of an order that confirmDueCommission reads. `receipt_time` is in Unix seconds, as it
 * is compared with nowSeconds().
 */
interface ReceivedOrder {
  order_id: string;
  order_status: string;
  receipt_time?: number;
}

/**
 * Confirms the commission of every order whose member confirmed receipt `limit_time` days ago
 * and that has no after-sale open: no refund can take it back any more, so it may be withdrawn.
 */
export function confirmDueCommission(ctx: Data): void {
  const data = promoterData(ctx);
  // Closed rows are skipped, so calling this again does not confirm the same commission twice.
  const waiting = data.brokerages.filter((row) => !row.is_close);
  // With nothing waiting, the orders and after-sales need not be read at all.
  if (!waiting.length) return;
  const orders = ctx.data.get<{ list: ReceivedOrder[] }>('orders').list;
  const aftersales = ctx.data.get<{ list: { order_id: string; progress: number }[] }>(
    'aftersales',
  ).list;
  // The latest receipt time that is due. With a `limit_time` of 7 this is now less 604800 seconds;
  // a receipt at exactly that second already qualifies.
  const receivedBy = nowSeconds() - data.config.limit_time * SECONDS_PER_DAY;
  for (const row of waiting) {
    const order = orders.find((entry) => entry.order_id === row.order_id);
    // An order that can't be found fails this test as well, so its commission stays waiting.
    if (order?.order_status !== 'DONE' || !order.receipt_time) continue;
    if (order.receipt_time > receivedBy) continue;
    // A single after-sale still in progress holds the commission back. The row stays open and is
    // looked at again on the next call, so it can be confirmed once the after-sale is over.
    const open = aftersales.some(
      (record) => record.order_id === row.order_id && !AFTERSALES_OVER.has(record.progress),
    );
    if (open) continue;
    // This mark takes the row out of `waiting` for later calls, and the figures below count it as
    // confirmed from here on.
    row.is_close = true;
    confirmCommission(ctx.data, 'promoter', String(row.promoter_user_id), row.order_id, row.rebate);
  }
}

export function moneyFigures(ctx: Data, userId: string): MoneyFigures {
  // Due commission is settled at the moment the figures are asked for, so the sums below must come
  // after this call or they would miss rows that have just become due.
  confirmDueCommission(ctx);
  const data = promoterData(ctx);
  // Rows paid in points are left out; they are no money to withdraw.
  const confirmed = data.brokerages
    .filter(
      (row) =>
        String(row.promoter_user_id) === userId && row.commission_type === 'money' && row.is_close,
    )
    .reduce((sum, row) => sum + row.rebate, 0);
  // Despite its name this also contains the withdrawals already paid out: everything that is not
  // rejected.
  const pending = data.withdrawals
    .filter((row) => String(row.user_id) === userId && row.status !== 'reject')
    .reduce((sum, row) => sum + row.money, 0);
  const withdrawn = data.withdrawals
    .filter((row) => String(row.user_id) === userId && row.status === 'success')
    .reduce((sum, row) => sum + row.money, 0);
  // With 10000 confirmed and withdrawals of 3000 in success, 2000 in apply and 1000 in reject,
  // 5000 is subtracted: available is 5000 and withdrawn 3000.
  return { available: confirmed - pending, confirmed, withdrawn };
}

/**
 * Settles due commission before reading, so the callers' splits by `is_close` are up to date.
 */
function brokeragesOf(ctx: Data, userId: string): Brokerage[] {
  confirmDueCommission(ctx);
  // The filter makes a new array, so sorting it leaves the stored order alone. Newest come first,
  // and the higher id wins between rows of the same second.
  return promoterData(ctx)
    .brokerages.filter((row) => String(row.promoter_user_id) === userId)
    .sort((a, b) => b.created - a.created || b.id - a.id);
}

function sum(rows: readonly Brokerage[], pick: (row: Brokerage) => number): number {
  return rows.reduce((total, row) => total + pick(row), 0);
}

/**
 * This and `points` are the pickers for sum(). Each row adds to one of the two and 0 to the other,
 * so mixed rows can be summed without filtering by type first.
 */
const money = (row: Brokerage) => (row.commission_type === 'money' ? row.rebate : 0);
const points = (row: Brokerage) => (row.commission_type === 'money' ? 0 : row.rebate_point);

/**
 * Adds up the promoter's task earnings; without any entries the result is 0.
 */
function taskFee(ctx: Data, userId: string): number {
  return (promoterData(ctx).task_counts[userId] ?? []).reduce((s, row) => s + row.rebate, 0);
}

// The own record (signed-in members only), or the record of a shop owner when `user_id` is asked
// for. A shop owner is a promoter, or the signed-in member himself (whose referrer's shop the home
// page may feature): no other member is told of. A visitor who is not signed in (a share link
// opens the shop to anyone) gets the shop's public part only, without number and referrer.
export function info(ctx: RouteContext): unknown {
  const asked = ctx.input.user_id;
  // A blank `user_id` counts as not sent and leads to the caller's own record.
  if (asked !== undefined && text(asked) !== '') {
    // A token that was sent is checked; only a request without one is treated as a visitor.
    const caller = ctx.bearerToken ? signedIn(ctx) : null;
    const owner = userIdOf(asked);
    // A malformed id, an unknown one and a member who is no promoter all get the same answer, so
    // the reply doesn't tell which it was.
    if (!owner || (owner !== caller && !isPromoter(ctx, owner))) {
      throw businessError('推广员不存在', 404);
    }
    return ownerRecord(ctx, owner, caller !== null);
  }
  const { userId, record } = ownRecord(ctx);
  const data = promoterData(ctx);
  const person = personOf(ctx, userId);
  const binding = data.bindings[userId];
  const parent = binding ? personOf(ctx, String(binding.parent)) : null;
  // The stored record goes out whole, Alipay account included. That suits this branch alone, where
  // the reader is its owner; ownerRecord picks its fields one by one. The member's own number is
  // shown in full, the referrer's masked.
  return {
    user_id: Number(userId),
    ...record,
    isOpenShop: data.config.isOpenShop,
    is_open_promoter_grade: data.config.is_open_promoter_grade,
    qrcode_bg_img: data.config.qrcode_bg_img,
    username: person?.username ?? '',
    nickname: person?.nickname ?? '',
    headimgurl: person?.headimgurl ?? '',
    mobile: person?.mobile ?? '',
    parent_info: parent
      ? { nickname: parent.nickname, username: parent.username, mobile: maskMobile(parent.mobile) }
      : null,
    config: { limit_rebate: data.config.limit_rebate },
  };
}

function ownerRecord(ctx: RouteContext, owner: string, forMember: boolean): unknown {
  const data = promoterData(ctx);
  const person = personOf(ctx, owner);
  if (!person) throw businessError('推广员不存在', 404);
  // May be missing, because info also lets through the signed-in member who is no promoter. The
  // defaults below cover that case.
  const record = data.promoters[owner];
  const binding = data.bindings[owner];
  // The empty string stands for "no referrer" and makes `parentInfo` null below.
  const parentId = binding ? String(binding.parent) : '';
  return {
    user_id: Number(owner),
    is_valid: shopIsValid(ctx, owner),
    selfInfo: { user_id: Number(owner), is_valid: shopIsValid(ctx, owner) },
    parentInfo:
      parentId && forMember
        ? { user_id: Number(parentId), is_valid: shopIsValid(ctx, parentId) }
        : null,
    username: person.username,
    nickname: person.nickname,
    mobile: forMember ? maskMobile(person.mobile) : '',
    headimgurl: person.headimgurl,
    shop_name: record?.shop_name ?? '',
    brief: record?.brief ?? '',
    shop_pic: record?.shop_pic ?? '',
    banner_img: data.config.banner_img,
    share_title: record?.share_title ?? '',
    applets_share_img: record?.applets_share_img ?? '',
    headquarters_logo: data.config.headquarters_logo,
    isOpenPromoterInformation: record?.isOpenPromoterInformation ?? true,
  };
}

/**
 * Longest allowed length of each shop field. It is also the list of what may be changed this way:
 * other record fields in the body, such as `disabled` or `promoter_grade_name`, are ignored.
 */
const EDITABLE: Record<string, number> = { shop_name: 20, brief: 200, shop_pic: 500 };

/** Writes back the fields sent: the shop application, the Alipay account or one shop field. */
export function update(ctx: RouteContext): unknown {
  const { record } = ownRecord(ctx);
  const { input } = ctx;
  const data = promoterData(ctx);
  // Changes are gathered here and written together at the end, so a request refused halfway leaves
  // the record as it was.
  const changes: Partial<PromoterRecord> = {};
  // A member can ask for status 2 and nothing else. It is accepted from 0 (none) and 4 (rejected),
  // but not while the shop is open or in review.
  if (input.shop_status !== undefined) {
    if (text(input.shop_status) !== '2') throw businessError('只能提交开店申请');
    if (!data.config.isOpenShop) throw businessError('暂未开放小店');
    if (record.shop_status === 1) throw businessError('小店已开启');
    if (record.shop_status === 2) throw businessError('开店申请审核中');
    changes.shop_status = 2;
    // Drops the reason left by an earlier rejection, since the new application starts afresh.
    changes.reason = '';
  }
  // Sending either field requires both: a body with `alipay_name` alone is refused for lack of an
  // account.
  if (input.alipay_name !== undefined || input.alipay_account !== undefined) {
    const name = text(input.alipay_name);
    const account = text(input.alipay_account);
    if (!name) throw businessError('请输入姓名');
    if (!account) throw businessError('请输入账号');
    if (name.length > 30 || account.length > 30) throw businessError('姓名和账号最多30个字');
    changes.alipay_name = name;
    changes.alipay_account = account;
  }
  for (const [field, limit] of Object.entries(EDITABLE)) {
    // Only an absent field is skipped. An empty string is a value and clears the field.
    if (input[field] === undefined) continue;
    // Strings keep their surrounding spaces, which count towards the limit; numbers are turned
    // into text.
    const value = typeof input[field] === 'string' ? input[field] : text(input[field]);
    if (value.length > limit) throw businessError(`最多${limit}个字`);
    // An empty picture is allowed; otherwise the value must begin with a slash or with http or
    // https.
    if (field === 'shop_pic' && value && !/^(\/|https?:\/\/)/.test(value)) {
      throw businessError('店招图片地址无效');
    }
    (changes as Record<string, string>)[field] = value;
  }
  // Reached with no changes when the body holds none of the known fields.
  if (!Object.keys(changes).length) throw businessError('没有要修改的内容');
  Object.assign(record, changes);
  // The empty input makes info take its own-record branch, even if the body of this request
  // carried a `user_id`. The answer shows the record after the change.
  return { status: true, list: [info({ ...ctx, input: {} })] };
}

/** Joins the programme; a member who already is a promoter stays one. */
export function become(ctx: RouteContext): unknown {
  const userId = signedIn(ctx);
  const data = promoterData(ctx);
  // An existing record is not touched, so joining again cannot reset a shop, its status or the
  // binding date.
  if (!data.promoters[userId]) {
    data.promoters[userId] = {
      shop_name: '',
      brief: '',
      shop_pic: '',
      shop_status: 0,
      reason: '',
      disabled: 0,
      promoter_grade_name: '普通推广员',
      alipay_name: '',
      alipay_account: '',
      bind_date: dateText(nowSeconds()),
      share_title: '',
      applets_share_img: '',
      isOpenPromoterInformation: true,
    };
  }
  return { status: true };
}

export function dashboard(ctx: RouteContext): unknown {
  const { userId } = ownRecord(ctx);
  const rows = brokeragesOf(ctx, userId);
  const members = membersOf(ctx, userId);
  const { bindings, task_point_total: taskPoints } = promoterData(ctx);
  const bought = members.filter((m) => memberBought(ctx, m.userId, bindings)).length;
  // The totals differ in scope: `itemTotalPrice` and `rebateTotal` include commission still
  // waiting, while `pointTotal` counts closed rows alone. `itemTotalPrice` also adds the orders
  // rewarded in points.
  return {
    itemTotalPrice: sum(rows, (row) => row.order_total),
    cashWithdrawalRebate: moneyFigures(ctx, userId).available,
    rebateTotal: sum(rows, money),
    promoter_order_count: rows.filter((row) => row.brokerage_source === 'order').length,
    promoter_grade_order_count: rows.filter((row) => row.brokerage_source === 'order_team').length,
    pointTotal: sum(
      rows.filter((row) => row.is_close),
      points,
    ),
    isbuy_promoter: bought,
    notbuy_promoter: members.length - bought,
    taskBrokerageItemTotalFee: taskFee(ctx, userId),
    taskBrokerageItemTotalPoint: taskPoints[userId] ?? 0,
  };
}

/**
 * Reads the flag stored in the binding and does not look at orders; without a binding the answer
 * is false.
 */
function memberBought(ctx: Data, userId: string, bindings: Record<string, Binding>): boolean {
  return bindings[userId]?.bought === true;
}

export function children(ctx: RouteContext): unknown {
  const { userId } = ownRecord(ctx);
  const data = promoterData(ctx);
  const buyType = text(ctx.input.buy_type);
  // The filter runs before paging, so `total_count` is the number of members that match. Any
  // `buy_type` other than the two tested, or none, keeps everyone.
  const rows = membersOf(ctx, userId)
    .filter(({ userId: id }) => {
      if (buyType === 'buy') return memberBought(ctx, id, data.bindings);
      if (buyType === 'not_buy') return !memberBought(ctx, id, data.bindings);
      return true;
    })
    .map(({ userId: id, depth }) => {
      // Someone listed in the bindings may be unknown to personOf; he is still listed, with blank
      // name and number.
      const person = personOf(ctx, id);
      const promoter = data.promoters[id];
      return {
        user_id: Number(id),
        relationship_depth: depth,
        headimgurl: person?.headimgurl ?? '',
        username: person?.username ?? '',
        nickname: person?.nickname ?? '',
        mobile: maskMobile(person?.mobile ?? ''),
        is_open_promoter_grade: Boolean(promoter) && data.config.is_open_promoter_grade,
        promoter_grade_name: promoter?.promoter_grade_name ?? '',
        bind_date: data.bindings[id]?.bind_date ?? '',
      };
    });
  return paged(rows, ctx.input);
}

export function brokerages(ctx: RouteContext): unknown {
  const { userId } = ownRecord(ctx);
  // A blank source means the promoter's direct orders; an unknown one is refused rather than
  // answered with an empty list.
  const source = text(ctx.input.brokerage_source) || 'order';
  if (source !== 'order' && source !== 'order_team') throw businessError('佣金类型有误');
  const rows = brokeragesOf(ctx, userId)
    .filter((row) => row.brokerage_source === source)
    .map((row) => {
      const buyer = personOf(ctx, String(row.buyer_user_id));
      return {
        order_id: row.order_id,
        commission_type: row.commission_type,
        rebate: row.rebate,
        rebate_point: row.rebate_point,
        created_date: dateText(row.created),
        headimgurl: buyer?.headimgurl ?? '',
        username: buyer?.nickname || buyer?.username || '',
        mobile: maskMobile(buyer?.mobile ?? ''),
        is_close: row.is_close,
      };
    });
  // One page number serves both lists, each cut on its own. With 25 open and 3 closed rows, page 2
  // of size 10 gives open rows 11 to 20 and no closed ones, with totals of 25 and 3.
  return {
    noClose: paged(
      rows.filter((row) => !row.is_close),
      ctx.input,
    ),
    close: paged(
      rows.filter((row) => row.is_close),
      ctx.input,
    ),
  };
}

export function brokerageCount(ctx: RouteContext): unknown {
  const { userId } = ownRecord(ctx);
  const rows = brokeragesOf(ctx, userId);
  const order = rows.filter((row) => row.brokerage_source === 'order');
  const team = rows.filter((row) => row.brokerage_source === 'order_team');
  const figures = moneyFigures(ctx, userId);
  // The order and team figures add up to `rebateTotal`, and each is in turn the sum of its open
  // and closed part. Withdrawals lower `cashWithdrawalRebate` but none of these.
  return {
    payedRebate: figures.withdrawn,
    rebateTotal: sum(rows, money),
    cashWithdrawalRebate: figures.available,
    limit_time: promoterData(ctx).config.limit_time,
    orderRebate: sum(order, money),
    orderNoCloseRebate: sum(
      order.filter((row) => !row.is_close),
      money,
    ),
    orderCloseRebate: sum(
      order.filter((row) => row.is_close),
      money,
    ),
    orderTeamRebate: sum(team, money),
    orderTeamNoCloseRebate: sum(
      team.filter((row) => !row.is_close),
      money,
    ),
    orderTeamCloseRebate: sum(
      team.filter((row) => row.is_close),
      money,
    ),
    taskBrokerageItemTotalFee: taskFee(ctx, userId),
  };
}

export function pointCount(ctx: RouteContext): unknown {
  const { userId } = ownRecord(ctx);
  const rows = brokeragesOf(ctx, userId);
  const order = rows.filter((row) => row.brokerage_source === 'order');
  const team = rows.filter((row) => row.brokerage_source === 'order_team');
  // Filters by `is_close` and sums points; money rows in the list add 0. Together with `open` it
  // splits any list into two parts that make up its whole sum.
  const closed = (list: Brokerage[]) =>
    sum(
      list.filter((row) => row.is_close),
      points,
    );
  const open = (list: Brokerage[]) =>
    sum(
      list.filter((row) => !row.is_close),
      points,
    );
  // `grand_point_total` covers every row, `point_total` the confirmed ones alone.
  return {
    grand_point_total: sum(rows, points),
    point_total: closed(rows),
    order_total: sum(order, points),
    order_no_close_rebate: open(order),
    order_close_rebate: closed(order),
    order_team_total: sum(team, points),
    order_team_no_close_rebate: open(team),
    order_team_close_rebate: closed(team),
  };
}

/**
 * Written without a leading slash, because qrcode strips it before the lookup: "/pages/index" and
 * "pages/index" both match.
 */
const CODE_PATHS = new Set(['pages/index', 'marketing/pages/distribution/shop-home']);

/** The promoter's invitation code: a real QR picture of the service for the page asked for. */
export function qrcode(ctx: RouteContext): unknown {
  const { userId } = ownRecord(ctx);
  const path = text(ctx.input.path).replace(/^\/+/, '');
  if (!CODE_PATHS.has(path)) throw businessError('二维码页面有误');
  // URLSearchParams escapes the values, so the slashes in `path` cannot break the address. `uid`
  // is taken from the sign-in and not from the request, so a promoter gets a code for himself.
  const query = new URLSearchParams({
    path,
    appid: promoterData(ctx).config.appid,
    company_id: text(ctx.input.company_id) || '1',
    uid: userId,
  });
  return { qrcode: `${SHOPPER_BASE}/promoter/qrcode.png?${query.toString()}` };
}

/**
 * Accepts an array, an object whose values are ids, or a comma-separated string. "12, 15,x" gives
 * [12, 15], and a missing value gives an empty list. Duplicates and order are kept.
 */
function goodsIds(value: unknown): number[] {
  const list = Array.isArray(value)
    ? value
    : value && typeof value === 'object'
      ? Object.values(value)
      : text(value).split(',');
  return list.map((id) => Number.parseInt(text(id), 10)).filter((id) => Number.isInteger(id));
}

/** Of the goods asked about, those that are on the promoter's shop. */
export function relGoods(ctx: RouteContext): unknown {
  // A valid `user_id` is enough to ask about someone's shop without signing in; a missing or
  // malformed one falls back to the signed-in member.
  const owner = userIdOf(ctx.input.user_id) ?? signedIn(ctx);
  const on = promoterData(ctx).relgoods[owner] ?? [];
  return { goods_id: goodsIds(ctx.input.goods_id).filter((id) => on.includes(id)) };
}

/**
 * A goods may have several item rows; one that is not 'instock' is enough to make it known.
 */
function knownGoods(ctx: Data, goodsId: number): boolean {
  return ctx.data
    .get<{ items: { goods_id: number; approve_status: string }[] }>('item')
    .items.some((row) => row.goods_id === goodsId && row.approve_status !== 'instock');
}

/**
 * Takes the first id of the request and ignores the rest. An empty list and an unknown goods are
 * refused alike.
 */
function oneGoods(ctx: RouteContext): number {
  const [goodsId] = goodsIds(ctx.input.goods_id);
  if (goodsId === undefined || !knownGoods(ctx, goodsId)) throw businessError('商品不存在');
  return goodsId;
}

export function release(ctx: RouteContext): unknown {
  const { userId } = ownRecord(ctx);
  const goodsId = oneGoods(ctx);
  const data = promoterData(ctx);
  // Stores the new list as well as returning it, so the push below reaches the fixture even for a
  // promoter's first goods.
  const on = (data.relgoods[userId] ??= []);
  // Putting the same goods on the shop twice leaves one entry and still succeeds.
  if (!on.includes(goodsId)) on.push(goodsId);
  return { status: true };
}

export function unrelease(ctx: RouteContext): unknown {
  const { userId } = ownRecord(ctx);
  const goodsId = oneGoods(ctx);
  const data = promoterData(ctx);
  // Replaces the list with one lacking the goods. Taking off a goods that was not there changes
  // nothing and still succeeds.
  data.relgoods[userId] = (data.relgoods[userId] ?? []).filter((id) => id !== goodsId);
  return { status: true };
}

export function banner(ctx: RouteContext): unknown {
  const owner = userIdOf(ctx.input.user_id);
  // The owner only has to be a known person, promoter or not. He decides whether there is an
  // answer, while the banner itself is the programme's and the same for everyone.
  if (!owner || !personOf(ctx, owner)) throw businessError('推广员不存在', 404);
  return { banner_img: promoterData(ctx).config.banner_img };
}
