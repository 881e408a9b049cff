// Page of the route marketing/pages/distribution/goods: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesDistributionGoodsPage() {
  return <PendingPage route="marketing/pages/distribution/goods" />;
}
