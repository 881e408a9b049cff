// Page of the route marketing/pages/member/user-info: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesMemberUserInfoPage() {
  return <PendingPage route="marketing/pages/member/user-info" />;
}
