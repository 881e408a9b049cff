// The in-store cashier's interface under "/api": store staff sign in with an SMS code and then
// work for their own stores only. Each staff member has a counter cart per store, may attach a
// member (found by mobile number or member code, or created at the counter), hold the cart up to
// the store's limit and take held carts back, price the sale with the member's coupons and a price
// change, create the order and collect it in cash or with the customer's payment code, and then
// change an order's price, cancel it or file an after-sale with a picture the staff member
// uploaded. Amounts are whole cents throughout. What is collected, refunded and cancelled, the
// coupons spent and the stock that moves are the books' movements (`books/`).
import { cancelOrder as cancelInBooks, payOrder, refundLine, spendCoupon } from '../books/money';
import { leftOfLine, shareOf, shareOut } from '../books/shares';
import { createHash, randomBytes, randomInt } from 'node:crypto';
import { moveStock } from '../books/stock';
import { businessError, ServiceError, type Input } from '../http';
import { CASHIER_BASE, SHOPPER_BASE, type RouteContext, type RouteGroup } from '../router';
import type { FixtureStore } from '../store';
import { authenticate } from '../tokens';
import { CODE_TRIED_OUT, mayBeSent, SEND_TOO_OFTEN, tryCode } from '../domain/auth';
import { uploadTokenOf } from '../domain/upload';
import * as clock from '../clock';

export const STAFF_SMS_TTL_MS = 5 * 60 * 1000;
/**
 * The wait counts from the last accepted request for a number. A refused request doesn't move the
 * mark, so asking again too early doesn't lengthen the wait.
 */
export const STAFF_SMS_INTERVAL_MS = 60 * 1000;
/**
 * Counted from sign-in. Using the session doesn't extend it, because staffOf only reads the
 * expiry.
 */
export const STAFF_SESSION_TTL_MS = 12 * 60 * 60 * 1000;
export const HANDOVER_TTL_MS = 60 * 1000;
/** The service's code of a refused hold: the store holds as many carts as it may. */
export const PENDING_LIMIT_CODE = 42201;

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. A country prefix or inner spaces make a number
 * invalid; outer spaces are gone by then, since callers pass the value through text first.
 */
const MOBILE = /^1[3-9]\d{9}$/;

/**
 * distributor_ids is the whole of a staff member's authority: storeOf, orderOf and pendingOf all
 * test against it. A session keeps only the operator's id, so a change to this list takes effect
 * with the next request.
 */
interface Operator {
  operator_id: number;
  username: string;
  mobile: string;
  distributor_ids: number[];
}

/**
 * Here `store` is the number of pieces in stock, not a shop. Only price and member_price enter the
 * calculation; the other prices are passed on for display. A null member_price means the goods
 * have none.
 */
interface Goods {
  item_id: number;
  item_bn: string;
  barcode: string;
  item_name: string;
  item_spec_desc: string;
  pics: string[];
  price: number;
  market_price: number;
  member_price: number | null;
  activity_price: number | null;
  vip_price: number | null;
  svip_price: number | null;
  store: number;
}

/**
 * A cart holds one line per item, since addLine raises the number of an existing line. No price is
 * kept, so the goods' current prices apply whenever the cart is shown or sold.
 */
interface CartLine {
  cart_id: number;
  item_id: number;
  num: number;
  is_checked: boolean;
}

/**
 * least_cost and reduce_cost are cents. discount is the percentage taken off, not the part still
 * paid: 20 takes 20 cents off every 100.
 */
interface Coupon {
  card_id: number;
  code: string;
  title: string;
  card_type: 'cash' | 'discount' | 'new_gift';
  reduce_cost: number;
  least_cost: number;
  discount: number;
  begin_date: string;
  end_date: string;
  used?: boolean;
}

interface CounterMember {
  user_id: number;
  username: string;
  mobile: string;
  avatar: string;
  user_card_code: string;
}

/**
 * user_id is 0 when no member was attached. The lines keep neither price nor tick, so a sale taken
 * back is priced afresh and its newly added lines come back ticked.
 */
interface PendingSale {
  pending_id: number;
  distributor_id: number;
  operator_id: number;
  user_id: number;
  created: number;
  lines: { item_id: number; num: number }[];
}

/**
 * total_fee is the amount for the whole line, not for one piece, and discount_fee is price times
 * num less that amount, so it is negative after a price rise. left_aftersales_num stays 0 until
 * the order is paid.
 */
export interface CounterOrderLine {
  id: number;
  item_id: number;
  item_name: string;
  item_spec_desc: string;
  pic: string;
  num: number;
  price: number;
  total_fee: number;
  discount_fee: number;
  point_fee: number;
  order_item_type: 'normal' | 'gift';
  left_aftersales_num: number;
  remain_fee: number;
  remain_point: number;
}

/**
 * total_fee is item_total_fee plus freight_fee less point_freight_fee; repriced keeps to the same
 * sum. Payment and cancellation are two separate statuses, which is why an after-sale has to test
 * both.
 */
export interface CounterOrder {
  order_id: string;
  distributor_id: number;
  operator_id: number;
  user_id: number;
  order_class: 'shopadmin';
  receipt_type: 'ziti';
  order_status: 'NOTPAY' | 'PAYED' | 'CANCEL';
  pay_status: 'NOTPAY' | 'PAYED';
  pay_type: string;
  create_time: number;
  remark: string;
  items: CounterOrderLine[];
  item_fee_new: number;
  item_total_fee: number;
  member_discount: number;
  coupon_discount: number;
  promotion_discount: number;
  freight_fee: number;
  point_freight_fee: number;
  total_fee: number;
  coupon_code: string;
}

/**
 * A trade starts as USERPAYING. The other three are final: settleTrade refuses to change a trade
 * that has reached one of them.
 */
export type TradeStatus = 'USERPAYING' | 'SUCCESS' | 'CLOSED' | 'PAYERROR';

interface Trade {
  trade_id: string;
  order_id: string;
  pay_type: string;
  status: TradeStatus;
  /** A digest of the customer's payment code the trade was started with (the code is not kept). */
  code_digest?: string;
}

/**
 * The ids in detail are order line ids, not item ids. Whether stock moves depends on
 * goods_returned alone; aftersales_type is only recorded.
 */
interface AfterSale {
  aftersales_id: number;
  order_id: string;
  aftersales_type: string;
  goods_returned: boolean;
  reason: string;
  detail: { id: number; num: number }[];
  refund_fee: number;
  refund_point: number;
  description: string;
  evidence_pic: string[];
}

/**
 * The tables have different keys: carts by "<operator id>:<store id>", coupons by the user id as
 * text, sms and sent_at by mobile number, sessions and handover by the token or code itself. The
 * optional tables are created on first use, so a state without them still works.
 */
export interface VovuvaFixture {
  operators: Operator[];
  goods: Goods[];
  coupons: Record<string, Coupon[]>;
  pending_limit: number;
  members: CounterMember[];
  sms: Record<string, { code: string; sentAt: number; expires: number; tries?: number }>;
  /** When a sign-in code was last asked for, by number (staff or not). */
  sent_at?: Record<string, number>;
  sessions: Record<string, { operator_id: number; expires: number }>;
  handover: Record<string, { token: string; expires: number }>;
  carts: Record<string, CartLine[]>;
  pending: PendingSale[];
  orders: CounterOrder[];
  trades: Record<string, Trade>;
  aftersales: AfterSale[];
  /** "<operator id>:<submission key>" → the order that submission made. */
  submissions?: Record<string, string>;
  /**
   * Each counter holds the next number to give out. It is read and raised in one step, so a number
   * once taken isn't used again even if the record is later removed, as a held sale is.
   */
  next_ids: Record<'user' | 'cart' | 'pending' | 'order' | 'trade' | 'aftersales', number>;
}

interface MemberRecord {
  memberInfo: {
    user_id: number;
    username: string;
    avatar?: string;
    mobile: string;
    user_card_code?: string;
    gradeInfo?: { discount_desc?: number | string } | null;
  };
  vipgrade?: { is_vip?: boolean; discount?: number } | null;
}

interface Shop {
  distributor_id: number;
  name: string;
  store_name: string;
  store_address: string;
}

/**
 * Handlers change the returned object in place and hand nothing back, so the code relies on
 * getting the same object with every call.
 */
function state(data: FixtureStore): VovuvaFixture {
  return data.get<VovuvaFixture>('vovuva');
}

/**
 * Brings request values to one form, as the same field may arrive as a number or as text: 12 and "
 * 12 " both give "12". Anything else, null and objects included, gives '', which the callers treat
 * as not given.
 */
