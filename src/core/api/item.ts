// Requests for goods: lists and details, flash-sale tickets, packages, reviews and share settings.
import { plain, bare, byId, pick, shopper, type Params } from '@/core/api/define';

type Id = string | number;

export const item = {
  search: plain('get', '/goods/items'),
  detail: byId('get', '/goods/items/', { data: true }),
  desc: <T = unknown>(itemId: Id): Promise<T> =>
    shopper().get<T>('/item.desc', { item_id: itemId }),
  rateList: <T = unknown>(itemId: Id): Promise<T> =>
    shopper().get<T>('/item.rate.list', { item_id: itemId }),
  category: bare('get', '/category.itemCategory'),
  seckillCheck: <T = unknown>(data: Params = {}): Promise<T> =>
    shopper().get<T>('/promotion/seckillactivity/geticket', {
      ...pick(data, ['item_id', 'seckill_id']),
      num: data.num ?? 1,
    }),
  seckillCancelCheck: bare('delete', '/promotion/seckillactivity/cancelTicket'),
  packageList: plain('get', '/promotions/package'),
  packageDetail: byId('get', '/promotions/package/'),
  evaluationList: plain('get', '/order/rate/list'),
  replyRate: plain('post', '/order/replyRate'),
  getEvaluationDetail: byId('get', '/order/rate/detail/', { data: true }),
  getreplyRateList: plain('get', '/order/replyRate/list'),
  getRatePraiseStatus: plain('get', '/order/ratePraise/status'),
  getDetailShare: plain('post', '/salesperson/task/share'),
  getShareSetting: byId('get', '/goods/share/items/'),
  getShareDtidSetting: bare('get', '/common/setting'),
  // Likes or unlikes a review; the review detail flips its own count and does not read the reply.
  praiseRate: byId('post', '/order/ratePraise/'),
  // Categories of a marketing activity, each with its goods (the activity-zone widget).
  promotionCategory: plain('get', '/promotion/category'),
};
