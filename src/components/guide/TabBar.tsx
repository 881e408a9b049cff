// The guide's tab bar on its five main pages: fixed tabs that lead only to guide pages, each
// replacing the page it is tapped on, and the guide cart's item count on the cart tab (cleared on
// the cart page itself while signed in).
import { useContext } from 'react';
import { TabBarView, type TabBarViewItem } from '@/components/tabbar/TabBarView';
import { GUIDE_ROUTES } from '@/components/guide/guide-routes';
import { Zqx } from '@/core/session';
import { updateGuideCount } from '@/core/store/guide';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { framework } from '@/platform/framework';
import { PageContext } from '@/platform/page-context';
import { getCurrentPages } from '@/platform/router';
import { usePageEffect } from '@/platform/lifecycle';
import { withFailure } from '@/core/request';

export const SELECTED_COLOR = '#1f82e0';
const ICON_SIZE = 22;

interface GuideTab {
  title: string;
  icon: string;
  url: string;
}

export const GUIDE_TABS: readonly GuideTab[] = [
  { title: '首页', icon: 'home', url: GUIDE_ROUTES.home },
  { title: '分类', icon: 'category', url: GUIDE_ROUTES.category },
  { title: '优惠券', icon: 'coupon', url: GUIDE_ROUTES.couponHome },
  { title: '种草', icon: 'faverite', url: GUIDE_ROUTES.recommendList },
  { title: '购物车', icon: 'cart', url: GUIDE_ROUTES.cart },
];

const CART_TAB = GUIDE_TABS.length - 1;

/** The tab of a route path (with or without its leading "/"); -1 when no tab is that page. */
export function guideTabIndex(path: string): number {
  const route = `/${path.replace(/^\//, '').split('?')[0]}`;
  return GUIDE_TABS.findIndex((tab) => tab.url === route);
}

/** The tabs as the bar draws them: the cart count on the cart tab, cleared on the cart page. */
export function guideTabItems(
  cartCount: number | null | undefined,
  path: string,
  signedIn: boolean,
): TabBarViewItem[] {
  const onCart = guideTabIndex(path) === CART_TAB;
  return GUIDE_TABS.map((tab, index) => ({
    title: tab.title,
    name: tab.title,
    iconType: tab.icon,
    iconPrefixClass: 'iconfont icon',
    url: tab.url,
    urlRedirect: true,
    ...(index === CART_TAB
      ? { text: cartCount && !(onCart && signedIn) ? cartCount : '', max: 99 }
      : {}),
  }));
}

export function TabBar() {
  const dispatch = useAppDispatch();
  const cartCount = useAppSelector((state) => state.guide.cartCount);
  const salesperson = useAppSelector((state) => state.guide.userInfo);
  const channel = useContext(PageContext);
  const pages = getCurrentPages();
  // The bar's own page: a covered tab page keeps its tab.
  const path = channel?.record.route ?? pages[pages.length - 1]?.route ?? '';
  const signedIn = Zqx.getAuthToken() !== '';
  const current = guideTabIndex(path);

  // The count of the guide cart, asked for each tab page the salesperson opens.
  usePageEffect(() => {
    if (!salesperson || !Zqx.getAuthToken()) return;
    // The cart count is a side figure: its failure may go unsaid.
    withFailure('quiet', () => dispatch(updateGuideCount({ shop_type: 'distributor' }))).catch(
      () => undefined,
    );
  }, [dispatch, salesperson]);

  return (
    <TabBarView
      className="guide-tabbar"
      fixed
      iconSize={ICON_SIZE}
      selectedColor={SELECTED_COLOR}
      tabList={guideTabItems(cartCount, path, signedIn)}
      current={current}
      onClick={(index) => {
        const tab = GUIDE_TABS[index];
        if (index === current || !tab) return;
        void framework.redirectTo({ url: tab.url });
      }}
    />
  );
}