function text(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A positive whole id from a number or text; 0 for anything else. */
function idOf(value: unknown): number {
  // A leading zero, a sign or a fraction gives 0: "007", "-7" and "7.0" all do. Callers either
  // test for 0 or let the lookup that follows find nothing.
  const raw = text(value);
  return /^[1-9]\d{0,15}$/.test(raw) ? Number(raw) : 0;
}

/** Whole cents from a number or text, at least 0; a fraction, a sign or a word is refused. */
function centsOf(value: unknown, what: string): number {
  // An empty or missing amount is refused too, not read as 0. A caller with an optional amount
  // must therefore test for its absence first, as repriced does with the freight.
  const raw = text(value);
  if (!/^(0|[1-9]\d{0,11})$/.test(raw)) throw businessError(`${what}必须是不小于0的整数(分)`);
  return Number(raw);
}

/**
 * Order and hold times are kept in seconds, while every expiry in the state is in milliseconds;
 * the two mustn't be compared directly.
 */
const nowSeconds = (): number => Math.floor(clock.now() / 1000);

// ---- sign-in and authorisation --------------------------------------------------------------

function unauthorized(message = '请先登录'): ServiceError {
  return new ServiceError(401, { code: 401000, message });
}

/** The operator behind a staff token; a missing or expired token is a 401. */
export function staffOf(data: FixtureStore, bearerToken: string | null | undefined): Operator {
  const sessions = state(data).sessions;
  const token = bearerToken ?? '';
  // The own-property test keeps a token such as "constructor" from finding something inherited
  // from the object's prototype.
  const session = token && Object.hasOwn(sessions, token) ? sessions[token] : undefined;
  if (!session) throw unauthorized();
  // An ended session is removed when its token is next used, so the expiry message appears once
  // and later attempts get the plain sign-in message.
  if (clock.now() > session.expires) {
    delete sessions[token];
    throw unauthorized('登录已失效，请重新登录');
  }
  // Looked up afresh on each request: once an operator is taken off the list, the tokens still
  // held stop working.
  const operator = state(data).operators.find((o) => o.operator_id === session.operator_id);
  if (!operator) throw unauthorized();
  return operator;
}

function operatorOf(ctx: RouteContext): Operator {
  return staffOf(ctx.data, ctx.bearerToken);
}

/** The store the request names, which must be one of the operator's own. */
function storeOf(ctx: RouteContext, operator: Operator, value: unknown = ctx.input.distributor_id) {
  // Every handler that works on a store's cart takes the store id from here, so the id in a cart
  // key has been checked against the operator's stores. A missing or malformed id and a foreign
  // store get different messages.
  const id = idOf(value);
  if (!id) throw businessError('缺少门店参数 distributor_id');
  if (!operator.distributor_ids.includes(id)) throw businessError('无权操作该门店');
  return id;
}

function shopOf(data: FixtureStore, id: number): Shop | undefined {
  return data.get<{ shops: Shop[] }>('distributor').shops.find((s) => s.distributor_id === id);
}

/**
 * Sends a staff member's sign-in code. Every well-formed number gets the same answer, so the
 * reply does not tell who is staff; only a staff number is sent a code.
 */
function sendCode({ input, data, client }: RouteContext) {
  const mobile = text(input.mobile);
  if (!MOBILE.test(mobile)) throw businessError('请输入正确的手机号码');
  const vovuva = state(data);
  const now = clock.now();
  // Kept for every number, so that the interval is the same for staff and others.
  const sentAt = (vovuva.sent_at ??= {});
  // A number that never asked counts as having asked at time 0, which lets its first request
  // through.
  const last = Object.hasOwn(sentAt, mobile) ? sentAt[mobile] : 0;
  if (now - last < STAFF_SMS_INTERVAL_MS) throw businessError(SEND_TOO_OFTEN);
  if (!mayBeSent(data, client)) throw businessError(SEND_TOO_OFTEN);
  // Stamped before the staff test below. If only staff numbers were stamped, a quick second
  // request would be refused for staff alone and so tell who they are.
  sentAt[mobile] = now;
  if (!vovuva.operators.some((o) => o.mobile === mobile)) return { status: true };
  // A new code replaces the earlier one, so only the latest signs in, and the entry starts without
  // a count of tries. The code is drawn from 0 to 999999 and padded to six digits: 42 becomes
  // "000042".
  vovuva.sms[mobile] = {
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    sentAt: now,
    expires: now + STAFF_SMS_TTL_MS,
  };
  return { status: true };
}

/**
 * Shared by login and profile so both describe the operator alike. A store id with no store record
 * still appears, with an empty name.
 */
function operatorRecord(data: FixtureStore, operator: Operator) {
  return {
    operator_id: operator.operator_id,
    username: operator.username,
    mobile: operator.mobile,
    distributors: operator.distributor_ids.map((id) => ({
      distributor_id: id,
      name: shopOf(data, id)?.name ?? '',
    })),
  };
}

function login({ input, data }: RouteContext) {
  if (text(input.logintype) !== 'smsstaff') throw businessError('登录方式不正确');
  const mobile = text(input.mobile);
  const code = text(input.code);
  if (!MOBILE.test(mobile)) throw businessError('请输入正确的手机号码');
  const vovuva = state(data);
  const entry = Object.hasOwn(vovuva.sms, mobile) ? vovuva.sms[mobile] : undefined;
  // A number that was never sent a code gets the same answer as a wrong code, so this reply
  // doesn't tell the two apart.
  if (!entry || !code) throw businessError('验证码错误');
  // The expiry is tested before the code is compared, so even the right code fails once it is
  // late, and the entry is dropped.
  if (clock.now() > entry.expires) {
    delete vovuva.sms[mobile];
    throw businessError('验证码已过期，请重新获取');
  }
  // tryCode is given the whole table and the number rather than the entry. Its two refusals are
  // handled here; any other answer goes on to sign in.
  const answer = tryCode(vovuva.sms, mobile, code);
  if (answer === 'tried-out') throw businessError(CODE_TRIED_OUT);
  if (answer === 'wrong') throw businessError('验证码错误');
  // Codes go to staff numbers only; a number that left the staff signs in no more.
  const operator = vovuva.operators.find((o) => o.mobile === mobile);
  if (!operator) throw businessError('验证码错误');
  const token = randomBytes(24).toString('base64url');
  // Each sign-in adds a session and leaves the operator's others alone, so one person can be
  // signed in on several tills.
  vovuva.sessions[token] = {
    operator_id: operator.operator_id,
    expires: clock.now() + STAFF_SESSION_TTL_MS,
  };
  return { token, operator: operatorRecord(data, operator) };
}

function profile(ctx: RouteContext) {
  return operatorRecord(ctx.data, operatorOf(ctx));
}

/**
 * operatorOf comes first so that a missing or ended session answers 401 rather than success. Only
 * the session of this token ends; the operator's other sessions go on.
 */
function logout(ctx: RouteContext) {
  operatorOf(ctx);
  delete state(ctx.data).sessions[ctx.bearerToken ?? ''];
  return { status: true };
}

/**
 * A one-time code for the store-duty workbench, asked by a signed-in member: the workbench
 * address carries the code instead of the member's token and trades it once for the token.
 */
function handoverCode(ctx: RouteContext) {
  // This checks the member's token on the shopper's side, not a staff session. It must pass before
  // the token is stored, because redeemHandover gives the stored token out as it is.
  authenticate(ctx.tokens, ctx.bearerToken);
  const token = ctx.bearerToken ?? '';
  const code = randomBytes(16).toString('base64url');
  state(ctx.data).handover[code] = { token, expires: clock.now() + HANDOVER_TTL_MS };
  return { code };
}

function redeemHandover({ input, data }: RouteContext) {
  const code = text(input.code);
  const handover = state(data).handover;
  const entry = code && Object.hasOwn(handover, code) ? handover[code] : undefined;
  // Removed before the expiry is tested, so a code is used up by its first redemption even when
  // that comes too late. A second attempt gets the same message as an unknown code.
  if (entry) delete handover[code];
  if (!entry || clock.now() > entry.expires) throw businessError('交接码无效或已过期');
  return { token: entry.token };
}

// ---- goods, members and the counter cart ----------------------------------------------------

function goodsById(data: FixtureStore, id: number): Goods | undefined {
  return state(data).goods.find((g) => g.item_id === id);
}

function goodsItems(ctx: RouteContext) {
  const operator = operatorOf(ctx);
  // The store is optional here and only checked when named. The list and its stock figures don't
  // depend on it.
  if (ctx.input.distributor_id !== undefined) storeOf(ctx, operator);
  const keywords = text(ctx.input.keywords).toLowerCase();
  // A missing or unusable page becomes 1 and page size 10, with at most 100 goods a page. Page 3
  // of 10 takes positions 20 to 29; a page past the end is empty while total_count still gives all
  // matches.
  const page = Math.max(1, idOf(ctx.input.page) || 1);
  const pageSize = Math.min(100, Math.max(1, idOf(ctx.input.pageSize) || 10));
  const found = state(ctx.data).goods.filter(
    (g) =>
      !keywords ||
      g.item_name.toLowerCase().includes(keywords) ||
      g.item_bn.toLowerCase() === keywords ||
      g.barcode === keywords,
  );
  return {
    list: found.slice((page - 1) * pageSize, page * pageSize),
    total_count: found.length,
  };
}

/**
 * All access to counter carts must build the key here. Two staff members at the same store have
 * separate carts, and so does one staff member at two stores.
 */
function cartKey(operator: Operator, store: number): string {
  return `${operator.operator_id}:${store}`;
}

/**
 * Returns the stored array itself, creating it when absent, so callers may push to it directly.
 * createOrder and holdCart empty a cart by putting a new array in its place; an array fetched
 * before that is no longer the cart.
 */
function cartOf(data: FixtureStore, operator: Operator, store: number): CartLine[] {
  const carts = state(data).carts;
  const key = cartKey(operator, store);
  if (!Object.hasOwn(carts, key)) carts[key] = [];
  return carts[key];
}

function addLine(data: FixtureStore, cart: CartLine[], goods: Goods, num: number): void {
  const line = cart.find((l) => l.item_id === goods.item_id);
  // The stock is compared with what the line would come to, not with the added pieces alone: 3 in
  // the cart and 2 more against a stock of 4 is refused, and the line stays at 3. Nothing is
  // reserved, so createOrder tests the stock again.
  const wanted = (line?.num ?? 0) + num;
  if (wanted > goods.store) throw businessError(`${goods.item_name}库存不足`);
  if (line) line.num = wanted;
  else {
    cart.push({
      cart_id: state(data).next_ids.cart++,
      item_id: goods.item_id,
      num,
      is_checked: true,
    });
  }
}

/**
 * Accepts 1 to 999999 in plain digits. Zero is refused, so a line can't be emptied by quantity; it
 * has to be removed through deleteCart.
 */
function quantityOf(value: unknown): number {
  const raw = text(value);
  if (!/^[1-9]\d{0,5}$/.test(raw)) throw businessError('数量必须是大于0的整数');
  return Number(raw);
}

function addToCart(ctx: RouteContext) {
  const operator = operatorOf(ctx);
  const store = storeOf(ctx, operator);
  const goods = goodsById(ctx.data, idOf(ctx.input.item_id));
  if (!goods) throw businessError('商品不存在或已下架');
  // The arguments are evaluated before addLine runs, so a bad quantity is refused with the lines
  // of the cart unchanged.
  addLine(ctx.data, cartOf(ctx.data, operator, store), goods, quantityOf(ctx.input.num));
  return { status: true };
}

function scanAddToCart(ctx: RouteContext) {
  const operator = operatorOf(ctx);
  const store = storeOf(ctx, operator);
  const barcode = text(ctx.input.barcode);
  const goods = state(ctx.data).goods.find((g) => g.barcode === barcode || g.item_bn === barcode);
  // The empty code is refused here whatever the search found, since goods recorded with an empty
  // barcode would otherwise match it.
  if (!barcode || !goods) throw businessError('未找到该条码对应的商品');
  addLine(ctx.data, cartOf(ctx.data, operator, store), goods, 1);
  return { status: true };
}

/**
 * num replaces the line's number, where addToCart adds to it, so the stock is compared with num
 * alone.
 */
function updateCart(ctx: RouteContext) {
  const operator = operatorOf(ctx);
  const store = storeOf(ctx, operator);
  const num = quantityOf(ctx.input.num);
  const line = cartOf(ctx.data, operator, store).find((l) => l.cart_id === idOf(ctx.input.cart_id));
  if (!line) throw businessError('收银台中没有该商品');
  const goods = goodsById(ctx.data, line.item_id);
  if (!goods || num > goods.store) throw businessError(`${goods?.item_name ?? '商品'}库存不足`);
  line.num = num;
  line.is_checked = text(ctx.input.is_checked) !== 'false';
  return { status: true };
}

function deleteCart(ctx: RouteContext) {
  const operator = operatorOf(ctx);
  const id = idOf(ctx.input.cart_id);
  const carts = state(ctx.data).carts;
  // The request names no store, so the operator's own stores are gone through in turn. Cart ids
  // come from one shared counter, so an id belongs to one line only, and another operator's line
  // is never reached.
  for (const store of operator.distributor_ids) {
    const cart = carts[cartKey(operator, store)] ?? [];
    const at = cart.findIndex((l) => l.cart_id === id);
    if (at >= 0) {
      cart.splice(at, 1);
      return { status: true };
    }
  }
  throw businessError('收银台中没有该商品');
}

/**
 * Joins the shop's members with those created at the counter into one shape. The shop's entries
 * are copies made on each call, so changing one wouldn't change the member's record. With equal
 * ids, the shop's member is found first.
 */
function allMembers(data: FixtureStore): CounterMember[] {
  const shop = data.get<{ list: MemberRecord[] }>('members').list.map((m) => ({
    user_id: m.memberInfo.user_id,
    username: m.memberInfo.username,
    mobile: m.memberInfo.mobile,
    avatar: m.memberInfo.avatar ?? '',
    user_card_code: m.memberInfo.user_card_code ?? '',
  }));
  return [...shop, ...state(data).members];
}

function memberById(data: FixtureStore, id: number): CounterMember | undefined {
  return allMembers(data).find((m) => m.user_id === id);
}

/** The member of the request's optional `user_id`; an unknown one is refused. */
function optionalMember(ctx: RouteContext): CounterMember | null {
  // No id or a blank one means a sale without a member, which is allowed. An id that is given but
  // unknown is refused, so a mistyped member doesn't silently turn into a sale at full price.
  if (ctx.input.user_id === undefined || text(ctx.input.user_id) === '') return null;
  const member = memberById(ctx.data, idOf(ctx.input.user_id));
  if (!member) throw businessError('会员不存在');
  return member;
}

function findMembers(ctx: RouteContext) {
  operatorOf(ctx);
  const mobile = text(ctx.input.mobile);
  const card = text(ctx.input.user_card_code);
  if (!mobile && !card) throw businessError('请输入手机号或会员码');
  if (mobile && !MOBILE.test(mobile)) throw businessError('请输入正确的手机号');
  // With both values given, the mobile number decides and the member code is ignored. No match
  // gives an empty list, not an error.
  const list = allMembers(ctx.data)
    .filter((m) => (mobile ? m.mobile === mobile : m.user_card_code === card))
    .map(({ user_id, username, mobile: phone, avatar }) => ({
      user_id,
      username,
      mobile: phone,
      avatar,
    }));
  return { list };
}

function createMember(ctx: RouteContext) {
  operatorOf(ctx);
  const mobile = text(ctx.input.mobile);
  if (!MOBILE.test(mobile)) throw businessError('请输入正确的手机号');
  // The number is compared with the shop's members as well as the counter's, so a person already
  // known to the shop isn't entered twice.
  if (allMembers(ctx.data).some((m) => m.mobile === mobile)) {
    throw businessError('该手机号已是会员');
  }
  const vovuva = state(ctx.data);
  const userId = vovuva.next_ids.user++;
  // The name and code are derived: a number ending in 5678 with user id 901 gives "会员5678" and
  // "QVC901". The id is unique within the counter's sequence, and so is the code.
  const member: CounterMember = {
    user_id: userId,
    username: `会员${mobile.slice(-4)}`,
    mobile,
    avatar: '',
    user_card_code: `QVC${userId}`,
  };
  vovuva.members.push(member);
  return { user_id: userId, username: member.username, mobile };
}

function memberRecord(data: FixtureStore, member: CounterMember) {
  const shop = data.get<{ list: MemberRecord[] }>('members').list;
  // Finds nothing for a member created at the counter, whose vipgrade and gradeInfo are then null.
  // A shop member without a grade gets a discount_desc of 0 instead.
  const full = shop.find((m) => m.memberInfo.user_id === member.user_id);
  const wallets = data.get<{ byUser: Record<string, { point: number }> }>('wallet').byUser;
  const coupons = state(data).coupons[String(member.user_id)] ?? [];
  return {
    user_id: member.user_id,
    username: member.username,
    mobile: member.mobile,
    avatar: member.avatar,
    point: wallets[String(member.user_id)]?.point ?? 0,
    coupon_num: coupons.filter((c) => !c.used).length,
    vipgrade: full?.vipgrade ?? null,
    gradeInfo: full
      ? { privileges: { discount_desc: full.memberInfo.gradeInfo?.discount_desc ?? 0 } }
      : null,
  };
}

function getMember(ctx: RouteContext) {
  operatorOf(ctx);
  const member = memberById(ctx.data, idOf(ctx.input.user_id));
  if (!member) throw businessError('会员不存在');
  return memberRecord(ctx.data, member);
}

// ---- pricing --------------------------------------------------------------------------------

interface PricedLine {
  goods: Goods;
  num: number;
  cart_id: number;
  /**
   * The price of one piece after the member price. goods.price stays the full price, and total is
   * unit times num, before any coupon or price change.
   */
  unit: number;
  total: number;
}

/**
 * The common base of the cart display and the sale. Unticked lines are left out; a ticked line
 * whose goods are gone stops the pricing instead of being dropped unnoticed.
 */
function pricedLines(
  data: FixtureStore,
  lines: CartLine[],
  member: CounterMember | null,
): PricedLine[] {
  return lines
    .filter((l) => l.is_checked)
    .map((line) => {
      const goods = goodsById(data, line.item_id);
      if (!goods) throw businessError('商品不存在或已下架');
      // The member price counts only with a member attached and only when it is below the normal
      // price. For 2 pieces at 5000 with a member price of 4500, total is 9000 and the member
      // discount comes to 1000.
      const unit =
        member && goods.member_price !== null && goods.member_price < goods.price
          ? goods.member_price
          : goods.price;
      return { goods, num: line.num, cart_id: line.cart_id, unit, total: unit * line.num };
    });
}

/** A gift goes with every sale of 100 yuan or more, the store's standing offer. */
const GIFT_THRESHOLD = 10000;
/**
 * The gift isn't in the goods list: its order line has item id 0 and price 0, and no stock moves
 * for it.
 */
const GIFT = { item_name: '环保购物袋', item_spec_desc: '大号' };

/**
 * The totals cover the ticked lines, while list shows every line so that an unticked one can be
 * ticked again. The gift depends on the full prices: goods of 10000 that a member gets for 9000
 * still earn it, as they do in priceSale.
 */
function cartGroup(data: FixtureStore, lines: CartLine[], member: CounterMember | null) {
  const priced = pricedLines(data, lines, member);
  const price = priced.reduce((sum, l) => sum + l.goods.price * l.num, 0);
  const total = priced.reduce((sum, l) => sum + l.total, 0);
  return {
    cart_total_num: priced.reduce((sum, l) => sum + l.num, 0),
    cart_total_count: priced.length,
    cart_total_price: price,
    member_discount: price - total,
    discount_fee: price - total,
    total_fee: total,
    activity_grouping: [],
    gift_activity:
      price >= GIFT_THRESHOLD
        ? [
            {
              gifts: [
                { itemName: GIFT.item_name, item_spec_desc: GIFT.item_spec_desc, gift_num: 1 },
              ],
            },
          ]
        : [],
    list: lines.map((line) => {
      // Goods that are gone can show up empty here only on an unticked line; for a ticked one
      // pricedLines has already refused.
      const goods = goodsById(data, line.item_id);
      return {
        cart_id: line.cart_id,
        item_id: line.item_id,
        item_name: goods?.item_name ?? '',
        pics: goods?.pics ?? [],
        item_spec_desc: goods?.item_spec_desc ?? '',
        num: line.num,
        price: goods?.price ?? null,
        activity_price: goods?.activity_price ?? null,
        market_price: goods?.market_price ?? null,
        member_price: goods?.member_price ?? null,
        vip_price: goods?.vip_price ?? null,
        svip_price: goods?.svip_price ?? null,
      };
    }),
  };
}

function cartList(ctx: RouteContext) {
  const operator = operatorOf(ctx);
  const store = storeOf(ctx, operator);
  const member = optionalMember(ctx);
  const cart = cartOf(ctx.data, operator, store);
  // An empty cart gives an empty list rather than a group of zeros.
  return { valid_cart: cart.length ? [cartGroup(ctx.data, cart, member)] : [] };
}

/**
 * userCards offers coupons from this list and priceSale accepts them from the same one, so a used
 * coupon is neither shown nor taken. Without a member there are none.
 */
function couponsOf(data: FixtureStore, member: CounterMember | null): Coupon[] {
  if (!member) return [];
  return (state(data).coupons[String(member.user_id)] ?? []).filter((c) => !c.used);
}

function userCards(ctx: RouteContext) {
  const operator = operatorOf(ctx);
  storeOf(ctx, operator);
  const list = couponsOf(ctx.data, optionalMember(ctx)).map(({ used: _used, ...coupon }) => coupon);
  return { list };
}

/**
 * Amounts are turned from cents into yuan: least_cost 10000 and reduce_cost 1000 read "满100减10元".
 * A percentage is shown as tenths still to pay, so a discount of 15 reads "8.5折".
 */
function couponRule(coupon: Coupon): string {
  if (coupon.card_type === 'cash') {
    return `满${coupon.least_cost / 100}减${coupon.reduce_cost / 100}元`;
  }
  return `${(100 - coupon.discount) / 10}折`;
}

/** Splits `amount` over `weights` in whole cents, the remainder going to the largest shares. */
function spread(amount: number, weights: number[]): number[] {
  const sum = weights.reduce((a, b) => a + b, 0);
  // When every line is at 0 there is nothing to divide by, so each part is 0.
  if (sum === 0) return weights.map(() => 0);
  // Each part is first rounded down, then the cents left over go one each to the parts with the
  // largest fractions. Splitting 100 over 1, 1, 1 gives 33 each and one cent over; the sort keeps
  // equal fractions in order, so the first line gets it: 34, 33, 33.
  const exact = weights.map((w) => (amount * w) / sum);
  const parts = exact.map(Math.floor);
  let left = amount - parts.reduce((a, b) => a + b, 0);
  const order = exact
    .map((value, index) => ({ index, rest: value - Math.floor(value) }))
    .sort((a, b) => b.rest - a.rest);
  for (const { index } of order) {
    if (left <= 0) break;
    parts[index] += 1;
    left -= 1;
  }
  return parts;
}

/**
 * The arrays run parallel to lines, so index i is the same line in each. goods_fee less the
 * member, coupon and markdown discounts is total_fee, which is also the sum of line_totals.
 */
interface Sale {
  lines: PricedLine[];
  line_totals: number[];
  line_discounts: number[];
  /** What the goods come to at their prices, before any discount or price change. */
  goods_fee: number;
  /** What a price change took off (negative when it put the price up). */
  markdown_discount: number;
  member_discount: number;
  coupon_discount: number;
  promotion_discount: number;
  total_fee: number;
  coupon: Coupon | null;
  gift: boolean;
}

/**
 * Lets callers read fields from any request value: null, text and lists become an empty record, so
 * a missing field is undefined rather than an exception.
 */
function recordOf(value: unknown): Input {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Input)
    : {};
}

