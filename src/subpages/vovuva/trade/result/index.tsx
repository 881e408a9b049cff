// Page of the route subpages/vovuva/trade/result: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesVovuvaTradeResultPage() {
  return <PendingPage route="subpages/vovuva/trade/result" title="售后申请" />;
}
