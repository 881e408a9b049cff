// The shop slice in the app store: the current shop and the pick-up choices survive a restart,
// and closing a checkout leaves the next checkout without a pick-up store or point.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ZitiAddressRecord, ZitiShopRecord } from '@/core/store/shop';

const shopInfo = { distributor_id: 101, shop_id: 101, store_name: 'Qorvanta 优选·昌平旗舰店' };
/**
 * Every list member here is a real list, as `shopShape` demands; a record with `regions` as a text
 * would be dropped on the restart and the comparison would fail.
 */
const zitiShop: ZitiShopRecord = {
  distributor_id: 102,
  name: 'Qorvanta 优选·回龙观店',
  store_address: '北京市昌平区回龙观西大街 9 号',
  is_checked: true,
  store_id: 0,
};
const zitiAddress: ZitiAddressRecord = {
  id: 7,
  name: '回龙观自提点',
  hours: [['09:00', '18:00']],
  workdays: ['1', '2', '3', '4', '5'],
  wait_pickup_days: 2,
  latest_pickup_time: '17:00',
};

/**
 * Acts as an app start. Resetting the modules makes the import evaluate the store module again, so
 * `configStore` builds a new store, while local storage outlives the reset and carries the saved
 * state over. Waiting for `ready` means the restored slices are already in place.
 */
async function launch() {
  vi.resetModules();
  const { configStore } = await import('@/core/store/store');
  const app = configStore();
  await app.persistor.ready;
  return app;
}

describe('shop slice in the store', () => {
  beforeEach(() => {
    // Only the timers behind the throttled write are faked. Promises stay real, so `ready` still
    // settles by itself.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps the current shop and the pick-up choices across a restart', async () => {
    const { store } = await launch();
    const { setShop, changeZitiStore } = await import('@/core/store/shop');
    store.dispatch(setShop(shopInfo));
    store.dispatch(changeZitiStore(zitiShop));
    store.dispatch({ type: 'cart/changeZitiAddress', payload: zitiAddress });
    // Lets the throttle window run out, so the changes are in storage before the next launch reads
    // them.
    await vi.advanceTimersByTimeAsync(20);

    const restarted = (await launch()).store.getState();
    expect(restarted.shop).toEqual({ shopInfo, zitiShop });
    expect(restarted.cart.zitiAddress).toEqual(zitiAddress);
  });

  it('a closed checkout leaves neither a pick-up store nor a pick-up point, the shop stays', async () => {
    const { store } = await launch();
    const { setShop, changeZitiStore, clearZitiShop } = await import('@/core/store/shop');
    store.dispatch(setShop(shopInfo));
    store.dispatch(changeZitiStore(zitiShop));
    store.dispatch({ type: 'cart/changeZitiAddress', payload: zitiAddress });

    // What the cart checkout does when it closes.
    store.dispatch(clearZitiShop());
    store.dispatch({ type: 'cart/changeZitiAddress', payload: null });
    await vi.advanceTimersByTimeAsync(20);

    const state = (await launch()).store.getState();
    // Clearing touches the pick-up store alone. The null also has to survive the round trip, which
    // `nullable` in the shape permits.
    expect(state.shop).toEqual({ shopInfo, zitiShop: null });
    expect(state.cart.zitiAddress).toBeNull();
  });
});
