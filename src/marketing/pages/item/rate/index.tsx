// Page of the route marketing/pages/item/rate: the rating of one done order, opened from the
// order list's "评价".
import { OrderRateForm } from '@/components/aftersales/OrderRateForm';

export default function TradeRate() {
  return <OrderRateForm />;
}
