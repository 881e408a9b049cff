// Page of the route subpages/guide/cart/ferran-index: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesGuideCartFerranIndexPage() {
  return <PendingPage route="subpages/guide/cart/ferran-index" title="购物车" />;
}
