// Page of the route subpage/pages/auth/pclogin: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagePagesAuthPcloginPage() {
  return <PendingPage route="subpage/pages/auth/pclogin" />;
}
