// Page of the route marketing/pages/member/crm-address-list: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesMemberCrmAddressListPage() {
  return <PendingPage route="marketing/pages/member/crm-address-list" />;
}
