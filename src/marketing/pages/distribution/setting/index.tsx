// Page of the route marketing/pages/distribution/setting: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesDistributionSettingPage() {
  return <PendingPage route="marketing/pages/distribution/setting" />;
}
