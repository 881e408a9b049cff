// Page of the route subpages/guide/recommend/list: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesGuideRecommendListPage() {
  return <PendingPage route="subpages/guide/recommend/list" title="导购货架" />;
}
