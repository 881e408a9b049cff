// Page of the route pages/cart/ferran-index: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function PagesCartFerranIndexPage() {
  return <PendingPage route="pages/cart/ferran-index" title="购物车" />;
}
