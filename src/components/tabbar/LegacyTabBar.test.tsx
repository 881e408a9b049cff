// The older tab bar: its four built-in tabs or the configured ones, the selected tab found by
// the page's address, taps that replace the page, and the cart badge cleared on the cart page
// for a signed-in customer.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LegacyTabBar, type LegacyTabBarProps } from '@/components/tabbar/LegacyTabBar';
import { Zqx } from '@/core/session';
import type { TabBarSettings } from '@/core/store/sys';
import { framework } from '@/platform/framework';
import { hashRouter } from '@/platform/router';

/**
 * `replaceState` changes the hash without firing a `hashchange` event, so the router first meets
 * the new address when it is started here.
 */
function openRoute(route: string) {
  window.history.replaceState(null, '', `/#/${route}`);
  hashRouter.setRoutes([]);
  hashRouter.start();
}

/**
 * The two tabs differ on purpose: the first has no selected picture, which exercises the fallback
 * to `iconPath`, and the second has both. The cart's title also differs from the built-in one, so
 * its badge can only come from its name.
 */
const CONFIG: TabBarSettings = {
  config: { backgroundColor: '#000000', color: '#cccccc', selectedColor: '#00ff00' },
  data: [
    {
      name: 'home',
      text: '首页',
      pagePath: '/pages/index',
      iconPath: 'a.png',
      selectedIconPath: '',
    },
    {
      name: 'cart',
      text: '购物袋',
      pagePath: '/pages/cart/ferran-index',
      iconPath: 'c.png',
      selectedIconPath: 'c-on.png',
    },
  ],
};

function renderBar(props: LegacyTabBarProps = {}) {
  render(<LegacyTabBar {...props} />);
  // The name is matched as a pattern because a badge's text becomes part of the button's
  // accessible name, so an exact match on the title would miss the cart tab.
  const button = (title: string) => screen.getByRole('button', { name: new RegExp(title) });
  // Titles are collected into a list so that a test can tell no selected tab (an empty list) from
  // one or from several.
  const selected = () =>
    screen
      .queryAllByRole('button')
      .filter((el) => el.getAttribute('aria-current') === 'page')
      .map((el) => el.querySelector('.tab-bar-view__title')?.textContent);
  const badge = (title: string) =>
    button(title).querySelector('.tab-bar-view__badge')?.textContent ?? null;
  return { button, selected, badge };
}

let redirect: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The stubbed redirect leaves the route where it was, so several taps in one test all start from
  // the same page.
  redirect = vi.spyOn(framework, 'redirectTo').mockResolvedValue(undefined);
});

afterEach(() => {
  hashRouter.stop();
});

describe('LegacyTabBar', () => {
  it.each([
    ['pages/index', ['首页']],
    ['pages/category/index', ['分类']],
    ['subpages/member/index', ['我的']],
    ['pages/item/espier-detail', []],
  ])('selects the built-in tab of %s', (route, expected) => {
    openRoute(route);
    // Selection starts at index 0 and the mount effect corrects it: when that tab's address is not
    // the page's, the effect searches by path, and a detail page ends at -1, with nothing marked.
    expect(renderBar().selected()).toEqual(expected);
  });

  it('shows the cart count, capped at 99, on the built-in cart tab', () => {
    openRoute('pages/index');
    // The count reaches the view as the text "120"; it is compared as a number with the cap "99"
    // and comes out as "99+".
    expect(renderBar({ cartCount: 120 }).badge('购物车')).toBe('99+');
  });

  it('clears the cart badge on the cart page once signed in, not for a visitor', () => {
    openRoute('pages/cart/ferran-index');
    expect(renderBar({ cartCount: 4 }).badge('购物车')).toBe('4');
    // The first bar must go before the second render, or two cart buttons would match. The new
    // mount also runs the clearing effect again, which reads the token at that moment; setting the
    // token alone would not redraw a mounted bar.
    cleanup();
    Zqx.setAuthToken('token-1');
    expect(renderBar({ cartCount: 4 }).badge('购物车')).toBeNull();
  });

  it('uses a configured bar’s tabs, pictures, colours and the badge of the tab named cart', () => {
    openRoute('pages/index');
    const { button, badge } = renderBar({ tabBar: CONFIG, cartCount: 2 });
    expect(badge('购物袋')).toBe('2');
    expect(button('首页')).toHaveStyle({ color: '#00ff00' });
    expect(button('购物袋')).toHaveStyle({ color: '#cccccc' });
    // This tab is the selected one, but its selected picture is empty, so the plain picture is
    // drawn instead.
    expect(button('首页').querySelector('img')?.getAttribute('src')).toBe('a.png');
    expect(button('购物袋').querySelector('img')?.getAttribute('src')).toBe('c.png');
  });

  it('replaces the page on a tap, and does nothing while hidden or on the selected tab', () => {
    openRoute('pages/index');
    const { button } = renderBar();
    fireEvent.click(button('首页'));
    expect(redirect).not.toHaveBeenCalled();
    fireEvent.click(button('分类'));
    expect(redirect).toHaveBeenCalledWith({ url: '/pages/category/index' });
    cleanup();
    // The redirect to the category page is still recorded on the spy and would fail the last
    // assertion if it were not cleared.
    redirect.mockClear();
    // The tapped tab is neither selected nor the current page, so `showbar` is the only thing that
    // can stop this redirect.
    fireEvent.click(renderBar({ showbar: false }).button('我的'));
    expect(redirect).not.toHaveBeenCalled();
  });
});
