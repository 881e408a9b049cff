/*
 * Checks how class values are flattened into one string and when a debounced callback runs. Fake
 * timers replace the real clock for the debounce cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debounce, joinClassNames } from './fn';

describe('joinClassNames', () => {
  // Falsy values are skipped except the number 0, which is kept as "0".
  it.each([
    [['a', 'b'], 'a b'],
    [['a', null, undefined, false, ''], 'a'],
    [['zq-page', { 'is-lock': true, hidden: false }], 'zq-page is-lock'],
    [[['a', ['b', { c: 1 }]], 0], 'a b c 0'],
  ])('joins %j as "%s"', (args, expected) => {
    expect(joinClassNames(...(args as Parameters<typeof joinClassNames>))).toBe(expected);
  });
});

describe('debounce', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('calls once with the latest arguments after the quiet time', () => {
    const fn = vi.fn();
    const d = debounce(fn, 200);
    d(1);
    vi.advanceTimersByTime(150);
    // The second call restarts the wait: made at 150 ms, it moves the run from 200 ms to 350 ms.
    d(2);
    vi.advanceTimersByTime(199);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledExactlyOnceWith(2);
  });

  it('cancel drops the pending call; flush runs it at once', () => {
    const fn = vi.fn();
    const d = debounce(fn, 100);
    d('x');
    // Cancel clears the timer and the stored arguments, so nothing is left to run.
    d.cancel();
    vi.advanceTimersByTime(500);
    expect(fn).not.toHaveBeenCalled();
    d('y');
    d.flush();
    expect(fn).toHaveBeenCalledExactlyOnceWith('y');
  });
});
