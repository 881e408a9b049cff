// The shop choices kept in local storage and the shop-list query and reply: the current shop
// ("curStore", written by the entry and location helper after each shop check), the last
// confirmed pick-up store ("selectShop"), the reduction of a list row to a pick-up store record
// and the default region used where neither a position nor a chosen region is known.
import { STORAGE_KEYS } from '@/core/constants/storage-keys';
import type { ShopRecord, ShopTag, ZitiShopRecord } from '@/core/store/shop';
import { isObject } from '@/core/utils/types';
import { getStorageSync, setStorageSync } from '@/platform/storage';

export const CUR_STORE_KEY = STORAGE_KEYS.CUR_STORE;
export const SELECT_SHOP_KEY = 'selectShop';

/** Where a page has neither a user position nor a chosen region. */
export const DEFAULT_REGION = { province: '北京市', city: '北京市', area: '昌平区' } as const;

/**
 * What "curStore" holds: a shop record (with `store_id` 0), an empty list when the last shop
 * check found the shop unusable, or the empty text when it was never written.
 */
export type CurStoreValue = ShopRecord | [] | '';

type Flag = 0 | 1;

/** The query of `shop.list`; a parameter without a value is not sent. */
export interface ShopListQuery {
  page?: number;
  pageSize?: number;
  name?: string;
  province?: string;
  city?: string;
  area?: string;
  lat?: number | string;
  lng?: number | string;
  type?: 0 | 1 | 2;
  search_type?: 2;
  sort_type?: 0 | 1 | 2 | 3 | 4;
  show_discount?: 1;
  show_marketing_activity?: 1;
  show_score?: 1;
  show_items?: 1;
  is_ziti?: 1;
  is_delivery?: 1;
  is_dada?: 1;
  /** Merchant-type tag ids joined by commas. */
  distributor_tag_id?: string;
  cart_type?: string;
  order_type?: string;
  seckill_id?: string;
  seckill_ticket?: string;
  bargain_id?: string;
  isNostores?: Flag;
}

/** The member's default receiving address as the shop list carries it. */
export type DefaultAddress = Record<string, unknown>;

export interface ShopListReply {
  list: ShopRecord[];
  /** Rows of the whole query; ends paging. */
  total_count: number;
  /** Spelled so by the service; an empty list when the member has no default address. */
  defualt_address: DefaultAddress | [];
  /** 1 when the rows are recommended shops instead of shops of the asked region. */
  is_recommend?: number | string;
  tagList?: ShopTag[];
}

export function readCurStore(): CurStoreValue {
  const value = getStorageSync(CUR_STORE_KEY);
  if (isObject(value)) return value as ShopRecord;
  if (Array.isArray(value)) return [];
  return '';
}

/** The current shop for field reads, or null when there is none (never written, or unusable). */
export function getCurStore(): ShopRecord | null {
  const value = readCurStore();
  return isObject(value) ? value : null;
}

/** Stores the checked shop with `store_id` 0, or the empty list when the shop cannot be used. */
export function setCurStore(shop: ShopRecord | null): void {
  setStorageSync(CUR_STORE_KEY, shop ? { ...shop, store_id: 0 } : []);
}

export function getSelectShop(): ZitiShopRecord | null {
  const value = getStorageSync(SELECT_SHOP_KEY);
  return isObject(value) ? (value as ZitiShopRecord) : null;
}

export function setSelectShop(record: ZitiShopRecord): void {
  setStorageSync(SELECT_SHOP_KEY, record);
}

const ZITI_FIELDS = [
  'name',
  'store_address',
  'address',
  'hour',
  'mobile',
  'phone',
  'distributor_id',
  'regions',
  'regions_id',
  'lat',
  'lng',
  'distributor_self',
  'distance',
  'distance_show',
  'distance_unit',
  'province',
  'city',
  'area',
] as const satisfies readonly (keyof ZitiShopRecord & keyof ShopRecord)[];

/**
 * A list row as a pick-up store record. While the store feature is off (`openStore` false) the
 * record carries `store_id` 0; while it is on it has none.
 */
export function toZitiShopRecord(
  row: ShopRecord,
  options: { openStore: boolean; checked?: boolean },
): ZitiShopRecord {
  const record: Record<string, unknown> = {};
  for (const field of ZITI_FIELDS) {
    if (row[field] !== undefined) record[field] = row[field];
  }
  record.is_checked = options.checked === true;
  if (!options.openStore) record.store_id = 0;
  return record as ZitiShopRecord;
}

/** The default receiving address of a list reply; an empty list (or anything not a record) is none. */
export function defaultAddressOf(
  reply: Pick<ShopListReply, 'defualt_address'>,
): DefaultAddress | null {
  const value: unknown = reply.defualt_address;
  return isObject(value) ? value : null;
}

/** The list query as it is sent: parameters without a value left out. */
export function shopListParams(query: ShopListQuery): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(query) as [string, unknown][]) {
    if (typeof value === 'string' || typeof value === 'number') out[key] = value;
  }
  return out;
}
