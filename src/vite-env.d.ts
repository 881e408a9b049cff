/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite puts these values into the client bundle, where anyone can read them. Each may be
   * undefined, so readers need a fallback. A value is text: a flag set to false arrives as
   * "false", which is truthy.
   */
  readonly VITE_SERVICE_HOST?: string;
  readonly VITE_APP_IMAGE_CDN?: string;
  readonly VITE_DEFAULT_SHOP_LOGO?: string;
  readonly VITE_ICONFONT_URL?: string;
  readonly VITE_AMAP_SCRIPT_URL?: string;
  readonly VITE_AMAP_WEB_HOST?: string;
  readonly VITE_AMAP_KEY?: string;
  readonly VITE_MEIQIA_SCRIPT_URL?: string;
  readonly VITE_MEIQIA_CHAT_HOST?: string;
  readonly VITE_ECHAT_HOST?: string;
  readonly VITE_APP_H5_SITE?: string;
  readonly VITE_APP_CUSTOM_SERVER?: string;
  readonly VITE_APP_NAME?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_WXAPP_APPID?: string;
  readonly VITE_YOUSHU_TOKEN?: string;
  readonly VITE_APP_VUE_SAAS?: string;
}
