// Page of the route marketing/pages/distribution/shop-goods: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesDistributionShopGoodsPage() {
  return <PendingPage route="marketing/pages/distribution/shop-goods" />;
}
