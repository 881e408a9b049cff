// Page of the route subpages/vovuva/login: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesVovuvaLoginPage() {
  return <PendingPage route="subpages/vovuva/login" />;
}
