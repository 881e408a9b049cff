// The app's start-up work: the order interceptor that adds the shopping guide's salesperson to
// an order created from the checkout, the launch handler (launch parameters, the guide
// parameters with their 72-hour life, the guide reports), the show handler (screen-ad flag) and
// the system configuration load into the store.
import { parseQuery, stringifyQuery, type ParseOptions } from '@/platform/query-string';
import { promotion } from '@/core/api/promotion';
import { shop } from '@/core/api/shop';
import { STORAGE_KEYS } from '@/core/constants/storage-keys';
import { EntryLaunch, type LaunchQueryOptions, type RouteParams } from '@/core/entry-launch';
import { GUIDE_SHARE_INVALID, isMalformedGuideShare, withoutGuideKeys } from '@/core/guide-share';
import { apiClient, tellFailure, afterTelling, withFailure, afterClaiming } from '@/core/request';
import { setColor } from '@/core/store/colors';
import { configStore } from '@/core/store/store';
import {
  setSysConfig,
  type ChatSettings,
  type PriceSetting,
  type Switch,
  type TabBarSettings,
} from '@/core/store/sys';
import { closeAdv } from '@/core/store/user';
import { isStoreEdition } from '@/core/utils/env';
import { getDistributorId, showToast } from '@/core/utils/misc';
import { isObject } from '@/core/utils/types';
import { addInterceptor, type HttpResponse, type InterceptorChain } from '@/platform/http';
import { logger } from '@/platform/logger';
import { getCurrentPages, getCurrentRoute, HOME_ROUTE } from '@/platform/router';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';

/** Guide parameters live this long after their latest write. */
export const GUIDE_PARAMS_LIFE_MS = 259_200_000;

export const ORDER_ROUTE = '/pages/cart/ferran-checkout';
export const ORDER_PATH = '/order';
export const WORK_USERID_FIELD = 'work_userid';

/** `show_time` of a screen ad that shows at every start. */
export const SCREEN_AD_ALWAYS = 'always';

export const CONFIG_DEFAULTS = {
  diskDriver: 'qiniu',
  pointName: '积分',
  nostoresStatus: false,
  distributorParamStatus: false,
} as const;

// Order bodies carry lists of goods lines and nested records; the limits keep them intact.
const BODY_PARSE: ParseOptions = { depth: 10, arrayLimit: 1000, parameterLimit: 10000 };

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The salesperson of the stored guide parameters: `gu` up to its first "_", else `gu_user_id`. */
function salespersonId(): string {
  const stored = getStorageSync(STORAGE_KEYS.GUIDE_PARAMS);
  const guide = isObject(stored) ? stored : {};
  const gu = textOf(guide.gu);
  return gu ? gu.split('_')[0] : textOf(guide.gu_user_id);
}

function qualifies(url: string): boolean {
  const pages = getCurrentPages();
  const top = pages[pages.length - 1];
  if (!top || top.path !== ORDER_ROUTE) return false;
  // Compared with the address exactly as the request client builds it for the order creation.
  return url === apiClient.getReqUrl(ORDER_PATH);
}

/** Adds `work_userid` to an order created from the checkout; every other request passes. */
export function interceptor(chain: InterceptorChain): Promise<HttpResponse> {
  const params = chain.requestParams;
  if (!qualifies(params.url)) return chain.proceed(params);
  const id = salespersonId();
  if (!id) return chain.proceed(params);
  const { data } = params;
  let next: string | Record<string, unknown>;
  if (typeof data === 'string' || data === undefined) {
    const body = parseQuery(data ?? '', BODY_PARSE);
    body[WORK_USERID_FIELD] = id;
    next = stringifyQuery(body);
  } else {
    next = { ...data, [WORK_USERID_FIELD]: id };
  }
  return chain.proceed({ ...params, data: next });
}

/** Registers the order interceptor in the chain every request of the app passes. */
export function requestIntercept(): void {
  addInterceptor(interceptor);
}

