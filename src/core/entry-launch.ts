// The launch and location helper `EntryLaunch`: turns a launch or route query into route
// parameters (a scanned `scene`, a `share_id`), finds the device position through the map
// script, geocodes through the map web service, resolves the current store and sends the
// shopping guide's visit and task reports that tie a customer to the salesperson's link.
import { parseFlatQuery } from '@/platform/query-string';
import { shop } from '@/core/api/shop';
import { user } from '@/core/api/user';
import { wx } from '@/core/api/wx';
import { STORAGE_KEYS } from '@/core/constants/storage-keys';
import { Zqx } from '@/core/session';
import { settings } from '@/core/settings';
import { setShop, type ShopRecord } from '@/core/store/shop';
import { configStore } from '@/core/store/store';
import { isStoreEdition, isWeb } from '@/core/utils/env';
import { showToast } from '@/core/utils/misc';
import { getCurrentRoute } from '@/core/utils/route';
import { isObject } from '@/core/utils/types';
import {
  loadAMap,
  loadPlugins,
  type AMapNamespace,
  type MapGeocoder,
  type MapGeolocation,
  type ReGeocode,
} from '@/platform/amap';
import { request } from '@/platform/http';
import { logger } from '@/platform/logger';
import { getCurrentPages, ROUTER_STAMP_PARAM } from '@/platform/router';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';

export type RouteParams = Record<string, unknown>;

export interface LaunchQueryOptions {
  query?: Record<string, string>;
}

export interface Position {
  lng: number;
  lat: number;
}

/** A reverse-geocoded address of the web service. */
export interface ReverseAddress {
  lng: number | string;
  lat: number | string;
  address: string;
  province: string;
  city: string;
  district: string;
}

/** A forward-geocoded address of the web service; `lng` and `lat` as the service wrote them. */
export interface ForwardAddress {
  address: string;
  province: string;
  city: string;
  district: string;
  lng: string;
  lat: string;
}

export interface GeocodeFailure {
  error: string;
}

/** A failed positioning or reverse geocoding through the map script. */
export class LocationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocationError';
  }
}

export const NO_ADDRESS_TEXT = '没有搜索到地址';
export const GEOCODE_ERROR_TEXT = '地址解析错误';
export const MAP_NOT_READY_TEXT = '地图服务加载超时，无法定位';

/** Page path → event type of the salesperson task report. */
export const TASK_EVENT_TYPES: Readonly<Record<string, string>> = {
  '/pages/item/ferran-detail': 'activeItemDetail',
  '/pages/custom/custom-page': 'activeCustomPage',
  '/subpage/pages/recommend/detail': 'activeSeedingDetail',
  '/subpages/marketing/coupon-center': 'activeDiscountCoupon',
  '/pages/cart/ferran-checkout': 'orderPaymentSuccess',
};

/**
 * The guide reports of a launch by a guide link that came without a token: the link's `gu` and
 * the page it opened (with its store `dtid`), sent once the shopper has signed in.
 */
export const PENDING_GUIDE_REPORTS = 'guideReports_pending';
/** Pending reports are kept as long as the guide parameters (three days). */
const PENDING_GUIDE_LIFE_MS = 259_200_000;

interface GuideArrival {
  path: string;
  params: Record<string, string>;
}

interface PendingGuideReports extends GuideArrival {
  gu: string;
  /** When the link was opened, ms. */
  at: number;
}

function pendingReports(now: number): PendingGuideReports | null {
  const stored = getStorageSync(PENDING_GUIDE_REPORTS);
  if (!isObject(stored)) return null;
  const { gu, path, params, at } = stored;
  if (typeof gu !== 'string' || !gu || typeof path !== 'string' || !isObject(params)) return null;
  if (typeof at !== 'number' || now - at > PENDING_GUIDE_LIFE_MS) return null;
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === 'string') texts[key] = value;
  }
  return { gu, path, params: texts, at };
}

const LOCATION_ADDRESS = 'locationAddress';
const OTHER_SETTING = 'otherSetting';
const MAP_PLUGINS = ['AMap.Geolocation', 'AMap.Geocoder'];
// A map script that never loads must not leave a caller waiting for ever.
const MAP_WAIT_LIMIT_MS = 10000;

export interface LaunchHelperOptions {
  /** Host of the map web service; empty is the page's own origin. */
  mapWebHost?: string;
  /** Web key of the map web service. */
  mapKey?: string;
  /** Load the map script when a position is first asked for (the app's instance does). */
  autoInit?: boolean;
}

