// The current shop (whose goods and templates the store edition shows) and the pick-up store
// chosen for an internal-purchase checkout.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** A shop as the service returns it; the members the app reads, the rest carried along. */
export interface ShopRecord {
  distributor_id?: number | string;
  store_id?: number;
  shop_id?: number | string;
  store_name?: string;
  name?: string;
  [field: string]: unknown;
}

/** The pick-up store as the pick-up store list hands it back. */
export interface ZitiShopRecord {
  distributor_id?: number | string;
  name?: string;
  mobile?: string;
  phone?: string;
  province?: string;
  city?: string;
  area?: string;
  address?: string;
  store_address?: string;
  hour?: string;
  [field: string]: unknown;
}

export interface ShopState {
  /** A record from the start: readers take its members without testing it. */
  shopInfo: ShopRecord;
  zitiShop: ZitiShopRecord | null;
}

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
