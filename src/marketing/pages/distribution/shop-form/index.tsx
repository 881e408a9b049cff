// Page of the route marketing/pages/distribution/shop-form: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesDistributionShopFormPage() {
  return <PendingPage route="marketing/pages/distribution/shop-form" />;
}