/** The new line amounts a price change asks for, in line order; null without a change. */
function markdownTotals(
  markdown: unknown,
  lines: { item_id: number; total: number }[],
): number[] | null {
  const record = recordOf(markdown);
  const type = text(record.down_type);
  // null says that no change was asked for, which priceSale accepts and repriced refuses. It
  // differs from a change that leaves the amounts as they were.
  if (!type) return null;
  if (type === 'total') {
    const total = centsOf(record.total_fee, '改价金额');
    if (total <= 0) throw businessError('订单应付金额不能小于等于0');
    // The new total is divided in proportion to the current line amounts: lines of 6000 and 4000
    // brought to 9000 become 5400 and 3600.
    return spread(
      total,
      lines.map((l) => l.total),
    );
  }
  if (type !== 'items') throw businessError('改价方式不正确');
  // The rows may arrive as a list or as an object with a row under each key; for an object its
  // values are used.
  const items = Array.isArray(record.items) ? record.items : Object.values(recordOf(record.items));
  const byItem = new Map<number, number>();
  for (const entry of items) {
    const row = recordOf(entry);
    // The amount is for the whole line, not per piece. If an item is named twice the last entry
    // counts, and items that aren't in the sale have no effect.
    byItem.set(idOf(row.item_id), centsOf(row.total_fee, '改价金额'));
  }
  // Lines the request doesn't name keep their amount. A single line may go down to 0, but the sum
  // below may not.
  const totals = lines.map((l) => byItem.get(l.item_id) ?? l.total);
  if (totals.reduce((a, b) => a + b, 0) <= 0) throw businessError('订单应付金额不能小于等于0');
  return totals;
}

