// Page of the route subpages/guide/item/ferran-detail: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesGuideItemFerranDetailPage() {
  return <PendingPage route="subpages/guide/item/ferran-detail" title="导购商城" />;
}
