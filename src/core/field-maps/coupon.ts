// Field maps of coupons: the coupon card of the member's coupon lists and pickers, the coupon
// centre's coupon with whether the member can still receive it, and the guide's coupon shelf.
import Big from 'big.js';
import { getByPath, type FieldMap } from '@/core/utils/pick-by';
import { formatTime } from '@/core/utils/format';
import { toDecimal, wholeNumberAt, yuanAt } from '@/core/field-maps/rules';

type Cents = number | string;
type Id = number | string;
/** Counts arrive as numbers or numeric texts. */
type Count = number | string;

interface CouponBaseRecord {
  title?: string;
  card_id?: Id;
  card_type?: string;
  code?: string;
  tagClass?: string;
  reduce_cost?: Cents;
  least_cost?: Cents;
  /** Percent off: 20 means 20 % off, shown as 8 (the price paid in tenths). */
  discount?: number | string;
  use_bound?: number | string;
  description?: string;
  quantity?: Count;
  get_num?: Count;
}

/** A coupon card of the member's coupons, the coupon picker and the coupon records. */
export interface CouponCardRecord extends CouponBaseRecord {
  id?: Id;
  /** "YYYY-MM-DD", sometimes with a time after it. */
  begin_date?: string;
  end_date?: string;
  distributor_info?: { name?: string };
  status?: number | string;
  valid?: boolean;
}

/** A coupon of the coupon centre or of the guide's coupon shelf. */
export interface CentreCouponRecord extends CouponBaseRecord {
  /** Unix seconds. */
  begin_date?: number | string;
  end_date?: number | string;
  get_limit?: Count;
  user_get_num?: Count;
  distributor_info?: { name?: string };
  source_type?: string;
  source_id?: Id;
  valid?: boolean;
}

/** Rule: the date text at `path` written with dots ("2024-05-01" -> "2024.05.01"). */
function dottedDateAt(path: string): (record: unknown) => unknown {
  return (record) => {
    const date = getByPath(record, path);
    return typeof date === 'string' ? date.replaceAll('-', '.') : date;
  };
}

/** Rule: the unix seconds at `path` as "YYYY.MM.DD"; empty text when there is no time. */
function dateFromSecondsAt(path: string): (record: unknown) => string {
  return (record) => {
    const seconds = toDecimal(getByPath(record, path));
    return seconds ? formatTime(seconds.times(1000).toNumber(), 'YYYY.MM.DD') : '';
  };
}

/** The percent off as the tenths of the price paid (20 -> 8, 15 -> 8.5); NaN without a discount. */
function tenthsPaid(coupon: unknown): number {
  const percentOff = toDecimal(getByPath(coupon, 'discount'));
  return percentOff ? new Big(100).minus(percentOff).div(10).toNumber() : Number.NaN;
}

/** Coupons count as usable unless the service says otherwise. */
function validity(coupon: { valid?: boolean | null }): boolean {
  return coupon?.valid ?? true;
}

/**
 * Whether the coupon centre's coupon can be received: 0 none left, 1 the member may receive it,
 * 2 the member has received the limit; no value when the counts needed are missing.
 */
function couponStatus(coupon: unknown): 0 | 1 | 2 | undefined {
  const count = (path: string) => toDecimal(getByPath(coupon, path));
  const quantity = count('quantity');
  const given = count('get_num');
  if (quantity && given && quantity.minus(given).lte(0)) return 0;
  const limit = count('get_limit');
  const received = count('user_get_num');
  if (!limit || !received) return undefined;
  return limit.minus(received).gt(0) ? 1 : 2;
}

export const coupon = {
  COUPON_ITEM: {
    title: 'title',
    id: 'id',
    cardId: 'card_id',
    cardType: 'card_type',
    code: 'code',
    beginDate: dottedDateAt('begin_date'),
    endDate: dottedDateAt('end_date'),
    tagClass: 'tagClass',
    reduceCost: yuanAt('reduce_cost'),
    leastCost: yuanAt('least_cost'),
    discount: tenthsPaid,
    useBound: 'use_bound',
    description: 'description',
    quantity: wholeNumberAt('quantity'),
    distributorName: 'distributor_info.name',
    status: 'status',
    getNum: 'get_num',
    valid: validity,
  } satisfies FieldMap<CouponCardRecord>,

  COUPON: {
    title: 'title',
    cardId: 'card_id',
    cardType: 'card_type',
    code: 'code',
    beginDate: dateFromSecondsAt('begin_date'),
    endDate: dateFromSecondsAt('end_date'),
    tagClass: 'tagClass',
    reduceCost: yuanAt('reduce_cost'),
    leastCost: yuanAt('least_cost'),
    discount: tenthsPaid,
    useBound: 'use_bound',
    description: 'description',
    quantity: wholeNumberAt('quantity'),
    getNum: 'get_num',
    couponStatus,
    distributorName: 'distributor_info.name',
    sourceType: 'source_type',
    sourceId: 'source_id',
    valid: validity,
  } satisfies FieldMap<CentreCouponRecord>,

  GUIDE_COUPON_ITEM: {
    title: 'title',
    cardId: 'card_id',
    cardType: 'card_type',
    beginDate: dateFromSecondsAt('begin_date'),
    endDate: dateFromSecondsAt('end_date'),
    tagClass: 'tagClass',
    reduceCost: yuanAt('reduce_cost'),
    leastCost: yuanAt('least_cost'),
    discount: tenthsPaid,
    useBound: 'use_bound',
    description: 'description',
    quantity: wholeNumberAt('quantity'),
    getNum: 'get_num',
  } satisfies FieldMap<CentreCouponRecord>,
} as const;
