// Field maps of the in-store cashier: counter goods, the counter cart, members found or created
// at the counter, the counter checkout with its coupons, held orders and the orders open to price
// change, cancellation and after-sales. Money arrives in cents and leaves as yuan numbers.
import { formatDateTime } from '@/core/utils/format';
import Big from 'big.js';
import { exactSum, firstPicture, toDecimal, yuan, yuanAt, yuanText } from '@/core/field-maps/rules';
import { pickBy, type FieldMap } from '@/core/utils/pick-by';

/** Cents as the service sends them: a number, sometimes a numeric text. */
type Cents = number | string;
type Id = number | string;

/** The price members of counter goods and lines, all in cents. */
interface PricedRecord {
  price?: Cents;
  activity_price?: Cents;
  market_price?: Cents;
  member_price?: Cents;
  vip_price?: Cents;
  svip_price?: Cents;
}

/** A goods at the counter. */
export interface CounterGoodsRecord extends PricedRecord {
  item_id?: Id;
  pics?: string | readonly string[];
  item_name?: string;
  item_spec_desc?: string;
  store?: number;
  barcode?: string;
}

interface CounterCartLineRecord extends PricedRecord {
  cart_id?: Id;
  item_id?: Id;
  item_name?: string;
  pics?: string | readonly string[];
  item_spec_desc?: string;
  num?: number;
}

interface ActivityGroupRecord {
  discount_fee?: Cents;
}

/** The counter cart with its totals and lines. */
export interface CounterCartRecord {
  cart_total_count?: number;
  cart_total_num?: number;
  cart_total_price?: Cents;
  discount_fee?: Cents;
  total_fee?: Cents;
  member_discount?: Cents;
  gift_activity?: unknown;
  activity_grouping?: readonly ActivityGroupRecord[];
  list?: readonly CounterCartLineRecord[];
}

/** A member as the counter's member search or member creation returns it. */
export interface CounterMemberRecord {
  username?: string;
  avatar?: string;
  mobile?: string;
  user_id?: Id;
}

/** The member served at the counter, with grade and paid-membership data. */
export interface CounterMemberInfoRecord extends CounterMemberRecord {
  vipgrade?: { is_vip?: boolean; discount?: number | string } | null;
  gradeInfo?: { privileges?: { discount_desc?: number | string | null } | null } | null;
  coupon_num?: number;
  point?: number;
}

interface CheckoutLineRecord extends PricedRecord {
  item_id?: Id;
  pic?: string;
  item_name?: string;
  item_spec_desc?: string;
  order_item_type?: string;
  total_fee?: Cents;
  discount_fee?: Cents;
  point?: number;
  num?: number;
  barcode?: string;
}

/** The counter checkout with its lines and totals. */
export interface CounterCheckoutRecord {
  coupon_info?: unknown;
  items?: readonly CheckoutLineRecord[];
  items_promotion?: readonly unknown[];
  totalItemNum?: number;
  item_fee_new?: Cents;
  freight_fee?: Cents;
  discount_fee?: Cents;
  total_fee?: Cents;
  member_discount?: Cents | null;
  coupon_discount?: Cents | null;
  promotion_discount?: Cents | null;
}

/** A coupon usable at the counter. */
export interface CounterCouponRecord {
  card_id?: Id;
  code?: string;
  title?: string;
  begin_date?: string;
  end_date?: string;
  card_type?: string;
  reduce_cost?: Cents;
  least_cost?: Cents;
  /** Per cent taken off the price (15 means 8.5 tenths are paid). */
  discount?: number | string;
}

interface PendingLineRecord {
  pics?: string | readonly string[];
  itemName?: string;
  item_spec_desc?: string;
  price?: Cents;
  num?: number;
}

/** A held (pending) order. */
export interface PendingOrderRecord {
  /** Unix seconds. */
  created?: number | string;
  pending_id?: Id;
  pending_data?: readonly PendingLineRecord[];
  user_id?: Id;
  memberInfo?: unknown;
  total_num?: number;
}

interface OrderLineRecord {
  id?: Id;
  pic?: string;
  item_id?: Id;
  item_name?: string;
  item_spec_desc?: string;
  total_fee?: Cents;
  price?: Cents;
  num?: number;
  left_aftersales_num?: number;
  discount_fee?: Cents;
  point_fee?: Cents;
  remain_fee?: Cents;
  remain_point?: number | string;
}

/** A counter order open to price change, cancellation and after-sales. */
export interface CounterOrderRecord {
  items?: readonly OrderLineRecord[];
  ziti_info?: unknown;
  user_id?: Id;
  receiver_name?: string;
  receiver_mobile?: string;
  receiver_state?: string;
  receiver_city?: string;
  receiver_district?: string;
  receiver_address?: string;
  order_class?: string;
  total_fee?: Cents;
  freight_fee?: Cents;
  item_total_fee?: Cents;
  item_point?: number;
  receipt_type?: string;
  point_freight_fee?: Cents;
}

