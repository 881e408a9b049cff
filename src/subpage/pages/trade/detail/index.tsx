// Page of the route subpage/pages/trade/detail: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagePagesTradeDetailPage() {
  return <PendingPage route="subpage/pages/trade/detail" />;
}
