// Page of the route marketing/pages/distribution/good-category: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesDistributionGoodCategoryPage() {
  return <PendingPage route="marketing/pages/distribution/good-category" />;
}
