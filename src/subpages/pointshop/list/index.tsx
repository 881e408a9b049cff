// Page of the route subpages/pointshop/list: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesPointshopListPage() {
  return <PendingPage route="subpages/pointshop/list" title="积分商城" />;
}
