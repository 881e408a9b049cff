// Page of the route subpages/community/community-edit: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesCommunityCommunityEditPage() {
  return <PendingPage route="subpages/community/community-edit" />;
}
