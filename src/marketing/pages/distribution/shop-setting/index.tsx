// Page of the route marketing/pages/distribution/shop-setting: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesDistributionShopSettingPage() {
  return <PendingPage route="marketing/pages/distribution/shop-setting" />;
}
