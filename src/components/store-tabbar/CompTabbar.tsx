// The tab bar of a shop's three pages (its home, its goods list and its categories), placed in
// the page frame's footer. A tap replaces the current page with the tab's page of the same shop,
// so moving between the tabs never piles pages up on the stack.
import { useContext } from 'react';
import { TabBarView, type TabBarViewItem } from '@/components/tabbar/TabBarView';
import { EntryLaunch } from '@/core/entry-launch';
import { firstRouteId } from '@/core/route-ids';
import { useAppSelector } from '@/core/store/hooks';
import { getDistributorId } from '@/core/utils/misc';
import { getCurrentRoute } from '@/core/utils/route';
import { framework } from '@/platform/framework';
import { PageContext } from '@/platform/page-context';
import { getCurrentPages } from '@/platform/router';

export interface StoreTab {
  title: string;
  icon: string;
  route: string;
}

export const STORE_TABS: readonly StoreTab[] = [
  { title: '店铺首页', icon: 'dianpushouye', route: '/subpages/store/index' },
  { title: '商品列表', icon: 'dianpushangpinlist', route: '/subpages/store/item-list' },
  { title: '商品分类', icon: 'dianpufenlei', route: '/subpages/store/category' },
];

const ICON_SIZE = 20;

export const STORE_TAB_ITEMS: readonly TabBarViewItem[] = STORE_TABS.map((tab) => ({
  title: tab.title,
  name: tab.title,
  iconType: tab.icon,
  selectedIconType: `${tab.icon}-fill`,
  iconPrefixClass: 'iconfont icon',
  url: tab.route,
}));

/** The tab of a page route (without its leading "/"): -1 on other pages, 0 with no page. */
export function storeTabIndex(route: string | undefined): number {
  if (route === undefined) return 0;
  return STORE_TABS.findIndex((tab) => tab.route === `/${route}`);
}

/**
 * The shop of the current route: `id`, else `dtid` (a scanned `scene` may carry either). One not
 * of the service's form names no shop: the page goes on as when it is missing.
 */
export async function routeShopId(): Promise<string | number> {
  const params = await EntryLaunch.getRouteParams();
  return getDistributorId(firstRouteId(params, ['id', 'dtid']) ?? 0);
}

export async function openStoreTab(index: number): Promise<void> {
  const tab = STORE_TABS[index];
  if (!tab || getCurrentRoute().path === tab.route) return;
  const id = await routeShopId();
  await framework.redirectTo({ url: `${tab.route}?dtid=${encodeURIComponent(String(id))}` });
}

export function CompTabbar() {
  const colorPrimary = useAppSelector((state) => state.sys.colorPrimary);
  const channel = useContext(PageContext);
  // The bar's own page; a covered store page keeps its tab.
  const pages = getCurrentPages();
  const route = channel?.record.route ?? pages[pages.length - 1]?.route;
  return (
    <TabBarView
      className="comp-store-tabbar"
      fixed
      iconSize={ICON_SIZE}
      selectedColor={colorPrimary}
      tabList={STORE_TAB_ITEMS}
      current={storeTabIndex(route)}
      onClick={(index) => void openStoreTab(index)}
    />
  );
}