/**
 * Prices the ticked lines in a fixed order: member price, then coupon, then price change, each
 * working on the result before it. It spends no coupon and moves no stock, so checkout may run it
 * repeatedly; createOrder runs it again and doesn't rely on an earlier quote.
 */
function priceSale(ctx: RouteContext, operator: Operator, store: number): Sale {
  const member = optionalMember(ctx);
  const lines = pricedLines(ctx.data, cartOf(ctx.data, operator, store), member);
  if (!lines.length) throw businessError('收银台中还没有商品');
  const itemFee = lines.reduce((sum, l) => sum + l.goods.price * l.num, 0);
  const afterMember = lines.reduce((sum, l) => sum + l.total, 0);
  let coupon: Coupon | null = null;
  let couponDiscount = 0;
  // The flag is negative: "0" means that a coupon is used. In the request, coupon_discount holds
  // the coupon's code, whereas in the reply the same name is an amount.
  if (text(ctx.input.not_use_coupon) === '0') {
    const code = text(ctx.input.coupon_discount);
    coupon = couponsOf(ctx.data, member).find((c) => c.code === code) ?? null;
    if (!coupon) throw businessError('优惠券不可用');
    // Only cash and discount coupons change the amount. One of the third type takes nothing off
    // here but is still attached to the sale and spent with the order.
    if (coupon.card_type === 'cash') {
      if (afterMember < coupon.least_cost) throw businessError('未达到优惠券使用门槛');
      // The threshold is tested on the amount after member prices. The reduction can't exceed that
      // amount: 2000 off goods of 1500 takes 1500, so the sum never goes below 0.
      couponDiscount = Math.min(coupon.reduce_cost, afterMember);
    } else if (coupon.card_type === 'discount') {
      // Rounded to the nearest cent: 15 percent of 9999 is 1499.85, which takes 1500 off.
      couponDiscount = Math.round((afterMember * coupon.discount) / 100);
    }
  }
  // Each line bears its part of the coupon, so a later refund of one line can go by what that line
  // really cost. 1000 off lines of 6000 and 3000 splits into 667 and 333, leaving 5333 and 2667.
  const couponShares = spread(
    couponDiscount,
    lines.map((l) => l.total),
  );
  const base = lines.map((l, i) => l.total - couponShares[i]);
  // The price change starts from the amounts after the coupon, so a line it doesn't name keeps its
  // coupon share.
  const changed = markdownTotals(
    ctx.input.markdown,
    lines.map((l, i) => ({ item_id: l.goods.item_id, total: base[i] })),
  );
  const totals = changed ?? base;
  const totalFee = totals.reduce((a, b) => a + b, 0);
  // markdown_discount is the sum before the change less the sum after: 8000 brought to 7500 gives
  // 500, and brought to 8200 gives -200. The gift is decided by the full prices, so neither a
  // coupon nor a price change affects it.
  return {
    lines,
    line_totals: totals,
    line_discounts: lines.map((l, i) => l.goods.price * l.num - totals[i]),
    goods_fee: itemFee,
    markdown_discount: changed ? base.reduce((a, b) => a + b, 0) - totalFee : 0,
    member_discount: itemFee - afterMember,
    coupon_discount: couponDiscount,
    promotion_discount: 0,
    total_fee: totalFee,
    coupon,
    gift: itemFee >= GIFT_THRESHOLD,
  };
}

