// The staff tab bar of the cashier, the goods list and the held orders, at the bottom of the
// page's fixed footer. A tab replaces the page by the tab's page of the same store; the staff
// token stays in storage and never goes into a link.
import { TabBarView } from '@/components/tabbar/TabBarView';
import { getCurrentRoute } from '@/core/utils/route';
import { getCurrentPages, hashRouter } from '@/platform/router';

export const STAFF_TABS = [
  { title: '收银台', icon: 'dianpushouye', path: '/subpages/vovuva/cashier' },
  { title: '商品查询', icon: 'dianpushangpinlist', path: '/subpages/vovuva/list' },
  { title: '取单', icon: 'dianpufenlei', path: '/subpages/vovuva/pending-checkout' },
] as const;

/** The tab of the top page; the first with no page, none for a page that is not a tab. */
export function currentStaffTab(): number {
  const pages = getCurrentPages();
  const top = pages[pages.length - 1];
  if (!top) return 0;
  return STAFF_TABS.findIndex((tab) => tab.path === `/${top.route}`);
}

/** The link of a tab for the current page's store. */
export function staffTabUrl(index: number): string {
  const { params } = getCurrentRoute();
  const store = encodeURIComponent(params.distributor_id ?? '');
  return `${STAFF_TABS[index].path}?distributor_id=${store}&from=tabbar`;
}

export function CompTabbar() {
  const current = currentStaffTab();
  const tabList = STAFF_TABS.map((tab) => ({
    title: tab.title,
    name: tab.title,
    iconType: tab.icon,
    selectedIconType: `${tab.icon}-fill`,
    iconPrefixClass: 'iconfont icon',
  }));
  return (
    <TabBarView
      className="comp-tabbar"
      iconSize={20}
      selectedColor="#4d84fc"
      tabList={tabList}
      current={current}
      onClick={(index) => {
        if (index === current) return;
        void hashRouter.redirect(staffTabUrl(index));
      }}
    />
  );
}
