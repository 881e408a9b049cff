// The view of the page stack: the top page and a few below it stay mounted, only the top one
// visible; deeper pages are only records of the router's stack (with what they kept, see
// page-keep.ts) and are built again when the shopper comes back to them, so a long session holds
// a bounded number of pages. Each page is loaded on its first visit, rendered inside an error
// boundary, and gets its lifecycle events (show, hide, ready, scroll, reach bottom, pull-down
// refresh) and whether it is on top from here. The app-wide layer (the one toast host) is mounted
// once, above the pages.
import {
  Component,
  createElement,
  Fragment,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentClass,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { dropDrawnScreen } from './first-screen';
import { logger } from './logger';
import { PageChannel, PageContext, PageOnTopContext, type PageInstance } from './page-context';
import { keepScroll, keptScroll } from './page-keep';
import { getLoadedPage, isClassComponent, loadPage, type PageComponent } from './page-loader';
import { PullDownRefresh } from './pull-refresh';
import {
  getCurrentPages,
  hashRouter,
  subscribe,
  HOME_ROUTE,
  type PageRecord,
  type RouteConfig,
} from './router';
import { isPageScrollFrozen } from './scroll-freeze';
import { setModalContainer } from './ui';
import './PageStack.scss';

const DEFAULT_REACH_BOTTOM_DISTANCE = 50;

/** How many pages below the top stay mounted (hidden); deeper ones are kept as records only. */
export const MOUNTED_BELOW = 3;

/** Channels of the mounted pages, by page id; the window scroll goes to the top page's one. */
const channels = new Map<string, PageChannel>();

/**
 * The scroll a page shown again is still to reach: a page built again is short until its content
 * has loaded, so the window follows it down as it grows, until it is there or the shopper
 * scrolls, taps or types first.
 */
let pendingScroll: { id: string; top: number } | null = null;

/** Asks for the frame's look at the top page (its scroll and its end); set by the page stack. */
let scheduleLook: (scrolled: boolean) => void = () => {};

/** The pages of the stack and which of them are mounted. */
interface StackView {
  pages: PageRecord[];
  mounted: ReadonlySet<string>;
}

/**
 * The top page is mounted, and so stays every page that was mounted and is still within
 * MOUNTED_BELOW of the top. A page deeper than that is unmounted; one that comes within reach again
 * (a page above it closed) is built again only once it is on top.
 */
function stackView(previous: StackView | null, pages: PageRecord[]): StackView {
  const top = pages.length - 1;
  const mounted = new Set<string>();
  pages.forEach((page, index) => {
    if (index === top || (index >= top - MOUNTED_BELOW && previous?.mounted.has(page.id))) {
      mounted.add(page.id);
    }
  });
  return { pages, mounted };
}

function windowScrollTop(): number {
  return window.scrollY || document.documentElement.scrollTop || 0;
}

function reachBottomDistance(record: PageRecord): number {
  return record.config?.onReachBottomDistance ?? DEFAULT_REACH_BOTTOM_DISTANCE;
}

/** Marks where the page now is against its end, without telling the page (a page shown again). */
function markBottom(channel: PageChannel): void {
  const end = document.documentElement.scrollHeight;
  channel.nearBottom =
    windowScrollTop() + window.innerHeight >= end - reachBottomDistance(channel.record);
  channel.bottomEnd = end;
}

/**
 * Tells the page it has reached its bottom once per approach: when the window comes within the
 * distance of the end, or when the end has moved further down (the content grew) while the window
 * stays within the distance of it.
 */
function checkBottom(channel: PageChannel): void {
  const wasNear = channel.nearBottom;
  const lastEnd = channel.bottomEnd;
  markBottom(channel);
  if (channel.nearBottom && (!wasNear || channel.bottomEnd > lastEnd)) {
    channel.fire('reachBottom', undefined);
  }
}

export interface PageStackProps {
  /** Rendered once beside the pages and shared by all of them (the app's toast host). */
  overlay?: ComponentType;
}

export function PageStack({ overlay }: PageStackProps) {
  const [view, setView] = useState<StackView>(() => stackView(null, getCurrentPages()));
  const pages = view.pages;
  // The top page as last rendered: the subscription needs the page that is about to be covered.
  const topId = useRef<string | undefined>(undefined);
  const currentTop = pages[pages.length - 1]?.id;
  useLayoutEffect(() => {
    topId.current = currentTop;
  }, [currentTop]);

  useEffect(() => {
    const unsubscribe = subscribe((next) => {
      // Read the scroll position now: once the next page shows, the window may already have moved.
      if (topId.current) keepScroll(topId.current, windowScrollTop());
      pendingScroll = null;
      setView((previous) => stackView(previous, [...next]));
    });
    setView((previous) => stackView(previous, getCurrentPages()));
    // A modal raised without naming its page belongs to the page on top.
    setModalContainer(() => (topId.current ? channels.get(topId.current)?.element : null) ?? null);
    return () => {
      unsubscribe();
      setModalContainer(() => null);
    };
  }, []);

  useEffect(() => {
    // The scroll is read once a frame, however many scroll events came in it: a page's scroll
    // and its end are told from the frame's position, with one read of the document's height.
    // A change of the page's height is looked at in the same way, so a page that grew (or one
    // shorter than the screen) is told of its end without waiting for a scroll.
    let frame = 0;
    let scrolled = false;
    const onFrame = () => {
      frame = 0;
      const withScroll = scrolled;
      scrolled = false;
      if (isPageScrollFrozen()) return;
      const channel = topId.current ? channels.get(topId.current) : undefined;
      if (!channel) return;
      const pending = pendingScroll;
      if (pending && pending.id === channel.record.id) {
        window.scrollTo(0, pending.top);
        if (windowScrollTop() >= pending.top - 1) pendingScroll = null;
      }
      if (withScroll) channel.fire('pageScroll', { scrollTop: windowScrollTop() });
      checkBottom(channel);
    };
    scheduleLook = (withScroll) => {
      if (withScroll) scrolled = true;
      if (!frame) frame = requestAnimationFrame(onFrame);
    };
    const onScroll = () => scheduleLook(true);
    // The shopper moving the page first ends a scroll still to reach.
    const onInput = () => {
      pendingScroll = null;
    };
    const inputs = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;
    window.addEventListener('scroll', onScroll, { passive: true });
    for (const name of inputs)
      window.addEventListener(name, onInput, { capture: true, passive: true });
    return () => {
      window.removeEventListener('scroll', onScroll);
      for (const name of inputs) window.removeEventListener(name, onInput, { capture: true });
      pendingScroll = null;
      cancelAnimationFrame(frame);
      scheduleLook = () => {};
    };
  }, []);

  return (
    <>
      {pages.map((record, index) =>
        view.mounted.has(record.id) ? (
          <PageHost key={record.id} record={record} visible={index === pages.length - 1} />
        ) : null,
      )}
      {overlay && createElement(overlay)}
    </>
  );
}

function PageHost({ record, visible }: { record: PageRecord; visible: boolean }) {
  const [channel] = useState(() => new PageChannel(record));

  // Before any effect of the pages runs, so a covered page already knows it is covered.
  useLayoutEffect(() => {
    channel.onTop = visible;
  }, [channel, visible]);

  // Known from the commit on, so the first frame after it already finds the page.
  useLayoutEffect(() => {
    channels.set(record.id, channel);
    return () => {
      channels.delete(record.id);
    };
  }, [record.id, channel]);

  // The page on top is watched for changes of its size.
  useEffect(() => {
    const element = channel.element;
    if (!visible || !element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => scheduleLook(false));
    observer.observe(element);
    return () => observer.disconnect();
  }, [visible, channel]);

  useLayoutEffect(() => {
    if (!visible) return;
    // A route the app does not know takes no first screen the page document drew.
    if (!record.config) dropDrawnScreen();
    const config = record.config;
    if (config && Object.prototype.hasOwnProperty.call(config, 'navigationBarTitleText')) {
      document.title = String(config.navigationBarTitleText ?? '');
    }
    const top = keptScroll(record.id) ?? 0;
    window.scrollTo(0, top);
    pendingScroll = windowScrollTop() < top - 1 ? { id: record.id, top } : null;
    markBottom(channel);
  }, [visible, record, channel]);

  return (
    <div
      className="qv-page"
      ref={(element) => {
        channel.element = element;
      }}
      data-page-id={record.id}
      data-route={record.config ? record.route : undefined}
      style={visible ? undefined : { display: 'none' }}
    >
      {record.config ? (
        <PageBoundary>
          <PageBody config={record.config} channel={channel} visible={visible} />
        </PageBoundary>
      ) : (
        <NotFound />
      )}
    </div>
  );
}

/** Waits for the route module; a load failure is thrown into the boundary, whose retry reloads. */
function PageBody(props: { config: RouteConfig; channel: PageChannel; visible: boolean }) {
  const { config, channel, visible } = props;
  const [state, setState] = useState<{ page?: PageComponent; error?: unknown }>(() => ({
    page: getLoadedPage(config),
  }));

  // Asked for as the page commits, not a frame later: a tap opens its page without a wait.
  useLayoutEffect(() => {
    if (state.page) return;
    let live = true;
    loadPage(config).then(
      (page) => live && setState({ page }),
      // eslint-disable-next-line qorvanta/failures-told -- the page view shows the error it is handed
      (error: unknown) => live && setState({ error }),
    );
    return () => {
      live = false;
    };
  }, [config, state.page]);

  if (state.error) throw state.error;
  if (!state.page) {
    return (
      <div className="qv-page-loading" role="status">
        <span className="qv-page-loading__spinner" />
      </div>
    );
  }
  return <LoadedPage page={state.page} channel={channel} visible={visible} />;
}

/** Renders the page and drives its lifecycle; its effects run after those of the page's tree. */
function LoadedPage(props: { page: PageComponent; channel: PageChannel; visible: boolean }) {
  const { page: Page, channel, visible } = props;
  const ready = useRef(false);
  const shown = useRef(false);

  // The first screen the page document drew gives way to the first page drawn: the home has
  // taken its place by now, any other page leaves it out.
  useLayoutEffect(() => dropDrawnScreen(), []);

  useEffect(() => {
    if (visible) {
      shown.current = true;
      channel.fire('show', undefined);
      if (!ready.current) {
        ready.current = true;
        channel.fire('ready', undefined);
      }
    } else if (shown.current) {
      shown.current = false;
      channel.fire('hide', undefined);
    }
  }, [visible, channel]);

  const setInstance = (instance: PageInstance | null) => {
    channel.instance = instance;
  };
  let content: ReactNode = isClassComponent(Page) ? (
    // A class page's instance receives the lifecycle methods (componentDidShow and the rest).
    <ClassPage page={Page} instanceRef={setInstance} />
  ) : (
    <Page />
  );
  if (channel.record.config?.enablePullDownRefresh === true) {
    content = <PullDownRefresh channel={channel}>{content}</PullDownRefresh>;
  }
  return (
    <PageContext.Provider value={channel}>
      <PageOnTopContext.Provider value={visible}>{content}</PageOnTopContext.Provider>
    </PageContext.Provider>
  );
}

function ClassPage(props: {
  page: PageComponent;
  instanceRef: (instance: PageInstance | null) => void;
}) {
  const Page = props.page as unknown as ComponentClass<{
    ref: (instance: PageInstance | null) => void;
  }>;
  return <Page ref={props.instanceRef} />;
}

interface BoundaryState {
  error: unknown;
  attempt: number;
}

/** A page that throws (or fails to load) shows a retry instead of a white screen. */
class PageBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error: error ?? new Error('page error') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    dropDrawnScreen();
    logger.error('page failed', error, info.componentStack);
  }

  private retry = () => {
    this.setState((s) => ({ error: null, attempt: s.attempt + 1 }));
  };

  override render() {
    if (this.state.error) {
      return (
        <div className="qv-page-error">
          <p className="qv-page-error__text">页面出错了</p>
          <button type="button" className="qv-page-error__button" onClick={this.retry}>
            重试
          </button>
        </div>
      );
    }
    // A new key re-mounts the page from scratch after a retry.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

export const NOT_FOUND_TEXT = '页面不存在';

function goHome(): void {
  void hashRouter.relaunch('/' + HOME_ROUTE);
}

/**
 * The view of a route that is not in the table: a top bar (in a plain browser; WeChat's browser
 * draws its own) whose back arrow leaves for the page below or home, the document title, and a
 * way home.
 */
function NotFound() {
  const inWeChat = /micromessenger/i.test(navigator.userAgent);

  useLayoutEffect(() => {
    document.title = NOT_FOUND_TEXT;
  }, []);

  return (
    <>
      {!inWeChat && (
        <div className="qv-page-bar">
          <button
            type="button"
            className="qv-page-bar__back"
            aria-label="返回"
            onClick={() => (hashRouter.getPages().length > 1 ? void hashRouter.back() : goHome())}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M15.5 4.5 8 12l7.5 7.5"
                fill="none"
                stroke="currentColor"
                strokeWidth="2"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </button>
          <div className="qv-page-bar__title">{NOT_FOUND_TEXT}</div>
        </div>
      )}
      <div className="qv-page-error">
        <p className="qv-page-error__text">{NOT_FOUND_TEXT}</p>
        <button type="button" className="qv-page-error__button" onClick={goHome}>
          返回首页
        </button>
      </div>
    </>
  );
}
