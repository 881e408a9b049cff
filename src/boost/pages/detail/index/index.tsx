// Page of the route boost/pages/detail/index: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function BoostPagesDetailIndexPage() {
  return <PendingPage route="boost/pages/detail/index" title="助力详情" />;
}