function saleReply(sale: Sale) {
  // Goods of 10000 with 1000 member and 1000 coupon discount, put up by 200, come to 8200. They
  // are shown as goods of 10200 and a discount_fee of 2000, so goods less discounts still gives
  // what is collected.
  const shown = withMarkdown(
    { item_fee_new: sale.goods_fee, promotion_discount: sale.promotion_discount },
    sale.markdown_discount,
  );
  const items: Record<string, unknown>[] = sale.lines.map((l, i) => ({
    item_id: l.goods.item_id,
    pic: l.goods.pics[0] ?? '',
    item_name: l.goods.item_name,
    item_spec_desc: l.goods.item_spec_desc,
    order_item_type: 'normal',
    price: l.goods.price,
    activity_price: l.goods.activity_price,
    market_price: l.goods.market_price,
    member_price: l.goods.member_price,
    vip_price: l.goods.vip_price,
    svip_price: l.goods.svip_price,
    total_fee: sale.line_totals[i],
    discount_fee: sale.line_discounts[i],
    point: 0,
    num: l.num,
    barcode: l.goods.barcode,
  }));
  // The gift is listed with the items but not counted in totalItemNum, which sums the sold lines
  // alone.
  if (sale.gift) {
    items.push({
      item_id: 0,
      item_name: GIFT.item_name,
      item_spec_desc: GIFT.item_spec_desc,
      order_item_type: 'gift',
      num: 1,
      total_fee: 0,
      price: 0,
    });
  }
  return {
    coupon_info: sale.coupon
      ? { coupon_code: sale.coupon.code, rule: couponRule(sale.coupon) }
      : null,
    items,
    items_promotion: sale.gift
      ? [{ activity_type: 'full_gift', item_name: `满100元赠${GIFT.item_name}` }]
      : [],
    totalItemNum: sale.lines.reduce((sum, l) => sum + l.num, 0),
    // Broken down as the order and its receipt will be: the goods at their prices, a price
    // change among the discounts (a rise added to the goods).
    item_fee_new: shown.item_fee_new,
    freight_fee: 0,
    discount_fee: shown.item_fee_new - sale.total_fee,
    total_fee: sale.total_fee,
    member_discount: sale.member_discount,
    coupon_discount: sale.coupon_discount,
    promotion_discount: shown.promotion_discount,
  };
}

function checkout(ctx: RouteContext) {
  const operator = operatorOf(ctx);
  return saleReply(priceSale(ctx, operator, storeOf(ctx, operator)));
}

function orderLines(sale: Sale, startId: number): CounterOrderLine[] {
  const lines: CounterOrderLine[] = sale.lines.map((l, i) => ({
    id: startId + i,
    item_id: l.goods.item_id,
    item_name: l.goods.item_name,
    item_spec_desc: l.goods.item_spec_desc,
    pic: l.goods.pics[0] ?? '',
    num: l.num,
    price: l.goods.price,
    total_fee: sale.line_totals[i],
    discount_fee: sale.line_discounts[i],
    point_fee: 0,
    order_item_type: 'normal',
    left_aftersales_num: 0,
    remain_fee: sale.line_totals[i],
    remain_point: 0,
  }));
  if (sale.gift) {
    lines.push({
      id: startId + lines.length,
      item_id: 0,
      item_name: GIFT.item_name,
      item_spec_desc: GIFT.item_spec_desc,
      pic: '',
      num: 1,
      price: 0,
      total_fee: 0,
      discount_fee: 0,
      point_fee: 0,
      order_item_type: 'gift',
      left_aftersales_num: 0,
      remain_fee: 0,
      remain_point: 0,
    });
  }
  return lines;
}

/**
 * The key is optional; without one, nothing is remembered and a repeat is handled as a new
 * request.
 */
const SUBMIT_KEY = /^[\w-]{8,64}$/;

function createOrder(ctx: RouteContext) {
  const operator = operatorOf(ctx);
  const store = storeOf(ctx, operator);
  // A submission repeated (its first reply lost on the way) answers the order it made, whose
  // goods have left the counter cart already.
  const key = text(ctx.input.submit_key);
  if (key && !SUBMIT_KEY.test(key)) throw businessError('提交标识不正确');
  const submissions = (state(ctx.data).submissions ??= {});
  // The operator's id is part of the key, so two staff members who send the same key don't get
  // each other's order.
  const submission = key ? `${operator.operator_id}:${key}` : '';
  if (submission && Object.hasOwn(submissions, submission)) {
    // Read through orderOf, so the repeat is still subject to the operator's stores. It comes
    // before the pricing because the cart is empty by now and priceSale would refuse it.
    const made = orderOf(ctx, operator, submissions[submission]);
    return { order_id: made.order_id };
  }
  const sale = priceSale(ctx, operator, store);
  // The stock is tested again because a cart reserves nothing: another till may have sold the
  // pieces since they were added. All lines are tested before the first one is moved.
  for (const line of sale.lines) {
    if (line.num > line.goods.store) throw businessError(`${line.goods.item_name}库存不足`);
  }
  const vovuva = state(ctx.data);
  const remark = text(ctx.input.remark);
  // Array.from counts whole characters, so an emoji made of one code point counts as one, where
  // length would count two.
  if (Array.from(remark).length > 150) throw businessError('订单备注不能超过150个字');
  // Taken after the checks above, so a refused request uses up no order number. Sequence 12 gives
  // the order id "3900000012".
  const sequence = vovuva.next_ids.order++;
  const orderId = `39${String(sequence).padStart(8, '0')}`;
  const order: CounterOrder = {
    order_id: orderId,
    distributor_id: store,
    operator_id: operator.operator_id,
    user_id: idOf(ctx.input.user_id),
    order_class: 'shopadmin',
    receipt_type: 'ziti',
    order_status: 'NOTPAY',
    pay_status: 'NOTPAY',
    pay_type: '',
    create_time: nowSeconds(),
    remark,
    items: orderLines(sale, sequence * 100),
    ...withMarkdown(
      { item_fee_new: sale.goods_fee, promotion_discount: sale.promotion_discount },
      sale.markdown_discount,
    ),
    item_total_fee: sale.total_fee,
    member_discount: sale.member_discount,
    coupon_discount: sale.coupon_discount,
    freight_fee: 0,
    point_freight_fee: 0,
    total_fee: sale.total_fee,
    coupon_code: sale.coupon?.code ?? '',
  };
  if (sale.coupon) spendCoupon(ctx.data, order, sale.coupon.code);
  // The goods leave the shelf with the sale; a cancellation or a return puts them back.
  for (const line of sale.lines) {
    moveStock(ctx.data, 'stock_out', 'counter', line.goods, line.num, orderId);
  }
  vovuva.orders.push(order);
  // Noted only once the order is in the list, so a remembered key leads to an order that orderOf
  // can find.
  if (submission) submissions[submission] = orderId;
  // The sale has become an order: the counter starts afresh.
  vovuva.carts[cartKey(operator, store)] = [];
  return { order_id: orderId };
}

// ---- orders: collection, detail, price change, cancel, after-sales --------------------------

