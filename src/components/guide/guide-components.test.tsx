// The guide components: the tab bar's tabs and cart badge, the salesperson header and the
// coupon card with its share button.
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { badgeText } from '@/components/tabbar/TabBarView';
import guide, { updateStoreInfo } from '@/core/store/guide';
import sys from '@/core/store/sys';
import { BaCoupon, type GuideCoupon } from './BaCoupon';
import { BaStore } from './BaStore';
import { guideTabIndex, guideTabItems } from './TabBar';

/**
 * Each call builds its own redux store, so no state passes from one test to the next. The guide's
 * store is dispatched before rendering, so the first render already sees it; with null nothing is
 * dispatched and the slice keeps its initial state.
 */
function withGuide(ui: ReactElement, store: Record<string, unknown> | null = null) {
  const redux = configureStore({ reducer: { guide, sys } });
  if (store) redux.dispatch(updateStoreInfo(store));
  return render(<Provider store={redux}>{ui}</Provider>);
}

describe('guide tab bar', () => {
  // The paths come with and without the leading "/", and one carries a query, which is cut off
  // before the comparison. The item list is a guide page but not a tab, so it gives -1 just like a
  // page outside the guide.
  it.each([
    ['subpages/guide/index', 0],
    ['/subpages/guide/category/index', 1],
    ['subpages/guide/coupon-home/index?card_id=1', 2],
    ['subpages/guide/recommend/list', 3],
    ['subpages/guide/cart/ferran-index', 4],
    ['subpages/guide/item/list', -1],
    ['pages/index', -1],
  ])('%s marks tab %i', (path, index) => {
    expect(guideTabIndex(path)).toBe(index);
  });

  it.each([
    [0, ''],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
  ])('a cart count of %i shows "%s"', (count, shown) => {
    // Index 4 is the cart tab. The path is the home page, so the count is not cleared by the
    // cart-page rule; 0 is already turned into '' by guideTabItems, while 100 passes through
    // unchanged and becomes "99+" in badgeText because max is 99.
    const cart = guideTabItems(count, 'subpages/guide/index', true)[4];
    expect(badgeText(cart.text, cart.max)).toBe(shown);
  });

  it('clears the badge on the cart page only while signed in', () => {
    const onCart = (signedIn: boolean) =>
      guideTabItems(7, 'subpages/guide/cart/ferran-index', signedIn)[4].text;
    expect(onCart(true)).toBe('');
    // The item keeps the count as the number 7, not as text; badgeText does the formatting later.
    expect(onCart(false)).toBe(7);
    const tabs = guideTabItems(7, 'subpages/guide/index', true);
    expect(tabs.map((tab) => [tab.title, tab.url, tab.urlRedirect])).toEqual([
      ['首页', '/subpages/guide/index', true],
      ['分类', '/subpages/guide/category/index', true],
      ['优惠券', '/subpages/guide/coupon-home/index', true],
      ['种草', '/subpages/guide/recommend/list', true],
      ['购物车', '/subpages/guide/cart/ferran-index', true],
    ]);
  });
});

describe('BaStore', () => {
  it('falls back to the default picture and "未知", and shows no store line without a store', () => {
    // The record has neither name nor avatar, so both fall back.
    const { container } = withGuide(<BaStore guideInfo={{ salesperson_id: 1 }} />);
    // The selector accepts the class on the image itself or on an element around it, and the
    // pattern checks just the end of the address, so a path in front of the file name does not
    // matter.
    expect(container.querySelector('.ba-avatar img, img.ba-avatar')?.getAttribute('src')).toMatch(
      /user_icon\.png$/,
    );
    expect(container.querySelector('.ba-store__name')).toHaveTextContent('未知');
    expect(container.querySelector('.ba-store__store')).toBeNull();
  });

  it('names the salesperson and the guide’s store', () => {
    // The two names come from different places: the salesperson from the prop, the shop from the
    // redux state filled by the second argument.
    const { container } = withGuide(
      <BaStore guideInfo={{ salesperson_name: '周晓雯', avatar: '/a.png' }} />,
      { distributor_id: 101, store_name: '昌平旗舰店' },
    );
    expect(container.querySelector('.ba-store__name')).toHaveTextContent('周晓雯');
    expect(container.querySelector('.ba-store__store')).toHaveTextContent('昌平旗舰店');
  });
});

/**
 * The base coupon has 126 of 500 taken and no description; tests that need another state spread it
 * and override single fields.
 */
const CASH: GuideCoupon = {
  title: '满99减10',
  cardId: 11,
  cardType: 'cash',
  beginDate: '2024.01.01',
  endDate: '2030.12.31',
  reduceCost: 10,
  leastCost: 0,
  useBound: '1',
  quantity: 500,
  getNum: 126,
};

describe('BaCoupon', () => {
  it('shows a cash coupon’s value and rule, and shares its card id', () => {
    const onShare = vi.fn();
    const { container, getByText } = withGuide(<BaCoupon info={CASH} onShare={onShare} />);
    expect(container.querySelector('.ba-coupon__amount')).toHaveTextContent('¥10');
    // A least cost of 0 is still written out, not treated as missing.
    expect(container.querySelector('.ba-coupon__rule')).toHaveTextContent('满0可用');
    expect(container.querySelector('.ba-coupon__date')).toHaveTextContent(
      '有效期: 2024.01.01 - 2030.12.31',
    );
    fireEvent.click(getByText('分享给顾客'));
    expect(onShare).toHaveBeenCalledWith(11);
  });

  // Sharing stops when getNum reaches quantity: 5 of 5 disables the button, 4 of 5 leaves one to
  // give. With quantity 0 the button is absent altogether, although getNum is still 126 from the
  // base coupon.
  it.each([
    ['all taken', { quantity: 5, getNum: 5 }, 'disabled'],
    ['none issued', { quantity: 0 }, 'none'],
    ['left to take', { quantity: 5, getNum: 4 }, 'enabled'],
  ])('%s: share button %s', (_label, change, state) => {
    const { container } = withGuide(<BaCoupon info={{ ...CASH, ...change }} />);
    const button = container.querySelector<HTMLButtonElement>('.ba-coupon__share');
    if (state === 'none') expect(button).toBeNull();
    else expect(button?.disabled).toBe(state === 'disabled');
  });

  it('expanded without a description shows only the use-bound line', () => {
    const { container, getByText } = withGuide(<BaCoupon info={CASH} />);
    expect(container.querySelector('.ba-coupon-desc')).toBeNull();
    fireEvent.click(getByText('详细信息'));
    // Comparing the whole list of lines proves that no empty description line is drawn beside the
    // use-bound one.
    expect(
      [...container.querySelectorAll('.ba-coupon-desc__line')].map((line) => line.textContent),
    ).toEqual(['此优惠券仅适合指定商品使用。']);
  });

  it('draws a used coupon on the grey background with the same texts', () => {
    const { container } = withGuide(<BaCoupon info={{ ...CASH, tagClass: 'used' }} />);
    const foot = container.querySelector<HTMLElement>('.ba-coupon__ft');
    expect(foot?.style.background).toContain('rgb(216, 216, 216)');
    expect(container.querySelector('.ba-coupon__title')).toHaveTextContent('满99减10');
  });
});
