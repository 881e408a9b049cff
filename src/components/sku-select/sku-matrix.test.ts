// The sku matrix rules that a choice depends on: whole-id matching per axis, a dictionary of one
// goods only, the default choice and the purchase limits of the stepper.
import { describe, expect, it } from 'vitest';
import {
  buildSkuDictionary,
  buyButtonTitle,
  calcDisabledSet,
  defaultSelection,
  isNotDisabled,
  purchaseLimit,
  selectedSku,
  skuChoiceText,
  type SkuGoodsInfo,
  type SkuItem,
} from '@/components/sku-select/sku-matrix';

/**
 * Builds a sku from its two spec value ids, colour first and then size, because the dictionary key
 * joins them in this order: [11, 21] gets the key "11_21" and the item id 1121. An id needs an
 * entry in the names table below, or the lookup of its names throws.
 */
function sku(ids: [number, number], store: number, approveStatus = 'onsale'): SkuItem {
  const names: Record<number, [string, string]> = {
    1: ['颜色', '黑色'],
    11: ['颜色', '灰色'],
    12: ['颜色', '雾蓝'],
    21: ['尺码', 'M'],
    22: ['尺码', 'L'],
  };
  return {
    itemId: Number(ids.join('')),
    approveStatus,
    store,
    specItem: ids.map((id) => ({ specId: id, skuName: names[id][0], specName: names[id][1] })),
  };
}

/**
 * The axes are set apart from the skus: both sizes are listed whatever skus are passed, so a value
 * can be on offer with no sku behind it.
 */
function goods(colours: number[], skus: SkuItem[]): SkuGoodsInfo {
  return {
    itemId: 9,
    skuList: [
      { skuName: '颜色', skuValue: colours.map((id) => ({ specId: id })) },
      { skuName: '尺码', skuValue: [{ specId: 21 }, { specId: 22 }] },
    ],
    specItems: skus,
  };
}

describe('availability', () => {
  // Black (1) is sold out in every size; grey (11) has stock. A pattern test would find "1_"
  // inside "11_21" and offer black.
  const info = goods(
    [1, 11],
    [sku([1, 21], 0), sku([1, 22], 0), sku([11, 21], 8), sku([11, 22], 4)],
  );
  const dictionary = buildSkuDictionary(info);

  it('compares whole spec value ids axis by axis', () => {
    // Colour 1 does match "1_21" and "1_22", but both have stock 0; "11_21" has stock and must not
    // count, since "1" differs from "11" as a whole id.
    expect(isNotDisabled(dictionary, [null, null], 0, 1)).toBe(false);
    expect(isNotDisabled(dictionary, [null, null], 0, 11)).toBe(true);
    expect(isNotDisabled(dictionary, [null, '21'], 0, 1)).toBe(false);
    // The sizes stay enabled although black has none left: with no colour chosen, 21 is reached
    // through "11_21" (stock 8) and 22 through "11_22" (stock 4).
    expect([...calcDisabledSet(dictionary, info.skuList ?? [], [null, null])]).toEqual(['1']);
  });

  it('never lets a key with another number of axes match', () => {
    // This key is just "1", while the selection below has two slots. The sku is sellable and its
    // first id fits, so only the comparison of lengths keeps it from matching.
    const short = buildSkuDictionary({
      specItems: [{ store: 3, approveStatus: 'onsale', specItem: [{ specId: 1 }] }],
    });
    expect(isNotDisabled(short, [null, null], 0, 1)).toBe(false);
  });

  it.each([
    ['onsale', 5, true],
    ['offline_sale', 5, true],
    ['instock', 5, false],
    ['onsale', 0, false],
  ])('a sku "%s" with stock %s is sellable: %s', (status, store, sellable) => {
    // With a single sku in the dictionary, the answer for colour 11 depends on that sku's status
    // and stock alone.
    const single = buildSkuDictionary(goods([11], [sku([11, 21], store, status)]));
    expect(isNotDisabled(single, [null, null], 0, 11)).toBe(sellable);
  });
});

