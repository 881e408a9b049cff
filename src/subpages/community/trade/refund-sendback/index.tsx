// Page of the route subpages/community/trade/refund-sendback: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesCommunityTradeRefundSendbackPage() {
  return <PendingPage route="subpages/community/trade/refund-sendback" title="售后填写物流公司" />;
}
