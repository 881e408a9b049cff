// The paged scroll view: which pages it asks for as the end of the list comes into view, what it
// draws under the list for each state, when it reports the end, and what a reset fetches.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZqScrollView, type ZqScrollViewHandle } from '@/components/scroll-view/ZqScrollView';
import { RETRY_DELAY_MS, type PageState } from '@/hooks/usePage';

/** Stands in for the browser's observer: a test says when the watched end is in view. */
class FakeObserver {
  static live = new Set<FakeObserver>();
  targets: Element[] = [];
  constructor(private callback: IntersectionObserverCallback) {
    FakeObserver.live.add(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {
    FakeObserver.live.delete(this);
  }
  unobserve() {}
  takeRecords() {
    return [];
  }
  fire(isIntersecting: boolean) {
    const entries = this.targets.map((target) => ({ target, isIntersecting }));
    this.callback(entries as IntersectionObserverEntry[], this as unknown as IntersectionObserver);
  }
}

/** The end comes into view (or leaves it) for every observer now watching. */
function endInView(isIntersecting = true) {
  act(() => {
    for (const observer of [...FakeObserver.live]) observer.fire(isIntersecting);
  });
}

beforeEach(() => {
  FakeObserver.live.clear();
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/** A list of `total` entries whose fetch records the page index of every call. */
function listOf(total: number) {
  const fetched: number[] = [];
  const fetch = vi.fn(async (page: PageState) => {
    fetched.push(page.pageIndex);
    return { total };
  });
  return { fetch, fetched };
}

/** Lets the last fetch's answer and the effects that follow it land. */
async function settle(fetch: ReturnType<typeof vi.fn>) {
  await waitFor(() => expect(fetch).toHaveReturned());
  await act(async () => {
    await Promise.all(fetch.mock.results.map((result) => result.value));
  });
}

const noMore = () => screen.queryByText('--没有更多数据了--');
const loadingRow = () => screen.queryByText('正在加载...');

describe('ZqScrollView', () => {
  it('pages 25 entries by 10 as the end comes into view, then shows the end line', async () => {
    const { fetch, fetched } = listOf(25);
    const onLoad = vi.fn();
    const { container } = render(
      <ZqScrollView fetch={fetch} onLoad={onLoad}>
        <p>list</p>
      </ZqScrollView>,
    );
    await waitFor(() => expect(fetched).toEqual([1]));
    expect(loadingRow()).toBeInTheDocument();

    for (const pages of [
      [1, 2],
      [1, 2, 3],
    ]) {
      await settle(fetch);
      endInView();
      await waitFor(() => expect(fetched).toEqual(pages));
    }
    await waitFor(() => expect(noMore()).toBeInTheDocument());
    expect(loadingRow()).toBeNull();
    expect(noMore()?.closest('.zq-note')).toHaveClass('no-more');
    // The end is reported by an effect after the view that shows it.
    await waitFor(() => expect(onLoad).toHaveBeenCalledTimes(1));

    // The end stays in view: nothing more is asked for.
    endInView();
    endInView();
    expect(fetched).toEqual([1, 2, 3]);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // Body first, then the end line, then the sentinel that closes the list.
    const root = container.querySelector('.zq-scroll-view') as HTMLElement;
    const last = root.lastElementChild as HTMLElement;
    expect(last.className).toMatch(/^scrollview-bottom scrollview-\d+$/);
    expect(root.firstElementChild).toHaveTextContent('list');
  });

  it('never asks for a page while one is loading', async () => {
    let finish: (reply: { total: number }) => void = () => {};
    const fetch = vi.fn(
      (_page: PageState) =>
        new Promise<{ total: number }>((resolve) => {
          finish = resolve;
        }),
    );
    render(<ZqScrollView fetch={fetch} />);
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    endInView();
    endInView();
    expect(fetch).toHaveBeenCalledTimes(1);

    await act(async () => finish({ total: 30 }));
    endInView();
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    expect(fetch.mock.calls[1][0]).toMatchObject({ pageIndex: 2, pageSize: 10 });
    // The end moving out of view asks for nothing.
    await act(async () => finish({ total: 30 }));
    endInView(false);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('asks for no second page when the first holds them all', async () => {
    const { fetch, fetched } = listOf(10);
    render(<ZqScrollView fetch={fetch} />);
    await waitFor(() => expect(noMore()).toBeInTheDocument());
    endInView();
    expect(fetched).toEqual([1]);
  });

  it.each([
    ['the default note', undefined, '没有查询到数据'],
    ['the page’s own empty view', <p key="e">还没有订单</p>, '还没有订单'],
  ])('shows %s for an empty list and reports the end', async (_name, renderEmpty, text) => {
    const { fetch } = listOf(0);
    const onLoad = vi.fn();
    render(<ZqScrollView fetch={fetch} renderEmpty={renderEmpty} onLoad={onLoad} />);
    await waitFor(() => expect(screen.getByText(text)).toBeInTheDocument());
    await waitFor(() => expect(onLoad).toHaveBeenCalledTimes(1));
    expect(noMore()).toBeNull();
    expect(loadingRow()).toBeNull();
  });

  it('waits for reset() without `auto`, and starts over from page 1 on every reset', async () => {
    const { fetch, fetched } = listOf(25);
    const onLoad = vi.fn();
    const ref = createRef<ZqScrollViewHandle>();
    render(<ZqScrollView ref={ref} fetch={fetch} auto={false} pageSize={20} onLoad={onLoad} />);
    endInView();
    await act(async () => {});
    expect(fetched).toEqual([]);

    act(() => ref.current?.reset());
    await waitFor(() => expect(fetched).toEqual([1]));
    await settle(fetch);
    endInView();
    await waitFor(() => expect(noMore()).toBeInTheDocument());
    expect(fetched).toEqual([1, 2]);
    await waitFor(() => expect(onLoad).toHaveBeenCalledTimes(1));

    act(() => ref.current?.reset());
    await waitFor(() => expect(fetched).toEqual([1, 2, 1]));
    expect(fetch.mock.calls[2][0]).toMatchObject({ pageIndex: 1, pageSize: 20 });
    await settle(fetch);
    endInView();
    await waitFor(() => expect(onLoad).toHaveBeenCalledTimes(2));
  });

  it('drops its observer when it unmounts', async () => {
    const { fetch } = listOf(25);
    const { unmount } = render(<ZqScrollView fetch={fetch} />);
    await waitFor(() => expect(FakeObserver.live.size).toBe(1));
    unmount();
    expect(FakeObserver.live.size).toBe(0);
  });

  it('tells a later page that failed under the entries, and asks again only on 重试', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail = true;
    const fetch = vi.fn(async (page: PageState) => {
      if (page.pageIndex === 1) return { total: 30 };
      if (fail) throw new Error('API error: 500');
      return { total: 30 };
    });
    render(<ZqScrollView fetch={fetch} />);
    await settle(fetch);
    endInView();
    const row = await screen.findByRole('alert');
    expect(row).toHaveTextContent('加载失败，请检查网络');
    expect(loadingRow()).not.toBeInTheDocument();
    expect(fetch).toHaveBeenCalledTimes(2);

    // The end in view, however long, asks nothing more while the failure is shown.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      endInView();
      await act(async () => {
        vi.advanceTimersByTime(RETRY_DELAY_MS * 5);
      });
      endInView();
      expect(fetch).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }

    fail = false;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(3));
    expect(fetch.mock.calls[2][0]).toMatchObject({ pageIndex: 2 });
    await waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument());
    expect(loadingRow()).toBeInTheDocument();
  });

  it('shows a failed first page as failed, with a retry that asks again, never as empty', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail = true;
    const fetch = vi.fn(async () => {
      if (fail) throw new Error('API error: 500');
      return { total: 0 };
    });
    render(<ZqScrollView fetch={fetch} />);
    const retry = await screen.findByRole('button', { name: '重试' });
    expect(screen.getByText('页面加载失败，请检查网络后重试')).toBeInTheDocument();
    expect(screen.queryByText('没有查询到数据')).not.toBeInTheDocument();
    // The end in view does not ask again by itself while the failure is shown.
    endInView();
    expect(fetch).toHaveBeenCalledTimes(1);
    fail = false;
    fireEvent.click(retry);
    await screen.findByText('没有查询到数据');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