/** The order named by `order_id` (or the path's id), of one of the operator's stores. */
function orderOf(ctx: RouteContext, operator: Operator, id: unknown): CounterOrder {
  // Any operator of the order's store may work on it, not just the one who made it. operator_id on
  // the order records the maker and isn't part of the check.
  const order = state(ctx.data).orders.find((o) => o.order_id === text(id));
  if (!order) throw businessError('订单不存在');
  if (!operator.distributor_ids.includes(order.distributor_id)) {
    throw businessError('无权操作其他门店的订单');
  }
  return order;
}

/** Puts the pieces of these order lines back into the counter's stock (gifts are no goods). */
function restock(
  data: FixtureStore,
  lines: readonly Pick<CounterOrderLine, 'item_id' | 'num' | 'order_item_type'>[],
  orderId?: string,
) {
  for (const line of lines) {
    if (line.order_item_type !== 'normal') continue;
    const goods = goodsById(data, line.item_id);
    // Goods that have left the list are passed over, so a cancellation or return isn't stopped by
    // them.
    if (goods) moveStock(data, 'stock_back', 'counter', goods, line.num, orderId);
  }
}

/** Books the collection of an order: cash or card at the counter, or a payment code. */
function markOrderPaid(data: FixtureStore, order: CounterOrder, payType: string): void {
  // Both ways of being paid end here: orderPayment for collection at the counter and settleTrade
  // for a payment code. Neither function checks inside this step, so a caller must have ruled out
  // an earlier payment.
  order.order_status = 'PAYED';
  order.pay_status = 'PAYED';
  order.pay_type = payType;
  // Opens the lines for after-sales. Before payment their count is 0, and gift lines stay at 0, so
  // they can't be returned.
  for (const line of order.items) {
    if (line.order_item_type === 'normal') line.left_aftersales_num = line.num;
  }
  payOrder(data, order, false);
}

/**
 * The code's digits alone decide the payment type: 18 digits starting 10 to 15 for WeChat Pay, 16
 * to 24 digits starting 25 to 30 for Alipay. The ranges don't overlap, so the order of the tests
 * doesn't matter.
 */
function payTypeOfCode(code: string): string | null {
  if (/^1[0-5]\d{16}$/.test(code)) return 'wxpaypos';
  if (/^(2[5-9]|30)\d{14,22}$/.test(code)) return 'alipaypos';
  return null;
}

/**
 * Equal codes give equal digests, which is all orderPayment needs to recognise a repeated request.
 */
function codeDigest(code: string): string {
  return createHash('sha256').update(code).digest('base64url');
}

function orderPayment(ctx: RouteContext) {
  const operator = operatorOf(ctx);
  const order = orderOf(ctx, operator, ctx.input.order_id);
  if (order.order_status === 'CANCEL') throw businessError('订单已取消，不能收款');
  if (order.pay_status === 'PAYED') throw businessError('订单已支付，请勿重复收款');
  const vovuva = state(ctx.data);
  // While a trade waits, no second one is started for the order, so there is at most one to find.
  // A trade that was closed or failed doesn't count, and the customer may try again with a new
  // code.
  const running = Object.values(vovuva.trades).find(
    (t) => t.order_id === order.order_id && t.status === 'USERPAYING',
  );
  // The same payment code again (its first reply lost on the way) answers the payment it started.
  if (running && running.code_digest === codeDigest(text(ctx.input.auth_code))) {
    return { trade_info: { trade_id: running.trade_id } };
  }
  // Reached with a different code or with counter payment while the customer still has to confirm.
  // Going on would allow the same order to be collected twice.
  if (running) throw businessError('该订单正在等待顾客确认支付');
  // Counter payment is booked at once and creates no trade. With a payment code the order stays
  // unpaid until settleTrade reports success, and the screen asks paymentQuery in the meantime.
  if (text(ctx.input.pay_type) === 'pos') {
    markOrderPaid(ctx.data, order, 'pos');
    return { status: true };
  }
  const authCode = text(ctx.input.auth_code);
  const payType = payTypeOfCode(authCode);
  if (!payType) throw businessError('付款码无效，请让顾客刷新付款码');
  const tradeId = `T${String(vovuva.next_ids.trade++).padStart(10, '0')}`;
  vovuva.trades[tradeId] = {
    trade_id: tradeId,
    order_id: order.order_id,
    pay_type: payType,
    status: 'USERPAYING',
    code_digest: codeDigest(authCode),
  };
  return { trade_info: { trade_id: tradeId } };
}

function paymentQuery(ctx: RouteContext) {
  const operator = operatorOf(ctx);
  const id = text(ctx.input.trade_id);
  const trades = state(ctx.data).trades;
  const trade = id && Object.hasOwn(trades, id) ? trades[id] : undefined;
  if (!trade) throw businessError('支付单不存在');
  // Called for its check alone: it throws when the trade's order belongs to a store that isn't the
  // operator's.
  orderOf(ctx, operator, trade.order_id);
  return { status: trade.status };
}

/** Test control: the customer's wallet answers the payment code (paid, closed or failed). */
export function settleTrade(data: FixtureStore, tradeId: string, status: TradeStatus): Trade {
  const trades = state(data).trades;
  const trade = Object.hasOwn(trades, tradeId) ? trades[tradeId] : undefined;
  if (!trade) throw new ServiceError(400, { message: '没有这个支付单' });
  // A finished trade can't be settled again, so one trade can't book its order's payment twice.
  if (trade.status !== 'USERPAYING') throw new ServiceError(400, { message: '支付单已结束' });
  trade.status = status;
  if (status === 'SUCCESS') {
    const order = state(data).orders.find((o) => o.order_id === trade.order_id);
    // The payment type comes from the trade, where it was worked out from the customer's code.
    if (order) markOrderPaid(data, order, trade.pay_type);
  }
  return trade;
}

function tradeDetail(ctx: RouteContext) {
  const operator = operatorOf(ctx);
  const order = orderOf(ctx, operator, ctx.params.id);
  const shop = shopOf(ctx.data, order.distributor_id);
  // The operator who made the order, who may be someone other than the one asking.
  const staff = state(ctx.data).operators.find((o) => o.operator_id === order.operator_id);
  return {
    orderInfo: { ...order },
    distributor: {
      name: shop?.name ?? '',
      store_name: shop?.store_name ?? '',
      store_address: shop?.store_address ?? '',
    },
    operatorInfo: { username: staff?.username ?? '' },
  };
}

function unpaidOrder(ctx: RouteContext, operator: Operator): CounterOrder {
  const order = orderOf(ctx, operator, ctx.input.order_id);
  // Cancelled orders are refused along with paid ones, since both have left NOTPAY.
  if (order.order_status !== 'NOTPAY') throw businessError('只有待支付的订单可以改价');
  return order;
}

/**
 * An order's goods amount and promotions once a price change took `markdown` cents off: the goods
 * keep their amount and the change counts among the discounts (a rise is added to the goods), so
 * the receipt's goods amount less its discounts is what is collected.
 */
function withMarkdown(
  amounts: { item_fee_new: number; promotion_discount: number },
  markdown: number,
): { item_fee_new: number; promotion_discount: number } {
  // Just one of the two figures moves. 500 off leaves goods of 10000 as they are and adds 500 to
  // the promotions; a rise of 200 makes the goods 10200 and leaves the promotions alone.
  return {
    item_fee_new: amounts.item_fee_new + Math.max(0, -markdown),
    promotion_discount: amounts.promotion_discount + Math.max(0, markdown),
  };
}

/**
 * Works out the changed order as a new object with new lines and leaves the stored one untouched.
 * That lets markdownPreview return it directly and markdownConfirm test it before taking it over.
 */
function repriced(ctx: RouteContext, order: CounterOrder) {
  const lines = order.items.filter((l) => l.order_item_type === 'normal');
  // The fields of the price change stand at the top level of this request, not under markdown as
  // in checkout, so the whole input is passed as the change.
  const totals = markdownTotals(
    { ...recordOf(ctx.input), order_id: undefined },
    lines.map((l) => ({ item_id: l.item_id, total: l.total_fee })),
  );
  if (!totals) throw businessError('改价方式不正确');
  const freight =
    ctx.input.freight_fee === undefined
      ? order.freight_fee
      : centsOf(ctx.input.freight_fee, '运费');
  const items = order.items.map((line) => {
    // The filtered list holds the very same line objects, so indexOf finds a line's place among
    // the new totals. A gift isn't in it, gives -1 and is copied unchanged.
    const at = lines.indexOf(line);
    if (at < 0) return { ...line };
    return {
      ...line,
      total_fee: totals[at],
      discount_fee: line.price * line.num - totals[at],
      remain_fee: totals[at],
    };
  });
  const itemTotal = totals.reduce((a, b) => a + b, 0);
  // The change is measured from the order's current goods total, so repeated changes add up. An
  // order of 10000 cut to 9500 has 500 in promotions; put back to 10000 it shows goods of 10500
  // and still 500 in promotions, which again comes to 10000.
  return {
    ...order,
    ...withMarkdown(order, order.item_total_fee - itemTotal),
    items,
    item_total_fee: itemTotal,
    freight_fee: freight,
    total_fee: itemTotal + freight - order.point_freight_fee,
  };
}

