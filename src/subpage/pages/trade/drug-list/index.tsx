// Page of the route subpage/pages/trade/drug-list: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagePagesTradeDrugListPage() {
  return <PendingPage route="subpage/pages/trade/drug-list" title="处方药订单" />;
}
