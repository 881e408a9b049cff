// Stored value: the recharge rules with their bonuses, the recharge itself, which records an
// unpaid recharge order for the app's payment roads (paying it raises the wallet, member-orders.ts),
// and the journal of recharges and spending.
import { businessError } from '../http';
import { SHOPPER_BASE, type RouteContext, type RouteGroup } from '../router';
import { authenticate } from '../tokens';
import { walletOf } from '../wallet';
import { createMemberOrder, RECHARGE_ORDER, type RechargeBonus } from '../domain/member-orders';

/**
 * One offer of the recharge page. A recharge that names a rule must pay exactly its `money`; the
 * bonus comes from `ruleType` and `ruleData` together.
 */
interface RechargeRule {
  id: number;
  /** Yuan. */
  money: number;
  /**
   * `money` makes `ruleData` an amount in yuan; any other non-empty value makes it a number of
   * points, and an empty one means no bonus.
   */
  ruleType: string;
  ruleData: number;
}

interface RechargeFixture {
  rules: RechargeRule[];
  /** Cents. */
  max_free_amount: number;
}

/**
 * `depositList` tells a bonus from an ordinary recharge by comparing the journal remark with this
 * text, so the entries must carry exactly these characters to be listed as `recharge_gift`.
 */
const GIFT_REMARK = '充值赠送';

function fixture(ctx: Pick<RouteContext, 'data'>): RechargeFixture {
  return ctx.data.get<RechargeFixture>('recharge');
}

/**
 * Missing values, null, objects and arrays all become an empty string, so the callers need only
 * one test for an absent field.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/**
 * Reads a paging number: zero, negative and unreadable values give the fallback, larger ones are
 * cut to `max`. With the default limit "200" becomes 50 and "0" becomes the fallback.
 */
function positive(value: unknown, fallback: number, max = 50): number {
  const number = Number.parseInt(text(value), 10);
  return Number.isFinite(number) && number > 0 ? Math.min(number, max) : fallback;
}

/**
 * Turns a rule into a bonus of either cents or points, never both. A `money` rule with `ruleData`
 * 5 gives 500 cents; the negated comparison also sends a missing or NaN `ruleData` to the empty
 * bonus.
 */
function bonusOf(rule: RechargeRule | undefined): RechargeBonus {
  if (!rule || !rule.ruleType || !(rule.ruleData > 0)) return { money: 0, point: 0 };
  return rule.ruleType === 'money'
    ? { money: Math.round(rule.ruleData * 100), point: 0 }
    : { money: 0, point: Math.round(rule.ruleData) };
}

function recharge(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const { rules, max_free_amount: max } = fixture(ctx);
  const fee = text(ctx.input.total_fee);
  // Only plain digits pass, because the amount is in whole cents: "10.5", "-100", "1e3" and an
  // empty field are refused before `Number` could accept them.
  if (!/^\d+$/.test(fee)) throw businessError('充值金额不正确');
  const cents = Number(fee);
  const ruleId = text(ctx.input.recharge_rule_id);
  const rule = ruleId ? rules.find((row) => String(row.id) === ruleId) : undefined;
  // A rule id that matches nothing is refused; otherwise the recharge would go through as a free
  // amount without the bonus the member expects.
  if (ruleId && !rule) throw businessError('充值规则不存在');
  // The rounding is needed because yuan are fractions: 19.99 * 100 comes out slightly below 1999
  // and would never equal the cents sent.
  if (rule && cents !== Math.round(rule.money * 100)) throw businessError('充值金额与规则不符');
  // The upper limit holds for rule recharges too, so a rule priced above `max_free_amount` cannot
  // be bought. Dividing by 100 shows the limit in yuan.
  if (cents <= 0 || cents > max) throw businessError(`充值金额需在0.01至${max / 100}元之间`);
  // The bonus is worked out now and handed over with the order, so it follows the rule as it stood
  // when the recharge was requested.
  const order = createMemberOrder(ctx, {
    user_id: userId,
    order_type: RECHARGE_ORDER,
    trade_source_type: RECHARGE_ORDER,
    title: text(ctx.input.body) || '充值',
    total_fee: cents,
    pay_type: text(ctx.input.pay_type),
    pay_channel: text(ctx.input.pay_channel),
    distributor_id: text(ctx.input.shop_id),
    recharge: {
      rule_id: ruleId,
      bonus: bonusOf(rule),
      shop_id: text(ctx.input.shop_id),
      shop_name: text(ctx.input.shop_name),
    },
  });
  return {
    order_id: order.order_id,
    order_type: order.order_type,
    pay_type: order.pay_type,
    total_fee: order.total_fee,
  };
}

function depositList(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const page = positive(ctx.input.page, 1, 10_000);
  const pageSize = positive(ctx.input.pageSize, 20);
  const outcome = text(ctx.input.outin_type) === 'outcome';
  // Any `outin_type` other than `outcome`, including none, lists the incoming entries.
  const rows = walletOf(ctx, userId).deposit_journal.filter(
    (entry) => entry.outin_type === (outcome ? 'out' : 'in'),
  );
  // Page 2 with a size of 20 takes rows 20 to 39; a page past the end is an empty list.
  // `total_count` still counts the whole filtered journal.
  return {
    list: rows.slice((page - 1) * pageSize, page * pageSize).map((entry) => ({
      depositTradeId: String(entry.id),
      detail: entry.remark ?? '',
      tradeType:
        entry.outin_type === 'out'
          ? 'consume'
          : entry.remark === GIFT_REMARK
            ? 'recharge_gift'
            : 'recharge',
      money: entry.money ?? 0,
      timeStart: entry.created,
      ...(entry.order_id ? { orderId: entry.order_id } : {}),
    })),
    total_count: rows.length,
  };
}

export const rechargeRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    {
      method: 'GET',
      path: '/deposit/rechargerules',
      // The rules go out as stored, so `money` is in yuan here while `/deposit/recharge` expects
      // `total_fee` in cents.
      handler: (ctx) => ({ list: fixture(ctx).rules }),
    },
    { method: 'POST', path: '/deposit/recharge', handler: recharge },
    { method: 'GET', path: '/deposit/list', handler: depositList },
    {
      method: 'GET',
      path: '/deposit/info',
      handler(ctx) {
        const userId = authenticate(ctx.tokens, ctx.bearerToken);
        return { deposit: walletOf(ctx, userId).deposit };
      },
    },
  ],
};