describe('dictionary and default choice', () => {
  it('holds the skus of the one goods it was built for', () => {
    const first = buildSkuDictionary(goods([11, 12], [sku([11, 21], 5)]));
    // Both goods have the same axes and differ only in their sku, so a key left over from the
    // first would show up as a hit in the second.
    const second = buildSkuDictionary(goods([11, 12], [sku([12, 22], 5)]));
    expect(selectedSku(first, ['11', '21'])?.itemId).toBe(1121);
    expect(selectedSku(second, ['11', '21'])).toBeUndefined();
    // An open slot ends the lookup before a key is built, even though 12 belongs to an existing
    // sku.
    expect(selectedSku(second, ['12', null])).toBeUndefined();
  });

  it('takes the first sellable sku, or one empty slot per axis', () => {
    // The first sku fails on stock and the second on status, so the default choice has to pass
    // over both and take the third.
    const skus = [sku([11, 21], 0), sku([11, 22], 5, 'instock'), sku([12, 21], 3)];
    expect(defaultSelection(goods([11, 12], skus))).toEqual(['12', '21']);
    // With nothing sellable the length comes from the axes, not from the skus: two axes give two
    // null slots.
    expect(defaultSelection(goods([11, 12], [sku([11, 21], 0)]))).toEqual([null, null]);
  });

  it('names the choice by axis and value', () => {
    expect(skuChoiceText(sku([12, 21], 3))).toBe('已选：颜色:雾蓝,尺码:M');
    expect(skuChoiceText(undefined)).toBe('请选择规格');
  });
});

describe('purchaseLimit', () => {
  // Limit and stock are the only sku fields the limit rules read, so the rows leave out ids and
  // status.
  const skuWith = (limitNum: number, store: number): SkuItem => ({ limitNum, store });

  // Each row gives the case name, goods, chosen sku, panel type, expected text and expected
  // maximum. A cart or fast-buy limit replaces the activity's own when the panel type fits; stock
  // sets the maximum only when no limit is found.
  it.each<
    [
      string,
      Partial<SkuGoodsInfo>,
      SkuItem | undefined,
      string | undefined,
      string,
      number | undefined,
    ]
  >([
    [
      'limited buy without days',
      { activityType: 'limited_buy', activityInfo: { rule: { limit: 3, day: 0 } } },
      undefined,
      'fastbuy',
      '（限购3件）',
      3,
    ],
    [
      'limited buy per 7 days',
      { activityType: 'limited_buy', activityInfo: { rule: { limit: 2, day: 7 } } },
      undefined,
      'addcart',
      '（每7天，限购2件）',
      2,
    ],
    [
      'cart limit over the activity',
      {
        activityType: 'limited_buy',
        activityInfo: { rule: { limit: 2, day: 7 } },
        purlimitByCart: 5,
      },
      undefined,
      'addcart',
      '（限购5件）',
      5,
    ],
    [
      'fast-buy limit only for fastbuy',
      { purlimitByCart: 5, purlimitByFastbuy: 4 },
      skuWith(0, 9),
      'fastbuy',
      '（限购4件）',
      4,
    ],
    [
      'flash sale of the chosen sku',
      { activityType: 'seckill' },
      skuWith(6, 20),
      'activity_fast_buy',
      '（限购6件）',
      6,
    ],
    [
      'flash sale without a choice: the stock',
      { activityType: 'seckill', store: 30 },
      undefined,
      'activity_fast_buy',
      '',
      30,
    ],
    [
      'flash sale of a goods without specs',
      { activityType: 'limited_time_sale', nospec: true, limitNum: 2 },
      undefined,
      'activity_buy',
      '（限购2件）',
      2,
    ],
    ['group buy', { activityType: 'group' }, skuWith(0, 9), 'activity_group_buy', '', 1],
    ['no limit: the sku stock', { store: 99 }, skuWith(0, 7), 'addcart', '', 7],
    ['no limit, no choice: the goods stock', { store: 99 }, undefined, 'addcart', '', 99],
  ])('%s', (_case, info, curItem, type, text, max) => {
    const limit = purchaseLimit(info, curItem, type);
    expect(limit.text).toBe(text);
    expect(limit.max).toBe(max);
  });

  it('takes the whole number of a limit', () => {
    // The fraction is cut off, not rounded: 3.7 gives 3, where rounding would allow 4.
    expect(purchaseLimit({ purlimitByCart: 3.7 }, undefined, 'addcart').max).toBe(3);
  });
});

// "picker" and a missing type match no buy button key, so they fall back to an empty title.
it.each([
  ['addcart', '加入购物车'],
  ['activity_group_buy', '我要开团'],
  ['picker', ''],
  [undefined, ''],
])('the footer title of %s is "%s"', (type, title) => {
  expect(buyButtonTitle(type)).toBe(title);
});
