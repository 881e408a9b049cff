// Page of the route subpage/pages/trade/rate: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagePagesTradeRatePage() {
  return <PendingPage route="subpage/pages/trade/rate" title="订单评价" />;
}
