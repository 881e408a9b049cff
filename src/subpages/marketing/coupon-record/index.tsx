// Page of the route subpages/marketing/coupon-record: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesMarketingCouponRecordPage() {
  return <PendingPage route="subpages/marketing/coupon-record" title="优惠券使用记录" />;
}
