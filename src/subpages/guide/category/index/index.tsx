// Page of the route subpages/guide/category/index: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesGuideCategoryIndexPage() {
  return <PendingPage route="subpages/guide/category/index" title="商品分类" />;
}
