// Page of the route marketing/pages/reservation/brand-list: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesReservationBrandListPage() {
  return <PendingPage route="marketing/pages/reservation/brand-list" />;
}
