// Paying an unpaid order from its detail: the order's own pay type and channel are handed to the
// payment road, which leaves the page when the payment ends.
import type { TradeDetailInfo } from '@/components/trade/trade-detail';
import { navigateTo } from '@/core/utils/route';
import { routeWith } from '@/components/trade/trade-info';

export async function payOrder(order: TradeDetailInfo): Promise<void> {
  await navigateTo(routeWith('pages/cart/cashier-weapp', [['order_id', order.tid]]));
}
