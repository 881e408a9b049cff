// Page of the route subpages/trade/after-sale-detail: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesTradeAfterSaleDetailPage() {
  return <PendingPage route="subpages/trade/after-sale-detail" title="售后详情" />;
}
