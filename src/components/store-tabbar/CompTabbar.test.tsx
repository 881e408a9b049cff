// The shop's tab bar: which tab is current on which page, and where a tap leads: nowhere on the
// page already shown, else the tab's page of the same shop, replacing the current page.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CompTabbar, storeTabIndex } from '@/components/store-tabbar/CompTabbar';
import { routes } from '@/core/routes';
import { configStore } from '@/core/store/store';
import { getCurrentRoute, navigateTo } from '@/core/utils/route';
import { getCurrentPages, hashRouter } from '@/platform/router';

/**
 * One store serves each render in this file. The tests dispatch nothing to it, and the bar reads
 * just the theme colour from it, so no state passes from one test to the next.
 */
const { store } = configStore();

describe('current tab', () => {
  it.each([
    ['subpages/store/index', 0],
    ['subpages/store/item-list', 1],
    ['subpages/store/category', 2],
    ['pages/index', -1],
    [undefined, 0],
  ])('on %s is %i', (route, index) => {
    // Routes are given without their leading slash, which `storeTabIndex` adds before comparing. A
    // route outside the shop falls through the search to -1, while `undefined` returns 0 before
    // any search.
    expect(storeTabIndex(route)).toBe(index);
  });
});

describe('tapping a tab', () => {
  beforeEach(() => {
    hashRouter.setRoutes(routes);
    // The address is put back before the router starts, so a test does not begin on the shop page
    // that the previous one left in the hash.
    window.location.hash = '#/pages/index';
    hashRouter.start();
  });
  afterEach(() => hashRouter.stop());

  const open = async (url: string) => {
    // Navigation has to finish before the render: no `PageContext` provider wraps the bar, so it
    // takes its route from the top of the page stack while drawing.
    await act(() => navigateTo(url));
    render(
      <Provider store={store}>
        <CompTabbar />
      </Provider>,
    );
  };
  const tab = (title: string) => screen.getByText(title).closest('button') as HTMLElement;

  it('marks the page shown and draws the glyphs of the three tabs', async () => {
    await open('/subpages/store/index?id=7');
    expect(tab('店铺首页')).toHaveAttribute('aria-current', 'page');
    // The selected glyph joins the last word of the prefix "iconfont icon" to the selected icon
    // word, giving "icon-" + "dianpushouye-fill"; the unselected tab below keeps the plain word.
    expect(tab('店铺首页').querySelector('i')).toHaveClass('icon-dianpushouye-fill');
    expect(tab('商品列表').querySelector('i')).toHaveClass('icon-dianpushangpinlist');
  });

  it('does nothing on the tab of the page shown', async () => {
    await open('/subpages/store/index?id=7');
    const depth = getCurrentPages().length;
    // The click handler discards the promise of `openStoreTab`, so the test cannot await it
    // directly. The async `act` gives the parameter lookup and the redirect time to settle before
    // the assertions.
    await act(async () => {
      fireEvent.click(tab('店铺首页'));
    });
    expect(getCurrentPages()).toHaveLength(depth);
    expect(getCurrentRoute().fullPath).toBe('/subpages/store/index?id=7');
  });

  it('replaces the page with the tab of the same shop, `id` before `dtid`', async () => {
    await open('/subpages/store/index?id=7&dtid=9');
    const depth = getCurrentPages().length;
    await act(async () => {
      fireEvent.click(tab('商品列表'));
    });
    // With `id=7` and `dtid=9` on the address, 7 wins, and it is passed on under the name `dtid`,
    // whichever parameter it came from.
    expect(getCurrentRoute().fullPath).toBe('/subpages/store/item-list?dtid=7');
    // An equal depth is what tells a redirect from a push, which would leave the stack one page
    // deeper.
    expect(getCurrentPages()).toHaveLength(depth);
  });

  it('takes `dtid` when there is no `id`', async () => {
    await open('/subpages/store/item-list?dtid=12');
    await act(async () => {
      fireEvent.click(tab('商品分类'));
    });
    expect(getCurrentRoute().fullPath).toBe('/subpages/store/category?dtid=12');
  });
});
