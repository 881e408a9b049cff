// Sign-in and identity requests of the WeChat environments (mini-program, WeChat's browser and
// the web build), share settings and share ids, and the salesperson task and interaction reports.
// The sign-ins add the configured app id; the silent ones fail without an error toast.
import { bare, pick, plain, shopper, type Method, type Params } from '@/core/api/define';
import { getAppId, platformPageParams } from '@/core/payment';

type Id = string | number;

/** Sends a shallow copy, so the client's additions to the record never reach the caller's object. */
function copied(method: Method, path: string) {
  return <T = unknown>(data: Params = {}): Promise<T> => shopper()[method]<T>(path, { ...data });
}

const reportInteraction = copied('post', '/salesperson/relationshipcontinuity');

export const wx = {
  getOpenid: <T = unknown>(data: Params = {}): Promise<T> =>
    shopper().get<T>('/oauth/getopenid', pick(data, ['code'])),
  getredirecturl: <T = unknown>(data: Params = {}): Promise<T> =>
    shopper().get<T>('/oauth/getredirecturl', pick(data, ['url'])),
  info: plain('post', '/wx.info'),
  code: <T = unknown>(code: Id): Promise<T> => shopper().get<T>('/wx.code', { code }),
  getYoushuOpenid: <T = unknown>(data: Params = {}): Promise<T> =>
    shopper().post<T>('/getopenid', { ...data, appid: getAppId() }, { showError: false }),
  // The caller may sign in with another kind (e.g. the official account) or another app id.
  login: <T = unknown>(data: Params = {}): Promise<T> =>
    shopper().post<T>(
      '/login',
      { appid: getAppId(), auth_type: 'wxapp', ...data },
      { showError: false },
    ),
  userInfo: bare('get', '/wx.user.info'),
  newMarketing: bare('get', '/promotion/getMemberCard'),
  newlogin: <T = unknown>(data: Params = {}): Promise<T> =>
    shopper().post<T>(
      '/new_login',
      { ...data, appid: getAppId(), auth_type: 'wxapp' },
      { showError: false },
    ),
  newloginh5: <T = unknown>(data: Params = {}): Promise<T> =>
    shopper().post<T>('/new_login', { ...data, trustlogin_tag: 'weixin', version_tag: 'touch' }),
  prelogin: <T = unknown>(data: Params = {}): Promise<T> =>
    shopper().post<T>('/prelogin', { ...data, appid: getAppId(), auth_type: 'wxapp' }),
  decryptPhone: <T = unknown>(data: Params = {}): Promise<T> =>
    shopper().get<T>('/member/decryptPhone', { ...data, appid: getAppId() }),
  shareSetting: copied('get', '/share/setting'),
  getWhiteList: bare('get', '/whitelist/status'),
  getShareId: copied('get', '/getbyshareid'),
  taskReportData: copied('post', '/salesperson/subtask/post'),
  // The line names the event and the fields sent, never their values: they identify the member
  // and the salesperson.
  interactiveReportData: <T = unknown>(data: Params = {}): Promise<T> => {
    console.log('[触发互动埋点上报]', { event_type: data.event_type, fields: Object.keys(data) });
    return reportInteraction<T>(data);
  },
  refreshToken: bare('get', '/token/refresh'),
  loadMoreGoods: <T = unknown>(data: Params = {}): Promise<T> =>
    shopper().get<T>('/pagestemplate/detail', { ...data, ...platformPageParams }),
  getPrivacyTime: bare('get', '/shops/protocolUpdateTime'),
  getWxAuth: plain('get', '/trustlogin/params'),
  getIsNew: plain('post', '/member/is_new'),
};
