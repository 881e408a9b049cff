// Page of the route marketing/pages/distribution/withdrawals-record: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesDistributionWithdrawalsRecordPage() {
  return <PendingPage route="marketing/pages/distribution/withdrawals-record" />;
}
