// Page of the route subpages/vovuva/trade/sale-after: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesVovuvaTradeSaleAfterPage() {
  return <PendingPage route="subpages/vovuva/trade/sale-after" title="发起售后" />;
}
