// Page of the route pages/recommend/list: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function PagesRecommendListPage() {
  return <PendingPage route="pages/recommend/list" title="文章" />;
}
