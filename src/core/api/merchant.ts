// Requests of merchant mode: the merchant's sign-in, the settlement application step by step,
// its audit state and the back-office password.
import { bare, byField, plain } from '@/core/api/define';

export const merchant = {
  type_list: plain('get', '/merchant/type/list'),
  bank_list: plain('get', '/adapay/bank/list'),
  login: plain('post', '/merchant/login'),
  getStep: plain('get', '/merchant/settlementapply/step'),
  // The record's `step` names the path and stays in the body.
  save: byField('post', '/merchant/settlementapply/', 'step'),
  getSetting: plain('get', '/merchant/basesetting'),
  getAuditstatus: plain('get', '/merchant/settlementapply/auditstatus'),
  getResetPsd: bare('post', '/merchant/password/reset'),
  detail: bare('get', '/merchant/settlementapply/detail'),
  getPassword: bare('get', '/merchant/password/reset'),
};
