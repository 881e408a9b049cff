// Page of the route marketing/pages/distribution/withdraw: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesDistributionWithdrawPage() {
  return <PendingPage route="marketing/pages/distribution/withdraw" title="提现" />;
}
