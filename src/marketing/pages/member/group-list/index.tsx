// Page of the route marketing/pages/member/group-list: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesMemberGroupListPage() {
  return <PendingPage route="marketing/pages/member/group-list" title="我的拼团" />;
}
