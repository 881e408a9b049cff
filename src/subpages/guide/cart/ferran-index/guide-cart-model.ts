// What the guide cart page makes of the service's guide cart: a store's lines under its
// plus-price activities (a line of an activity's goods shows there only) and the rest in a last
// section in ascending cart id order; the hand-over of a store to the guide's order summary; and
// the reloads of the cart, run one after another so a reply never lands after a newer one.
import { cart as cartMaps } from '@/core/field-maps/cart';
import { pickBy } from '@/core/utils/pick-by';
import { stringifyQuery } from '@/platform/query-string';
import type {
  CartActivityGroup,
  CartGoodsRecord,
  CartLineRecord,
  CartShopGroup,
  PlusBuyActivity,
} from '@/components/cart/cart-model';

export type { CartActivityGroup, CartLineRecord, CartShopGroup };

type Id = number | string;

export const GUIDE_CHECKOUT = '/subpages/guide/cart/ferran-checkout';
export const GUIDE_ITEM_DETAIL = '/subpages/guide/item/ferran-detail';
export const GUIDE_GOODS_LIST = '/subpages/guide/item/list';

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

function plusItem(record: Record<string, unknown>, activityId: Id) {
  const mapped = pickBy(record, cartMaps.PLUS_BUY_ITEM) as CartGoodsRecord & { num: number };
  return { ...mapped, activity_id: activityId };
}

/** The sections of one store: one per activity in the service's order, then the other lines. */
export function resolveActiveGroup(shop: CartShopGroup): CartActivityGroup[] {
  const lines = shop.list ?? [];
  const activities: PlusBuyActivity[] = shop.plus_buy_activity ?? [];
  const inActivity = (line: CartLineRecord, activity: PlusBuyActivity) =>
    (activity.activity_item_ids ?? []).some((id) => sameId(line.item_id, id));
  const sections: CartActivityGroup[] = activities.map((activity) => ({
    ...activity,
    discount_desc: activity.discount_desc ?? null,
    cus_general_goods_list: lines.filter((line) => inActivity(line, activity)),
    cus_plus_exchange_item_list: activity.plus_item
      ? [plusItem(activity.plus_item, activity.activity_id)]
      : null,
  }));
  const rest = new Map<string, CartLineRecord>();
  for (const line of lines) {
    if (!activities.some((activity) => inActivity(line, activity))) {
      rest.set(String(line.cart_id), line);
    }
  }
  sections.push({
    discount_desc: null,
    cus_plus_exchange_item_list: null,
    cus_general_goods_list: [...rest.values()].sort(
      (a, b) => Number(a.cart_id) - Number(b.cart_id),
    ),
  });
  return sections;
}

/** The order summary of one store's ticked lines. */
export function guideCheckoutUrl(shop: CartShopGroup, shopType: string): string {
  const query: Record<string, unknown> = {
    cart_type: 'cart',
    type: shopType,
    shop_id: shop.shop_id,
    is_delivery: shop.is_delivery,
    is_ziti: shop.is_ziti,
    name: shop.shop_name,
    store_address: shop.address,
    lat: shop.lat,
    lng: shop.lng,
    hour: shop.hour,
    phone: shop.mobile,
    goodType: 'normal',
  };
  const present = Object.fromEntries(
    Object.entries(query).filter(([, value]) => value !== undefined && value !== null),
  );
  return `${GUIDE_CHECKOUT}?${stringifyQuery(present)}`;
}

export const itemUrl = (line: Pick<CartLineRecord, 'item_id' | 'shop_id'>) =>
  `${GUIDE_ITEM_DETAIL}?${stringifyQuery({ id: line.item_id ?? '', dtid: line.shop_id ?? '' })}`;

/**
 * Runs reloads one at a time. A reload asked for while one runs waits for it; asked again while
 * one is already waiting, it joins that one (which starts after every change made so far), so the
 * last reply to arrive is always the newest state.
 */
export function serialReloads(reload: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | null = null;
  let waiting: Promise<void> | null = null;
  const start = (): Promise<void> => {
    const run = reload().finally(() => {
      if (running === run) running = null;
    });
    running = run;
    return run;
  };
  return () => {
    if (waiting) return waiting;
    if (!running) return start();
    const next = running
      .catch(() => undefined)
      .then(() => {
        waiting = null;
        return start();
      });
    waiting = next;
    return next;
  };
}
