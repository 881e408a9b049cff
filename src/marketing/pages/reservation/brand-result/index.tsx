// Page of the route marketing/pages/reservation/brand-result: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesReservationBrandResultPage() {
  return <PendingPage route="marketing/pages/reservation/brand-result" />;
}
