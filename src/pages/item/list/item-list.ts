// The catalogue's goods list: the query each page sends from the route's narrowing (category,
// main category, tag, coupon) and the member's keyword, tag and sort.
import type { GoodsCardModel } from '@/components/goods-item/goods-card';
import { goodsSortOf } from '@/hooks/useGoodsColumns';
import { routeId } from '@/core/route-ids';

/** What the route fixes about the list (read once, when the page is mounted). */
export interface ItemListRoute {
  cat_id?: string;
  main_cat_id?: string;
  /** The tag the list starts narrowed to, while no other tag is chosen. */
  tag_id?: string;
  /** The goods of one coupon. */
  card_id?: string;
  user_card_id?: string;
}

/** What the member changes about the list. */
export interface ItemListChoice {
  keywords: string;
  /** The chosen tag's id; 0 is "全部". */
  curTagIdx: number | string;
  curFilterIdx: number;
}

/** The shop a store-edition list is narrowed to. */
export interface ItemListShop {
  storeEdition: boolean;
  /** `distributor_id` of the chosen shop (used with a coupon). */
  chosenShopId?: unknown;
  /** The shop of the session otherwise. */
  defaultShopId?: unknown;
}

export const INITIAL_CHOICE: ItemListChoice = { keywords: '', curTagIdx: 0, curFilterIdx: 0 };

const isSet = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

const text = (value: unknown): string => (isSet(value) ? String(value) : '');

/** The route's parameters this page reads; every other one is left alone. */
export function readRoute(params: Record<string, unknown>): ItemListRoute {
  const route: ItemListRoute = {};
  for (const key of ['cat_id', 'main_cat_id', 'tag_id'] as const) {
    if (isSet(params[key])) route[key] = text(params[key]);
  }
  // A coupon id not of the service's form names no coupon: the list is the plain list.
  for (const key of ['card_id', 'user_card_id'] as const) {
    const id = routeId(params, key);
    if (id !== null) route[key] = id;
  }
  return route;
}

export function itemListQuery(
  page: { pageIndex: number; pageSize: number },
  route: ItemListRoute,
  choice: ItemListChoice,
  shop: ItemListShop = { storeEdition: false },
): Record<string, unknown> {
  const query: Record<string, unknown> = {
    page: page.pageIndex,
    pageSize: page.pageSize,
    keywords: choice.keywords,
    approve_status: 'onsale,only_show',
    item_type: 'normal',
    is_point: 'false',
  };
  if (String(choice.curTagIdx) !== '0' && isSet(choice.curTagIdx)) {
    query.tag_id = choice.curTagIdx;
  } else if (isSet(route.tag_id)) {
    query.tag_id = route.tag_id;
  }
  if (isSet(route.card_id)) query.card_id = route.card_id;
  const sort = goodsSortOf(choice.curFilterIdx);
  if (sort !== undefined) query.goodsSort = sort;
  if (isSet(route.cat_id)) query.category = route.cat_id;
  if (isSet(route.main_cat_id)) query.main_category = route.main_cat_id;
  if (shop.storeEdition) {
    query.distributor_id = isSet(route.card_id) ? shop.chosenShopId : shop.defaultShopId;
  }
  return query;
}

/** A card of the list carries the coupon the list was opened for. */
export function withCoupon(route: ItemListRoute): (card: GoodsCardModel) => GoodsCardModel {
  if (!isSet(route.card_id) && !isSet(route.user_card_id)) return (card) => card;
  return (card) => ({ ...card, card_id: route.card_id, user_card_id: route.user_card_id });
}
