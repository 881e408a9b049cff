// Page of the route subpage/pages/trade/refund-sendback: the older return-shipping form, which
// lands on the after-sale list once the courier and tracking number are saved.
import { ReturnShippingForm } from '@/components/aftersales/ReturnShippingForm';

export default function TradeRefundSendback() {
  return <ReturnShippingForm variant="older" />;
}
