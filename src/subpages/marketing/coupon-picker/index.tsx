// Page of the route subpages/marketing/coupon-picker: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesMarketingCouponPickerPage() {
  return <PendingPage route="subpages/marketing/coupon-picker" title="选择优惠券" />;
}
