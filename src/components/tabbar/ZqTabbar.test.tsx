// The app's tab bar from the configured tabs: the selected tab by the tab path table, the cart
// badge only on the tab titled "购物车", pictures or icon-font glyphs, the theme colour, and where
// a tap leads (including a tab the table does not know).
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZqTabbar } from '@/components/tabbar/ZqTabbar';
import cart, { updateCartNum } from '@/core/store/cart';
import sys, { DEFAULT_TABBAR, setSysConfig, type TabBarItem } from '@/core/store/sys';
import { framework } from '@/platform/framework';
import { hashRouter } from '@/platform/router';

/**
 * Picture paths are empty by default, so a tab draws its icon-font glyph unless `extra`, spread
 * last, supplies pictures.
 */
const tab = (name: string, text: string, pagePath: string, extra: Partial<TabBarItem> = {}) => ({
  name,
  text,
  pagePath,
  iconPath: '',
  selectedIconPath: '',
  ...extra,
});

// The back office's own page addresses differ from the tab path table on purpose.
const CONFIGURED: TabBarItem[] = [
  tab('home', '首页', '/pages/home-configured', {
    iconPath: '/static/images/tabbar/home.svg',
    selectedIconPath: '/static/images/tabbar/home-active.svg',
  }),
  tab('category', '分类', '/pages/category/configured'),
  tab('cart', '购物车', '/pages/cart/ferran-index', { max: 99 }),
  tab('allGoods', '全部商品', '/pages/item/list'),
  tab('brand', '品牌', '/pages/brand/index'),
  tab('member', '我的', '/subpages/member/index'),
];

/**
 * No routes are registered, yet the page still lands on the stack. The cases that expect no
 * selected tab depend on this, since a missing route would select the first tab.
 */
function openRoute(route: string) {
  window.history.replaceState(null, '', `/#/${route}`);
  hashRouter.setRoutes([]);
  hashRouter.start();
}

function renderBar(tabs: TabBarItem[] = CONFIGURED, cartCount = 0) {
  // A new store for each render keeps one test's cart count and configuration out of the next. It
  // needs only the two slices that the bar selects from.
  const store = configureStore({ reducer: { sys, cart } });
  store.dispatch(
    setSysConfig({
      colorPrimary: '#123456',
      tabbar: {
        config: { backgroundColor: '#fafafa', color: '#999999', selectedColor: '#ff0000' },
        data: tabs,
      },
    }),
  );
  // The count is set before rendering, so the first draw already carries the badge and no `act` is
  // needed here.
  store.dispatch(updateCartNum(cartCount));
  const view = render(
    <Provider store={store}>
      <ZqTabbar className="home-tabbar" />
    </Provider>,
  );
  const button = (title: string) => screen.getByRole('button', { name: new RegExp(title) });
  const selected = () =>
    screen
      .getAllByRole('button')
      .filter((el) => el.getAttribute('aria-current') === 'page')
      .map((el) => el.querySelector('.tab-bar-view__title')?.textContent);
  const badge = (title: string) =>
    button(title).querySelector('.tab-bar-view__badge')?.textContent ?? null;
  // The store is handed back so that a test can change the count while the bar is mounted.
  return { store, view, button, selected, badge };
}

let redirect: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Taps are checked by the address passed to the redirect. Since the stub does not navigate, the
  // page shown stays the same between taps.
  redirect = vi.spyOn(framework, 'redirectTo').mockResolvedValue(undefined);
});

afterEach(() => {
  // Stopping the router also matters for the test that opens no route: it expects an empty page
  // stack, although earlier tests have put pages on it.
  hashRouter.stop();
});

describe('selected tab', () => {
  it.each([
    ['pages/index', ['首页']],
    ['pages/category/index', ['分类']],
    ['pages/cart/ferran-index', ['购物车']],
    // Not a tab page; also the list the "allGoods" entry names with its query.
    ['pages/item/list', []],
    // The configured page of a tab whose name the table lacks.
    ['pages/brand/index', []],
    ['pages/home-configured', []],
  ])('on %s: %j', (route, expected) => {
    openRoute(route);
    // The match goes through each tab's name in the path table and ignores `pagePath`. So
    // `pages/index` selects the home tab although its configured page is `/pages/home-configured`,
    // and opening that configured page selects nothing.
    expect(renderBar().selected()).toEqual(expected);
  });

  it('is the first tab before any page is on the stack', () => {
    // No route is opened here, so the index comes from the `undefined` branch, which returns 0
    // without searching the tabs.
    expect(renderBar().selected()).toEqual(['首页']);
  });

  it('draws in the theme colour on the configured background, not the configured colours', () => {
    openRoute('pages/category/index');
    const { view, button } = renderBar();
    const bar = view.container.querySelector('.zq-tabbar');
    expect(bar).toHaveClass('zq-tabbar', 'home-tabbar', 'tab-bar-view--fixed');
    expect(bar).toHaveStyle({ backgroundColor: '#fafafa' });
    expect(button('分类')).toHaveStyle({ color: '#123456' });
    // The configured text colour is not passed on to the view, so unselected tabs use the view's
    // own default.
    expect(button('首页')).not.toHaveStyle({ color: '#999999' });
  });
});