/** A member list that the service may leave out or send as something else: nothing to go over. */
function entries<T>(list: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(list) ? list : [];
}

/** Rule: the yuan of the cents at `key`, 0 when that amount is left empty. */
function yuanOrZero<K extends string>(key: K) {
  return (record: Partial<Record<K, Cents | null>>): number => {
    const cents = record?.[key];
    return cents === undefined || cents === null || cents === '' ? 0 : yuan(cents);
  };
}

/** A discount "0" from the grade means the grade gives none. */
function isNoDiscount(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || value === '0' || value === '';
}

/**
 * The member's discount in tenths of the price (8.5 pays 85 %, 10 pays in full): a paid
 * membership wins over the ordinary grade.
 */
function vipDiscount(member: CounterMemberInfoRecord): unknown {
  const vip = member?.vipgrade;
  if (vip && vip.is_vip === true) {
    const discount = toDecimal(vip.discount);
    return discount ? new Big(100).minus(discount).div(10).toNumber() : Number.NaN;
  }
  const gradeDiscount = member?.gradeInfo?.privileges?.discount_desc;
  return isNoDiscount(gradeDiscount) ? 10 : gradeDiscount;
}

/** The service writes dates as 2024-01-31; the counter shows 2024.01.31. */
function dottedDate(date: unknown): unknown {
  return typeof date === 'string' ? date.replaceAll('-', '.') : date;
}

function createdText(order: PendingOrderRecord): string {
  const created = order?.created;
  if (created === undefined || created === null || created === '') return '';
  const ms = Number(created) * 1000;
  return Number.isFinite(ms) ? formatDateTime(ms, 'YYYY.MM.DD HH:mm:ss') : '';
}

const CART_LINE = {
  cartId: 'cart_id',
  itemId: 'item_id',
  itemName: 'item_name',
  pic: 'pics',
  itemSpecDesc: 'item_spec_desc',
  num: 'num',
  price: yuanAt('price'),
  activityPrice: yuanAt('activity_price'),
  marketPrice: yuanAt('market_price'),
  memberPrice: yuanAt('member_price'),
  vipPrice: yuanAt('vip_price'),
  svipPrice: yuanAt('svip_price'),
} as const satisfies FieldMap<CounterCartLineRecord>;

const CHECKOUT_LINE = {
  itemId: 'item_id',
  pic: 'pic',
  name: 'item_name',
  itemSpecDesc: 'item_spec_desc',
  orderItemType: 'order_item_type',
  price: yuanAt('price'),
  activityPrice: yuanAt('activity_price'),
  marketPrice: yuanAt('market_price'),
  memberPrice: yuanAt('member_price'),
  vipPrice: yuanAt('vip_price'),
  svipPrice: yuanAt('svip_price'),
  totalFee: yuanAt('total_fee'),
  discountFee: yuanAt('discount_fee'),
  point: 'point',
  num: 'num',
  barcode: 'barcode',
} as const satisfies FieldMap<CheckoutLineRecord>;

const PENDING_LINE = {
  pic: firstPicture,
  name: 'itemName',
  itemSpecDesc: 'item_spec_desc',
  price: yuanAt('price'),
  num: 'num',
} as const satisfies FieldMap<PendingLineRecord>;

const ORDER_LINE = {
  id: 'id',
  pic: 'pic',
  itemId: 'item_id',
  itemName: 'item_name',
  itemSpecDesc: 'item_spec_desc',
  totalFee: yuanAt('total_fee'),
  price: yuanAt('price'),
  num: 'num',
  // The quantity to refund starts at all that is still refundable; the page lets it be lowered.
  refundNum: 'left_aftersales_num',
  leftAftersalesNum: 'left_aftersales_num',
  checked: false,
  discountFee: yuanAt('discount_fee'),
  point: yuanAt('point_fee'),
} as const satisfies FieldMap<OrderLineRecord>;

const MEMBER_FIELDS = {
  username: 'username',
  avatar: 'avatar',
  mobile: 'mobile',
  userId: 'user_id',
} as const satisfies FieldMap<CounterMemberRecord>;

