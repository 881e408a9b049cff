// Page of the route pages/member/item-fav: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function PagesMemberItemFavPage() {
  return <PendingPage route="pages/member/item-fav" />;
}
