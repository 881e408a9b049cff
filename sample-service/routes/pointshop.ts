// The routes of pointshop: each path and its handler. What they do is in
// ../domain/pointshop.ts.
import { SHOPPER_BASE, type RouteGroup } from '../router';
import { search } from '../domain/pointshop';

export const pointshopRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [{ method: 'GET', path: '/pointsmall/goods/items', handler: search }],
};
