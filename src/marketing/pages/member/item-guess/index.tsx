// Page of the route marketing/pages/member/item-guess: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesMemberItemGuessPage() {
  return <PendingPage route="marketing/pages/member/item-guess" />;
}
