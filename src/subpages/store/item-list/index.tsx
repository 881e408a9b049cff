// Page of the route subpages/store/item-list: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesStoreItemListPage() {
  return <PendingPage route="subpages/store/item-list" title="商品列表" />;
}
