// The buy buttons of the purchase item detail: the first rule that holds decides (a goods only
// on show, no stock, a gift, a running or coming activity, else add to cart and buy now).
import { BUY_BUTTONS } from '@/core/constants/tables';
import {
  renderBtns,
  type BuyButtonSpec,
  type BuyRuleGoods,
} from '@/components/item-detail/buy-rules';

export type { BuyButtonSpec, BuyRuleGoods };

const B = BUY_BUTTONS;

/** The shopper's buy rules; the purchase detail has no exchange coupons. */
export function purchaseButtons(info: BuyRuleGoods): BuyButtonSpec[] {
  return renderBtns(info);
}

/** Keys of the buttons that buy at once through the purchase checkout. */
export const BUY_NOW_KEYS: ReadonlySet<string> = new Set([
  B.FAST_BUY.key,
  B.ACTIVITY_FAST_BUY.key,
  B.ACTIVITY_BUY.key,
]);
