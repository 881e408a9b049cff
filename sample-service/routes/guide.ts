// The shopping guide's storefront data: the stores a salesperson sells for and the goods the
// salesperson may sell in one of them. Every request is a guide request (`salespersonOf`).
import { businessError } from '../http';
import { type RouteContext, type RouteGroup, SHOPPER_BASE } from '../router';
import { salespersonOf, storeOf } from './guide-session';
import { searchGoods } from './item';

const MAX_STORE_PAGE = 10000;

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

function positive(value: unknown, fallback: number): number {
  const number = Number.parseInt(text(value), 10);
  return Number.isFinite(number) && number > 0 ? number : fallback;
}

function storeList(ctx: RouteContext) {
  const row = salespersonOf(ctx);
  const stores = row.stores
    .map((id) => storeOf(ctx, id))
    .filter((store): store is NonNullable<typeof store> => store !== undefined);
  const page = positive(ctx.input.page, 1);
  const pageSize = Math.min(positive(ctx.input.pageSize, 20), MAX_STORE_PAGE);
  return {
    list: stores.slice((page - 1) * pageSize, page * pageSize),
    total_count: stores.length,
  };
}

/** The goods of one of the salesperson's stores (or of the chain without a store). */
function salespersonItems(ctx: RouteContext) {
  const row = salespersonOf(ctx);
  const store = text(ctx.input.distributor_id);
  if (store && !row.stores.includes(Number(store))) {
    throw businessError('该门店不在您的门店列表中');
  }
  return searchGoods(ctx);
}

export const guideRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    { method: 'GET', path: '/salesperson/distributorlist', handler: storeList },
    { method: 'GET', path: '/goods/salesperson/items', handler: salespersonItems },
  ],
};
