// Requests of the internal-purchase channel: an employee's purchase allowance, the share code
// for dependents, binding a dependent to it, and the purchase order.
import { plain } from '@/core/api/define';

export const purchase = {
  purchaseInfo: plain('get', '/promotion/employeepurchase/getinfo'),
  purchaseBind: plain('post', '/promotion/employeepurchase/dependents'),
  purchaseCode: plain('get', '/promotion/employeepurchase/sharecode'),
  // The purchase checkout's pricing at internal prices and its order, which the service refuses
  // above the quota left.
  purchaseTotal: plain('post', '/promotion/employeepurchase/total'),
  purchaseCreate: plain('post', '/promotion/employeepurchase/order'),
};
