// Page of the route others/pages/echat/index: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function OthersPagesEchatIndexPage() {
  return <PendingPage route="others/pages/echat/index" />;
}
