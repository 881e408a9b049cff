// Page of the route subpages/marketing/exchange-code: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesMarketingExchangeCodePage() {
  return <PendingPage route="subpages/marketing/exchange-code" title="兑换码" />;
}
