// Page of the route pages/floorguide/index: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function PagesFloorguideIndexPage() {
  return <PendingPage route="pages/floorguide/index" />;
}
