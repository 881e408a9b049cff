/*
 * Exercises the assembled store together with its persistence, using real local storage text and
 * faked timers. A launch re-evaluates the store module while storage stays, so two launches in one
 * test stand for a page reload. Tests wait for `persistor.ready` to see the restored state and
 * advance the clock by 20 ms to let the throttled write happen. They cover the order of the
 * slices, which of them are kept, how writes are bundled, and what is restored from damaged or
 * partly fitting storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from '@/core/store/store';

/**
 * A type-only import: it is erased at compile time and does not load the module ahead of `launch`.
 */
type StoreModule = typeof import('@/core/store/store');

// Each test starts a fresh app: the store module is evaluated anew, as on a page load.
async function launch(): Promise<StoreModule> {
  // Without the reset the import would return the cached module and with it the store made
  // earlier, because `configStore` hands out one store per module instance.
  vi.resetModules();
  return import('@/core/store/store');
}

/**
 * The order counts: it is compared with the key order of the state.
 */
const KEYS = [
  'guide',
  'user',
  'colors',
  'sys',
  'cart',
  'merchant',
  'shop',
  'tabBar',
  'community',
  'vovuva',
];
/**
 * Filtering preserves the order, so this list can also be compared with the keys of the stored
 * record.
 */
const KEPT = KEYS.filter((k) => k !== 'merchant' && k !== 'community');

/**
 * Reaches all ten slices with values that differ from their initial ones, so a slice that was not
 * restored shows up. The types are plain texts: a misspelt one would raise no error and just leave
 * its slice untouched.
 */
function fillEverySlice(dispatch: (action: { type: string; payload?: unknown }) => unknown): void {
  for (const action of [
    { type: 'guide/updateStoreInfo', payload: { store_name: '导购店' } },
    { type: 'user/updateChooseAddress', payload: { address_id: 3 } },
    { type: 'user/closeAdv', payload: true },
    { type: 'colors/setColor', payload: { primary: '#123456' } },
    {
      type: 'sys/setSysConfig',
      payload: { initState: true, colorPrimary: '#123456', appName: '店' },
    },
    { type: 'cart/updateCartNum', payload: 4 },
    { type: 'merchant/updateBank', payload: { name: '招商银行' } },
    { type: 'shop/setShop', payload: { distributor_id: 12, store_name: '中心店' } },
    { type: 'tabBar/tabBar', payload: { config: {}, data: [] } },
    { type: 'select/updateSelectGoods', payload: [{ itemId: 1 }] },
    { type: 'vovuva/updateVovuvaMember', payload: { userId: 9 } },
  ]) {
    dispatch(action);
  }
}

