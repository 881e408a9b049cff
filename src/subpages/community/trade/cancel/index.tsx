// Page of the route subpages/community/trade/cancel: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesCommunityTradeCancelPage() {
  return <PendingPage route="subpages/community/trade/cancel" title="取消订单" />;
}
