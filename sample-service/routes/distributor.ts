// The distributor group: the chain's shops. The shop check of an entry link or a position
// ("/distributor/is_valid"), the default shop, and the shop list with its keyword, region,
// position, service and merchant-type filters, sort orders and paging. Closed shops fail the
// check and never appear in lists.
import type { Input } from '../http';
import { SHOPPER_BASE, type RouteContext, type RouteGroup } from '../router';

interface Tag {
  tag_id: number;
  tag_name: string;
}

interface Goods {
  item_id: number;
  item_name: string;
  pics: string[];
  price: number;
  market_price: number;
}

/** A shop as the fixture keeps it: the reply record plus the service's own bookkeeping. */
interface ShopRow {
  distributor_id: number;
  store_name: string;
  province: string;
  city: string;
  area: string;
  lat: number;
  lng: number;
  is_ziti: boolean;
  is_delivery: boolean;
  is_dada: boolean;
  /**
   * Text, not a boolean: the shop is open when this is exactly 'true'.
   */
  is_valid: string;
  is_default: boolean;
  sales_count: number;
  discountCardList: unknown[];
  marketingActivityList: unknown[];
  tag_ids: number[];
  avg_star: number;
  item_ids: number[];
  /**
   * Fields not named above are allowed, and toRecord copies them into the reply.
   */
  [field: string]: unknown;
}

interface DistributorFixture {
  tagList: Tag[];
  items: Goods[];
  shops: ShopRow[];
  /** Default receiving address per user id. */
  defaultAddresses: Record<string, Record<string, unknown>>;
}

/**
 * Degrees. A ShopRow has the same two fields, so a shop can be passed wherever a Position is
 * expected.
 */
interface Position {
  lat: number;
  lng: number;
}

const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 50;
const EARTH_RADIUS_KM = 6371;

/** Reply fields asked for by a `show_…` flag, and the bookkeeping that never leaves the service. */
const OPTIONAL_FIELDS = ['discountCardList', 'marketingActivityList', 'sales_count'];
/**
 * toRecord copies what neither list names, so a new bookkeeping field has to be added here to stay
 * out of the replies.
 */
const INTERNAL_FIELDS = ['tag_ids', 'avg_star', 'item_ids'];

function fixture(ctx: RouteContext): DistributorFixture {
  return ctx.data.get<DistributorFixture>('distributor');
}

/**
 * Turns an input value into trimmed text. Anything but a string or a number, such as null, an
 * array or a missing field, becomes the empty text, which the callers read as "not given". The
 * number 0 becomes '0' and counts as given.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

function flag(input: Input, name: string): boolean {
  return text(input[name]) === '1';
}

/**
 * Both coordinates have to be present and in range, otherwise the request counts as one without a
 * position and no distances are sent. parseFloat reads a leading number, so '39.9x' gives 39.9,
 * while the empty text gives NaN and so null.
 */
function positionOf(input: Input): Position | null {
  const lat = Number.parseFloat(text(input.lat));
  const lng = Number.parseFloat(text(input.lng));
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/**
 * Haversine formula: the great-circle distance on a sphere. Two points one degree of latitude
 * apart on the same meridian give 6371 × π / 180, about 111.19 km.
 */
function distanceKm(from: Position, to: Position): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(to.lat - from.lat);
  const dLng = rad(to.lng - from.lng);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(from.lat)) * Math.cos(rad(to.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(a));
}

function isOpen(shop: ShopRow): boolean {
  return shop.is_valid === 'true';
}

/**
 * A default shop that is closed is passed over, and the first open shop in fixture order takes its
 * place.
 */
function defaultShop(shops: ShopRow[]): ShopRow {
  return shops.find((shop) => shop.is_default && isOpen(shop)) ?? shops.filter(isOpen)[0];
}

/**
 * What a reply adds to the plain shop fields. An option left out leaves its field out, so each
 * route decides how much it sends.
 */
interface RecordOptions {
  position: Position | null;
  showDiscount?: boolean;
  showActivities?: boolean;
  showScore?: boolean;
  showSales?: boolean;
  /** Goods of the shop matching this keyword, when the list asked for them. */
  items?: { keyword: string };
}

