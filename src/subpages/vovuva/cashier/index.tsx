// Page of the route subpages/vovuva/cashier: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesVovuvaCashierPage() {
  return <PendingPage route="subpages/vovuva/cashier" title="收银台" />;
}
