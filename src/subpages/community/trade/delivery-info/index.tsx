// Page of the route subpages/community/trade/delivery-info: the courier, the tracking number and
// the traces of one parcel of a community order, read by the parcel's id ("new") or by the order.
import { DeliveryInfo } from '@/components/trade/DeliveryInfo';

export default function CommunityDeliveryInfo() {
  return <DeliveryInfo block="community-delivery" />;
}
