// Page of the route subpages/vovuva/index: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesVovuvaIndexPage() {
  return <PendingPage route="subpages/vovuva/index" />;
}
