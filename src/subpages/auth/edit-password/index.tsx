// Page of the route subpages/auth/edit-password: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesAuthEditPasswordPage() {
  return <PendingPage route="subpages/auth/edit-password" title="设置密码" />;
}
