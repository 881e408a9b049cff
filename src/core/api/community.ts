// Requests of community group buying: the leader's application, activities, pick-up points and
// goods, order write-off and export, the leader's commission withdrawals, and the member's side
// of activities and orders.
import { bare, byId, plain } from '@/core/api/define';

/**
 * The prefixes given to `byId` must end in a slash, since the checked id is appended directly. A
 * record passed as second argument is sent only where `{ data: true }` is set:
 * `modifyActivityZiti(7, record)` posts the record to `/community/chief/ziti/7`, while
 * `confirmDelivery(7, record)` posts to `/community/chief/confirm_delivery/7` and drops it without
 * an error. Keep that option when changing an entry that edits something. Several paths serve two
 * entries that differ by method alone, such as `getCashWithDraw` (get) and `chiefCashWithdraw`
 * (post), so a wrong method there reaches a different operation.
 */
export const community = {
  getCommunityList: plain('get', '/community/orders'),
  getActivityList: plain('get', '/community/chief/activity'),
  getMemberActivityList: plain('get', '/community/member/activity'),
  createActivityZiti: plain('post', '/community/chief/ziti'),
  modifyActivityZiti: byId('post', '/community/chief/ziti/', { data: true }),
  getActivityZiti: bare('get', '/community/chief/ziti'),
  getChiefItems: plain('get', '/community/chief/items'),
  createChiefActivity: plain('post', '/community/chief/activity'),
  getChiefActivity: byId('get', '/community/chief/activity/'),
  modiflyChiefActivity: byId('post', '/community/chief/activity/', { data: true }),
  confirmDelivery: byId('post', '/community/chief/confirm_delivery/'),
  checkChief: bare('post', '/community/checkChief'),
  getActiveDetail: byId('get', '/community/member/activity/'),
  updateActivityStatus: byId('post', '/community/chief/activity_status/', { data: true }),
  exportOrder: plain('get', '/community/orders/export'),
  scanOrderCode: plain('post', '/community/orders/qr_writeoff'),
  activityOrderItem: byId('post', '/community/chief/activity_order_item/'),
  closeCode: plain('post', '/community/orders/batch_writeoff'),
  getMemberItems: plain('get', '/community/member/items'),
  getAppayFields: plain('get', '/community/chief/apply_fields'),
  applyChief: plain('post', '/community/chief/apply'),
  getApplyChief: plain('get', '/community/chief/apply'),
  aggrementAndExplanation: plain('get', '/community/chief/aggrement_and_explanation'),
  getChiefCashWithdraw: bare('get', '/community/chief/cash_withdrawal/count'),
  getCashWithDraw: plain('get', '/community/chief/cash_withdrawal'),
  getCashWithDrawAccount: plain('get', '/community/chief/cash_withdrawal/account'),
  updateCashWithDrawAccount: plain('post', '/community/chief/cash_withdrawal/account'),
  chiefCashWithdraw: plain('post', '/community/chief/cash_withdrawal'),
};
