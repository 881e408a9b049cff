// Page of the route subpages/marketing/coupon-center: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesMarketingCouponCenterPage() {
  return <PendingPage route="subpages/marketing/coupon-center" title="领券中心" />;
}
