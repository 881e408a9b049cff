// The routes of trade: each path and its handler. What they do is in
// ../domain/trade.ts.
import { SHOPPER_BASE, type RouteGroup } from '../router';

export const tradeRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [],
};
