// What the shop finders share: the sort and service options of the merchant list and the query
// each finder sends, the checks every position, region and id passes before it goes into a query,
// and the wording of a failed locate attempt.
import { DEFAULT_REGION, type ShopListQuery } from '@/components/helpers/shop-records';
import { shopDistance } from '@/core/field-maps/shop';

export type SortValue = 0 | 1 | 2 | 3 | 4;

export interface ShopSortOption {
  tag_name: string;
  value?: SortValue;
  plusValue?: SortValue;
  minusValue?: SortValue;
}

export const SHOP_SORT_OPTIONS: readonly ShopSortOption[] = [
  { tag_name: '综合排序', value: 0 },
  { tag_name: '销量', plusValue: 4, minusValue: 3 },
  { tag_name: '距离', plusValue: 1, minusValue: 2 },
];

export type ShopServiceId = 'ziti' | 'delivery' | 'dada';

export const SHOP_SERVICE_OPTIONS: readonly { id: ShopServiceId; name: string }[] = [
  { id: 'ziti', name: '自提' },
  { id: 'delivery', name: '快递' },
  { id: 'dada', name: '同城配' },
];

export interface Position {
  lat: number;
  lng: number;
}

/** A latitude and longitude that can be sent: finite numbers within their ranges, not both 0. */
export function validPosition(lat: unknown, lng: unknown): Position | null {
  const toNumber = (value: unknown): number =>
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)
        ? Number(value)
        : Number.NaN;
  const la = toNumber(lat);
  const ln = toNumber(lng);
  if (!Number.isFinite(la) || !Number.isFinite(ln)) return null;
  if (Math.abs(la) > 90 || Math.abs(ln) > 180 || (la === 0 && ln === 0)) return null;
  return { lat: la, lng: ln };
}

export interface Region {
  province: string;
  city: string;
  area: string;
}

// Region names are Chinese place names (with the odd dot or bracket); anything with markup,
// separators or control characters is not a region.
const REGION_NAME = /^[\p{Script=Han}A-Za-z0-9·()（）\s-]{1,30}$/u;

export function validRegionName(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '' && REGION_NAME.test(value);
}

/** A region code of the region tree: six digits. */
export function validRegionCode(value: unknown): boolean {
  return (typeof value === 'string' || typeof value === 'number') && /^\d{6}$/.test(String(value));
}

/** The three names as a region, or null unless all three are region names. */
export function regionOf(names: readonly unknown[] | null | undefined): Region | null {
  if (!names) return null;
  const [province, city, area] = names;
  if (!validRegionName(province) || !validRegionName(city) || !validRegionName(area)) return null;
  return { province, city, area };
}

/** An id taken from the address bar or storage: digits only. */
export function validId(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return /^\d{1,18}$/.test(text.trim()) ? text.trim() : null;
}

/** A plain word from the address bar (cart and order types, tickets): letters, digits, _ and -. */
export function validToken(value: unknown): string | undefined {
  return typeof value === 'string' && /^[\w-]{1,64}$/.test(value) ? value : undefined;
}

/** The distance label of a row: "350m" under a kilometre, "2.50km" above, nothing without one. */
export function distanceText(row: { distance?: unknown; distance_unit?: unknown }): string {
  const distance = row.distance;
  if (typeof distance !== 'number' && typeof distance !== 'string') return '';
  const unit = typeof row.distance_unit === 'string' ? row.distance_unit : 'km';
  return shopDistance({ distance, distance_unit: unit });
}

/** The user slice's position record, as far as the finders read it. */
export interface LocationLike {
  lat?: unknown;
  lng?: unknown;
  province?: unknown;
  city?: unknown;
  district?: unknown;
  address?: unknown;
}

/** The located region, when the location has a valid position and a full region. */
function locatedRegion(location: LocationLike | null | undefined): Region | null {
  if (!location || !validPosition(location.lat, location.lng)) return null;
  return regionOf([location.province, location.city, location.district]);
}

export interface MerchantListState {
  location: LocationLike | null | undefined;
  sort: SortValue;
  services: readonly string[];
  /** Merchant-type tag ids. */
  brandSelect: readonly (string | number)[];
  name: string;
}

/** The `shop.list` query of one merchant-list page. */
export function merchantListQuery(state: MerchantListState, page: number): ShopListQuery {
  const position = state.location ? validPosition(state.location.lat, state.location.lng) : null;
  const region = locatedRegion(state.location) ?? DEFAULT_REGION;
  const query: ShopListQuery = {
    page,
    pageSize: 10,
    ...region,
    ...(position ?? {}),
    type: 0,
    show_discount: 1,
    show_marketing_activity: 1,
    show_score: 1,
    show_items: 1,
    distributor_tag_id: state.brandSelect.map(String).join(','),
    sort_type: state.sort,
    name: state.name,
  };
  if (state.services.includes('ziti')) query.is_ziti = 1;
  if (state.services.includes('delivery')) query.is_delivery = 1;
  if (state.services.includes('dada')) query.is_dada = 1;
  return query;
}

/**
 * The sort value after a tap on a sort tag, and the flipped direction flag. The distance tag
 * starts from its default direction (1) whenever the list was not sorted by distance before.
 */
export function nextSort(
  current: SortValue,
  plus: boolean,
  option: ShopSortOption,
): { sort: SortValue; plus: boolean } {
  const picked = option.value ?? (plus ? option.minusValue : option.plusValue) ?? 0;
  const isDistance = (value: SortValue) => value === 1 || value === 2;
  const sort = !isDistance(current) && isDistance(picked) ? 1 : picked;
  return { sort, plus: !plus };
}

export type FinderVariant = 'store' | 'merchant';

export interface NearbyListState {
  location: LocationLike | null | undefined;
  /** The region the user confirmed on this page; it wins over the located one. */
  picked: Region | null;
  /** The region of the last request (or the starting region). */
  chooseValue: readonly string[];
  keyword: string;
  type: 0 | 1 | 2;
  searchType?: 2;
}

/** The `shop.list` query of one page of the store list or of the nearby merchants. */
export function nearbyListQuery(
  variant: FinderVariant,
  state: NearbyListState,
  page: number,
): ShopListQuery {
  const position = state.location ? validPosition(state.location.lat, state.location.lng) : null;
  const region =
    state.picked ?? locatedRegion(state.location) ?? regionOf(state.chooseValue) ?? null;
  const query: ShopListQuery = {
    page,
    pageSize: 10,
    ...(position ?? {}),
    name: state.keyword,
    ...(region ?? {}),
    type: position ? state.type : variant === 'store' ? 1 : 0,
    sort_type: 1,
  };
  if (state.searchType) query.search_type = state.searchType;
  return query;
}

export type LocateFailure = 'denied' | 'timeout' | 'map' | 'none';

/** Why a locate attempt found no position, from the error the locating reported. */
export function locateFailureOf(error: unknown): LocateFailure {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  if (/permission|denied|拒绝|权限/i.test(message)) return 'denied';
  // The map script that never loaded (its own wait ran out) is the map service being down.
  if (/INVALID_USER_KEY|地图|map|geocode|地址解析/i.test(message)) return 'map';
  if (/time ?out|超时/i.test(message)) return 'timeout';
  return 'none';
}

export const LOCATE_FAILURE_TEXT: Readonly<Record<LocateFailure, string>> = {
  denied: '未获得定位权限，门店距离暂不显示',
  timeout: '定位超时，门店距离暂不显示',
  map: '地图服务暂不可用，门店距离暂不显示',
  none: '无法获取您的位置信息，门店距离暂不显示',
};
