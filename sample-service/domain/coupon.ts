// The coupon group: coupons that shops (and the platform) hand out, the member's claims and
// coupon wallet, and the coupon packages shown to a member (the package of the member's grade,
// and the package of the decorated pages, which a member claims once). Claims change the live fixture: the coupon's count
// of claims grows and the member's wallet gets the coupon, until the next reset.
import { businessError, type Input, ServiceError } from '../http';
import { type RouteContext } from '../router';
import { authenticate } from '../tokens';
import { pickerCoupons } from './checkout';
import * as clock from '../clock';

/** A coupon kind as the shop set it up; dates in unix seconds, amounts in fen. */
export interface CardRow {
  card_id: number;
  distributor_id: number;
  title: string;
  card_type: string;
  reduce_cost: number;
  least_cost: number;
  /** Percent off (12 is 8.8折). */
  discount: number;
  begin_date: number;
  end_date: number;
  use_bound: string;
  description: string;
  /** Coupons of this kind in all. */
  quantity: number;
  /** Coupons of this kind claimed so far. */
  get_num: number;
  /** Claims allowed per member. */
  get_limit: number;
  source_type: string;
  source_id: number;
  valid: boolean;
  /** Unix seconds from which an exchange coupon can be used; 0 means at once. */
  send_begin_time?: number;
  /** The goods an exchange coupon can be exchanged for. */
  exchange_item_ids?: number[];
}

/** A coupon in a member's wallet; dates as "YYYY-MM-DD". */
export interface WalletRow {
  id: number;
  card_id: number;
  code: string;
  card_type: string;
  title: string;
  reduce_cost: number;
  least_cost: number;
  discount: number;
  begin_date: string;
  end_date: string;
  /** "1" not used, "2" used, "10" an exchange coupon exchanged and waiting for the store. */
  status: string;
  tagClass: string;
  use_bound: string;
  description: string;
  distributor_id: number;
  send_begin_time: number;
  valid: boolean;
  /** The shop where an exchanged coupon is handed over, and the goods it was exchanged for. */
  exchange_distributor_id?: number;
  exchange_item_id?: number;
}

interface PackageRow {
  package_id: number;
  /** "grade" (given with a membership grade) or "template" (handed out by decorated pages). */
  receive_type: string;
  grade_id?: number;
  title: string;
  card_ids: number[];
}

interface CouponFixture {
  cards: CardRow[];
  packages: PackageRow[];
  /** Wallet per user id. */
  wallets: Record<string, WalletRow[]>;
  /** Packages each user id has claimed (made on the first claim). */
  packageClaims?: Record<string, number[]>;
  /** The package a member gets on registering, as the registration ad promises. */
  welcome_package?: number;
}

interface ShopName {
  distributor_id: number;
  name: string;
}

interface MemberGrade {
  memberInfo: { user_id: number | string; gradeInfo?: { grade_id?: number } };
}

const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 50;
/** The service keeps its dates in China Standard Time. */
const CST_OFFSET_MS = 8 * 60 * 60 * 1000;
/** Members without a record of their own hold the basic grade. */
const BASIC_GRADE = 1;

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

function whole(value: unknown, fallback: number): number {
  const number = Number(text(value));
  return Number.isInteger(number) && number > 0 ? number : fallback;
}

function dayOf(seconds: number): string {
  return new Date(seconds * 1000 + CST_OFFSET_MS).toISOString().slice(0, 10);
}

function page<T>(rows: T[], input: Input): T[] {
  const size = Math.min(whole(input.page_size ?? input.pageSize, DEFAULT_PAGE_SIZE), MAX_PAGE_SIZE);
  const index = whole(input.page_no ?? input.page, 1);
  return rows.slice((index - 1) * size, index * size);
}

export function coupons(ctx: Pick<RouteContext, 'data'>): CouponFixture {
  return ctx.data.get<CouponFixture>('coupon');
}

export function wallet(ctx: Pick<RouteContext, 'data'>, userId: string): WalletRow[] {
  const fixture = coupons(ctx);
  fixture.wallets[userId] ??= [];
  return fixture.wallets[userId];
}

/** The shop's record as the coupon replies carry it; the platform's coupons have none. */
export function shopOf(ctx: RouteContext, distributorId: number): { name: string } | null {
  if (!distributorId) return null;
  const { shops } = ctx.data.get<{ shops: ShopName[] }>('distributor');
  const shop = shops.find((row) => row.distributor_id === distributorId);
  return shop ? { name: shop.name } : null;
}

/** The signed-in member when a valid token came along; coupon lists are open to visitors too. */
function optionalUser(ctx: RouteContext): string | null {
  const check = ctx.tokens.check(ctx.bearerToken);
  return check.state === 'valid' ? check.userId : null;
}

function claimsOf(ctx: Pick<RouteContext, 'data'>, userId: string | null, cardId: number): number {
  if (!userId) return 0;
  return wallet(ctx, userId).filter((row) => row.card_id === cardId).length;
}

