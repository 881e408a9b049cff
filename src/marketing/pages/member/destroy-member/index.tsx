// Page of the route marketing/pages/member/destroy-member: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesMemberDestroyMemberPage() {
  return <PendingPage route="marketing/pages/member/destroy-member" title="注销账号" />;
}
