// The shopping guide's mode: the signed-in salesperson, the guide's store and the guide cart with
// the checkout choices made on it. Its cart thunks carry their own `guide/` type prefixes, so a
// guide cart never lands in the shopper's cart slice and the shopper's cart never in this one.
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { guide } from '@/core/api/guide';
import {
  ADD_CART_TOAST,
  cartGroupFit,
  type CartCountReply,
  type CartGroup,
  type CartLine,
  type CartListReply,
} from '@/core/store/cart';
import {
  anything,
  bool,
  id,
  list,
  listOf,
  literal,
  nullable,
  num,
  oneOf,
  optional,
  record,
  text,
  type SliceShape,
} from '@/core/store/shape';
import { isEmpty } from '@/core/utils/types';
import { showToast } from '@/platform/ui';
import { withFailure } from '@/core/request';

/**
 * Values are `unknown`, so a reader has to narrow a member before using it; the slice itself only
 * stores these records.
 */
type ServiceRecord = Record<string, unknown>;

/** The signed-in salesperson with the validity of their store. */
export interface SalespersonRecord {
  salesperson_id?: number | string;
  distributor_id?: number | string;
  shop_code?: string;
  work_userid?: string;
  session3rd?: string;
  store_isValid?: boolean;
  [field: string]: unknown;
}

/**
 * Three groups of fields are filled by different routes. `validCart`, `invalidCart` and
 * `cartCount` come from service replies through the extra reducers, `list` and `cartIds` are set
 * together by `update`, and the rest hold whatever a screen dispatched. A quantity changed in
 * `list` is therefore not reflected in `validCart`.
 */
export interface GuideState {
  userInfo: SalespersonRecord | null;
  storeInfo: ServiceRecord | null;
  cartCount: number;
  validCart: CartGroup[];
  invalidCart: ServiceRecord[];
  list: CartGroup[];
  /**
   * The cart ids of the lines in `list`, in walk order. `update` derives them, so `list` should
   * not be replaced by another route without recomputing them.
   */
  cartIds: (number | string)[];
  fastbuy: ServiceRecord | null;
  coupon: ServiceRecord | null;
  freightCoupon: ServiceRecord | null;
  giftCoupon: ServiceRecord | null;
  selection: unknown[];
  /** A positive count, or the empty text. */
  count: number | '';
  ads: ServiceRecord | null;
  receiptType: string;
  showBuyPanel: boolean;
  goodsSkuInfo: ServiceRecord | null;
  checkoutItem?: unknown;
  /** Distinct from `storeInfo`: the store of the checkout's receipt type. */
  storeinfo?: ServiceRecord | null;
}

/** What a stored guide slice may bring back. */
export const guideShape: SliceShape<GuideState> = {
  userInfo: nullable(record),
  storeInfo: nullable(record),
  cartCount: num,
  validCart: listOf(cartGroupFit),
  invalidCart: listOf(record),
  list: listOf(cartGroupFit),
  cartIds: listOf(id),
  fastbuy: nullable(record),
  coupon: nullable(record),
  freightCoupon: nullable(record),
  giftCoupon: nullable(record),
  selection: list,
  count: oneOf(num, literal('')),
  ads: nullable(record),
  receiptType: text,
  showBuyPanel: bool,
  goodsSkuInfo: nullable(record),
  checkoutItem: anything,
  storeinfo: optional(nullable(record)),
};

/**
 * A function rather than a constant: `createSlice` calls it for the first state and `clear` calls
 * it again, and every call builds new arrays, so no two states share one.
 */
const initialGuideState = (): GuideState => ({
  userInfo: null,
  storeInfo: null,
  cartCount: 0,
  validCart: [],
  invalidCart: [],
  list: [],
  cartIds: [],
  fastbuy: null,
  coupon: null,
  freightCoupon: null,
  giftCoupon: null,
  selection: [],
  count: '',
  ads: null,
  receiptType: '',
  showBuyPanel: false,
  goodsSkuInfo: null,
});

/** Calls `fn` on every line of every shop group, groups in order, lines in order. */
export function walkCart(groups: readonly CartGroup[], fn: (line: CartLine) => void): void {
  for (const group of groups) {
    // A group without a `list` counts as an empty one and is passed over.
    for (const line of group.list ?? []) fn(line);
  }
}

/**
 * Only the two cart lists are taken from the reply; the extra reducer below puts them in the
 * state. On a failed request the thunk rejects, no reducer listens for that, and the lists already
 * held stay.
 */
export const fetchGuideCartList = createAsyncThunk(
  'guide/fetchCartList',
  async (params: ServiceRecord | void): Promise<CartListReply> => {
    const { valid_cart, invalid_cart } = await guide.cartdatalist<CartListReply>(params || {});
    return { valid_cart, invalid_cart };
  },
);

/**
 * The toast comes after the awaited request, so a request that throws rejects the thunk without
 * announcing an added item. The slice has no case for this thunk: the cart lists and the badge
 * change only when they are fetched again.
 */
export const addGuideCart = createAsyncThunk('guide/addCart', async (query: ServiceRecord) => {
  await guide.cartdataadd(query);
  showToast({ title: ADD_CART_TOAST, icon: 'none' });
});

// The guide cart changes a quantity (or removes a line with `num` 0) through the add request.
export const updateGuideCartItemNum = createAsyncThunk(
  'guide/updateCartItemNum',
  async (query: ServiceRecord) => {
    // The reply is dropped and the slice does not react to this thunk. `updateNum` changes the
    // quantity in `list`, and `fetchGuideCartList` brings the service's view into `validCart`.
    await guide.cartdataadd(query);
  },
);

