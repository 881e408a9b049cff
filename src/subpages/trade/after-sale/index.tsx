// Page of the route subpages/trade/after-sale: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesTradeAfterSalePage() {
  return <PendingPage route="subpages/trade/after-sale" title="申请售后" />;
}
