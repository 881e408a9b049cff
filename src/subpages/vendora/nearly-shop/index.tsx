// Page of the route subpages/vendora/nearly-shop: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesVendoraNearlyShopPage() {
  return <PendingPage route="subpages/vendora/nearly-shop" title="选择商家" />;
}
