// Test control of the order pages: the back office shipping a paid order, a counter verifying a
// pick-up code (the order is collected and the member's notice sockets hear of it), a raw notice
// text, dropping every notice socket (as a restart of the service would) and the open notice
// sockets.
import { businessError, type Input } from '../http';
import type { PickupNotices } from '../pickup-notices';
import type { FixtureStore } from '../store';
import { shipOrder, verifyPickup } from '../domain/orders';

interface OrderControlDeps {
  store: FixtureStore;
  notices: PickupNotices;
}

function userIdOf(input: Input): string {
  const id = input.user_id ?? '1';
  if (typeof id !== 'string' && typeof id !== 'number')
    throw businessError('user_id 必须是文本或数字', 400);
  return String(id);
}

export const orderControlRoutes: Record<
  string,
  (input: Input, deps: OrderControlDeps, query: Input) => unknown
> = {
  'POST orders/verify-pickup': (input, { store, notices }) => {
    const userId = verifyPickup(store, input.order_id);
    return { notified: notices.notify(userId, JSON.stringify({ status: 'success' })) };
  },
  'POST orders/ship': (input, { store }) => {
    const order = shipOrder(store, input.order_id);
    return { order_id: order.order_id, order_status: order.order_status };
  },
  'POST orders/notice': (input, { notices }) => {
    if (typeof input.message !== 'string') throw businessError('message 必须是文本', 400);
    return { notified: notices.notify(userIdOf(input), input.message) };
  },
  'POST orders/drop-sockets': (_input, { notices }) => {
    notices.closeAll();
    return { ok: true };
  },
  'GET orders/sockets': (_input, { notices }, query) => ({
    open: notices.openCount(userIdOf(query)),
  }),
};
