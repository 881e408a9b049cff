// Page of the route pages/liveroom/index: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function PagesLiveroomIndexPage() {
  return <PendingPage route="pages/liveroom/index" />;
}
