// The routes of purchase: each path and its handler. What they do is in
// ../domain/purchase.ts.
import { SHOPPER_BASE, type RouteGroup } from '../router';
import { bindDependent, purchaseInfo, shareCode } from '../domain/purchase';

export const purchaseRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    { method: 'GET', path: '/promotion/employeepurchase/getinfo', handler: purchaseInfo },
    { method: 'GET', path: '/promotion/employeepurchase/sharecode', handler: shareCode },
    { method: 'POST', path: '/promotion/employeepurchase/dependents', handler: bindDependent },
  ],
};
