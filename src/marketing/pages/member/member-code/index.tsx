// Page of the route marketing/pages/member/member-code: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesMemberMemberCodePage() {
  return <PendingPage route="marketing/pages/member/member-code" />;
}
