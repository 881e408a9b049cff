// Page of the route subpage/pages/trade/delivery-info: the courier, the tracking number and the
// traces of one delivery, read by the delivery's id ("new" deliveries) or by the order.
import { DeliveryInfo } from '@/components/trade/DeliveryInfo';

export default function TradeDeliveryInfo() {
  return <DeliveryInfo block="trade-delivery" />;
}
