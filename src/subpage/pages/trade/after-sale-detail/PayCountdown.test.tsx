/*
 * Checks the countdown against a fake clock: what it shows, when it calls `onEnd`, and that no
 * timer is left behind. The tests move time forward inside `act`, so React has applied each tick
 * before the text is read.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PayCountdown } from './PayCountdown';

const shown = (container: HTMLElement) => container.textContent;

describe('pay countdown', () => {
  // The fake clock moves `Date` along with the intervals. The countdown needs both, since it works
  // out the rest from a deadline.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('ticks each second and calls the reload once, when it reaches zero', () => {
    const onEnd = vi.fn();
    const { container } = render(<PayCountdown seconds={62} onEnd={onEnd} />);
    expect(shown(container)).toBe('00:01:02');
    act(() => void vi.advanceTimersByTime(1000));
    expect(shown(container)).toBe('00:01:01');
    // One second has already gone, so 61 of the 62 seconds are now spent and one is left.
    act(() => void vi.advanceTimersByTime(60_000));
    expect(shown(container)).toBe('00:00:01');
    expect(onEnd).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1000));
    expect(shown(container)).toBe('00:00:00');
    expect(onEnd).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(10_000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Zero timers shows that the interval was cleared at the end, not merely ignored.
    expect(vi.getTimerCount()).toBe(0);
  });

  // A start at zero sets no interval, so a page reloaded with a zero figure can't fall into a
  // reload loop.
  it('starting at zero shows zero and reloads nothing', () => {
    const onEnd = vi.fn();
    const { container } = render(<PayCountdown seconds={0} onEnd={onEnd} />);
    act(() => void vi.advanceTimersByTime(5000));
    expect(shown(container)).toBe('00:00:00');
    expect(onEnd).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  // Unmounting runs the effect's cleanup, which clears the one interval before it can reach zero.
  it('stops its timer when the page goes, and never reloads afterwards', () => {
    const onEnd = vi.fn();
    const { unmount } = render(<PayCountdown seconds={3} onEnd={onEnd} />);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    act(() => void vi.advanceTimersByTime(5000));
    expect(onEnd).not.toHaveBeenCalled();
  });

  // `seconds` stays 2, so the rerender does not restart the interval; the new handler is reached
  // through the ref.
  it('calls the handler of the latest render', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = render(<PayCountdown seconds={2} onEnd={first} />);
    rerender(<PayCountdown seconds={2} onEnd={latest} />);
    act(() => void vi.advanceTimersByTime(2000));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });
});
