// Page of the route subpages/vovuva/trade/change-price: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesVovuvaTradeChangePricePage() {
  return <PendingPage route="subpages/vovuva/trade/change-price" title="订单改价" />;
}
