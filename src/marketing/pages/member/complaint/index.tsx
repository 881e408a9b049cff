// Page of the route marketing/pages/member/complaint: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesMemberComplaintPage() {
  return <PendingPage route="marketing/pages/member/complaint" />;
}
