// Page of the route subpages/store/list: the store variant of the shop finder, where the
// shopper picks the current shop of the store edition.
import { NearlyShop } from '@/components/shop-finder/NearlyShop';

export default function StoreListPage() {
  return <NearlyShop variant="store" />;
}
