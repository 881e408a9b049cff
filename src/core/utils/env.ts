// Environment tests and edition flags. The page framework reports "WEB" when the core is loaded in
// a browser, in WeChat's browser and inside the native host alike (the host bridge switches the
// name to its own only after it has started), so the plain values are fixed at load while the
// host test is asked at each call.
import { ENV_TYPE, getAppEnvType, getEnv } from '@/platform/env';
import { logger } from '@/platform/logger';
import { getCurrentRoute as getRouterRoute } from '@/platform/router';
import { getSystemInfoSync } from '@/platform/system';

export interface BrowserInfo {
  /** Inside WeChat's browser. */
  weixin: boolean;
}

/** Facts about the browser, read from its user agent at each call. */
export function getBrowserInfo(): BrowserInfo {
  const ua = globalThis.navigator?.userAgent ?? '';
  return { weixin: /MicroMessenger/i.test(ua) };
}

const loadEnv = getEnv();

export const isWeb: boolean = loadEnv === ENV_TYPE.WEB;
/** The WeChat mini-program: never in this web app. */
export const isWeapp: boolean = loadEnv === ENV_TYPE.WEAPP;
/** The Alipay mini-program: never in this web app. */
export const isAlipay: boolean = loadEnv === ENV_TYPE.ALIPAY;

export const isWxWeb: boolean = isWeb && getBrowserInfo().weixin;
export const isPlainWeb: boolean = isWeb && !getBrowserInfo().weixin;

/** Inside the native host, once its bridge has started. */
export function isAPP(): boolean {
  return getEnv() === getAppEnvType();
}

/** Pages that see this true draw their own navigation bar (any web page outside WeChat). */
export function isNavbar(): boolean {
  return isWeb && !getBrowserInfo().weixin;
}

/** The shopping guide's work-chat client. */
export function isGoodsShelves(): boolean {
  const info = getSystemInfoSync();
  logger.debug(`this system is: ${JSON.stringify(info)}`);
  return info.environment === 'wxwork';
}

/** On the merchant onboarding pages, which keep a session of their own. */
export function isMerchantModule(): boolean {
  return getRouterRoute().path.includes('/subpages/merchant');
}

// Edition flags: this build is the marketplace edition.
/** Store choice by location. */
export const isStoreEdition: boolean = false;
/** The selling shop on goods cards, orders and favourites. */
export const isMarketplaceEdition: boolean = true;
/** Point deduction at checkout for every shop. */
export const isSelfRunEdition: boolean = false;
/** The internal-purchase edition. */
export const isPurchaseEdition: boolean = false;
