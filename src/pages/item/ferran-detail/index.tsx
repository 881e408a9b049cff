// Page of the route pages/item/ferran-detail: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function PagesItemFerranDetailPage() {
  return <PendingPage route="pages/item/ferran-detail" />;
}
