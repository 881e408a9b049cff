// Page of the route subpages/vovuva/list: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesVovuvaListPage() {
  return <PendingPage route="subpages/vovuva/list" title="商品列表" />;
}
