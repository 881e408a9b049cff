// Page of the route subpages/merchant/apply: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesMerchantApplyPage() {
  return <PendingPage route="subpages/merchant/apply" />;
}