export const updateGuideCount = createAsyncThunk(
  'guide/updateCount',
  async (params: ServiceRecord | void): Promise<CartCountReply> => {
    // The cart badge is a side figure: its failure goes unsaid.
    const { item_count, cart_count } = await withFailure('quiet', () =>
      guide.cartCount<CartCountReply>(params || {}),
    );
    // Both figures are returned to the caller, but the slice keeps only `item_count`.
    return { item_count, cart_count };
  },
);

/**
 * Reducers assign to an Immer draft, so unchanged parts keep their references. That matters to the
 * persister, which finds changed slices by comparing references.
 */
export const guideSlice = createSlice({
  name: 'guide',
  initialState: initialGuideState,
  reducers: {
    updateUserInfo(state, action: PayloadAction<SalespersonRecord | null>) {
      state.userInfo = action.payload;
    },
    updateStoreInfo(state, action: PayloadAction<ServiceRecord | null>) {
      state.storeInfo = action.payload;
    },
    checkout(state, action: PayloadAction<unknown>) {
      state.checkoutItem = action.payload;
    },
    fastbuy(state, action: PayloadAction<{ item: ServiceRecord; num?: number }>) {
      const { item, num } = action.payload;
      // `num` is written after the spread, so a `num` inside the item is overridden. An item {
      // item_id: 7, num: 3 } dispatched without a count is stored with `num` 1, while an explicit
      // 0 stays 0 because `??` replaces only null and undefined.
      state.fastbuy = { ...item, num: num ?? 1 };
    },
    updateNum(state, action: PayloadAction<{ cart_id: number | string; num: number }>) {
      const { cart_id, num } = action.payload;
      walkCart(state.list, (line) => {
        // Ids are compared strictly, so 12 does not match '12': the caller passes the id in the
        // type the line carries. If several lines share the id they all get the new quantity, and
        // an unknown id changes nothing.
        if (line.cart_id === cart_id) line.num = num;
      });
    },
    update(state, action: PayloadAction<CartGroup[]>) {
      const cartIds: (number | string)[] = [];
      walkCart(action.payload, (line) => cartIds.push(line.cart_id));
      state.list = action.payload;
      state.cartIds = cartIds;
    },
    clearFastbuy(state) {
      state.fastbuy = null;
    },
    clear(state) {
      Object.assign(state, initialGuideState());
    },
    // Has the same effect as `changeCoupon(null)`. The freight and gift coupons are separate
    // fields with their own clearing actions and stay as they are.
    clearCoupon(state) {
      state.coupon = null;
    },
    selection(state, action: PayloadAction<unknown[]>) {
      state.selection = action.payload;
    },
    changeCoupon(state, action: PayloadAction<ServiceRecord | null>) {
      state.coupon = action.payload;
    },
    freightCoupon(state, action: PayloadAction<ServiceRecord | null>) {
      state.freightCoupon = action.payload;
    },
    clearFreightCoupon(state) {
      state.freightCoupon = null;
    },
    count(state, action: PayloadAction<number>) {
      // Zero and negative numbers become the empty text, so 3 is stored as 3 but 0 and -1 as ''.
      // `guideShape` admits exactly these two kinds when the slice is restored.
      state.count = action.payload > 0 ? action.payload : '';
    },
    updateAds(state, action: PayloadAction<ServiceRecord | null | undefined>) {
      // Whatever `isEmpty` reports as empty is stored as null, which gives readers a single form
      // of "no ads" to test for.
      state.ads = isEmpty(action.payload) ? null : (action.payload as ServiceRecord);
    },
    receiptType(state, action: PayloadAction<string>) {
      state.receiptType = action.payload;
    },
    storeinfo(state, action: PayloadAction<ServiceRecord | null>) {
      state.storeinfo = action.payload;
    },
    // The receipt type and its store go together, so a store chosen for one type is not left
    // behind for the next. `storeinfo` becomes null here but is absent at the start; readers must
    // accept both.
    clearReceipt(state) {
      state.receiptType = '';
      state.storeinfo = null;
    },
    // Takes the new visibility as its payload: `true` shows the buy panel and `false` hides it.
    closeCart(state, action: PayloadAction<boolean>) {
      state.showBuyPanel = action.payload;
    },
    setGoodsSkuInfo(state, action: PayloadAction<ServiceRecord | null>) {
      state.goodsSkuInfo = action.payload;
    },
    giftCoupon(state, action: PayloadAction<ServiceRecord | null>) {
      state.giftCoupon = action.payload;
    },
    clearGiftCoupon(state) {
      state.giftCoupon = null;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchGuideCartList.fulfilled, (state, action) => {
        // A reply lacking a list is stored as an empty one, so both fields remain arrays that can
        // be walked without a test.
        state.validCart = action.payload.valid_cart ?? [];
        state.invalidCart = action.payload.invalid_cart ?? [];
      })
      .addCase(updateGuideCount.fulfilled, (state, action) => {
        state.cartCount = action.payload.item_count ?? 0;
      });
  },
});

/**
 * Several creators bear the name of a state field, such as `fastbuy`, `selection` and `count`, so
 * an importing module may need to rename them to avoid a clash with its own variables.
 */
export const {
  updateUserInfo,
  updateStoreInfo,
  checkout,
  fastbuy,
  updateNum,
  update,
  clearFastbuy,
  clear,
  clearCoupon,
  selection,
  changeCoupon,
  freightCoupon,
  clearFreightCoupon,
  count,
  updateAds,
  receiptType,
  storeinfo,
  clearReceipt,
  closeCart,
  setGoodsSkuInfo,
  giftCoupon,
  clearGiftCoupon,
} = guideSlice.actions;
export default guideSlice.reducer;
