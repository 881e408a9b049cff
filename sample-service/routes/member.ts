// The routes of member: each path and its handler. What they do is in
// ../domain/member.ts.
import { type RouteGroup, SHOPPER_BASE } from '../router';
import { authenticate } from '../tokens';
import { walletOf } from '../wallet';
import { isPromoter } from '../domain/promoter';
import { addFav, deleteFavs, listFavs, memberOf } from '../domain/member';

export const memberRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    {
      method: 'GET',
      path: '/member',
      handler(ctx) {
        const userId = authenticate(ctx.tokens, ctx.bearerToken);
        // The stored value is the wallet's, the same figure the recharge and checkout read; the
        // promoter flag is the promoter programme's, which a member joins by applying.
        return {
          ...memberOf(ctx, userId),
          deposit: walletOf(ctx, userId).deposit,
          is_promoter: isPromoter(ctx, userId),
        };
      },
    },
    { method: 'GET', path: '/member/collect/item', handler: listFavs },
    { method: 'POST', path: '/member/collect/item/:item_id', handler: addFav },
    { method: 'DELETE', path: '/member/collect/item', handler: deleteFavs },
  ],
};
