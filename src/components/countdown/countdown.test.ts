/*
 * Checks the countdown from its arithmetic up to the ticking hook: seconds split into days to
 * seconds, seconds turned into a deadline and back, and the clock useNow gives a page. The hook
 * tests run on fake time, so each expected value follows from the milliseconds advanced.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { calcTimer, deadlineOf, secondsLeft, useNow } from './countdown';

describe('calcTimer', () => {
  it.each([
    [2 * 86400 + 5 * 3600 + 9 * 60 + 7, { dd: 2, hh: 5, mm: 9, ss: 7 }],
    [86400 + 3600 + 61, { dd: 1, hh: 1, mm: 1, ss: 1 }],
    [59, { dd: 0, hh: 0, mm: 0, ss: 59 }],
    [0, { dd: 0, hh: 0, mm: 0, ss: 0 }],
    [-5, { dd: 0, hh: 0, mm: 0, ss: 0 }],
    [Number.NaN, { dd: 0, hh: 0, mm: 0, ss: 0 }],
  ])('%s seconds are %o', (seconds, timer) => {
    // 86400 + 3600 + 61 is one day with 3661 seconds over, which make one hour, one minute and one
    // second.
    expect(calcTimer(seconds)).toEqual(timer);
  });
});

describe('deadlines', () => {
  it.each([
    [10, 1000, 11000],
    ['3', 0, 3000],
    [0, 500, 500],
    [null, 500, 500],
    [-4, 500, 500],
  ])('%s seconds set at %s end at %s', (seconds, now, deadline) => {
    // Text is converted to a number, while null and negative values count as 0 seconds, so the
    // deadline is the current moment itself.
    expect(deadlineOf(seconds, now)).toBe(deadline);
  });

  it.each([
    [11000, 1000, 10],
    [11000, 10999, 1],
    [11000, 11000, 0],
    [11000, 20000, 0],
  ])('deadline %s at %s leaves %s s', (deadline, now, left) => {
    // Part of a second counts as a whole one: 1 ms before the deadline still leaves 1.
    expect(secondsLeft(deadline, now)).toBe(left);
  });
});

describe('useNow', () => {
  // The fake clock also drives Date.now, so starting it at 0 makes the hook's times equal the
  // milliseconds advanced.
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it('ticks once a second until the last deadline, then stops its timer', () => {
    const { result, unmount } = renderHook(() => useNow([2000, 3000]));
    expect(result.current).toBe(0);
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current).toBe(1000);
    // The 2000 deadline passes on the way, yet the timer runs on until the later one at 3000.
    act(() => vi.advanceTimersByTime(2000));
    expect(result.current).toBe(3000);
    expect(vi.getTimerCount()).toBe(0);
    unmount();
  });

  it('paints a deadline that arrives later right from its first render', () => {
    // The page mounts, and its record (90061 seconds left) comes 700 ms later.
    const painted: number[] = [];
    const { rerender, unmount } = renderHook(
      ({ deadlines }: { deadlines: number[] }) => {
        const now = useNow(deadlines);
        // Recording during render catches the very first paint, before any effect has corrected
        // the clock.
        if (deadlines.length) painted.push(secondsLeft(deadlines[0], now));
        return now;
      },
      { initialProps: { deadlines: [] as number[] } },
    );
    act(() => vi.advanceTimersByTime(700));
    rerender({ deadlines: [deadlineOf(90061)] });
    // The deadline is 700 + 90061000 ms. Read against the mount time 0 it would leave 90061.7
    // seconds, rounded up to 90062.
    expect(painted[0]).toBe(90061);
    expect(new Set(painted)).toEqual(new Set([90061]));
    act(() => vi.advanceTimersByTime(1000));
    expect(painted.at(-1)).toBe(90060);
    // A second record later, read against its own moment as well.
    act(() => vi.advanceTimersByTime(400));
    painted.length = 0;
    // It is now 2100 ms but the last tick was at 1700. Against that tick the new deadline, 122100,
    // would show 121 instead of 120.
    rerender({ deadlines: [deadlineOf(120)] });
    expect(painted[0]).toBe(120);
    unmount();
  });

  it('starts no timer without a deadline ahead, and ends its timer with the page', () => {
    renderHook(() => useNow([]));
    expect(vi.getTimerCount()).toBe(0);
    const { unmount } = renderHook(() => useNow([60000]));
    // The one timer counted here belongs to the second hook, as the first, without deadlines,
    // started none.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
