// The routes of region: each path and its handler. What they do is in
// ../domain/region.ts.
import { type RouteGroup, SHOPPER_BASE } from '../router';
import { RegionNode } from '../domain/region';

export const regionRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    {
      method: 'GET',
      path: '/ferran/address',
      handler: ({ data }) => data.get<{ list: RegionNode[] }>('region').list,
    },
  ],
};
