// The guide sku panel's rules. A salesperson may choose any sku in stock, on sale or not, so a
// value is available when some sku in stock has it together with the other chosen values.
import type {
  SkuAxis,
  SkuDictionary,
  SkuGoodsInfo,
  SkuItem,
  SkuSelection,
} from '@/components/sku-select/sku-matrix';
import { skuIds } from '@/components/sku-select/sku-matrix';

export const inStock = (sku: SkuItem | undefined): boolean => !!sku && Number(sku.store) > 0;

/** The first sku in stock (in the goods' order) gives the choice; otherwise none is chosen. */
export function guideDefaultSelection(info: SkuGoodsInfo): SkuSelection {
  const first = (info.specItems ?? []).find(inStock);
  if (first) return skuIds(first);
  return (info.skuList ?? []).map(() => null);
}

/** The value ids that no sku in stock has together with the other axes' choices. */
export function guideDisabledSet(
  dictionary: SkuDictionary,
  axes: readonly SkuAxis[],
  selection: SkuSelection,
): Set<string> {
  const disabled = new Set<string>();
  axes.forEach((axis, position) => {
    for (const value of axis.skuValue ?? []) {
      const id = String(value.specId);
      if (disabled.has(id)) continue;
      const wanted = axes.map((_, p) => (p === position ? id : (selection[p] ?? null)));
      let available = false;
      for (const [key, sku] of dictionary) {
        const ids = key.split('_');
        if (ids.length !== axes.length || !inStock(sku)) continue;
        if (wanted.every((want, p) => want === null || want === ids[p])) {
          available = true;
          break;
        }
      }
      if (!available) disabled.add(id);
    }
  });
  return disabled;
}

/** The checkout a buy-now of the guide panel opens, before an activity's own parameters. */
export function guideFastbuyUrl(
  info: Pick<SkuGoodsInfo, 'distributorId' | 'activityType' | 'activityInfo'>,
  ticket?: string,
): string {
  let url = `/pages/cart/ferran-checkout?cart_type=fastbuy&shop_id=${encodeURIComponent(String(info.distributorId ?? ''))}`;
  const { activityType, activityInfo } = info;
  if (activityType === 'seckill' || activityType === 'limited_time_sale') {
    url += `&type=${activityType}&seckill_id=${encodeURIComponent(String(activityInfo?.seckill_id ?? ''))}&ticket=${encodeURIComponent(String(ticket ?? ''))}`;
  } else if (activityType === 'group') {
    url += `&type=group&group_id=${encodeURIComponent(String(activityInfo?.groups_activity_id ?? ''))}`;
  }
  return url;
}
