// What the cart page makes of the service's cart: a shop's lines grouped under its plus-price
// activities (the rest in a trailing group, newest line first), the price and the tags a line
// shows, the bounds of its quantity stepper, and the checkout's address for one shop. The
// service computes every total; nothing is summed here.
import { isPriceNumber } from '@/components/goods-price/special-prices';
import { activityLabel } from '@/components/goods-cell/ZqGoodsCell';
import { cart as cartMaps } from '@/core/field-maps/cart';
import type { CartGroup } from '@/core/store/cart';
import type { UserInfo, VipInfo } from '@/core/store/user';
import { pickBy } from '@/core/utils/pick-by';
import { stringifyQuery } from '@/platform/query-string';

type Id = number | string;

export interface LimitedBuy {
  marketing_type?: string;
  limit_buy?: number;
  rule?: { limit?: number; day?: number };
}

/** The goods of a line, of an invalid line or of a package line's member. */
export interface CartGoodsRecord {
  item_id?: Id;
  shop_id?: Id;
  item_name?: string;
  pics?: string;
  item_spec_desc?: string;
  is_plus_buy?: boolean;
  promotions?: { promotion_tag?: string }[];
  price?: number;
  activity_price?: number;
  package_price?: number;
  member_price?: number;
  market_price?: number;
  num: number;
  store?: number;
  limitedBuy?: LimitedBuy;
  is_checked?: boolean;
  packages?: CartGoodsRecord[];
  /** Why an invalid line can no longer be bought. */
  invalid_reason?: string;
  [field: string]: unknown;
}

/** One line of a shop, or an invalid line. */
export interface CartLineRecord extends CartGoodsRecord {
  cart_id: Id;
}

export interface PlusBuyActivity {
  activity_id: Id;
  activity_item_ids?: Id[];
  plus_item?: Record<string, unknown>;
  discount_desc?: { info?: string } | null;
  [field: string]: unknown;
}

/** The chosen plus-price goods, shaped like a line. */
export type PlusItemRecord = ReturnType<typeof mapPlusItem>;

export interface CartActivityGroup extends Omit<PlusBuyActivity, 'activity_id'> {
  activity_id?: Id;
  discount_desc: { info?: string } | null;
  cus_general_goods_list: CartLineRecord[];
  cus_plus_exchange_item_list: PlusItemRecord[] | null;
}

/** One shop of the cart as the service sends it. */
export interface CartShopGroup extends CartGroup {
  shop_id: Id;
  shop_name?: string;
  list: CartLineRecord[];
  plus_buy_activity?: PlusBuyActivity[];
  cart_total_count?: number;
  cart_total_num?: number;
  total_fee?: number;
  discount_fee?: number;
  is_delivery?: boolean;
  is_ziti?: boolean;
  address?: string;
  lat?: number | string;
  lng?: number | string;
  hour?: string;
  mobile?: string;
}

