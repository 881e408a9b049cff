// Page of the route subpages/purchase/member: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesPurchaseMemberPage() {
  return <PendingPage route="subpages/purchase/member" title="会员中心" />;
}
