// Which buy buttons the toolbar of the item detail shows, and what a tap on one of them does.
// The first rule that holds decides: an exchange coupon in the route, a goods only on show, no
// stock, a gift, a running or coming activity, and otherwise add to cart and buy now.
import { BUY_BUTTONS, type BuyButtonName } from '@/core/constants/tables';
import type { ActivityInfo, Id } from '@/components/item-detail/detail-model';

export type BuyButtonSpec = (typeof BUY_BUTTONS)[BuyButtonName];

export interface BuyRuleGoods {
  approveStatus?: string;
  store?: number | string | null;
  isGift?: boolean;
  activityType?: string;
  activityInfo?: Pick<ActivityInfo, 'status' | 'show_status'> | null;
  subscribe?: Id | false;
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

/**
 * What a tap on an enabled button leads to: the toolbar's own arrival notice or coupon exchange,
 * nothing for the "already subscribed" sign, and the sku panel with the key for the others.
 */
export type BuyTap =
  { kind: 'notice' } | { kind: 'exchange' } | { kind: 'none' } | { kind: 'panel'; key: string };

export function buyTap(button: BuyButtonSpec): BuyTap {
  if (button.btnStatus === 'disabled') return { kind: 'none' };
  switch (button.key) {
    case B.NOTICE.key:
      return { kind: 'notice' };
    case B.EX_CHANGE.key:
      return { kind: 'exchange' };
    // The member has asked for the notice already; the sign leads nowhere, least of all to a
    // purchase of goods out of stock.
    case B.SUBSCRIBE.key:
      return { kind: 'none' };
    default:
      return { kind: 'panel', key: button.key };
  }
}
