// Page of the route marketing/pages/distribution/shop-trade: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesDistributionShopTradePage() {
  return <PendingPage route="marketing/pages/distribution/shop-trade" />;
}
