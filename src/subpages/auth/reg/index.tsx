// Page of the route subpages/auth/reg: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesAuthRegPage() {
  return <PendingPage route="subpages/auth/reg" title="注册" />;
}
