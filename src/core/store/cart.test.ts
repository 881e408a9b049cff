/*
 * Checks how the shopper's cart slice and the guide's slice respond to actions, and how their
 * thunks turn arguments into requests and replies into state. The reducer tests need no store:
 * they fold a list of actions over the initial state. The thunk tests mount both reducers in one
 * store, since the two carts have similar calls and a reply must reach only its own slice. There
 * the fake service is set up before the first dispatch; it answers by method and path and returns
 * the growing list of requests it saw.
 */
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import cart, {
  addCart,
  changeCoupon,
  changeZitiAddress,
  clearCart,
  deleteCartItem,
  fetchCartList,
  updateCartItemNum,
  updateCount,
  type CartState,
} from '@/core/store/cart';
import guide, {
  addGuideCart,
  fetchGuideCartList,
  updateGuideCartItemNum,
  updateGuideCount,
  updateStoreInfo,
  updateUserInfo,
  type GuideState,
} from '@/core/store/guide';
import { fakeService, stopFakeService } from '@/core/store/test-transport';
import { apiClient } from '@/core/request';
import { onToastShown } from '@/platform/ui';

/**
 * An undefined state with a type that no case handles makes the reducer return its initial state,
 * so the tests need no copy of it.
 */
const initCart = (): CartState => cart(undefined, { type: '@@init' });
const initGuide = (): GuideState => guide(undefined, { type: '@@init' });

/**
 * Cart ids are unique across both shops, so a flattened id list or a change to one line can be
 * traced to its shop.
 */
const groups = [
  {
    shop_id: 1,
    list: [
      { cart_id: 11, num: 1 },
      { cart_id: 12, num: 2 },
    ],
  },
  {
    shop_id: 2,
    list: [
      { cart_id: 21, num: 1 },
      { cart_id: 22, num: 5 },
    ],
  },
];
const coupon = { coupon_id: 3, coupon_code: 'C3', title: '满100减10' };
const point = { id: 4, name: '一号自提点' };

describe('cart actions', () => {
  // Starts from a state where the count, lists, coupon and pick-up point are all set, so a
  // clearing action has something to clear. The list reply 'r' is applied although no request 'r'
  // was recorded: with listRequest unset, the reducer takes any reply.
  const filled = (): CartState =>
    [
      { type: 'cart/updateCartNum', payload: 7 },
      changeCoupon(coupon),
      changeZitiAddress(point),
      fetchCartList.fulfilled({ valid_cart: groups, invalid_cart: [{ cart_id: 9 }] }, 'r'),
    ].reduce(cart, initCart());

  it.each<[string, UnknownAction, Partial<CartState>]>([
    ['cart/updateCartNum', { type: 'cart/updateCartNum', payload: 3 }, { cartCount: 3 }],
    ['cart/changeCoupon', changeCoupon(coupon), { coupon }],
    ['cart/clear', { type: 'cart/clear' }, { coupon: null, cartCount: 7 }],
    [
      'cart/changeZitiStore',
      { type: 'cart/changeZitiStore', payload: { id: 1 } },
      { zitiShop: { id: 1 } },
    ],
    ['cart/changeZitiAddress', changeZitiAddress(null), { zitiAddress: null }],
    [
      'cart/clearCart',
      clearCart(),
      { cartCount: 0, validCart: [], invalidCart: [], coupon: null, zitiAddress: point },
    ],
  ])('%s', (type, action, expected) => {
    // Ties the action creators to the literal type strings that other rows dispatch by hand.
    expect(action.type).toBe(type);
    // Compares only the fields a row names. A row that must prove something survives has to name
    // it too: clear keeps cartCount at 7, and clearCart keeps the pick-up point while emptying the
    // rest.
    expect(cart(filled(), action)).toMatchObject(expected);
  });

  it.each(['cart/deleteCart', 'cart/updateCart'])('%s changes nothing', (type) => {
    const state = filled();
    // Checks identity, not equality: a case that touches nothing returns the same object, so
    // subscribers see no change.
    expect(cart(state, { type, payload: { cart_id: 11 } })).toBe(state);
  });

  it('applies only the cart list asked for last, whichever reply arrives last', () => {
    const older = { valid_cart: [groups[0]], invalid_cart: [] };
    const newer = { valid_cart: groups, invalid_cart: [{ cart_id: 9 }] };
    // The second pending overwrites listRequest with 'new'. The reply 'new' matches and fills two
    // groups; the reply 'old' then differs from listRequest and returns early, so its single group
    // never replaces them.
    const state = [
      fetchCartList.pending('old'),
      fetchCartList.pending('new'),
      fetchCartList.fulfilled(newer, 'new'),
      fetchCartList.fulfilled(older, 'old'),
    ].reduce<CartState>(cart, initCart());
    expect(state).toMatchObject({ validCart: groups, invalidCart: [{ cart_id: 9 }] });
  });

  it('cart/changeCoupon without payload leaves the coupon without a value', () => {
    const state = cart(filled(), changeCoupon());
    expect(state.coupon).toBeUndefined();
    // The check above would also pass if the key were missing; this one proves that the undefined
    // payload was really assigned over the earlier coupon.
    expect('coupon' in state).toBe(true);
  });
});

