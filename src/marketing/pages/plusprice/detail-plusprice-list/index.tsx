// Page of the route marketing/pages/plusprice/detail-plusprice-list: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesPluspriceDetailPluspriceListPage() {
  return <PendingPage route="marketing/pages/plusprice/detail-plusprice-list" />;
}
