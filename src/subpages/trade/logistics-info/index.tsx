// Page of the route subpages/trade/logistics-info: the courier and tracking number of a return
// the merchant has accepted; after sending it goes back past the record it came from.
import { ReturnShippingForm } from '@/components/aftersales/ReturnShippingForm';

export default function TradeLogisticsInfo() {
  return <ReturnShippingForm variant="current" />;
}
