// Page of the route marketing/pages/member/item-history: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesMemberItemHistoryPage() {
  return <PendingPage route="marketing/pages/member/item-history" title="浏览记录" />;
}
