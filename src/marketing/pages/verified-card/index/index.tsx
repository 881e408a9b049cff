// Page of the route marketing/pages/verified-card/index: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesVerifiedCardIndexPage() {
  return <PendingPage route="marketing/pages/verified-card/index" title="实名认证以及绑定银行卡" />;
}
