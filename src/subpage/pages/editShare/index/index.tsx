// Page of the route subpage/pages/editShare/index: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagePagesEditShareIndexPage() {
  return <PendingPage route="subpage/pages/editShare/index" title="编辑分享" />;
}
