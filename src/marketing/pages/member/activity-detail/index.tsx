// Page of the route marketing/pages/member/activity-detail: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesMemberActivityDetailPage() {
  return <PendingPage route="marketing/pages/member/activity-detail" />;
}
