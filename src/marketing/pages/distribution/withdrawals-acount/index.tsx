// Page of the route marketing/pages/distribution/withdrawals-acount: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesDistributionWithdrawalsAcountPage() {
  return <PendingPage route="marketing/pages/distribution/withdrawals-acount" />;
}
