// The routes of catalog: each path and its handler. What they do is in
// ../domain/catalog.ts.
import { SHOPPER_BASE, type RouteGroup } from '../router';
import { fixture } from '../domain/catalog';

export const catalogRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    { method: 'GET', path: '/goods/category', handler: (ctx) => fixture(ctx).category_tree },
  ],
};
