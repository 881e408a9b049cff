// Page of the route boost/pages/pay/index: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function BoostPagesPayIndexPage() {
  return <PendingPage route="boost/pages/pay/index" title="结算页面" />;
}
