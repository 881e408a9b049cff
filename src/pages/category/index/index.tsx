// Page of the route pages/category/index: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function PagesCategoryIndexPage() {
  return <PendingPage route="pages/category/index" title="商品分类" />;
}
