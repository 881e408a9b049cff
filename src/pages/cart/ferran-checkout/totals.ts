// What one price reply of the service turns into on the checkout: the goods lines with their
// limited-buy labels, the totals, the points terms and the coupon the service applied. Amounts
// stay in fen as the service sends them.
import { checkout } from '@/core/field-maps/checkout';
import { pickBy } from '@/core/utils/pick-by';
import type { OrderParams, SelectedCoupon } from './order-params';

type Row = Record<string, unknown>;

/**
 * All fields are optional because the reply is taken as it comes; applyTotalReply supplies the
 * fallbacks. It does not read the subdistrict, receiver and building fields.
 */
export interface CheckoutTotalReply {
  items?: Row[];
  items_promotion?: Row[];
  totalItemNum?: number;
  market_fee?: number;
  item_fee_new?: number;
  freight_fee?: number;
  promotion_discount?: number;
  coupon_discount?: number;
  point_fee?: number;
  packing_fee?: number;
  total_fee?: number;
  invoice_status?: boolean;
  deduction?: number;
  point?: number;
  remainpt?: number;
  coupon_info?: { coupon_code?: string; id?: number | string; info?: string } | null;
  user_point?: number;
  max_point?: number;
  deduct_point_rule?: { deduct_proportion_limit?: number; deduct_point?: number };
  is_open_deduct_point?: boolean;
  real_use_point?: number;
  point_use?: number;
  extraTips?: string;
  is_require_subdistrict?: boolean;
  subdistrict_parent_id?: number | string | null;
  subdistrict_id?: number | string | null;
  receiver_state?: string;
  receiver_city?: string;
  receiver_district?: string;
  is_require_building?: boolean;
  item_fee?: number;
  discount_fee?: number;
  member_discount?: number;
  freight_type?: string;
}

/**
 * The amounts, the count and invoice_status are filled in for each reply, so they can be shown
 * without a check; the three optional fields may be undefined.
 */
export interface TotalInfo {
  market_fee: number;
  item_fee_new: number;
  items_count: number;
  promotion_discount: number;
  discount_fee: number;
  freight_fee: number;
  coupon_discount: number;
  point_fee: number;
  packing_fee: number;
  /** Fen. */
  total_fee: number;
  invoice_status: boolean;
  deduction?: number;
  point?: number;
  remainpt?: number;
}

/**
 * user_point and max_point are always numbers, while the optional fields keep undefined apart from
 * a real 0.
 */
export interface PointInfo {
  deduct_point_rule?: { deduct_proportion_limit?: number; deduct_point?: number };
  is_open_deduct_point?: boolean;
  user_point: number;
  max_point: number;
  real_use_point?: number;
  point_use?: number;
}

/**
 * Derived from the mapping's return type, so a change to the field map reaches the users of this
 * type through the compiler.
 */
export type CheckoutLine = ReturnType<typeof mapLines>[number];

/**
 * Zero amounts before a reply is applied; invoice_status starts as true, the same value
 * applyTotalReply takes when a reply leaves it out.
 */
export const INITIAL_TOTALS: TotalInfo = {
  market_fee: 0,
  item_fee_new: 0,
  items_count: 0,
  promotion_discount: 0,
  discount_fee: 0,
  freight_fee: 0,
  coupon_discount: 0,
  point_fee: 0,
  packing_fee: 0,
  total_fee: 0,
  invoice_status: true,
};

/**
 * Rounds to a whole number and converts no unit: '4990' gives 4990 and 12.5 gives 13. A missing or
 * non-numeric value gives 0, so no NaN gets into the totals. Counts and points go through it too.
 */
function cents(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? Math.round(number) : 0;
}

