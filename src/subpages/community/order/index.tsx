// Page of the route subpages/community/order: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesCommunityOrderPage() {
  return <PendingPage route="subpages/community/order" title="我购买的订单" />;
}
