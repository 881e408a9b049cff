// The shop record every shop list, the store home, the checkouts and the start-up location logic
// pass around, the pick-up records, and the shop slice: the current shop (whose goods and
// templates the store edition shows) and the pick-up store chosen for an internal-purchase
// checkout. The slice is persisted with the rest of the store.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import {
  list,
  listOf,
  nullable,
  optional,
  record,
  recordWith,
  type SliceShape,
} from '@/core/store/shape';

/** A shop (the service says distributor) as the service returns it; more fields ride along. */
export interface ShopRecord {
  /** Always present on a service record; a number or its text. */
  distributor_id?: number | string;
  /** The entry helper sets it to 0 in the copy it stores as "curStore". */
  store_id?: number;
  shop_id?: number | string;
  store_name?: string;
  name?: string;
  logo?: string;
  banner?: string;
  store_address?: string;
  address?: string;
  province?: string;
  city?: string;
  area?: string;
  /** Province, city and district names. */
  regions?: string[];
  regions_id?: Array<number | string>;
  lat?: number | string;
  lng?: number | string;
  hour?: string;
  mobile?: string;
  phone?: string;
  /** From the position sent with the query, in `distance_unit`. */
  distance?: number | string;
  distance_unit?: string;
  distance_show?: string;
  is_ziti?: boolean | number;
  is_delivery?: boolean | number;
  is_dada?: boolean | number;
  /** Only on `shop.getShop` replies: false while the shop can be used, true when it cannot. */
  status?: boolean;
  tagList?: ShopTag[];
  discountCardList?: unknown[];
  sales_count?: number;
  scoreList?: { avg_star?: number | string };
  marketingActivityList?: unknown[];
  /** Goods matching the query's `name`, when the list query asked `show_items` 1. */
  itemList?: ShopGoods[];
  distributor_self?: unknown;
  is_valid?: unknown;
  is_default?: unknown;
  title?: string;
  rate?: unknown;
  poiid?: string;
  [field: string]: unknown;
}

export interface ShopTag {
  tag_id: number | string;
  tag_name: string;
}

export interface ShopGoods {
  item_id: number | string;
  item_name: string;
  pics: string | string[];
  price: number | string;
  market_price: number | string;
}

/** A `shop.list` row reduced by the pick-up store list to the fields a checkout reads. */
export interface ZitiShopRecord {
  name?: string;
  store_address?: string;
  /** The street part of the address, which the internal-purchase checkout sends. */
  address?: string;
  hour?: string;
  mobile?: string;
  phone?: string;
  distributor_id?: number | string;
  regions?: string[];
  regions_id?: Array<number | string>;
  /** True on the chosen record. */
  is_checked?: boolean;
  lat?: number | string;
  lng?: number | string;
  distributor_self?: unknown;
  distance?: number | string;
  distance_show?: string;
  distance_unit?: string;
  province?: string;
  city?: string;
  area?: string;
  /** 0 while the store feature is off; absent while it is on. */
  store_id?: number;
}

/** A pick-up point of a shop: one row of `cart.getZitiList`, kept whole. */
export interface ZitiAddressRecord {
  /** Sent by a checkout as `pickup_location`. */
  id: number;
  name?: string;
  province?: string;
  city?: string;
  area?: string;
  address?: string;
  /** Spelled so by the service. */
  contract_phone?: string;
  /** Pick-up slots of a day, ["HH:mm", "HH:mm"] each. */
  hours?: Array<[string, string]>;
  /** Weekdays as texts, "0" Sunday to "6" Saturday. */
  workdays?: string[];
  /** Days after today a pick-up may be set for (today is day 0). */
  wait_pickup_days?: number | string;
  /** "HH:mm" or empty: latest time of a same-day pick-up. */
  latest_pickup_time?: string;
  [field: string]: unknown;
}

export interface ShopState {
  /** A record from the start: readers take its members without testing it. */
  shopInfo: ShopRecord;
  zitiShop: ZitiShopRecord | null;
}

/** What a stored shop slice may bring back: records, with the lists the shop cards walk. */
export const shopShape: SliceShape<ShopState> = {
  shopInfo: recordWith({
    regions: optional(list),
    regions_id: optional(list),
    tagList: optional(listOf(record)),
    discountCardList: optional(list),
    scoreList: optional(record),
    marketingActivityList: optional(list),
    itemList: optional(listOf(record)),
  }),
  zitiShop: nullable(recordWith({ regions: optional(list), regions_id: optional(list) })),
};

const initialState: ShopState = { shopInfo: {}, zitiShop: null };

export const shopSlice = createSlice({
  name: 'shop',
  initialState,
  reducers: {
    setShop(state, action: PayloadAction<ShopRecord>) {
      state.shopInfo = action.payload;
    },
    changeZitiStore(state, action: PayloadAction<ZitiShopRecord>) {
      state.zitiShop = action.payload;
    },
    // The checkouts call this when they close, so the next checkout starts without a pick-up store.
    clearZitiShop(state) {
      state.zitiShop = null;
    },
  },
});

export const { setShop, changeZitiStore, clearZitiShop } = shopSlice.actions;
export default shopSlice.reducer;
