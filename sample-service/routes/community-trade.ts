// The routes of community trade: each path and its handler. What they do is in
// ../domain/community-trade.ts.
import { businessError, type Input } from '../http';
import type { RouteGroup } from '../router';
import { SHOPPER_BASE } from '../router';
import type { FixtureStore } from '../store';
import { COMMUNITY_ORDER_CLASS } from '../community-store';
import { listOf } from '../domain/community';
import { ordersFixture } from '../domain/orders';
import type { Parcel } from '../domain/trade';
import { CORPS, CommunityOrder, communityList, text } from '../domain/community-trade';

export const communityTradeRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [{ method: 'GET', path: '/community/orders', handler: communityList }],
};

/**
 * Test control: ships the lines of a community order in parcels, one parcel per line group, each
 * with a tracking code and two trace events; a group marked unshipped waits without traces.
 */
export const communityControlRoutes: Record<
  string,
  (input: Input, deps: { store: FixtureStore }) => unknown
> = {
  'POST community/ship': (input, { store }) => {
    const order = ordersFixture(store).list.find((row) => row.order_id === text(input.order_id)) as
      CommunityOrder | undefined;
    if (!order || order.order_class !== COMMUNITY_ORDER_CLASS) {
      throw businessError('没有这个社区团购订单', 400);
    }
    const groups = listOf(input.parcels);
    const lineIds = (order.items ?? []).map((line) => line.id);
    const wanted = groups.length ? groups : [{ item_ids: lineIds, shipped: true }];
    order.parcels = wanted.map((group, index): Parcel => {
      const entry = (group && typeof group === 'object' ? group : {}) as Record<string, unknown>;
      const ids = listOf(entry.item_ids)
        .map(Number)
        .filter((id) => lineIds.includes(id));
      const corp = text(entry.corp) || 'SF';
      const shipped = entry.shipped !== false && entry.shipped !== 'false';
      return {
        delivery_id: Number(`${order.order_id.slice(-4)}${index + 1}`),
        delivery_corp: corp,
        delivery_corp_name: CORPS[corp] ?? corp,
        delivery_code: `${corp}${order.order_id.slice(-6)}${index + 1}`,
        shipped,
        item_ids: ids,
        traces: shipped
          ? [
              { AcceptStation: '快件已到达北京昌平集散中心', AcceptTime: '2026-12-30 18:20:00' },
              { AcceptStation: '商家已发货', AcceptTime: '2026-12-30 09:00:00' },
            ]
          : [],
      };
    });
    order.delivery_type = 'old';
    return { parcels: order.parcels.length };
  },
};
