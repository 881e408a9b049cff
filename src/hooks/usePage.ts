// Paging state for function components (the paged scroll view is its main user): which page to
// fetch next, whether more pages may exist, and whether a fetch is running. A list restarts from
// page 1 with `resetPage`; the scroll view asks for the next page with `nextPage`.
import { useCallback, useEffect, useRef, useState } from 'react';
import { claimFailure, withFailure } from '@/core/request';

/**
 * A failed page is asked for again no sooner than this after the failure: the scroll view asks
 * again as soon as loading ends, and a service that keeps failing must not be asked in a loop.
 */
export const RETRY_DELAY_MS = 2000;

export interface PageState {
  /** A fetch is running (true before the first fetch too). */
  loading: boolean;
  /** Further pages may exist. */
  hasMore: boolean;
  /** The page to fetch, counted from 1. */
  pageIndex: number;
  pageSize: number;
  /** A reset was asked for and its fetch has not finished. */
  reset: boolean;
}

/** What a list's fetch resolves to: `total` counts the rows of all pages. */
export interface PagedReply {
  total?: number | string | null;
  [field: string]: unknown;
}

export interface UsePageOptions {
  fetch: (page: PageState) => Promise<PagedReply | undefined | void>;
  /** Fetch the first page on mount (default true). */
  auto?: boolean;
  pageSize?: number;
  /**
   * While on, a failed page is not asked for again (a waiting retry is dropped); the next
   * `nextPage` after it turns off asks again. The scroll view sets it while its page is hidden.
   */
  paused?: boolean;
}

export interface UsePageResult {
  page: PageState;
  /** The last fetch failed (it is asked for again by the next `nextPage` or a reset). */
  failed: boolean;
  getTotal(): number;
  nextPage(): void;
  /** Asks for the page that failed again at once (the user asked). */
  retryPage(): void;
  resetPage(): void;
}

export function usePage(options: UsePageOptions): UsePageResult {
  const { auto = true, pageSize = 10, paused = false } = options;
  const [page, setPage] = useState<PageState>(() => ({
    loading: true,
    hasMore: true,
    pageIndex: 1,
    pageSize,
    reset: false,
  }));
  const total = useRef(0);
  const fetchRef = useRef(options.fetch);
  fetchRef.current = options.fetch;
  const pageRef = useRef(page);
  pageRef.current = page;
  // When the last fetch failed (ms): the next `nextPage` asks for the same page again.
  const failedAt = useRef<number | null>(null);
  const [failed, setFailed] = useState(false);
  // Each reset is counted, so a reset asked for while the previous one is still fetching starts
  // its own fetch; only the latest fetch's outcome updates the state.
  const [resets, setResets] = useState(0);
  const latest = useRef(0);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelRetry = useCallback(() => {
    if (retryTimer.current) clearTimeout(retryTimer.current);
    retryTimer.current = null;
  }, []);

  const run = useCallback(async (current: PageState): Promise<void> => {
    const id = ++latest.current;
    failedAt.current = null;
    setFailed(false);
    setPage((p) => ({ ...p, loading: true }));
    let reply: PagedReply | undefined | void;
    // A first page that fails is told by the list's failed note; a later one by the client.
    const first = current.pageIndex === 1;
    try {
      const ask = () => fetchRef.current({ ...current, loading: true });
      reply = await (first ? withFailure('caller', ask) : ask());
    } catch (error) {
      if (first) claimFailure(error);
      if (id !== latest.current) return;
      // What was loaded stays; the list is not left waiting on a fetch that has ended.
      failedAt.current = Date.now();
      setFailed(true);
      console.error('[usePage] fetch failed:', error instanceof Error ? error.message : error);
      setPage((p) => ({ ...p, loading: false, reset: false }));
      return;
    }
    if (id !== latest.current) return;
    const count = Number(reply?.total) || 0;
    total.current = count;
    setPage((p) => ({
      ...p,
      // After a reset the new total alone decides: an end reported for the old list (an
      // emptied list's end comes into view before the new first page arrives) does not count.
      hasMore:
        count === 0 || count <= p.pageSize * p.pageIndex ? false : current.reset || p.hasMore,
      loading: false,
      reset: false,
    }));
  }, []);

  // A new page index (the first render counts) or a reset turning on starts one fetch; both
  // together (a reset from a later page) start it once.
  const seen = useRef<{ pageIndex?: number; resets: number }>({ resets: 0 });
  useEffect(() => {
    const indexChanged = seen.current.pageIndex !== page.pageIndex;
    const resetStarted = resets !== seen.current.resets;
    seen.current = { pageIndex: page.pageIndex, resets };
    if ((indexChanged && (auto || page.pageIndex > 1)) || resetStarted) void run(pageRef.current);
  }, [page.pageIndex, resets, auto, run]);

  const pausedRef = useRef(paused);
  pausedRef.current = paused;
  useEffect(() => {
    if (paused) cancelRetry();
  }, [paused, cancelRetry]);

  const nextPage = useCallback((): void => {
    if (failedAt.current !== null) {
      if (retryTimer.current || pausedRef.current) return;
      const wait = Math.max(0, failedAt.current + RETRY_DELAY_MS - Date.now());
      retryTimer.current = setTimeout(() => {
        retryTimer.current = null;
        void run(pageRef.current);
      }, wait);
      return;
    }
    setPage((p) => {
      const next = p.pageIndex + 1;
      if (total.current === 0 || next > Math.ceil(total.current / p.pageSize)) {
        return { ...p, hasMore: false };
      }
      return { ...p, pageIndex: next };
    });
  }, [run]);

  const retryPage = useCallback((): void => {
    if (failedAt.current === null) return;
    cancelRetry();
    void run(pageRef.current);
  }, [cancelRetry, run]);

  const resetPage = useCallback((): void => {
    total.current = 0;
    failedAt.current = null;
    setFailed(false);
    cancelRetry();
    // Loading from the start: the list's end is not asked for a next page in the meantime.
    setPage((p) => ({ ...p, pageIndex: 1, hasMore: true, loading: true, reset: true }));
    setResets((n) => n + 1);
  }, [cancelRetry]);

  useEffect(() => cancelRetry, [cancelRetry]);

  const getTotal = useCallback(() => total.current, []);

  return { page, failed, getTotal, nextPage, retryPage, resetPage };
}
