// Page of the route others/pages/meiqia/index: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function OthersPagesMeiqiaIndexPage() {
  return <PendingPage route="others/pages/meiqia/index" />;
}
