// Page of the route subpages/trade/logistics-info: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesTradeLogisticsInfoPage() {
  return <PendingPage route="subpages/trade/logistics-info" title="填写物流信息" />;
}
