// The routes of checkout: each path and its handler. What they do is in
// ../domain/checkout.ts.
import { SHOPPER_BASE, type RouteGroup } from '../router';
import { fixture, subdistrictList, totalReply } from '../domain/checkout';

export const checkoutRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    { method: 'POST', path: '/getFreightFee', handler: totalReply },
    { method: 'GET', path: '/distributor/self', handler: (ctx) => fixture(ctx).headquarters },
    { method: 'GET', path: '/ferran/subdistrict', handler: subdistrictList },
    {
      method: 'GET',
      path: '/trade/setting',
      handler: (ctx) => {
        const { is_open, packName, packDes } = fixture(ctx).trade_setting;
        return { is_open, packName, packDes };
      },
    },
  ],
};
