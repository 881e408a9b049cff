// Page of the route marketing/pages/reservation/brand-detail: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesReservationBrandDetailPage() {
  return <PendingPage route="marketing/pages/reservation/brand-detail" />;
}
