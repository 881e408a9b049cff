// What the coupon cards share: the style row of a card type, which coupons count as spent, the
// texts of the use bound, the description lines and the page lock of the coupon overlays.
import { useContext, useEffect } from 'react';
import { frameKey, lockPage, unlockPage } from '@/components/page/page-lock';
import { COUPON_STYLES, type CouponCardType } from '@/core/constants/tables';
import { PageContext } from '@/platform/page-context';

export type CouponStyle = (typeof COUPON_STYLES)[CouponCardType];

/** The style row of a card type; types without a row (e.g. "member") have none. */
export function couponStyleOf(cardType: unknown): CouponStyle | undefined {
  return typeof cardType === 'string' && Object.hasOwn(COUPON_STYLES, cardType)
    ? COUPON_STYLES[cardType as CouponCardType]
    : undefined;
}

/** A used or expired coupon: drawn in the invalid look. */
export function isSpent(tagClass: unknown): boolean {
  return tagClass === 'used' || tagClass === 'overdue';
}

const BOUND_TEXTS: Readonly<Record<string, string>> = {
  '0': '此优惠券适合全部商品使用。',
  '1': '此优惠券仅适合指定商品使用。',
  '2': '此优惠券仅适合指定分类商品使用。',
  '3': '此优惠券仅适合指定分类商品使用。',
  '4': '此优惠券仅适合指定品牌商品使用。',
};

/**
 * The sentence on which goods the coupon applies to. The older card leaves out the sentence
 * for coupons that apply to all goods.
 */
export function boundText(useBound: unknown, withAllGoods = true): string {
  const code = typeof useBound === 'number' ? String(useBound) : useBound;
  if (typeof code !== 'string' || !Object.hasOwn(BOUND_TEXTS, code)) return '';
  if (code === '0' && !withAllGoods) return '';
  return BOUND_TEXTS[code];
}

/** The description as the service writes it, one rule per line. */
export function descriptionLines(description: unknown): string[] {
  if (typeof description !== 'string') return [];
  return description.split(/\r?\n/).filter((line) => line.trim() !== '');
}

/** Freezes the page behind a coupon overlay while it is open, as the bottom sheets do. */
export function useOverlayLock(open: boolean): void {
  const pageId = useContext(PageContext)?.record.id;
  useEffect(() => {
    if (!open) return;
    const key = frameKey(pageId);
    lockPage(key);
    return () => unlockPage(key);
  }, [open, pageId]);
}
