// Page of the route boost/pages/payDetail/index: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function BoostPagesPayDetailIndexPage() {
  return <PendingPage route="boost/pages/payDetail/index" title="订单详情" />;
}
