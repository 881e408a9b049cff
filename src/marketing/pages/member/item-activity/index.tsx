// Page of the route marketing/pages/member/item-activity: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesMemberItemActivityPage() {
  return <PendingPage route="marketing/pages/member/item-activity" />;
}
