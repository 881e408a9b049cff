// Requests for shops and stores, the app's settings and the page-decoration templates.
import { plain, bare, withDefaults, pick, shopper, type Params } from '@/core/api/define';
import { DEFAULT_TEMPLATE_NAME } from '@/core/api/page-settings';

/**
 * Holds the settings version that `getPageParamsConfig` uses as a fallback and `getAppBaseInfo`
 * sends as it is. Shop lookups pass the caller's record through, while settings and template
 * requests fill in the template name, so pages can ask without knowing it.
 */
const SETTINGS_VERSION = 'v1.0.1';

/**
 * In `getPageParamsConfig` the `??` replaces only null or undefined, so an empty string from the
 * caller is sent as given. `list` and `getNearbyShop` are the same request under two names.
 */
export const shop = {
  getShop: plain('get', '/distributor/is_valid'),
  list: plain('get', '/distributor/list'),
  getStoreStatus: plain('get', '/nostores/getstatus'),
  getNearbyShop: plain('get', '/distributor/list'),
  getStoreBaseInfo: plain('get', '/shops/info'),
  getRuleInfo: plain('get', '/shops/protocol'),
  getDefaultShop: plain('get', '/distributor/default'),
  getHeadquarters: plain('get', '/distributor/self'),
  // Only the three lookup fields reach the service; a page's other state stays out of the query.
  getPageParamsConfig: <T = unknown>(data: Params = {}): Promise<T> =>
    shopper().get<T>('/pageparams/setting', {
      ...pick(data, ['page_name']),
      template_name: data.template_name ?? DEFAULT_TEMPLATE_NAME,
      version: data.version ?? SETTINGS_VERSION,
    }),
  getAppConfig: bare('get', '/pagestemplate/setInfo'),
  // Takes no arguments; the `type` is fixed to "frontend".
  homeSetting: <T = unknown>(): Promise<T> =>
    shopper().get<T>('common/setting', { type: 'frontend' }),
  // Asks for the "color_style" page under the default template, with nothing for a caller to
  // override.
  getAppBaseInfo: <T = unknown>(): Promise<T> =>
    shopper().get<T>('pagestemplate/baseinfo', {
      page_name: 'color_style',
      template_name: DEFAULT_TEMPLATE_NAME,
      version: SETTINGS_VERSION,
    }),
  getShopTemplate: withDefaults('get', '/pagestemplate/detail', {
    template_name: 'tarvelshop',
    weapp_pages: 'index',
  }),
  getStoreShopTemplate: withDefaults('get', '/pagestemplate/shopDetail', {
    template_name: 'tarvelshop',
    weapp_pages: 'index',
  }),
  getMapKeyDetail: plain('get', '/third_party/map/key'),
  getAppGoodsPriceSetting: bare('get', '/setting/itemPrice'),
};
