// Page of the route subpages/community/boxlist: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesCommunityBoxlistPage() {
  return <PendingPage route="subpages/community/boxlist" title="商品箱数" />;
}