describe('guide actions', () => {
  // The added Record lets a row name fields beyond those GuideState declares. Repeated types cover
  // separate branches: fastbuy without num gives 1, and a count of 0 or -1 gives an empty text
  // instead of a number.
  it.each<[string, UnknownAction, Partial<GuideState> & Record<string, unknown>]>([
    [
      'guide/updateUserInfo',
      updateUserInfo({ salesperson_id: 5, store_isValid: true }),
      { userInfo: { salesperson_id: 5, store_isValid: true } },
    ],
    [
      'guide/updateStoreInfo',
      updateStoreInfo({ store_name: '中心店' }),
      { storeInfo: { store_name: '中心店' } },
    ],
    ['guide/checkout', { type: 'guide/checkout', payload: { a: 1 } }, { checkoutItem: { a: 1 } }],
    [
      'guide/fastbuy',
      { type: 'guide/fastbuy', payload: { item: { item_id: 3 } } },
      { fastbuy: { item_id: 3, num: 1 } },
    ],
    [
      'guide/fastbuy',
      { type: 'guide/fastbuy', payload: { item: { item_id: 3 }, num: 4 } },
      { fastbuy: { item_id: 3, num: 4 } },
    ],
    [
      'guide/update',
      { type: 'guide/update', payload: groups },
      { list: groups, cartIds: [11, 12, 21, 22] },
    ],
    ['guide/selection', { type: 'guide/selection', payload: [11] }, { selection: [11] }],
    ['guide/changeCoupon', { type: 'guide/changeCoupon', payload: coupon }, { coupon }],
    [
      'guide/freightCoupon',
      { type: 'guide/freightCoupon', payload: coupon },
      { freightCoupon: coupon },
    ],
    ['guide/giftCoupon', { type: 'guide/giftCoupon', payload: coupon }, { giftCoupon: coupon }],
    ['guide/count', { type: 'guide/count', payload: 2 }, { count: 2 }],
    ['guide/count', { type: 'guide/count', payload: 0 }, { count: '' }],
    ['guide/count', { type: 'guide/count', payload: -1 }, { count: '' }],
    [
      'guide/updateAds',
      { type: 'guide/updateAds', payload: { pic: 'a.png' } },
      { ads: { pic: 'a.png' } },
    ],
    ['guide/updateAds', { type: 'guide/updateAds', payload: {} }, { ads: null }],
    ['guide/receiptType', { type: 'guide/receiptType', payload: 'ziti' }, { receiptType: 'ziti' }],
    ['guide/storeinfo', { type: 'guide/storeinfo', payload: { id: 1 } }, { storeinfo: { id: 1 } }],
    ['guide/closeCart', { type: 'guide/closeCart', payload: true }, { showBuyPanel: true }],
    [
      'guide/setGoodsSkuInfo',
      { type: 'guide/setGoodsSkuInfo', payload: { item_id: 1 } },
      { goodsSkuInfo: { item_id: 1 } },
    ],
  ])('%s', (type, action, expected) => {
    expect(action.type).toBe(type);
    expect(guide(initGuide(), action)).toMatchObject(expected);
  });

  it('sets the quantity of the matching lines in a new list', () => {
    const before = guide(initGuide(), { type: 'guide/update', payload: groups });
    // Cart id 21 is the first line of the second shop, hence list[1].list[0] below.
    const after = guide(before, { type: 'guide/updateNum', payload: { cart_id: 21, num: 9 } });
    expect(after.list[1].list[0]).toEqual({ cart_id: 21, num: 9 });
    expect(after.list).not.toBe(before.list);
    // The untouched shop keeps its reference, so only the changed branch of the list is rebuilt.
    expect(after.list[0]).toBe(before.list[0]);
  });

  it.each<[string, keyof GuideState | 'storeinfo', unknown]>([
    ['guide/clearFastbuy', 'fastbuy', null],
    ['guide/clearCoupon', 'coupon', null],
    ['guide/clearFreightCoupon', 'freightCoupon', null],
    ['guide/clearGiftCoupon', 'giftCoupon', null],
    ['guide/clearReceipt', 'receiptType', ''],
    ['guide/clearReceipt', 'storeinfo', null],
  ])('%s resets %s', (type, field, value) => {
    // Every field under test is set before the clearing action runs; otherwise a field that merely
    // starts out empty would pass. clearReceipt has two rows because it resets two fields.
    const state = [
      { type: 'guide/fastbuy', payload: { item: { item_id: 1 } } },
      { type: 'guide/changeCoupon', payload: coupon },
      { type: 'guide/freightCoupon', payload: coupon },
      { type: 'guide/giftCoupon', payload: coupon },
      { type: 'guide/receiptType', payload: 'ziti' },
      { type: 'guide/storeinfo', payload: { id: 1 } },
      { type },
    ].reduce(guide, initGuide());
    expect(state[field as keyof GuideState]).toEqual(value);
  });

  it('guide/clear resets the initial fields and keeps checkoutItem and storeinfo', () => {
    const state = [
      updateUserInfo({ salesperson_id: 5 }),
      { type: 'guide/update', payload: groups },
      { type: 'guide/checkout', payload: { a: 1 } },
      { type: 'guide/storeinfo', payload: { id: 1 } },
      { type: 'guide/count', payload: 3 },
      { type: 'guide/clear' },
    ].reduce(guide, initGuide());
    // Compares the whole state, so the user info, list and count set above must be back at their
    // initial values, with just the two named fields carried over.
    expect(state).toEqual({ ...initGuide(), checkoutItem: { a: 1 }, storeinfo: { id: 1 } });
  });
});

