// The shop group: the app's common settings, its base settings (title, colours, tab bar) and
// the price display settings that the app loads at every start, and the page settings.
import { businessError } from '../http';
import { SHOPPER_BASE, type RouteGroup } from '../router';

interface ShopFixture {
  setting: Record<string, unknown>;
  baseInfo: Record<string, unknown> & { tab_bar?: unknown };
  priceSetting: Record<string, unknown>;
}

export const shopRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    {
      method: 'GET',
      path: 'common/setting',
      handler({ input, data }) {
        // Only the front-end settings exist; other kinds belong to the back office.
        const type = input.type ?? 'frontend';
        if (type !== 'frontend') throw businessError(`不支持的设置类型: ${String(type)}`);
        return data.get<ShopFixture>('shop').setting;
      },
    },
    {
      method: 'GET',
      path: 'pagestemplate/baseinfo',
      handler({ data }) {
        const { tab_bar: tabBar, ...rest } = data.get<ShopFixture>('shop').baseInfo;
        // The service stores the tab bar as the back office saved it: a JSON text.
        return {
          ...rest,
          tab_bar: typeof tabBar === 'string' ? tabBar : JSON.stringify(tabBar ?? null),
        };
      },
    },
    {
      method: 'GET',
      // The page settings: the switches of the base settings that pages read (location …).
      path: '/pagestemplate/setInfo',
      handler({ data }) {
        const { baseInfo } = data.get<ShopFixture>('shop');
        return {
          is_open_wechatapp_location: baseInfo.is_open_wechatapp_location ?? 0,
          is_open_recommend: baseInfo.is_open_recommend ?? 0,
          is_open_scan_qrcode: baseInfo.is_open_scan_qrcode ?? 0,
          is_open_official_account: baseInfo.is_open_official_account ?? 0,
        };
      },
    },
    {
      method: 'GET',
      path: '/setting/itemPrice',
      handler: ({ data }) => data.get<ShopFixture>('shop').priceSetting,
    },
  ],
};
