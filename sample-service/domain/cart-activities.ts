// The cart's activities: packages (one main goods with optional goods at package prices, sold as
// one cart line) and plus-price offers (a cart whose goods of the activity reach its threshold
// takes one offer goods at its plus price; the member's choice per activity is kept here). The
// package list and the plus-price pages read the same definitions through these functions.
// Prices in fen.
import { type RouteContext } from '../router';
import { findSellable } from './goods-detail';

type Row = Record<string, unknown>;

export interface PackageDefinition {
  package_id: number;
  package_name: string;
  distributor_id: number;
  /** The main goods; a goods with skus is bought by one of its skus. */
  main_item_id: number;
  /** The optional goods (goods ids; their skus are priced one by one). */
  item_ids: number[];
  /** Package price of each sku of the main goods, keyed by the sku's (or goods') item id. */
  main_package_price: Record<string, { price: number }>;
  /** Package price of each sku of the optional goods. */
  package_price: Record<string, { price: number }>;
}

export interface PlusPriceOffer {
  item_id: number;
  plus_price: number;
}

export interface PlusPriceActivity {
  marketing_id: number;
  marketing_name: string;
  distributor_id: number;
  /** Unix seconds. */
  end_time: number;
  navbar_color: string;
  activity_background: string;
  timeBackgroundColor: string;
  /** Selected goods of the activity must reach this amount before an offer counts. */
  condition_fee: number;
  /** Goods (or sku) ids whose cart lines take part. */
  main_item_ids: number[];
  offers: PlusPriceOffer[];
}

interface PackagesFixture {
  packages: PackageDefinition[];
}

interface PlusPriceFixture {
  activities: PlusPriceActivity[];
  /** The offer each member chose, by user id and then by activity id. */
  choices: Record<string, Record<string, number>>;
}

export function packageDefinitions(ctx: RouteContext): PackageDefinition[] {
  return ctx.data.get<PackagesFixture>('packages').packages;
}

export function findPackage(ctx: RouteContext, packageId: number): PackageDefinition | undefined {
  return packageDefinitions(ctx).find((entry) => entry.package_id === packageId);
}

/** The goods id a sku id belongs to (a goods without skus is its own). */
export function goodsIdOf(ctx: RouteContext, itemId: number): number | undefined {
  const found = findSellable(ctx, itemId);
  return found ? Number(found.goods.item_id) : undefined;
}

/**
 * The price of one piece of the package made of this main sku and these optional skus, or the
 * reason the combination is not one of the package's.
 */
export function packageOffer(
  ctx: RouteContext,
  pkg: PackageDefinition,
  mainId: number,
  itemIds: number[],
): { price: number } | { error: string } {
  const main = pkg.main_package_price[String(mainId)];
  if (goodsIdOf(ctx, mainId) !== pkg.main_item_id || !main) return { error: '请选择主商品规格' };
  if (itemIds.length === 0) return { error: '请选择可选商品' };
  const seen = new Set<number>();
  let price = main.price;
  for (const id of itemIds) {
    const goodsId = goodsIdOf(ctx, id);
    const offer = pkg.package_price[String(id)];
    if (goodsId === undefined || !pkg.item_ids.includes(goodsId) || !offer || seen.has(goodsId)) {
      return { error: '可选商品有误' };
    }
    seen.add(goodsId);
    price += offer.price;
  }
  return { price };
}

export function plusPriceActivities(ctx: RouteContext): PlusPriceActivity[] {
  return ctx.data.get<PlusPriceFixture>('plusprice').activities;
}

export function findPlusPriceActivity(
  ctx: RouteContext,
  marketingId: number,
): PlusPriceActivity | undefined {
  return plusPriceActivities(ctx).find((entry) => entry.marketing_id === marketingId);
}

function choicesOf(ctx: RouteContext, userId: string): Record<string, number> {
  const { choices } = ctx.data.get<PlusPriceFixture>('plusprice');
  if (!Object.hasOwn(choices, userId)) choices[userId] = {};
  return choices[userId];
}

/** The offer goods the member chose for the activity, or null. */
export function plusPriceChoice(
  ctx: RouteContext,
  userId: string,
  marketingId: number,
): number | null {
  const choices = choicesOf(ctx, userId);
  const key = String(marketingId);
  return Object.hasOwn(choices, key) ? choices[key] : null;
}

/** Keeps the member's offer for the activity; null drops it ("不使用换购"). */
export function choosePlusPrice(
  ctx: RouteContext,
  userId: string,
  marketingId: number,
  itemId: number | null,
): void {
  const choices = choicesOf(ctx, userId);
  if (itemId === null) delete choices[String(marketingId)];
  else choices[String(marketingId)] = itemId;
}

/** The sku text of a goods or sku record ("350ml 曜石黑"), empty for a goods without skus. */
export function specText(sku: Row | null): string {
  const specs = Array.isArray(sku?.item_spec) ? (sku.item_spec as Row[]) : [];
  return specs
    .map((spec) => String(spec.spec_custom_value_name || spec.spec_value_name || ''))
    .filter(Boolean)
    .join(' ');
}

/**
 * One offer of an activity as the plus-price pages and the cart read it; `is_checked` marks the
 * member's current choice.
 */
export function plusPriceOfferRecord(
  ctx: RouteContext,
  activity: PlusPriceActivity,
  offer: PlusPriceOffer,
  userId: string | null,
): Row | null {
  const found = findSellable(ctx, offer.item_id);
  if (!found) return null;
  const { goods, sku } = found;
  const name = String(goods.item_name ?? goods.itemName ?? '');
  const spec = specText(sku);
  const choice = userId === null ? null : plusPriceChoice(ctx, userId, activity.marketing_id);
  return {
    item_id: offer.item_id,
    goods_id: goods.item_id,
    item_name: name,
    itemName: name,
    pics: goods.pics ?? [],
    item_spec_desc: spec,
    desc: String(goods.brief ?? ''),
    distributor_id: activity.distributor_id,
    marketing_id: activity.marketing_id,
    plus_price: offer.plus_price,
    price: Number((sku ?? goods).price ?? 0),
    market_price: Number((sku ?? goods).market_price ?? 0),
    store: Number((sku ?? goods).store ?? 0),
    is_checked: choice === offer.item_id,
  };
}
