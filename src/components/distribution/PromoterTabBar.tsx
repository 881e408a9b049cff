// The bottom tab bars of the promoter's goods pages and of the promoter shop: two tabs; a tap
// on the other tab replaces the page with its path, a tap on the current one does nothing.
import { TabBarView } from '@/components/tabbar/TabBarView';
import { framework } from '@/platform/framework';

export interface PromoterTab {
  title: string;
  iconType: string;
  path: string;
}

export function PromoterTabBar({
  tabs,
  current,
}: {
  tabs: readonly PromoterTab[];
  current: number;
}) {
  return (
    <TabBarView
      fixed
      selectedColor="var(--color-primary, #d42f29)"
      tabList={tabs.map((tab) => ({
        title: tab.title,
        iconType: tab.iconType,
        selectedIconType: tab.iconType,
        iconPrefixClass: 'iconfont icon',
      }))}
      current={current}
      onClick={(index) => {
        if (index === current) return;
        const tab = tabs[index];
        if (tab) void framework.redirectTo({ url: tab.path });
      }}
    />
  );
}
