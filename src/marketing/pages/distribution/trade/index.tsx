// Page of the route marketing/pages/distribution/trade: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesDistributionTradePage() {
  return <PendingPage route="marketing/pages/distribution/trade" />;
}
