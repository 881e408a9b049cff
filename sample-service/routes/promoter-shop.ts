// The promoter's shop as customers see it and what it earns: the goods a promoter put on his shop
// with their categories, the category levels of the promotion goods, the promotion terms the goods
// search adds for promoters, the shop's task orders and achievements, and the commission of
// orders bought through a promoter: an order records the promoter it came through (see
// `promoterOfOrder`), once paid earns him his commission and his referrer the allowance, and gives
// them back as its money goes back (a cancellation, a failed group, an after-sale refund).
import { earnCommission, takeBackCommission } from '../books/commission';
import { type BookOrder, goodsPaidOf } from '../books/shares';
import { businessError, type Input } from '../http';
import { SHOPPER_BASE, type RouteContext, type RouteGroup } from '../router';
import type { FixtureStore } from '../store';
import { onAftersalesRefunded } from '../domain/aftersales';
import { onOrderCreated } from '../domain/order-create';
import { onOrderPaid } from '../domain/order-pay';
import { onOrderRefunded } from '../domain/orders';
import {
  type Brokerage,
  dateText,
  isPromoter,
  nowSeconds,
  ownRecord,
  paged,
  personOf,
  promoterData,
  type PromoterFixture,
  shopIsValid,
  text,
  userIdOf,
} from '../domain/promoter';

interface GoodsRow {
  item_id: number;
  goods_id: number;
  item_name: string;
  price: number;
  sales: number;
  store: number;
  category_id: number;
  approve_status: string;
  [field: string]: unknown;
}

interface CategoryNode {
  id: number;
  category_id: number;
  category_name: string;
  children?: CategoryNode[];
}

function goods(ctx: Pick<RouteContext, 'data'>): GoodsRow[] {
  return ctx.data.get<{ items: GoodsRow[] }>('item').items;
}

function tree(ctx: Pick<RouteContext, 'data'>): CategoryNode[] {
  return ctx.data.get<{ category_tree: CategoryNode[] }>('catalog').category_tree;
}

/** The goods categories a node stands for: its own and those of every node below it. */
function categoriesUnder(node: CategoryNode): number[] {
  return [node.category_id, ...(node.children ?? []).flatMap(categoriesUnder)];
}

function compareBy(sort: string): (a: GoodsRow, b: GoodsRow) => number {
  if (sort === '1') return (a, b) => b.sales - a.sales;
  if (sort === '2') return (a, b) => b.price - a.price;
  if (sort === '3') return (a, b) => a.price - b.price;
  return () => 0;
}

function shopOwner(ctx: RouteContext): string {
  const owner = userIdOf(ctx.input.shop_user_id);
  if (!owner || !personOf(ctx, owner) || !isPromoter(ctx, owner)) {
    throw businessError('店铺不存在', 404);
  }
  return owner;
}

function shopGoods(ctx: RouteContext): unknown {
  const owner = shopOwner(ctx);
  const on = promoterData(ctx).relgoods[owner] ?? [];
  const keyword = text(ctx.input.keywords);
  const category = Number.parseInt(text(ctx.input.category_id), 10);
  const node = Number.isInteger(category) ? tree(ctx).find((entry) => entry.id === category) : null;
  const inCategory = node ? categoriesUnder(node) : null;
  const all = goods(ctx).filter(
    (row) => on.includes(row.goods_id) && ['onsale', 'only_show'].includes(row.approve_status),
  );
  const rows = all
    .filter(
      (row) =>
        (!keyword || row.item_name.includes(keyword)) &&
        (!inCategory || inCategory.includes(row.category_id)),
    )
    .sort(compareBy(text(ctx.input.goodsSort)))
    .map(({ tag_ids: _tags, ...row }) => ({ ...row, itemName: row.item_name }));
  return { ...paged(rows, ctx.input), goods_total: all.length };
}

function categoryLevel(ctx: RouteContext): unknown {
  const level = text(ctx.input.category_level);
  if (level !== '2') throw businessError('分类层级有误');
  const list = tree(ctx)
    .flatMap((node) => node.children ?? [])
    .map((node) => ({ category_id: node.category_id, category_name: node.category_name }));
  return { list };
}

function shopCategoryLevel(ctx: RouteContext): unknown {
  const owner = shopOwner(ctx);
  const on = promoterData(ctx).relgoods[owner] ?? [];
  const shopCategories = goods(ctx)
    .filter((row) => on.includes(row.goods_id))
    .map((row) => row.category_id);
  const list = tree(ctx)
    .filter((node) => categoriesUnder(node).some((id) => shopCategories.includes(id)))
    .map((node) => ({ category_id: node.id, category_name: node.category_name }));
  return { list };
}

function taskLogs(ctx: RouteContext): unknown {
  const { userId } = ownRecord(ctx);
  return paged(promoterData(ctx).task_logs[userId] ?? [], ctx.input);
}

function taskCounts(ctx: RouteContext): unknown {
  const { userId } = ownRecord(ctx);
  const month = text(ctx.input.plan_date);
  if (month && !/^\d{4}-\d{2}$/.test(month)) throw businessError('业绩周期有误');
  const rows = (promoterData(ctx).task_counts[userId] ?? []).filter(
    (row) => !month || row.plan_date === month,
  );
  return paged(rows, ctx.input);
}

// ---- orders bought through a promoter ----

/**
 * The promoter an order is credited to: only a promoter whose shop is open (`shopIsValid`) is
 * ever credited. That is the shop link's owner sent as `uid` (never the buyer himself), else the
 * promoter the buyer is bound to; when neither has an open shop, nobody is.
 */
