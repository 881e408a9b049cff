// Page of the route subpages/vendora/shop-list: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesVendoraShopListPage() {
  return <PendingPage route="subpages/vendora/shop-list" title="商家列表" />;
}
