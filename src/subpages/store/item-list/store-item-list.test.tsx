// The shop's goods list: the query of each page, the two columns over several pages, restarting
// on a keyword, tag or sort, stale answers after a restart, and the tab bar by route.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Tracker } from '@/components/helpers/tracker';
import { routes } from '@/core/routes';
import { configStore } from '@/core/store/store';
import { navigateTo } from '@/core/utils/route';
import { addInterceptor, cleanInterceptors, type HttpResponse } from '@/platform/http';
import { hashRouter } from '@/platform/router';
import StoreItemList, { showsTabbar } from '@/subpages/store/item-list/index';
import { splitColumns, storeGoodsQuery } from '@/subpages/store/item-list/store-goods';
import qs from 'qs';

/**
 * The first group calls the query, column and tab bar functions directly with plain values. The
 * second mounts the page on a real route and answers its requests by hand: a step waits until seen
 * has grown, reads the recorded query, answers inside act and then looks at the columns. Indexes
 * into seen follow the order in which requests were made, so a test must wait for one request
 * before causing the next.
 */
const { store } = configStore();

describe('query of a page', () => {
  const page = { pageIndex: 2, pageSize: 10 };
  // The untouched choice; cases below spread it and change one field, so a difference in the query
  // comes from that field.
  const choice = { keywords: '', curTagIdx: 0, curFilterIdx: 0 };

  it('asks for the shop’s normal goods on sale', () => {
    // Comparing the whole object also shows that the defaults add nothing: sort entry 0, tag 0 and
    // absent categories put no value into the query.
    expect(storeGoodsQuery(page, { dtid: '5' }, choice)).toEqual({
      page: 2,
      pageSize: 10,
      brand_id: [],
      keywords: '',
      approve_status: 'onsale,only_show',
      distributor_id: '5',
      item_type: 'normal',
      is_point: 'false',
    });
  });

  // An entry's position is not the value sent: entries 2 and 3 send 3 and 2, and entry 0 sends no
  // sort at all.
  it.each([
    [0, undefined],
    [1, 1],
    [2, 3],
    [3, 2],
  ])('sort entry %i sends goodsSort %s', (curFilterIdx, goodsSort) => {
    expect(storeGoodsQuery(page, {}, { ...choice, curFilterIdx }).goodsSort).toBe(goodsSort);
  });

  it('sends the tag unless it is "全部", and the route’s categories', () => {
    expect(storeGoodsQuery(page, {}, { ...choice, curTagIdx: 0 })).not.toHaveProperty('tag_id');
    expect(
      storeGoodsQuery(page, { cat_id: '3', main_cat_id: '8' }, { ...choice, curTagIdx: 4 }),
    ).toMatchObject({ tag_id: 4, category: '3', main_category: '8' });
  });

  it('splits each page by position', () => {
    // Items alternate, so positions 0, 2 and 4 go left and 1 and 3 go right; a page of odd length
    // gives its extra item to the left.
    expect(splitColumns([1, 2, 3, 4, 5])).toEqual([
      [1, 3, 5],
      [2, 4],
    ]);
  });

  it.each([
    [undefined, true],
    ['1', true],
    ['0', false],
  ])('tabbar %s shows the tab bar: %s', (tabbar, shown) => {
    expect(showsTabbar(tabbar)).toBe(shown);
  });
});

/**
 * One request waiting for its reply. The query is parsed from the address, so its numbers read as
 * strings, and answer() wraps the given value in the data envelope before resolving.
 */
interface Seen {
  query: Record<string, unknown>;
  answer(reply: unknown): void;
}

