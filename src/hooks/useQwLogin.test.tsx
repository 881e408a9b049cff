// The shopping guide's login hook: the work-chat code exchanged for the guide's session, the
// store check, the guide slice, and a failed login.
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Zqx } from '@/core/session';
import { updateUserInfo } from '@/core/store/guide';
import { configStore } from '@/core/store/store';
import { fakeService, stopFakeService } from '@/core/store/test-transport';
import { useQwLogin } from '@/hooks/useQwLogin';
import { setWorkChatProvider } from '@/platform/workchat';

/**
 * Both tests share this store, so a guide record dispatched by one stays in it until the setup
 * below clears it.
 */
const { store } = configStore();

function wrapper({ children }: { children: ReactNode }) {
  return <Provider store={store}>{children}</Provider>;
}

// On mount the hook reports a login when a token is stored or the guide slice holds a record, so
// both are emptied first; otherwise the checks that `isLogin` is false would fail.
beforeEach(() => {
  Zqx.delete('token');
  store.dispatch(updateUserInfo(null));
  setWorkChatProvider({ login: async () => ({ code: 'qw-code' }) });
});

afterEach(() => {
  stopFakeService();
  setWorkChatProvider(null);
});

/**
 * `session3rd` becomes the stored token, and the two ids are what the store check is asked about.
 */
const guide = { salesperson_id: 21, distributor_id: 5, session3rd: 'guide-token' };

describe('useQwLogin', () => {
  it('signs the guide in and stores the record with the store check', async () => {
    const seen = fakeService({
      'POST /workwechatlogin': guide,
      'GET /salesperson/distributor/is_valid': { status: true },
    });
    const { result } = renderHook(() => useQwLogin(), { wrapper });
    expect(result.current.isLogin).toBe(false);
    await act(() => result.current.login());
    expect(result.current.isLogin).toBe(true);
    expect(Zqx.getAuthToken()).toBe('guide-token');
    expect(store.getState().guide.userInfo).toEqual({ ...guide, store_isValid: true });
    // Query and body are merged, so the check covers the fields wherever a request carries them.
    // The array order also pins the sign-in before the store check, and the numeric ids 21 and 5
    // are expected as strings.
    expect(seen.map((r) => [r.path, { ...r.query, ...r.body }])).toEqual([
      ['/workwechatlogin', { appname: 'vendora', code: 'qw-code' }],
      ['/salesperson/distributor/is_valid', { salesperson_id: '21', distributor_id: '5' }],
    ]);
  });

  it('marks a new user and fails when the service refuses the code', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeService({ 'POST /workwechatlogin': { fail: 'code 无效' } });
    const { result } = renderHook(() => useQwLogin({ autoLogin: true }), { wrapper });
    // The mount effect starts this login and nothing returns its promise, so the test polls for
    // the flag.
    await vi.waitFor(() => expect(result.current.isNewUser).toBe(true));
    expect(result.current.isLogin).toBe(false);
    // The refusal rejects before `setToken` is reached, so no token is stored.
    expect(Zqx.getAuthToken()).toBe('');
  });
});
