// Page of the route pages/cart/cashier-weapp: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function PagesCartCashierWeappPage() {
  return <PendingPage route="pages/cart/cashier-weapp" />;
}
