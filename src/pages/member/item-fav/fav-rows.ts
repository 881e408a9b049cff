// The rows of the favourites tabs as the page draws them, mapped from the service's replies.
import Big from 'big.js';

type Id = number | string;

export type FavGoodsRow = {
  img: string;
  fav_id?: Id;
  item_id?: Id;
  title: string;
  desc: string;
  item_type: string;
  distributor_id?: Id;
  point?: number | string;
  /** Yuan with two decimals. */
  price: string;
  is_fav: true;
};

export type FavArticleRow = {
  img: string;
  fav_id?: Id;
  item_id?: Id;
  title: string;
  summary: string;
  head_portrait: string;
  author: string;
  item_type: string;
};

export type FavShopRow = {
  distributor_id?: Id;
  fav_num: number | string;
  name: string;
  logo: string;
  item_type: string;
};

type Reply = Record<string, unknown>;

/**
 * Anything but a string or number, null included, becomes an empty text, so the page never draws
 * "null" or "undefined".
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';
/**
 * Keeps the type the service sent, a number staying a number, and turns other values into
 * undefined so that callers can test for a missing id.
 */
const id = (value: unknown): Id | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

/** Cents as yuan with two decimals; the item price stands in for a missing or zero price. */
export function favPrice(price: unknown, itemPrice: unknown): string {
  // Gives null for an amount that can't be used, so that `??` moves on to the next one. The '0' is
  // needed because `Big` throws on an empty text; other unreadable text ends in the catch.
  const cents = (value: unknown): Big | null => {
    try {
      const big = new Big(text(value) || '0');
      return big.eq(0) ? null : big;
    } catch {
      return null;
    }
  };
  // With price 0 and item price 1999 the first call gives null, the second 1999, and the result is
  // "19.99".
  const value = cents(price) ?? cents(itemPrice) ?? new Big(0);
  return value.div(100).toFixed(2);
}

/**
 * `is_fav` is fixed to true because these rows come from the list of favourites.
 */
export function toGoodsRow(row: Reply): FavGoodsRow {
  return {
    img: text(row.item_image),
    fav_id: id(row.fav_id),
    item_id: id(row.item_id),
    title: text(row.item_name),
    desc: text(row.brief),
    item_type: text(row.item_type),
    distributor_id: id(row.distributor_id),
    point: id(row.point),
    price: favPrice(row.price, row.item_price),
    is_fav: true,
  };
}

/**
 * `article_id` is stored as `item_id`, the field `favRoute` reads for an article.
 */
export function toArticleRow(row: Reply): FavArticleRow {
  return {
    img: text(row.image_url),
    fav_id: id(row.fav_id),
    item_id: id(row.article_id),
    title: text(row.title),
    summary: text(row.summary),
    head_portrait: text(row.head_portrait),
    author: text(row.author),
    item_type: text(row.item_type),
  };
}

/**
 * The follower count is shown inside a sentence, so a missing one becomes 0.
 */
export function toShopRow(row: Reply): FavShopRow {
  return {
    distributor_id: id(row.distributor_id),
    fav_num: id(row.fav_num) ?? 0,
    name: text(row.name),
    logo: text(row.logo),
    item_type: text(row.item_type),
  };
}

/** The route a row opens, per tab. */
export function favRoute(tab: number, row: FavGoodsRow | FavArticleRow | FavShopRow): string {
  // Ids are escaped because they come from a reply: '1&x=2' becomes `1%26x%3D2`. A missing id
  // leaves the parameter empty.
  const enc = (value: unknown) => encodeURIComponent(text(value));
  // The tab alone decides how the row is read, with no check of the row itself, so callers must
  // pass the tab the row was loaded for. Any tab other than 0 and 1 is taken as shops.
  if (tab === 0) {
    const goods = row as FavGoodsRow;
    const point = goods.item_type === 'pointsmall' ? '&type=pointitem' : '';
    return `/pages/item/ferran-detail?id=${enc(goods.item_id)}&dtid=${enc(goods.distributor_id)}${point}`;
  }
  if (tab === 1) return `/subpage/pages/recommend/detail?id=${enc((row as FavArticleRow).item_id)}`;
  return `/subpages/store/index?id=${enc((row as FavShopRow).distributor_id)}`;
}
