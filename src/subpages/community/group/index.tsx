// Page of the route subpages/community/group: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesCommunityGroupPage() {
  return <PendingPage route="subpages/community/group" />;
}
