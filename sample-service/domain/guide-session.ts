// The shopping guide's session: the work-chat login that turns a login code of the work-chat
// client into a salesperson's session, the check of the salesperson's store, and
// `salespersonOf`, which every guide request goes through. A guide request carries the guide
// headers (`salesperson-type` "shopping_guide" and the session in `x-wxapp-session`); one
// without them, or with a member's token in place of a guide session, is refused and never
// answered as a shopper's.
//
// Login codes are what the work-chat client hands out: one use, five minutes. The simulated
// work chat of the demo and the browser tests asks `issueWorkChatCode` for them.
import { randomBytes } from 'node:crypto';
import { businessError, ServiceError } from '../http';
import { type RouteContext } from '../router';
import type { FixtureStore } from '../store';
import { LOGIN_REQUIRED } from '../tokens';
import * as clock from '../clock';

export interface SalespersonRow {
  salesperson_id: number;
  work_userid: string;
  salesperson_name: string;
  avatar: string;
  company_id: number;
  shop_code: string;
  /** The salesperson's own store; 0 for one without a store. */
  distributor_id: number;
  /** The stores the salesperson sells for. */
  stores: number[];
  /** The salesperson's own member account, which the guide session signs in. */
  user_id: number;
}

interface GuideFixture {
  salespersons: SalespersonRow[];
  codes: Record<string, { work_userid: string; expires: number }>;
}

export const WORKCHAT_CODE_TTL_MS = 5 * 60 * 1000;
export const GUIDE_TYPE = 'shopping_guide';
/** Token owners of guide sessions are "salesperson:<id>", never a member's id. */
/**
 * A guide session is a login of the salesperson's own member account that also carries the role
 * "salesperson:<id>": member endpoints answer his account, the guide's endpoints the salesperson.
 */
const OWNER_PREFIX = 'salesperson:';

function fixture(data: FixtureStore): GuideFixture {
  return data.get<GuideFixture>('guide');
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

function headerText(value: string | string[] | undefined): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A login code for the work user, as the work-chat client gives it; null for an unknown user. */
export function issueWorkChatCode(
  data: FixtureStore,
  workUserId: string,
  now = clock.now(),
): string | null {
  const guide = fixture(data);
  if (!guide.salespersons.some((row) => row.work_userid === workUserId)) return null;
  for (const [code, entry] of Object.entries(guide.codes)) {
    if (entry.expires < now) delete guide.codes[code];
  }
  const code = `qw-${randomBytes(12).toString('base64url')}`;
  guide.codes[code] = { work_userid: workUserId, expires: now + WORKCHAT_CODE_TTL_MS };
  return code;
}

function salespersonById(data: FixtureStore, id: string): SalespersonRow | undefined {
  return fixture(data).salespersons.find((row) => String(row.salesperson_id) === id);
}

/**
 * The salesperson of a guide request. Refuses a request without the guide headers (403), and
 * one whose session is missing, unknown, expired or a member's (401: sign in through the work
 * chat again).
 */
export function salespersonOf(ctx: RouteContext): SalespersonRow {
  if (headerText(ctx.headers['salesperson-type']) !== GUIDE_TYPE) {
    throw new ServiceError(403, { message: '仅限导购使用，请在企业微信中打开' });
  }
  const session = headerText(ctx.headers['x-wxapp-session']);
  const check = ctx.tokens.check(session || null);
  const role = check.state === 'valid' ? (check.role ?? '') : '';
  const row = role.startsWith(OWNER_PREFIX)
    ? salespersonById(ctx.data, role.slice(OWNER_PREFIX.length))
    : undefined;
  if (!row) {
    throw new ServiceError(401, { code: LOGIN_REQUIRED, message: '导购登录已失效，请重新登录' });
  }
  return row;
}

export const NOT_OWN_STORE_TEXT = '该门店不在您的门店列表中';

/** Refuses a store the salesperson does not sell for (0 names the chain, no store). */
export function checkOwnStore(row: SalespersonRow, storeId: number | null | undefined): void {
  if (storeId && !row.stores.includes(storeId)) throw businessError(NOT_OWN_STORE_TEXT);
}

/** The store record the guide pages read, or undefined for an unknown or closed store. */
export function storeOf(ctx: RouteContext, id: number) {
  const { shops } = ctx.data.get<{
    shops: { distributor_id: number; name: string; address?: string; is_valid: string }[];
  }>('distributor');
  const shop = shops.find((row) => row.distributor_id === id && row.is_valid === 'true');
  if (!shop) return undefined;
  return {
    distributor_id: shop.distributor_id,
    store_name: shop.name,
    address: shop.address ?? '',
    shop_code: `S${shop.distributor_id}`,
  };
}

export function workChatLogin(ctx: RouteContext) {
  const code = text(ctx.input.code);
  if (!code) throw businessError('缺少企业微信登录码');
  const guide = fixture(ctx.data);
  const entry = Object.hasOwn(guide.codes, code) ? guide.codes[code] : undefined;
  // A code is good once.
  if (entry) delete guide.codes[code];
  const row =
    entry && entry.expires >= clock.now()
      ? guide.salespersons.find((candidate) => candidate.work_userid === entry.work_userid)
      : undefined;
  if (!row) throw businessError('企业微信登录失败：登录码无效或已过期');
  const session3rd = ctx.tokens.issue(String(row.user_id), {
    role: `${OWNER_PREFIX}${row.salesperson_id}`,
  });
  return {
    salesperson_id: row.salesperson_id,
    distributor_id: row.distributor_id,
    session3rd,
    salesperson_name: row.salesperson_name,
    avatar: row.avatar,
    work_userid: row.work_userid,
    shop_code: row.shop_code,
    company_id: row.company_id,
  };
}

export function storeIsValid(ctx: RouteContext) {
  const row = salespersonOf(ctx);
  const id = Number(text(ctx.input.distributor_id));
  const status = Number.isInteger(id) && id > 0 && row.stores.includes(id) && !!storeOf(ctx, id);
  return { status };
}
