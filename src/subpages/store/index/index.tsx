// Page of the route subpages/store/index: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesStoreIndexPage() {
  return <PendingPage route="subpages/store/index" />;
}
