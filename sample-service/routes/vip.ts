// Paid membership: the grades on sale with their price options and coupon packages, the member's
// current paid grade, and the purchase, which records an unpaid membership order for the app's
// payment roads; paying it opens or extends the grade (member-orders.ts).
import { businessError } from '../http';
import { SHOPPER_BASE, type RouteContext, type RouteGroup } from '../router';
import { authenticate } from '../tokens';
import { memberOf } from '../domain/member';
import { createMemberOrder, MEMBERSHIP_ORDER } from '../domain/member-orders';

/**
 * One way to buy a grade. Its name is the key that ties things together: the request's card_type
 * must equal it, and the fixture's periods give its months under the same name.
 */
interface PriceOption {
  name: string;
  desc: string;
  /** Yuan; 0 or absent: not on sale. */
  price?: number;
}

interface VipGradeRow {
  vip_grade_id: number;
  grade_name: string;
  lv_type: string;
  is_default: boolean;
  background_pic_url: string;
  price_list: PriceOption[];
  description: string;
  /**
   * Lets a row carry further fields, such as rights_html and privileges, which the grade list
   * drops before replying.
   */
  [field: string]: unknown;
}

interface VipFixture {
  cur: Record<string, unknown>;
  grades: VipGradeRow[];
  /**
   * Months of membership by price option name. An option without an entry here can't be bought.
   */
  periods: Record<string, number>;
  /**
   * Coupon packages by grade id, as a string key.
   */
  packages: Record<string, Record<string, unknown>[]>;
}

function fixture(ctx: Pick<RouteContext, 'data'>): VipFixture {
  return ctx.data.get<VipFixture>('vip');
}

/**
 * Brings a request field to a trimmed string. Anything but a string or number, including a missing
 * field, becomes '', so callers compare without checking types.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/**
 * Checks grade and option before recording anything, so a refused purchase leaves no order. The
 * yuan price is stored in whole hundredths: 19.9 becomes 1990, the rounding removing the
 * floating-point remainder of 19.9 * 100.
 */
function buy(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const { grades, periods } = fixture(ctx);
  // Compared as strings, since the fixture holds the id as a number and the request may send text.
  const grade = grades.find((row) => String(row.vip_grade_id) === text(ctx.input.vip_grade_id));
  if (!grade) throw businessError('会员等级不存在');
  const period = text(ctx.input.card_type);
  const option = grade.price_list.find((row) => row.name === period);
  const price = Number(option?.price ?? 0);
  // Written as !(price > 0) so that a price that isn't a number is refused along with 0 and
  // negatives. Object.hasOwn keeps names inherited from Object.prototype from passing as a period.
  if (!option || !(price > 0) || !Object.hasOwn(periods, period)) {
    throw businessError('请选择购买的会员套餐');
  }
  // The price is the grade's own, whatever the request says.
  const order = createMemberOrder(ctx, {
    user_id: userId,
    order_type: MEMBERSHIP_ORDER,
    trade_source_type: MEMBERSHIP_ORDER,
    title: `${grade.grade_name}${option.desc ? `（${option.desc}）` : ''}`,
    total_fee: Math.round(price * 100),
    pay_type: text(ctx.input.pay_type),
    pay_channel: text(ctx.input.pay_channel),
    distributor_id: text(ctx.input.distributor_id),
    membership: {
      vip_grade_id: grade.vip_grade_id,
      grade_name: grade.grade_name,
      lv_type: grade.lv_type,
      months: periods[period],
    },
  });
  return {
    trade_info: {
      order_id: order.order_id,
      order_type: order.order_type,
      pay_type: order.pay_type,
      total_fee: order.total_fee,
    },
  };
}

export const vipRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    {
      method: 'GET',
      path: '/vipgrades/newlist',
      handler(ctx) {
        const { cur, grades } = fixture(ctx);
        // The two fields are picked out only to leave them off; the rest of each row goes out
        // unchanged.
        return {
          list: grades.map(({ rights_html: _rights, privileges: _privileges, ...row }) => row),
          cur,
        };
      },
    },
    {
      method: 'GET',
      path: '/vipgrades/uservip',
      handler(ctx) {
        const userId = authenticate(ctx.tokens, ctx.bearerToken);
        const { vipgrade } = memberOf(ctx, userId) as { vipgrade?: Record<string, unknown> };
        // A member without a current paid grade gets empty strings, not an error, and no lv_type.
        if (!vipgrade?.is_vip) return { grade_name: '', end_time: '', is_vip: false };
        return {
          grade_name: vipgrade.grade_name,
          end_time: vipgrade.end_time,
          lv_type: vipgrade.lv_type,
          is_vip: true,
        };
      },
    },
    {
      method: 'GET',
      path: '/user/getBindCardList',
      handler(ctx) {
        const { packages } = fixture(ctx);
        const grade = text(ctx.input.grade_id);
        if (text(ctx.input.type) !== 'vip_grade') throw businessError('不支持的券包类型');
        // An unknown or empty grade id gives an empty list and a total of 0.
        const list = Object.hasOwn(packages, grade) ? packages[grade] : [];
        // total_count adds up the coupons, not the rows: three rows with give_num 2, none and 3
        // give 5.
        return { list, total_count: list.reduce((sum, row) => sum + Number(row.give_num ?? 0), 0) };
      },
    },
    { method: 'POST', path: '/vipgrades/buy', handler: buy },
  ],
};
