// Page of the route subpages/community/ferran-checkout: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesCommunityFerranCheckoutPage() {
  return <PendingPage route="subpages/community/ferran-checkout" title="跟团购买" />;
}
