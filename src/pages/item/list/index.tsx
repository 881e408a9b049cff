// Page of the route pages/item/list: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function PagesItemListPage() {
  return <PendingPage route="pages/item/list" title="商品列表" />;
}
