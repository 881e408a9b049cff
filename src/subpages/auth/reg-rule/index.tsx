// Page of the route subpages/auth/reg-rule: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesAuthRegRulePage() {
  return <PendingPage route="subpages/auth/reg-rule" />;
}
