// Page of the route marketing/pages/item/group-detail: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesItemGroupDetailPage() {
  return <PendingPage route="marketing/pages/item/group-detail" title="拼团详情" />;
}
