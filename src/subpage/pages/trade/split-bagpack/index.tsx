// Page of the route subpage/pages/trade/split-bagpack: the parcels of an order shipped in several
// parcels, each with its courier, number, latest trace and goods; a parcel opens its tracking.
import { ParcelList } from '@/components/trade/ParcelList';

export default function TradeParcelList() {
  return <ParcelList block="trade-parcels" trackingRoute="subpage/pages/trade/delivery-info" />;
}
