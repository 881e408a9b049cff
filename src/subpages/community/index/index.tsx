// Page of the route subpages/community/index: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesCommunityIndexPage() {
  return <PendingPage route="subpages/community/index" />;
}
