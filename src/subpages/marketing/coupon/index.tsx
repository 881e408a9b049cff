// Page of the route subpages/marketing/coupon: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesMarketingCouponPage() {
  return <PendingPage route="subpages/marketing/coupon" title="优惠券" />;
}
