// Page of the route subpages/guide/recommend/detail: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesGuideRecommendDetailPage() {
  return <PendingPage route="subpages/guide/recommend/detail" title="种草详情" />;
}
