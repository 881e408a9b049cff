// Page of the route subpages/community/activity: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesCommunityActivityPage() {
  return <PendingPage route="subpages/community/activity" title="我的活动" />;
}