function timeStamp(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

/** Writes the launch's route parameters and merges them into the guide parameters. */
export function recordLaunchParams(params: RouteParams, now = Date.now()): void {
  setStorageSync(STORAGE_KEYS.ROUTER_PARAMS, params);
  const stored = getStorageSync(STORAGE_KEYS.GUIDE_PARAMS);
  const guide: RouteParams = isObject(stored) ? { ...stored } : {};
  const updated = timeStamp(getStorageSync(STORAGE_KEYS.GUIDE_PARAMS_UPDATETIME));
  if (updated !== null && now - updated * 1000 > GUIDE_PARAMS_LIFE_MS) {
    // Expired: the record starts afresh at the next launch.
    removeStorageSync(STORAGE_KEYS.GUIDE_PARAMS);
    removeStorageSync(STORAGE_KEYS.GUIDE_PARAMS_UPDATETIME);
    return;
  }
  // A salesperson id from an earlier link never outlives the launch after it.
  if (guide.gu_user_id !== undefined && guide.gu_user_id !== '') delete guide.gu_user_id;
  setStorageSync(STORAGE_KEYS.GUIDE_PARAMS, { ...guide, ...params });
  setStorageSync(STORAGE_KEYS.GUIDE_PARAMS_UPDATETIME, Math.floor(now / 1000));
}

function ignoreReport(error: unknown): void {
  logger.debug('guide report failed', error instanceof Error ? error.message : String(error));
}

/** The launch handler's work: route parameters, guide parameters, the guide reports. */
export async function handleLaunch(options: LaunchQueryOptions): Promise<void> {
  let params: RouteParams;
  try {
    params = await EntryLaunch.getRouteParams(options);
  } catch (error) {
    tellFailure(error);
    // Unresolved parameters (e.g. an unknown share id): nothing is recorded at this launch.
    logger.error('launch parameters not resolved', error instanceof Error ? error.message : error);
    return;
  }
  if (isMalformedGuideShare(params)) {
    // A guide link that cannot be right credits nobody: its guide keys are not kept.
    showToast(GUIDE_SHARE_INVALID);
    params = withoutGuideKeys(params);
  }
  recordLaunchParams(params);
  EntryLaunch.reportGuideLaunch().catch(ignoreReport);
}

interface ScreenAdReply {
  show_time?: string;
  [field: string]: unknown;
}

/**
 * The show handler's work: the screen-ad flag, then the configuration (not waited for). The
 * configuration's requests go out together with the ad's, so the first screen does not wait for
 * four round trips in a row; the flag is still set before the configuration is applied. The
 * configuration loads also when the ad request fails or answers nothing: without it a first run
 * would never set `initState`, which the home page waits for.
 */
export async function handleShow(): Promise<void> {
  const adReply = promotion.getScreenAd<ScreenAdReply | null>();
  const config = loadSystemConfig();
  requestStartTemplate();
  try {
    const ad = await adReply;
    if (isObject(ad) && ad.show_time === SCREEN_AD_ALWAYS) {
      configStore().store.dispatch(closeAdv(false));
    }
  } catch (error) {
    tellFailure(error);
    logger.error('screen ad not loaded', error instanceof Error ? error.message : error);
  }
  void config.then((replies) => replies && applySystemConfig(replies));
}

let startTemplate: Promise<unknown> | null = null;

/**
 * When the app starts on the home page, its template is asked for together with the
 * configuration instead of after the page has mounted. Only where the template names no shop
 * chosen by the configuration: the store edition's waits for it. The home page takes the
 * request with `takeStartTemplate` and applies the reply once the configuration is in, as it
 * does with a template it asked for itself.
 */
function requestStartTemplate(): void {
  if (isStoreEdition || getCurrentRoute().path !== `/${HOME_ROUTE}`) return;
  // Its failure is the home page's to tell (its error state with a retry); until the page takes
  // the request, the failure is held for it and is no unhandled rejection.
  const reply = withFailure('caller', () =>
    shop.getShopTemplate({ distributor_id: getDistributorId() }),
  );
  reply.catch(afterClaiming(() => undefined));
  startTemplate = reply;
}

/** The home template asked for at start-up, once: later loads ask the service again. */
export function takeStartTemplate<T>(): Promise<T> | null {
  const reply = startTemplate;
  startTemplate = null;
  return reply as Promise<T> | null;
}

interface CommonSetting {
  echat?: ChatSettings;
  meiqia?: ChatSettings;
  disk_driver?: string;
  nostores_status?: boolean;
  distributor_param_status?: boolean;
  point_rule_name?: string;
}

interface BaseInfo {
  tab_bar?: unknown;
  is_open_recommend?: Switch;
  is_open_scan_qrcode?: Switch;
  is_open_wechatapp_location?: Switch;
  is_open_official_account?: Switch;
  color_style?: { primary?: string; marketing?: string; accent?: string };
  title?: string;
}

function orDefault<T>(value: T | undefined, fallback: T): T {
  return value === undefined ? fallback : value;
}

/** The tab bar as the back office saved it: a JSON text (the text "null" for none). */
function decodeTabBar(value: unknown): TabBarSettings | null {
  if (value === null) return null;
  if (typeof value !== 'string') throw new SyntaxError('tab_bar is not a JSON text');
  return JSON.parse(value) as TabBarSettings | null;
}

interface ConfigReplies {
  setting: CommonSetting;
  base: BaseInfo;
  priceSetting: PriceSetting;
}

/**
 * Asks for the three parts of the system configuration at once; none depends on another's
 * reply. Resolves with all three, or with null (logged) when any of them failed.
 */
function loadSystemConfig(): Promise<ConfigReplies | null> {
  return Promise.all([
    shop.homeSetting<CommonSetting>(),
    shop.getAppBaseInfo<BaseInfo>(),
    shop.getAppGoodsPriceSetting<PriceSetting>(),
  ]).then(
    ([setting, base, priceSetting]) => ({ setting: setting ?? {}, base: base ?? {}, priceSetting }),
    afterTelling((error: unknown) => {
      logger.error(
        'system configuration not loaded',
        error instanceof Error ? error.message : error,
      );
      return null;
    }),
  );
}

/** Loads the system configuration into the store once all three replies are in. */
export async function getSystemConfig(): Promise<void> {
  const replies = await loadSystemConfig();
  if (replies) applySystemConfig(replies);
}

/** Applies the configuration's replies: the distributor switch, then the two dispatches. */
function applySystemConfig({ setting, base, priceSetting }: ConfigReplies): void {
  const colors = base.color_style;
  if (!isObject(colors)) {
    logger.error('system configuration without color_style');
    return;
  }
  setStorageSync(
    STORAGE_KEYS.DISTRIBUTOR_PARAM_STATUS,
    orDefault(setting.distributor_param_status, CONFIG_DEFAULTS.distributorParamStatus),
  );
  let tabbar: TabBarSettings | null;
  try {
    tabbar = decodeTabBar(base.tab_bar);
  } catch (error) {
    console.error(error);
    return;
  }
  const { primary, marketing, accent } = colors;
  const { dispatch } = configStore().store;
  dispatch(
    setSysConfig({
      initState: true,
      colorPrimary: primary,
      colorMarketing: marketing,
      colorAccent: accent,
      pointName: orDefault(setting.point_rule_name, CONFIG_DEFAULTS.pointName),
      tabbar,
      openRecommend: base.is_open_recommend,
      openScanQrcode: base.is_open_scan_qrcode,
      openLocation: base.is_open_wechatapp_location,
      openOfficialAccount: base.is_open_official_account,
      diskDriver: orDefault(setting.disk_driver, CONFIG_DEFAULTS.diskDriver),
      appName: base.title,
      echat: setting.echat,
      meiqia: setting.meiqia,
      openStore: !orDefault(setting.nostores_status, CONFIG_DEFAULTS.nostoresStatus),
      priceSetting,
    }),
  );
  dispatch(setColor({ primary, marketing, accent }));
}
