// Page of the route subpages/community/wait-pay: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesCommunityWaitPayPage() {
  return <PendingPage route="subpages/community/wait-pay" title="待支付" />;
}
