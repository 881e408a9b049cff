// Page of the route subpages/vovuva/trade/cancel-trade: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesVovuvaTradeCancelTradePage() {
  return <PendingPage route="subpages/vovuva/trade/cancel-trade" title="取消订单" />;
}
