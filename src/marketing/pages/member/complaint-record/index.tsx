// Page of the route marketing/pages/member/complaint-record: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesMemberComplaintRecordPage() {
  return <PendingPage route="marketing/pages/member/complaint-record" />;
}
