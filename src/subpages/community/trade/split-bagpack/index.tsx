// Page of the route subpages/community/trade/split-bagpack: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesCommunityTradeSplitBagpackPage() {
  return <PendingPage route="subpages/community/trade/split-bagpack" />;
}
