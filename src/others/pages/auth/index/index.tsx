// Page of the route others/pages/auth/index: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function OthersPagesAuthIndexPage() {
  return <PendingPage route="others/pages/auth/index" />;
}
