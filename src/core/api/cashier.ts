// Requests of the shopper's payment hand-over: the order to pay, its payment parameters and the
// links that open the mini-program.
import { byId, plain } from '@/core/api/define';

export const cashier = {
  getOrderDetail: byId('get', '/order/'),
  getPayment: plain('post', '/payment'),
  getWeappUrlLink: plain('post', '/urllink'),
  getWeappUrlSchema: plain('post', '/urlschema'),
};
