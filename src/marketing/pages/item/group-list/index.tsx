// Page of the route marketing/pages/item/group-list: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesItemGroupListPage() {
  return <PendingPage route="marketing/pages/item/group-list" title="限时团购" />;
}
