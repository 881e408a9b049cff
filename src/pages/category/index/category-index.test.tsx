// The category tab page: the template-or-tree choice (a configured template, in series or not,
// or the goods category tree when none is configured), the links of tiles and banners, the
// second level as groups and tiles, switching series, and the retry after a failed load.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routes } from '@/core/routes';
import { configStore } from '@/core/store/store';
import { fakeService, stopFakeService } from '@/core/store/test-transport';
import * as route from '@/core/utils/route';
import {
  bannerLink,
  loadCategoryContent,
  secondLevel,
  tileLink,
} from '@/pages/category/index/category-content';
import CategoryIndex from '@/pages/category/index/index';
import { hashRouter } from '@/platform/router';

/**
 * One store is built for the whole file and reaches the page through the Provider in mount, while
 * the loader tests call loadCategoryContent without rendering anything. It is not rebuilt between
 * tests, unlike the fake service and the spies, which afterEach clears.
 */
const { store } = configStore();

/**
 * Three levels deep: top category, group, tile. The empty id gives its banner no link, and `extra`
 * is a key the category map has to drop.
 */
const fruit = {
  name: '生鲜',
  img: '/static/banner.svg',
  hot: true,
  id: '',
  extra: 'dropped',
  children: [{ name: '水果', children: [{ name: '苹果', category_id: 1 }] }],
};
/**
 * It has no `img`, so no banner is drawn for it, and its second level has no `children`, so 坚果 is
 * a single tile and not a group.
 */
const snacks = { name: '零食', children: [{ name: '坚果', main_category_id: 4 }] };
const settingsOf = (params: unknown) => ({ list: [{ page_name: 'category', params }] });
/**
 * Each node's id differs from its category_id (10 against 1), so the expected shape shows which of
 * the two was carried over. 蔬菜 has no `children` key, the case where the mapping must supply an
 * empty list.
 */
const treeReply = [
  {
    id: 10,
    category_id: 1,
    category_name: '生鲜',
    image_url: 'a.svg',
    children: [
      {
        id: 11,
        category_id: 2,
        category_name: '水果',
        image_url: 'b.svg',
        children: [{ id: 111, category_id: 3, category_name: '苹果', image_url: 'c.svg' }],
      },
      { id: 12, category_id: 4, category_name: '蔬菜', image_url: 'd.svg' },
    ],
  },
];

// The spy on navigateTo has to be undone here: the page tests' beforeEach needs the real function
// to reach the category route.
afterEach(() => {
  stopFakeService();
  vi.restoreAllMocks();
});

