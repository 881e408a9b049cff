// Page of the route subpages/community/group-memberdetail: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesCommunityGroupMemberdetailPage() {
  return <PendingPage route="subpages/community/group-memberdetail" />;
}
