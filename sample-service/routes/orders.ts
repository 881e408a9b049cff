// The routes of orders: each path and its handler. What they do is in
// ../domain/orders.ts.
import QRCode from 'qrcode';
import { businessError } from '../http';
import { SHOPPER_BASE, type RouteGroup } from '../router';
import {
  closeIfExpired,
  giveBack,
  linesOf,
  matchesList,
  member,
  newestFirst,
  nowSeconds,
  orderDetail,
  orderRow,
  ordersFixture,
  ownOrder,
  pageOf,
  pickupNumber,
  refundListeners,
  settleOrders,
  text,
  traceReply,
  zitiStatus,
} from '../domain/orders';

/**
 * Handlers resolve the member first and reach an order through that member's id, so another
 * member's order looks like an unknown one. Binding is the exception, since an unbound purchase
 * has no owner yet. Refusals are thrown as business errors.
 */
export const orderRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    {
      method: 'GET',
      path: '/orders',
      handler(ctx) {
        const userId = member(ctx);
        // Community orders have their own list (GET /community/orders).
        const mine = ordersFixture(ctx.data).list.filter(
          (o) => o.user_id === userId && o.order_class !== 'community',
        );
        // Settling and closing must come before the tab filter below. `mine` holds the stored
        // order objects themselves, so the filter then sees their updated status.
        settleOrders(ctx);
        for (const order of mine) closeIfExpired(ctx, order);
        const rows = newestFirst(mine.filter((order) => matchesList(order, ctx.input)));
        // Only the page's rows are built, while both counts cover the whole tab: with 11 matches
        // and a page size of 10, page two has one row and the count stays 11.
        return {
          list: pageOf(rows, ctx.input).map((order) => orderRow(ctx.data, order)),
          pager: { count: rows.length },
          total_count: rows.length,
          rate_status: true,
        };
      },
    },
    {
      method: 'GET',
      path: '/order/:id',
      handler(ctx) {
        // Ownership is checked first, so a request for a foreign order ends before any order is
        // settled or closed.
        const order = ownOrder(ctx.data, member(ctx), ctx.params.id);
        settleOrders(ctx);
        closeIfExpired(ctx, order);
        return orderDetail(ctx.data, order);
      },
    },
    {
      method: 'POST',
      path: '/order/cancel',
      handler(ctx) {
        const userId = member(ctx);
        const order = ownOrder(ctx.data, userId, ctx.input.order_id);
        // Brings the order up to date before its status is judged below, so the decision doesn't
        // rest on a stale unpaid state.
        closeIfExpired(ctx, order);
        const reason = text(ctx.input.cancel_reason);
        const other = text(ctx.input.other_reason);
        if (!reason) throw businessError('请选择取消理由');
        // The reason "其他" (other) says nothing by itself, so it needs the member's own text.
        if (reason === '其他' && !other) throw businessError('请输入其他理由');
        if (other.length > 255) throw businessError('取消理由最多255个字');
        // Either sign of delivery blocks the cancel. An order without `dada` data counts as status
        // 0, so only its `delivery_status` decides.
        const shipped = order.delivery_status === 'DONE' || (order.dada?.dada_status ?? 0) > 0;
        // Only an explicit 0 in `can_apply_cancel` forbids cancelling; an order without the field
        // may be cancelled.
        const cancellable =
          (order.order_status === 'NOTPAY' || order.order_status === 'PAYED') &&
          order.can_apply_cancel !== 0 &&
          !shipped;
        if (!cancellable) throw businessError('订单当前状态不可取消');
        const paid = giveBack(ctx, order, {
          reason,
          other_reason: other,
          at: nowSeconds(),
        });
        // The listeners run after `giveBack`, and only if it reports a paid order; cancelling an
        // unpaid one doesn't call them.
        if (paid) for (const listener of refundListeners) listener(ctx, order);
        return { order_id: order.order_id, status: 'CANCEL' };
      },
    },
    {
      method: 'POST',
      path: '/order/confirmReceipt',
      handler(ctx) {
        const order = ownOrder(ctx.data, member(ctx), ctx.input.order_id);
        if (order.order_status !== 'WAIT_BUYER_CONFIRM')
          throw businessError('订单当前状态不可确认收货');
        order.order_status = 'DONE';
        order.order_status_des = 'DONE';
        // This field is also what the cancel route reads as shipped.
        order.delivery_status = 'DONE';
        order.update_time = nowSeconds();
        order.receipt_time = order.update_time;
        // Received goods take after-sales (an order whose shop closed them keeps them closed).
        order.can_apply_aftersales ??= 1;
        return { status: true };
      },
    },
    {
      method: 'GET',
      path: '/delivery/lists',
      handler(ctx) {
        const order = ownOrder(ctx.data, member(ctx), ctx.input.order_id);
        const lines = linesOf(order);
        const parcels = order.parcels ?? [];
        // `delivery_num` counts shipped parcels only, but the list has them all: two parcels with
        // one still waiting give 1 and two entries.
        return {
          delivery_num: parcels.filter((parcel) => parcel.shipped).length,
          list: parcels.map((parcel) => {
            // A parcel names its goods by line id; an id without a matching order line is left
            // out. `items_num` then adds units, so one line of 2 counts as 2.
            const items = lines.filter((line) => parcel.item_ids.includes(line.id));
            return {
              delivery_id: parcel.delivery_id,
              delivery_corp: parcel.delivery_corp,
              delivery_corp_name: parcel.delivery_corp_name,
              delivery_code: parcel.delivery_code,
              status_msg: parcel.shipped ? '已发货' : '未发货',
              delivery_info: traceReply(parcel)[0]?.AcceptStation ?? '',
              items: items.map((line) => ({ pic: line.pic, item_name: line.item_name })),
              items_num: items.reduce((sum, line) => sum + line.num, 0),
            };
          }),
        };
      },
    },
    {
      method: 'GET',
      path: '/delivery/trackerpull',
      handler(ctx) {
        const userId = member(ctx);
        const id = text(ctx.input.delivery_id);
        // The request has only a parcel id, so the member's own orders are searched for it. A
        // foreign parcel and an unknown one end in the same error.
        for (const order of ordersFixture(ctx.data).list) {
          if (order.user_id !== userId) continue;
          const parcel = order.parcels?.find((p) => String(p.delivery_id) === id);
          if (parcel) return traceReply(parcel);
        }
        throw businessError('物流信息不存在');
      },
    },
    {
      method: 'GET',
      path: '/trackerpull',
      handler(ctx) {
        const order = ownOrder(ctx.data, member(ctx), ctx.input.order_id);
        // The order's delivery as a whole: the traces of its first parcel.
        return traceReply(order.parcels?.[0]);
      },
    },
    {
      method: 'GET',
      path: '/orders/invoice',
      handler(ctx) {
        const userId = member(ctx);
        const rows = newestFirst(
          ordersFixture(ctx.data).list.filter((o) => o.user_id === userId && o.invoice?.issued),
        );
        return {
          list: pageOf(rows, ctx.input).map((order) => orderRow(ctx.data, order)),
          total_count: rows.length,
        };
      },
    },
    {
      method: 'GET',
      path: '/ziticode',
      async handler(ctx) {
        const order = ownOrder(ctx.data, member(ctx), ctx.input.order_id);
        // A code is given only for a pick-up order still waiting; once collected, it is refused.
        if (order.receipt_type !== 'ziti' || zitiStatus(order) !== 'PENDING') {
          throw businessError('该订单无需提货码');
        }
        const code = pickupNumber();
        // The picture and the plain number must carry the same code, so it is drawn once per
        // request and used for both.
        const qrcodeUrl = await QRCode.toDataURL(`ziti:${order.order_id}:${code}`, {
          margin: 1,
          width: 240,
        });
        return { qrcode_url: qrcodeUrl, pickup_code: code };
      },
    },
    {
      method: 'GET',
      path: '/pickupcode/:id',
      handler(ctx) {
        const order = ownOrder(ctx.data, member(ctx), ctx.params.id);
        // The same condition as in `/ziticode`, answered as a flag instead of an error, so it
        // turns false once the order is collected.
        return { status: order.receipt_type === 'ziti' && zitiStatus(order) === 'PENDING' };
      },
    },
    {
      method: 'POST',
      path: '/order/bind/:id',
      handler(ctx) {
        const userId = member(ctx);
        const orderId = text(ctx.params.id);
        const authCode = text(ctx.input.auth_code);
        if (!orderId || !authCode) throw businessError('请输入订单号和随机码');
        // The id in the body is optional, but if sent it must agree with the one in the path.
        if (text(ctx.input.order_id) && text(ctx.input.order_id) !== orderId) {
          throw businessError('订单号不一致');
        }
        const fixture = ordersFixture(ctx.data);
        // Checked before the code and whoever the owner is, so a bound order answers "already
        // bound" even with a wrong code.
        if (fixture.list.some((order) => order.order_id === orderId)) {
          throw businessError('该订单已被关联');
        }
        // A purchase without an `auth_code` can never match, because `undefined` doesn't equal the
        // non-empty text required above.
        const index = fixture.offline.findIndex(
          (order) =>
            order.order_id === orderId && order.auth_code?.toUpperCase() === authCode.toUpperCase(),
        );
        if (index < 0) throw businessError('订单号或随机码错误');
        // Taking the purchase out of `offline` before adding it to `list` keeps it in one place
        // only, so it can't be bound a second time.
        const [order] = fixture.offline.splice(index, 1);
        order.user_id = userId;
        fixture.list.push(order);
        return { status: true };
      },
    },
  ],
};
