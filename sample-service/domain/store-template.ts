// The shops' own pages: the decorated home of a shop ("/pagestemplate/shopDetail"), the merchant
// check that tells whether a shop is still open ("/distributor/merchant/isvaild"), the shop's
// category tree of the page settings ("/pageparams/setting" with `page_name` "category") and the
// shop's assortment, which the goods search narrows to when it is asked for one shop's goods.
// Templates name goods by id only; the answer fills in each goods entry from the goods data, so
// names and prices are the same as in the goods list.
import { businessError, type Input } from '../http';
import { type RouteContext } from '../router';
import { chainPageSettings } from './catalog';
import { guidePageSettings } from './guide-content';
import { memberCentrePageSettings } from './member-centre';
import { fillSaleRow, type Widget } from './template';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

interface ShopRow {
  distributor_id: number;
  name: string;
  logo: string;
  is_valid: string;
}

interface GoodsRow {
  item_id: number;
  item_name: string;
  brief?: string;
  pics: string[];
  price: number;
  market_price: number;
  member_price?: number;
  vip_price?: number;
  svip_price?: number;
  activity_price?: number;
  promotion_activity?: unknown[];
  [field: string]: unknown;
}

interface StoreHomeFixture {
  /** Goods ids each shop sells; a shop missing here sells the whole range. */
  assortments: Record<string, number[]>;
  /** Category trees by shop id; "default" for every other shop. */
  categories: Record<string, Json>;
  /** Home templates by shop id; "default" for every other shop. */
  templates: Record<string, Json[]>;
}

/** Written in template links where the shop's id belongs; replaced in the answer. */
const SHOP_ID_MARK = '{dtid}';

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

function fixture(ctx: RouteContext): StoreHomeFixture {
  return ctx.data.get<StoreHomeFixture>('store-home');
}

function shopOf(ctx: RouteContext, id: string): ShopRow | undefined {
  const { shops } = ctx.data.get<{ shops: ShopRow[] }>('distributor');
  return shops.find((shop) => String(shop.distributor_id) === id);
}

function isOpen(shop: ShopRow | undefined): shop is ShopRow {
  return shop !== undefined && shop.is_valid === 'true';
}

function own<T>(table: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * The goods that a search for one shop covers, each carrying that shop; all goods unchanged when
 * the search names no shop (or shop 0, the chain itself).
 */
export function shopAssortment<T extends { item_id: number }>(ctx: RouteContext, items: T[]): T[] {
  const id = text(ctx.input.distributor_id);
  if (!id || id === '0') return items;
  const shop = shopOf(ctx, id);
  if (!isOpen(shop)) return [];
  const range = own(fixture(ctx).assortments, id);
  return items
    .filter((item) => !range || range.includes(item.item_id))
    .map((item) => ({
      ...item,
      distributor_id: shop.distributor_id,
      distributor_info: { distributor_id: shop.distributor_id, name: shop.name, logo: shop.logo },
    }));
}

/** A template goods entry ({goodsId}) completed from the goods data, prices in fen. */
function goodsEntry(entry: Record<string, Json>, goods: GoodsRow, shopId: number): Json {
  return {
    goodsId: goods.item_id,
    title: goods.item_name,
    imgUrl: goods.pics[0] ?? '',
    brief: goods.brief ?? '',
    brand: '',
    promotion_activity: (goods.promotion_activity ?? []) as Json[],
    distributor_id: shopId,
    is_point: false,
    price: goods.price,
    act_price: goods.activity_price ?? 0,
    market_price: goods.market_price,
    member_price: goods.member_price ?? 0,
    vip_price: goods.vip_price ?? 0,
    svip_price: goods.svip_price ?? 0,
    origincountry_img_url: [],
    ...entry,
  };
}

interface Filling {
  shopId: number;
  goodsById: Map<number, GoodsRow>;
}

const GOODS_LISTS = new Set(['data', 'goodsList']);

/** The template with the shop's id in its links and every goods entry completed. */
function fill(value: Json, filling: Filling, key = ''): Json {
  if (typeof value === 'string') return value.split(SHOP_ID_MARK).join(String(filling.shopId));
  if (Array.isArray(value)) {
    if (GOODS_LISTS.has(key) && value.some(isGoodsRef)) {
      // Goods the shop does not sell are left out.
      return value.flatMap((entry) => {
        if (!isGoodsRef(entry)) return [fill(entry, filling)];
        const goods = filling.goodsById.get(Number(entry.goodsId));
        return goods ? [goodsEntry(entry, goods, filling.shopId)] : [];
      });
    }
    return value.map((entry) => fill(entry, filling));
  }
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fill(v, filling, k)]));
  }
  return value;
}

function isGoodsRef(value: Json): value is { goodsId: number } & Record<string, Json> {
  return !!value && typeof value === 'object' && !Array.isArray(value) && 'goodsId' in value;
}

export function shopTemplate(ctx: RouteContext): { config: Json[] } {
  const id = text(ctx.input.distributor_id);
  const shop = shopOf(ctx, id);
  if (!isOpen(shop)) throw businessError('店铺不存在或已注销');
  const { templates } = fixture(ctx);
  const template = own(templates, id) ?? own(templates, 'default') ?? [];
  const items = ctx.data.get<{ items: GoodsRow[] }>('item').items;
  const sold = shopAssortment({ ...ctx, input: { distributor_id: id } }, items);
  const goodsById = new Map(sold.map((goods) => [goods.item_id, goods]));
  const filled = fill(template, { shopId: shop.distributor_id, goodsById }) as Json[];
  for (const widget of filled) fillSaleRow(ctx, widget as Widget);
  return { config: filled };
}

export function merchantCheck(ctx: RouteContext): { status: boolean } {
  return { status: isOpen(shopOf(ctx, text(ctx.input.distributor_id))) };
}

/** One page-settings record, as the decoration back office stores it. */
function settingsRecord(input: Input, data: Json) {
  return {
    id: 1,
    template_name: text(input.template_name),
    version: text(input.version),
    page_name: text(input.page_name),
    params: { name: text(input.page_name), hasSeries: false, data },
  };
}

export function pageSettings(ctx: RouteContext): unknown {
  const { input } = ctx;
  const guidePage = guidePageSettings(ctx);
  if (guidePage) return guidePage;
  const chain = chainPageSettings(ctx) ?? memberCentrePageSettings(ctx);
  if (chain) return chain;
  if (text(input.page_name) !== 'category') return { list: [] };
  const { categories } = fixture(ctx);
  const tree = own(categories, text(input.distributor_id)) ?? own(categories, 'default') ?? [];
  return { list: [settingsRecord(input, tree)] };
}
