// Deleting a member's account: DELETE /member with `is_delete` "0" asks whether the account may
// be deleted now (the reply's `msg` is then the member's mobile number, else the reason), and
// with "1" deletes it. An account with an order still under way or stored value left is kept.
// A deleted account is gone: its tokens stop working, its mobile number no longer signs in, and
// its member record, addresses and complaints are dropped.
import type { RouteContext, RouteGroup } from '../router';
import { SHOPPER_BASE } from '../router';
import { authenticate } from '../tokens';
import { walletOf } from '../wallet';
import { dropAddresses } from '../domain/address';
import { dropComplaints } from '../domain/complaint';

interface AccountRow {
  user_id: number | string;
  mobile: string;
}

interface MemberRow {
  memberInfo: { user_id: number | string; mobile?: string };
}

interface OrderRow {
  user_id?: number | string;
  order_status?: string;
}

/** Order states after which nothing is owed by either side. */
const FINISHED_ORDER_STATES = new Set([
  'DONE',
  'CANCEL',
  'CLOSED',
  'TRADE_SUCCESS',
  'TRADE_CLOSED',
  'FINISHED',
]);

export const OPEN_ORDER_REFUSAL = '您还有未完成的订单，请在订单完成后再注销账号';
export const DEPOSIT_REFUSAL = '您的账户还有储值余额，请使用完毕后再注销账号';

/** The reason the account cannot be deleted now, or null. */
function refusal(ctx: RouteContext, userId: string): string | null {
  const orders = ctx.data.get<{ list: OrderRow[] }>('orders').list;
  const open = orders.some(
    (order) =>
      String(order.user_id) === userId && !FINISHED_ORDER_STATES.has(String(order.order_status)),
  );
  if (open) return OPEN_ORDER_REFUSAL;
  if (walletOf(ctx, userId).deposit > 0) return DEPOSIT_REFUSAL;
  return null;
}

function mobileOf(ctx: RouteContext, userId: string): string {
  const members = ctx.data.get<{ list: MemberRow[] }>('members').list;
  const member = members.find((row) => String(row.memberInfo.user_id) === userId);
  if (member?.memberInfo.mobile) return member.memberInfo.mobile;
  const accounts = ctx.data.get<{ accounts: AccountRow[] }>('auth').accounts;
  return accounts.find((row) => String(row.user_id) === userId)?.mobile ?? '';
}

function removeWhere<T>(list: T[], test: (row: T) => boolean): void {
  const kept = list.filter((row) => !test(row));
  list.splice(0, list.length, ...kept);
}

function deleteMember(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const reason = refusal(ctx, userId);
  if (reason) return { status: false, msg: reason };
  const mobile = mobileOf(ctx, userId);
  if (String(ctx.input.is_delete ?? '') !== '1') return { status: true, msg: mobile };
  removeWhere(
    ctx.data.get<{ accounts: AccountRow[] }>('auth').accounts,
    (row) => String(row.user_id) === userId,
  );
  removeWhere(
    ctx.data.get<{ list: MemberRow[] }>('members').list,
    (row) => String(row.memberInfo.user_id) === userId,
  );
  dropAddresses(ctx, userId);
  dropComplaints(ctx, userId);
  ctx.tokens.revokeUser(userId);
  return { status: true, msg: mobile };
}

export const accountDeletionRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [{ method: 'DELETE', path: '/member', handler: deleteMember }],
};