interface GeocodeReply {
  status?: unknown;
  geocodes?: Array<{
    formatted_address?: string;
    province?: string;
    city?: string;
    district?: string;
    location?: string;
  }>;
  regeocode?: {
    formatted_address?: string;
    addressComponent?: { province?: string; city?: string | unknown[]; district?: string };
  };
}

/** A value compared loosely with 1, as the service's switches and statuses are: "1" counts. */
function isOk(value: unknown): boolean {
  const kind = typeof value;
  return (kind === 'string' || kind === 'number' || kind === 'boolean') && Number(value) === 1;
}

function parseScene(scene: unknown): Record<string, string> {
  const text = decodeURIComponent(String(scene));
  return parseFlatQuery(text);
}

function withoutStamp(query: Record<string, string>): Record<string, string> {
  if (!(ROUTER_STAMP_PARAM in query)) return query;
  const { [ROUTER_STAMP_PARAM]: _stamp, ...rest } = query;
  return rest;
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class LaunchHelper {
  /** The map script's positioning object, once the script and its plugins have loaded. */
  geolocation: MapGeolocation | null = null;
  /** The map script's reverse-geocoding object, likewise. */
  geocoder: MapGeocoder | null = null;

  private readonly mapWebHost: string;
  private readonly mapKey: string;
  private readonly autoInit: boolean;
  private mapStarted = false;
  /** Callers waiting for the positioning object while the map script loads. */
  private readonly mapWaiters = new Set<() => void>();

  constructor(options: LaunchHelperOptions = {}) {
    this.mapWebHost = (options.mapWebHost ?? settings.amapWebHost).replace(/\/+$/, '');
    this.mapKey = options.mapKey ?? settings.amapKey;
    // Not at once: no first screen draws with the map, and its script would compete with the
    // first screen's requests. Positions are asked for only after the privacy consent.
    this.autoInit = options.autoInit !== false;
  }

  /** Starts loading the map script and its plugins (once). */
  init(): void {
    if (!isWeb || this.mapStarted) return;
    this.mapStarted = true;
    this.initAMap().catch((error: unknown) => {
      // Nobody waits for the map; positioning callers run into their bounded wait instead.
      console.warn('[map] not available:', messageOf(error));
    });
  }

  /**
   * The route parameters as `getRouteParams` gives them, when they need no answer of the service
   * (no shared `share_id` to look up); null when they do. A page reads them at once with this.
   */
  getRouteParamsAtOnce(options: LaunchQueryOptions = {}): RouteParams | null {
    const query = withoutStamp(options.query ?? getCurrentRoute().params);
    if (!query.scene) return query;
    const parsed: RouteParams = parseScene(query.scene);
    return parsed.share_id !== undefined && parsed.share_id !== '' ? null : parsed;
  }

  /** Route parameters of a launch or of the current route, with `scene` and `share_id` resolved. */
  async getRouteParams(options: LaunchQueryOptions = {}): Promise<RouteParams> {
    const query = withoutStamp(options.query ?? getCurrentRoute().params);
    if (!query.scene) return query;
    const parsed: RouteParams = parseScene(query.scene);
    const shareId = parsed.share_id;
    if (shareId !== undefined && shareId !== '') {
      const shared = await wx.getShareId<RouteParams>({ share_id: shareId });
      return { ...parsed, ...(isObject(shared) ? shared : {}) };
    }
    return parsed;
  }

  /** The launch query with its decoded `scene` merged over it (launch options of mini-programs). */
  getLaunchParams(options: LaunchQueryOptions = {}): RouteParams {
    const query: RouteParams = { ...(options.query ?? {}) };
    if (query.scene) {
      return { ...query, ...parseScene(query.scene) };
    }
    return query;
  }

  async initAMap(): Promise<'ok'> {
    const amap: AMapNamespace = await loadAMap({
      scriptUrl: settings.amapScriptUrl,
      key: this.mapKey,
    });
    await loadPlugins(amap, MAP_PLUGINS);
    this.geolocation = new amap.Geolocation({
      enableHighAccuracy: true,
      timeout: 10000,
      position: 'RB',
      offset: [10, 20],
      zoomToAccuracy: true,
    });
    this.geocoder = new amap.Geocoder({ radius: 1000 });
    for (const wake of [...this.mapWaiters]) wake();
    return 'ok';
  }

  /** The positioning object as soon as the map script has made it; rejects after the limit. */
  private positioning(): Promise<MapGeolocation> {
    const ready = this.geolocation;
    if (ready) return Promise.resolve(ready);
    return new Promise((resolve, reject) => {
      const wake = () => {
        const geolocation = this.geolocation;
        if (!geolocation) return;
        clearTimeout(timer);
        this.mapWaiters.delete(wake);
        resolve(geolocation);
      };
      const timer = setTimeout(() => {
        this.mapWaiters.delete(wake);
        reject(new LocationError(MAP_NOT_READY_TEXT));
      }, MAP_WAIT_LIMIT_MS);
      this.mapWaiters.add(wake);
    });
  }

  /** The current store: by the top page's `dtid`, else (when enabled) near the position. */
  async getCurrentStore(): Promise<ShopRecord> {
    const setting = getStorageSync(STORAGE_KEYS.SETTING_INFO);
    const openLocation = isObject(setting) ? setting.is_open_wechatapp_location : undefined;
    const pages = getCurrentPages();
    const dtid = pages[pages.length - 1]?.params.dtid;
    const query: Record<string, unknown> = {};
    if (dtid) {
      query.distributor_id = dtid;
    } else if (isOk(openLocation)) {
      try {
        const { lng, lat } = await this.getLocationInfo();
        query.lng = lng;
        query.lat = lat;
        const { addressComponent, formattedAddress } = await this.getAddressByLnglat(lng, lat);
        setStorageSync(LOCATION_ADDRESS, { ...addressComponent, formattedAddress, lng, lat });
        showToast(formattedAddress);
      } catch (error) {
        console.warn(`location failed: ${messageOf(error)}`);
      }
    }
    const store = await shop.getShop<ShopRecord>(query);
    setStorageSync(STORAGE_KEYS.CUR_STORE, store);
    configStore().store.dispatch(setShop(store));
    return store;
  }

  /** The device position; waits for the map script up to a limit, then rejects. */
  getLocationInfo(): Promise<Position> {
    if (this.autoInit) this.init();
    return this.positioning().then(
      (geolocation) =>
        new Promise((resolve, reject) => {
          geolocation.getCurrentPosition((status, result) => {
            if (status === 'complete') {
              resolve({ lng: result.position.lng, lat: result.position.lat });
            } else {
              reject(new LocationError(textOf(result?.message)));
            }
          });
        }),
    );
  }

  /** The address of the current position, or an empty record when it has no latitude. */
  async getCurrentAddressInfo(
    _ignored?: unknown,
  ): Promise<ReverseAddress | GeocodeFailure | Record<string, never>> {
    const { lng, lat } = await this.getLocationInfo();
    if (!lat) return {};
    return this.getAddressByLnglatWebAPI(lng, lat);
  }

  /** Forward geocoding through the map web service. */
  async getLnglatByAddress(address: string): Promise<ForwardAddress | GeocodeFailure> {
    const reply = await this.webService('/v3/geocode/geo', { address });
    if (!isOk(reply.status)) return { error: GEOCODE_ERROR_TEXT };
    const first = reply.geocodes?.[0];
    if (!first) return { error: NO_ADDRESS_TEXT };
    const [lng = '', lat = ''] = textOf(first.location).split(',');
    return {
      address: textOf(first.formatted_address),
      province: textOf(first.province),
      city: textOf(first.city),
      district: textOf(first.district),
      lng,
      lat,
    };
  }

  /** Reverse geocoding through the map script. */
  getAddressByLnglat(lng: number, lat: number): Promise<ReGeocode> {
    return new Promise((resolve, reject) => {
      const geocoder = this.geocoder;
      if (!geocoder) {
        reject(new LocationError(MAP_NOT_READY_TEXT));
        return;
      }
      geocoder.getAddress([lng, lat], (status, result) => {
        if (status === 'complete' && result?.regeocode) resolve(result.regeocode);
        else reject(new LocationError(status));
      });
    });
  }

  /** Reverse geocoding through the map web service. */
  async getAddressByLnglatWebAPI(
    lng: number | string,
    lat: number | string,
  ): Promise<ReverseAddress | GeocodeFailure> {
    const reply = await this.webService('/v3/geocode/regeo', { location: `${lng},${lat}` });
    const regeocode = reply.regeocode;
    if (!isOk(reply.status) || !isObject(regeocode)) return { error: GEOCODE_ERROR_TEXT };
    const component = regeocode.addressComponent ?? {};
    const province = textOf(component.province);
    // Municipalities come back with `city` as a list instead of a text.
    const city = Array.isArray(component.city) ? province : textOf(component.city);
    return {
      lng,
      lat,
      address: textOf(regeocode.formatted_address),
      province,
      city,
      district: textOf(component.district),
    };
  }

  /** True only in the store edition while the stored settings do not switch stores off. */
  isOpenStore(): boolean {
    const other = getStorageSync(OTHER_SETTING);
    const noStores = isObject(other) && other.nostores_status === true;
    return isStoreEdition && !noStores;
  }

  /** Finds the position and its address and hands the address record to the callback. */
  async isOpenPosition(
    callback: (address: ReverseAddress | GeocodeFailure | Record<string, never>) => void,
  ): Promise<void> {
    const { lng, lat } = await this.getLocationInfo();
    if (!lat) {
      callback({});
      return;
    }
    callback(await this.getAddressByLnglatWebAPI(lng, lat));
  }

  /** The salesperson visit report for `gu`, by default the `gu` of the latest launch. */
  async postGuideUV(linkGu?: string): Promise<void> {
    const routerParams = getStorageSync(STORAGE_KEYS.ROUTER_PARAMS);
    const gu = linkGu ?? (isObject(routerParams) ? textOf(routerParams.gu) : '');
    if (!gu) return;
    const workUserId = gu.split('_')[0];
    await user.uniquevisito({ work_userid: workUserId });
    await user.bindSaleperson({ work_userid: workUserId });
  }

  /**
   * The salesperson task report of a page of the event table: the current page, or the page a
   * guide link opened before the shopper signed in.
   */
  async postGuideTask(arrival: GuideArrival = getCurrentRoute()): Promise<void> {
    const { path, params } = arrival;
    const eventType = TASK_EVENT_TYPES[path];
    if (!eventType) return;
    const { gu, subtask_id, item_id, dtid, id } = params;
    if (!gu || !Zqx.getAuthToken()) return;
    const [employeeNumber, shopCode] = gu.split('_');
    const ignore = (error: unknown) => logger.debug('guide task report failed', messageOf(error));
    wx.taskReportData({
      employee_number: employeeNumber,
      subtask_id,
      distributor_id: dtid,
      shop_code: shopCode,
      item_id: item_id || id,
      event_type: eventType,
    }).catch(ignore);
    const userId = await this.signedInMemberId().catch((error: unknown) => {
      ignore(error);
      return undefined;
    });
    wx.interactiveReportData({
      event_id: employeeNumber,
      user_type: 'wechat',
      user_id: userId,
      event_type: eventType,
      store_bn: shopCode,
    }).catch(ignore);
  }

  /**
   * The signed-in member's id: from the member record in the store, loaded first when it is not
   * there yet (a shopper who has just registered or signed in has a token before a record).
   */
  private async signedInMemberId(): Promise<unknown> {
    const known = configStore().store.getState().user.userInfo?.user_id;
    if (known !== undefined && known !== null && known !== '') return known;
    const reply = await Zqx.getMemberInfo();
    return reply?.memberInfo?.user_id;
  }

  /**
   * The guide reports of a launch: sent at once with a token; without one they wait (with the
   * page and store of the link) until the shopper signs in, so the visit still binds the shopper
   * to the salesperson. Reports a launch without a token left waiting are sent first.
   */
  async reportGuideLaunch(now = Date.now()): Promise<void> {
    const routerParams = getStorageSync(STORAGE_KEYS.ROUTER_PARAMS);
    const gu = isObject(routerParams) ? textOf(routerParams.gu) : '';
    if (!Zqx.getAuthToken()) {
      if (!gu) return;
      const { path, params } = getCurrentRoute();
      setStorageSync(PENDING_GUIDE_REPORTS, { gu, path, params, at: now });
      return;
    }
    await this.sendPendingGuideReports(now);
    if (!gu) return;
    await this.postGuideUV(gu);
    await this.postGuideTask();
  }

  /** Once a token exists: the reports a launch by a guide link without a token left waiting. */
  async sendPendingGuideReports(now = Date.now()): Promise<void> {
    if (!Zqx.getAuthToken()) return;
    const pending = pendingReports(now);
    removeStorageSync(PENDING_GUIDE_REPORTS);
    if (!pending) return;
    try {
      await this.postGuideUV(pending.gu);
    } catch (error) {
      // Not sent: kept for the next sign-in or launch.
      setStorageSync(PENDING_GUIDE_REPORTS, pending);
      throw error;
    }
    await this.postGuideTask(pending);
  }

  /** One GET to the map web service with the web key. */
  private async webService(path: string, query: Record<string, string>): Promise<GeocodeReply> {
    const res = await request({
      url: `${this.mapWebHost}${path}`,
      method: 'GET',
      data: { key: this.mapKey, ...query },
    });
    return isObject(res.data) ? (res.data as GeocodeReply) : {};
  }
}

/** The app's one launch helper; it starts loading the map script when the core loads. */
export const EntryLaunch = new LaunchHelper();
