// The shop's categories: the tiles' links, the tree of a settings answer, choosing a top
// category, and the error state with its retry when the settings cannot be loaded.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routes } from '@/core/routes';
import { configStore } from '@/core/store/store';
import { fakeService, stopFakeService } from '@/core/store/test-transport';
import * as route from '@/core/utils/route';
import { hashRouter } from '@/platform/router';
import CategoryIndex from '@/subpages/store/category/index';
import { categoryTree, tileLink } from '@/subpages/store/category/store-category';

/**
 * Checks the two pure helpers on plain data first, then the whole page against a fake service and
 * the real hash router. The page cases share one store and one settings answer, and each installs
 * its replies before mounting because the hook loads on mount. Navigation is checked through a spy
 * on the route module, so the goods list itself is never opened.
 */
const { store } = configStore();

describe('tile links', () => {
  // The rows follow the order in which `tileLink` decides: a set main id or the main flag gives
  // `main_cat_id`, then a set `category_id` gives `cat_id`, and otherwise there is no link. An
  // empty string counts as not set, which is why the second row falls back to 7. In the last row
  // `&` and `=` are percent-encoded, so the id cannot replace the shop's `dtid`.
  it.each([
    [
      'a main category',
      { main_category_id: 8, category_id: 3 },
      '/subpages/store/item-list?main_cat_id=8&dtid=5&tabbar=0',
    ],
    [
      'a main category without its id takes the category id',
      { is_main_category: true, main_category_id: '', category_id: 7 },
      '/subpages/store/item-list?main_cat_id=7&dtid=5&tabbar=0',
    ],
    ['a category', { category_id: 3 }, '/subpages/store/item-list?cat_id=3&dtid=5&tabbar=0'],
    ['neither', { name: '空' }, null],
    [
      'an id that would add parameters stays one value',
      { category_id: '3&dtid=9' },
      '/subpages/store/item-list?cat_id=3%26dtid%3D9&dtid=5&tabbar=0',
    ],
  ])('%s', (_case, tile, link) => {
    expect(tileLink(tile, '5')).toBe(link);
  });
});

describe('tree of the settings', () => {
  // The answer is missing something at a different depth in each row: no first record, a record
  // without `data`, no reply at all.
  it.each([
    ['no records', { list: [] }],
    ['a record without data', { list: [{ params: {} }] }],
    ['no answer', null],
  ])('%s gives an empty tree', (_case, reply) => {
    expect(categoryTree(reply)).toEqual([]);
  });

  // The input carries `hot` and `x`, which the field map does not list; they must be gone from the
  // result, while `name`, `img` and the ids survive at their own levels.
  it('keeps the three levels of the map', () => {
    const tree = categoryTree({
      list: [
        {
          params: {
            data: [
              {
                name: '生鲜',
                hot: true,
                children: [
                  {
                    name: '水果',
                    img: 'a.png',
                    children: [{ name: '苹果', category_id: 1, x: 1 }],
                  },
                ],
              },
            ],
          },
        },
      ],
    });
    expect(tree).toEqual([
      {
        name: '生鲜',
        children: [
          {
            name: '水果',
            img: 'a.png',
            children: [
              {
                name: '苹果',
                img: undefined,
                category_id: 1,
                main_category_id: undefined,
                is_main_category: undefined,
              },
            ],
          },
        ],
      },
    ]);
  });
});

describe('the page', () => {
  // Two top categories, so choosing one can be seen to change the right pane. The second one's
  // tile is flagged as a main category but has no main id, so its link must use `category_id` 7 as
  // `main_cat_id`. `hasSeries` is not read by `categoryTree`.
  const settings = {
    list: [
      {
        params: {
          hasSeries: true,
          data: [
            {
              name: '生鲜果蔬',
              children: [{ name: '新鲜水果', children: [{ name: '当季鲜果', category_id: 1 }] }],
            },
            {
              name: '母婴用品',
              children: [
                {
                  name: '宝宝护理',
                  children: [{ name: '纸尿裤', category_id: 7, is_main_category: true }],
                },
              ],
            },
          ],
        },
      },
    ],
  };

  // The page reads `dtid` from the route, so the router has to be on the category page before
  // `mount`.
  beforeEach(async () => {
    hashRouter.setRoutes(routes);
    window.location.hash = '#/pages/index';
    hashRouter.start();
    await act(() => route.navigateTo('/subpages/store/category?dtid=5'));
  });
  afterEach(() => {
    hashRouter.stop();
    stopFakeService();
    vi.restoreAllMocks();
  });

  // Expects the case to have called `fakeService` already.
  const mount = () =>
    render(
      <Provider store={store}>
        <CategoryIndex />
      </Provider>,
    );

  it('asks for the shop’s settings and opens a tile of the chosen top category', async () => {
    const seen = fakeService({ 'GET /pageparams/setting': settings });
    const { container } = mount();
    await screen.findByText('当季鲜果');
    // Matches a subset, so further query parameters would not fail the case.
    expect(seen[0].query).toMatchObject({
      template_name: 'tarvelshop',
      version: 'v1.0.1',
      page_name: 'category',
      distributor_id: '5',
    });
    expect(container.querySelector('.comp-store-tabbar')).not.toBeNull();
    // Only the chosen category's groups are rendered, so the tile tapped below does not exist
    // until this tap.
    fireEvent.click(screen.getByText('母婴用品'));
    expect(screen.getByText('母婴用品')).toHaveClass('active');
    // Set only now, because `beforeEach` needs the real navigation to reach the page. The mock
    // also keeps the tap from changing the route.
    const open = vi.spyOn(route, 'navigateTo').mockResolvedValue();
    fireEvent.click(screen.getByText('纸尿裤'));
    expect(open).toHaveBeenCalledWith('/subpages/store/item-list?main_cat_id=7&dtid=5&tabbar=0');
  });

  it('offers a retry when the settings cannot be loaded', async () => {
    fakeService({ 'GET /pageparams/setting': { fail: '服务繁忙', status: 500 } });
    const { container } = mount();
    const retry = await screen.findByText('重试');
    // The error state must replace the loading view, not sit beside it.
    expect(container.querySelector('.zq-loading')).toBeNull();
    fakeService({ 'GET /pageparams/setting': settings });
    fireEvent.click(retry);
    // The first top category is active without a tap, since the chosen index starts at 0.
    await waitFor(() => expect(screen.getByText('生鲜果蔬')).toHaveClass('active'));
  });
});
