// The after-sales settings of a shop that the order detail carries: whether goods may be brought
// back to a store. Kept apart from the after-sale routes so the order routes read it alone.
import type { FixtureStore } from './store';

export interface ShopAftersalesSettings {
  /** 1 when the shop takes returns at its stores. */
  offline_aftersales: number;
  offline_aftersales_is_open: boolean;
}

export function shopAftersalesSettings(
  data: FixtureStore,
  distributorId: string | number,
): ShopAftersalesSettings {
  const { shops } = data.get<{ shops: Record<string, Partial<ShopAftersalesSettings>> }>(
    'aftersales',
  );
  const key = String(distributorId);
  const found = Object.hasOwn(shops, key) ? shops[key] : {};
  return {
    offline_aftersales: found.offline_aftersales ?? 0,
    offline_aftersales_is_open: found.offline_aftersales_is_open ?? false,
  };
}
