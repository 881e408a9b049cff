// The list pattern of the assist home and my assist orders: pages of ten asked with `page` and
// `pageSize` (and the page's own fields), the first on mount, the next when the end comes into
// view, all again from page 1 on a pull-down refresh. The mask and the refresh mark are cleared
// however the request ends; a rejected page leaves the rows as they were, and is the page asked
// for next. A list that has no rows because its first page failed says so (`failed`) and asks
// again only on `handleRetry`.
import { useCallback, useEffect, useRef, useState } from 'react';
import { usePullDownRefresh } from '@/platform/lifecycle';
import { stopPullDownRefresh } from '@/platform/lifecycle';
import { hideLoading, showLoading } from '@/platform/ui';
import { claimFailure } from '@/core/request';

export interface ListReply<T> {
  list?: T[];
  total_count?: number | string;
}

export interface BargainListOptions<T, R> {
  request: (params: Record<string, unknown>) => Promise<ListReply<T> | undefined>;
  map: (row: T) => R;
  /** Fields sent with every page besides `page` and `pageSize`. */
  fields?: Record<string, unknown>;
  pageSize?: number;
}

export interface BargainList<R> {
  rows: R[];
  isLoading: boolean;
  isRefreshing: boolean;
  isEnd: boolean;
  isEmpty: boolean;
  /** No rows to show because the first page did not load. */
  failed: boolean;
  handleRefresh(): void;
  handleRetry(): void;
  handleLoadMore(): void;
}

export function useBargainList<T, R>({
  request,
  map,
  fields = {},
  pageSize = 10,
}: BargainListOptions<T, R>): BargainList<R> {
  const [rows, setRows] = useState<R[]>([]);
  const [isLoading, setLoading] = useState(false);
  const [isRefreshing, setRefreshing] = useState(false);
  const [isEnd, setEnd] = useState(false);
  const [isEmpty, setEmpty] = useState(false);
  const [failed, setFailed] = useState(false);
  // The last page shown (0 before the first): the next one asked for follows it.
  const page = useRef(0);
  const shownRows = useRef(0);
  const busy = useRef(false);
  const latest = useRef({ request, map, fields });
  latest.current = { request, map, fields };

  const load = useCallback(
    async (pageNo: number, refresh: boolean) => {
      busy.current = true;
      showLoading({ title: '正在加载中' });
      try {
        const { request: ask, map: mapRow, fields: extra } = latest.current;
        const reply = await ask({ ...extra, page: pageNo, pageSize });
        const total = Number(reply?.total_count) || 0;
        const mapped = (reply?.list ?? []).map(mapRow);
        page.current = pageNo;
        setRows((old) => {
          const next = refresh || pageNo === 1 ? mapped : [...old, ...mapped];
          shownRows.current = next.length;
          setEmpty(next.length === 0);
          return next;
        });
        setEnd(pageNo >= total / pageSize);
        setFailed(false);
      } catch (error) {
        claimFailure(error);
        // The request client has shown the service's reason; the rows stay as they were. With no
        // rows at all the list says that it did not load, instead of reading as empty.
        console.log('[bargain list] page not loaded:', error);
        if (shownRows.current === 0) setFailed(true);
      } finally {
        busy.current = false;
        setLoading(false);
        setRefreshing(false);
        stopPullDownRefresh();
        hideLoading();
      }
    },
    [pageSize],
  );

  useEffect(() => {
    void load(1, true);
  }, [load]);

  usePullDownRefresh(() => {
    if (busy.current) {
      stopPullDownRefresh();
      return;
    }
    setRefreshing(true);
    void load(1, true);
  });

  const handleRefresh = useCallback(() => {
    if (busy.current) return;
    setRefreshing(true);
    void load(1, true);
  }, [load]);

  const handleRetry = useCallback(() => {
    if (busy.current) return;
    setFailed(false);
    setLoading(true);
    void load(1, true);
  }, [load]);

  const state = useRef({ isEnd, isEmpty, failed });
  state.current = { isEnd, isEmpty, failed };
  const handleLoadMore = useCallback(() => {
    const { isEnd: end, isEmpty: empty, failed: none } = state.current;
    if (busy.current || end || empty || none) return;
    setLoading(true);
    void load(page.current + 1, false);
  }, [load]);

  return {
    rows,
    isLoading,
    isRefreshing,
    isEnd,
    isEmpty,
    failed,
    handleRefresh,
    handleRetry,
    handleLoadMore,
  };
}
