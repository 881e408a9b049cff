// Page of the route pages/article/index: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function PagesArticleIndexPage() {
  return <PendingPage route="pages/article/index" />;
}
