// The goods list: the query of a page for each sort, tag and route narrowing, the route's
// parameters it reads, and the page itself: first load from the route, the columns, a tag that
// replaces the route's tag, a keyword and its clearing, and coupon goods opening their detail
// with the coupon.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routes } from '@/core/routes';
import { configStore } from '@/core/store/store';
import { fakeService, stopFakeService, type SeenRequest } from '@/core/store/test-transport';
import { navigateTo } from '@/core/utils/route';
import ItemList from '@/pages/item/list/index';
import { INITIAL_CHOICE, itemListQuery, readRoute } from '@/pages/item/list/item-list';
import { framework } from '@/platform/framework';
import { hashRouter } from '@/platform/router';

/**
 * One store serves all the mounts of this file, so whatever the page leaves in it is still there
 * for the next test.
 */
const { store } = configStore();
/**
 * Page 3 rather than 1, so that a query ignoring the given index would not match `BASE`.
 */
const page = { pageIndex: 3, pageSize: 10 };
/**
 * The query when neither route nor choice narrows anything; the rows below spread it and add just
 * the key they are about.
 */
const BASE = {
  page: 3,
  pageSize: 10,
  keywords: '',
  approve_status: 'onsale,only_show',
  item_type: 'normal',
  is_point: 'false',
};

describe('query of a page', () => {
  // The sort rows pin a crossed mapping: filter index 2 sends `goodsSort` 3 and index 3 sends 2,
  // so the index can't be passed on as it is.
  it.each([
    ['the default order sends no sort', {}, {}, BASE],
    ['sales', {}, { curFilterIdx: 1 }, { ...BASE, goodsSort: 1 }],
    ['price up', {}, { curFilterIdx: 2 }, { ...BASE, goodsSort: 3 }],
    ['price down', {}, { curFilterIdx: 3 }, { ...BASE, goodsSort: 2 }],
    ['a keyword', {}, { keywords: '苹果' }, { ...BASE, keywords: '苹果' }],
    ['a chosen tag', {}, { curTagIdx: 4 }, { ...BASE, tag_id: 4 }],
    ['the route’s tag while "全部" is chosen', { tag_id: '7' }, {}, { ...BASE, tag_id: '7' }],
    [
      'a chosen tag over the route’s tag',
      { tag_id: '7' },
      { curTagIdx: 2 },
      { ...BASE, tag_id: 2 },
    ],
    ['a category', { cat_id: '3' }, {}, { ...BASE, category: '3' }],
    ['a main category', { main_cat_id: '8' }, {}, { ...BASE, main_category: '8' }],
    [
      'a coupon (its user card is not sent)',
      { card_id: '13', user_card_id: '90' },
      {},
      { ...BASE, card_id: '13' },
    ],
  ])('%s', (_case, route, choice, query) => {
    // A row names only the choice it changes; the rest comes from `INITIAL_CHOICE`. Comparing the
    // whole query also catches a surplus key, which is how the coupon row proves that
    // `user_card_id` stays out.
    expect(itemListQuery(page, route, { ...INITIAL_CHOICE, ...choice })).toEqual(query);
  });

  it.each([
    ['with a coupon, the chosen shop', { card_id: '13' }, 101],
    ['without one, the session’s shop', {}, 7],
  ])('the store edition sends a shop: %s', (_case, route, shopId) => {
    // Two different ids show which one was read: `card_id` '13' picks `chosenShopId` 101, an empty
    // route picks `defaultShopId` 7.
    const shop = { storeEdition: true, chosenShopId: 101, defaultShopId: 7 };
    expect(itemListQuery(page, route, INITIAL_CHOICE, shop).distributor_id).toBe(shopId);
  });

  it('reads only the parameters of the list', () => {
    // Three rules in one call: an unlisted key such as `isTabBar` is dropped, an empty coupon id
    // counts as absent, and the number 5 becomes the text '5'.
    expect(readRoute({ cat_id: '3', isTabBar: 'true', card_id: '', tag_id: 5 })).toEqual({
      cat_id: '3',
      tag_id: '5',
    });
  });
});

