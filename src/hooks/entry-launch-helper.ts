// The entry and location helper for pages that can be the first page of a visit (a scanned QR
// code, a shared link) and for pages that need the shop at the user's position. It reads the
// entry parameters (the route query, or the pairs of a QR code's `scene`), checks the shop the
// link names, finds the shop for the user's position, records the promoter, tracking, salesman
// and shopping-guide parameters the link carries, and reports the scan to the service.
import { isPathId } from '@/core/api/define';
import { promotion } from '@/core/api/promotion';
import { shop } from '@/core/api/shop';
import { STORAGE_KEYS } from '@/core/constants/storage-keys';
import { EntryLaunch, type Position } from '@/core/entry-launch';
import { apiClient } from '@/core/request';
import { Zqx } from '@/core/session';
import { settings } from '@/core/settings';
import type { ShopRecord } from '@/core/store/shop';
import { isAlipay } from '@/core/utils/env';
import { isObject } from '@/core/utils/types';
import { getCurStore, setCurStore } from '@/components/helpers/shop-records';
import { getOpenId, type OpenIdResult } from '@/components/helpers/tracker';
import { eventCenter } from '@/platform/events';
import { request } from '@/platform/http';
import { logger } from '@/platform/logger';
import { getStorageSync, setStorageSync } from '@/platform/storage';

export const LNGLAT_KEY = 'lnglat';
export const TRACK_PARAMS_KEY = 'trackParams';
export const QUILLON_PARAMS_KEY = 'quillonParams';
const OTHER_SETTING_KEY = 'otherSetting';
export const LNGLAT_SUCCESS_EVENT = 'lnglat-success';
/** How long the recorded entry values stay valid. */
export const ENTRY_VALIDITY_MS = 604800000;

/** The route query as it arrived, or the pairs of its `scene`. */
export type EntryParams = Record<string, unknown>;
export type RouteQuery = Record<string, string | undefined>;

/** The position record stored as "lnglat": the position, its address parts, the address. */
export interface LnglatRecord extends Record<string, unknown> {
  lat: number | string;
  lng: number | string;
  addressdetail?: string;
}

/** A shop check reply: a shop record whose `status` is false while the shop can be used. */
export type ShopCheck = ShopRecord;

export interface EntryLaunchHelper {
  entryLaunch(query: RouteQuery, isNeedLocate?: boolean, locate?: string): Promise<EntryParams>;
  getLocal(isNeedLocate?: boolean, locate?: string): Promise<ShopCheck>;
  getLocalSetting(): Promise<boolean>;
  InverseAnalysisGaode(position: Position): Promise<void>;
  getStoreStatus(): Promise<boolean>;
  logScene(query: RouteQuery): Promise<void>;
}

export interface EntryLaunchHelperOptions {
  /** Host of the map web service; empty is the page's own origin. */
  mapWebHost?: string;
  /** Web key of the map web service. */
  mapKey?: string;
  /** Where the device position comes from (the core's launch helper). */
  locator?: { getLocationInfo(): Promise<Position> };
  openId?: () => Promise<OpenIdResult>;
  now?: () => number;
}

interface RegeoReply {
  status?: unknown;
  regeocode?: {
    formatted_address?: unknown;
    addressComponent?: Record<string, unknown>;
  };
}

/** Decodes a text, or keeps it as it is when it holds a malformed escape. */
function decoded(text: string, decode: (text: string) => string): string {
  try {
    return decode(text);
  } catch {
    return text;
  }
}

/**
 * The pairs of a QR code's scene: the text is URI-component-decoded and split at "&"; the key is
 * what precedes the first "=", the value what lies between it and a second "=", URI-decoded once
 * more (reserved characters such as "&" stay escaped).
 */
export function parseScene(scene: string): Record<string, string> {
  const pairs: Record<string, string> = {};
  for (const piece of decoded(scene, decodeURIComponent).split('&')) {
    const [key, value = ''] = piece.split('=');
    if (key) pairs[key] = decoded(value, decodeURI);
  }
  return pairs;
}