/** The reply record of a shop: the fields asked for, the distance from the position sent. */
function toRecord(
  ctx: RouteContext,
  shop: ShopRow,
  options: RecordOptions,
): Record<string, unknown> {
  const { tagList, items } = fixture(ctx);
  const record: Record<string, unknown> = {};
  // The optional fields are held back here and put in again below when their option is set, so a
  // reply without the flag has no such key at all.
  for (const [key, value] of Object.entries(shop)) {
    if (!OPTIONAL_FIELDS.includes(key) && !INTERNAL_FIELDS.includes(key)) record[key] = value;
  }
  // The tags follow the order of the fixture's tagList, not that of tag_ids, and an id without a
  // tag is dropped.
  record.tagList = tagList.filter((tag) => shop.tag_ids.includes(tag.tag_id));
  if (options.showDiscount) record.discountCardList = shop.discountCardList;
  if (options.showActivities) record.marketingActivityList = shop.marketingActivityList;
  if (options.showScore) record.scoreList = { avg_star: shop.avg_star };
  // Lists always tell the monthly sales; the single-shop check only when asked.
  if (options.showSales) record.sales_count = shop.sales_count;
  if (options.items) {
    const keyword = options.items.keyword;
    // An empty keyword is contained in every name, so show_items without a name gives all the
    // goods of the shop.
    record.itemList = items.filter(
      (item) => shop.item_ids.includes(item.item_id) && item.item_name.includes(keyword),
    );
  }
  if (options.position) {
    const km = distanceKm(options.position, shop);
    // Rounded to two decimals: 3.14159 km becomes 314.159, then 314, then 3.14, and distance_show
    // reads 3.14km.
    record.distance = Math.round(km * 100) / 100;
    record.distance_unit = 'km';
    record.distance_show = `${record.distance}km`;
  }
  return record;
}

/**
 * An empty part of the region sets no condition, and the given parts must all match exactly. A
 * city without a province is therefore compared on its own.
 */
function inRegion(shop: ShopRow, input: Input): boolean {
  const province = text(input.province);
  const city = text(input.city);
  const area = text(input.area);
  return (
    (!province || shop.province === province) &&
    (!city || shop.city === city) &&
    (!area || shop.area === area)
  );
}

/**
 * Builds the comparator for one request. Types 1 and 2 order by distance, nearest or farthest
 * first, types 3 and 4 by sales, most or fewest first. Any other type returns 0, and as the sort
 * is stable the fixture order stays.
 */
function compareBy(sortType: string, distances: Map<ShopRow, number>) {
  return (a: ShopRow, b: ShopRow): number => {
    switch (sortType) {
      case '1':
      case '2': {
        // An empty map means that no position was sent, so there is nothing to compare and the
        // order is left alone.
        if (!distances.size) return 0;
        const diff = (distances.get(a) ?? 0) - (distances.get(b) ?? 0);
        return sortType === '1' ? diff : -diff;
      }
      case '3':
        return b.sales_count - a.sales_count;
      case '4':
        return a.sales_count - b.sales_count;
      default:
        return 0;
    }
  };
}

/**
 * A page that is missing, zero, negative or not a number becomes 1, and such a size becomes 10. A
 * size of 80 is cut to 50.
 */
function pageOf(input: Input): { page: number; pageSize: number } {
  const page = Number.parseInt(text(input.page), 10);
  const size = Number.parseInt(text(input.pageSize), 10);
  return {
    page: Number.isFinite(page) && page > 0 ? page : 1,
    pageSize: Number.isFinite(size) && size > 0 ? Math.min(size, MAX_PAGE_SIZE) : DEFAULT_PAGE_SIZE,
  };
}

/**
 * Uses check instead of requiring a sign-in: a visitor or an invalid token gets an empty array,
 * and the shop list is still answered.
 */
function defaultAddress(ctx: RouteContext): Record<string, unknown> | [] {
  const check = ctx.tokens.check(ctx.bearerToken);
  if (check.state !== 'valid') return [];
  return fixture(ctx).defaultAddresses[check.userId] ?? [];
}

/**
 * The steps build on each other: filter the open shops, narrow them to the region or fall back,
 * measure distances, sort, and then cut the page. Sorting has to come before paging, or each page
 * would be ordered just within itself.
 */
