// Page of the route subpages/vovuva/pending-checkout: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesVovuvaPendingCheckoutPage() {
  return <PendingPage route="subpages/vovuva/pending-checkout" title="取单" />;
}
