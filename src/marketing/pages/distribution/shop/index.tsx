// Page of the route marketing/pages/distribution/shop: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesDistributionShopPage() {
  return <PendingPage route="marketing/pages/distribution/shop" title="我的小店" />;
}
