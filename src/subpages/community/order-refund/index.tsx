// Page of the route subpages/community/order-refund: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesCommunityOrderRefundPage() {
  return <PendingPage route="subpages/community/order-refund" title="申请退款" />;
}
