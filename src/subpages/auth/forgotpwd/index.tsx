// Page of the route subpages/auth/forgotpwd: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesAuthForgotpwdPage() {
  return <PendingPage route="subpages/auth/forgotpwd" title="忘记密码" />;
}
