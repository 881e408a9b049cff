// Page of the route subpages/purchase/ferran-detail: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesPurchaseFerranDetailPage() {
  return <PendingPage route="subpages/purchase/ferran-detail" />;
}
