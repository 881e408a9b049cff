// Page of the route subpages/guide/index: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesGuideIndexPage() {
  return <PendingPage route="subpages/guide/index" title="导购商城" />;
}
