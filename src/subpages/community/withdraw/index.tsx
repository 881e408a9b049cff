// Page of the route subpages/community/withdraw: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesCommunityWithdrawPage() {
  return <PendingPage route="subpages/community/withdraw" title="提现" />;
}
