// Page of the route others/pages/bindOrder/index: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function OthersPagesBindOrderIndexPage() {
  return <PendingPage route="others/pages/bindOrder/index" />;
}
