// Page of the route subpage/pages/trade/refund: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagePagesTradeRefundPage() {
  return <PendingPage route="subpage/pages/trade/refund" />;
}
