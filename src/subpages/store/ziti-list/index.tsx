// Page of the route subpages/store/ziti-list: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesStoreZitiListPage() {
  return <PendingPage route="subpages/store/ziti-list" title="选择自提门店" />;
}
