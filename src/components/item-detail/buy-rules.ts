// Which buy buttons the toolbar of an item detail shows. The first rule that holds decides: an
// exchange coupon in the route, a goods only on show, no stock, a gift, a running or coming
// activity, and otherwise add to cart and buy now.
import { BUY_BUTTONS, type BuyButtonName } from '@/core/constants/tables';
import type { ActivityInfo } from '@/components/item-detail/detail-model';

export type BuyButtonSpec = (typeof BUY_BUTTONS)[BuyButtonName];

export interface BuyRuleGoods {
  approveStatus?: string;
  store?: number | string | null;
  isGift?: boolean;
  activityType?: string;
  activityInfo?: Pick<ActivityInfo, 'status' | 'show_status'> | null;
  /** The member's arrival notice, when asked for already. */
  subscribe?: unknown;
}

export interface BuyRuleRoute {
  card_id?: string;
}

const B = BUY_BUTTONS;

/** Stock 0, as a number or its text; a goods without a stock value counts as in stock. */
export function isOutOfStock(store: BuyRuleGoods['store']): boolean {
  return store !== undefined && store !== null && store !== '' && Number(store) === 0;
}

export function renderBtns(info: BuyRuleGoods, route: BuyRuleRoute = {}): BuyButtonSpec[] {
  if (route.card_id) return [B.EX_CHANGE];
  if (info.approveStatus === 'only_show') return [B.ONLY_SHOW];
  if (isOutOfStock(info.store)) return [info.subscribe ? B.SUBSCRIBE : B.NOTICE];
  if (info.isGift) return [B.GIFT];
  const status = info.activityInfo?.status;
  switch (info.activityType) {
    case 'seckill':
      return [status === 'in_the_notice' ? B.ACTIVITY_WILL_START : B.ACTIVITY_FAST_BUY];
    case 'limited_time_sale':
      return status === 'in_the_notice' ? [B.ACTIVITY_WILL_START] : [B.ADD_CART, B.ACTIVITY_BUY];
    case 'group':
      return [
        info.activityInfo?.show_status === 'nostart' ? B.ACTIVITY_WILL_START : B.ACTIVITY_GROUP_BUY,
      ];
    default:
      return [B.ADD_CART, B.FAST_BUY];
  }
}
