// A back-to-top button for class pages: the page binds its scroll view's position to
// `state.scrollTop` and its scroll events to `handleScroll`, shows its button while
// `state.showBackToTop` is true and calls `scrollBackToTop` when the button is tapped.
import { logger } from '@/platform/logger';
import type { PageClass, WrappedPage } from '@/wrappers/withLogin';

/** At most one scroll event is handled in this window; the last of a burst always is. */
export const SCROLL_WINDOW_MS = 70;
/** Content lower than this never shows the button. */
export const MIN_SCROLL_HEIGHT = 600;
/** The button shows once the content is scrolled further than this. */
export const SHOW_AFTER = 300;

export interface ScrollEventLike {
  detail: { scrollTop: number; scrollHeight: number };
}

export interface BackToTopState {
  scrollTop: number | null;
  showBackToTop: boolean;
}

export interface BackToTopMembers {
  scrollBackToTop(): void;
  handleScroll(event: ScrollEventLike): void;
}

interface ScrollPage {
  state: BackToTopState;
  setState(patch: Partial<BackToTopState>): void;
}

/** Runs at once, then at most once per window, with the newest input kept for the window's end. */
function rateLimit<A>(fn: (input: A) => void, windowMs: number): (input: A) => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let waiting: { input: A } | null = null;
  const closeWindow = () => {
    timer = null;
    if (!waiting) return;
    const { input } = waiting;
    waiting = null;
    fn(input);
    timer = setTimeout(closeWindow, windowMs);
  };
  return (input: A) => {
    if (timer) {
      waiting = { input };
      return;
    }
    fn(input);
    timer = setTimeout(closeWindow, windowMs);
  };
}

export function withBackToTop<T extends PageClass>(Page: T) {
  class WithBackToTop extends Page {
    handleScroll: (event: ScrollEventLike) => void;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      this.state = { ...(this.state ?? {}), scrollTop: null, showBackToTop: false };
      this.scrollBackToTop = this.scrollBackToTop.bind(this);
      const limited = rateLimit(
        (detail: ScrollEventLike['detail']) => this.$__onScroll(detail),
        SCROLL_WINDOW_MS,
      );
      // Only the numbers are kept: the event object may be reused once the handler returns.
      this.handleScroll = (event) => {
        const { scrollTop, scrollHeight } = event.detail;
        limited({ scrollTop, scrollHeight });
      };
    }

    $__page(): ScrollPage {
      return this as unknown as ScrollPage;
    }

    scrollBackToTop(): void {
      this.$__page().setState({ scrollTop: 1 });
    }

    $__onScroll({ scrollTop, scrollHeight }: ScrollEventLike['detail']): void {
      if (scrollHeight < MIN_SCROLL_HEIGHT) return;
      const page = this.$__page();
      const shown = page.state.showBackToTop;
      if (scrollTop > SHOW_AFTER && !shown) {
        page.setState({ showBackToTop: true });
        logger.debug('[BackToTop] showBackToTop, scrollTop: ' + scrollTop);
      } else if (scrollTop <= SHOW_AFTER && shown) {
        page.setState({ showBackToTop: false });
        logger.debug('[BackToTop] hideBackToTop, scrollTop: ' + scrollTop);
      }
    }
  }
  return WithBackToTop as unknown as WrappedPage<T, BackToTopMembers>;
}
