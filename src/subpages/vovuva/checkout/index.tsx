// Page of the route subpages/vovuva/checkout: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesVovuvaCheckoutPage() {
  return <PendingPage route="subpages/vovuva/checkout" title="结算" />;
}
