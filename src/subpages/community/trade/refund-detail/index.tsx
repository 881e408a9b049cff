// Page of the route subpages/community/trade/refund-detail: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesCommunityTradeRefundDetailPage() {
  return <PendingPage route="subpages/community/trade/refund-detail" />;
}
