// Paying an unpaid order from its detail: the order's own pay type and channel go to the payment
// road, which leaves the page when the payment ends (to the pay result, or back to the order).
import type { TradeDetailInfo } from '@/components/trade/trade-detail';
import { cashierPayment, type PayEnd } from '@/hooks/usePayment';

export function payOrder(order: TradeDetailInfo): Promise<PayEnd> {
  return cashierPayment(
    { pay_type: order.pay_type, pay_channel: order.pay_channel },
    { order_id: order.tid, order_type: order.order_type, pay_type: order.pay_type },
  );
}
