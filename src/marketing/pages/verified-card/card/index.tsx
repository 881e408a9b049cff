// Page of the route marketing/pages/verified-card/card: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesVerifiedCardCardPage() {
  return <PendingPage route="marketing/pages/verified-card/card" title="绑定银行卡" />;
}
