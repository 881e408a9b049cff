// Page of the route pages/cart/cashier-result: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function PagesCartCashierResultPage() {
  return <PendingPage route="pages/cart/cashier-result" title="订单支付" />;
}
