// Page of the route marketing/pages/item/success: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesItemSuccessPage() {
  return <PendingPage route="marketing/pages/item/success" title="评价成功" />;
}