function markdownPreview(ctx: RouteContext) {
  return repriced(ctx, unpaidOrder(ctx, operatorOf(ctx)));
}

function markdownConfirm(ctx: RouteContext) {
  const order = unpaidOrder(ctx, operatorOf(ctx));
  // Calculated anew from the request; the preview is neither stored nor needed beforehand.
  const next = repriced(ctx, order);
  if (next.total_fee <= 0) throw businessError('订单应付金额不能小于等于0');
  // Copies the result into the stored order, so the order list keeps the same object. The items
  // array is replaced, and line objects fetched earlier are no longer the order's.
  Object.assign(order, next);
  return { status: true };
}

/**
 * A reason must match one of these texts exactly. applyAftersales tests refund reasons against the
 * same list, so a change here affects both requests.
 */
export const CANCEL_REASONS = [
  '客户现在不想购买',
  '客户商品价格较贵',
  '客户价格波动',
  '客户商品缺货',
  '客户重复下单',
  '客户订单商品选择有误',
  '客户支付方式选择有误',
  '客户收货信息填写有误',
  '客户发票信息填写有误',
  '客户无法支付订单',
  '客户长时间未付款',
  '客户其他原因',
];

function cancelOrder(ctx: RouteContext) {
  const operator = operatorOf(ctx);
  const order = orderOf(ctx, operator, ctx.params.id);
  if (!CANCEL_REASONS.includes(text(ctx.input.cancel_reason)))
    throw businessError('请选择取消原因');
  if (order.order_status === 'CANCEL') throw businessError('订单已取消');
  // Once an after-sale exists, some money or goods may already have gone back. Cancelling returns
  // every line in full, so those would be returned a second time.
  if (state(ctx.data).aftersales.some((a) => a.order_id === order.order_id)) {
    throw businessError('订单已申请售后，不能取消');
  }
  // Noted before the cancellation is booked, so the reply describes the order as the request found
  // it.
  const wasPaid = order.pay_status === 'PAYED';
  // A payment code still waiting for the customer is closed: a cancelled order takes no money.
  for (const trade of Object.values(state(ctx.data).trades)) {
    if (trade.order_id === order.order_id && trade.status === 'USERPAYING') {
      trade.status = 'CLOSED';
    }
  }
  order.order_status = 'CANCEL';
  // Leaves nothing on the lines that could still be returned or refunded.
  for (const line of order.items) {
    line.left_aftersales_num = 0;
    line.remain_fee = 0;
    line.remain_point = 0;
  }
  // What was collected goes back and the coupon is the member's again.
  cancelInBooks(ctx.data, order, text(ctx.input.cancel_reason));
  // Done for unpaid orders too, because the stock left when the order was created, not when it was
  // paid. The full quantities are right, as the test above ruled out earlier returns.
  restock(ctx.data, order.items, order.order_id);
  return { status: true, refunded: wasPaid };
}

/**
 * Accepts the rows as a list or as JSON text of one. Only their form is checked here; whether a
 * line exists and has enough left is for applyAftersales to decide.
 */
function detailOf(value: unknown): { id: number; num: number }[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      throw businessError('售后商品格式不正确');
    }
  }
  if (!Array.isArray(list) || list.length === 0) throw businessError('请选择需要售后的商品');
  return list.map((entry) => {
    const row = recordOf(entry);
    return { id: idOf(row.id), num: quantityOf(row.num) };
  });
}

function applyAftersales(ctx: RouteContext) {
  const operator = operatorOf(ctx);
  const order = orderOf(ctx, operator, ctx.input.order_id);
  if (order.pay_status !== 'PAYED' || order.order_status === 'CANCEL') {
    throw businessError('该订单不能申请售后');
  }
  const type = text(ctx.input.aftersales_type);
  if (type !== 'ONLY_REFUND' && type !== 'REFUND_GOODS') throw businessError('售后类型不正确');
  const reason = text(ctx.input.reason);
  if (!CANCEL_REASONS.includes(reason)) throw businessError('请选择退款原因');
  const detail = detailOf(ctx.input.detail);
  const lines: CounterOrderLine[] = [];
  const mostFee: number[] = [];
  const mostPoint: number[] = [];
  for (const row of detail) {
    const line = order.items.find((l) => l.id === row.id && l.order_item_type === 'normal');
    // Naming a line twice is refused because the count is lowered only later: with 2 pieces left,
    // two rows of 2 would each pass the comparison on their own.
    if (!line || row.num > line.left_aftersales_num || lines.includes(line)) {
      throw businessError('售后数量超过可退数量');
    }
    // The pieces' part of what the line was paid, rounded up by at most a cent (the screen
    // reckons it exactly), and never more than is left of the line.
    const share = shareOf(order, line);
    const left = leftOfLine(ctx.data, order, line);
    lines.push(line);
    // For one of 3 pieces on a line paid 1000, the limit is 333.33 rounded up to 334. After two
    // refunds of 334 only 332 is left of the line, and that becomes the limit for the third, so
    // the line never gives back more than it was paid.
    mostFee.push(Math.min(left.fee, Math.ceil((share.fee * row.num) / line.num)));
    mostPoint.push(Math.min(left.point, Math.ceil((share.point * row.num) / line.num)));
  }
  const sum = (list: number[]) => list.reduce((a, b) => a + b, 0);
  const refund = centsOf(ctx.input.refund_fee, '退款金额');
  // The amount may be lower than the sum of the limits, down to 0. It is compared for all ticked
  // lines together, and how it falls on each is settled further down.
  if (refund > sum(mostFee)) throw businessError('退款金额超过实际可退金额');
  // Points may be left out and then count as 0, while the refund amount must be given.
  const rawPoint = text(ctx.input.refund_point) || '0';
  if (!/^(0|[1-9]\d{0,9})$/.test(rawPoint)) throw businessError('退还积分必须是不小于0的整数');
  const refundPoint = Number(rawPoint);
  if (refundPoint > sum(mostPoint)) throw businessError('退还积分超过实际可退积分');
  const description = text(ctx.input.description);
  if (Array.from(description).length > 200) throw businessError('补充描述不能超过200个字');
  const pics = Array.isArray(ctx.input.evidence_pic)
    ? ctx.input.evidence_pic.map(text).filter(Boolean)
    : [];
  const goodsReturned = text(ctx.input.goods_returned) === 'true';
  // The changes start here, after every check on the request, so a refused after-sale leaves the
  // counts and the stock as they were.
  for (const row of detail) {
    const line = order.items.find((l) => l.id === row.id);
    if (line) line.left_aftersales_num -= row.num;
  }
  // Goods handed back at the counter are on the shelf again; a refund alone leaves them sold.
  if (goodsReturned) {
    // Each line is copied with the returned number in place of the sold one, so just those pieces
    // go back on the shelf.
    restock(
      ctx.data,
      detail.flatMap((row) => {
        const line = order.items.find((l) => l.id === row.id);
        return line ? [{ ...line, num: row.num }] : [];
      }),
      order.order_id,
    );
  }
  const vovuva = state(ctx.data);
  const record: AfterSale = {
    aftersales_id: vovuva.next_ids.aftersales++,
    order_id: order.order_id,
    aftersales_type: type,
    goods_returned: goodsReturned,
    reason,
    detail,
    refund_fee: refund,
    refund_point: refundPoint,
    description,
    evidence_pic: pics,
  };
  vovuva.aftersales.push(record);
  // The refund goes back out of the ticked lines' paid shares, each its part of the amount.
  const fees = shareOut(refund, mostFee);
  const points = shareOut(refundPoint, mostPoint);
  lines.forEach((line, i) => {
    refundLine(
      ctx.data,
      order,
      line,
      { fee: fees[i], point: points[i] },
      `VA${record.aftersales_id}`,
    );
    // Read after the refund is booked, so that what remains on the line already takes this refund
    // into account.
    const left = leftOfLine(ctx.data, order, line);
    line.remain_fee = left.fee;
    line.remain_point = left.point;
  });
  return { aftersales_id: record.aftersales_id };
}

/** The token for an after-sale's picture; the file then goes where the token says. */
function staffUploadToken(ctx: RouteContext) {
  // Only the check matters here: without a staff session it throws before a token is made.
  operatorOf(ctx);
  return uploadTokenOf(ctx);
}

// ---- held sales -----------------------------------------------------------------------------

function holdCart(ctx: RouteContext) {
  const operator = operatorOf(ctx);
  const store = storeOf(ctx, operator);
  const member = optionalMember(ctx);
  const vovuva = state(ctx.data);
  const cart = cartOf(ctx.data, operator, store);
  if (!cart.length) throw businessError('收银台中还没有商品');
  // The limit is counted per store over all its staff, not per operator. With a limit of 3 the
  // fourth cart is refused, whoever holds it.
  const held = vovuva.pending.filter((p) => p.distributor_id === store);
  if (held.length >= vovuva.pending_limit) {
    // Sent with status 200 and a body of its own, so the screen recognises the full store by the
    // code instead of by the message.
    throw new ServiceError(200, {
      status_code: 422,
      code: PENDING_LIMIT_CODE,
      message: `本店最多挂起${vovuva.pending_limit}单，请先处理已挂起的订单`,
    });
  }
  // Ticked and unticked lines are both held, by item and number only. No stock is set aside, so
  // the pieces may be sold to someone else in the meantime.
  vovuva.pending.push({
    pending_id: vovuva.next_ids.pending++,
    distributor_id: store,
    operator_id: operator.operator_id,
    user_id: member?.user_id ?? 0,
    created: nowSeconds(),
    lines: cart.map((l) => ({ item_id: l.item_id, num: l.num })),
  });
  vovuva.carts[cartKey(operator, store)] = [];
  return { status: true };
}

