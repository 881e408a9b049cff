/*
 * Compares the assembled registry with a hand-written list of groups and map names. The same list
 * drives the order checks, the per-group tests and the walk that looks for anything left unfrozen,
 * so a map added to the registry has to be added here as well. The remaining tests cover identity
 * with the group's own export and the separation of maps that share a name.
 */
import { describe, expect, it } from 'vitest';
import { goods } from '@/core/field-maps/goods';
import { FIELD_MAPS } from '@/core/field-maps/registry';
import { pickBy } from '@/core/utils/pick-by';

const GROUPS: [string, string[]][] = [
  ['address', ['AREA_LIST']],
  ['shop', ['SHOP_ITEM', 'BUSINESS_SORT', 'STORE_INFO', 'STORE_ITEM']],
  [
    'goods',
    ['WGT_GOODS_GRID', 'WGT_GOODS_GRID_TAB', 'WGT_GOODS_BRAND', 'BUSINESS_LIST_TAG'].concat([
      'ITEM_LIST_GOODS',
      'ITEM_LIST_POINT_GOODS',
      'GOODS_INFO',
      'PACKGOODS_INFO',
    ]),
  ],
  ['cart', ['CART_GOODS_ITEM', 'PLUS_BUY_ITEM']],
  ['coupon', ['COUPON_ITEM', 'COUPON', 'GUIDE_COUPON_ITEM']],
  [
    'checkout',
    ['CHECKOUT_GOODS_ITEM', 'INVOICE_TITLE', 'RECEIVER_ADDRESS', 'ZITI_ADDRESS'].concat(
      'GUIDE_CHECKOUT_GOODSITEM',
    ),
  ],
  ['category', ['CATEGORY_LIST', 'CATEGORY_STORE_LIST', 'CATEGORY_STORE_LIST_TWO_CHILDREN']],
  ['article', ['ARTICLE_ITEM']],
  ['payment', ['PAYMENT_ITEM', 'APP_PAYMENT_ITEM']],
  [
    'community',
    ['COMMUNITY_ORDER_LIST', 'COMMUNITY_ACTIVITY_ITEM', 'COMMUNITY_ACTIVITY_DETAIL_ITEM'].concat(
      ['COMMUNITY_ACTIVITY_LIST', 'COMMUNITY_ZITI', 'COMMUNITY_GOODS_ITEM'],
      ['COMMUNITY_AFTER_SALE_ITEM', 'COMMUNITY_CHECKOUT_RES', 'GOOD_LIST'],
    ),
  ],
  ['point', ['POINT_LIST_ITEM']],
  ['member', ['VIP_GRADE_ITEM', 'MEMBER_CARD_ITEM']],
  [
    'vovuva',
    ['GOODS_ITEM', 'CART_GOODS_ITEM', 'MEMBER_ITEM', 'MEMBER_INFO', 'CREATE_MEMBER_ITEM'].concat([
      'CHECKOUT_GOODS_ITEM',
      'COUPON_ITEM',
      'PENDING_ITEM',
      'ORDER_INFO',
    ]),
  ],
  ['trade', ['TRADE_ITEM', 'SHOP_INFO', 'TRADE_AFTER_SALES_ITEM']],
];

/**
 * The wider type lets the tests index groups and maps by plain strings from the list, which the
 * literal keys of `FIELD_MAPS` would not allow.
 */
const registry: Readonly<Record<string, Readonly<Record<string, object>>>> = FIELD_MAPS;

describe('FIELD_MAPS', () => {
  it('holds the fourteen groups in order, 53 maps in all', () => {
    expect(Object.keys(FIELD_MAPS)).toEqual(GROUPS.map(([group]) => group));
    // Counts maps across groups, for example 1 for address plus 4 for shop plus 8 for goods, and
    // so on up to 53.
    const count = Object.values(FIELD_MAPS).reduce((n, group) => n + Object.keys(group).length, 0);
    expect(count).toBe(53);
  });

  it.each(GROUPS)('%s holds its maps in order', (group, maps) => {
    expect(Object.keys(registry[group])).toEqual(maps);
  });

  it('keeps same-named maps of different groups apart', () => {
    // Two groups use this name, so merging the groups into one flat object would keep just one of
    // the maps.
    expect(FIELD_MAPS.cart.CART_GOODS_ITEM).not.toBe(FIELD_MAPS.vovuva.CART_GOODS_ITEM);
    expect(FIELD_MAPS.checkout.CHECKOUT_GOODS_ITEM).not.toBe(FIELD_MAPS.vovuva.CHECKOUT_GOODS_ITEM);
  });

  it('is the very map each group file exports', () => {
    // `Object.freeze` returns the object it was given, so the registry entry and the group's
    // export are one object, and code that imports the group directly sees it frozen too.
    expect(FIELD_MAPS.goods).toBe(goods);
    expect(pickBy({ price: 1999 }, FIELD_MAPS.goods.GOODS_INFO).price).toBe(19.99);
  });

  it('is frozen down to every rule, so no screen can change a map for the others', () => {
    expect(Object.isFrozen(FIELD_MAPS)).toBe(true);
    for (const [group, maps] of GROUPS) {
      expect(Object.isFrozen(registry[group])).toBe(true);
      for (const name of maps) {
        const map: Record<string, unknown> = registry[group][name] as Record<string, unknown>;
        expect(Object.isFrozen(map), `${group}.${name}`).toBe(true);
        for (const rule of Object.values(map)) {
          // Path texts and function rules fall outside this test. Arrays are skipped because
          // constant and default values may stay changeable, as they can end up in a screen's
          // model.
          if (rule !== null && typeof rule === 'object' && !Array.isArray(rule)) {
            expect(Object.isFrozen(rule), `${group}.${name} rule`).toBe(true);
          }
        }
      }
    }
    // Modules run in strict mode, where assigning to a frozen property throws instead of being
    // ignored. The cast is there to get the assignment past the type checker.
    expect(() => {
      (FIELD_MAPS.goods.GOODS_INFO as Record<string, unknown>).price = 'price';
    }).toThrow(TypeError);
  });
});
