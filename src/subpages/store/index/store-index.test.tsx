// The shop's home: which shop the route names, the closed shop's note, the error state and its
// retry, overlapping loads, the fixed search box, the recommendations after the last widget, and
// the brand header's coupons, follow button and activity lines.
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routes } from '@/core/routes';
import { Zqx } from '@/core/session';
import { configStore } from '@/core/store/store';
import { setSysConfig } from '@/core/store/sys';
import { fakeService, stopFakeService, type FakeReply } from '@/core/store/test-transport';
import { navigateTo } from '@/core/utils/route';
import { addInterceptor, cleanInterceptors, type HttpResponse } from '@/platform/http';
import { hashRouter } from '@/platform/router';
import { CompShopBrand, offerCount } from '@/subpages/store/index/CompShopBrand';
import StoreIndex, { CLOSED_SHOP_TEXT } from '@/subpages/store/index/index';
import { takeFixedSearch, useStoreHome } from '@/subpages/store/index/store-home';
import type { WidgetRecord } from '@/widgets/types';

/**
 * Most of these tests run the page or its hook against canned replies: fakeService takes a map
 * keyed by method and path, and returns the list of requests it has seen. The shop id comes from
 * the route, so page tests navigate first and render after; the brand header takes its id as a
 * prop and needs no navigation. One store serves the whole file, which is why the teardown puts
 * back what single tests change in it.
 */
const { store } = configStore();

/**
 * The page reads openRecommend through a store selector, so it must sit under the same store the
 * tests dispatch to.
 */
const wrap = (node: ReactNode) => render(<Provider store={store}>{node}</Provider>);

/**
 * These strings serve both as reply keys and as expected entries of paths(), so they must keep the
 * "METHOD /path" form.
 */
const MERCHANT = 'GET /distributor/merchant/isvaild';
const TEMPLATE = 'GET /pagestemplate/shopDetail';

/**
 * Replies for a shop that loads without trouble. The truthy status is what gets load() past its
 * closed check to the template request. Tests spread this map and override one key to make a
 * single request behave differently.
 */
const open: Record<string, FakeReply> = {
  [MERCHANT]: { status: true },
  [TEMPLATE]: { config: [{ name: 'page', base: {} }] },
  'GET /distributor/is_valid': { name: '昌平旗舰店', logo: '', marketingActivityList: [] },
  'GET /getCardList': { list: [] },
  'GET /promotions/recommendlike': { list: [] },
};

// The hash is reset before the router starts, so a test begins on the home page and not on the
// address the test before it left behind.
beforeEach(async () => {
  hashRouter.setRoutes(routes);
  window.location.hash = '#/pages/index';
  hashRouter.start();
});
// The login token and openRecommend outlive a test. Without the last line, the row that sets the
// flag to 0 would switch recommendations off for the tests after it.
afterEach(() => {
  hashRouter.stop();
  stopFakeService();
  Zqx.clearAuthToken();
  store.dispatch(setSysConfig({ openRecommend: 1 }));
});

/**
 * Await this before rendering: load() takes the shop id from the current route, and a page mounted
 * too early would ask for the wrong shop.
 */
const visit = (url: string) => act(() => navigateTo(url));
const paths = (seen: { method: string; path: string }[]) =>
  seen.map((r) => `${r.method} ${r.path}`);

