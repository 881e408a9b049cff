// The routes of community leader: each path and its handler. What they do is in
// ../domain/community-leader.ts.
import { SHOPPER_BASE, type RouteGroup } from '../router';
import {
  activityOrderItems,
  batchWriteoff,
  centreActivities,
  chiefActivities,
  chiefItems,
  confirmDelivery,
  createZiti,
  exportOrders,
  modifyZiti,
  updateActivityStatus,
  zitiList,
} from '../domain/community-leader';

/**
 * Binds the leader's paths under SHOPPER_BASE to imported handlers and holds no logic of its own,
 * so a handler can be swapped without touching a path. Method and path together pick the handler:
 * GET and POST on /community/chief/ziti list and create, while POST with an id changes one. GET
 * /community/chief/activity here shares its path with the POST in community.ts that publishes an
 * activity, so a change to either path has to consider both groups.
 */
export const communityLeaderRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    { method: 'GET', path: '/community/chief/activity', handler: chiefActivities },
    { method: 'GET', path: '/community/member/activity', handler: centreActivities },
    { method: 'POST', path: '/community/chief/confirm_delivery/:id', handler: confirmDelivery },
    { method: 'POST', path: '/community/orders/batch_writeoff', handler: batchWriteoff },
    {
      method: 'POST',
      path: '/community/chief/activity_status/:id',
      handler: updateActivityStatus,
    },
    { method: 'GET', path: '/community/chief/items', handler: chiefItems },
    { method: 'GET', path: '/community/chief/ziti', handler: zitiList },
    { method: 'POST', path: '/community/chief/ziti', handler: createZiti },
    { method: 'POST', path: '/community/chief/ziti/:id', handler: modifyZiti },
    { method: 'GET', path: '/community/orders/export', handler: exportOrders },
    {
      method: 'POST',
      path: '/community/chief/activity_order_item/:id',
      handler: activityOrderItems,
    },
  ],
};
