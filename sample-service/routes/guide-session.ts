// The routes of guide session: each path and its handler. What they do is in
// ../domain/guide-session.ts.
import { type RouteGroup, SHOPPER_BASE } from '../router';
import { storeIsValid, workChatLogin } from '../domain/guide-session';

export const guideSessionRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    { method: 'POST', path: '/workwechatlogin', handler: workChatLogin },
    { method: 'GET', path: '/salesperson/distributor/is_valid', handler: storeIsValid },
  ],
};
