// Requests of the assisted bargain: the activities, the member's bargain and friends' help, the
// share code, and the bargain's orders and payment.
import { byField, plain } from '@/core/api/define';
import { pageSettingsPath } from '@/core/api/page-settings';

export const boost = {
  getList: plain('get', '/promotion/bargains'),
  getDetail: plain('get', pageSettingsPath('/alipay/pageparams/setting')),
  getUserBargain: plain('get', '/promotion/userbargain'),
  postUserBargain: plain('post', '/promotion/userbargain'),
  pay: plain('post', '/order'),
  getPayConfig: plain('get', '/payment/config'),
  postDiscount: plain('post', '/promotion/bargainlog'),
  getCodeUrl: plain('get', '/promotion/bargainfriendwxappcode'),
  getOrderList: plain('get', '/orders'),
  // The order id names the path and stays in the query with the rest of the record.
  getOrderDetail: byField('get', '/order/', 'order_id'),
};