describe('icons', () => {
  it('shows a tab’s pictures when it has them, else the icon-font glyphs of its name', () => {
    // Opening the category page makes one render cover both states: the category tab shows its
    // selected glyph, while the home and cart tabs show their unselected forms.
    openRoute('pages/category/index');
    const { button } = renderBar();
    expect(button('首页').querySelector('img')?.getAttribute('src')).toBe(
      '/static/images/tabbar/home.svg',
    );
    expect(button('首页').querySelector('.iconfont')).toBeNull();
    expect(button('分类').querySelector('i')).toHaveClass('iconfont', 'icon', 'icon-fenlei-fill');
    expect(button('购物车').querySelector('i')).toHaveClass('iconfont', 'icon', 'icon-gwche');
    // The icon table has no entry for this name, so the icon word is empty and the view draws no
    // glyph; the title alone remains.
    expect(button('品牌').querySelector('i')).toBeNull();
  });

  it('shows the selected picture on the selected tab', () => {
    openRoute('pages/index');
    expect(renderBar().button('首页').querySelector('img')?.getAttribute('src')).toBe(
      '/static/images/tabbar/home-active.svg',
    );
  });
});

describe('cart badge', () => {
  it.each([
    ['the count on the tab titled 购物车', CONFIGURED, 5, '购物车', '5'],
    ['no badge at a count of 0', CONFIGURED, 0, '购物车', null],
    ['the capped badge above max', CONFIGURED, 120, '购物车', '99+'],
    [
      'no badge on a cart tab titled otherwise',
      [tab('cart', '购物袋', '/pages/cart/ferran-index')],
      5,
      '购物袋',
      null,
    ],
    [
      'the badge on a tab titled 购物车 whatever its name',
      [tab('basket', '购物车', '/pages/cart/ferran-index')],
      3,
      '购物车',
      '3',
    ],
  ])('%s', (_name, tabs, count, title, expected) => {
    // The page shown is not the cart, and the badge does not depend on the route, so only the
    // title, the count and `max` decide each result. A count of 0 becomes `undefined` rather than
    // "0", 120 against a `max` of 99 reads "99+", and the renamed basket tab has no `max`, so its
    // 3 is shown as it is.
    openRoute('pages/index');
    expect(renderBar(tabs, count).badge(title)).toBe(expected);
  });

  it('follows the cart count', () => {
    openRoute('pages/index');
    const { store, badge } = renderBar();
    expect(badge('购物车')).toBeNull();
    // The dispatch happens outside a React event, so `act` is needed to flush the redraw before
    // the badge is read again.
    act(() => {
      store.dispatch(updateCartNum(2));
    });
    expect(badge('购物车')).toBe('2');
  });
});

describe('taps', () => {
  it('replaces the page with the tab path table’s page, not the configured one', () => {
    openRoute('pages/index');
    fireEvent.click(renderBar().button('分类'));
    // The tab's configured page is `/pages/category/configured`; the table's entry takes
    // precedence whenever the name is found there.
    expect(redirect).toHaveBeenCalledWith({ url: '/pages/category/index' });
  });

  it('does nothing on the tab of the page already shown', () => {
    openRoute('pages/cart/ferran-index');
    fireEvent.click(renderBar().button('购物车'));
    // The tab's target equals the current path, so the handler returns before it redirects.
    expect(redirect).not.toHaveBeenCalled();
  });

  it('opens the goods list again on every tap of "allGoods"', () => {
    openRoute('pages/item/list');
    const { button } = renderBar();
    fireEvent.click(button('全部商品'));
    fireEvent.click(button('全部商品'));
    // The table's target carries a query, while the current route's `path` does not, so
    // `/pages/item/list` never equals `/pages/item/list?isTabBar=true`. The check for the page
    // already shown therefore lets both taps through.
    expect(redirect).toHaveBeenCalledTimes(2);
    expect(redirect).toHaveBeenLastCalledWith({ url: '/pages/item/list?isTabBar=true' });
  });

  it('opens the configured page of a tab whose name the table lacks', () => {
    openRoute('pages/index');
    fireEvent.click(renderBar().button('品牌'));
    // With no table entry, `tabTarget` falls back to the tab's own `pagePath`, which is used
    // because it is an in-app path.
    expect(redirect).toHaveBeenCalledWith({ url: '/pages/brand/index' });
  });

  it.each([
    ['an address of another site', 'https://shop.example/brand'],
    ['a script address', 'javascript:alert(1)'],
    ['no page at all', ''],
  ])('goes nowhere for an unknown tab with %s', (_name, pagePath) => {
    openRoute('pages/index');
    // The added name is not in the table, so its `pagePath` is what gets checked. `isInAppPath`
    // refuses all three values, the target becomes `undefined`, and the handler returns. The other
    // tabs stay in place, so the refusal concerns this tab alone.
    fireEvent.click(renderBar([...CONFIGURED, tab('promo', '活动', pagePath)]).button('活动'));
    expect(redirect).not.toHaveBeenCalled();
  });

  it('works with the built-in four tabs before the configuration has loaded', () => {
    openRoute('pages/index');
    // The built-in tabs go through the same configuration action as the others, so their names
    // must also be found in the path table for the selection to work.
    const { button, selected } = renderBar(DEFAULT_TABBAR.data);
    expect(selected()).toEqual(['首页']);
    fireEvent.click(button('我的'));
    expect(redirect).toHaveBeenCalledWith({ url: '/subpages/member/index' });
  });
});
