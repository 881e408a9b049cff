// Page of the route subpages/store/list: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesStoreListPage() {
  return <PendingPage route="subpages/store/list" title="店铺列表" />;
}
