// Page of the route subpages/community/list: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesCommunityListPage() {
  return <PendingPage route="subpages/community/list" title="平台商品" />;
}
