// The shopper's cart across screens: the lines as the cart page shows them, the number of goods
// (the tab-bar and toolbar badge), and the coupon and pick-up point the pickers hand back to the
// checkouts.
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { cart } from '@/core/api/cart';
import {
  id,
  listOf,
  nullable,
  num,
  optional,
  record,
  recordWith,
  text,
  type Fit,
  type SliceShape,
} from '@/core/store/shape';
import { showToast } from '@/platform/ui';
import { withFailure } from '@/core/request';

type ServiceRecord = Record<string, unknown>;

/** A cart line; the service sends more members than these. */
export interface CartLine {
  cart_id: number | string;
  num: number;
  [field: string]: unknown;
}

/** The lines of one shop. */
export interface CartGroup {
  list: CartLine[];
  [field: string]: unknown;
}

/** The coupon picker's choice, or the internal-purchase checkout's coupon. */
export type CartCoupon =
  | { coupon_id: number | string | null; coupon_code: string | null; title: string }
  | {
      type: 'coupon';
      value: { title?: string; card_id?: number | string; code?: string; discount?: number };
    };

export interface CartListReply {
  valid_cart?: CartGroup[];
  invalid_cart?: ServiceRecord[];
}

export interface CartCountReply {
  item_count?: number;
  cart_count?: number;
}

export interface CartState {
  cartCount: number;
  validCart: CartGroup[];
  invalidCart: ServiceRecord[];
  /** Without a value after a checkout closes, null after a logout. */
  coupon?: CartCoupon | null;
  /** A pick-up point of `cart.getZitiList`. */
  zitiAddress: ServiceRecord | null;
  zitiShop?: ServiceRecord;
  /** The cart list asked for last: an older reply that arrives later is not applied. */
  listRequest?: string;
}

/** A cart line the pages can draw: its id and count. */
export const cartLineFit: Fit = recordWith({ cart_id: id, num: id });

/** One shop's lines. */
export const cartGroupFit: Fit = recordWith({ list: listOf(cartLineFit) });

/** What a stored cart slice may bring back. */
export const cartShape: SliceShape<CartState> = {
  cartCount: num,
  validCart: listOf(cartGroupFit),
  invalidCart: listOf(record),
  coupon: optional(nullable(record)),
  zitiAddress: nullable(record),
  zitiShop: optional(record),
  listRequest: optional(text),
};

export const ADD_CART_TOAST = '成功加入购物车';

const initialState: CartState = {
  cartCount: 0,
  validCart: [],
  invalidCart: [],
  coupon: null,
  zitiAddress: null,
};

export const fetchCartList = createAsyncThunk(
  'cart/fetchCartList',
  async (params: ServiceRecord | void): Promise<CartListReply> => {
    const { valid_cart, invalid_cart } = await cart.get<CartListReply>(params || {});
    return { valid_cart, invalid_cart };
  },
);

export const addCart = createAsyncThunk('cart/addCart', async (body: ServiceRecord) => {
  await cart.add(body);
  showToast({ title: ADD_CART_TOAST, icon: 'none' });
});

export const deleteCartItem = createAsyncThunk(
  'cart/deleteCartItem',
  async (params: { cart_id: number | string | (number | string)[] }) => {
    await cart.del(params);
  },
);

export interface CartItemNumArgs {
  shop_id: number | string;
  cart_id: number | string;
  num: number;
  shop_type: string;
}

export const updateCartItemNum = createAsyncThunk(
  'cart/updateCartItemNum',
  async ({ shop_id, cart_id, num, shop_type }: CartItemNumArgs) => {
    await cart.updateNum(shop_id, cart_id, num, shop_type);
  },
);

export const updateCount = createAsyncThunk(
  'cart/updateCount',
  async (params: ServiceRecord | void): Promise<CartCountReply> => {
    // The cart badge is a side figure: its failure goes unsaid.
    const { item_count, cart_count } = await withFailure('quiet', () =>
      cart.count<CartCountReply>(params || {}),
    );
    return { item_count, cart_count };
  },
);

export const cartSlice = createSlice({
  name: 'cart',
  initialState,
  reducers: {
    // Dispatched by older screens; nothing is kept.
    deleteCart() {},
    updateCart() {},
    changeCoupon(state, action: PayloadAction<CartCoupon | null | undefined>) {
      state.coupon = action.payload;
    },
    updateCartNum(state, action: PayloadAction<number>) {
      state.cartCount = action.payload;
    },
    clear(state) {
      state.coupon = null;
    },
    changeZitiStore(state, action: PayloadAction<ServiceRecord>) {
      state.zitiShop = action.payload;
    },
    clearCart(state) {
      state.cartCount = 0;
      state.validCart = [];
      state.invalidCart = [];
      state.coupon = null;
    },
    changeZitiAddress(state, action: PayloadAction<ServiceRecord | null>) {
      state.zitiAddress = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchCartList.pending, (state, action) => {
        state.listRequest = action.meta.requestId;
      })
      .addCase(fetchCartList.fulfilled, (state, action) => {
        if (state.listRequest && state.listRequest !== action.meta.requestId) return;
        state.validCart = action.payload.valid_cart ?? [];
        state.invalidCart = action.payload.invalid_cart ?? [];
      })
      .addCase(updateCount.fulfilled, (state, action) => {
        state.cartCount = action.payload.item_count ?? 0;
      });
  },
});

export const {
  deleteCart,
  updateCart,
  changeCoupon,
  updateCartNum,
  clear,
  changeZitiStore,
  clearCart,
  changeZitiAddress,
} = cartSlice.actions;
export default cartSlice.reducer;
