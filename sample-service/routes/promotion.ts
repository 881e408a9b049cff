// The promotion group: the opening-screen advertisement.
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
  ],
};
