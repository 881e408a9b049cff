// Page of the route marketing/pages/distribution/shop-home: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesDistributionShopHomePage() {
  return <PendingPage route="marketing/pages/distribution/shop-home" />;
}
