// The item detail and what the detail page asks beside it: one goods record by id (the detail
// fixture's goods of every kind first, then the sku goods of the panel's fixture, then any goods
// of the list as a goods without specs), the points-mall record, the arrival-notice subscription
// of the signed-in member, reviews, combined-offer packages and the flash-sale ticket. Prices in
// fen; pictures are absolute addresses, as the service's storage hands them out.
import { businessError, type Input } from '../http';
import { type RouteContext } from '../router';
import { authenticate } from '../tokens';
import { packageDefinitions } from './cart-activities';
import { saleOfGoods, takeSeckillTicket } from './seckill';
import { withReplies } from './evaluation';
import { groupOfferOf } from './group-buy-price';
import { shopAssortment } from './store-template';

type Row = Record<string, unknown> & { item_id: number };

interface DetailFixture {
  items: Row[];
  pointsmall: Row[];
  packages: Record<string, Row[]>;
  rates: Record<string, Row[]>;
  /** Item ids each member asked an arrival notice for, by user id. */
  subscriptions: Record<string, number[]>;
  tickets: { next: number };
}

export const NO_GOODS_TEXT = '商品不存在或已下架';

/** Fields that never leave the service. */
const INTERNAL_FIELDS = ['tag_ids'];

function detailFixture(ctx: RouteContext): DetailFixture {
  return ctx.data.get<DetailFixture>('goods-detail');
}

/** A goods id as the path or a parameter carries it; anything but whole digits names no goods. */
function goodsId(value: unknown): number | null {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
  return /^\d{1,12}$/.test(text) ? Number(text) : null;
}

function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.startsWith('/static/') ? `${origin}${value}` : value;
  if (Array.isArray(value)) return value.map((entry) => withOrigin(entry, origin));
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, entry]) => [key, withOrigin(entry, origin)]),
    );
  }
  return value;
}

const originOf = (ctx: RouteContext) => `http://${ctx.headers.host ?? '127.0.0.1'}`;

export function toRecord(row: Row, ctx: RouteContext): unknown {
  const record: Record<string, unknown> = { ...row };
  for (const field of INTERNAL_FIELDS) delete record[field];
  return withOrigin(record, originOf(ctx));
}

/** Every goods record the service knows, detail records before list records. */
export function findGoods(ctx: RouteContext, id: number): Row | undefined {
  const sources = ['goods-detail', 'item-detail', 'item'];
  for (const name of sources) {
    const row = ctx.data.get<{ items: Row[] }>(name).items.find((entry) => entry.item_id === id);
    if (row) return row;
  }
  return undefined;
}

/** The goods and, for a sku id, the sku of it. */
export function findSellable(
  ctx: RouteContext,
  id: number,
): { goods: Row; sku: Row | null } | undefined {
  const goods =
    findGoods(ctx, id) ?? detailFixture(ctx).pointsmall.find((row) => row.item_id === id);
  if (goods) return { goods, sku: null };
  for (const name of ['goods-detail', 'item-detail']) {
    for (const row of ctx.data.get<{ items: Row[] }>(name).items) {
      const skus = Array.isArray(row.spec_items) ? (row.spec_items as Row[]) : [];
      const sku = skus.find((entry) => entry.item_id === id);
      if (sku) return { goods: row, sku };
    }
  }
  return undefined;
}

/** A goods in a flash or limited-time sale shows the activity as it stands now. */
function withSale(ctx: RouteContext, row: Row): Row {
  const info = row.activity_info as Record<string, unknown> | null | undefined;
  if (row.activity_type !== 'seckill' && row.activity_type !== 'limited_time_sale') return row;
  const sale = info ? saleOfGoods(ctx, info.seckill_id, row.item_id) : null;
  if (!info || !sale) return row;
  const skus = Array.isArray(row.spec_items) ? (row.spec_items as Row[]) : [];
  return {
    ...row,
    act_price: sale.activity_price,
    activity_info: { ...info, status: sale.status, last_seconds: sale.last_seconds },
    ...(skus.length
      ? { spec_items: skus.map((sku) => ({ ...sku, act_price: sale.activity_price })) }
      : {}),
  };
}

/**
 * A goods of a group activity shows it as the group-buy data has it now: the activity, its group
 * price and the teams one can join. A group goods whose activities are over sells as it is.
 */
function withGroup(ctx: RouteContext, row: Row): Row {
  const offer = groupOfferOf(ctx.data, row.item_id);
  if (offer) return { ...row, activity_type: 'group', ...offer };
  if (row.activity_type !== 'group') return row;
  return { ...row, activity_type: '', activity_info: null, groups_list: [] };
}

