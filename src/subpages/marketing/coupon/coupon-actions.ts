// What a coupon of "my coupons" offers: the word of its action area and where a tap leads.
import type { CouponModel } from '@/components/coupon/ZqCoupon';

/** A member's coupon as the card model gives it, with the member's code and status. */
export type MemberCoupon = CouponModel & { code?: string; status?: number | string };

/** An exchange coupon exchanged for goods and waiting to be verified at the shop. */
export const EXCHANGED = 10;

/** `tag_id` marks the active tag (the tag bar never marks an empty value active). */
export const KIND_TAGS = [
  { tag_name: '全部', value: '', tag_id: 'all' },
  { tag_name: '满减券', value: 'cash' },
  { tag_name: '折扣券', value: 'discount' },
  { tag_name: '兑换券', value: 'new_gift' },
] as const;

/** The action word of a usable coupon's card. */
export function actionText(item: Pick<MemberCoupon, 'cardType' | 'tagClass' | 'status'>): string {
  if (item.cardType !== 'new_gift') return '去使用';
  if (item.tagClass === 'notstarted') return '未开始';
  if (Number(item.status) === 1) return '去使用';
  if (Number(item.status) === EXCHANGED) return '待核销';
  return '';
}

export type CouponTap = { toast: string } | { url: string } | null;

const enc = (value: unknown) => encodeURIComponent(String(value ?? ''));

/** What a tap on the action area does: a toast, a route to open, or nothing. */
export function couponTap(
  item: Pick<MemberCoupon, 'cardType' | 'tagClass' | 'status' | 'cardId' | 'id'>,
): CouponTap {
  if (item.tagClass === 'notstarted') return { toast: '活动未开始' };
  if (item.cardType === 'new_gift') {
    const status = Number(item.status);
    if (status === 1) {
      return { url: `/pages/item/list?card_id=${enc(item.cardId)}&user_card_id=${enc(item.id)}` };
    }
    if (status === EXCHANGED) {
      return {
        url: `/subpages/marketing/exchange-code?card_id=${enc(item.cardId)}&user_card_id=${enc(item.id)}&from=mycoupon`,
      };
    }
    return null;
  }
  return { url: '/pages/index' };
}
