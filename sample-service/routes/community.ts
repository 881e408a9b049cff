// The routes of community: each path and its handler. What they do is in
// ../domain/community.ts.
import { SHOPPER_BASE, type RouteGroup } from '../router';
import { signedInChief } from '../community-store';
import {
  activityOr404,
  activityRecord,
  changeActivity,
  chiefInfo,
  createActivity,
  leaderOrRefuse,
  memberItems,
  optionalMember,
  ownActivity,
} from '../domain/community';

/**
 * Serves the leader check, the two views of one activity, publishing and changing, and a leader's
 * goods. Both views come from activityRecord, told apart by the role passed in.
 */
export const communityRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    {
      method: 'POST',
      path: '/community/checkChief',
      handler(ctx) {
        const { chief } = signedInChief(ctx);
        // Not being a leader is a normal answer here, not a refusal, so the caller can branch on
        // status.
        return chief
          ? { status: true, result: { chief_id: chief.chief_id, ...chiefInfo(chief) } }
          : { status: false, result: {} };
      },
    },
    {
      method: 'GET',
      path: '/community/member/activity/:id',
      // Takes any existing activity and works with or without a signed-in member.
      handler(ctx) {
        return activityRecord(
          ctx,
          activityOr404(ctx, ctx.params.id),
          'member',
          optionalMember(ctx),
        );
      },
    },
    {
      method: 'GET',
      path: '/community/chief/activity/:id',
      handler(ctx) {
        // The leader check runs first, since ownActivity needs the chief to compare against.
        const { userId, chief } = leaderOrRefuse(ctx);
        return activityRecord(ctx, ownActivity(ctx, chief), 'chief', userId);
      },
    },
    { method: 'POST', path: '/community/chief/activity', handler: createActivity },
    { method: 'POST', path: '/community/chief/activity/:id', handler: changeActivity },
    { method: 'GET', path: '/community/member/items', handler: memberItems },
  ],
};
