// Requests of the promoter programme: the promoter's record and dashboard, subordinates,
// brokerage and points, withdrawals, the promoter shop's goods, banner and categories, and the
// promoter's payment-account certification.
import { bare, encodePathValue, plain, shopper, type Params } from '@/core/api/define';

export const distribution = {
  become: bare('post', '/promoter'),
  update: plain('put', '/promoter'),
  dashboard: bare('get', '/promoter/index'),
  info: plain('get', '/promoter/info'),
  subordinate: plain('get', '/promoter/children'),
  commission: plain('get', '/promoter/brokerages'),
  statistics: bare('get', '/promoter/brokerage/count'),
  withdrawRecord: plain('get', '/promoter/cash_withdrawal'),
  withdraw: bare('post', '/promoter/cash_withdrawal'),
  qrcode: plain('get', '/promoter/qrcode'),
  items: plain('get', '/promoter/relgoods'),
  release: plain('post', '/promoter/relgoods'),
  unreleased: plain('delete', '/promoter/relgoods'),
  shopAchievement: plain('get', '/promoter/taskBrokerage/count'),
  shopTrade: plain('get', '/promoter/taskBrokerage/logs'),
  shopBanner: plain('get', '/promoter/banner'),
  getCategorylevel: plain('get', '/goods/categorylevel'),
  getShopCategorylevel: plain('get', '/goods/shopcategorylevel'),
  getCustompage: bare('get', '/promoter/custompage'),
  getCash: plain('post', '/promoter/cash_withdrawal'),
  getShopGoods: plain('get', '/goods/shopitems'),
  merchantIsvaild: plain('get', '/distributor/merchant/isvaild'),
  adapayCert: plain('get', '/adapay/popularize/cert'),
  adapayCreateCert: plain('post', '/adapay/popularize/create_cert'),
  adapayUpdateCert: plain('post', '/adapay/popularize/update_cert'),
  /** The shop id travels in the path's query; the client appends its own fields after "&". */
  getDistributorInfo: <T = unknown>(data: Params = {}): Promise<T> =>
    shopper().get<T>(
      `/distributor/getDistributorInfo?distributor_id=${encodePathValue(data.distributor_id)}`,
    ),
  /** Points counterpart of the brokerage counts, for the promotion-points page. */
  getPointInfo: bare('get', '/promoter/point/count'),
};
