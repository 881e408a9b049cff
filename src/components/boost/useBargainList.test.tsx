// The assist lists' paging: pages of ten to the end (and nothing asked after it), an empty list,
// a refresh that starts again from page 1, a rejected page that keeps the rows and still closes
// the mask and ends the refresh, and a first page that failed, told and asked again on a retry.
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { hideLoading, showLoading } from '@/platform/ui';
import { useBargainList, type ListReply } from './useBargainList';

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}));

interface Row {
  id: number;
}

function service(total: number) {
  return vi.fn(async (params: Record<string, unknown>): Promise<ListReply<Row>> => {
    const page = Number(params.page);
    const size = Number(params.pageSize);
    const ids = Array.from({ length: total }, (_, i) => i + 1).slice(
      (page - 1) * size,
      page * size,
    );
    return { list: ids.map((id) => ({ id })), total_count: total };
  });
}

const map = (row: Row) => `#${row.id}`;

beforeEach(() => {
  vi.mocked(showLoading).mockClear();
  vi.mocked(hideLoading).mockClear();
});

describe('useBargainList', () => {
  it('pages 23 rows as 10, 10 and 3, then asks nothing more', async () => {
    const request = service(23);
    const { result } = renderHook(() =>
      useBargainList({ request, map, fields: { order_type: 'bargain' } }),
    );
    await waitFor(() => expect(result.current.rows).toHaveLength(10));
    expect(request).toHaveBeenLastCalledWith({ order_type: 'bargain', page: 1, pageSize: 10 });
    act(() => result.current.handleLoadMore());
    await waitFor(() => expect(result.current.rows).toHaveLength(20));
    act(() => result.current.handleLoadMore());
    await waitFor(() => expect(result.current.isEnd).toBe(true));
    expect(result.current.rows).toHaveLength(23);
    expect(result.current.rows[22]).toBe('#23');
    act(() => result.current.handleLoadMore());
    expect(request).toHaveBeenCalledTimes(3);
    expect(showLoading).toHaveBeenCalledWith({ title: '正在加载中' });
    expect(hideLoading).toHaveBeenCalledTimes(3);
  });

  it('marks an empty list and asks nothing more', async () => {
    const request = service(0);
    const { result } = renderHook(() => useBargainList({ request, map }));
    await waitFor(() => expect(result.current.isEmpty).toBe(true));
    act(() => result.current.handleLoadMore());
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('starts again from page 1 on a refresh', async () => {
    const request = service(23);
    const { result } = renderHook(() => useBargainList({ request, map }));
    await waitFor(() => expect(result.current.rows).toHaveLength(10));
    act(() => result.current.handleLoadMore());
    await waitFor(() => expect(result.current.rows).toHaveLength(20));
    act(() => result.current.handleRefresh());
    expect(result.current.isRefreshing).toBe(true);
    await waitFor(() => expect(result.current.isRefreshing).toBe(false));
    expect(result.current.rows).toEqual(Array.from({ length: 10 }, (_, i) => `#${i + 1}`));
    expect(result.current.isEnd).toBe(false);
  });

  it('keeps the rows after a rejected page and clears the mask and the marks', async () => {
    const request = service(23);
    const { result } = renderHook(() => useBargainList({ request, map }));
    await waitFor(() => expect(result.current.rows).toHaveLength(10));
    request.mockRejectedValueOnce(new Error('down'));
    act(() => result.current.handleLoadMore());
    await waitFor(() => expect(hideLoading).toHaveBeenCalledTimes(2));
    expect(result.current.rows).toHaveLength(10);
    expect(result.current.isLoading).toBe(false);
    request.mockRejectedValueOnce(new Error('down'));
    act(() => result.current.handleRefresh());
    await waitFor(() => expect(result.current.isRefreshing).toBe(false));
    expect(hideLoading).toHaveBeenCalledTimes(3);
    // The failed page is asked for again on the next reach of the end.
    act(() => result.current.handleLoadMore());
    await waitFor(() => expect(result.current.rows).toHaveLength(20));
  });

  it('tells a first page that failed, skips nothing on a reach of the end, and retries page 1', async () => {
    const request = service(23);
    request.mockRejectedValueOnce(new Error('down'));
    const { result } = renderHook(() => useBargainList({ request, map }));
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(result.current.isEmpty).toBe(false);
    act(() => result.current.handleLoadMore());
    expect(request).toHaveBeenCalledTimes(1);
    act(() => result.current.handleRetry());
    await waitFor(() => expect(result.current.rows).toHaveLength(10));
    expect(result.current.failed).toBe(false);
    expect(result.current.rows[0]).toBe('#1');
    expect(request).toHaveBeenLastCalledWith({ page: 1, pageSize: 10 });
  });
});