describe('loading the shop', () => {
  // With both parameters present id wins, so id=7&dtid=9 asks for 7. The expected ids are strings
  // because they are read back from a query.
  it.each([
    ['id before dtid', '/subpages/store/index?id=7&dtid=9', '7'],
    ['dtid alone', '/subpages/store/index?dtid=9', '9'],
    ['neither: shop 0', '/subpages/store/index', '0'],
  ])('%s', async (_case, url, shopId) => {
    // A false status ends load() after its first request, so seen[0] is the merchant check.
    const seen = fakeService({ [MERCHANT]: { status: false } });
    await visit(url);
    const { result } = renderHook(() => useStoreHome());
    // The hook does not load by itself; in the page an effect calls load(), here the test has to.
    await act(() => result.current.load());
    expect(seen[0].query).toMatchObject({ distributor_id: shopId });
    expect(result.current.state.status).toBe('closed');
  });

  it('shows a closed shop as the note alone: no loading view, tab bar or float buttons', async () => {
    const seen = fakeService({ [MERCHANT]: { status: false } });
    await visit('/subpages/store/index?id=106');
    const { container } = wrap(<StoreIndex />);
    await screen.findByText(CLOSED_SHOP_TEXT);
    // These absences mean something only after the note has appeared; earlier, the page would
    // still be in its loading state.
    expect(container.querySelector('.zq-loading')).toBeNull();
    expect(container.querySelector('.comp-store-tabbar')).toBeNull();
    expect(container.querySelector('.float-container')).toBeNull();
    // Nothing more is asked once the shop is known to be closed.
    expect(paths(seen)).toEqual([MERCHANT]);
    // The way out is home.
    const relaunch = vi.spyOn(hashRouter, 'relaunch').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: '返回首页' }));
    expect(relaunch).toHaveBeenCalledWith('/pages/index');
  });

  it('names the shop in the document title', async () => {
    fakeService(open);
    await visit('/subpages/store/index?id=101');
    wrap(<StoreIndex />);
    await screen.findByText('昌平旗舰店', { selector: '.comp-shop-brand__name' });
    // The title is set through the header's onName callback, apart from the header's own text, so
    // it is polled for separately.
    await waitFor(() => expect(document.title).toBe('昌平旗舰店'));
  });

  // load() makes these two requests in turn inside one try block, so a failure of either must end
  // in the same error state.
  it.each([MERCHANT, TEMPLATE])(
    'a failed %s shows the error state; its retry draws the shop',
    async (failing) => {
      fakeService({ ...open, [failing]: { fail: '服务繁忙', status: 500 } });
      await visit('/subpages/store/index?id=101');
      const { container } = wrap(<StoreIndex />);
      const retry = await screen.findByText('重试');
      expect(container.querySelector('.zq-loading')).toBeNull();
      // The good replies must be in place before the click, since the retry calls load() again and
      // repeats both requests from the start.
      fakeService(open);
      fireEvent.click(retry);
      await screen.findByText('昌平旗舰店');
      expect(container.querySelector('.comp-store-tabbar')).not.toBeNull();
      expect(container.querySelectorAll('.float-container .zq-float-menu-item')).toHaveLength(2);
    },
  );

  it('keeps the template of the load asked for last when answers overlap', async () => {
    await visit('/subpages/store/index?id=101');
    // Holds the resolvers of the template requests in the order they were asked, so the test
    // decides which answer arrives first.
    const pending: ((reply: HttpResponse) => void)[] = [];
    cleanInterceptors();
    addInterceptor(({ requestParams }) => {
      const ok = (data: unknown): HttpResponse => ({ data: { data }, statusCode: 200, header: {} });
      // The merchant check is answered at once, so only template requests end up in pending.
      if (requestParams.url.includes('isvaild')) return Promise.resolve(ok({ status: true }));
      return new Promise((resolve) => pending.push(resolve));
    });
    const { result } = renderHook(() => useStoreHome());
    const first = result.current.load();
    // Waiting here ties pending[0] to the first load; starting the second load sooner could leave
    // it unclear which resolver belongs to which.
    await waitFor(() => expect(pending).toHaveLength(1));
    const second = result.current.load();
    await waitFor(() => expect(pending).toHaveLength(2));
    const reply = (name: string) => ({
      data: { data: { config: [{ name }] } },
      statusCode: 200,
      header: {},
    });
    // The second load is answered first and sets the state. The first then finishes with ticket 1
    // while the latest is 2, so its result is dropped. Awaiting both promises makes sure the late
    // answer was handled before the check.
    pending[1](reply('newer'));
    await act(() => second);
    pending[0](reply('older'));
    await act(() => first);
    expect(result.current.state.wgts.map((w) => w.name)).toEqual(['newer']);
  });
});

describe('fixed search box', () => {
  const search = (config: Record<string, unknown>): WidgetRecord => ({ name: 'search', config });
  const slider: WidgetRecord = { name: 'slider' };

  it('takes every search record out when the first one is fixed to the top', () => {
    // The last search record has no fixTop of its own, yet it goes too: the first search decides
    // for all of them, leaving only the slider.
    const out = takeFixedSearch([search({ fixTop: true }), slider, search({})]);
    expect(out.wgts).toEqual([slider]);
    expect(out.fixTop).toBe(true);
  });

  it('leaves the list as it is when the first search is not fixed', () => {
    // Only the first search record is looked at, so the fixed one behind it has no effect and the
    // whole list comes back.
    const list = [slider, search({}), search({ fixTop: true })];
    expect(takeFixedSearch(list)).toEqual({ wgts: list, fixTop: false });
  });
});

describe('recommendations', () => {
  it.each([
    [1, true],
    [0, false],
  ])('with openRecommend %i are asked after the last widget: %s', async (flag, asked) => {
    // The flag is set before the render, because the page's callback reads it when the widgets
    // report that they are loaded.
    store.dispatch(setSysConfig({ openRecommend: flag as 0 | 1 }));
    const seen = fakeService({
      ...open,
      'GET /promotions/recommendlike': {
        list: [{ item_id: 5001, item_name: '有机富士苹果 1kg', pics: [], price: 1990 }],
      },
    });
    await visit('/subpages/store/index?id=101');
    wrap(<StoreIndex />);
    await screen.findByText('昌平旗舰店');
    if (asked) {
      await screen.findByText('热门推荐');
      const like = seen.find((r) => r.path === '/promotions/recommendlike');
      // The page sends the numbers 1 and 30; in the recorded query they are strings.
      expect(like?.query).toMatchObject({ page: '1', pageSize: '30' });
    } else {
      // The end-of-list line is awaited first. Checking for the missing request straight after the
      // render would pass even if it were merely still to come.
      await screen.findByText('--没有更多数据了--');
      expect(paths(seen)).not.toContain('GET /promotions/recommendlike');
    }
  });
});

