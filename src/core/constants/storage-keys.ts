// Names of the local-storage keys that more than one module reads or writes. Values under them
// go through the platform storage as JSON of {"data": value}; a missing or malformed key reads
// as the empty text. Keys that belong to a single module are named in that module.
export const STORAGE_KEYS = {
  /** The shopper's bearer token. */
  TOKEN: 'token',
  /** The in-store cashier's token, passed on by the cashier's tab bar. */
  VOVUVA_TOKEN: 'vovuva_token',
  /** The bearer token of the merchant onboarding pages. */
  MERCHANT_TOKEN: 'merchant_token',
  /** Privacy-policy record of the login hook (`policyUpdateTime`, `lastRequestTime`, ms). */
  POLICY_INFO: 'policy_info',
  /** Promoter id of the shop link the app was last entered through. */
  DISTRIBUTION_SHOP_ID: 'distribution_shop_id',
  /** The stored user record {username, avatar, userId, isPromoter, mobile, openid, vip}. */
  USERINFO: 'userinfo',
  /** Settings record (`whitelist_status`, `is_open_wechatapp_location`). */
  SETTING_INFO: 'settingInfo',
  /** True once the user has closed the add-to-home tip. */
  ADD_TIP_IS_SHOW: 'addTipIsShow',
  /** Route parameters of the launch. */
  ROUTER_PARAMS: 'routerParams',
  /** Shopping-guide parameters collected from launches (among them `gu`). */
  GUIDE_PARAMS: 'guideParams',
  /** When "guideParams" was last written, unix seconds. */
  GUIDE_PARAMS_UPDATETIME: 'guideParams_updatetime',
  /** The current store record. */
  CUR_STORE: 'curStore',
  /** Whether the distributor parameter of the entry link has been handled. */
  DISTRIBUTOR_PARAM_STATUS: 'distributor_param_status',
} as const;

export type StorageKeyName = keyof typeof STORAGE_KEYS;
export type StorageKey = (typeof STORAGE_KEYS)[StorageKeyName];
