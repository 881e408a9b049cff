// What the goods cards share: the goods-list model they draw, reading its loosely typed fields
// as text, and the item page a card opens.
import { isObject } from '@/core/utils/types';

/**
 * Goods-list model (goods field maps, or the decoration maps): prices in yuan, NaN where the
 * service sent none; the rest as the service sent it. Goods of an exchange coupon carry the
 * coupon's `card_id`, `code` and `user_card_id`, which the calling page adds.
 */
export interface GoodsCardModel {
  itemId?: unknown;
  distributorId?: unknown;
  pic?: unknown;
  itemName?: unknown;
  brief?: unknown;
  promotion?: unknown;
  price?: number;
  activityPrice?: number;
  marketPrice?: number;
  memberPrice?: number;
  vipPrice?: number;
  svipPrice?: number;
  /** Points price of points goods. */
  point?: unknown;
  /** "1" marks cross-border goods. */
  type?: unknown;
  origincountry_name?: unknown;
  origincountry_img_url?: unknown;
  distributor_info?: unknown;
  card_id?: unknown;
  code?: unknown;
  user_card_id?: unknown;
  [field: string]: unknown;
}

/** A service value shown as text: texts and numbers as they are, anything else as nothing. */
export function asText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Ids compare as texts: the service sends the same id as a number in one place, a text in another. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && asText(a) === asText(b);
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The shop record a card's shop row shows; a list (as some replies send) is no shop. */
export function shopOf(info: GoodsCardModel): { name?: unknown; logo?: unknown } | null {
  return isObject(info.distributor_info) ? info.distributor_info : null;
}

/**
 * The item page of a goods card: the points mall's for points goods, else the item detail, with
 * the item, its shop when known and the exchange coupon the goods came from.
 */
export function goodsDetailUrl(info: GoodsCardModel): string {
  const path = info.point ? '/subpages/pointshop/ferran-detail' : '/pages/item/ferran-detail';
  const query: [string, unknown][] = [['id', info.itemId]];
  if (isSet(info.distributorId)) query.push(['dtid', info.distributorId]);
  if (isSet(info.card_id)) {
    query.push(['card_id', info.card_id], ['code', info.code], ['user_card_id', info.user_card_id]);
  }
  const text = query.map(([name, value]) => `${name}=${encodeURIComponent(asText(value))}`);
  return `${path}?${text.join('&')}`;
}