/**
 * A sale that was taken back and one that never existed give the same message, because a sale
 * taken back is removed entirely.
 */
function pendingOf(ctx: RouteContext, operator: Operator): PendingSale {
  const sale = state(ctx.data).pending.find((p) => p.pending_id === idOf(ctx.input.pending_id));
  if (!sale) throw businessError('挂单不存在或已被取走');
  if (!operator.distributor_ids.includes(sale.distributor_id))
    throw businessError('无权操作该门店');
  return sale;
}

function pendingList(ctx: RouteContext) {
  const operator = operatorOf(ctx);
  const store = storeOf(ctx, operator);
  const page = Math.max(1, idOf(ctx.input.page) || 1);
  const pageSize = Math.min(50, Math.max(1, idOf(ctx.input.pageSize) || 10));
  // filter returns a new array, so sorting it doesn't reorder the stored list. Ids rise with each
  // hold, which puts the newest first.
  const held = state(ctx.data)
    .pending.filter((p) => p.distributor_id === store)
    .sort((a, b) => b.pending_id - a.pending_id);
  const list = held.slice((page - 1) * pageSize, page * pageSize).map((sale) => {
    const member = sale.user_id ? memberById(ctx.data, sale.user_id) : undefined;
    return {
      pending_id: sale.pending_id,
      created: sale.created,
      user_id: sale.user_id,
      total_num: sale.lines.reduce((sum, l) => sum + l.num, 0),
      memberInfo: member
        ? { avatar: member.avatar, username: member.username, mobile: member.mobile }
        : { avatar: '', username: '', mobile: '' },
      pending_data: sale.lines.map((line) => {
        // Prices shown are those of today, not of the moment of holding, as a held line keeps
        // none.
        const goods = goodsById(ctx.data, line.item_id);
        return {
          pics: goods?.pics ?? [],
          itemName: goods?.item_name ?? '',
          item_spec_desc: goods?.item_spec_desc ?? '',
          price: goods?.price ?? 0,
          num: line.num,
        };
      }),
    };
  });
  return { list, total_count: held.length };
}

function fetchPending(ctx: RouteContext) {
  const operator = operatorOf(ctx);
  const store = storeOf(ctx, operator);
  const sale = pendingOf(ctx, operator);
  // Stricter than pendingOf, which accepts any of the operator's stores: the sale must be of the
  // very store named, or its goods would land in another store's cart.
  if (sale.distributor_id !== store) throw businessError('无权操作该门店');
  const cart = cartOf(ctx.data, operator, store);
  for (const line of sale.lines) {
    const goods = goodsById(ctx.data, line.item_id);
    // The held lines join what the cart already contains, adding to lines of the same item, and
    // addLine tests the stock for the sum. Goods no longer in the list are left out.
    if (goods) addLine(ctx.data, cart, goods, line.num);
  }
  const vovuva = state(ctx.data);
  vovuva.pending = vovuva.pending.filter((p) => p !== sale);
  return { status: true };
}

function deletePending(ctx: RouteContext) {
  const operator = operatorOf(ctx);
  const sale = pendingOf(ctx, operator);
  const vovuva = state(ctx.data);
  // There is no stock to put back, because holding a cart took none.
  vovuva.pending = vovuva.pending.filter((p) => p !== sale);
  return { status: true };
}

/**
 * The table says nothing about sign-in: each handler calls operatorOf itself, and a new one must
 * do the same. sendCode, login and redeemHandover don't, as their callers have no staff session
 * yet.
 */
export const vovuvaRoutes: RouteGroup = {
  base: CASHIER_BASE,
  routes: [
    { method: 'POST', path: '/operator/sms/code', handler: sendCode },
    { method: 'POST', path: '/operator/login', handler: login },
    { method: 'GET', path: '/operator/profile', handler: profile },
    { method: 'POST', path: '/operator/logout', handler: logout },
    { method: 'POST', path: '/operator/handover/redeem', handler: redeemHandover },
    { method: 'GET', path: '/goods/items/onsale', handler: goodsItems },
    { method: 'POST', path: '/operator/cartdataadd', handler: addToCart },
    { method: 'POST', path: '/operator/scancodeAddcart', handler: scanAddToCart },
    { method: 'GET', path: '/operator/cartdatalist', handler: cartList },
    { method: 'POST', path: '/operator/cartdataupdate', handler: updateCart },
    { method: 'DELETE', path: '/operator/cartdatadel', handler: deleteCart },
    { method: 'GET', path: '/members', handler: findMembers },
    { method: 'POST', path: '/member', handler: createMember },
    { method: 'GET', path: '/member', handler: getMember },
    { method: 'GET', path: '/getUserCardList', handler: userCards },
    { method: 'POST', path: '/checkout', handler: checkout },
    { method: 'POST', path: '/order/create', handler: createOrder },
    { method: 'POST', path: '/order/payment', handler: orderPayment },
    { method: 'GET', path: '/order/payment/query', handler: paymentQuery },
    { method: 'POST', path: '/order/markdown', handler: markdownPreview },
    { method: 'POST', path: '/order/markdown/confirm', handler: markdownConfirm },
    { method: 'GET', path: '/order/:id', handler: tradeDetail },
    { method: 'POST', path: '/order/:id/cancel', handler: cancelOrder },
    { method: 'POST', path: '/aftersales/apply', handler: applyAftersales },
    { method: 'GET', path: '/ferran/image_upload_token', handler: staffUploadToken },
    { method: 'POST', path: '/operator/cartdata/pending', handler: holdCart },
    { method: 'GET', path: '/operator/pending/list', handler: pendingList },
    { method: 'POST', path: '/operator/pending/fetch', handler: fetchPending },
    { method: 'DELETE', path: '/operator/pending/delete', handler: deletePending },
  ],
};

/** The member's side of the store-duty hand-over, on the shopper's interface. */
export const vovuvaWorkbenchRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [{ method: 'POST', path: '/vovuva/workbench/code', handler: handoverCode }],
};

/** Test-control calls of the cashier: the staff member's SMS code and the customer's wallet. */
export const vovuvaControlRoutes: Record<
  string,
  (input: Input, deps: { store: FixtureStore }, query: Input) => unknown
> = {
  'GET vovuva/sms': (_input, { store }, query) => {
    const sms = state(store).sms;
    const mobile = text(query.mobile);
    if (!Object.hasOwn(sms, mobile))
      throw new ServiceError(400, { message: '没有发给这个号码的验证码' });
    return { code: sms[mobile].code };
  },
  'POST vovuva/expire-sms': (input, { store }) => {
    const sms = state(store).sms;
    const mobile = text(input.mobile);
    if (!Object.hasOwn(sms, mobile))
      throw new ServiceError(400, { message: '没有发给这个号码的验证码' });
    // One millisecond in the past is enough, since login refuses a code when the time is later
    // than its expiry.
    sms[mobile].expires = clock.now() - 1;
    return { ok: true };
  },
  // The staff sessions' twelve hours have passed: every session has ended, and the last codes
  // asked for lie as far back.
  'POST vovuva/age-sessions': (_input, { store }) => {
    const vovuva = state(store);
    for (const session of Object.values(vovuva.sessions)) {
      session.expires -= STAFF_SESSION_TTL_MS;
    }
    const sentAt = vovuva.sent_at ?? {};
    // The marks move back with the sessions so that staff can ask for a new code at once;
    // otherwise the interval between codes could still hold them up.
    for (const mobile of Object.keys(sentAt)) sentAt[mobile] -= STAFF_SESSION_TTL_MS;
    return { ok: true };
  },
  'POST vovuva/trade': (input, { store }) => {
    const status = text(input.status) as TradeStatus;
    // USERPAYING is refused because it is the state a trade starts in, not an answer from the
    // customer. The cast above checks nothing at run time, so this test does the work.
    if (!['SUCCESS', 'CLOSED', 'PAYERROR'].includes(status)) {
      throw new ServiceError(400, { message: 'status 只能是 SUCCESS、CLOSED 或 PAYERROR' });
    }
    return settleTrade(store, text(input.trade_id), status);
  },
  'GET vovuva/state': (_input, { store }) => {
    const vovuva = state(store);
    return {
      carts: vovuva.carts,
      pending: vovuva.pending,
      orders: vovuva.orders,
      trades: vovuva.trades,
      aftersales: vovuva.aftersales,
    };
  },
};
