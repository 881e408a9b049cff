// A list that loads page by page: the first page at once (unless `auto` is off), the next one
// each time the end of the list comes into view, never while a page is loading. The page keeps
// the entries and renders them as children; the view reports the totals through `fetch`. Entries
// wrapped in ZqScrollItem are drawn only near the screen once the list is long. A page that
// failed is told where the next entries would be, with "重试"; it is asked again only then.
import {
  Fragment,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { ZqLoading } from '@/components/loading/ZqLoading';
import { PageNote, RETRY_TEXT } from '@/components/note/PageNote';
import { ZqNote } from '@/components/note/ZqNote';
import { joinClassNames } from '@/core/utils/fn';
import { usePage, type PagedReply, type PageState } from '@/hooks/usePage';
import { useDidHide, useDidShow } from '@/platform/lifecycle';
import { EntryWindow, EntryWindowContext } from './ZqScrollItem';
import './zq-scroll-view.scss';

export interface ZqScrollViewHandle {
  /** Starts over from page 1 and fetches it again. */
  reset(): void;
}

export interface ZqScrollViewProps {
  /** Loads one page; resolves with `total`, the number of entries of all pages. */
  fetch: (page: PageState) => Promise<PagedReply | undefined | void>;
  auto?: boolean;
  pageSize?: number;
  /** Drawn instead of the default note when the list has no entries at all. */
  renderEmpty?: ReactNode;
  /** Called each time the list has reached its end (no more pages). */
  onLoad?: () => void;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
  ref?: Ref<ZqScrollViewHandle>;
}

const noop = () => {};

/** Said under the entries when the next page did not come. */
export const LATER_FAILED_TEXT = '加载失败，请检查网络';

export function ZqScrollView({
  fetch,
  auto = true,
  pageSize = 10,
  renderEmpty,
  onLoad = noop,
  className,
  style,
  children,
  ref,
}: ZqScrollViewProps) {
  // While another page covers this one, the list neither asks for pages nor retries a failed
  // one (whose error would show over the page on top); it goes on when its page shows again.
  const [shown, setShown] = useState(true);
  useDidShow(() => setShown(true));
  useDidHide(() => setShown(false));
  const { page, failed, getTotal, nextPage, retryPage, resetPage } = usePage({
    fetch,
    auto,
    pageSize,
    paused: !shown,
  });
  const total = getTotal();
  const { hasMore, loading } = page;
  // A page that failed shows the failure with a retry instead of a loading line that never ends:
  // the first in place of the list, a later one under the entries that came.
  const firstFailed = failed && page.pageIndex === 1 && !loading;
  const laterFailed = failed && page.pageIndex > 1 && !loading;
  const sentinel = useRef<HTMLDivElement>(null);

  useImperativeHandle(ref, () => ({ reset: resetPage }), [resetPage]);

  // Watches the list's entries (ZqScrollItem) so that a long list draws those near the screen.
  const [entryWindow] = useState(() => new EntryWindow());
  useEffect(() => () => entryWindow.disconnect(), [entryWindow]);

  // Made again for every page state, so an end that is still in view after a page has loaded
  // (a short page) asks for the next one at once.
  useEffect(() => {
    const el = sentinel.current;
    if (!el || !shown || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting) && hasMore && !loading && !failed)
        nextPage();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [page, hasMore, loading, nextPage, shown, failed]);

  const onLoadRef = useRef(onLoad);
  onLoadRef.current = onLoad;
  const hadMore = useRef(hasMore);
  useEffect(() => {
    if (hadMore.current && !hasMore) onLoadRef.current();
    hadMore.current = hasMore;
  }, [hasMore]);

  let footer: ReactNode = null;
  if (firstFailed) footer = <PageNote kind="failed" onRetry={resetPage} noWayBack />;
  else if (laterFailed) {
    footer = (
      <div className="zq-scroll-view__failed" role="alert">
        <span className="zq-scroll-view__failed-text">{LATER_FAILED_TEXT}</span>
        <button type="button" className="zq-scroll-view__retry" onClick={retryPage}>
          {RETRY_TEXT}
        </button>
      </div>
    );
  } else if (hasMore) footer = <ZqLoading>正在加载...</ZqLoading>;
  else if (total === 0) footer = renderEmpty ?? <ZqNote title="没有查询到数据" />;
  else if (!loading) footer = <ZqNote className="no-more" title="--没有更多数据了--" />;

  // The tail shown while the first page is on its way is another element than the one under the
  // entries: the page's first entries then take its place instead of pushing it down the screen.
  const firstPage = page.pageIndex === 1 && page.loading;
  return (
    <div className={joinClassNames('zq-scroll-view', className)} style={style}>
      <div className="zq-scroll-view__body">
        <EntryWindowContext.Provider value={entryWindow}>{children}</EntryWindowContext.Provider>
      </div>
      <Fragment key={firstPage ? 'first' : 'next'}>
        {footer}
        <div className={`scrollview-bottom scrollview-${Date.now()}`} ref={sentinel} />
      </Fragment>
    </div>
  );
}
