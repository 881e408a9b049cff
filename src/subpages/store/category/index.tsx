// Page of the route subpages/store/category: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesStoreCategoryPage() {
  return <PendingPage route="subpages/store/category" title="商品分类" />;
}
