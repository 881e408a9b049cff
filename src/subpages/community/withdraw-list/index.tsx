// Page of the route subpages/community/withdraw-list: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesCommunityWithdrawListPage() {
  return <PendingPage route="subpages/community/withdraw-list" title="提现记录" />;
}
