// Page of the route subpages/auth/login: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesAuthLoginPage() {
  return <PendingPage route="subpages/auth/login" title="登录" />;
}
