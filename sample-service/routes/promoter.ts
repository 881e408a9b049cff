// The routes of promoter: each path and its handler. What they do is in
// ../domain/promoter.ts.
import { businessError, type Input } from '../http';
import { SHOPPER_BASE, type RouteGroup } from '../router';
import type { FixtureStore } from '../store';
import {
  PromoterFixture,
  banner,
  become,
  brokerageCount,
  brokerages,
  children,
  dashboard,
  info,
  pointCount,
  qrcode,
  relGoods,
  release,
  text,
  unrelease,
  update,
} from '../domain/promoter';

/**
 * Paths repeat with different methods, so a route is told apart by method and path together:
 * /promoter takes POST and PUT, and /promoter/relgoods takes GET, POST and DELETE.
 */
export const promoterRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    { method: 'POST', path: '/promoter', handler: become },
    { method: 'PUT', path: '/promoter', handler: update },
    { method: 'GET', path: '/promoter/info', handler: info },
    { method: 'GET', path: '/promoter/index', handler: dashboard },
    { method: 'GET', path: '/promoter/children', handler: children },
    { method: 'GET', path: '/promoter/brokerages', handler: brokerages },
    { method: 'GET', path: '/promoter/brokerage/count', handler: brokerageCount },
    { method: 'GET', path: '/promoter/point/count', handler: pointCount },
    { method: 'GET', path: '/promoter/qrcode', handler: qrcode },
    { method: 'GET', path: '/promoter/relgoods', handler: relGoods },
    { method: 'POST', path: '/promoter/relgoods', handler: release },
    { method: 'DELETE', path: '/promoter/relgoods', handler: unrelease },
    { method: 'GET', path: '/promoter/banner', handler: banner },
  ],
};

/** Test control: the service's review of a shop application, a real-name application or a certificate. */
export const promoterControlRoutes: Record<
  string,
  (input: Input, deps: { store: FixtureStore }) => unknown
> = {
  'POST promoter/review-shop': (input, { store }) => {
    // The record is looked up by the given user_id, and promoter '1' stands in when its text is
    // empty.
    const record = store.get<PromoterFixture>('promoter').promoters[text(input.user_id) || '1'];
    if (!record) throw businessError('不是推广员', 400);
    // State 2 is the one that can be decided. The decision moves the record to 1 or 4, so
    // repeating the request is refused here.
    if (record.shop_status !== 2) throw businessError('没有待审核的开店申请', 400);
    // Just the boolean false rejects; leaving approve out counts as approval.
    const approve = input.approve !== false;
    record.shop_status = approve ? 1 : 4;
    // Approval clears the reason, so one left by an earlier rejection does not stay on the record.
    record.reason = approve ? '' : text(input.reason);
    return { shop_status: record.shop_status };
  },
};
