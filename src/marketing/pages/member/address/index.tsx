// Page of the route marketing/pages/member/address: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesMemberAddressPage() {
  return <PendingPage route="marketing/pages/member/address" title="收货地址" />;
}