function mapPlusItem(record: Record<string, unknown>, activityId: Id) {
  const mapped = pickBy(record, cartMaps.PLUS_BUY_ITEM) as CartGoodsRecord & { num: number };
  return { ...mapped, activity_id: activityId };
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/**
 * The shop's groups: one per plus-price activity with the lines of its goods (a line may show in
 * two activities), then the lines of no activity, one per cart id, newest (highest id) first, or
 * oldest first with `newestFirst` off.
 */
export function resolveActiveGroup(
  shop: CartShopGroup,
  { newestFirst = true }: { newestFirst?: boolean } = {},
): CartActivityGroup[] {
  const lines = shop.list ?? [];
  const activities = shop.plus_buy_activity ?? [];
  const inActivity = (line: CartLineRecord, activity: PlusBuyActivity) =>
    (activity.activity_item_ids ?? []).some((id) => sameId(line.item_id, id));
  const groups: CartActivityGroup[] = activities.map((activity) => ({
    ...activity,
    discount_desc: activity.discount_desc ?? null,
    cus_general_goods_list: lines.filter((line) => inActivity(line, activity)),
    cus_plus_exchange_item_list: activity.plus_item
      ? [mapPlusItem(activity.plus_item, activity.activity_id)]
      : null,
  }));
  const rest = new Map<string, CartLineRecord>();
  for (const line of lines) {
    if (activities.some((activity) => inActivity(line, activity))) continue;
    rest.delete(String(line.cart_id));
    rest.set(String(line.cart_id), line);
  }
  groups.push({
    discount_desc: null,
    cus_general_goods_list: [...rest.values()].sort(
      (a, b) => (Number(b.cart_id) - Number(a.cart_id)) * (newestFirst ? 1 : -1),
    ),
    cus_plus_exchange_item_list: null,
  });
  return groups;
}

/** The price a line shows, in cents: activity, else package, else member, else its own price. */
export function linePrice(
  line: Pick<CartLineRecord, 'price' | 'activity_price' | 'package_price' | 'member_price'>,
): number {
  for (const price of [line.activity_price, line.package_price, line.member_price]) {
    if (isPriceNumber(price)) return price;
  }
  return Number(line.price ?? 0);
}

/** The member's grade name: the paid membership's when the member has one, else the grade's. */
export function gradeName(userInfo: UserInfo | null, vipInfo: VipInfo): string {
  if (vipInfo.isVip) return vipInfo.grade_name ?? '';
  const grade = userInfo?.gradeInfo as { grade_name?: string } | undefined;
  return grade?.grade_name ?? '';
}

/**
 * Tags after the title, in order: the promotions, the member grade when the line has a member
 * price, "组合商品" on package goods and a "limited_buy" limit.
 */
export function lineTags(
  line: CartGoodsRecord,
  { isPackageGoods = false, grade = '', purchaseEdition = false } = {},
): string[] {
  const tags = (line.promotions ?? [])
    .map((promotion) => promotion.promotion_tag ?? '')
    .filter((tag) => tag !== '');
  // A line with a member price is tagged with the member's grade; the service sends none on a
  // line sold at a sale or package price.
  if (isPriceNumber(line.member_price) && !purchaseEdition && grade) tags.push(grade);
  if (isPackageGoods) tags.push('组合商品');
  const limit = line.limitedBuy;
  if (limit?.marketing_type === 'limited_buy') {
    tags.push(
      activityLabel({
        activity_type: 'limited_buy',
        limit: limit.rule?.limit,
        day: limit.rule?.day ?? 0,
      }),
    );
  }
  return tags;
}

/**
 * The stepper's upper bound: a line with a purchase limit is bounded by the limit alone (none
 * when the record names none), any other by its stock.
 */
export function maxNum(line: Pick<CartLineRecord, 'limitedBuy' | 'store'>): number {
  if (line.limitedBuy) {
    return isPriceNumber(line.limitedBuy.limit_buy)
      ? line.limitedBuy.limit_buy
      : Number.POSITIVE_INFINITY;
  }
  return Number(line.store ?? 0);
}

export const CHECKOUT_PAGE = '/pages/cart/ferran-checkout';

/** The checkout of one shop's ticked lines; the lines themselves stay with the service. */
export function checkoutUrl(
  shop: CartShopGroup,
  shopType: string,
  page: string = CHECKOUT_PAGE,
): string {
  const query: Record<string, unknown> = {
    cart_type: 'cart',
    type: shopType,
    shop_id: shop.shop_id,
    is_delivery: shop.is_delivery,
    is_ziti: shop.is_ziti,
    name: shop.shop_name,
    store_address: shop.address,
    lat: shop.lat,
    lng: shop.lng,
    hour: shop.hour,
    phone: shop.mobile,
    goodType: 'normal',
  };
  const present = Object.fromEntries(
    Object.entries(query).filter(([, value]) => value !== undefined && value !== null),
  );
  return `${page}?${stringifyQuery(present)}`;
}

/** The recommendation switch of the configuration: 1, "1" or true. */
export function isSwitchOn(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}
