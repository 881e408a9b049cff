// Requests of the member's orders: lists and counts, creating, cancelling and receiving,
// logistics, invoices, pick-up codes, rating and binding an order to the member.
import { byField, byId, encodePathValue, plain, shopper, type Params } from '@/core/api/define';

type Id = string | number;

export const trade = {
  list: plain('get', '/orders'),
  detail: byId('get', '/order/'),
  create: plain('post', '/order'),
  confirm: <T = unknown>(orderId: Id): Promise<T> =>
    shopper().post<T>('/order/confirmReceipt', { order_id: orderId }),
  cancel: plain('post', '/order/cancel'),
  // Without a record the counts are those of normal orders; an empty record asks for all kinds.
  getCount: <T = unknown>(data: Params = { order_type: 'normal' }): Promise<T> =>
    shopper().get<T>('/orderscount', data),
  deliveryInfo: <T = unknown>(orderType: Id, orderId: Id): Promise<T> =>
    shopper().get<T>(
      `/trackerpull?order_type=${encodePathValue(orderType)}&order_id=${encodePathValue(orderId)}`,
    ),
  deliveryInfoNew: plain('get', '/delivery/trackerpull'),
  tradeQuery: <T = unknown>(tradeId: Id): Promise<T> =>
    shopper().get<T>('/tradequery', { trade_id: tradeId }),
  imgUpload: plain('get', '/ferran/upload'),
  involiceList: plain('get', '/orders/invoice'),
  zitiCode: plain('get', '/ziticode'),
  createOrderRate: plain('post', '/order/rate/create'),
  h5create: plain('post', '/order_new'),
  tradeSetting: plain('get', '/trade/setting'),
  deliveryLists: plain('get', '/delivery/lists'),
  sendCode: byId('get', '/pickupcode/'),
  bindOrder: byField('post', '/order/bind/', 'order_id'),
};