/** A coupon kind as a wallet-shaped record (dates as days), the form packages list them in. */
function asMemberCoupon(ctx: RouteContext, card: CardRow) {
  const shop = shopOf(ctx, card.distributor_id);
  return {
    card_id: card.card_id,
    card_type: card.card_type,
    title: card.title,
    reduce_cost: card.reduce_cost,
    least_cost: card.least_cost,
    discount: card.discount,
    begin_date: dayOf(card.begin_date),
    end_date: dayOf(card.end_date),
    tagClass: '',
    use_bound: card.use_bound,
    description: card.description,
    send_begin_time: card.send_begin_time ?? 0,
    distributor_info: shop ?? {},
    distributor_list: shop ? [shop] : [],
    valid: card.valid,
  };
}

function walletRecord(ctx: RouteContext, row: WalletRow) {
  const shop = shopOf(ctx, row.distributor_id);
  return { ...row, distributor_info: shop ?? {}, distributor_list: shop ? [shop] : [] };
}

/** The coupons open for claiming, of one shop or one coupon kind; `end_date` 1 drops ended ones. */
export function listCards(ctx: RouteContext) {
  const { input } = ctx;
  const now = clock.now() / 1000;
  const shopId = text(input.distributor_id);
  const cardId = text(input.card_id);
  const userId = optionalUser(ctx);
  const rows = coupons(ctx).cards.filter(
    (card) =>
      (!shopId || String(card.distributor_id) === shopId) &&
      (!cardId || String(card.card_id) === cardId) &&
      (text(input.end_date) !== '1' || card.end_date > now),
  );
  const list = page(rows, input).map((card) => ({
    ...card,
    distributor_info: shopOf(ctx, card.distributor_id) ?? {},
    user_get_num: claimsOf(ctx, userId, card.card_id),
  }));
  return { list, pagers: { total: rows.length }, total_count: rows.length };
}

let codeSequence = 0;

/** Why the member cannot claim this coupon now, or null when the claim can go ahead. */
function refusal(
  ctx: Pick<RouteContext, 'data'>,
  userId: string,
  card: CardRow | undefined,
): string | null {
  if (!card || !card.valid) return '优惠券不存在或已失效';
  if (card.end_date * 1000 <= clock.now()) return '优惠券已过期';
  if (card.quantity - card.get_num <= 0) return '优惠券已领完';
  if (claimsOf(ctx, userId, card.card_id) >= card.get_limit) return '优惠券领取次数已用完';
  return null;
}

/**
 * Puts one coupon of the kind into the member's wallet (first) and counts the claim; whoever
 * hands it out (a claim, a package, a prize) has checked that the kind can still be had.
 */
export function claimCoupon(
  ctx: Pick<RouteContext, 'data'>,
  userId: string,
  card: CardRow,
): WalletRow {
  card.get_num += 1;
  const rows = wallet(ctx, userId);
  const taken = Object.values(coupons(ctx).wallets).flatMap((list) => list.map((row) => row.id));
  const id = Math.max(9000, ...taken) + 1;
  codeSequence = (codeSequence + 1) % 1000000;
  const record: WalletRow = {
    id,
    card_id: card.card_id,
    code: `QVC${dayOf(clock.now() / 1000).replaceAll('-', '')}${String(codeSequence).padStart(6, '0')}`,
    card_type: card.card_type,
    title: card.title,
    reduce_cost: card.reduce_cost,
    least_cost: card.least_cost,
    discount: card.discount,
    begin_date: dayOf(card.begin_date),
    end_date: dayOf(card.end_date),
    status: '1',
    tagClass: '',
    use_bound: card.use_bound,
    description: card.description,
    distributor_id: card.distributor_id,
    send_begin_time: card.send_begin_time ?? 0,
    valid: true,
  };
  rows.unshift(record);
  return record;
}

export function receiveCard(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const cardId = text(ctx.input.card_id);
  if (!cardId) throw businessError('缺少参数 card_id');
  const card = coupons(ctx).cards.find((row) => String(row.card_id) === cardId);
  const refused = refusal(ctx, userId, card);
  if (refused || !card) throw businessError(refused ?? '优惠券不存在或已失效');
  const claimed = claimsOf(ctx, userId, card.card_id);
  const record = claimCoupon(ctx, userId, card);
  return {
    user_card_id: record.id,
    code: record.code,
    status: {
      total_lastget_num: card.quantity - card.get_num,
      lastget_num: card.get_limit - claimed - 1,
    },
  };
}

/** Claims the package for the member; the refusals of a claim are thrown as business errors. */
function grantPackage(
  ctx: Pick<RouteContext, 'data'>,
  userId: string,
  found: PackageRow,
): WalletRow[] {
  const fixture = coupons(ctx);
  fixture.packageClaims ??= {};
  const received = (fixture.packageClaims[userId] ??= []);
  if (received.includes(found.package_id)) throw businessError('您已领取过该券包');
  const claimable = found.card_ids
    .map((cardId) => fixture.cards.find((card) => card.card_id === cardId))
    .filter((card): card is CardRow => card !== undefined && !refusal(ctx, userId, card));
  if (!claimable.length) throw businessError('券包内的优惠券已领完');
  const records = claimable.map((card) => claimCoupon(ctx, userId, card));
  received.push(found.package_id);
  return records;
}

