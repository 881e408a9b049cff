// The code button's countdown: texts through a run, a caller that never starts or refuses, a
// fixed text, taps while counting, and an unmount in the middle of a run.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type TimerStart, ZqTimer, type ZqTimerProps } from '@/components/timer/ZqTimer';

// The fake clock must be in place before a tap, or the countdown would schedule its ticks on the
// real one.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The default `onStart` calls the start function at once, so a tap begins the countdown
 * synchronously. `props` is spread last and wins, but the returned spies stay the defaults: a test
 * that passes its own `onStart` must keep its own reference to it.
 */
function mount(props: Partial<ZqTimerProps> = {}) {
  const onStart = vi.fn((start: TimerStart) => start());
  const onUpdateTimer = vi.fn();
  const onStop = vi.fn();
  const view = render(
    <ZqTimer onStart={onStart} onUpdateTimer={onUpdateTimer} onStop={onStop} {...props} />,
  );
  const timer = () => screen.getByRole('button');
  // Each tick schedules the next one, and advancing the clock runs those chained timers too, so
  // `seconds(58)` fires 58 ticks. `act` applies the state updates before the assertions read the
  // button.
  const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));
  return { ...view, onStart, onUpdateTimer, onStop, timer, seconds };
}

describe('ZqTimer', () => {
  it('counts 60s down to 1s and then offers "重新发送", and starts again on the next tap', () => {
    const { timer, seconds, onStart, onUpdateTimer, onStop } = mount();
    expect(timer().textContent).toBe('发送验证码');
    fireEvent.click(timer());
    expect(onStart).toHaveBeenCalledWith(expect.any(Function), 60);
    expect(timer().textContent).toBe('60s');
    expect(timer()).toHaveClass('mobile-timer', 'mobile-timer__counting');
    seconds(1);
    expect(timer().textContent).toBe('59s');
    expect(onUpdateTimer).toHaveBeenLastCalledWith(59);

    // A pending timer makes the tap return before `onStart`, so the call count stays at 1.
    fireEvent.click(timer());
    expect(onStart).toHaveBeenCalledTimes(1);

    // 59 less 58 ticks leaves 1, which is still above zero, so `onStop` has to wait for one more
    // tick.
    seconds(58);
    expect(timer().textContent).toBe('1s');
    expect(onStop).not.toHaveBeenCalled();
    seconds(1);
    expect(timer().textContent).toBe('重新发送');
    expect(timer()).not.toHaveClass('mobile-timer__counting');
    expect(onUpdateTimer).toHaveBeenLastCalledWith(0);
    expect(onStop).toHaveBeenCalledTimes(1);

    // The last tick put the remaining seconds back to the duration, so the second run is offered
    // 60 again and not 0.
    fireEvent.click(timer());
    expect(onStart).toHaveBeenLastCalledWith(expect.any(Function), 60);
    expect(timer().textContent).toBe('60s');
  });

  // In both cases no timer gets scheduled, which is why three seconds change nothing and the
  // second tap reaches the caller.
  it.each<[string, (start: TimerStart) => void]>([
    ['never calls the start function', () => {}],
    ['calls it with false', (start) => start(false)],
  ])('stays idle when the caller %s, and can be tapped again', (_case, onStart) => {
    const spy = vi.fn(onStart);
    const { timer, seconds } = mount({ onStart: spy });
    fireEvent.click(timer());
    seconds(3);
    expect(timer().textContent).toBe('发送验证码');
    fireEvent.click(timer());
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('shows only timerMsg in every state', () => {
    // Two seconds are the whole run here, so the three checks cover the idle, counting and
    // finished states.
    const { timer, seconds } = mount({ timerMsg: '获取中', duration: 2 });
    expect(timer().textContent).toBe('获取中');
    fireEvent.click(timer());
    expect(timer().textContent).toBe('获取中');
    seconds(2);
    expect(timer().textContent).toBe('获取中');
  });

  it('stops ticking without onStop when unmounted at 30s, even if started afterwards', () => {
    let late: TimerStart = () => {};
    const { timer, seconds, unmount, onUpdateTimer, onStop } = mount();
    fireEvent.click(timer());
    seconds(30);
    expect(timer().textContent).toBe('30s');
    unmount();
    seconds(60);
    // The ticks from 59 down to 30 make 30 calls; the 60 seconds after the unmount add none
    // because the cleanup cleared the pending timer.
    expect(onUpdateTimer).toHaveBeenCalledTimes(30);
    expect(onStop).not.toHaveBeenCalled();

    // This caller only stores the start function, as one still waiting for its code request would.
    // Calling it after the unmount schedules nothing, since the button has marked itself as gone.
    const second = mount({ onStart: (start) => (late = start) });
    fireEvent.click(second.timer());
    second.unmount();
    late();
    seconds(5);
    expect(second.onUpdateTimer).not.toHaveBeenCalled();
  });
});
