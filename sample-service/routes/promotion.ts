// The promotion group: the opening-screen advertisement and the promoter QR-code scan log.
import { SHOPPER_BASE, type RouteGroup } from '../router';

interface PromotionFixture {
  screenAd: Record<string, unknown>;
}

export const promotionRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    {
      method: 'GET',
      path: '/openscreenad',
      handler: ({ data }) => data.get<PromotionFixture>('promotion').screenAd,
    },
    {
      method: 'POST',
      // A scan of a promoter's QR code (or a registration through one); only recorded.
      path: '/promoter/qrcode/log',
      handler: () => ({ status: true }),
    },
  ],
};
