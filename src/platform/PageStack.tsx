// The view of the page stack: every page of the router's stack stays mounted, only the top one
// is visible. Each page is loaded on its first visit, rendered inside an error boundary, and gets
// its lifecycle events (show, hide, ready, scroll, reach bottom, pull-down refresh) and whether it
// is on top from here. The app-wide layer (the one toast host) is mounted once, above the pages.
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
import { logger } from './logger';
import { PageChannel, PageContext, PageOnTopContext, type PageInstance } from './page-context';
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

/** Channels of the mounted pages, by page id; the window scroll goes to the top page's one. */
const channels = new Map<string, PageChannel>();
/** Window scroll position of each page, kept while another page covers it. */
const scrollMemory = new Map<string, number>();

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
  const [pages, setPages] = useState<PageRecord[]>(getCurrentPages);
  // The top page as last rendered: the subscription needs the page that is about to be covered.
  const topId = useRef<string | undefined>(undefined);
  const currentTop = pages[pages.length - 1]?.id;
  useLayoutEffect(() => {
    topId.current = currentTop;
  }, [currentTop]);

  useEffect(() => {
    const unsubscribe = subscribe((next) => {
      // Read the scroll position now: once the next page shows, the window may already have moved.
      if (topId.current) scrollMemory.set(topId.current, windowScrollTop());
      setPages([...next]);
    });
    setPages(getCurrentPages());
    // A modal raised without naming its page belongs to the page on top.
    setModalContainer(() => (topId.current ? channels.get(topId.current)?.element : null) ?? null);
    return () => {
      unsubscribe();
      setModalContainer(() => null);
    };
  }, []);

  // Asks for the frame's look at the top page; set by the effect below.
  const schedule = useRef<(scrolled: boolean) => void>(() => {});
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
      if (withScroll) channel.fire('pageScroll', { scrollTop: windowScrollTop() });
      checkBottom(channel);
    };
    schedule.current = (withScroll) => {
      if (withScroll) scrolled = true;
      if (!frame) frame = requestAnimationFrame(onFrame);
    };
    const onScroll = () => schedule.current(true);
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      window.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
      schedule.current = () => {};
    };
  }, []);

  // The top page's content is watched for changes of its size.
  useEffect(() => {
    const element = currentTop ? channels.get(currentTop)?.element : null;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => schedule.current(false));
    observer.observe(element);
    return () => observer.disconnect();
  }, [currentTop]);

  return (
    <>
      {pages.map((record, index) => (
        <PageHost key={record.id} record={record} visible={index === pages.length - 1} />
      ))}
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

  useEffect(() => {
    channels.set(record.id, channel);
    return () => {
      channels.delete(record.id);
      scrollMemory.delete(record.id);
    };
  }, [record.id, channel]);

  useLayoutEffect(() => {
    if (!visible) return;
    const config = record.config;
    if (config && Object.prototype.hasOwnProperty.call(config, 'navigationBarTitleText')) {
      document.title = String(config.navigationBarTitleText ?? '');
    }
    window.scrollTo(0, scrollMemory.get(record.id) ?? 0);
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

  useEffect(() => {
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
