// Page of the route subpages/auth/auth-loading: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesAuthAuthLoadingPage() {
  return <PendingPage route="subpages/auth/auth-loading" title="登陆中..." />;
}