describe('brand header', () => {
  // Titles step by 50: the first coupon reads 满50减5, the second 满100减5. Ids start at 1.
  const coupons = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ card_id: i + 1, title: `满${(i + 1) * 50}减5` }));
  const shop = {
    name: 'Qorvanta 优选·昌平旗舰店',
    logo: '/static/images/shop/logo.svg',
    marketingActivityList: [
      { promotion_tag: '满减', marketing_name: '满100减15' },
      { promotion_tag: '满减', marketing_name: '满200减40' },
    ],
  };

  // Coupons count only up to three: 5 coupons and 2 activities make 3 + 2 = 5, while 2 and 1
  // simply make 3.
  it.each([
    [5, 2, 5],
    [2, 1, 3],
    [0, 1, 1],
    [1, 0, 1],
  ])('%i coupons and %i activities count as %i offers', (coupons, activities, count) => {
    expect(offerCount(coupons, activities)).toBe(count);
  });

  it('shows three of five coupons and folds the activities to one line', async () => {
    fakeService({ 'GET /distributor/is_valid': shop, 'GET /getCardList': { list: coupons(5) } });
    const { container } = wrap(<CompShopBrand dtid={101} />);
    await screen.findByText('Qorvanta 优选·昌平旗舰店');
    await waitFor(() => expect(container.querySelectorAll('.zq-shop-coupon')).toHaveLength(3));
    // Three coupons and two activities are shown.
    const toggle = screen.getByText('5种优惠');
    expect(toggle.querySelector('i')).toHaveClass('icon-arrowDown');
    // The element found before the click is queried again after it, so the toggle has to update in
    // place; a remounted one would leave this reference with the old arrow.
    fireEvent.click(toggle);
    expect(container.querySelector('.comp-shop-brand__activities')).toHaveClass('extended');
    expect(toggle.querySelector('i')).toHaveClass('icon-arrowUp');
  });

  // Shop details and coupons are separate requests, and a failure of the first must not hold back
  // the second. The follow button stays as well.
  it('without an answer about the shop keeps an empty header and still shows the coupons', async () => {
    fakeService({
      'GET /distributor/is_valid': { fail: '服务繁忙', status: 500 },
      'GET /getCardList': { list: coupons(2) },
    });
    const { container } = wrap(<CompShopBrand dtid={101} />);
    await waitFor(() => expect(container.querySelectorAll('.zq-shop-coupon')).toHaveLength(2));
    expect(container.querySelector('.comp-shop-brand__name')?.textContent).toBe('');
    expect(screen.getByText('+关注')).toBeInTheDocument();
  });

  it.each([
    ['an empty answer flips the button without a toast', {}, null],
    ['an answer with fields also shows the toast', { fav_id: 3 }, '关注成功'],
  ])('%s', async (_case, answer, toast) => {
    // The token is set before the render so the header starts out with a signed-in member, whose
    // follow state the check below answers.
    Zqx.setAuthToken('token-of-member');
    const seen = fakeService({
      'GET /distributor/is_valid': shop,
      'GET /getCardList': { list: [] },
      'GET /member/collect/distribution/check': { is_fav: false },
      'POST /member/collect/distribution/101': answer,
    });
    wrap(<CompShopBrand dtid={101} />);
    await screen.findByText('Qorvanta 优选·昌平旗舰店');
    fireEvent.click(screen.getByText('+关注'));
    await screen.findByText('取消关注');
    expect(paths(seen)).toContain('POST /member/collect/distribution/101');
    // A toast element can stay in the document while hidden, with its old text still inside, so a
    // hidden one counts as no toast, just like an absent one.
    const el = document.querySelector<HTMLElement>('.qv-toast--toast');
    expect(el && !el.hidden ? el.textContent : null).toBe(toast);
  });

  // This failure comes with status 200, unlike the 500s above, so it has to be recognised from the
  // reply itself.
  it('keeps the follow state when following fails', async () => {
    Zqx.setAuthToken('token-of-member');
    fakeService({
      'GET /distributor/is_valid': shop,
      'GET /getCardList': { list: [] },
      'GET /member/collect/distribution/check': { is_fav: true },
      'DELETE /member/collect/distribution': { fail: '操作失败', status: 200 },
    });
    wrap(<CompShopBrand dtid={101} />);
    const button = await screen.findByText('取消关注');
    fireEvent.click(button);
    // The error toast marks the end of the failed request. Before that the label would be
    // unchanged anyway, and the last check would prove nothing.
    await waitFor(() =>
      expect(document.querySelector('.qv-toast--toast')?.textContent).toBe('操作失败'),
    );
    expect(screen.getByText('取消关注')).toBeInTheDocument();
  });
});
