// Field maps of shop records: shop cards of the shop and store lists with their distance labels,
// shop tags as sort entries, the store home header and the stores of the store picker.
import Big from 'big.js';
import { toDecimal } from '@/core/field-maps/rules';
import type { FieldMap } from '@/core/utils/pick-by';

type Id = number | string;

/** A shop of the shop lists; `distance` is in kilometres, its unit text in `distance_unit`. */
export interface ShopRecord {
  logo?: string;
  title?: string;
  store_name?: string;
  hour?: string;
  store_address?: string;
  address?: string;
  tagList?: unknown;
  distributor_id?: Id;
  distance?: number | string;
  distance_unit?: string;
  discountCardList?: unknown;
  sales_count?: number;
  rate?: number | string;
  scoreList?: unknown;
  is_dada?: boolean;
  marketingActivityList?: unknown;
  itemList?: unknown;
  mobile?: string;
  regions?: unknown;
  regions_id?: unknown;
  is_valid?: unknown;
  is_default?: unknown;
  is_delivery?: boolean;
  is_ziti?: boolean;
  lat?: number | string;
  lng?: number | string;
}

/** A store of the store picker; `distance` is in metres, as a number or a text. */
export interface StoreRecord {
  name?: string;
  province?: string;
  city?: string;
  area?: string;
  address?: string;
  mobile?: string;
  hours?: string;
  address_id?: Id;
  distributor_id?: Id;
  distance?: number | string;
}

/**
 * The distance label of a shop card: under a kilometre in whole metres ("500m"), otherwise the
 * kilometres with two decimals and the service's unit ("2.50km"); nothing without a distance.
 */
export function shopDistance(record: ShopRecord): string {
  const km = toDecimal(record?.distance);
  if (!km || km.eq(0)) return '';
  if (km.lt(1)) return `${km.times(1000).round(0).toString()}m`;
  return `${km.toFixed(2)}${record?.distance_unit ?? ''}`;
}

/**
 * The distance label of a picker store from metres: under 1000 the whole metres ("999m"),
 * otherwise kilometres with one decimal ("1.5km"); nothing without a distance.
 */
export function storeDistance(record: StoreRecord): string {
  const metres = toDecimal(record?.distance);
  if (!metres || metres.eq(0)) return '';
  if (metres.lt(1000)) return `${metres.round(0, Big.roundDown).toString()}m`;
  return `${metres.div(1000).toFixed(1)}km`;
}

export const shop = {
  SHOP_ITEM: {
    logo: 'logo',
    title: 'title',
    store_name: 'store_name',
    name: 'store_name',
    hour: 'hour',
    store_address: 'store_address',
    address: 'address',
    tagList: 'tagList',
    distributor_id: 'distributor_id',
    distance: shopDistance,
    cardList: 'discountCardList',
    salesCount: 'sales_count',
    rate: 'rate',
    scoreList: 'scoreList',
    is_dada: 'is_dada',
    marketingActivityList: 'marketingActivityList',
    itemList: 'itemList',
    mobile: 'mobile',
    regions: 'regions',
    regions_id: 'regions_id',
    is_valid: 'is_valid',
    is_default: 'is_default',
    is_delivery: 'is_delivery',
    is_ziti: 'is_ziti',
    lat: 'lat',
    lng: 'lng',
  } satisfies FieldMap<ShopRecord>,

  BUSINESS_SORT: {
    tag_name: 'title',
    tag_id: 'sort',
  } satisfies FieldMap,

  STORE_INFO: {
    name: 'name',
    logo: 'logo',
    marketingActivityList: 'marketingActivityList',
  } satisfies FieldMap,

  STORE_ITEM: {
    name: 'name',
    province: 'province',
    city: 'city',
    area: 'area',
    address: 'address',
    mobile: 'mobile',
    hours: 'hours',
    address_id: 'address_id',
    distributor_id: 'distributor_id',
    distance: storeDistance,
  } satisfies FieldMap<StoreRecord>,
} as const;