/** Lines with their own limited-buy records; promotions of items outside the order are skipped. */
function withLimits(items: Row[], promotions: Row[]): Row[] {
  // Each line is copied, so setting cusActivity below does not write into the reply. is_point
  // comes after the spread and overrides whatever the service sent.
  const lines = items.map((line) => ({ ...line, is_point: false }) as Row);
  for (const entry of promotions) {
    if (entry.activity_type !== 'limited_buy') continue;
    // Ids are compared as strings, so 1 and '1' mean the same item.
    const line = lines.find((row) => String(row.item_id) === String(entry.item_id));
    if (!line) continue;
    const rule = (entry.activity_rule ?? {}) as Row;
    const own = Array.isArray(line.cusActivity) ? (line.cusActivity as Row[]) : [];
    // A new array is built instead of pushing into the line's own, which still belongs to the
    // reply. The rule's fields are spread flat and last: { limit: 2, day: 0 } becomes limit and
    // day beside activity_type, and a rule field of the same name would win.
    line.cusActivity = [
      ...own,
      {
        activity_tag: entry.activity_tag,
        activity_name: entry.activity_name,
        activity_id: entry.activity_id,
        activity_type: entry.activity_type,
        ...rule,
      },
    ];
  }
  return lines;
}

/**
 * Kept as its own function so that CheckoutLine can be taken from its return type.
 */
function mapLines(items: Row[]) {
  return pickBy(items, checkout.CHECKOUT_GOODS_ITEM);
}

export interface AppliedReply {
  lines: CheckoutLine[];
  totalInfo: TotalInfo;
  pointInfo: PointInfo;
  couponInfo: SelectedCoupon | null;
  /** The service spent fewer points than asked for. */
  pointsAdjusted: boolean;
}

/**
 * Pure: it reads the reply and the order body it was asked with, and returns new values for the
 * caller to store. The body matters for its pay_type, which decides whether the money total
 * counts.
 */
export function applyTotalReply(reply: CheckoutTotalReply, body: OrderParams): AppliedReply {
  const items = Array.isArray(reply.items) ? reply.items : [];
  const promotions = Array.isArray(reply.items_promotion) ? reply.items_promotion : [];
  const totalInfo: TotalInfo = {
    market_fee: cents(reply.market_fee),
    item_fee_new: cents(reply.item_fee_new),
    items_count: cents(reply.totalItemNum),
    promotion_discount: cents(reply.promotion_discount),
    discount_fee: cents(reply.discount_fee),
    freight_fee: cents(reply.freight_fee),
    coupon_discount: cents(reply.coupon_discount),
    point_fee: cents(reply.point_fee),
    packing_fee: cents(reply.packing_fee),
    total_fee: body.pay_type === 'point' ? 0 : cents(reply.total_fee),
    invoice_status: reply.invoice_status ?? true,
    deduction: reply.deduction,
    point: reply.point,
    remainpt: reply.remainpt,
  };
  // A coupon counts as applied only with a non-empty code; without one the result is null, which
  // also covers a null coupon_info. A missing id becomes null and a missing text an empty title.
  const info = reply.coupon_info;
  const couponInfo: SelectedCoupon | null =
    info && info.coupon_code
      ? { coupon_id: info.id ?? null, coupon_code: info.coupon_code, title: info.info ?? '' }
      : null;
  const pointInfo: PointInfo = {
    deduct_point_rule: reply.deduct_point_rule,
    is_open_deduct_point: reply.is_open_deduct_point,
    user_point: cents(reply.user_point),
    max_point: cents(reply.max_point),
    real_use_point: reply.real_use_point,
    point_use: reply.point_use,
  };
  // Both values must be real numbers before they are compared, so a reply that leaves one out
  // reports no adjustment. With 50 used of 80 asked the flag is true; with 0 or 80 used it is
  // false.
  const real = reply.real_use_point;
  const asked = reply.point_use;
  return {
    lines: mapLines(withLimits(items, promotions)),
    totalInfo,
    pointInfo,
    couponInfo,
    pointsAdjusted:
      typeof real === 'number' && real > 0 && typeof asked === 'number' && real < asked,
  };
}
