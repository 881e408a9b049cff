// The back-to-top wrapper of class pages: its state, when the button shows, and the scroll
// handler's rate limit.
import { act, render } from '@testing-library/react';
import { Component, createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withBackToTop, SCROLL_WINDOW_MS, type BackToTopState } from '@/wrappers/withBackToTop';

// Only some of the tests below install fake timers; real ones come back after each, so no frozen
// clock reaches the next test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A bare page with one state field of its own. The cast leaves out the two fields that the
 * wrapper's constructor merges in.
 */
class ScrollPage extends Component<object, BackToTopState & { own: string }> {
  override state = { own: 'kept' } as BackToTopState & { own: string };
  override render() {
    return null;
  }
}

const TopPage = withBackToTop(ScrollPage);

describe('withBackToTop', () => {
  function mountTop() {
    const ref = createRef<InstanceType<typeof TopPage>>();
    render(<TopPage ref={ref} />);
    const page = ref.current!;
    // Read anew at each call, because `setState` replaces the state object and a saved reference
    // would go stale.
    const state = () => page.state as BackToTopState & { own: string };
    return { page, state };
  }

  it('adds its state to the page’s own and scrolls back to position 1', () => {
    const { page, state } = mountTop();
    expect(state()).toEqual({ own: 'kept', scrollTop: null, showBackToTop: false });
    act(() => page.scrollBackToTop());
    expect(state().scrollTop).toBe(1);
  });

  // Each row gives the content height, the scroll positions in order and whether the button shows
  // after each. Both limits are tested at their edge: 599 is just under the minimum height of 600,
  // and 300 itself still counts as not scrolled far enough.
  it.each([
    ['a view lower than 600 px never shows it', 599, [301, 900], [false, false]],
    ['shows above 300 and hides at 300', 1200, [301, 300], [true, false]],
    ['stays hidden up to 300', 1200, [100, 300], [false, false]],
  ])('%s', async (_name, scrollHeight, positions, shown) => {
    vi.useFakeTimers();
    const { page, state } = mountTop();
    for (const [i, scrollTop] of positions.entries()) {
      act(() => page.handleScroll({ detail: { scrollTop, scrollHeight } }));
      expect(state().showBackToTop).toBe(shown[i]);
      // Closes the rate limiter's window, so the next position is handled at once instead of being
      // held back.
      act(() => vi.advanceTimersByTime(SCROLL_WINDOW_MS));
    }
  });

  it('handles a burst at most once per window and always its last event', () => {
    vi.useFakeTimers();
    const { page, state } = mountTop();
    const scroll = (scrollTop: number) =>
      act(() => page.handleScroll({ detail: { scrollTop, scrollHeight: 2000 } }));
    scroll(400);
    expect(state().showBackToTop).toBe(true);
    scroll(500);
    // Replaces 500 as the waiting input, so the window's end handles 100 alone and hides the
    // button.
    scroll(100);
    // Still inside the first window: the burst's events wait.
    expect(state().showBackToTop).toBe(true);
    act(() => vi.advanceTimersByTime(SCROLL_WINDOW_MS));
    expect(state().showBackToTop).toBe(false);
  });
});