function listShops(ctx: RouteContext): Record<string, unknown> {
  const { input } = ctx;
  const { shops, items, tagList } = fixture(ctx);
  const position = positionOf(input);
  const keyword = text(input.name);
  const withItems = flag(input, 'show_items');
  // Reads a comma-separated list: '4,x' gives [4]. The empty text splits into one empty entry,
  // which parses to NaN and is filtered out, so no tag condition applies.
  const tagIds = text(input.distributor_tag_id)
    .split(',')
    .map((id) => Number.parseInt(id, 10))
    .filter(Number.isFinite);

  const matchesKeyword = (shop: ShopRow): boolean => {
    if (!keyword || shop.store_name.includes(keyword)) return true;
    // The merchant list searches shop names and the names of the shops' goods.
    return (
      withItems &&
      items.some((item) => shop.item_ids.includes(item.item_id) && item.item_name.includes(keyword))
    );
  };
  // A flag narrows the list when it is '1' and is ignored otherwise. Of several tag ids, one match
  // is enough.
  const offered = shops.filter(
    (shop) =>
      isOpen(shop) &&
      matchesKeyword(shop) &&
      (!flag(input, 'is_ziti') || shop.is_ziti) &&
      (!flag(input, 'is_delivery') || shop.is_delivery) &&
      (!flag(input, 'is_dada') || shop.is_dada) &&
      (!tagIds.length || shop.tag_ids.some((id) => tagIds.includes(id))),
  );

  // Type 2 asks by position only; the other types keep to the region when one is given.
  const byRegion = text(input.type) === '2' ? offered : offered.filter((s) => inRegion(s, input));
  // The fallback applies when the region alone emptied the list. If the other filters already left
  // nothing, the list stays empty and is_recommend is 0.
  const recommend = byRegion.length === 0 && offered.length > 0;
  const rows = recommend ? offered : byRegion;

  // Distances are measured once per shop, for all rows and not just for the page, because the sort
  // needs them before the page is cut.
  const distances = new Map<ShopRow, number>();
  if (position) for (const shop of rows) distances.set(shop, distanceKm(position, shop));
  const sorted = [...rows].sort(compareBy(text(input.sort_type), distances));

  const { page, pageSize } = pageOf(input);
  const list = sorted.slice((page - 1) * pageSize, page * pageSize).map((shop) =>
    toRecord(ctx, shop, {
      position,
      showDiscount: flag(input, 'show_discount'),
      showActivities: flag(input, 'show_marketing_activity'),
      showScore: flag(input, 'show_score'),
      showSales: true,
      items: withItems ? { keyword } : undefined,
    }),
  );
  // total_count is taken before paging, so a caller can work out the number of pages. tagList
  // holds all the tags, not just those of the shops listed.
  return {
    list,
    total_count: sorted.length,
    defualt_address: defaultAddress(ctx),
    is_recommend: recommend ? 1 : 0,
    tagList,
  };
}

/**
 * The first thing given decides: an id, then a position, then the default shop. An id wins even
 * when it is unknown or its shop is closed, without falling back to a nearby one. The position
 * sent still adds the distance to a known shop's record.
 */
function checkShop(ctx: RouteContext): Record<string, unknown> {
  const { input } = ctx;
  const { shops } = fixture(ctx);
  const position = positionOf(input);
  const options: RecordOptions = {
    position,
    showScore: flag(input, 'show_score'),
    showActivities: flag(input, 'show_marketing_activity'),
    showSales: flag(input, 'show_sales_count'),
  };
  const id = text(input.distributor_id);
  if (id) {
    const shop = shops.find((row) => String(row.distributor_id) === id);
    // An unknown id is a shop that cannot be used, answered like a closed one.
    if (!shop) return { distributor_id: id, status: true };
    // Status is written after the spread, so it replaces a field of that name in the shop row. It
    // is true when the shop is closed.
    return { ...toRecord(ctx, shop, options), status: !isOpen(shop) };
  }
  if (position) {
    // Closed shops are removed before measuring, so a nearer closed shop cannot win. At equal
    // distance the earlier shop in the fixture is taken.
    const nearest = shops
      .filter(isOpen)
      .map((shop) => ({ shop, km: distanceKm(position, shop) }))
      .sort((a, b) => a.km - b.km)[0];
    return { ...toRecord(ctx, nearest.shop, options), status: false };
  }
  return { ...toRecord(ctx, defaultShop(shops), options), status: false };
}

export const distributorRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    { method: 'GET', path: '/distributor/is_valid', handler: checkShop },
    {
      method: 'GET',
      path: '/distributor/default',
      // Answers the same default shop as the check without parameters, but without the status
      // field. A position adds the distance and does not change which shop is chosen.
      handler: (ctx) =>
        toRecord(ctx, defaultShop(fixture(ctx).shops), { position: positionOf(ctx.input) }),
    },
    { method: 'GET', path: '/distributor/list', handler: listShops },
  ],
};
