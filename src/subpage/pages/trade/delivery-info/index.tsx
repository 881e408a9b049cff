// Page of the route subpage/pages/trade/delivery-info: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagePagesTradeDeliveryInfoPage() {
  return <PendingPage route="subpage/pages/trade/delivery-info" />;
}
