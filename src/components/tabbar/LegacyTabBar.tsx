// The older bottom tab bar: the four standard tabs unless a tab configuration is passed, colours
// from that configuration, and a cart badge that is cleared once the signed-in customer is on the
// cart page. Kept for callers of the older component family.
import { useEffect, useMemo, useState } from 'react';
import { TabBarView, type TabBarViewItem } from '@/components/tabbar/TabBarView';
import { Zqx } from '@/core/session';
import type { TabBarSettings } from '@/core/store/sys';
import { getCurrentRoute } from '@/core/utils/route';
import { framework } from '@/platform/framework';
import { useDidShow } from '@/platform/lifecycle';
import './legacy-tab-bar.scss';

export interface LegacyTabBarProps {
  tabBar?: TabBarSettings | null;
  current?: number;
  /** Taps do nothing while false. */
  showbar?: boolean;
  cartCount?: number;
}

const DEFAULT_SELECTED_COLOR = '#1f82e0';
const BADGE_MAX = '99';

function countText(count: number | undefined): string {
  return count ? String(count) : '';
}

export function legacyItems(
  tabBar: TabBarSettings | null | undefined,
  cartCount?: number,
): TabBarViewItem[] {
  if (!tabBar) {
    return [
      { title: '首页', iconType: 'home', url: '/pages/index' },
      { title: '分类', iconType: 'category', url: '/pages/category/index' },
      {
        title: '购物车',
        iconType: 'cart',
        url: '/pages/cart/ferran-index',
        text: countText(cartCount),
        max: BADGE_MAX,
      },
      { title: '我的', iconType: 'member', url: '/subpages/member/index' },
    ].map((item) => ({ ...item, iconPrefixClass: 'iconfont icon', urlRedirect: true }));
  }
  return tabBar.data.map((tab) => ({
    title: tab.text,
    name: tab.name,
    iconType: tab.iconPath && tab.selectedIconPath ? '' : tab.name,
    iconPrefixClass: 'iconfont icon',
    image: tab.iconPath,
    selectedImage: tab.selectedIconPath,
    url: tab.pagePath,
    urlRedirect: true,
    ...(tab.name === 'cart' ? { text: countText(cartCount), max: BADGE_MAX } : {}),
  }));
}

function routePath(): string {
  return getCurrentRoute().path;
}

export function LegacyTabBar({ tabBar, current, showbar = true, cartCount }: LegacyTabBarProps) {
  const items = useMemo(() => legacyItems(tabBar, cartCount), [tabBar, cartCount]);
  const [badgeCleared, setBadgeCleared] = useState(false);
  const [selected, setSelected] = useState(0);

  // The customer looking at the cart has seen its count.
  const clearCartBadge = () => {
    if (!items.length || !Zqx.getAuthToken()) return;
    const cartItem = items.find((item) => item.url?.includes('cart'));
    setBadgeCleared(Boolean(cartItem && cartItem.url === routePath()));
  };

  useEffect(() => {
    clearCartBadge();
    const path = routePath();
    setSelected((index) => {
      const start = current ? current : index;
      const url = items[start]?.url;
      return url && url !== path ? items.findIndex((item) => item.url === path) : start;
    });
    // Only a new set of items or a new `current` re-selects; the route is read at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items, current]);

  useDidShow(clearCartBadge);

  const shown = badgeCleared
    ? items.map((item) => (item.url?.includes('cart') ? { ...item, text: '' } : item))
    : items;

  const onClick = (index: number) => {
    if (!showbar || index === selected) return;
    const url = items[index]?.url;
    if (url && url !== routePath()) void framework.redirectTo({ url });
  };

  return (
    <TabBarView
      className="legacy-tab-bar"
      fixed
      backgroundColor={tabBar?.config?.backgroundColor}
      color={tabBar?.config?.color}
      selectedColor={tabBar?.config?.selectedColor || DEFAULT_SELECTED_COLOR}
      tabList={shown}
      current={selected}
      onClick={onClick}
    />
  );
}
