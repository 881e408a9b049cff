// Page of the route subpage/pages/recommend/detail: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagePagesRecommendDetailPage() {
  return <PendingPage route="subpage/pages/recommend/detail" />;
}
