// What the guide cart page makes of the service's guide cart: a store's lines under its
// plus-price activities (a line of an activity's goods shows there only) and the rest in a last
// section in ascending cart id order; the hand-over of a store to the guide's order summary; and
// the reloads of the cart, run one after another so a reply never lands after a newer one.
import { stringifyQuery } from '@/platform/query-string';
import {
  checkoutUrl,
  resolveActiveGroup as resolveShopGroups,
  type CartActivityGroup,
  type CartLineRecord,
  type CartShopGroup,
} from '@/components/cart/cart-model';
import { afterTelling } from '@/core/request';

export type { CartActivityGroup, CartLineRecord, CartShopGroup };

export const GUIDE_CHECKOUT = '/subpages/guide/cart/ferran-checkout';
export const GUIDE_ITEM_DETAIL = '/subpages/guide/item/ferran-detail';
export const GUIDE_GOODS_LIST = '/subpages/guide/item/list';

/** The sections of one store: one per activity in the service's order, then the other lines. */
export function resolveActiveGroup(shop: CartShopGroup): CartActivityGroup[] {
  return resolveShopGroups(shop, { newestFirst: false });
}

/** The order summary of one store's ticked lines. */
export function guideCheckoutUrl(shop: CartShopGroup, shopType: string): string {
  return checkoutUrl(shop, shopType, GUIDE_CHECKOUT);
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
    const next = running.catch(afterTelling(() => undefined)).then(() => {
      waiting = null;
      return start();
    });
    waiting = next;
    return next;
  };
}
