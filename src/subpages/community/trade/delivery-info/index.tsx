// Page of the route subpages/community/trade/delivery-info: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesCommunityTradeDeliveryInfoPage() {
  return <PendingPage route="subpages/community/trade/delivery-info" />;
}
