// Page of the route marketing/pages/reservation/goods-reservate: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesReservationGoodsReservatePage() {
  return <PendingPage route="marketing/pages/reservation/goods-reservate" />;
}
