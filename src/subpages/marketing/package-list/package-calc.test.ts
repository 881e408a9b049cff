/*
 * Checks the package arithmetic with plain objects, without rendering the page or calling the
 * service. A table of cases runs each choice through calcPackage and then gives that same result
 * to packageRefusal, so the total and the refusal text are pinned together. Two separate tests
 * cover a package without main goods and the repricing of sku records. The fixtures are shared
 * between cases, and a case that needs a chosen sku spreads one into a new object.
 */
import { describe, expect, it } from 'vitest';
import {
  calcPackage,
  packageRefusal,
  withPackagePrices,
  type PackageGoods,
  type PriceTable,
} from './package-calc';

/**
 * The tables hold fen under sku ids written as strings, while packagePrice on the goods below is
 * in yuan: 2290 here and 22.9 there are the same price.
 */
const MAIN_PRICES: PriceTable = { '6008': { price: 2290 }, '510201': { price: 7900 } };
const OPTIONAL_PRICES: PriceTable = {
  '5002': { price: 990 },
  '510101': { price: 2990 },
  '510102': { price: 5490 },
};

const plainMain: PackageGoods = { itemId: 6008, nospec: true, packagePrice: 22.9 };
/**
 * Without skus chosen this goods has no price of its own, so it adds nothing to the total until a
 * case gives it a curItem.
 */
const skuMain: PackageGoods = { itemId: 5102, nospec: false };
const toast: PackageGoods = { itemId: 5002, nospec: true, packagePrice: 9.9 };
const towel: PackageGoods = { itemId: 5101, nospec: false };

describe('package total', () => {
  // The fourth case gives the main sku a price of 89, yet expects 133.9, which is 7900 + 5490 fen.
  // This proves that the table counts and not curItem.price. The third case keeps a null in
  // sitemIds for a ticked goods without a sku, and that null is what causes its refusal.
  it.each<[string, PackageGoods, PackageGoods[], (number | string)[], object, string | null]>([
    [
      'a main goods without skus, nothing ticked',
      plainMain,
      [toast, towel],
      [],
      { itemId: 6008, sitemIds: [], packageTotalPrice: 22.9 },
      '请选择可选商品',
    ],
    [
      'a main goods with skus and none chosen, optional ticked',
      skuMain,
      [toast],
      [5002],
      { itemId: undefined, sitemIds: [5002], packageTotalPrice: 9.9 },
      '请选择主商品规格',
    ],
    [
      'an optional goods with skus ticked and none chosen',
      plainMain,
      [toast, towel],
      [5002, 5101],
      { itemId: 6008, sitemIds: [5002, null], packageTotalPrice: 32.8 },
      '可选商品未选择规格',
    ],
    [
      'the main sku and an optional sku chosen',
      { ...skuMain, curItem: { itemId: 510201, price: 89 } },
      [toast, { ...towel, curItem: { itemId: 510102, price: 54.9 } }],
      [5101],
      { itemId: 510201, sitemIds: [510102], packageTotalPrice: 133.9 },
      null,
    ],
    [
      'an unticked goods whose sku stays chosen',
      plainMain,
      [toast, { ...towel, curItem: { itemId: 510101 } }],
      [5002],
      { itemId: 6008, sitemIds: [5002], packageTotalPrice: 32.8 },
      null,
    ],
  ])('%s', (_case, main, makeUp, ticked, choice, refusal) => {
    const result = calcPackage(main, makeUp, new Set(ticked), MAIN_PRICES, OPTIONAL_PRICES);
    // toEqual treats an undefined property like an absent one, so the case with itemId undefined
    // would also pass if the key were left out.
    expect(result).toEqual(choice);
    expect(packageRefusal(result)).toBe(refusal);
  });

  it('has no main goods for a package whose detail failed', () => {
    const result = calcPackage(null, [], new Set(), {}, {});
    expect(packageRefusal(result)).toBe('请选择主商品规格');
    expect(packageRefusal(undefined)).toBe('请选择主商品规格');
  });

  // 510101 is in the table and drops from 3900 to 2990. 510199 is not and keeps its 100, and the
  // record without spec_items comes through unchanged.
  it("prices the optional goods' skus at their package prices and leaves the rest", () => {
    const records = [
      {
        item_id: 5101,
        spec_items: [
          { item_id: 510101, price: 3900 },
          { item_id: 510199, price: 100 },
        ],
      },
      { item_id: 5002 },
    ];
    expect(withPackagePrices(records, OPTIONAL_PRICES)).toEqual([
      {
        item_id: 5101,
        spec_items: [
          { item_id: 510101, price: 2990 },
          { item_id: 510199, price: 100 },
        ],
      },
      { item_id: 5002 },
    ]);
  });
});
