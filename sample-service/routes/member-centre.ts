// The routes of member centre: each path and its handler. What they do is in
// ../domain/member-centre.ts.
import { SHOPPER_BASE, type RouteGroup } from '../router';
import { authenticate } from '../tokens';
import { walletOf } from '../wallet';
import {
  browseHistory,
  cardGrades,
  centre,
  favCount,
  memberCode,
  orderCounts,
  pointJournal,
  saveHistory,
  text,
  updateFields,
  updateNameAndPicture,
  usableCoupons,
} from '../domain/member-centre';

/**
 * Maps the member centre's paths to handlers under the shopper base. Several handlers are only a
 * domain function; the inline ones first turn the bearer token into a user id and then pass that
 * id on, so the data they answer is chosen by the token and not by a request field.
 */
export const memberCentreRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    {
      method: 'GET',
      path: '/orderscount',
      handler(ctx) {
        const userId = authenticate(ctx.tokens, ctx.bearerToken);
        return orderCounts(ctx, userId, text(ctx.input.order_type));
      },
    },
    {
      method: 'GET',
      path: '/member/statistical',
      // Gathers three sources into one answer: usable coupons, the favourites list and the
      // wallet's points.
      handler(ctx) {
        const userId = authenticate(ctx.tokens, ctx.bearerToken);
        return {
          discount_total_count: usableCoupons(ctx, userId),
          fav_total_count: favCount(ctx, userId),
          point_total_count: walletOf(ctx, userId).point,
        };
      },
    },
    { method: 'GET', path: '/pointsmall/setting', handler: (ctx) => centre(ctx).pointsmall },
    {
      method: 'GET',
      path: '/distributor/bind/checkout',
      // The answer is fixed, but the token is still checked first, so a signed-out caller gets the
      // sign-in failure and not a status.
      handler(ctx) {
        authenticate(ctx.tokens, ctx.bearerToken);
        // No member of the sample data runs a store.
        return { status: false, result: {} };
      },
    },
    {
      method: 'GET',
      path: '/point/member/info',
      // Reads the same wallet figure as the statistics route, so the two cannot show different
      // points for one member.
      handler(ctx) {
        const userId = authenticate(ctx.tokens, ctx.bearerToken);
        return { point: walletOf(ctx, userId).point };
      },
    },
    { method: 'GET', path: '/point/member', handler: pointJournal },
    {
      method: 'GET',
      path: '/point/rule',
      // The rule text is shared by all members, so this handler looks up no user; the points mall
      // and field settings are served in the same way.
      handler: (ctx) => ({ rule_desc: centre(ctx).point_rule_desc }),
    },
    { method: 'GET', path: '/member/setting', handler: (ctx) => centre(ctx).fields },
    { method: 'PUT', path: '/memberinfo', handler: updateNameAndPicture },
    { method: 'PUT', path: '/member', handler: updateFields },
    { method: 'GET', path: '/membercard/grades', handler: cardGrades },
    { method: 'GET', path: '/barcode', handler: memberCode },
    { method: 'GET', path: '/member/browse/history/list', handler: browseHistory },
    { method: 'POST', path: '/member/browse/history/save', handler: saveHistory },
  ],
};
