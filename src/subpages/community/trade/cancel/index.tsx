// Page of the route subpages/community/trade/cancel: the member picks a reason (or types one under
// "其他") and cancels the community order of the query's `order_id`, then goes back to the page
// that opened the form. The tracker hears of it by ids only, after the success is shown.
import { CancelForm } from '@/components/trade/CancelForm';
import { Tracker } from '@/components/helpers/tracker';

// Best effort, after the success: ids only, and nothing waits for it.
function track(orderId: string) {
  try {
    Tracker.dispatch('CANCEL_ORDER', { order_id: orderId });
  } catch (error) {
    console.log('[community cancel] tracker:', error);
  }
}

export default function CommunityTradeCancel() {
  return <CancelForm block="community-cancel" afterCancelled={track} />;
}
