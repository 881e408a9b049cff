// Page of the route subpages/guide/item/list: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesGuideItemListPage() {
  return <PendingPage route="subpages/guide/item/list" title="导购商城" />;
}
