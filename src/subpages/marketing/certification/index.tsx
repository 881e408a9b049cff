// Page of the route subpages/marketing/certification: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesMarketingCertificationPage() {
  return <PendingPage route="subpages/marketing/certification" title="认证信息" />;
}
