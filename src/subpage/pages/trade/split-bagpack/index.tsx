// Page of the route subpage/pages/trade/split-bagpack: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagePagesTradeSplitBagpackPage() {
  return <PendingPage route="subpage/pages/trade/split-bagpack" />;
}
