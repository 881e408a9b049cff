// Page of the route subpages/vovuva/picker-shop: the store picker's page, an empty view with its
// class, in the page frame so that the way back is there.
import { ZqPage } from '@/components/page/ZqPage';

export default function VovuvaPickerShop() {
  return (
    <ZqPage className="vovuva-picker-shop">
      <div className="vovuva-picker-shop__body" />
    </ZqPage>
  );
}
