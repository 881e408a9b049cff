// Page of the route subpages/community/group-leaderdetail: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesCommunityGroupLeaderdetailPage() {
  return <PendingPage route="subpages/community/group-leaderdetail" />;
}
