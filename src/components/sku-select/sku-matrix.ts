// The sku matrix of one goods: skus keyed by their spec value ids (joined by "_" in axis
// order), the default choice, which spec values can still lead to a sellable sku, the text of a
// choice, and the purchase limit of the quantity stepper.
import { BUY_BUTTONS } from '@/core/constants/tables';

type Id = number | string;

/** One spec value of an axis. */
export interface SkuAxisValue {
  specId: Id;
  specName?: string;
  specImgs?: unknown;
}

/** One spec axis (colour, size …) in display order. */
export interface SkuAxis {
  skuName?: string;
  skuValue?: SkuAxisValue[];
}

/** A spec value as a sku lists it. */
export interface SkuSpecEntry extends SkuAxisValue {
  skuName?: string;
}

export interface SkuPrices {
  price?: number;
  activityPrice?: number;
  marketPrice?: number;
  memberPrice?: number;
  vipPrice?: number;
  svipPrice?: number;
  packagePrice?: number;
  point?: number;
  isPoint?: boolean;
}

export interface SkuItem extends SkuPrices {
  itemId?: Id;
  approveStatus?: string;
  store?: number;
  limitNum?: number;
  specItem?: SkuSpecEntry[];
}

export interface LimitedBuyRule {
  limit?: number | string;
  day?: number | string;
}

export interface SkuActivityInfo {
  rule?: LimitedBuyRule;
  seckill_id?: Id;
  groups_activity_id?: Id;
  [field: string]: unknown;
}

/** The parts of the goods model (`goods.GOODS_INFO`) the sku panel reads. */
export interface SkuGoodsInfo extends SkuPrices {
  itemId?: Id;
  distributorId?: Id;
  nospec?: boolean | string;
  skuList?: SkuAxis[];
  specItems?: SkuItem[];
  imgs?: string[];
  store?: number;
  store_setting?: unknown;
  activityType?: string;
  activityInfo?: SkuActivityInfo | null;
  limitNum?: number;
  purlimitByCart?: number;
  purlimitByFastbuy?: number;
}

/** One chosen spec value id per axis; null for an axis without a choice. */
export type SkuSelection = (string | null)[];

export type SkuDictionary = ReadonlyMap<string, SkuItem>;

const SELLABLE_STATUSES = new Set(['onsale', 'offline_sale']);

export function isSellable(sku: SkuItem | undefined): boolean {
  return !!sku && Number(sku.store) > 0 && SELLABLE_STATUSES.has(String(sku.approveStatus));
}

/** The value ids of a sku in its own order; it is expected to follow the axes. */
export function skuIds(sku: SkuItem): string[] {
  return (sku.specItem ?? []).map((entry) => String(entry.specId));
}

export function skuKey(sku: SkuItem): string {
  return skuIds(sku).join('_');
}

/**
 * The skus of one goods by key. Built anew for every goods: a panel reused for several goods
 * must never resolve a choice to a sku of a goods shown before.
 */
export function buildSkuDictionary(info: SkuGoodsInfo): SkuDictionary {
  const dictionary = new Map<string, SkuItem>();
  for (const sku of info.specItems ?? []) dictionary.set(skuKey(sku), sku);
  return dictionary;
}

/** The first sellable sku's values, or one empty slot per axis when none is sellable. */
export function defaultSelection(info: SkuGoodsInfo): SkuSelection {
  const first = (info.specItems ?? []).find(isSellable);
  if (first) return skuIds(first);
  return (info.skuList ?? []).map(() => null);
}

/**
 * Whether the value `specId` at axis `position`, together with the other axes' choices, still
 * names a sellable sku. Ids are compared whole, axis by axis ("1" is not part of "11").
 */