describe('template or tree', () => {
  it.each([
    [
      'a template without series is the only list',
      settingsOf({ hasSeries: false, data: [fruit, snacks] }),
      { tabs: [], lists: [['生鲜', '零食']], source: 'template' },
    ],
    [
      'a template in series gives a tab and a list per series',
      settingsOf({
        hasSeries: true,
        data: [
          { title: '超市', name: 'market', content: [fruit] },
          { title: '生鲜', name: 'fresh', content: [snacks] },
        ],
      }),
      {
        tabs: [
          { title: '超市', status: 'market' },
          { title: '生鲜', status: 'fresh' },
        ],
        lists: [['生鲜'], ['零食']],
        source: 'template',
      },
    ],
    [
      'no settings record falls back to the tree',
      { list: [] },
      { tabs: [], lists: [['生鲜']], source: 'tree' },
    ],
    [
      'a record with empty data falls back to the tree',
      settingsOf({ hasSeries: false, data: [] }),
      { tabs: [], lists: [['生鲜']], source: 'tree' },
    ],
  ])('%s', async (_case, settings, expected) => {
    // Both endpoints are answered in every case, so the loader itself makes the choice; `seen`
    // collects the requests in order.
    const seen = fakeService({
      'GET /pageparams/setting': settings,
      'GET /goods/category': treeReply,
    });
    const content = await loadCategoryContent();
    expect(content.source).toBe(expected.source);
    expect(content.tabList).toEqual(expected.tabs);
    expect(content.contentList.map((list) => list.map((top) => top.name))).toEqual(expected.lists);
    // The settings request comes first in every case, whichever source wins.
    expect(seen[0].query).toEqual({
      template_name: 'tarvelshop',
      version: 'v1.0.1',
      page_name: 'category',
    });
    // With a template the tree must not be requested at all, not merely ignored.
    expect(seen.some((r) => r.path === '/goods/category')).toBe(expected.source === 'tree');
  });

  it('passes the template’s top level through the category map', async () => {
    fakeService({ 'GET /pageparams/setting': settingsOf({ data: [fruit] }) });
    const { contentList } = await loadCategoryContent();
    // toEqual ignores keys whose value is undefined, so an absent category_id may appear that way,
    // but `extra` with its text would fail the match.
    expect(contentList[0][0]).toEqual({
      name: '生鲜',
      img: '/static/banner.svg',
      hot: true,
      id: '',
      children: fruit.children,
    });
  });

  it('maps the tree into the node shape, every second level a group', async () => {
    fakeService({ 'GET /pageparams/setting': { list: [] }, 'GET /goods/category': treeReply });
    const { contentList } = await loadCategoryContent();
    // Ids survive on the first two levels only: tile 111 keeps just its category_id, 3.
    expect(contentList[0]).toEqual([
      {
        name: '生鲜',
        img: 'a.svg',
        id: 10,
        category_id: 1,
        children: [
          {
            name: '水果',
            img: 'b.svg',
            id: 11,
            category_id: 2,
            children: [{ name: '苹果', img: 'c.svg', category_id: 3 }],
          },
          { name: '蔬菜', img: 'd.svg', id: 12, category_id: 4, children: [] },
        ],
      },
    ]);
    // 蔬菜 is a group although its children list is empty; the template entries below that have no
    // `children` key come out as single tiles instead.
    expect(secondLevel(contentList[0][0]).map((block) => [block.group, block.name])).toEqual([
      [true, '水果'],
      [true, '蔬菜'],
    ]);
  });

  it('a failed settings request tries no tree', async () => {
    // The tree would answer if asked, so its absence from `seen` means that the failure ended the
    // load instead of counting as "no template".
    const seen = fakeService({
      'GET /pageparams/setting': { fail: '服务繁忙', status: 500 },
      'GET /goods/category': treeReply,
    });
    await expect(loadCategoryContent()).rejects.toBeTruthy();
    expect(seen.map((r) => r.path)).toEqual(['/pageparams/setting']);
  });
});

describe('links and blocks', () => {
  // An empty main_category_id counts as absent, so the link falls through to category_id 3. In the
  // last row & and = are encoded, otherwise `x=1` would become a query parameter of its own.
  it.each([
    [
      'main category first',
      { main_category_id: 4, category_id: 3 },
      '/pages/item/list?main_cat_id=4',
    ],
    ['a category', { main_category_id: '', category_id: 3 }, '/pages/item/list?cat_id=3'],
    ['neither', { name: '空' }, null],
    ['an id stays one value', { category_id: '3&x=1' }, '/pages/item/list?cat_id=3%26x%3D1'],
  ])('tile: %s', (_case, tile, link) => {
    expect(tileLink(tile)).toBe(link);
  });

  it.each([
    [{ id: 5 }, '/pages/custom/custom-page?id=5'],
    [{ id: '' }, null],
    [{}, null],
  ])('banner %o', (top, link) => {
    expect(bannerLink(top)).toBe(link);
  });

  it('draws groups under their titles and runs of single tiles together', () => {
    const blocks = secondLevel({
      children: [
        { name: 'a' },
        { name: 'b' },
        { name: 'g', children: [{ name: 'c' }] },
        { name: 'd' },
      ],
    });
    // a and b share one untitled block, g closes that run with its own titled block, and d has to
    // open a new run after it, so the order of the input is kept.
    expect(blocks.map((b) => [b.group, b.name, b.tiles.map((t) => t.name)])).toEqual([
      [false, '', ['a', 'b']],
      [true, 'g', ['c']],
      [false, '', ['d']],
    ]);
  });
});

