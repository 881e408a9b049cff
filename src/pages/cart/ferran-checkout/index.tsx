// Page of the route pages/cart/ferran-checkout: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function PagesCartFerranCheckoutPage() {
  return <PendingPage route="pages/cart/ferran-checkout" title="订单结算" />;
}