/**
 * What a member gets for registering: the welcome package, claimed for the new member (nothing
 * when the shop has none or its coupons are gone).
 */
export function welcomeNewMember(ctx: Pick<RouteContext, 'data'>, userId: string): void {
  const fixture = coupons(ctx);
  const found = fixture.packages.find((row) => row.package_id === fixture.welcome_package);
  if (!found) return;
  try {
    grantPackage(ctx, userId, found);
  } catch (error) {
    // A package that can no longer be had does not stand in the way of the registration.
    if (!(error instanceof ServiceError)) throw error;
  }
}

/**
 * Claims a coupon package once per member: every coupon of it that the member can still claim
 * goes into the wallet, the others are left out. A package with nothing left to claim is refused.
 */
export function receivePackage(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const packageId = text(ctx.input.package_id);
  if (!packageId) throw businessError('缺少参数 package_id');
  const found = coupons(ctx).packages.find((row) => String(row.package_id) === packageId);
  if (!found) throw businessError('券包不存在或已失效');
  const records = grantPackage(ctx, userId, found);
  return {
    package_id: found.package_id,
    card_list: records.map((row) => ({ card_id: row.card_id, code: row.code })),
  };
}

/** The member's coupons, the latest claim first. */
export function memberCoupons(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  // The checkout's picker asks which coupons fit its order; the checkout's pricing answers.
  if (text(ctx.input.page_type) === 'picker') return pickerCoupons(ctx, userId);
  const rows = wallet(ctx, userId);
  const list = page(rows, ctx.input).map((row) => walletRecord(ctx, row));
  return { list, pagers: { total: rows.length }, total_count: rows.length };
}

/** Today in the service's time zone, as "YYYY-MM-DD". */
export function today(): string {
  return dayOf(clock.now() / 1000);
}

/**
 * Where a wallet coupon stands for its member today: "2" used, "3" expired (the last day has
 * passed), 10 exchanged and waiting for the store, else "1"; with the tag the lists draw it by.
 */
export function memberState(row: WalletRow): { status: string | number; tagClass: string } {
  const day = today();
  if (row.status === '2') return { status: '2', tagClass: 'used' };
  if (row.end_date < day) return { status: '3', tagClass: 'overdue' };
  if (row.status === '10') return { status: 10, tagClass: '' };
  const notStarted = row.begin_date > day || row.send_begin_time * 1000 > clock.now();
  return { status: '1', tagClass: notStarted ? 'notstarted' : '' };
}

const CARD_TYPES = new Set(['cash', 'discount', 'new_gift']);

/**
 * The member's coupons of one state: "1" the usable ones (exchanged exchange coupons among
 * them), "2" the used, "3" the expired; optionally of one kind. Latest claim first.
 */
export function userCardList(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const wanted = text(ctx.input.status) || '1';
  if (!['1', '2', '3'].includes(wanted)) throw businessError('参数 status 无效');
  const kind = text(ctx.input.card_type);
  if (kind && !CARD_TYPES.has(kind)) throw businessError('参数 card_type 无效');
  const rows = wallet(ctx, userId)
    .map((row) => ({ row, state: memberState(row) }))
    .filter(
      ({ row, state }) =>
        (!kind || row.card_type === kind) &&
        (wanted === '1' ? state.status === '1' || state.status === 10 : state.status === wanted),
    );
  const list = page(rows, ctx.input).map(({ row, state }) => ({
    ...walletRecord(ctx, row),
    ...state,
    valid: state.status === '1' || state.status === 10,
  }));
  return { list, total_count: rows.length };
}

function gradeOf(ctx: RouteContext, userId: string): number {
  const { list } = ctx.data.get<{ list: MemberGrade[] }>('members');
  const member = list.find((row) => String(row.memberInfo.user_id) === userId);
  return member?.memberInfo.gradeInfo?.grade_id ?? BASIC_GRADE;
}

function packageFor(ctx: RouteContext, userId: string, receiveType: string): PackageRow | null {
  const { packages } = coupons(ctx);
  if (receiveType === 'grade') {
    const grade = gradeOf(ctx, userId);
    return packages.find((row) => row.receive_type === 'grade' && row.grade_id === grade) ?? null;
  }
  return packages.find((row) => row.receive_type === receiveType) ?? null;
}

/** Which package the member's grade brings: its receive type, empty when the grade has none. */
export function currentGradePackage(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const found = packageFor(ctx, userId, 'grade');
  return found
    ? { type: found.receive_type, package_id: found.package_id, title: found.title }
    : { type: '' };
}

export function showPackage(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const found = packageFor(ctx, userId, text(ctx.input.receive_type));
  if (!found) return { all_card_list: [], total_count: 0 };
  const { cards } = coupons(ctx);
  const list = found.card_ids
    .map((cardId) => cards.find((card) => card.card_id === cardId))
    .filter((card): card is CardRow => card !== undefined)
    .map((card) => asMemberCoupon(ctx, card));
  return {
    package_id: found.package_id,
    title: found.title,
    all_card_list: list,
    total_count: list.length,
  };
}
