// The app's bottom tab bar on the tab pages (passed to the page frame as its footer). Its tabs
// come from the system configuration, the selected tab is found through the tab path table (the
// page a tab stands for), its selected colour is the theme colour, and the cart tab carries the
// cart count as a badge.
import { useContext } from 'react';
import { TabBarView, type TabBarViewItem } from '@/components/tabbar/TabBarView';
import { TABBAR_ICONS, TABBAR_PATHS } from '@/core/constants/tables';
import { useAppSelector } from '@/core/store/hooks';
import type { TabBarItem } from '@/core/store/sys';
import { getCurrentRoute, isInAppPath } from '@/core/utils/route';
import { joinClassNames } from '@/core/utils/fn';
import { framework } from '@/platform/framework';
import { PageContext } from '@/platform/page-context';
import { getCurrentPages } from '@/platform/router';
import './zq-tabbar.scss';

export interface ZqTabbarProps {
  className?: string;
}

/** The tab whose count badge shows: recognised by its title, as the back office names it. */
export const CART_TAB_TEXT = '购物车';
const ICON_SIZE = 20;

function own<T extends object>(table: T, key: string): T[keyof T] | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key as keyof T] : undefined;
}

/** The page a tab stands for in the tab path table; undefined for a name the table lacks. */
export function tabPath(name: string): string | undefined {
  return own(TABBAR_PATHS, name);
}

export function toTabItem(tab: TabBarItem, cartCount: number): TabBarViewItem {
  const icon = own(TABBAR_ICONS, tab.name) ?? '';
  const badge = tab.text === CART_TAB_TEXT && cartCount > 0 ? cartCount : undefined;
  return {
    title: tab.text,
    name: tab.name,
    iconType: tab.iconPath ? '' : icon,
    selectedIconType: tab.selectedIconPath ? '' : icon && `${icon}-fill`,
    iconPrefixClass: 'iconfont icon',
    image: tab.iconPath,
    selectedImage: tab.selectedIconPath,
    url: tab.pagePath,
    urlRedirect: true,
    text: badge,
    max: tab.max,
  };
}

/**
 * The selected tab: the first whose tab-path entry is the page's route; none (-1) on other
 * pages; the first tab before any page is on the stack.
 */
export function currentTabIndex(tabs: readonly TabBarItem[], route: string | undefined): number {
  if (route === undefined) return 0;
  return tabs.findIndex((tab) => tabPath(tab.name) === `/${route}`);
}

/**
 * Where a tap on the tab leads: its tab-path entry, or its own configured page when its name is
 * not in the table (a tab the back office added). Nothing for a page that is not an in-app path.
 */
export function tabTarget(tab: TabBarItem): string | undefined {
  const target = tabPath(tab.name) ?? tab.pagePath;
  return isInAppPath(target) ? target.trim() : undefined;
}

export function ZqTabbar({ className }: ZqTabbarProps) {
  const colorPrimary = useAppSelector((state) => state.sys.colorPrimary);
  const tabbar = useAppSelector((state) => state.sys.tabbar);
  const cartCount = useAppSelector((state) => state.cart.cartCount) || 0;
  const channel = useContext(PageContext);

  const tabs = tabbar?.data ?? [];
  // The bar's own page: while it shows it is the top page, and a covered tab page keeps its tab.
  const pages = getCurrentPages();
  const route = channel?.record.route ?? pages[pages.length - 1]?.route;
  const current = currentTabIndex(tabs, route);

  const onClick = (index: number) => {
    const tab = tabs[index];
    const target = tab && tabTarget(tab);
    if (!target || getCurrentRoute().path === target) return;
    void framework.redirectTo({ url: target });
  };

  return (
    <TabBarView
      className={joinClassNames('zq-tabbar', className)}
      fixed
      iconSize={ICON_SIZE}
      backgroundColor={tabbar?.config?.backgroundColor}
      selectedColor={colorPrimary}
      tabList={tabs.map((tab) => toTabItem(tab, cartCount))}
      current={current}
      onClick={onClick}
    />
  );
}
