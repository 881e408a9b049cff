// Ending the session: nothing of the member is left in storage, in the store or in the session
// helper's memory once `endSession` returns (the store is written at once, not 20 ms later), and
// the browser build reloads on the home route while the host build replaces the page.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endSession, HOME_ROUTE, leaveForHome } from '@/core/sign-out';
import { Zqx } from '@/core/session';
import { configStore } from '@/core/store/store';
import { framework } from '@/platform/framework';
import { registerAppEnvType, setEnv } from '@/platform/env';
import { getStorageSync, setStorageSync } from '@/platform/storage';

// The host test sets the environment to KAPP. Left in place, that would send a later
// `leaveForHome` call down the `redirectTo` branch, so both settings are put back here.
afterEach(() => {
  vi.restoreAllMocks();
  setEnv('WEB');
  registerAppEnvType('');
  localStorage.clear();
});

describe('endSession', () => {
  it('leaves no session key, member state or cart behind, in storage as in memory', async () => {
    // `endSession` calls `configStore` itself, so the state checks below hold only because both
    // calls hand back the same store.
    const { store, persistor } = configStore();
    await persistor.ready;
    Zqx.setAuthToken('member-token');
    setStorageSync('userinfo', { username: '林小满' });
    Zqx.set('GUIDE_INFO', { session3rd: 'guide-session' }, true);
    setStorageSync('policy_updatetime', 1);
    // Each seeded value differs from the cleared one, for example 5 against a `cartCount` of 0, so
    // an untouched slice cannot pass for a cleared one.
    store.dispatch({ type: 'user/updateUserInfo', payload: { memberInfo: { user_id: 1 } } });
    store.dispatch({ type: 'user/updateChooseAddress', payload: { address_id: 2001 } });
    store.dispatch({ type: 'cart/updateCartNum', payload: 5 });
    store.dispatch({ type: 'cart/changeZitiAddress', payload: { id: 1 } });
    store.dispatch({
      type: 'cart/changeCoupon',
      payload: { coupon_id: 1, coupon_code: 'C', title: 'x' },
    });

    endSession();

    for (const key of ['token', 'userinfo', 'GUIDE_INFO', 'policy_updatetime']) {
      expect(getStorageSync(key)).toBe('');
    }
    expect(Zqx.get('token')).toBeUndefined();
    expect(Zqx.getAuthToken()).toBe('');
    const state = store.getState();
    expect(state.user).toMatchObject({ userInfo: null, address: null });
    expect(state.cart).toMatchObject({
      cartCount: 0,
      coupon: null,
      zitiAddress: null,
      validCart: [],
    });
    // Already written: a reload right now restores the cleared state.
    const root = getStorageSync('root') as { user: object; cart: object };
    // Nothing is awaited between `endSession` and this read, so a delayed write would not be in
    // storage yet.
    expect(root.user).toMatchObject({ userInfo: null, address: null });
    expect(root.cart).toMatchObject({ cartCount: 0 });
    // Sweeps the whole of storage for the seeded values, which also finds a copy under a key the
    // loop above does not name.
    expect(JSON.stringify(localStorage)).not.toMatch(/member-token|guide-session|林小满/);
  });
});

describe('leaveForHome', () => {
  it('reloads the browser build on the home route', () => {
    const reload = vi.fn();
    const fake = { pathname: '/app/', search: '?company_id=1', reload } as unknown as Location;
    const replace = vi.spyOn(history, 'replaceState');
    leaveForHome(fake);
    // Path and query stay as they were and the hash alone is new. `replaceState` changes the
    // address without loading anything, hence the separate `reload`.
    expect(replace).toHaveBeenCalledWith(null, '', `/app/?company_id=1#${HOME_ROUTE}`);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('replaces the page inside the native host', () => {
    registerAppEnvType('KAPP');
    setEnv('KAPP');
    // The stub keeps the router from moving. `leaveForHome` does not wait for the redirect, yet
    // calls it synchronously, so the check can follow at once.
    const redirect = vi.spyOn(framework, 'redirectTo').mockResolvedValue();
    const reload = vi.fn();
    leaveForHome({ pathname: '/', search: '', reload } as unknown as Location);
    expect(redirect).toHaveBeenCalledWith({ url: HOME_ROUTE });
    expect(reload).not.toHaveBeenCalled();
  });
});
