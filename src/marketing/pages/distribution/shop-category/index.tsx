// Page of the route marketing/pages/distribution/shop-category: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesDistributionShopCategoryPage() {
  return <PendingPage route="marketing/pages/distribution/shop-category" />;
}
