// Page of the route subpages/vovuva/change-price: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesVovuvaChangePricePage() {
  return <PendingPage route="subpages/vovuva/change-price" title="结算改价" />;
}
