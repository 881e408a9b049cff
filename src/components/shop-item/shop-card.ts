// The shop model the shop cards read (made by the field maps from the service's shop records,
// or an order's `distributor_info`), and the small readings the cards share.

type Id = number | string;

/** A coupon of the shop as the cards list it. */
export interface ShopCardCoupon {
  card_id?: Id;
  title?: string;
  card_type?: string;
  discount?: number | string;
  reduce_cost?: number | string;
  receive?: number | string;
}

/** A marketing activity: its label (e.g. a full-reduction tag) and its wording. */
export interface ShopActivity {
  promotion_tag?: string;
  marketing_name?: string;
}

export interface ShopGoods {
  item_id: Id;
  /** The picture, or a list of pictures of which the first is shown. */
  pics?: string | readonly string[];
  item_name?: string;
  /** Fen. */
  price?: number | string;
  /** Fen. */
  market_price?: number | string;
}

export interface ShopCardInfo {
  /** 0 is the platform itself. */
  distributor_id?: Id | null;
  logo?: string;
  /** The logo of the follow mode. */
  brand?: string;
  name?: string;
  store_name?: string;
  /** A text with its unit (list card) or a number of kilometres (newer card). */
  distance?: string | number | null;
  scoreList?: { avg_star?: number | string | null } | null;
  salesCount?: number | string;
  sales_count?: number | string;
  is_dada?: boolean;
  cardList?: readonly ShopCardCoupon[] | null;
  discountCardList?: readonly ShopCardCoupon[] | null;
  marketingActivityList?: readonly ShopActivity[] | null;
  itemList?: readonly ShopGoods[] | null;
}

/** A list field that is absent (or not a list) counts as empty. */
export function listOf<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : [];
}

/** The average rating, or null when the shop has none. */
export function ratingOf(info: ShopCardInfo): number | string | null {
  const star = info.scoreList?.avg_star;
  return star === undefined || star === null || star === '' ? null : star;
}

/**
 * Distance in kilometres as shown on the newer card: metres below 1 km (0.3456 → "346m"),
 * kilometres with two decimals otherwise (2.5 → "2.50km"); no text without a distance.
 */
export function formatDistance(distance: ShopCardInfo['distance']): string {
  if (distance === undefined || distance === null || distance === '') return '';
  const km = Number(distance);
  if (!Number.isFinite(km)) return '';
  return km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(2)}km`;
}

export function goodsPicture(goods: ShopGoods): string {
  const { pics } = goods;
  if (Array.isArray(pics)) return typeof pics[0] === 'string' ? pics[0] : '';
  return typeof pics === 'string' ? pics : '';
}
