// The field-map registry: every map that turns a kind of service record into a screen model,
// gathered by domain. Screens name a map as group and name (`FIELD_MAPS.goods.GOODS_INFO`) and
// apply it with `pickBy`. The registry and its maps are frozen: they are shared by every screen,
// so a change made by one would silently alter the models of all the others.
import { address } from '@/core/field-maps/address';
import { article } from '@/core/field-maps/article';
import { cart } from '@/core/field-maps/cart';
import { category } from '@/core/field-maps/category';
import { checkout } from '@/core/field-maps/checkout';
import { community } from '@/core/field-maps/community';
import { coupon } from '@/core/field-maps/coupon';
import { goods } from '@/core/field-maps/goods';
import { member } from '@/core/field-maps/member';
import { payment } from '@/core/field-maps/payment';
import { point } from '@/core/field-maps/point';
import { shop } from '@/core/field-maps/shop';
import { trade } from '@/core/field-maps/trade';
import { vovuva } from '@/core/field-maps/vovuva';
import type { AnyFieldMap } from '@/core/utils/pick-by';
import { isObject } from '@/core/utils/types';

/**
 * Freezes a group, its maps and their {key, default} rules. Default and constant values are left
 * as they are: they become model values, and a screen may own and change its model.
 */
function freezeGroup<G extends Readonly<Record<string, AnyFieldMap>>>(group: G): G {
  for (const map of Object.values(group)) {
    for (const rule of Object.values(map)) if (isObject(rule)) Object.freeze(rule);
    Object.freeze(map);
  }
  return Object.freeze(group);
}

export const FIELD_MAPS = Object.freeze({
  address: freezeGroup(address),
  shop: freezeGroup(shop),
  goods: freezeGroup(goods),
  cart: freezeGroup(cart),
  coupon: freezeGroup(coupon),
  checkout: freezeGroup(checkout),
  category: freezeGroup(category),
  article: freezeGroup(article),
  payment: freezeGroup(payment),
  community: freezeGroup(community),
  point: freezeGroup(point),
  member: freezeGroup(member),
  vovuva: freezeGroup(vovuva),
  trade: freezeGroup(trade),
});

/** The name of a group of the registry. */
export type FieldMapGroup = keyof typeof FIELD_MAPS;
