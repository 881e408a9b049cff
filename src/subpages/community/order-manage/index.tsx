// Page of the route subpages/community/order-manage: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesCommunityOrderManagePage() {
  return <PendingPage route="subpages/community/order-manage" title="订单管理" />;
}
