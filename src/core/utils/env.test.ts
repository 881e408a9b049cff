/*
 * Checks the environment helpers from the two inputs they read, the platform's environment name
 * and the browser's user agent, plus the hash route. The router is started before each case and
 * stopped after it, and the environment name goes back to WEB, so a case that enters the host does
 * not affect the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  getBrowserInfo,
  isAlipay,
  isAPP,
  isGoodsShelves,
  isMerchantModule,
  isNavbar,
  isWeapp,
  isWeb,
} from '@/core/utils/env';
import { ENV_TYPE, registerAppEnvType, setEnv } from '@/platform/env';
import { hashRouter } from '@/platform/router';

const WECHAT_UA = 'Mozilla/5.0 (iPhone) AppleWebKit Mobile MicroMessenger/8.0.40';
const WXWORK_UA = 'Mozilla/5.0 (iPhone) AppleWebKit Mobile wxwork/4.1 MicroMessenger/7.0.1';

function withUserAgent(ua: string) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
}

/**
 * isAPP compares the current name with the registered app type, so the type and the name have to
 * be set to the same value here.
 */
function enterHost() {
  // What the host bridge does once it has started.
  registerAppEnvType(ENV_TYPE.KAPP);
  setEnv(ENV_TYPE.KAPP);
}

beforeEach(() => {
  hashRouter.start();
});

afterEach(() => {
  hashRouter.stop();
  // Back to a browser: with the name "WEB" the host test is false whatever type is registered.
  setEnv(ENV_TYPE.WEB);
});

// These constants were computed when the module was imported, so a later setEnv cannot change
// them.
describe('values fixed at load', () => {
  it('is the web build, never a mini-program', () => {
    expect([isWeb, isWeapp, isAlipay]).toEqual([true, false, false]);
  });
});

describe('isAPP', () => {
  it('turns true once the host bridge has switched the environment', () => {
    expect(isAPP()).toBe(false);
    enterHost();
    expect(isAPP()).toBe(true);
  });
});

// The work-chat agent also contains MicroMessenger, so it counts as weixin and gets no navigation
// bar.
describe('browser tests asked at each call', () => {
  it.each([
    ['a plain browser', 'Mozilla/5.0 (Linux; Android 13) Chrome/120 Mobile', false, true, false],
    ["WeChat's browser", WECHAT_UA, true, false, false],
    ['WeChat (any case)', 'Mozilla/5.0 micromessenger/8', true, false, false],
    ['the work-chat client', WXWORK_UA, true, false, true],
  ])('%s', (_where, ua, weixin, navbar, goodsShelves) => {
    withUserAgent(ua);
    expect(getBrowserInfo().weixin).toBe(weixin);
    expect(isNavbar()).toBe(navbar);
    expect(isGoodsShelves()).toBe(goodsShelves);
  });
});

describe('isMerchantModule', () => {
  it.each([
    ['/subpages/merchant/login', true],
    ['/subpages/merchant/apply?step=2', true],
    ['/subpages/member/index', false],
    ['/pages/index', false],
  ])('on %s: %s, in a browser and inside the host alike', async (path, merchant) => {
    await hashRouter.navigate(path);
    expect(isMerchantModule()).toBe(merchant);
    // The answer depends on the route alone, so switching the environment must leave it unchanged.
    enterHost();
    expect(isMerchantModule()).toBe(merchant);
  });
});
