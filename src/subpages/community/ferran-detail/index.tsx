// Page of the route subpages/community/ferran-detail: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesCommunityFerranDetailPage() {
  return <PendingPage route="subpages/community/ferran-detail" />;
}
