// Page of the route marketing/pages/distribution/statistics: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesDistributionStatisticsPage() {
  return <PendingPage route="marketing/pages/distribution/statistics" />;
}
