// Page of the route subpage/pages/trade/refund: the older after-sale application. The lines and
// pieces come from the selection page as JSON text in `deliverData`; here the member picks the
// kind and a reason, may describe the case and add up to three pictures, and sends it — or,
// with `aftersales_bn`, changes that request. One submission at a time; once the service has
// accepted it the form reports success whatever the order lookup that follows says.
import { RefundForm } from '@/components/aftersales/RefundForm';
import { orderForTracker, Tracker } from '@/components/helpers/tracker';
import { routeWith } from '@/components/trade/trade-info';
import { trade } from '@/core/api/trade';
import { Zqx } from '@/core/session';
import { navigateTo } from '@/core/utils/route';
import { tellFailure } from '@/core/request';

const BACK_DELAY_MS = 100;

/** Once the service has taken the application: the tracker's event, the toast, the order. */
export async function accepted({ orderId }: { orderId: string }) {
  // Accepted: the lookup only feeds the tracker, and its failure changes nothing here. The
  // tracker gets the order and its lines, never the buyer's name, numbers or address.
  try {
    const order = await trade.detail<{ orderInfo?: unknown }>(orderId);
    Tracker.dispatch('ORDER_REFUND', orderForTracker(order?.orderInfo));
  } catch (error) {
    tellFailure(error);
    // Reported by the request client.
  }
  Zqx.toast('操作成功');
  setTimeout(() => {
    void navigateTo(routeWith('subpage/pages/trade/detail', [['id', orderId]]), true);
  }, BACK_DELAY_MS);
}

export default function TradeRefund() {
  return (
    <RefundForm block="trade-refund" requireReason picsTitle="上传凭证 1" onAccepted={accepted} />
  );
}
