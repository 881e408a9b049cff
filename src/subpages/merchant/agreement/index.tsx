// Page of the route subpages/merchant/agreement: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesMerchantAgreementPage() {
  return <PendingPage route="subpages/merchant/agreement" />;
}
