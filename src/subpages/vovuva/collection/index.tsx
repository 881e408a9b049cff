// Page of the route subpages/vovuva/collection: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesVovuvaCollectionPage() {
  return <PendingPage route="subpages/vovuva/collection" title="收款" />;
}
