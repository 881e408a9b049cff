// The tracking facade's console lines and the open-id lookup, which never fails.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeService, stopFakeService } from '@/core/store/test-transport';
import { getOpenId, Tracker } from '@/components/helpers/tracker';
import { setMiniProgramProvider } from '@/hooks/mini-program';

// Both the fake service and the mini-program provider outlive a case. Without the reset, the row
// that expects no login code could still find the provider set by an earlier case.
afterEach(() => {
  stopFakeService();
  setMiniProgramProvider(null);
});

describe('Tracker', () => {
  it('logs the event name of a dispatch but never its payload', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    Tracker.dispatch('SEARCH_RESULT', { keywords: '牛奶' });
    Tracker.setVar({ channel: 'h5' });
    Tracker.use('sensors', { key: 'k' });
    // The whole call list is compared, arguments included, so the keywords of the dispatch or the
    // settings handed to use would fail it if they were logged. The variables of setVar are
    // expected in the console.
    expect(info.mock.calls).toEqual([
      ['[tracker dispatch]: ', 'SEARCH_RESULT'],
      ['[tracker setVar]: ', { channel: 'h5' }],
      ['[tracker use]: ', 'sensors'],
    ]);
  });
});

describe('getOpenId', () => {
  // Only the login gives anything: the profile request is refused, and getOpenId must resolve all
  // the same.
  const withCode = () =>
    setMiniProgramProvider({
      login: async () => ({ code: 'c-1' }),
      getUserProfile: () => Promise.reject(new Error('refused')),
    });

  it('exchanges the platform code for the open id and union id', async () => {
    withCode();
    const seen = fakeService({ 'POST /getopenid': { openid: 'o-1', unionid: 'u-1' } });
    await expect(getOpenId()).resolves.toEqual({ openid: 'o-1', unionid: 'u-1', code: 'c-1' });
    // The code from the login has to reach the service in the request body, since the ids are
    // given in exchange for it.
    expect(seen[0].body).toMatchObject({ code: 'c-1' });
  });

  // getOpenId declares the code outside its try block. When the request fails after the login, the
  // catch branch therefore still returns { code: 'c-1' }; without a login the code stays undefined
  // and the result is an empty object.
  it.each([
    ['the open-id request fails', true, { code: 'c-1' }],
    ['the platform has no login code', false, {}],
  ])('resolves without ids when %s', async (_name, hasCode, expected) => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    if (hasCode) withCode();
    fakeService({ 'POST /getopenid': { fail: 'invalid code' } });
    const result = await getOpenId();
    expect(result).toEqual(expected);
    expect(result.openid).toBeUndefined();
    expect(result.unionid).toBeUndefined();
  });
});
