// The work-chat login code comes from the work-chat client's `ww` object, and only a real code.
import { afterEach, describe, expect, it } from 'vitest';
import { setWorkChatProvider, workChatLogin } from './workchat';

// Both the `ww` object and the installed provider outlive a test. Passing null puts the
// client-based provider back, which the refusal cases need.
afterEach(() => {
  delete window.ww;
  setWorkChatProvider(null);
});

describe('workChatLogin', () => {
  it.each([
    ['no client', undefined],
    ['an empty code', { login: () => Promise.resolve({ code: '' }) }],
    ['a code that is not text', { login: () => Promise.resolve({ code: 42 }) }],
  ])('refuses with %s', async (_label, client) => {
    // The login reads `window.ww` at each call, so setting it after the import is enough.
    window.ww = client;
    await expect(workChatLogin()).rejects.toThrow('企业微信登录不可用');
  });

  it('gives the client’s code, or the installed provider’s', async () => {
    window.ww = { login: () => Promise.resolve({ code: 'qw-1' }) };
    await expect(workChatLogin()).resolves.toEqual({ code: 'qw-1' });
    // The installed provider wins although `ww` is still set and would answer 'qw-1'.
    setWorkChatProvider({ login: () => Promise.resolve({ code: 'test' }) });
    await expect(workChatLogin()).resolves.toEqual({ code: 'test' });
  });
});
