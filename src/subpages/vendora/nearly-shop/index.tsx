// Page of the route subpages/vendora/nearly-shop: the merchant variant of the shop finder, where
// the shopper sets the location of the home header and finds merchants near it.
import { NearlyShop } from '@/components/shop-finder/NearlyShop';

export default function NearlyShopPage() {
  return <NearlyShop variant="merchant" />;
}
