// Page of the route marketing/pages/item/rate: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesItemRatePage() {
  return <PendingPage route="marketing/pages/item/rate" title="发表评价" />;
}
