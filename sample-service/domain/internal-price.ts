// The internal price and the one rule of when it is charged. A member with a quota (an employee
// or a dependent) buys at internal prices when every line of the sale is a single goods (or sku)
// of the purchase activity; a sale that holds anything else (ordinary goods, a package) is an
// ordinary sale at the usual prices. The goods detail, the cart and the checkout all ask this
// module, so each screen shows the price the order will be charged.
import type { RouteContext } from '../router';
import type { FixtureStore } from '../store';
import { findSellable } from './goods-detail';

interface PurchasePrices {
  employees: Record<string, unknown>;
  dependents: Record<string, unknown>;
  /** Internal price per sku id, else per goods id (for every sku of it), cents. */
  prices: Record<string, number>;
}

function purchase(data: FixtureStore): PurchasePrices {
  return data.get<PurchasePrices>('purchase');
}

/** Whether the member buys within a quota of the internal-purchase channel. */
export function hasPurchaseQuota(data: FixtureStore, userId: string | null): boolean {
  if (!userId) return false;
  const { employees, dependents } = purchase(data);
  return Object.hasOwn(employees, userId) || Object.hasOwn(dependents, userId);
}

/** The internal price of a goods or one of its skus: the sku's own, else its goods'. */
export function internalPriceOf(ctx: RouteContext, itemId: number): number | undefined {
  const { prices } = purchase(ctx.data);
  const found = findSellable(ctx, itemId);
  if (!found) return undefined;
  for (const id of [found.sku?.item_id, found.goods.item_id]) {
    const key = String(id ?? '');
    if (key && Object.hasOwn(prices, key)) return prices[key];
  }
  return undefined;
}

/** A line of a sale as the rule reads it: the goods or sku id, and a package's mark. */
export interface SaleLine {
  item_id: number;
  activity_type?: string;
}

/**
 * The internal unit price of each line when the member's sale of these lines is an internal
 * purchase, else null (the usual prices are charged): the one rule every screen follows.
 */
export function internalUnits(
  ctx: RouteContext,
  userId: string | null,
  lines: readonly SaleLine[],
): number[] | null {
  if (!hasPurchaseQuota(ctx.data, userId) || lines.length === 0) return null;
  const units: number[] = [];
  for (const line of lines) {
    if (line.activity_type === 'package') return null;
    const unit = internalPriceOf(ctx, line.item_id);
    if (unit === undefined) return null;
    units.push(unit);
  }
  return units;
}

/** The signed-in member of a request that does not need one, or null. */
export function optionalMember(ctx: RouteContext): string | null {
  const check = ctx.tokens.check(ctx.bearerToken);
  if (check.state !== 'valid' || ctx.tokens.isDisabled(check.userId)) return null;
  return check.userId;
}

type Row = Record<string, unknown>;

/** The prices a record shows besides its own, which an internal price stands in for. */
const OTHER_PRICES = ['member_price', 'vip_price', 'svip_price', 'activity_price', 'act_price'];

function charged(ctx: RouteContext, userId: string, record: Row): Row {
  const unit = internalUnits(ctx, userId, [{ item_id: Number(record.item_id) }])?.[0];
  if (unit === undefined) return record;
  const shown: Row = { ...record, price: unit };
  for (const field of OTHER_PRICES) delete shown[field];
  return shown;
}

/**
 * A goods detail as the member is charged for it: the goods and each of its skus at the internal
 * price where buying it is an internal purchase, else as it came.
 */
export function detailAsCharged<T extends Row>(ctx: RouteContext, record: T): T {
  const userId = optionalMember(ctx);
  if (!hasPurchaseQuota(ctx.data, userId) || !userId) return record;
  const shown = charged(ctx, userId, record);
  if (Array.isArray(record.spec_items)) {
    shown.spec_items = (record.spec_items as Row[]).map((sku) => charged(ctx, userId, sku));
  }
  return shown as T;
}
