// The item group: the chain's goods list and search ("/goods/items") with its keyword, shop,
// category, tag, coupon and status filters, the sort orders of the goods list and paging. Prices
// in fen. The list holds the goods of the list fixture and those known by their detail alone.
import type { Input } from '../http';
import { type RouteContext } from '../router';
import { couponGoods } from './catalog';
import { promoterSearch } from './promoter-goods';
import { limitedSale } from './seckill';
import { shopAssortment } from './store-template';

interface Tag {
  tag_id: number;
  tag_name: string;
}

/** A goods record as the fixture keeps it: the reply record plus the service's bookkeeping. */
interface GoodsRow {
  item_id: number;
  item_name: string;
  item_type: string;
  approve_status: string;
  price: number;
  sales: number;
  category_id: number;
  main_category_id: number;
  tag_ids: number[];
  [field: string]: unknown;
}

interface ItemFixture {
  tags: Tag[];
  items: GoodsRow[];
}

const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 50;

/** Fields that never leave the service. */
const INTERNAL_FIELDS = ['tag_ids'];

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

function ids(value: unknown): number[] {
  return text(value)
    .split(',')
    .map((id) => Number.parseInt(id, 10))
    .filter(Number.isFinite);
}

function pageOf(input: Input): { page: number; pageSize: number } {
  const page = Number.parseInt(text(input.page), 10);
  const size = Number.parseInt(text(input.pageSize), 10);
  return {
    page: Number.isFinite(page) && page > 0 ? page : 1,
    pageSize: Number.isFinite(size) && size > 0 ? Math.min(size, MAX_PAGE_SIZE) : DEFAULT_PAGE_SIZE,
  };
}

// goodsSort: 1 best sellers first, 2 price high to low, 3 price low to high; else the shelf order.
function compareBy(sort: string): (a: GoodsRow, b: GoodsRow) => number {
  if (sort === '1') return (a, b) => b.sales - a.sales;
  if (sort === '2') return (a, b) => b.price - a.price;
  if (sort === '3') return (a, b) => a.price - b.price;
  return () => 0;
}

/**
 * A goods row as the list sends it; while a limited-time sale runs, its activity price is what
 * the goods costs in the cart, so the row carries it as the card's price.
 */
function toRecord(ctx: RouteContext, row: GoodsRow): Record<string, unknown> {
  const record: Record<string, unknown> = { ...row };
  for (const field of INTERNAL_FIELDS) delete record[field];
  const sale = limitedSale(ctx, [row.item_id]);
  if (sale) record.activity_price = sale.activity_price;
  return record;
}

/** The fields of a goods detail record that its row in the goods list carries. */
const DETAIL_ROW_FIELDS = [
  'item_id',
  'goods_id',
  'item_name',
  'itemName',
  'brief',
  'pics',
  'item_type',
  'approve_status',
  'type',
  'price',
  'market_price',
  'member_price',
  'store',
  'sales',
  'distributor_id',
  'promotion_activity',
  'nospec',
  'activity_type',
];

/** A category id as a record keeps it; 0, no category, where it keeps none. */
function categoryOf(value: unknown): number {
  const id = Number(value);
  return Number.isInteger(id) && id > 0 ? id : 0;
}

function tagsOf(value: unknown): number[] {
  return Array.isArray(value)
    ? value.map(Number).filter((id) => Number.isInteger(id) && id > 0)
    : [];
}

/**
 * The goods that only have a detail record (the goods with skus, the activity goods), as rows of
 * the goods list, so that a search finds every goods on sale and a category or a tag lists them
 * with the others: each keeps the category and tags of its record (none where it has none).
 * Points goods are the points mall's; goods off sale stay out.
 */
function detailGoodsRows(ctx: RouteContext, known: ReadonlySet<number>): GoodsRow[] {
  return ['goods-detail', 'item-detail'].flatMap((name) =>
    ctx.data
      .get<{ items: Record<string, unknown>[] }>(name)
      .items.filter(
        (goods) =>
          !known.has(Number(goods.item_id)) &&
          goods.approve_status === 'onsale' &&
          goods.is_point !== true &&
          Number(goods.price) > 0,
      )
      .map((goods) => ({
        ...(Object.fromEntries(
          DETAIL_ROW_FIELDS.filter((field) => field in goods).map((field) => [field, goods[field]]),
        ) as Pick<GoodsRow, 'item_id' | 'item_type' | 'approve_status' | 'price'>),
        item_name: String(goods.item_name ?? goods.itemName ?? ''),
        sales: Number(goods.sales ?? 0),
        category_id: categoryOf(goods.category_id),
        main_category_id: categoryOf(goods.main_category_id),
        tag_ids: tagsOf(goods.tag_ids),
      })),
  );
}

export function searchGoods(ctx: RouteContext): Record<string, unknown> {
  const { input } = ctx;
  const { items: listed, tags } = ctx.data.get<ItemFixture>('item');
  const allItems = [...listed, ...detailGoodsRows(ctx, new Set(listed.map((row) => row.item_id)))];
  const items = shopAssortment(ctx, allItems);
  const keyword = text(input.keywords);
  const statuses = text(input.approve_status).split(',').filter(Boolean);
  const itemType = text(input.item_type);
  const categories = ids(input.category);
  const mainCategories = ids(input.main_category);
  const tagIds = ids(input.tag_id).filter((id) => id !== 0);
  const covered = couponGoods(ctx);

  // The tags offered for narrowing down are those of the goods the other filters leave.
  const offered = items.filter(
    (row) =>
      (!covered || covered.includes(row.item_id)) &&
      (!keyword || row.item_name.includes(keyword)) &&
      (!statuses.length || statuses.includes(row.approve_status)) &&
      (!itemType || row.item_type === itemType) &&
      (!categories.length || categories.includes(row.category_id)) &&
      (!mainCategories.length || mainCategories.includes(row.main_category_id)),
  );
  const matching = tagIds.length
    ? offered.filter((row) => row.tag_ids.some((id) => tagIds.includes(id)))
    : offered;
  const sorted = promoterSearch(ctx, matching).sort(compareBy(text(input.goodsSort)));
  const { page, pageSize } = pageOf(input);

  return {
    list: sorted.slice((page - 1) * pageSize, page * pageSize).map((row) => toRecord(ctx, row)),
    total_count: sorted.length,
    select_tags_list: tags.filter((tag) => offered.some((row) => row.tag_ids.includes(tag.tag_id))),
    brand_list: [],
    item_params_list: [],
  };
}
