// Page of the route subpages/member/point-detail: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesMemberPointDetailPage() {
  return <PendingPage route="subpages/member/point-detail" title="我的积分" />;
}
