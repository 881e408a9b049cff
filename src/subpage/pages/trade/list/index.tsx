// Page of the route subpage/pages/trade/list: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagePagesTradeListPage() {
  return <PendingPage route="subpage/pages/trade/list" />;
}
