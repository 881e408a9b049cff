// Page of the route subpages/pointshop/ferran-detail: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesPointshopFerranDetailPage() {
  return <PendingPage route="subpages/pointshop/ferran-detail" />;
}
