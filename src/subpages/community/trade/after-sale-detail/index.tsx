// Page of the route subpages/community/trade/after-sale-detail: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesCommunityTradeAfterSaleDetailPage() {
  return <PendingPage route="subpages/community/trade/after-sale-detail" />;
}
