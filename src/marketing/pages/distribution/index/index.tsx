// Page of the route marketing/pages/distribution/index: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesDistributionIndexPage() {
  return <PendingPage route="marketing/pages/distribution/index" title="推广管理" />;
}
