// Page of the route subpages/community/apply-chief: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesCommunityApplyChiefPage() {
  return <PendingPage route="subpages/community/apply-chief" title="社区团购团长申请" />;
}
