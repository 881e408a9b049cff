// Page of the route marketing/pages/verified-card/verified: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesVerifiedCardVerifiedPage() {
  return <PendingPage route="marketing/pages/verified-card/verified" title="实名认证" />;
}
