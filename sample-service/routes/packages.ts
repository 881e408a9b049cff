// One package of the cart's package data as the package list shows it: the main goods and the
// optional goods (with their skus), and the package price tables keyed by sku (or goods) id.
// Each goods record carries `package_price`, its own package price when it has no skus.
import { businessError } from '../http';
import { SHOPPER_BASE, type RouteContext, type RouteGroup } from '../router';
import { findPackage, type PackageDefinition } from '../domain/cart-activities';
import { findGoods, toRecord } from '../domain/goods-detail';

type Row = Record<string, unknown> & { item_id: number };

function goodsRecord(
  ctx: RouteContext,
  id: number,
  prices: PackageDefinition['package_price'],
): Record<string, unknown> {
  const goods = findGoods(ctx, id);
  if (!goods) throw businessError('组合商品不存在或已下架');
  const record = toRecord(goods as Row, ctx) as Record<string, unknown>;
  const own = prices[String(id)];
  return {
    ...record,
    itemName: record.itemName ?? record.item_name,
    ...(own ? { package_price: own.price } : {}),
  };
}

function packageDetail(ctx: RouteContext) {
  const id = Number(ctx.params.package_id);
  const found = Number.isInteger(id) ? findPackage(ctx, id) : undefined;
  if (!found) throw businessError('组合活动不存在或已结束');
  return {
    package_id: found.package_id,
    package_name: found.package_name,
    mainItem: goodsRecord(ctx, found.main_item_id, found.main_package_price),
    itemLists: found.item_ids.map((itemId) => goodsRecord(ctx, itemId, found.package_price)),
    main_package_price: found.main_package_price,
    package_price: found.package_price,
  };
}

export const packageRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [{ method: 'GET', path: '/promotions/package/:package_id', handler: packageDetail }],
};
