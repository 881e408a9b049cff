// Page of the route pages/index: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function PagesIndexPage() {
  return <PendingPage route="pages/index" />;
}
