// Page of the route subpages/member/member-level: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesMemberMemberLevelPage() {
  return <PendingPage route="subpages/member/member-level" title="会员权益" />;
}
