// The routes of shop follows: each path and its handler. What they do is in
// ../domain/shop-follows.ts.
import { type RouteGroup, SHOPPER_BASE } from '../router';
import { check, follow, unfollow } from '../domain/shop-follows';

export const shopFollowRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    { method: 'POST', path: '/member/collect/distribution/:distributor_id', handler: follow },
    { method: 'DELETE', path: '/member/collect/distribution', handler: unfollow },
    { method: 'GET', path: '/member/collect/distribution/check', handler: check },
  ],
};
