// Page of the route subpages/community/commission: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesCommunityCommissionPage() {
  return <PendingPage route="subpages/community/commission" title="团长佣金" />;
}
