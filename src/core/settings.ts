// The app's settings, fixed at build time from .env (see README for each one and its default).
const env = import.meta.env;

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export const settings = {
  /** Service host without its path; empty means the page's own origin. */
  serviceHost: text(env.VITE_SERVICE_HOST, '').replace(/\/+$/, ''),
  imageCdn: text(env.VITE_APP_IMAGE_CDN, '/static/images').replace(/\/+$/, ''),
  /** Absolute address of the newer shop card's default logo; empty: the image folder's own. */
  defaultShopLogo: text(env.VITE_DEFAULT_SHOP_LOGO, ''),
  iconfontUrl: text(env.VITE_ICONFONT_URL, '/static/iconfont/iconfont.css'),
  amapScriptUrl: text(env.VITE_AMAP_SCRIPT_URL, '/static/amap/maps.js'),
  amapWebHost: text(env.VITE_AMAP_WEB_HOST, '').replace(/\/+$/, ''),
  amapKey: text(env.VITE_AMAP_KEY, '00000000000000000000000000000000'),
  meiqiaScriptUrl: text(env.VITE_MEIQIA_SCRIPT_URL, '/static/meiqia/meiqia.js'),
  /** Hosts the customer-service web view may show; empty means the page's own host. */
  meiqiaChatHost: text(env.VITE_MEIQIA_CHAT_HOST, ''),
  echatHost: text(env.VITE_ECHAT_HOST, ''),
  /** Address of the shop's web site that shared links open; empty means the page's own origin. */
  h5Site: text(env.VITE_APP_H5_SITE, '').replace(/\/+$/, ''),
  /** Origin of the hosted web build the Meiqia page frames; empty means the page's own origin. */
  appCustomServer: text(env.VITE_APP_CUSTOM_SERVER, '').replace(/\/+$/, ''),
  appName: text(env.VITE_APP_NAME, 'vendora'),
  /** The app's version shown on the short settings page; empty when the build sets none. */
  appVersion: text(env.VITE_APP_VERSION, ''),
  wxAppId: text(env.VITE_WXAPP_APPID, 'wx0000000000000000'),
  youshuToken: text(env.VITE_YOUSHU_TOKEN, 'qorvantademo000000'),
  saas: env.VITE_APP_VUE_SAAS === 'true',
  /** The only host the official account's authorisation may send the browser to (https). */
  wxAuthHost: text(env.VITE_WX_AUTH_HOST, 'open.weixin.qq.com'),
  /** Base address of the merchant back office whose login the passed audit shows; empty by default. */
  merchantAdminBase: text(env.VITE_MERCHANT_ADMIN_BASE, '').replace(/\/+$/, ''),
  /** Hosts (https) that WeChat's H5 cashier address may lead to, comma-separated. */
  wxPayH5Hosts: text(env.VITE_WXPAY_H5_HOSTS, 'wx.tenpay.com'),
  /** Hosts (https) that Alipay's payment form may be submitted to, comma-separated. */
  alipayGatewayHosts: text(env.VITE_ALIPAY_GATEWAY_HOSTS, 'openapi.alipay.com,mapi.alipay.com'),
  /** Address (http or https) of the store-duty workbench; empty: the entry opens nothing. */
  vovuvaWorkbench: text(env.VITE_VOVUVA_WORKBENCH_URL, ''),
} as const;

/** Base address of the shopper's requests. */
export const SERVICE_BASE = `${settings.serviceHost}/api/h5app/wxapp`;
