// The paging hook: which pages a list fetches for a total, when `hasMore` ends, what a reset
// fetches, and how a failed fetch leaves the list able to try again.
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RETRY_DELAY_MS, usePage, type PageState, type PagedReply } from '@/hooks/usePage';

/** A list of `total` rows; records the page index of every fetch. */
function listOf(total: number) {
  const fetched: number[] = [];
  // The reply carries no rows: `usePage` reads only `total` from it, so the count alone drives the
  // paging.
  const fetch = vi.fn(async (page: PageState): Promise<PagedReply> => {
    fetched.push(page.pageIndex);
    return { total };
  });
  return { fetch, fetched };
}

// Runs even when a test stops halfway through its fake-timer stretch, so the next test's `waitFor`
// has real timers to poll with.
afterEach(() => {
  vi.useRealTimers();
});

describe('usePage', () => {
  // With the default page size of 10, 25 rows make ceil(25 / 10) = 3 pages; page 2 leaves more to
  // come (25 > 20) and page 3 ends the list (25 <= 30).
  it('fetches pages 1, 2 and 3 of 25 rows and then has no more', async () => {
    const { fetch, fetched } = listOf(25);
    const { result } = renderHook(() => usePage({ fetch }));
    await waitFor(() => expect(result.current.page.loading).toBe(false));
    expect(result.current.getTotal()).toBe(25);

    for (const index of [2, 3]) {
      // `nextPage` only raises the index; the hook's effect sees the new index and starts the
      // fetch.
      act(() => result.current.nextPage());
      await waitFor(() => expect(result.current.page.pageIndex).toBe(index));
      await waitFor(() => expect(result.current.page.loading).toBe(false));
    }
    expect(fetched).toEqual([1, 2, 3]);
    expect(result.current.page.hasMore).toBe(false);

    // Page 4 would be past the last page, so the index stays at 3 and the effect has nothing new
    // to fetch.
    act(() => result.current.nextPage());
    expect(result.current.page.pageIndex).toBe(3);
    expect(fetched).toEqual([1, 2, 3]);
  });

  // Ten rows are the boundary: 10 <= 10 × 1 already ends the list, so no empty second page is
  // asked for.
  it.each([
    ['no rows', 0],
    ['one short page', 7],
    ['exactly one page', 10],
  ])('ends after the first page for %s', async (_name, total) => {
    const { fetch } = listOf(total);
    const { result } = renderHook(() => usePage({ fetch }));
    await waitFor(() => expect(result.current.page.loading).toBe(false));
    expect(result.current.page.hasMore).toBe(false);
  });

  it('with auto off fetches nothing and stays loading until the first reset', async () => {
    const { fetch, fetched } = listOf(5);
    const { result } = renderHook(() => usePage({ fetch, auto: false }));
    // A fetch started by mistake gets real time to show up before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fetched).toEqual([]);
    expect(result.current.page.loading).toBe(true);

    // The index is 1 before and after this reset, so it is the reset counter, not the index, that
    // starts the fetch.
    act(() => result.current.resetPage());
    await waitFor(() => expect(result.current.page.loading).toBe(false));
    expect(fetched).toEqual([1]);
    expect(result.current.page.reset).toBe(false);
  });

  // The reset moves the index from 3 to 1 and raises the reset counter in one batch; the effect
  // must treat both changes as one reason to fetch. 45 rows make five pages, so the list has not
  // ended on page 3.
  it.each([true, false])(
    'a reset on page 3 fetches page 1 exactly once (auto %s)',
    async (auto) => {
      const { fetch, fetched } = listOf(45);
      const { result } = renderHook(() => usePage({ fetch, auto }));
      if (!auto) act(() => result.current.resetPage());
      await waitFor(() => expect(result.current.page.loading).toBe(false));
      for (const index of [2, 3]) {
        act(() => result.current.nextPage());
        await waitFor(() => expect(result.current.page.pageIndex).toBe(index));
        await waitFor(() => expect(result.current.page.loading).toBe(false));
      }
      // Emptied in place, because the mock keeps pushing to this same array.
      fetched.length = 0;

      act(() => result.current.resetPage());
      expect(result.current.getTotal()).toBe(0);
      await waitFor(() => expect(result.current.page.reset).toBe(false));
      // A second, unwanted fetch of page 1 would show up during this wait.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(fetched).toEqual([1]);
      expect(result.current.page).toMatchObject({ pageIndex: 1, hasMore: true, loading: false });
    },
  );

  it('a list that ended still pages after a reset, even when its end is asked for meanwhile', async () => {
    let total = 2;
    const fetched: number[] = [];
    const fetch = vi.fn(async (page: PageState): Promise<PagedReply> => {
      fetched.push(page.pageIndex);
      return { total };
    });
    const { result } = renderHook(() => usePage({ fetch }));
    await waitFor(() => expect(result.current.page.loading).toBe(false));
    expect(result.current.page.hasMore).toBe(false);

    // Another list of 12 rows: the emptied list's end is in view before page 1 arrives.
    total = 12;
    // The reset zeroes the total, so `nextPage` finds no known pages: it sets `hasMore` to false
    // and leaves the index at 1. When the 12 rows arrive, the fetch's own `reset` flag turns
    // `hasMore` on again, since 12 > 10.
    act(() => {
      result.current.resetPage();
      result.current.nextPage();
    });
    expect(result.current.page.loading).toBe(true);
    await waitFor(() => expect(result.current.page.reset).toBe(false));
    expect(result.current.page.hasMore).toBe(true);
    act(() => result.current.nextPage());
    await waitFor(() => expect(fetched).toEqual([1, 1, 2]));
  });

  it('a reset asked for while the previous reset still fetches starts its own fetch, and only its outcome counts', async () => {
    // Holds the resolver of each fetch in call order, so the test decides which one answers first.
    const replies: ((reply: PagedReply) => void)[] = [];
    const fetch = vi.fn(
      (_page: PageState) => new Promise<PagedReply>((resolve) => replies.push(resolve)),
    );
    const { result } = renderHook(() => usePage({ fetch, auto: false }));
    act(() => result.current.resetPage());
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    // Index and `reset` flag already have their reset values here; only the counter changes, and
    // that starts the second fetch.
    act(() => result.current.resetPage());
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    // The first (stale) fetch answers late: the list is still loading the newer one.
    await act(async () => replies[0]({ total: 99 }));
    expect(result.current.page.loading).toBe(true);
    // Four rows fit on one page, so the list ends; the 99 of the overtaken fetch was never stored.
    await act(async () => replies[1]({ total: 4 }));
    expect(result.current.page).toMatchObject({ loading: false, reset: false, hasMore: false });
    expect(result.current.getTotal()).toBe(4);
  });

  it('after a rejected fetch clears loading, keeps its total and asks for the same page again', async () => {
    const fetched: number[] = [];
    let failNext = false;
    const fetch = vi.fn(async (page: PageState): Promise<PagedReply> => {
      fetched.push(page.pageIndex);
      if (failNext) {
        failNext = false;
        throw new Error('service down');
      }
      return { total: 25 };
    });
    // The hook logs a failed fetch with `console.error`; the expected message is kept out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result } = renderHook(() => usePage({ fetch }));
    await waitFor(() => expect(result.current.page.loading).toBe(false));

    failNext = true;
    act(() => result.current.nextPage());
    await waitFor(() => expect(fetched).toEqual([1, 2]));
    await waitFor(() => expect(result.current.page.loading).toBe(false));
    // The index stays on the failed page, so the retry asks for page 2 and skips no rows.
    expect(result.current.page).toMatchObject({ pageIndex: 2, hasMore: true, reset: false });
    expect(result.current.getTotal()).toBe(25);

    // The retry waits a moment, so a service that keeps failing is not asked in a loop.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    act(() => result.current.nextPage());
    // The first call has set the retry timer and this one finds it waiting, so only one retry
    // follows.
    act(() => result.current.nextPage());
    expect(fetched).toEqual([1, 2]);
    await act(async () => {
      // The wait counts from the failure, which is already past, so the full delay is sure to
      // reach the timer.
      vi.advanceTimersByTime(RETRY_DELAY_MS);
    });
    vi.useRealTimers();
    await waitFor(() => expect(fetched).toEqual([1, 2, 2]));
    await waitFor(() => expect(result.current.page.loading).toBe(false));

    // The successful retry has cleared the failure, so `nextPage` moves on to page 3 at once.
    act(() => result.current.nextPage());
    await waitFor(() => expect(fetched).toEqual([1, 2, 2, 3]));
  });
});
