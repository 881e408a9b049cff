// Page of the route subpages/guide/cart/ferran-checkout: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesGuideCartFerranCheckoutPage() {
  return <PendingPage route="subpages/guide/cart/ferran-checkout" />;
}