describe('cart thunks of the shopper and of the guide', () => {
  const makeStore = () => configureStore({ reducer: { cart, guide } });
  const shopperCart = [{ shop_id: 1, list: [{ cart_id: 1, num: 1 }] }];
  const guideCart = [{ shop_id: 2, list: [{ cart_id: 2, num: 3 }] }];

  beforeEach(() => {
    // Toasts add their text to the page body, so a leftover from one test could satisfy or break a
    // text check in the next.
    document.body.innerHTML = '';
  });
  afterEach(stopFakeService);

  it('keep the two carts apart', async () => {
    // The replies differ between the two carts, so a value in the wrong slice shows up. In both
    // counts item_count differs from cart_count, which reveals which one becomes the badge: 3, not
    // 2.
    const seen = fakeService({
      'GET /cart/list': { valid_cart: shopperCart, invalid_cart: [] },
      'GET /cartcount': { item_count: 3, cart_count: 2 },
      'GET /salesperson/cartdatalist': { valid_cart: guideCart, invalid_cart: [{ cart_id: 8 }] },
      'GET /salesperson/cartcount': { item_count: 6, cart_count: 1 },
    });
    const store = makeStore();

    await store.dispatch(fetchCartList({ shop_type: 'distributor' }));
    await store.dispatch(updateCount({ shop_type: 'distributor' }));
    expect(store.getState().cart).toMatchObject({ validCart: shopperCart, cartCount: 3 });
    // The guide slice must still be empty here, before its own thunks run.
    expect(store.getState().guide).toMatchObject({ validCart: [], cartCount: 0 });

    const fetched = await store.dispatch(fetchGuideCartList({ shop_type: 'distributor' }));
    const counted = await store.dispatch(updateGuideCount({ shop_type: 'distributor' }));
    expect([fetched.type, counted.type]).toEqual([
      'guide/fetchCartList/fulfilled',
      'guide/updateCount/fulfilled',
    ]);
    expect(store.getState().guide).toMatchObject({
      validCart: guideCart,
      invalidCart: [{ cart_id: 8 }],
      cartCount: 6,
    });
    // Repeated after the guide's replies to show that they left the shopper's slice alone.
    expect(store.getState().cart).toMatchObject({ validCart: shopperCart, cartCount: 3 });

    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /cart/list',
      'GET /cartcount',
      'GET /salesperson/cartdatalist',
      'GET /salesperson/cartcount',
    ]);
    // Index 3 is the guide's count request, the last of the four listed above.
    expect(seen[3].header).toMatchObject({ 'salesperson-type': 'shopping_guide' });
  });

  it('send the line changes and toast a successful add', async () => {
    const seen = fakeService({
      'POST /cart': {},
      'DELETE /cartdel': {},
      'PUT /cartupdate/num': {},
      'GET /salesperson/cartdataadd': {},
    });
    const store = makeStore();
    const before = store.getState();

    await store.dispatch(
      addCart({ item_id: 5, num: 1, distributor_id: 12, shop_type: 'distributor' }),
    );
    // Checked before the guide's add is dispatched, so the text can only come from the shopper's
    // add, which shows it once the request has succeeded.
    expect(document.body.textContent).toContain('成功加入购物车');
    await store.dispatch(deleteCartItem({ cart_id: 1 }));
    await store.dispatch(
      updateCartItemNum({ shop_id: 1, cart_id: 2, num: 4, shop_type: 'distributor' }),
    );
    await store.dispatch(
      addGuideCart({ item_id: 5, num: 1, distributor_id: 12, is_accumulate: 'true' }),
    );
    await store.dispatch(
      updateGuideCartItemNum({ cart_id: 2, num: 0, item_id: 5, is_accumulate: false }),
    );

    // GET arguments are read from the query and the others from the body, and values arrive as
    // text: num 4 is seen as '4'. isAccumulate is not among the thunk's arguments; it is filled in
    // below it. The guide's add and quantity change share one path and differ in is_accumulate.
    expect(seen.map((r) => [r.method, r.path, r.method === 'GET' ? r.query : r.body])).toEqual([
      ['POST', '/cart', { item_id: '5', num: '1', distributor_id: '12', shop_type: 'distributor' }],
      ['DELETE', '/cartdel', { cart_id: '1' }],
      [
        'PUT',
        '/cartupdate/num',
        { shop_id: '1', cart_id: '2', num: '4', isAccumulate: 'false', shop_type: 'distributor' },
      ],
      [
        'GET',
        '/salesperson/cartdataadd',
        { item_id: '5', num: '1', distributor_id: '12', is_accumulate: 'true' },
      ],
      [
        'GET',
        '/salesperson/cartdataadd',
        { cart_id: '2', num: '0', item_id: '5', is_accumulate: 'false' },
      ],
    ]);
    // Same root object as before: these thunks change no slice, so the lists and badge stay as
    // they were until fetched again.
    expect(store.getState()).toBe(before);
  });

  it('a failed request leaves the state and shows no success toast', async () => {
    fakeService({ 'POST /cart': { fail: '库存不足' }, 'GET /cartcount': { fail: '服务繁忙' } });
    const store = makeStore();
    // A badge of 2 differs from the initial 0, so a failure that reset the count would be noticed.
    store.dispatch({ type: 'cart/updateCartNum', payload: 2 });
    // A dispatched thunk does not throw on failure; it resolves to its rejected action, so the
    // outcome is read from the type.
    const added = await store.dispatch(addCart({ item_id: 5, num: 1 }));
    const counted = await store.dispatch(updateCount());
    expect([added.type, counted.type]).toEqual([
      'cart/addCart/rejected',
      'cart/updateCount/rejected',
    ]);
    expect(document.body.textContent).not.toContain('成功加入购物车');
    expect(store.getState().cart.cartCount).toBe(2);
  });

  it('leaves a cart badge that failed on its way unsaid', async () => {
    // What earlier tests left due is not this test's.
    apiClient.cancelPending();
    fakeService({ 'GET /cartcount': { fail: 'Bad Gateway', status: 502 } });
    const shown: number[] = [];
    // Listens for toasts instead of reading the page, so one with any wording counts.
    const stop = onToastShown(() => shown.push(1));
    try {
      const store = makeStore();
      const counted = await store.dispatch(updateCount());
      expect(counted.type).toBe('cart/updateCount/rejected');
      // Past the request client's toast delay.
      await new Promise((resolve) => setTimeout(resolve, 400));
      // Checked without the wait, the list would be empty even with a toast still due.
      expect(shown).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so neither the listener nor a pending toast reaches
      // later tests.
      stop();
      apiClient.cancelPending();
    }
  });
});
