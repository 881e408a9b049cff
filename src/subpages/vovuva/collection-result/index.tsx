// Page of the route subpages/vovuva/collection-result: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesVovuvaCollectionResultPage() {
  return <PendingPage route="subpages/vovuva/collection-result" title="收款" />;
}
