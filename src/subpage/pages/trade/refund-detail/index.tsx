// Page of the route subpage/pages/trade/refund-detail: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagePagesTradeRefundDetailPage() {
  return <PendingPage route="subpage/pages/trade/refund-detail" />;
}
