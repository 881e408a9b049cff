// Page of the route subpages/guide/coupon-home/index: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesGuideCouponHomeIndexPage() {
  return <PendingPage route="subpages/guide/coupon-home/index" title="导购货架" />;
}
