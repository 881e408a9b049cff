// Page of the route subpage/pages/trade/customer-pickup-list: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagePagesTradeCustomerPickupListPage() {
  return <PendingPage route="subpage/pages/trade/customer-pickup-list" title="自提订单" />;
}
