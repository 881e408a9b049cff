// Page of the route subpages/member/index: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesMemberIndexPage() {
  return <PendingPage route="subpages/member/index" title="会员中心" />;
}
