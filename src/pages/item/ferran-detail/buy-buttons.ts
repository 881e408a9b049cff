// What a tap on one of the item detail's buy buttons does; which buttons show is decided by the
// shared buy rules.
import { BUY_BUTTONS } from '@/core/constants/tables';
import type { BuyButtonSpec } from '@/components/item-detail/buy-rules';

export {
  isOutOfStock,
  renderBtns,
  type BuyButtonSpec,
  type BuyRuleGoods,
  type BuyRuleRoute,
} from '@/components/item-detail/buy-rules';

const B = BUY_BUTTONS;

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
