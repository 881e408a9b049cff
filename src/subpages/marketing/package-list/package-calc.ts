// The arithmetic of one package: the prices of the optional goods' skus replaced by their
// package prices, the package total of the chosen main sku and the ticked optional goods, and
// the checks before the package goes into the cart. Totals are added up in fen.
type Id = number | string;

export type PriceTable = Record<string, { price?: number | string } | undefined>;

/** A goods row of the package: a `goods.GOODS_INFO` model, with `curItem` once a sku is chosen. */
export interface PackageGoods {
  itemId?: Id;
  nospec?: unknown;
  /** Yuan. */
  packagePrice?: number;
  specText?: string;
  curItem?: { itemId?: Id; price?: number } | null;
  [field: string]: unknown;
}

export interface PackageChoice {
  itemId?: Id;
  sitemIds: (Id | null)[];
  /** Yuan. */
  packageTotalPrice: number;
}

const fenOf = (table: PriceTable, id: Id | undefined): number => {
  const price = Number(id === undefined ? undefined : table[String(id)]?.price);
  return Number.isFinite(price) ? Math.round(price) : 0;
};

const yuanToFen = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? Math.round(number * 100) : 0;
};

/** A goods without skus: the service marks it with `nospec` true (or "true"). */
export const hasNoSpecs = (goods: PackageGoods): boolean =>
  goods.nospec === true || goods.nospec === 'true';

interface SkuRecord {
  item_id?: Id;
  price?: number | string;
  [field: string]: unknown;
}

/** The optional goods' records with every sku priced at its package price (fen). */
export function withPackagePrices<T extends { spec_items?: SkuRecord[] }>(
  records: readonly T[],
  table: PriceTable,
): T[] {
  return records.map((record) =>
    Array.isArray(record.spec_items)
      ? {
          ...record,
          spec_items: record.spec_items.map((sku) => ({
            ...sku,
            price: table[String(sku.item_id)]?.price ?? sku.price,
          })),
        }
      : record,
  );
}

/** The package as chosen now: the main sku, one entry per ticked optional goods, the total. */
export function calcPackage(
  main: PackageGoods | null,
  makeUp: readonly PackageGoods[],
  selection: ReadonlySet<Id>,
  mainPrices: PriceTable,
  optionalPrices: PriceTable,
): PackageChoice {
  let total = 0;
  let itemId: Id | undefined;
  if (main) {
    if (hasNoSpecs(main)) {
      itemId = main.itemId;
      total += yuanToFen(main.packagePrice);
    } else if (main.curItem) {
      itemId = main.curItem.itemId;
      total += fenOf(mainPrices, itemId);
    }
  }
  const sitemIds: (Id | null)[] = [];
  for (const goods of makeUp) {
    if (goods.itemId === undefined || !selection.has(goods.itemId)) continue;
    if (hasNoSpecs(goods)) {
      sitemIds.push(goods.itemId);
      total += yuanToFen(goods.packagePrice);
    } else if (goods.curItem) {
      sitemIds.push(goods.curItem.itemId ?? null);
      total += fenOf(optionalPrices, goods.curItem.itemId);
    } else {
      sitemIds.push(null);
    }
  }
  return { itemId, sitemIds, packageTotalPrice: total / 100 };
}

/** Why the package cannot go into the cart yet, or null. */
export function packageRefusal(choice: PackageChoice | undefined): string | null {
  if (!choice || choice.itemId === undefined || choice.itemId === null) return '请选择主商品规格';
  if (choice.sitemIds.length === 0) return '请选择可选商品';
  if (choice.sitemIds.some((id) => id === null)) return '可选商品未选择规格';
  return null;
}

/** The optional package price of a sku, in yuan. */
export function optionalSkuPrice(table: PriceTable, id: Id | undefined): number {
  return fenOf(table, id) / 100;
}
