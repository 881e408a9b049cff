// Page of the route subpages/community/itemlist: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesCommunityItemlistPage() {
  return <PendingPage route="subpages/community/itemlist" title="商品选品" />;
}
