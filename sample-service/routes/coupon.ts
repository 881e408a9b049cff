// The routes of coupon: each path and its handler. What they do is in
// ../domain/coupon.ts.
import { SHOPPER_BASE, type RouteGroup } from '../router';
import {
  currentGradePackage,
  listCards,
  memberCoupons,
  receiveCard,
  receivePackage,
  showPackage,
  userCardList,
} from '../domain/coupon';

/**
 * The paths, with the spelling currentGardCardPackage, are what callers send, so renaming one
 * breaks them. receiveCard is a GET that changes data: sending it again is a second claim and uses
 * up another of the member's allowed claims.
 */
export const couponRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    { method: 'GET', path: '/getCardList', handler: listCards },
    { method: 'GET', path: '/user/receiveCard', handler: receiveCard },
    { method: 'GET', path: '/user/newGetCardList', handler: memberCoupons },
    { method: 'GET', path: '/user/getUserCardList', handler: userCardList },
    { method: 'POST', path: '/user/currentGardCardPackage', handler: currentGradePackage },
    { method: 'GET', path: '/user/showCardPackage', handler: showPackage },
    { method: 'POST', path: '/user/receiveCardPackage', handler: receivePackage },
  ],
};