export const vovuva = {
  GOODS_ITEM: {
    itemId: 'item_id',
    pic: firstPicture,
    name: 'item_name',
    itemSpecDesc: 'item_spec_desc',
    price: yuanAt('price'),
    activityPrice: yuanAt('activity_price'),
    marketPrice: yuanAt('market_price'),
    memberPrice: yuanAt('member_price'),
    vipPrice: yuanAt('vip_price'),
    svipPrice: yuanAt('svip_price'),
    store: 'store',
    barcode: 'barcode',
  } satisfies FieldMap<CounterGoodsRecord>,

  CART_GOODS_ITEM: {
    totalCount: 'cart_total_count',
    totalNum: 'cart_total_num',
    totalPrice: yuanAt('cart_total_price'),
    discountFee: yuanAt('discount_fee'),
    totalFee: yuanAt('total_fee'),
    memberDiscount: yuanAt('member_discount'),
    giftActivity: 'gift_activity',
    // Summed in exact decimals so that 10 + 20 cents show as 0.3 yuan, not 0.30000000000000004.
    promotionFee: (cart: CounterCartRecord) =>
      yuan(exactSum(entries(cart?.activity_grouping).map((group) => group?.discount_fee))),
    activityGrouping: 'activity_grouping',
    list: (cart: CounterCartRecord) => pickBy(cart?.list, CART_LINE),
  } satisfies FieldMap<CounterCartRecord>,

  MEMBER_ITEM: MEMBER_FIELDS,

  MEMBER_INFO: {
    vipDiscount,
    couponNum: { key: 'coupon_num', default: 0 },
    point: 'point',
    ...MEMBER_FIELDS,
  } satisfies FieldMap<CounterMemberInfoRecord>,

  CREATE_MEMBER_ITEM: {
    username: 'username',
    mobile: 'mobile',
    userId: 'user_id',
  } satisfies FieldMap<CounterMemberRecord>,

  CHECKOUT_GOODS_ITEM: {
    couponInfo: 'coupon_info',
    items: (checkout: CounterCheckoutRecord) => pickBy(checkout?.items, CHECKOUT_LINE),
    itemsPromotion: (checkout: CounterCheckoutRecord) => checkout?.items_promotion ?? [],
    totalItemNum: 'totalItemNum',
    itemFee: yuanAt('item_fee_new'),
    itemFeeNew: yuanAt('item_fee_new'),
    freightFee: yuanAt('freight_fee'),
    discountFee: yuanAt('discount_fee'),
    totalFee: yuanAt('total_fee'),
    memberDiscount: yuanOrZero('member_discount'),
    couponDiscount: yuanOrZero('coupon_discount'),
    promotionDiscount: yuanOrZero('promotion_discount'),
  } satisfies FieldMap<CounterCheckoutRecord>,

  COUPON_ITEM: {
    cardId: 'card_id',
    couponCode: 'code',
    title: 'title',
    beginDate: (coupon: CounterCouponRecord) => dottedDate(coupon?.begin_date),
    endDate: (coupon: CounterCouponRecord) => dottedDate(coupon?.end_date),
    cardType: 'card_type',
    reduceCost: yuanAt('reduce_cost'),
    leastCost: yuanAt('least_cost'),
    // Per cent off becomes tenths paid, the way discounts are read out at the counter.
    discount: (coupon: CounterCouponRecord) => {
      const off = toDecimal(coupon?.discount);
      return off ? new Big(100).minus(off).div(10).toNumber() : Number.NaN;
    },
  } satisfies FieldMap<CounterCouponRecord>,

  PENDING_ITEM: {
    created: createdText,
    pendingId: 'pending_id',
    pendingData: (order: PendingOrderRecord) => pickBy(order?.pending_data, PENDING_LINE),
    userId: 'user_id',
    memberInfo: 'memberInfo',
    // Held orders start folded; the page unfolds one on tap.
    showDetail: false,
    totalNum: 'total_num',
  } satisfies FieldMap<PendingOrderRecord>,

  ORDER_INFO: {
    items: (order: CounterOrderRecord) => pickBy(order?.items, ORDER_LINE),
    refundFee: (order: CounterOrderRecord) =>
      yuanText(exactSum(entries(order?.items).map((line) => line?.remain_fee))),
    refundPoint: (order: CounterOrderRecord) =>
      exactSum(entries(order?.items).map((line) => line?.remain_point)).toNumber(),
    ziti_info: 'ziti_info',
    user_id: 'user_id',
    receiver_name: 'receiver_name',
    receiver_mobile: 'receiver_mobile',
    receiver_state: 'receiver_state',
    receiver_city: 'receiver_city',
    receiver_district: 'receiver_district',
    receiver_address: 'receiver_address',
    order_class: 'order_class',
    totalFee: yuanAt('total_fee'),
    freightFee: yuanAt('freight_fee'),
    itemFeeNew: yuanAt('item_total_fee'),
    itemPoint: 'item_point',
    receipt_type: 'receipt_type',
    pointFreightFee: yuanAt('point_freight_fee'),
  } satisfies FieldMap<CounterOrderRecord>,
} as const;
