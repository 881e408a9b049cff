// Page of the route subpages/vovuva/collection: no sale is collected here. Collections start at
// the staff checkout, which knows the real amount; this page only points there.
import { BackNote } from '@/components/vovuva/BackNote';
import '@/components/vovuva/vovuva.scss';

export default function VovuvaCollection() {
  return <BackNote className="vovuva-page vovuva-collection" title="请在收银台结算后收款" />;
}
