// Page of the route marketing/pages/distribution/point-platform: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesDistributionPointPlatformPage() {
  return <PendingPage route="marketing/pages/distribution/point-platform" />;
}
