// Page of the route subpages/community/trade/refund-sendback: the return parcel of a community
// after-sale request (courier and tracking number), landing on the community order list once saved.
import { ReturnShippingForm } from '@/components/aftersales/ReturnShippingForm';

export default function CommunityRefundSendback() {
  return <ReturnShippingForm variant="older" landing="/subpages/community/order" />;
}
