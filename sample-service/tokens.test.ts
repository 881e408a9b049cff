// @vitest-environment node
// Token lifetimes: valid, then refreshable, then unknown; and what a signed-in route answers.
import { describe, expect, it } from 'vitest';
import { ServiceError } from './http';
import { ACCESS_TTL_MS, authenticate, REFRESH_WINDOW_MS, TokenStore } from './tokens';

/**
 * The store calls the closure on each read of the time, so changing `clock.now` moves time for
 * tokens already issued.
 */
function storeAt(start = 1_000_000) {
  const clock = { now: start };
  return { clock, tokens: new TokenStore(() => clock.now) };
}

describe('TokenStore', () => {
  // The limits are inclusive, because `check` compares with `>`. From a start of 1,000,000 the
  // access limit is 8,200,000, and the token is first expired at 8,200,001, hence the `+ 1`.
  it.each([
    [0, 'valid'],
    [ACCESS_TTL_MS + 1, 'expired'],
    [REFRESH_WINDOW_MS + 1, 'unknown'],
  ])('a token %i ms after issue is %s', (elapsed, state) => {
    const { clock, tokens } = storeAt();
    const token = tokens.issue('5');
    clock.now += elapsed;
    expect(tokens.check(token).state).toBe(state);
  });

  it('lets a token expire on command, still refreshable', () => {
    const { tokens } = storeAt();
    const token = tokens.issue('5');
    // `expire` moves the limit to 999,999, one below the clock, so the next check sees an expired
    // token although time stands still. The refresh limit is left alone.
    expect(tokens.expire(token)).toBe(true);
    expect(tokens.check(token).state).toBe('expired');
    expect(tokens.refresh(token)).not.toBeNull();
    expect(tokens.expire('made-up')).toBe(false);
  });

  it('refreshes only tokens it knows, within the window', () => {
    const { clock, tokens } = storeAt();
    const token = tokens.issue('5');
    clock.now += REFRESH_WINDOW_MS + 1;
    expect(tokens.refresh(token)).toBeNull();
    expect(tokens.refresh('made-up')).toBeNull();
    expect(tokens.refresh(null)).toBeNull();
  });
});

describe('authenticate', () => {
  it.each([
    ['expired', { status: 401, data: { code: 401001 } }],
    ['unknown', { status: 401, data: { code: 401000, message: '登录已失效，请重新登录' } }],
    ['missing', { status: 401, data: { code: 401000, message: '请先登录' } }],
    ['disabled', { status: 401, data: { code: 401002, message: '帐号已被禁用' } }],
  ])('an %s token fails', (kind, expected) => {
    const { tokens } = storeAt();
    // Functions rather than ready values, so just the chosen case touches the store. Building them
    // all would disable account 5 for the expired case too, and the disabled check comes first.
    const tokenFor: Record<string, () => string | null> = {
      expired: () => tokens.issue('5', { expired: true }),
      unknown: () => 'nope',
      missing: () => null,
      disabled: () => {
        tokens.setDisabled('5');
        return tokens.issue('5');
      },
    };
    const token = tokenFor[kind]();
    // Stays undefined when nothing is thrown, so the instance check below fails instead of the
    // case passing silently.
    let caught: unknown;
    try {
      authenticate(tokens, token);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ServiceError);
    expect(caught).toMatchObject(expected);
    expect((caught as ServiceError).data).not.toHaveProperty('status_code');
  });

  it('a valid token gives its user', () => {
    const { tokens } = storeAt();
    expect(authenticate(tokens, tokens.issue('5'))).toBe('5');
  });
});
