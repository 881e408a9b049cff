// Page of the route subpages/vovuva/picker-shop: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesVovuvaPickerShopPage() {
  return <PendingPage route="subpages/vovuva/picker-shop" />;
}