describe('the list', () => {
  let seen: Seen[];
  // Answers wait until the test gives them, so overlapping answers can be ordered at will.
  beforeEach(async () => {
    // A new array for each test keeps the indexes starting at 0.
    seen = [];
    cleanInterceptors();
    addInterceptor(({ requestParams }) => {
      // The base lets a relative request address be parsed too; only the query part is used.
      const url = new URL(requestParams.url, 'http://localhost');
      return new Promise<HttpResponse>((resolve) => {
        seen.push({
          query: qs.parse(url.search.slice(1)),
          answer: (data) => resolve({ data: { data }, statusCode: 200, header: {} }),
        });
      });
    });
    hashRouter.setRoutes(routes);
    window.location.hash = '#/pages/index';
    hashRouter.start();
  });
  afterEach(() => {
    hashRouter.stop();
    cleanInterceptors();
    // Takes the spy off Tracker, which is shared by the whole module graph.
    vi.restoreAllMocks();
  });

  // Ids run on from the first argument, so goods(11, 10) gives 11 to 20. Distinct ranges tell
  // which answer the goods on screen came from.
  const goods = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({
      item_id: from + i,
      item_name: `商品${from + i}`,
      pics: [],
      price: 1000,
      distributor_info: { distributor_id: 5, name: '望京店' },
    }));
  const tags = [{ tag_id: 1, tag_name: '新鲜水果' }];
  // The page takes dtid, cat_id and tabbar from the route, so navigation has to finish before the
  // render.
  const mount = async (url: string) => {
    await act(() => navigateTo(url));
    return render(
      <Provider store={store}>
        <StoreItemList />
      </Provider>,
    );
  };
  // Gives the counts as [left, right], read from the rendered goods and not from the hook's state.
  const columnSizes = (container: HTMLElement) =>
    ['left', 'right'].map(
      (side) =>
        container.querySelectorAll(`.store-item-list__column--${side} .zq-goods-item`).length,
    );

  it('puts 21 goods of three pages into columns of 11 and 10', async () => {
    // The end of the list is always in view, so each page is asked for once the last has come.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {}
        /**
         * Cleared on disconnect, so a timer still waiting at that moment no longer reports to a
         * list that has stopped observing.
         */
        private live = true;
        observe() {
          // The report is delayed because a real observer also calls back only after observe() has
          // returned.
          setTimeout(() => {
            if (this.live) this.callback([{ isIntersecting: true }]);
          });
        }
        unobserve() {}
        disconnect() {
          this.live = false;
        }
      },
    );
    const { container } = await mount('/subpages/store/item-list?dtid=5');
    expect(container.querySelector('.comp-store-tabbar')).not.toBeNull();
    for (const [index, [from, n]] of [
      [1, 10],
      [11, 10],
      [21, 1],
    ].entries()) {
      // The next page is requested only after the one before it is answered, so the loop cannot
      // run ahead of the list.
      await waitFor(() => expect(seen).toHaveLength(index + 1));
      expect(seen[index].query).toMatchObject({ distributor_id: '5', page: String(index + 1) });
      await act(async () => seen[index].answer({ list: goods(from, n), total_count: 21 }));
    }
    // Pages are split one by one: 5 + 5 + 1 goes left and 5 + 5 + 0 goes right.
    await waitFor(() => expect(columnSizes(container)).toEqual([11, 10]));
    await screen.findByText('--没有更多数据了--');
    // With 21 goods received and a total of 21 there is no fourth request, even though the stubbed
    // observer keeps reporting the end as visible.
    expect(seen).toHaveLength(3);
    expect(container.querySelector('.zq-tag-bar')).toBeNull();
    vi.unstubAllGlobals();
  });

  it('restarts on a tag; an older answer arriving late changes neither goods nor tags', async () => {
    const { container } = await mount('/subpages/store/item-list?dtid=5&cat_id=1&tabbar=0');
    expect(container.querySelector('.comp-store-tabbar')).toBeNull();
    await waitFor(() => expect(seen).toHaveLength(1));
    // The tag bar is drawn only from tags an answer brings, so this reply must come before the
    // click on a tag.
    await act(async () =>
      seen[0].answer({ list: goods(1, 4), total_count: 4, select_tags_list: tags }),
    );
    fireEvent.click(await screen.findByText('新鲜水果'));
    await waitFor(() => expect(seen).toHaveLength(2));
    // The restart goes back to page 1 and keeps the category, which belongs to the route and not
    // to the member's choice.
    expect(seen[1].query).toMatchObject({ tag_id: '1', category: '1', page: '1' });
    // A sort chosen before the tag's answer came: the tag's answer is now the older one.
    fireEvent.click(screen.getByText('销量'));
    await waitFor(() => expect(seen).toHaveLength(3));
    expect(seen[2].query).toMatchObject({ tag_id: '1', goodsSort: '1' });
    // The newest request is answered first, and the older tag request only after it, with other
    // goods and another tag so that any leak would show.
    await act(async () =>
      seen[2].answer({ list: goods(100, 3), total_count: 3, select_tags_list: tags }),
    );
    await act(async () =>
      seen[1].answer({
        list: goods(200, 6),
        total_count: 6,
        select_tags_list: [{ tag_id: 9, tag_name: '旧标签' }],
      }),
    );
    // Three goods split into 2 and 1. Had the late answer been taken instead, its six would give 3
    // and 3.
    await waitFor(() => expect(columnSizes(container)).toEqual([2, 1]));
    expect(screen.getByText('商品100')).toBeInTheDocument();
    expect(screen.queryByText('商品200')).toBeNull();
    expect(screen.queryByText('旧标签')).toBeNull();
    expect(container.querySelector('.page-store-item-list')).toHaveClass('has-tagbar');
  });

  it('a confirmed keyword is tracked and restarts the list; cancelling clears it', async () => {
    const track = vi.spyOn(Tracker, 'dispatch');
    const { container } = await mount('/subpages/store/item-list?dtid=5');
    await waitFor(() => expect(seen).toHaveLength(1));
    await act(async () => seen[0].answer({ list: goods(1, 2), total_count: 2 }));
    const field = container.querySelector('input') as HTMLInputElement;
    fireEvent.focus(field);
    // Blanks alone are not taken as a search. The second request further down carrying 苹果 confirms
    // that none went out for them in between.
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 });
    expect(seen).toHaveLength(1);
    fireEvent.change(field, { target: { value: '苹果' } });
    // Typing alone asks for nothing.
    expect(seen).toHaveLength(1);
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 });
    await waitFor(() => expect(seen).toHaveLength(2));
    expect(seen[1].query).toMatchObject({ keywords: '苹果', page: '1' });
    expect(track).toHaveBeenCalledWith('SEARCH_RESULT', { keywords: '苹果' });
    await act(async () => seen[1].answer({ list: [], total_count: 0 }));
    fireEvent.focus(field);
    fireEvent.click(await screen.findByText('取消'));
    // The page's own cancel handler just empties the field, so this third request shows that
    // cancelling also sets off a restart with an empty keyword.
    await waitFor(() => expect(seen).toHaveLength(3));
    expect(seen[2].query).toMatchObject({ keywords: '' });
  });
});
