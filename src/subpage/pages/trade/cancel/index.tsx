// Page of the route subpage/pages/trade/cancel: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagePagesTradeCancelPage() {
  return <PendingPage route="subpage/pages/trade/cancel" title="取消订单" />;
}
