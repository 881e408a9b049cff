// Page of the route subpages/merchant/audit: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesMerchantAuditPage() {
  return <PendingPage route="subpages/merchant/audit" title="商家入驻申请" />;
}
