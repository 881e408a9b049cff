// Orders that sell the member something other than goods: a stored-value recharge ("recharge")
// and a paid membership ("memberCard"). They are kept with the other orders, unpaid until a payer
// settles them; settling applies what was bought exactly once: the recharge (with its bonus)
// raises the wallet, the membership opens or extends the paid grade.
import { businessError } from '../http';
import { nextOrderId } from '../order-numbers';
import type { RouteContext } from '../router';
import { earnPoints, topUpDeposit } from '../books/money';
import { onOrderPaid } from '../books/payment';
import { memberOf, type MemberProfile } from './member';
import * as clock from '../clock';

export const RECHARGE_ORDER = 'recharge';
export const MEMBERSHIP_ORDER = 'memberCard';
/** In front of the number of a recharge or membership order. */
const STORED_VALUE_MARK = 'CZ';

/** What a paid recharge brings besides its own amount. */
export interface RechargeBonus {
  /** Extra stored value in cents. */
  money: number;
  point: number;
}

export interface MemberOrder {
  order_id: string;
  user_id: string;
  order_type: typeof RECHARGE_ORDER | typeof MEMBERSHIP_ORDER;
  trade_source_type: string;
  title: string;
  /** Cents. */
  total_fee: number;
  pay_type: string;
  pay_channel: string;
  order_status: 'NOTPAY' | 'DONE';
  pay_status: 'NOTPAY' | 'PAYED';
  create_time: number;
  distributor_id: string;
  items: never[];
  recharge?: { rule_id: string; bonus: RechargeBonus; shop_id: string; shop_name: string };
  membership?: { vip_grade_id: number; grade_name: string; lv_type: string; months: number };
}

/** Pay types that pay with what the member already holds: never a way to buy more of it. */
const RECHARGE_REFUSED_PAY_TYPES = new Set(['deposit', 'point']);

function ordersList(ctx: Pick<RouteContext, 'data'>): MemberOrder[] {
  return ctx.data.get<{ list: MemberOrder[] }>('orders').list;
}

export function isMemberOrder(order: { order_type?: unknown } | undefined): boolean {
  return order?.order_type === RECHARGE_ORDER || order?.order_type === MEMBERSHIP_ORDER;
}

/** Stored value is never bought with stored value or points, whatever road the payment takes. */
export function checkMemberOrderPayType(order: { order_type?: unknown }, payType: string): void {
  if (order.order_type === RECHARGE_ORDER && RECHARGE_REFUSED_PAY_TYPES.has(payType)) {
    throw businessError('储值充值不支持该支付方式');
  }
}

/** Checks the pay type and records the unpaid order; an order is made only once it is sound. */
export function createMemberOrder(
  ctx: Pick<RouteContext, 'data'>,
  order: Omit<MemberOrder, 'order_id' | 'order_status' | 'pay_status' | 'create_time' | 'items'>,
): MemberOrder {
  if (!order.pay_type) throw businessError('请选择支付方式');
  checkMemberOrderPayType(order, order.pay_type);
  if (!Number.isInteger(order.total_fee) || order.total_fee <= 0) {
    throw businessError('金额不正确');
  }
  const record: MemberOrder = {
    ...order,
    // Stored-value and membership orders carry the mark the pay result knows them by.
    order_id: nextOrderId(ctx.data, new Date(clock.now()), STORED_VALUE_MARK),
    order_status: 'NOTPAY',
    pay_status: 'NOTPAY',
    create_time: Math.floor(clock.now() / 1000),
    items: [],
  };
  ordersList(ctx).push(record);
  return record;
}

function addMonths(from: Date, months: number): Date {
  const next = new Date(from.getTime());
  next.setUTCMonth(next.getUTCMonth() + months);
  return next;
}

function ownRecord(ctx: Pick<RouteContext, 'data'>, userId: string): MemberProfile {
  const { list } = ctx.data.get<{ list: MemberProfile[] }>('members');
  const known = list.find((row) => String(row.memberInfo.user_id) === userId);
  if (known) return known;
  const created = memberOf(ctx, userId);
  list.push(created);
  return created;
}

/**
 * Marks a recharge or membership order paid and applies it; a second call for the same order
 * changes nothing. Returns false for an order that is not one of these.
 */
export function settleMemberOrder(ctx: Pick<RouteContext, 'data'>, orderId: string): boolean {
  const order = ordersList(ctx).find((row) => row.order_id === orderId);
  if (!order || !isMemberOrder(order)) return false;
  if (order.pay_status === 'PAYED') return true;
  order.pay_status = 'PAYED';
  order.order_status = 'DONE';
  if (order.recharge) {
    topUpDeposit(ctx.data, order.user_id, order.total_fee, '储值充值', order.order_id);
    const { money, point } = order.recharge.bonus;
    if (money > 0) topUpDeposit(ctx.data, order.user_id, money, '充值赠送', order.order_id);
    if (point > 0) earnPoints(ctx.data, order.user_id, point, '充值赠送积分', order.order_id);
  }
  if (order.membership) {
    const { vipgrade } = ownRecord(ctx, order.user_id) as MemberProfile & {
      vipgrade: Record<string, unknown>;
    };
    const now = new Date(clock.now());
    const current = typeof vipgrade.end_time === 'string' ? new Date(vipgrade.end_time) : null;
    // Buying the grade one holds extends it; another grade starts today.
    const sameGrade =
      vipgrade.is_vip === true && vipgrade.grade_name === order.membership.grade_name;
    const start = sameGrade && current && current > now ? current : now;
    Object.assign(vipgrade, {
      is_open: true,
      is_vip: true,
      lv_type: order.membership.lv_type,
      vip_type: order.membership.lv_type,
      grade_name: order.membership.grade_name,
      end_time: addMonths(start, order.membership.months).toISOString().slice(0, 10),
    });
  }
  return true;
}

// A recharge or a membership takes effect once paid.
onOrderPaid((data, order) => {
  settleMemberOrder({ data }, String(order.order_id));
});
