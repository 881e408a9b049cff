// Page of the route marketing/pages/member/edit-address: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesMemberEditAddressPage() {
  return <PendingPage route="marketing/pages/member/edit-address" />;
}