/**
 * Asked for one shop, the goods is that shop's when the shop is open and sells it: the record
 * names the shop, so what is bought from the shop's pages is the shop's order. Otherwise (no
 * shop, the chain, a shop that does not sell it) the goods answers as it is kept.
 */
function ofShop(ctx: RouteContext, row: Row): Row {
  const [sold] = shopAssortment(ctx, [row]);
  return sold ?? row;
}

export function goodsDetail(ctx: RouteContext): unknown {
  const id = goodsId(ctx.params.item_id);
  const row = id === null ? undefined : findGoods(ctx, id);
  if (!row) throw businessError(NO_GOODS_TEXT);
  return toRecord(withGroup(ctx, withSale(ctx, ofShop(ctx, row))), ctx);
}

export function pointGoodsDetail(ctx: RouteContext): unknown {
  const id = goodsId(ctx.params.item_id);
  const row = detailFixture(ctx).pointsmall.find((entry) => entry.item_id === id);
  if (!row) throw businessError(NO_GOODS_TEXT);
  return toRecord(row, ctx);
}

function subscriptionsOf(ctx: RouteContext, userId: string): number[] {
  const { subscriptions } = detailFixture(ctx);
  if (!Object.hasOwn(subscriptions, userId)) subscriptions[userId] = [];
  return subscriptions[userId];
}

/** Goods an arrival notice can be asked for: the catalogue's and the points mall's. */
function subscribable(ctx: RouteContext, id: number): boolean {
  return (
    Boolean(findGoods(ctx, id)) || detailFixture(ctx).pointsmall.some((row) => row.item_id === id)
  );
}

export function isSubscribed(ctx: RouteContext): unknown {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const id = goodsId(ctx.params.item_id);
  if (id === null || !subscribable(ctx, id)) throw businessError(NO_GOODS_TEXT);
  return subscriptionsOf(ctx, userId).includes(id) ? { user_id: Number(userId) || userId } : {};
}

export function subscribe(ctx: RouteContext): unknown {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const id = goodsId(ctx.params.item_id);
  if (id === null || !subscribable(ctx, id)) throw businessError(NO_GOODS_TEXT);
  const list = subscriptionsOf(ctx, userId);
  if (!list.includes(id)) list.push(id);
  return { status: true };
}

function positive(value: unknown, fallback: number, max = 50): number {
  const number = Number.parseInt(typeof value === 'string' ? value : String(value ?? ''), 10);
  return Number.isFinite(number) && number > 0 ? Math.min(number, max) : fallback;
}

function paged(rows: unknown[], input: Input) {
  const page = positive(input.page, 1, 10_000);
  const pageSize = positive(input.pageSize, 10);
  return { list: rows.slice((page - 1) * pageSize, page * pageSize), total_count: rows.length };
}

export function rateList(ctx: RouteContext): unknown {
  const id = goodsId(ctx.input.item_id);
  const rows = id === null ? [] : (detailFixture(ctx).rates[String(id)] ?? []);
  const result = paged(rows, ctx.input);
  return { ...result, list: withOrigin(withReplies(ctx, result.list as Row[]), originOf(ctx)) };
}

// The packages whose main goods this is, as the cart's package data defines them.
export function packageList(ctx: RouteContext): unknown {
  const id = goodsId(ctx.input.item_id);
  const rows = packageDefinitions(ctx)
    .filter((entry) => id !== null && entry.main_item_id === id)
    .map(({ package_id, package_name, distributor_id }) => ({
      package_id,
      package_name,
      distributor_id,
    }));
  return paged(rows, ctx.input);
}

// A ticket is handed out only for a running sale of the goods (or one of its skus) and the
// activity the goods is in.
export function seckillTicket(ctx: RouteContext): unknown {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const id = goodsId(ctx.input.item_id);
  const found = id === null ? undefined : findSellable(ctx, id);
  const info = (found?.goods.activity_info ?? null) as Record<string, unknown> | null;
  const activity = found?.goods.activity_type;
  if (!found || (activity !== 'seckill' && activity !== 'limited_time_sale') || !info) {
    throw businessError('该商品不在秒杀活动中');
  }
  if (String(info.seckill_id) !== String(ctx.input.seckill_id ?? '')) {
    throw businessError('活动不存在');
  }
  if (info.status !== 'in_sale') throw businessError('活动未开始');
  // The activity's stock and the member's limit decide in the flash-sale group.
  const num = Number.parseInt(String(ctx.input.num ?? '1'), 10);
  if (!Number.isInteger(num) || num < 1) throw businessError('购买数量无效');
  const ids = [found.goods.item_id, ...(found.sku ? [found.sku.item_id] : [])];
  const { ticket } = takeSeckillTicket(ctx, userId, info.seckill_id, ids, num);
  return { ticket };
}