describe('the page', () => {
  // Routes are set before the router starts, and the navigation runs inside act so that the
  // updates it causes are settled before a test mounts the page.
  beforeEach(async () => {
    hashRouter.setRoutes(routes);
    window.location.hash = '#/pages/index';
    hashRouter.start();
    await act(() => route.navigateTo('/pages/category/index'));
  });
  afterEach(() => hashRouter.stop());

  const mount = () =>
    render(
      <Provider store={store}>
        <CategoryIndex />
      </Provider>,
    );
  // The second series holds the same two categories in reverse order, so the active top category
  // tells whether the index was reset. The series titles differ from the category names, which
  // lets getByText find a single element. series(1) cuts the list to one entry but leaves
  // hasSeries true.
  const series = (n: number) =>
    settingsOf({
      hasSeries: true,
      data: [
        { title: '超市', name: 'market', content: [fruit, snacks] },
        { title: '进口', name: 'import', content: [snacks, fruit] },
      ].slice(0, n),
    });

  it('one series shows no tabs', async () => {
    fakeService({ 'GET /pageparams/setting': series(1) });
    const { container } = mount();
    await screen.findByText('苹果');
    // The page draws tabs only for more than one series, so hasSeries alone is not enough.
    expect(container.querySelector('.zq-tabs')).toBeNull();
    expect(container.querySelector('.category-comps-not')).not.toBeNull();
    expect(container.querySelector('.zq-tabbar')).not.toBeNull();
  });

  it('switching series starts at its first top category; tiles and banners open', async () => {
    fakeService({ 'GET /pageparams/setting': series(2) });
    const { container } = mount();
    await screen.findByText('苹果');
    expect(container.querySelector('.category-comps')).not.toBeNull();
    // A banner whose top category names no page does nothing.
    const open = vi.spyOn(route, 'navigateTo').mockResolvedValue();
    fireEvent.click(container.querySelector('.comp-series__banner') as HTMLElement);
    expect(open).not.toHaveBeenCalled();
    // Choosing 零食 moves the active index to 1 before the series is switched. The spy keeps the
    // tile's click from leaving the page.
    fireEvent.click(screen.getByText('零食'));
    fireEvent.click(screen.getByText('坚果'));
    expect(open).toHaveBeenCalledWith('/pages/item/list?main_cat_id=4');
    // Had index 1 survived the switch, 生鲜 would be active, since 进口 lists 零食 first.
    fireEvent.click(screen.getByText('进口'));
    await waitFor(() =>
      expect(container.querySelector('.comp-series__top.active')?.textContent).toBe('零食'),
    );
    // The first top category of this series has no picture: no banner.
    expect(container.querySelector('.comp-series__banner')).toBeNull();
    // This moves the index to 1 again, so going back to 超市 must reset it too: index 1 there is 零食,
    // not the expected 生鲜.
    fireEvent.click(screen.getByText('生鲜'));
    expect(container.querySelector('.comp-series__hot')).not.toBeNull();
    fireEvent.click(screen.getByText('超市'));
    await waitFor(() =>
      expect(container.querySelector('.comp-series__top.active')?.textContent).toBe('生鲜'),
    );
  });

  it('offers a retry when the settings cannot be loaded', async () => {
    fakeService({ 'GET /pageparams/setting': { fail: '服务繁忙', status: 500 } });
    mount();
    const retry = await screen.findByText('重试');
    // The new answers must be in place before the click, because the retry sends its request at
    // once.
    fakeService({ 'GET /pageparams/setting': series(1) });
    fireEvent.click(retry);
    await screen.findByText('苹果');
  });

  it('keeps its placeholder when neither a template nor a tree is configured', async () => {
    const seen = fakeService({
      'GET /pageparams/setting': { list: [] },
      'GET /goods/category': [],
    });
    const { container } = mount();
    // The tree request shows that the load got past the empty settings; the empty act after it
    // lets the reply be applied before the placeholder is checked.
    await waitFor(() => expect(seen.map((r) => r.path)).toContain('/goods/category'));
    await act(async () => {});
    expect(container.querySelector('.zq-loading')).not.toBeNull();
    // An empty catalogue is not a failure, so no retry is offered.
    expect(screen.queryByText('重试')).toBeNull();
  });
});
