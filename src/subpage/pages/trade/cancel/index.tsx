// Page of the route subpage/pages/trade/cancel: the member picks a reason (or types one under
// "其他") and cancels the order of the query's `order_id`, then goes back to the page that opened
// the form.
import { CancelForm } from '@/components/trade/CancelForm';
import { orderForTracker, Tracker } from '@/components/helpers/tracker';
import { trade } from '@/core/api/trade';
import { tellFailure } from '@/core/request';

interface DetailReply {
  orderInfo?: { create_time?: number | string };
}

// The order is cancelled whatever the follow-up lookup says; it only feeds the tracker.
async function track(orderId: string, reply: unknown) {
  try {
    const detail = await trade.detail<DetailReply>(orderId);
    Tracker.dispatch('CANCEL_ORDER', {
      orderInfo: orderForTracker(detail?.orderInfo),
      orderCancel: reply,
      orderTime: detail?.orderInfo?.create_time,
    });
  } catch (error) {
    tellFailure(error);
    // Reported by the request client.
  }
}

export default function TradeCancel() {
  return <CancelForm block="trade-cancel" onCancelled={track} />;
}
