// Page of the route subpage/pages/trade/rate: the order rating under its second address, the
// same form as the rating page of the order list.
import { OrderRateForm } from '@/components/aftersales/OrderRateForm';

export default function TradeOrderRate() {
  return <OrderRateForm />;
}
