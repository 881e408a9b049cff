// Page of the route marketing/pages/distribution/subordinate: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesDistributionSubordinatePage() {
  return <PendingPage route="marketing/pages/distribution/subordinate" />;
}
