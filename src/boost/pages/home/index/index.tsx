// Page of the route boost/pages/home/index: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function BoostPagesHomeIndexPage() {
  return <PendingPage route="boost/pages/home/index" title="助力首页" />;
}
