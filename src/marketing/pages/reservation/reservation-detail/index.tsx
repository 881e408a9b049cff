// Page of the route marketing/pages/reservation/reservation-detail: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesReservationReservationDetailPage() {
  return <PendingPage route="marketing/pages/reservation/reservation-detail" />;
}
