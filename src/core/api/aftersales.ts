// Requests of after-sales: the member's after-sale requests, filing and changing them, the
// return parcel, reasons and notices, and the stores that take returns.
import { plain } from '@/core/api/define';

export const aftersales = {
  list: plain('get', '/aftersales'),
  info: plain('get', '/aftersales/info'),
  apply: plain('post', '/aftersales'),
  modify: plain('post', '/aftersales/modify'),
  sendback: plain('post', '/aftersales/sendback'),
  close: plain('post', '/aftersales/close'),
  reasonList: plain('get', '/aftersales/reason/list'),
  remindDetail: plain('get', '/aftersales/remind/detail'),
  getAfterSaleStoreList: plain('get', '/distributor/aftersaleslocation'),
};
