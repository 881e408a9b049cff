// The paging wrapper of class pages: pages fetched for a total, the reach-bottom event from the
// second page on, reset, and a failed fetch.
import { act, render } from '@testing-library/react';
import { Component, createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Tracker } from '@/components/helpers/tracker';
import { withPager, type PagerFetchParams, type PagerRecord } from '@/wrappers/withPager';

interface ListState {
  page: PagerRecord;
  list: number[];
}

/**
 * `pageSize` is read by the wrapper as the record's start value; the other props steer the page's
 * `fetch` and record what it was asked for.
 */
interface ListProps {
  total: number;
  pageSize?: number;
  failOn?: Set<number>;
  seen: PagerFetchParams[];
}

class ListPage extends Component<ListProps, ListState> {
  override state = { list: [] } as unknown as ListState;

  /**
   * Records the request before it can fail, so `seen` also holds rejected attempts. It returns
   * full pages whatever the total is, since the wrapper decides from `total` alone whether more
   * pages follow.
   */
  async fetch(params: PagerFetchParams): Promise<{ total: number }> {
    this.props.seen.push(params);
    // `delete` is true only while the number is still in the set, so each listed page fails once
    // and succeeds when asked for again.
    if (this.props.failOn?.delete(params.page_no)) throw new Error('service down');
    // Rows carry their page in the number: page 2 of size 10 gives 200 to 209.
    const rows = Array.from({ length: params.page_size }, (_, i) => params.page_no * 100 + i);
    this.setState((state) => ({ list: [...state.list, ...rows] }));
    return { total: this.props.total };
  }

  override render() {
    return <p>{this.state.list.length}</p>;
  }
}

const PagedList = withPager(ListPage);

function mount(props: Omit<ListProps, 'seen'>) {
  const seen: PagerFetchParams[] = [];
  const ref = createRef<InstanceType<typeof PagedList>>();
  render(<PagedList ref={ref} seen={seen} {...props} />);
  const page = () => ref.current!;
  // Looks the record up at each call, as every update puts a new object into the state.
  const record = () => (page().state as ListState).page;
  const next = () => act(() => page().nextPage());
  return { seen, page, record, next };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('withPager', () => {
  // With 10 rows a page, 20 rows end at page 2, and 25 round up to 3 pages. A total of 0 ends the
  // paging after the first fetch.
  it.each([
    [20, [1, 2]],
    [25, [1, 2, 3]],
    [0, [1]],
  ])('for a total of %i fetches pages %j, then no more', async (total, pages) => {
    const dispatch = vi.spyOn(Tracker, 'dispatch');
    const { seen, record, next } = mount({ total });
    expect(record()).toEqual({
      hasNext: true,
      isLoading: false,
      total: 0,
      page_no: 0,
      page_size: 10,
    });
    // One call more than there are pages: the extra one must neither fetch nor dispatch, because
    // `hasNext` is already false.
    for (let i = 0; i < pages.length + 1; i++) await next();
    expect(seen.map((p) => p.page_no)).toEqual(pages);
    expect(seen.every((p) => p.page_size === 10)).toBe(true);
    expect(record()).toMatchObject({
      hasNext: false,
      isLoading: false,
      total,
      page_no: pages.length,
    });
    // Every page after the first is a reach of the bottom.
    expect(dispatch.mock.calls).toEqual(pages.slice(1).map(() => ['PAGE_REACH_BOTTOM']));
  });

  it('asks for one page at a time when the bottom is reached twice at once', async () => {
    const { seen, page } = mount({ total: 50 });
    // Both calls start before the first fetch has settled. The second is stopped by the wrapper's
    // busy flag, which is set synchronously and does not depend on the loading state having been
    // rendered.
    await act(() => Promise.all([page().nextPage(), page().nextPage()]));
    expect(seen.map((p) => p.page_no)).toEqual([1]);
  });

  it('reset goes back to page size 10 and page 0, then fetches page 1 again', async () => {
    const { seen, page, record, next } = mount({ total: 30, pageSize: 5 });
    expect(record().page_size).toBe(5);
    await next();
    await next();
    const done = vi.fn();
    // The callback is handed to `setState` and runs once the reset record is applied, which `act`
    // brings about before it returns.
    act(() => page().resetPage(done));
    expect(done).toHaveBeenCalledTimes(1);
    expect(record()).toEqual({
      hasNext: true,
      isLoading: false,
      total: 0,
      page_no: 0,
      page_size: 10,
    });
    await next();
    // The size of 5 given as a prop counts only at construction; after the reset the default of 10
    // applies.
    expect(seen.map((p) => [p.page_no, p.page_size])).toEqual([
      [1, 5],
      [2, 5],
      [1, 10],
    ]);
  });

  // The wrapper logs the failure through `console.error`, which is silenced here to keep the test
  // output readable.
  it('after a rejected fetch is no longer loading and asks for the same page again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { seen, record, next } = mount({ total: 30, failOn: new Set([2]) });
    await next();
    await next();
    // Page number and total still come from page 1, the last successful fetch; only the loading
    // mark is cleared, so the next call asks for page 2 again.
    expect(record()).toMatchObject({ isLoading: false, hasNext: true, page_no: 1, total: 30 });
    await next();
    expect(seen.map((p) => p.page_no)).toEqual([1, 2, 2]);
    expect(record()).toMatchObject({ page_no: 2, isLoading: false });
  });
});
