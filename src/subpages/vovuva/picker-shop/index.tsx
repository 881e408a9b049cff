// Page of the route subpages/vovuva/picker-shop: the store picker's page, which has no stores of
// its own to offer; it says so and leads back, in the page frame so that the way back is there.
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';

export default function VovuvaPickerShop() {
  return (
    <ZqPage className="vovuva-picker-shop">
      <div className="vovuva-picker-shop__body">
        <PageNote kind="empty" message="暂无可选门店" />
      </div>
    </ZqPage>
  );
}
