// Page of the route subpage/pages/trade/refund-sendback: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagePagesTradeRefundSendbackPage() {
  return <PendingPage route="subpage/pages/trade/refund-sendback" title="售后填写物流公司" />;
}
