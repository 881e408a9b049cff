// Requests of the internal-purchase channel: an employee's purchase allowance, the share code
// for dependents and binding a dependent to it. The purchase checkout prices and orders through
// the checkout's own requests (`cart.total`, `trade.h5create`, `trade.create`).
import { plain } from '@/core/api/define';

export const purchase = {
  purchaseInfo: plain('get', '/promotion/employeepurchase/getinfo'),
  purchaseBind: plain('post', '/promotion/employeepurchase/dependents'),
  purchaseCode: plain('get', '/promotion/employeepurchase/sharecode'),
};