describe('configStore', () => {
  beforeEach(() => {
    // Faking just these two functions puts the write throttle under the test's control, while the
    // microtask that restores the state runs as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    // Removes the spies on `Storage.prototype` and `console`. Left in place, the `setItem` that
    // throws in the last test would affect whatever runs after it.
    vi.restoreAllMocks();
  });

  it('creates one store with the ten keys in order and ignores later arguments', async () => {
    const { configStore } = await launch();
    const first = configStore();
    // Asks for a different `initState` than the first store has, so the check below would notice
    // if the second call rebuilt or altered the state.
    const second = configStore({ sys: { initState: true } as RootState['sys'] });
    expect(second).toBe(first);
    expect(second.store.getState().sys.initState).toBe(false);
    expect(Object.keys(first.store.getState())).toEqual(KEYS);
  });

  it('registers itself with the utilities for reading and dispatching', async () => {
    const { configStore } = await launch();
    const stateView = await import('@/core/utils/store-state');
    const { store } = configStore();
    stateView.dispatchAction({ type: 'sys/setSysConfig', payload: { colorPrimary: '#fff' } });
    // The short form doubles each digit: #fff reads as ff, ff, ff, which is 255 three times.
    expect(store.getState().sys.rgb).toBe('255,255,255');
    // Compares references, so the utilities must read the live state and not a copy.
    expect(stateView.readAppState()).toBe(store.getState());
  });

  it('restores every slice but merchant and community after a reload', async () => {
    const first = (await launch()).configStore();
    await first.persistor.ready;
    fillEverySlice(first.store.dispatch);
    await vi.advanceTimersByTimeAsync(20);
    // Taken before the second launch, as the yardstick for what the reload has to bring back.
    const written = first.store.getState();

    const { configStore } = await launch();
    const second = configStore();
    // Restoring is not awaited: the first render sees the initial state.
    expect(second.store.getState().sys.initState).toBe(false);
    await second.persistor.ready;
    const restored = second.store.getState();
    // Goes through the kept slices by key, so a failure points at a slice rather than at one large
    // state.
    for (const key of KEPT)
      expect(restored[key as keyof RootState]).toEqual(written[key as keyof RootState]);
    // The bank name was set before the reload, so the empty name shows that the slice was left out
    // and not merely unchanged.
    expect(restored.merchant).toEqual({ merchantType: {}, businessScope: {}, bank: { name: '' } });
    expect(restored.community).toEqual({ selectGoods: [], selectCommunityZiti: null });
    // The colour components are hexadecimal pairs: 12, 34 and 56 in #123456 are 18, 52 and 86.
    expect(restored.sys).toMatchObject({ initState: true, rgb: '18,52,86' });
  });

  it('stores the kept slices under "root" in the storage format', async () => {
    const { configStore } = await launch();
    const storage = await import('@/platform/storage');
    const { store, persistor } = configStore();
    await persistor.ready;
    fillEverySlice(store.dispatch);
    await vi.advanceTimersByTimeAsync(20);
    // If nothing was written, the empty text makes `JSON.parse` throw and the test fails there.
    const text = localStorage.getItem('root') ?? '';
    expect(Object.keys(JSON.parse(text))).toEqual(['data']);
    const stored = storage.getStorageSync('root') as Record<string, unknown>;
    // The merchant and community slices were filled too, so their absence here proves that they
    // are kept out of storage and not just skipped on reading.
    expect(Object.keys(stored)).toEqual(KEPT);
    expect(stored.shop).toEqual({
      shopInfo: { distributor_id: 12, store_name: '中心店' },
      zitiShop: null,
    });
  });

  it('writes once per 20 ms burst, with the last state of the burst', async () => {
    const { configStore } = await launch();
    const { store, persistor } = configStore();
    await persistor.ready;
    await vi.advanceTimersByTimeAsync(20); // the first complete write after the restore
    const setItem = vi.spyOn(Storage.prototype, 'setItem');

    // The first dispatch starts the timer and the other nine find it pending. The write reads the
    // state when the timer fires, not when it was set, hence the 10 expected below.
    for (let n = 1; n <= 10; n += 1) store.dispatch({ type: 'cart/updateCartNum', payload: n });
    // One millisecond short of the window. The next step completes the 20 ms, which fixes the
    // exact moment of the write.
    await vi.advanceTimersByTimeAsync(19);
    expect(setItem).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(JSON.parse(setItem.mock.calls[0][1]).data.cart.cartCount).toBe(10);

    // Changes of in-memory slices only do not write.
    store.dispatch({ type: 'merchant/updateBank', payload: { name: '工商银行' } });
    // Two full windows pass without a write, because the merchant slice is not among those
    // compared for changes.
    await vi.advanceTimersByTimeAsync(40);
    expect(setItem).toHaveBeenCalledTimes(1);

    store.dispatch({ type: 'cart/updateCartNum', payload: 11 });
    await vi.advanceTimersByTimeAsync(20);
    // The spy counts from its creation, so 2 means one further write for this change.
    expect(setItem).toHaveBeenCalledTimes(2);
  });

  it('writes pending changes at once on a flush, and only once', async () => {
    const { configStore } = await launch();
    const { store, persistor } = configStore();
    await persistor.ready;
    await vi.advanceTimersByTimeAsync(20);
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    // The preceding window already wrote the current state, so there is nothing pending and the
    // flush must not touch storage.
    persistor.flush();
    expect(setItem).not.toHaveBeenCalled();

    store.dispatch({ type: 'user/updateChooseAddress', payload: { address_id: 3 } });
    // The second action undoes the first, so the single write has to contain the null address and
    // not the record with id 3.
    store.dispatch({ type: 'user/clearUserInfo' });
    persistor.flush();
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(JSON.parse(setItem.mock.calls[0][1]).data.user.address).toBeNull();
    // Checks that the flush cancelled the timer started by the dispatches. The timer's callback
    // does not look for changes again, so one left running would write a second time.
    await vi.advanceTimersByTimeAsync(40);
    expect(setItem).toHaveBeenCalledTimes(1);
  });

  it('does not overwrite the stored state with changes made before it is restored', async () => {
    // Seeds the text as an earlier session would have left it, with a count of 5 that the initial
    // state does not have.
    localStorage.setItem(
      'root',
      JSON.stringify({
        data: {
          cart: { cartCount: 5, validCart: [], invalidCart: [], coupon: null, zitiAddress: null },
        },
      }),
    );
    const { configStore } = await launch();
    const { store, persistor } = configStore();
    // Dispatched in the same synchronous stretch as the store's creation, so the restoring
    // microtask has not run yet. Changes this early must not schedule a write.
    store.dispatch({ type: 'user/closeAdv', payload: true });
    await vi.advanceTimersByTimeAsync(20);
    // Had the early change been written with the initial cart, the count of 5 would be gone from
    // storage.
    expect(JSON.parse(localStorage.getItem('root') ?? '').data.cart.cartCount).toBe(5);
    await persistor.ready;
    expect(store.getState().cart.cartCount).toBe(5);
  });

  // The rows fail at successive levels: the text does not parse, the root is a list, the slices
  // are not records. The merchant slice in the last row is a proper record but lives in memory
  // only, so it is ignored as well.
  it.each([
    ['malformed text', '{"data": '],
    ['a value that is not a record', JSON.stringify({ data: [1, 2] })],
    [
      'slices that are not records',
      JSON.stringify({ data: { sys: null, user: 'x', merchant: { bank: { name: 'x' } } } }),
    ],
  ])('starts from the initial state with %s under "root"', async (_label, text) => {
    localStorage.setItem('root', text);
    const { configStore } = await launch();
    const { store, persistor } = configStore();
    // Read before `ready` is awaited, so this is the state as the reducers created it.
    const initial = store.getState();
    await persistor.ready;
    expect(store.getState()).toEqual(initial);
  });

  // Each row gives a stored root and a check that receives the restored and the initial state.
  // Most pair a bad field with a good one to show that fields are judged singly: in the guide row
  // `list`, `cartIds` and `count` are refused, while `receiptType` 'ziti' is taken over.
  it.each<[string, Record<string, unknown>, (state: RootState, initial: RootState) => void]>([
    [
      'an empty shop slice',
      { shop: {} },
      (state, initial) => expect(state.shop).toEqual(initial.shop),
    ],
    [
      'an empty cart slice',
      { cart: {} },
      (state, initial) => expect(state.cart).toEqual(initial.cart),
    ],
    [
      'a shop record that is a text, beside a pick-up shop that fits',
      { shop: { shopInfo: '中心店', zitiShop: { name: '一号店' } } },
      (state) => expect(state.shop).toEqual({ shopInfo: {}, zitiShop: { name: '一号店' } }),
    ],
    [
      'cart lines without their list, beside a count that fits',
      { cart: { cartCount: 4, validCart: [{ shop_id: 1 }], invalidCart: 'x', extra: 1 } },
      (state, initial) => expect(state.cart).toEqual({ ...initial.cart, cartCount: 4 }),
    ],
    [
      'cart lines without an id',
      { cart: { validCart: [{ list: [{ num: 1 }] }] } },
      (state) => expect(state.cart.validCart).toEqual([]),
    ],
    [
      'a tab bar without tabs and a price setting without its item page',
      { sys: { tabbar: { config: {} }, priceSetting: {}, appName: '店', initState: 'yes' } },
      (state, initial) => expect(state.sys).toEqual({ ...initial.sys, appName: '店' }),
    ],
    [
      'colours without a colour record',
      { colors: { current: { data: [] } } },
      (state, initial) => expect(state.colors).toEqual(initial.colors),
    ],
    [
      'favourites without item ids and a location that is a list',
      { user: { favs: [{ id: 1 }], location: [1], showAdv: true } },
      (state, initial) => expect(state.user).toEqual({ ...initial.user, showAdv: true }),
    ],
    [
      'a guide cart of the wrong kind',
      { guide: { list: {}, cartIds: [{}], count: 'x', receiptType: 'ziti' } },
      (state, initial) => expect(state.guide).toEqual({ ...initial.guide, receiptType: 'ziti' }),
    ],
    [
      'a counter member that is a number',
      { vovuva: { member: 7 }, tabBar: { current: { config: {}, data: [{}] } } },
      (state, initial) => {
        // The two slices are judged independently: the member 7 is no record and is refused, while
        // the tab bar next to it is restored.
        expect(state.vovuva).toEqual(initial.vovuva);
        expect(state.tabBar.current).toEqual({ config: {}, data: [{}] });
      },
    ],
  ])('restores only what fits of %s', async (_label, root, check) => {
    // Every field left out prints a warning, which these rows provoke on purpose.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    localStorage.setItem('root', JSON.stringify({ data: root }));
    const { configStore } = await launch();
    const { store, persistor } = configStore();
    const initial = store.getState();
    await persistor.ready;
    check(store.getState(), initial);
    // What did not fit is not written back either.
    await vi.advanceTimersByTimeAsync(20);
    // The restored slices differ by reference from what was read, so a write follows the restore.
    // It saves the full state: an empty stored shop `{}` is replaced by a complete one.
    const saved = JSON.parse(localStorage.getItem('root') ?? '').data as RootState;
    expect(saved.shop).toEqual(store.getState().shop);
    expect(saved.cart).toEqual(store.getState().cart);
  });

  it('keeps the state in memory when storage refuses the write', async () => {
    const { configStore } = await launch();
    const { store, persistor } = configStore();
    await persistor.ready;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Imitates the exception a browser raises when the storage quota is used up. It is installed
    // after `ready`, so the restore itself runs undisturbed.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    store.dispatch({ type: 'cart/updateCartNum', payload: 8 });
    // Lets the timer fire so that the refused write really takes place before the state is
    // checked.
    await vi.advanceTimersByTimeAsync(20);
    expect(store.getState().cart.cartCount).toBe(8);
  });
});
