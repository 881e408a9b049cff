// Page of the route marketing/pages/distribution/shop-achievement: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesDistributionShopAchievementPage() {
  return <PendingPage route="marketing/pages/distribution/shop-achievement" />;
}