/** The entry parameters of a route query. */
export function entryParamsOf(query: RouteQuery): EntryParams {
  return query.scene ? parseScene(query.scene) : { ...query };
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Switches and statuses of the services come as numbers or their texts. */
function isOne(value: unknown): boolean {
  return (typeof value === 'number' || typeof value === 'string') && Number(value) === 1;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function createEntryLaunchHelper(options: EntryLaunchHelperOptions = {}): EntryLaunchHelper {
  const mapWebHost = (options.mapWebHost ?? settings.amapWebHost).replace(/\/+$/, '');
  const mapKey = options.mapKey ?? settings.amapKey;
  const locator = options.locator ?? EntryLaunch;
  const openId = options.openId ?? getOpenId;
  const now = options.now ?? Date.now;

  async function getLocalSetting(): Promise<boolean> {
    const path = isAlipay ? '/pagestemplate/setInfo?page_type=alipay' : '/pagestemplate/setInfo?';
    const reply = await apiClient.get<Record<string, unknown>>(path);
    return isObject(reply) && isOne(reply.is_open_wechatapp_location);
  }

  async function InverseAnalysisGaode(position: Position): Promise<void> {
    let reply: RegeoReply = {};
    try {
      const res = await request({
        url: `${mapWebHost}/v3/geocode/regeo`,
        method: 'GET',
        data: { key: mapKey, location: `${position.lng},${position.lat}` },
      });
      if (isObject(res.data)) reply = res.data as RegeoReply;
    } catch (error) {
      // Without an address the shop is still found by the position; the next call tries again.
      logger.error('[entry] reverse geocoding failed:', messageOf(error));
      return;
    }
    if (!isOne(reply.status)) return;
    const regeocode = reply.regeocode ?? {};
    const record: LnglatRecord = {
      ...position,
      ...(isObject(regeocode.addressComponent) ? regeocode.addressComponent : {}),
      addressdetail: textOf(regeocode.formatted_address),
    };
    setStorageSync(LNGLAT_KEY, record);
    eventCenter.trigger(LNGLAT_SUCCESS_EVENT);
  }

  async function getLocal(isNeedLocate = false, locate?: string): Promise<ShopCheck> {
    const switchOn = await getLocalSetting();
    let query: Record<string, unknown> = {};
    if (switchOn) {
      const stored = getStorageSync(LNGLAT_KEY);
      if (isObject(stored)) {
        if (isNeedLocate) query = { lat: stored.lat, lng: stored.lng };
      } else if (locate !== '') {
        const position = await locator.getLocationInfo();
        if (position.lat) await InverseAnalysisGaode(position);
        if (isNeedLocate) query = { lat: position.lat, lng: position.lng };
      }
    }
    const reply = await shop.getShop<ShopCheck>(query);
    setCurStore(reply.status === true ? null : reply);
    return reply;
  }

  async function logScene(query: RouteQuery): Promise<void> {
    const storageUid = getStorageSync(STORAGE_KEYS.DISTRIBUTION_SHOP_ID);
    if (query.scene) {
      const ids = await openId();
      await promotion.logQrcode({ ...parseScene(query.scene), ...ids, storageUid, type: 'in' });
    }
    if (query.register) {
      const ids = await openId();
      await promotion.logQrcode({ type: 'register', ...ids, storageUid });
    }
  }

  function recordEntry(params: EntryParams, query: RouteQuery): void {
    const entrytime = now() + ENTRY_VALIDITY_MS;
    const { uid, s, m } = params;
    if (present(uid)) {
      setStorageSync(STORAGE_KEYS.DISTRIBUTION_SHOP_ID, uid);
      setStorageSync(TRACK_PARAMS_KEY, {});
    } else if (present(s) && present(m)) {
      setStorageSync(STORAGE_KEYS.DISTRIBUTION_SHOP_ID, '');
      setStorageSync(TRACK_PARAMS_KEY, { source_id: s, monitor_id: m });
    }

    const emp = params.emp_id ?? query.emp_id ?? params.emp ?? query.emp;
    if (present(emp) && emp !== 'undefined') {
      setStorageSync(QUILLON_PARAMS_KEY, { emp, entrytime });
    }

    if (present(params.gu)) {
      const [guideCode, storeCode] = textOf(params.gu).split('_');
      for (const key of ['ba_params', 'qw_chatId', 'share_chat', 'entry_source']) {
        Zqx.delete(key, true);
      }
      if (present(params.share_chatId)) {
        Zqx.set('share_chat', { share_chatId: params.share_chatId, entrytime }, true);
      }
      if (present(params.entrySource)) {
        Zqx.set('entry_source', { entrySource: params.entrySource, entrytime }, true);
      }
      Zqx.set(
        'ba_params',
        { guide_code: guideCode, store_code: storeCode, ba_info: null, entrytime },
        true,
      );
    }
  }

  async function entryLaunch(
    query: RouteQuery,
    isNeedLocate = false,
    locate?: string,
  ): Promise<EntryParams> {
    const params = entryParamsOf(query);
    // A shop id not of the service's form names no shop: the entry goes on as without one.
    if (present(params.dtid) && !isPathId(params.dtid)) delete params.dtid;
    if (!present(params.dtid)) {
      const current = getCurStore();
      if (current && present(current.distributor_id)) {
        params.dtid = params.isStore !== undefined ? current.store_id : current.distributor_id;
      }
    }
    if (present(params.dtid)) {
      const checked = await shop.getShop<ShopCheck>({ distributor_id: params.dtid });
      setCurStore(checked.status === false ? checked : null);
    }
    const located = await getLocal(isNeedLocate, locate);
    if (located.status !== true) {
      params.store = located;
      params.dtid = located.distributor_id;
    }
    recordEntry(params, query);
    try {
      await logScene(query);
    } catch (error) {
      // The scan log is a report; the visit goes on without it.
      logger.error('[entry] scan log failed:', messageOf(error));
    }
    return params;
  }

  async function getStoreStatus(): Promise<boolean> {
    const other = getStorageSync(OTHER_SETTING_KEY);
    return isObject(other) && other.nostores_status === true;
  }

  return {
    entryLaunch,
    getLocal,
    getLocalSetting,
    InverseAnalysisGaode,
    getStoreStatus,
    logScene,
  };
}

/** The app's one entry and location helper. */
export const entryLaunchHelper: EntryLaunchHelper = createEntryLaunchHelper();