export function isNotDisabled(
  dictionary: SkuDictionary,
  selection: SkuSelection,
  position: number,
  specId: Id,
  axes: number = selection.length,
): boolean {
  const wanted = Array.from({ length: axes }, (_, p) =>
    p === position ? String(specId) : (selection[p] ?? null),
  );
  for (const [key, sku] of dictionary) {
    const ids = key.split('_');
    if (ids.length !== axes) continue;
    if (wanted.every((id, p) => id === null || id === ids[p]) && isSellable(sku)) return true;
  }
  return false;
}

/** The value ids that cannot lead to a sellable sku from this selection. */
export function calcDisabledSet(
  dictionary: SkuDictionary,
  axes: readonly SkuAxis[],
  selection: SkuSelection,
): Set<string> {
  const disabled = new Set<string>();
  axes.forEach((axis, position) => {
    for (const value of axis.skuValue ?? []) {
      const id = String(value.specId);
      if (disabled.has(id)) continue;
      if (!isNotDisabled(dictionary, selection, position, id, axes.length)) disabled.add(id);
    }
  });
  return disabled;
}

/** The sku of a complete selection, else undefined. */
export function selectedSku(
  dictionary: SkuDictionary,
  selection: SkuSelection,
): SkuItem | undefined {
  if (selection.length === 0 || selection.some((id) => id === null || id === '')) return undefined;
  return dictionary.get(selection.join('_'));
}

export const NO_SKU_TEXT = '请选择规格';

export function skuChoiceText(sku: SkuItem | undefined): string {
  if (!sku) return NO_SKU_TEXT;
  const parts = (sku.specItem ?? []).map((entry) => `${entry.skuName}:${entry.specName}`);
  return `已选：${parts.join(',')}`;
}

/** A picture list from a spec value's pictures (a list or a single address). */
export function pictureList(value: unknown): string[] {
  if (Array.isArray(value))
    return value.filter((pic): pic is string => typeof pic === 'string' && !!pic);
  return typeof value === 'string' && value ? [value] : [];
}

export interface PurchaseLimit {
  /** The limit as a whole number, when there is one. */
  limit?: number;
  /** Text shown after "购买数量 ", e.g. "（每7天，限购2件）". */
  text: string;
  /** Largest quantity the stepper offers. */
  max?: number;
}

const hasFigure = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && !Number.isNaN(Number(value));

/** The purchase limit of the chosen sku (or of the goods) for this panel type. */
export function purchaseLimit(
  info: SkuGoodsInfo,
  curItem: SkuItem | undefined,
  type: string | undefined,
): PurchaseLimit {
  let limit: number | string | undefined;
  let text = '';
  const { activityType, activityInfo } = info;
  if (activityType === 'limited_buy') {
    const { limit: ruleLimit, day } = activityInfo?.rule ?? {};
    limit = ruleLimit;
    text = Number(day) === 0 ? `（限购${ruleLimit}件）` : `（每${day}天，限购${ruleLimit}件）`;
  } else if (activityType === 'seckill' || activityType === 'limited_time_sale') {
    limit = info.nospec ? info.limitNum : curItem?.limitNum;
    text = hasFigure(limit) ? `（限购${limit}件）` : '';
  } else if (activityType === 'group') {
    limit = 1;
  }
  if (type === 'addcart' && info.purlimitByCart) {
    limit = info.purlimitByCart;
    text = `（限购${limit}件）`;
  } else if (type === 'fastbuy' && info.purlimitByFastbuy) {
    limit = info.purlimitByFastbuy;
    text = `（限购${limit}件）`;
  }
  if (hasFigure(limit)) {
    const whole = Math.trunc(Number(limit));
    return { limit: whole, text, max: whole };
  }
  const store = curItem ? curItem.store : info.store;
  return { text: '', max: hasFigure(store) ? Number(store) : undefined };
}

/** The title of the toolbar button with this key ("" for "picker" and unknown keys). */
export function buyButtonTitle(type: string | undefined): string {
  return Object.values(BUY_BUTTONS).find((button) => button.key === type)?.title ?? '';
}
