// Page of the route subpage/pages/trade/after-sale-detail: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagePagesTradeAfterSaleDetailPage() {
  return <PendingPage route="subpage/pages/trade/after-sale-detail" />;
}
