// Page of the route subpages/member/point-rule: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesMemberPointRulePage() {
  return <PendingPage route="subpages/member/point-rule" title="积分规则" />;
}
