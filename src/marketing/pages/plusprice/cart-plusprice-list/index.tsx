// Page of the route marketing/pages/plusprice/cart-plusprice-list: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesPluspriceCartPluspriceListPage() {
  return <PendingPage route="marketing/pages/plusprice/cart-plusprice-list" title="优惠换购" />;
}
