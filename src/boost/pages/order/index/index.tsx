// Page of the route boost/pages/order/index: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function BoostPagesOrderIndexPage() {
  return <PendingPage route="boost/pages/order/index" title="我的助力订单" />;
}
