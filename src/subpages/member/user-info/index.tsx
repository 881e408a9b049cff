// Page of the route subpages/member/user-info: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesMemberUserInfoPage() {
  return <PendingPage route="subpages/member/user-info" title="个人信息" />;
}
