// Page of the route subpages/purchase/index: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesPurchaseIndexPage() {
  return <PendingPage route="subpages/purchase/index" title="内购" />;
}
