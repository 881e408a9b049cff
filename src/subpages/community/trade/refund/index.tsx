// Page of the route subpages/community/trade/refund: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesCommunityTradeRefundPage() {
  return <PendingPage route="subpages/community/trade/refund" />;
}
