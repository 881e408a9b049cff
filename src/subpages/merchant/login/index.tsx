// Page of the route subpages/merchant/login: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesMerchantLoginPage() {
  return <PendingPage route="subpages/merchant/login" />;
}
