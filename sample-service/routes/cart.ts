// The routes of cart: each path and its handler. What they do is in
// ../domain/cart.ts.
import { SHOPPER_BASE, type RouteGroup } from '../router';
import {
  addLine,
  cartCount,
  cartList,
  checkStatus,
  choosePlusItem,
  deleteLines,
  updateNum,
} from '../domain/cart';

/**
 * Paths are relative to SHOPPER_BASE, which the assist routes share, so a new method and path pair
 * must not repeat one of theirs. Clients depend on these pairs; a handler can be renamed freely as
 * long as its row keeps them.
 */
export const cartRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    { method: 'POST', path: '/cart', handler: addLine },
    { method: 'GET', path: '/cartcount', handler: cartCount },
    { method: 'GET', path: '/cart/list', handler: cartList },
    { method: 'PUT', path: '/cartupdate/checkstatus', handler: checkStatus },
    { method: 'PUT', path: '/cartupdate/num', handler: updateNum },
    { method: 'DELETE', path: '/cartdel', handler: deleteLines },
    { method: 'POST', path: '/cart/check/plusitem', handler: choosePlusItem },
  ],
};
