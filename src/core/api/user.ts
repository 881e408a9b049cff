// Requests of the member's account: registration, passwords and SMS codes, scan and code login,
// registration activities, arrival notices, the salesperson binding, the work-chat sign-in of
// salespersons and the visit ping of the session.
import { bare, byId, plain, shopper, type Params } from '@/core/api/define';
import { isAlipay } from '@/core/utils/env';

/** Sends a shallow copy, so the client's additions to the record never reach the caller's object. */
function copied(method: 'post' | 'put', path: string) {
  return <T = unknown>(data: Params = {}): Promise<T> => shopper()[method]<T>(path, { ...data });
}

export const user = {
  login: plain('post', '/login'),
  bindSaleperson: plain('post', '/member/bindSalesperson'),
  bind: plain('post', '/member/bind'),
  logout: bare('post', '/user.logout'),
  refreshToken: bare('get', '/token/refresh'),
  reg: plain('post', '/member'),
  checkSmsCode: plain('post', '/member/check_sms_code'),
  regRule: bare('get', '/member/agreement'),
  regImg: plain('get', '/member/image/code'),
  regSmsCode: plain('get', '/member/sms/code'),
  regParam: plain('get', '/member/setting'),
  // Answers at once with an empty record; nothing is sent.
  info: (): Promise<{ data: Params }> => Promise.resolve({ data: {} }),
  forgotPwd: plain('post', '/member/reset/password'),
  checkpclogin: plain('post', '/oauthlogin'),
  pclogin: plain('post', '/oauth/login/authorize'),
  reg_pclogin: plain('post', '/member/decryptPhoneOauth'),
  registrationActivity: plain('get', '/registrationActivity'),
  registrationSubmit: plain('post', '/registrationSubmit'),
  registrationRecordList: plain('get', '/registrationRecordList'),
  registrationRecordInfo: plain('get', '/registrationRecordInfo'),
  scancodeAddcart: plain('post', '/goods/scancodeAddcart'),
  // The Alipay mini-program keeps its subscription templates apart from WeChat's.
  newWxaMsgTmpl: <T = unknown>(data: Params = {}): Promise<T> =>
    shopper().get<T>(isAlipay ? '/alitemplatemessage' : '/newtemplate', data),
  storeReg: plain('post', '/distributor'),
  im: byId('get', '/im/meiqia/distributor/'),
  imConfig: bare('get', '/im/meiqia'),
  echatConfig: bare('get', '/im/echat'),
  codeAuth: plain('post', '/oauthlogin'),
  codeAuthConfirm: plain('post', '/oauth/login/authorize'),
  subscribeGoods: byId('post', '/member/subscribe/item/'),
  isSubscribeGoods: byId('get', '/member/item/is_subscribe/'),
  getIsCanShare: plain('get', '/goods/checkshare/items'),
  getGuideInfo: plain('get', '/guide/info'),
  getGuideShops: plain('get', '/guide/shops'),
  getQwUserInfo: plain('post', '/workwechatlogin'),
  updateUserInfo: copied('put', '/updateWechatUserInfo'),
  uniquevisito: copied('post', '/member/salesperson/uniquevisito'),
  getIsMustOauth: plain('get', '/ferran/config/request_field_setting'),
  // The session's visit ping (at most one every five minutes); the reply is not read.
  getuservisit: bare('get', '/getuservisit'),
};
