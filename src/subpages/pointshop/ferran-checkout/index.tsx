// Page of the route subpages/pointshop/ferran-checkout: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesPointshopFerranCheckoutPage() {
  return <PendingPage route="subpages/pointshop/ferran-checkout" title="订单结算" />;
}
