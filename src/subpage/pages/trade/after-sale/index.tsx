// Page of the route subpage/pages/trade/after-sale: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagePagesTradeAfterSalePage() {
  return <PendingPage route="subpage/pages/trade/after-sale" />;
}