export function promoterOfOrder(
  ctx: Pick<RouteContext, 'data'>,
  buyer: string,
  input: Input,
): string | null {
  const data = promoterData(ctx);
  const linked = userIdOf(input.uid);
  if (linked && linked !== buyer && shopIsValid(ctx, linked)) return linked;
  const parent = data.bindings[buyer]?.parent;
  return parent !== undefined && shopIsValid(ctx, String(parent)) ? String(parent) : null;
}

/**
 * What an order paid for its goods, in cents: the payment less its freight and packaging, so
 * promotions, coupons and points are already off. Commission and turnover are reckoned on it.
 */
export function goodsPaid(order: Record<string, unknown>): number {
  return goodsPaidOf(order as unknown as BookOrder);
}

onOrderCreated((ctx, order, input) => {
  const buyer = String(order.user_id);
  const promoter = promoterOfOrder(ctx, buyer, input);
  if (!promoter) return;
  (order as unknown as Record<string, unknown>).promoter_user_id = Number(promoter);
  const data = promoterData(ctx);
  // A member bought through a promoter's shop for the first time is bound to that promoter.
  if (!data.bindings[buyer] && !isPromoter(ctx, buyer)) {
    data.bindings[buyer] = {
      parent: Number(promoter),
      bind_date: dateText(nowSeconds()),
      bought: false,
    };
  }
});

function earn(data: FixtureStore, order: Record<string, unknown>): void {
  const promoter = userIdOf(order.promoter_user_id);
  if (!promoter) return;
  const ctx = { data };
  const fixture = promoterData(ctx);
  const orderId = text(order.order_id);
  if (fixture.brokerages.some((row) => row.order_id === orderId)) return;
  const goods = goodsPaid(order);
  const buyer = Number(order.user_id);
  const entry = (promoterId: string, source: 'order' | 'order_team', percent: number) => ({
    id: fixture.next_brokerage_id++,
    promoter_user_id: Number(promoterId),
    order_id: orderId,
    buyer_user_id: buyer,
    brokerage_source: source,
    commission_type: 'money' as const,
    rebate: Math.round((goods * percent) / 100),
    rebate_point: 0,
    order_total: goods,
    is_close: false,
    created: nowSeconds(),
  });
  const credit = (row: Brokerage) => {
    fixture.brokerages.push(row);
    earnCommission(data, 'promoter', String(row.promoter_user_id), orderId, row.rebate);
  };
  credit(entry(promoter, 'order', fixture.config.commission_percent));
  const referrer = fixture.bindings[promoter]?.parent;
  if (referrer !== undefined && isPromoter(ctx, String(referrer))) {
    credit(entry(String(referrer), 'order_team', fixture.config.team_percent));
  }
  const binding = fixture.bindings[String(buyer)];
  if (binding) binding.bought = true;
}

onOrderPaid(earn);

/** The share of an order's goods a brokerage row earns, in per cent. */
function percentOf(fixture: PromoterFixture, row: Brokerage): number {
  return row.brokerage_source === 'order_team'
    ? fixture.config.team_percent
    : fixture.config.commission_percent;
}

/** A buyer counts as having bought while one of his orders still earns a promoter something. */
function recountBought(fixture: PromoterFixture, buyer: number): void {
  const binding = fixture.bindings[String(buyer)];
  if (!binding) return;
  binding.bought = fixture.brokerages.some(
    (row) => row.buyer_user_id === buyer && row.brokerage_source === 'order',
  );
}

/**
 * Money of an order that went back to the buyer takes back what it earned and is not confirmed
 * yet (confirmed commission is past the time an order can be refunded): `refunded` cents come
 * off the order's turnover and its commission is reckoned again on what is left; the whole order
 * going back (`refunded` null) earns nothing. Each way back calls this once for its money.
 */
export function takeBackPromoterCommission(
  data: FixtureStore,
  order: { order_id: string; user_id: string | number },
  refunded: number | null,
): void {
  const fixture = promoterData({ data });
  const kept: Brokerage[] = [];
  for (const row of fixture.brokerages) {
    if (row.order_id !== order.order_id || row.is_close) {
      kept.push(row);
      continue;
    }
    const left = refunded === null ? 0 : Math.max(0, row.order_total - refunded);
    const rebate = left === 0 ? 0 : Math.round((left * percentOf(fixture, row)) / 100);
    const promoter = String(row.promoter_user_id);
    takeBackCommission(data, 'promoter', promoter, order.order_id, row.rebate - rebate);
    if (left === 0) continue;
    row.order_total = left;
    row.rebate = rebate;
    kept.push(row);
  }
  fixture.brokerages = kept;
  recountBought(fixture, Number(order.user_id));
}

onOrderRefunded((ctx, order) => takeBackPromoterCommission(ctx.data, order, null));
onAftersalesRefunded((data, order, refunded) => takeBackPromoterCommission(data, order, refunded));

export const promoterShopRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    { method: 'GET', path: '/goods/shopitems', handler: shopGoods },
    { method: 'GET', path: '/goods/categorylevel', handler: categoryLevel },
    { method: 'GET', path: '/goods/shopcategorylevel', handler: shopCategoryLevel },
    { method: 'GET', path: '/promoter/taskBrokerage/logs', handler: taskLogs },
    { method: 'GET', path: '/promoter/taskBrokerage/count', handler: taskCounts },
  ],
};
