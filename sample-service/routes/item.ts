// The routes of item: each path and its handler. What they do is in
// ../domain/item.ts.
import { SHOPPER_BASE, type RouteGroup } from '../router';
import { searchGoods } from '../domain/item';

export const itemRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [{ method: 'GET', path: '/goods/items', handler: searchGoods }],
};
