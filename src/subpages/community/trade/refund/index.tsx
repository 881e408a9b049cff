// Page of the route subpages/community/trade/refund: the community after-sale application. The
// lines and pieces come from the community after-sale page as JSON text in `deliverData`; the
// member picks the kind and a reason, may describe the case and add up to three pictures, and
// sends it — or, with `aftersales_bn`, changes that request — then lands on the community order
// list. One submission at a time; the tracker hears of it by ids only and never holds it up.
import { RefundForm } from '@/components/aftersales/RefundForm';
import { Tracker } from '@/components/helpers/tracker';
import { showToast } from '@/core/utils/misc';
import { navigateTo } from '@/core/utils/route';

const BACK_DELAY_MS = 100;

function accepted({ orderId, bn }: { orderId: string; bn: string }, release: () => void) {
  // Accepted. The tracker hears of it by ids alone, and nothing waits for it.
  try {
    Tracker.dispatch('ORDER_REFUND', { order_id: orderId, ...(bn ? { aftersales_bn: bn } : {}) });
  } catch (error) {
    console.log('[community refund] tracker:', error);
  }
  // The app-wide toast: the form is replaced right after, and the page's own toast would go with it.
  showToast('操作成功');
  setTimeout(() => {
    release();
    void navigateTo('/subpages/community/order', true);
  }, BACK_DELAY_MS);
}

export default function CommunityTradeRefund() {
  // Without a chosen reason none is sent; the service decides.
  return (
    <RefundForm
      block="community-refund"
      framed
      requireReason={false}
      picsTitle="上传凭证"
      onAccepted={accepted}
    />
  );
}
