// The routes of guide cart: each path and its handler. What they do is in
// ../domain/guide-cart.ts.
import { SHOPPER_BASE, type RouteGroup } from '../router';
import { cartCount, cartList, changeLine, checkStatus } from '../domain/guide-cart';

export const guideCartRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    { method: 'GET', path: '/salesperson/cartdataadd', handler: changeLine },
    { method: 'GET', path: '/salesperson/cartdatalist', handler: cartList },
    { method: 'GET', path: '/salesperson/cartcount', handler: cartCount },
    { method: 'PUT', path: '/salesperson/cartupdate/checkstatus', handler: checkStatus },
  ],
};
