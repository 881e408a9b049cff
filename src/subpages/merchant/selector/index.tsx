// Page of the route subpages/merchant/selector: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesMerchantSelectorPage() {
  return <PendingPage route="subpages/merchant/selector" />;
}
