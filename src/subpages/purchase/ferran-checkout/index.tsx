// Page of the route subpages/purchase/ferran-checkout: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesPurchaseFerranCheckoutPage() {
  return <PendingPage route="subpages/purchase/ferran-checkout" title="订单结算" />;
}
