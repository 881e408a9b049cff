// Pick-up points of the chain's shops and the shops a member follows: the pick-up points of one
// shop ("/distributor/pickuplocation") and the followed shops ("/member/collect/distribution"),
// paged with `page` and `pageSize` and telling their `total_count`. The member's collected
// articles are the article wish list of the article group.
import { businessError, type Input } from '../http';
import { SHOPPER_BASE, type RouteContext, type RouteGroup } from '../router';
import { authenticate } from '../tokens';

/**
 * Two read-only handlers answer from the data held in `ctx.data`. Both look shops up in the same
 * `distributor` rows and accept a shop only when its `is_valid` is the text "true". The pick-up
 * handler checks the id, then the shop, and returns its points unpaged. The follow handler needs a
 * signed-in member, joins that member's follows with the shop rows and cuts the result into a
 * page.
 */
interface PickupPoint {
  id: number;
  [field: string]: unknown;
}

interface PickupFixture {
  /** Pick-up points per distributor id. */
  byShop: Record<string, PickupPoint[]>;
}

interface ShopRow {
  distributor_id: number;
  store_name: string;
  logo?: string;
  is_valid: string;
}

interface FollowsFixture {
  byUser: Record<string, { distributor_id: number; created: number }[]>;
}

const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 50;

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

function positive(value: unknown, fallback: number): number {
  // Only the leading digits count, so "12abc" gives 12, while "0", "-3" and an empty text give the
  // fallback.
  const number = Number.parseInt(text(value), 10);
  return Number.isFinite(number) && number > 0 ? number : fallback;
}

function paged<T>(input: Input, rows: readonly T[]): { list: T[]; total_count: number } {
  const page = positive(input.page, 1);
  const pageSize = Math.min(positive(input.pageSize, DEFAULT_PAGE_SIZE), MAX_PAGE_SIZE);
  // Page 2 of size 10 takes rows 10 to 19. A page past the end is an empty list, but `total_count`
  // still tells the full number of rows.
  return { list: rows.slice((page - 1) * pageSize, page * pageSize), total_count: rows.length };
}

function shopsOf(ctx: RouteContext): ShopRow[] {
  return ctx.data.get<{ shops: ShopRow[] }>('distributor').shops;
}

function pickupPoints(ctx: RouteContext) {
  const id = text(ctx.input.distributor_id);
  if (!/^\d+$/.test(id)) throw businessError('缺少参数 distributor_id');
  // Ids are compared as text, so "0101" passes the digit check but finds no shop 101.
  const shop = shopsOf(ctx).find((row) => String(row.distributor_id) === id);
  if (!shop || shop.is_valid !== 'true') throw businessError('店铺不存在或已关闭');
  const points = ctx.data.get<PickupFixture>('pickup_locations').byShop[id] ?? [];
  return { list: points, total_count: points.length };
}

function followedShops(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const { byUser } = ctx.data.get<FollowsFixture>('shop_follows');
  const shops = shopsOf(ctx);
  // Counts members, not follow rows: a member with the same shop twice counts once.
  const followers = (id: number) =>
    Object.values(byUser).filter((rows) => rows.some((row) => row.distributor_id === id)).length;
  // Newest follow first; shops that closed since drop out.
  const rows = [...(byUser[userId] ?? [])]
    .sort((a, b) => b.created - a.created || b.distributor_id - a.distributor_id)
    .flatMap((follow) => {
      const shop = shops.find((row) => row.distributor_id === follow.distributor_id);
      // An empty array removes the row before paging, so closed shops neither leave gaps in a page
      // nor count in the total.
      if (!shop || shop.is_valid !== 'true') return [];
      return [
        {
          distributor_id: shop.distributor_id,
          name: shop.store_name,
          logo: shop.logo ?? '',
          fav_num: followers(shop.distributor_id),
          item_type: 'distributor',
        },
      ];
    });
  return paged(ctx.input, rows);
}

export const shopFinderRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    { method: 'GET', path: '/distributor/pickuplocation', handler: pickupPoints },
    { method: 'GET', path: '/member/collect/distribution', handler: followedShops },
  ],
};
