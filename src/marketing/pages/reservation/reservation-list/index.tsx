// Page of the route marketing/pages/reservation/reservation-list: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesReservationReservationListPage() {
  return <PendingPage route="marketing/pages/reservation/reservation-list" />;
}
