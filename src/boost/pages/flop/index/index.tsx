// Page of the route boost/pages/flop/index: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function BoostPagesFlopIndexPage() {
  return <PendingPage route="boost/pages/flop/index" title="帮砍" />;
}
