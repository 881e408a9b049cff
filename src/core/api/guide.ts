// Requests of the shopping guide (a store salesperson): stores, the guide cart and goods. Every
// request identifies the salesperson to the service through two headers made at the moment of
// the call, so a request always carries the token current then; a caller that passes its own
// options replaces them entirely.
import { shopper, type Method, type Params, type RequestOptions } from '@/core/api/define';
import { pageSettingsPath } from '@/core/api/page-settings';
import { Zqx } from '@/core/session';

function guideOptions(extra: Omit<RequestOptions, 'header'>): RequestOptions {
  return {
    ...extra,
    header: {
      'x-wxapp-session': Zqx.getAuthToken() || '',
      'salesperson-type': 'shopping_guide',
    },
  };
}

function guided(method: Method, path: string, extra: Omit<RequestOptions, 'header'> = {}) {
  return <T = unknown>(data: Params = {}, options?: RequestOptions): Promise<T> =>
    shopper()[method]<T>(path, data, options ?? guideOptions(extra));
}

export const guide = {
  getHomeTmps: guided('get', pageSettingsPath('/pageparams/setting')),
  distributorlist: guided('get', '/salesperson/distributorlist'),
  is_valid: guided('get', '/salesperson/distributor/is_valid'),
  scancodeAddcart: guided('post', '/salesperson/scancodeAddcart'),
  cartdataadd: guided('get', '/salesperson/cartdataadd'),
  cartdataupdate: guided('get', '/salesperson/cartdataupdate'),
  cartdatalist: guided('get', '/salesperson/cartdatalist'),
  cartCount: guided('get', '/salesperson/cartcount'),
  cartdatadel: guided('get', '/salesperson/cartdatadel'),
  checkstatus: guided('put', '/salesperson/cartupdate/checkstatus'),
  salesPromotion: guided('get', '/salesperson/salesPromotion'),
  // The guide's goods list shows the loading mask while it loads.
  salespersonItems: guided('get', '/goods/salesperson/items', { showLoading: true }),
};
