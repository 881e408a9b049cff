// Page of the route subpages/vovuva/collection: no sale is collected here. Collections start at
// the staff checkout, which knows the real amount; this page only points there.
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { hashRouter } from '@/platform/router';
import '@/components/vovuva/vovuva.scss';

export default function VovuvaCollection() {
  return (
    <ZqPage className="vovuva-page vovuva-collection">
      <ZqNote img="empty_data.png" title="请在收银台结算后收款" />
      <div className="vovuva-card">
        <button
          type="button"
          className="vovuva-btn vovuva-btn--block"
          onClick={() => void hashRouter.back(1)}
        >
          返回
        </button>
      </div>
    </ZqPage>
  );
}