describe('the page', () => {
  // Consecutive ids with matching names: `goods(1, 3)` gives 商品1 to 商品3 at 1000, 1001 and 1002.
  // `pics` is JSON text, not an array.
  const goods = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({
      item_id: from + i,
      item_name: `商品${from + i}`,
      pics: '["/static/images/goods/fruit.svg"]',
      price: 1000 + i,
      distributor_id: 0,
    }));
  // `total_count` equals the length of the list, so the first page already holds everything and
  // later requests come from the test's own actions.
  const reply = {
    list: goods(1, 3),
    total_count: 3,
    select_tags_list: [{ tag_id: 1, tag_name: '新鲜水果' }],
  };
  // Replaced before each test; `searches` reads the variable when called, so it sees the running
  // test's requests.
  let seen: SeenRequest[];

  // The hash is put back before the router starts, because the window outlives a test and would
  // still hold the previous test's address.
  beforeEach(() => {
    seen = fakeService({ 'GET /goods/items': reply });
    hashRouter.setRoutes(routes);
    window.location.hash = '#/pages/index';
    hashRouter.start();
  });
  // Restoring the mocks matters after the coupon test, which replaces `framework.navigateTo`; the
  // test after it needs the real one again.
  afterEach(() => {
    hashRouter.stop();
    stopFakeService();
    vi.restoreAllMocks();
  });

  // Navigation comes before rendering because the page reads its route once, when mounted; a later
  // change of address would not reach the list.
  const mount = async (url: string) => {
    await act(() => navigateTo(url));
    return render(
      <Provider store={store}>
        <ItemList />
      </Provider>,
    );
  };
  // Filters anew at each call, so `waitFor` can poll it, and requests to other paths don't disturb
  // the counts.
  const searches = () => seen.filter((r) => r.path === '/goods/items');
  // Titles of one column in document order, which lets a test check both the split and the
  // sequence.
  const column = (container: HTMLElement, side: string) =>
    [...container.querySelectorAll(`.item-list__column--${side} .zq-goods-item__title`)].map(
      (el) => el.textContent,
    );

  it('loads from the route, splits the page into columns, and a tag replaces the route’s', async () => {
    const { container } = await mount('/pages/item/list?cat_id=3&tag_id=7&isTabBar=true');
    // Goods are dealt out in turn: the first and third go left, the second goes right.
    await waitFor(() => expect(column(container, 'left')).toEqual(['商品1', '商品3']));
    expect(column(container, 'right')).toEqual(['商品2']);
    expect(searches()[0].query).toMatchObject({ category: '3', tag_id: '7', page: '1' });
    expect(searches()[0].query).not.toHaveProperty('isTabBar');
    fireEvent.click(screen.getByText('新鲜水果'));
    // Waiting for the count first makes sure the entry read on the next line exists.
    await waitFor(() => expect(searches()).toHaveLength(2));
    // The chosen tag 1 takes the place of the route's 7, while the category stays and paging
    // starts over.
    expect(searches()[1].query).toMatchObject({ category: '3', tag_id: '1', page: '1' });
    fireEvent.click(screen.getByText('全部'));
    await waitFor(() => expect(searches()).toHaveLength(3));
    // "全部" has the id 0, which counts as no choice, so the query falls back to the route's tag 7
    // instead of dropping the tag.
    expect(searches()[2].query).toMatchObject({ tag_id: '7' });
  });

  it('a confirmed keyword restarts the list; "取消" clears it', async () => {
    const { container } = await mount('/pages/item/list');
    await waitFor(() => expect(searches()).toHaveLength(1));
    const field = container.querySelector('input') as HTMLInputElement;
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: '芒果' } });
    // Typing alone must not search; the count is still that of the first load.
    expect(searches()).toHaveLength(1);
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 });
    await waitFor(() => expect(searches()).toHaveLength(2));
    expect(searches()[1].query).toMatchObject({ keywords: '芒果', page: '1' });
    // "取消" is looked for after focusing the field again, and `findByText` allows it to appear with
    // a delay.
    fireEvent.focus(field);
    fireEvent.click(await screen.findByText('取消'));
    await waitFor(() => expect(searches()).toHaveLength(3));
    // The key is still sent, with an empty text, since the query carries `keywords` even without a
    // search.
    expect(searches()[2].query).toMatchObject({ keywords: '' });
  });

  it('coupon goods open their detail with the coupon', async () => {
    // The stub records the call and resolves without navigating, so the click leaves the page in
    // place.
    const open = vi.spyOn(framework, 'navigateTo').mockResolvedValue();
    await mount('/pages/item/list?card_id=13&user_card_id=21');
    await screen.findByText('商品2');
    expect(searches()[0].query).toMatchObject({ card_id: '13' });
    fireEvent.click(screen.getByText('商品2'));
    // `user_card_id` appears here though the list query omits it: `withCoupon` puts both ids on
    // the card. `dtid` 0 is the goods' `distributor_id`.
    expect(open).toHaveBeenCalledWith({
      url: '/pages/item/ferran-detail?id=2&dtid=0&card_id=13&code=&user_card_id=21',
    });
  });

  it("a coupon id not of the service's form is not sent", async () => {
    // `a%26b` decodes to `a&b`. Both ids are refused when the route is read, yet the goods still
    // load, as a plain list.
    await mount('/pages/item/list?card_id=..&user_card_id=a%26b');
    await screen.findByText('商品2');
    expect(searches()[0].query).not.toHaveProperty('card_id');
    expect(searches()[0].query).not.toHaveProperty('user_card_id');
  });
});
